import { LIMITS } from '../../requests/field_limits.ts';
import { unseenCharacterText } from '../../requests/value_checks.ts';
import { invisibleCharacterIn } from '../../../src/util/names_as_read.ts';

/** The longest company name the back end keeps, in characters. */
export const COMPANY_NAME_MAX = LIMITS.companyName;
export const COMPANY_NAME_BLANK = 'The company name cannot be empty.';
export const COMPANY_NAME_TOO_LONG = `The company name can have at most ${COMPANY_NAME_MAX} characters.`;
export const COMPANY_NAME_UNSEEN = unseenCharacterText('The company name');

/** The name as kept (trimmed), or the sentence that refuses it. */
export function companyName(value: unknown): { name: string } | { refusal: string } {
  if (typeof value !== 'string' || value.trim() === '') return { refusal: COMPANY_NAME_BLANK };
  const name = value.trim();
  if ([...name].length > COMPANY_NAME_MAX) return { refusal: COMPANY_NAME_TOO_LONG };
  return invisibleCharacterIn(name) ? { refusal: COMPANY_NAME_UNSEEN } : { name };
}

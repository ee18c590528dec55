import { LIMITS } from '../../requests/field_limits.ts';

/** The longest company name the back end keeps, in characters. */
export const COMPANY_NAME_MAX = LIMITS.companyName;
export const COMPANY_NAME_BLANK = 'The company name cannot be empty.';
export const COMPANY_NAME_TOO_LONG = `The company name can have at most ${COMPANY_NAME_MAX} characters.`;

/** The name as kept (trimmed), or the sentence that refuses it. */
export function companyName(value: unknown): { name: string } | { refusal: string } {
  if (typeof value !== 'string' || value.trim() === '') return { refusal: COMPANY_NAME_BLANK };
  const name = value.trim();
  return [...name].length > COMPANY_NAME_MAX ? { refusal: COMPANY_NAME_TOO_LONG } : { name };
}

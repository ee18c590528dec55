/** The longest company name the server keeps. */
export const COMPANY_NAME_MAX_LENGTH = 100;

export const COMPANY_NAME_EMPTY = 'Company name cannot be empty';
export const COMPANY_NAME_UNCHANGED = 'Update Company name to continue';
export const COMPANY_NAME_TOO_LONG = `Company name can have at most ${COMPANY_NAME_MAX_LENGTH} characters`;

export type CompanyNameCheck = { kind: 'save'; name: string } | { kind: 'empty' } | { kind: 'unchanged' } | { kind: 'tooLong' };

/** What a save of the typed company name does: the name is saved without its outer blanks. */
export function checkCompanyName(typed: string, current: string | null): CompanyNameCheck {
  const name = typed.trim();
  if (name === '') return { kind: 'empty' };
  if (name === current?.trim()) return { kind: 'unchanged' };
  if ([...name].length > COMPANY_NAME_MAX_LENGTH) return { kind: 'tooLong' };
  return { kind: 'save', name };
}

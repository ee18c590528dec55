/** Amounts: the leading part with at most nine digits, a point and two decimals (12345.678 → 12345.67, 1.2.3 → 1.2). */
export function decimalInput(text: string): string {
  return /^\d{0,9}\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** Whole numbers without a length limit of their own: the leading eleven digits at most. */
export function digitsInput(text: string): string {
  return /^\d{0,11}/.exec(text)?.[0] ?? '';
}

/** Whole numbers with a length limit: every digit kept, anything else removed, then cut to the limit. */
export function digitsOnlyInput(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

export interface InputFilterOptions {
  isDecimal?: boolean;
  isNumeric?: boolean;
  maxLength?: number;
}

/** The filter of an outlined field, by its options: the first rule that applies. */
export function filterFieldInput(text: string, { isDecimal = false, isNumeric = false, maxLength }: InputFilterOptions): string {
  let kept = text;
  if (isDecimal) kept = decimalInput(text);
  else if (isNumeric && maxLength === undefined) kept = digitsInput(text);
  else if (isNumeric) kept = digitsOnlyInput(text, maxLength ?? text.length);
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

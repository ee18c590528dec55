/** The frequency field's text as a whole number of days; null when it is not one. */
export function frequencyFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export const FREQUENCY_NOT_WHOLE = 'Payment reminder frequency must be a whole number of days';

/** Reminders every 1 to 365 days: 0, a negative number or more than a year is refused. */
export const MIN_FREQUENCY = 1;
export const MAX_FREQUENCY = 365;

/** The frequency's "no interval": reminders on dates of the month, or nothing chosen yet. */
export const NO_FREQUENCY = -1;

export const FREQUENCY_RANGE_TEXT = `Enter a number of days from ${MIN_FREQUENCY} to ${MAX_FREQUENCY}`;

/**
 * The frequency sheet's field: the number of days it would save, or -1 while "Save" is inert.
 * Only a whole number written in digits counts; one out of range says why.
 */
export function frequencyOfText(text: string): { days: number; error: string | null } {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return { days: NO_FREQUENCY, error: null };
  const days = Number(trimmed);
  if (!Number.isSafeInteger(days) || days < MIN_FREQUENCY || days > MAX_FREQUENCY) return { days: NO_FREQUENCY, error: FREQUENCY_RANGE_TEXT };
  return { days, error: null };
}

/** A stored interval the wizard may keep. */
export function isFrequency(days: number): boolean {
  return Number.isInteger(days) && days >= MIN_FREQUENCY && days <= MAX_FREQUENCY;
}

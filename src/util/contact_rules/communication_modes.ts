/** The channels automatic reminders go out on. */
export type ReminderMode = 'EMAIL' | 'SMS' | 'IVR';

export const REMINDER_MODES: readonly { mode: ReminderMode; label: string }[] = [
  { mode: 'EMAIL', label: 'Email' },
  { mode: 'SMS', label: 'SMS' },
  { mode: 'IVR', label: 'IVR' },
];

export const SMS_WITH_IVR_TEXT = 'SMS will be sent automatically if IVR is selected as communication mode';

/**
 * The modes after a tap on one chip. SMS cannot be chosen beside IVR (an IVR reminder sends the
 * SMS itself): the tap is refused. Choosing IVR drops SMS. Otherwise the chip toggles.
 */
export function tapMode(modes: readonly ReminderMode[], tapped: ReminderMode): { modes: ReminderMode[]; refused: boolean } {
  if (tapped === 'SMS' && modes.includes('IVR')) return { modes: [...modes], refused: true };
  const next = tapped === 'IVR' ? modes.filter((mode) => mode !== 'SMS') : [...modes];
  return { modes: next.includes(tapped) ? next.filter((mode) => mode !== tapped) : [...next, tapped], refused: false };
}

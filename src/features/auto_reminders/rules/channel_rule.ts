import { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';

export const SMS_WITH_IVR_TEXT = 'SMS will be sent automatically if IVR is selected as communication mode';
export const NO_MODE_TEXT = 'Please choose at least one communication method before continuing.';

/** What a tap on a channel did: refused (SMS while IVR is on), switched it on, or off. */
export type ModeToggleOutcome = 'smsWithIvr' | 'added' | 'removed';

/**
 * A tap on a channel. IVR calls carry the SMS themselves, so SMS cannot be chosen beside IVR, and
 * choosing IVR drops SMS. The list keeps the order the channels were switched on in.
 */
export function toggleMode(modes: readonly Mode[], mode: Mode): { modes: Mode[]; outcome: ModeToggleOutcome } {
  if (mode === Mode.SMS && modes.includes(Mode.IVR)) return { modes: [...modes], outcome: 'smsWithIvr' };
  const next = mode === Mode.IVR ? modes.filter((chosen) => chosen !== Mode.SMS) : [...modes];
  if (next.includes(mode)) return { modes: next.filter((chosen) => chosen !== mode), outcome: 'removed' };
  return { modes: [...next, mode], outcome: 'added' };
}

import type { SetAutoReminderAllLedgerModel } from '../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { NO_FREQUENCY } from './frequency.ts';

/**
 * The set-up request: an interval in days, or the days of the month (the interval then goes as
 * 0), the channels as three flags, and the ledgers in their order.
 */
export function setReminderBody(selectedDates: readonly number[], frequency: number, ledgers: readonly SetAutoReminderAllLedgerModel[], modes: readonly Mode[]): Record<string, unknown> {
  return {
    reminderMetaInfo: {
      automatedReminderFreq: frequency === NO_FREQUENCY ? 0 : frequency,
      isReminderEmail: modes.includes(Mode.EMAIL),
      isReminderSMS: modes.includes(Mode.SMS),
      isReminderIVR: modes.includes(Mode.IVR),
      automatedReminderDate: null,
      isDatewiseReminder: selectedDates.length > 0 || frequency === NO_FREQUENCY,
      datewiseReminderDates: [...selectedDates],
    },
    contactsSelectedForAutoReminder: ledgers.map((ledger) => ({ contactId: ledger.id, guid: ledger.guid })),
  };
}

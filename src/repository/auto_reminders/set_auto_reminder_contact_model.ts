import type { SetAutoReminderAllLedgerModel } from './set_auto_reminder_all_ledger_model.ts';

/** Contact details entered for one ledger in the add-contact popup: trimmed, "" where left empty. */
export class SetAutoReminderContactModel {
  constructor(
    readonly email: string,
    readonly phone: string,
    readonly sameNumberForWhatsapp: boolean,
    /** The phone when `sameNumberForWhatsapp`, else the WhatsApp field. */
    readonly whatsApp: string,
    readonly ledger: SetAutoReminderAllLedgerModel,
  ) {}
}

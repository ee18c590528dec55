import type { SetAutoReminderAllLedgerModel } from '../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderSortEnum as Sort } from '../../repository/auto_reminders/set_auto_reminder_enums.ts';

/** Names by their code units (capitals before small letters), not by the locale. */
function byName(a: SetAutoReminderAllLedgerModel, b: SetAutoReminderAllLedgerModel): number {
  return a.contactName < b.contactName ? -1 : a.contactName > b.contactName ? 1 : 0;
}

const ORDERS: Readonly<Record<Exclude<Sort, Sort.none>, (a: SetAutoReminderAllLedgerModel, b: SetAutoReminderAllLedgerModel) => number>> = {
  [Sort.companyName_A_Z]: byName,
  [Sort.companyName_Z_A]: (a, b) => byName(b, a),
  [Sort.outstandingAmount_Ascending]: (a, b) => a.outStandingAmount - b.outStandingAmount,
  [Sort.outstandingAmount_Descending]: (a, b) => b.outStandingAmount - a.outStandingAmount,
};

/** Sorts the list in place and answers it; `none` leaves it as it is. */
export function sortLedgers(ledgers: SetAutoReminderAllLedgerModel[], sort: Sort): SetAutoReminderAllLedgerModel[] {
  if (sort !== Sort.none) ledgers.sort(ORDERS[sort]);
  return ledgers;
}

import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';

type Ledger = SetAutoReminderAllLedgerModel;

/** Two rows stand for the same ledger when their guids are equal. */
export function isSelected(selected: readonly Ledger[], ledger: Ledger): boolean {
  return selected.some((chosen) => chosen.guid === ledger.guid);
}

/** A tap on a row: every entry of that guid goes, or the row's ledger is appended. */
export function toggleLedger(selected: readonly Ledger[], ledger: Ledger): Ledger[] {
  return isSelected(selected, ledger) ? selected.filter((chosen) => chosen.guid !== ledger.guid) : [...selected, ledger];
}

/** "Select All" is ticked when every listed ledger is chosen, whatever else is chosen besides. */
export function allListedSelected(selected: readonly Ledger[], listed: readonly Ledger[]): boolean {
  if (listed.length === 0) return false;
  const chosen = new Set(selected.map((ledger) => ledger.guid));
  return listed.every((ledger) => chosen.has(ledger.guid));
}

/**
 * A tap on "Select All" acts on the listed ledgers only: with all of them chosen it unticks them,
 * otherwise it chooses all of them, in list order. Choices the list does not show stay.
 */
export function tapSelectAll(selected: readonly Ledger[], listed: readonly Ledger[]): Ledger[] {
  const shown = new Set(listed.map((ledger) => ledger.guid));
  const hidden = selected.filter((ledger) => !shown.has(ledger.guid));
  return allListedSelected(selected, listed) ? hidden : [...hidden, ...listed];
}

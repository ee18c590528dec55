/*
 * Gathers the sheets and dialogs of ledger creation behind one class. It holds no state: each
 * method hands its arguments unchanged to the function of the same name, and only the cancel
 * dialog gives back a result.
 */
import type { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';
import type { CreateLedgerContactSettingsModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { addGSTBottomSheet } from './gst_sheet.tsx';
import { contactDetailsSettingsBottomheet, createLedgerSettingsBottomheet, showCancelPopup, showLedgerBottomSheet } from './ledger_sheets.tsx';

/** The sheets and dialogs of ledger creation, for the screens of other features that open them. */
export class CreateLedgerBottomsheets {
  showCancelPopup(): Promise<boolean> {
    // The bare name is the imported function, not this method, which would need "this."; so the
    // call does not recurse. The same holds for the methods below.
    return showCancelPopup();
  }

  showLedgerBottomSheet(options: readonly string[], onSelected: (text: string) => void, selected: string, title: string): void {
    showLedgerBottomSheet(options, onSelected, selected, title);
  }

  contactDetailsSettingsBottomheet(repo: CreateLedgerRepo, onChanged: () => void, settings: CreateLedgerContactSettingsModel): void {
    contactDetailsSettingsBottomheet(repo, onChanged, settings);
  }

  createLedgerSettingsBottomheet(value: boolean, repo: CreateLedgerRepo, onChanged: (value: boolean) => void): void {
    createLedgerSettingsBottomheet(value, repo, onChanged);
  }

  addGSTBottomSheet(repo: CreateLedgerRepo, onCreated: () => void): void {
    addGSTBottomSheet(repo, onCreated);
  }
}

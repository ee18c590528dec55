/*
 * Shows a modal sheet with a radio row for each bank account and a button to add another one.
 * showBankAccountSheet opens it and supplies `close` from the sheet's own pop, while the caller
 * supplies the accounts and the callbacks. A pick leaves through onSelect, not through the
 * returned promise.
 */
import { useState, type ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import type { PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import '../vendors.css';

interface BankAccountSheetProps {
  accounts: readonly PayableBanks[];
  selected: PayableBanks | null;
  onSelect: (account: PayableBanks) => void;
  onAddNew: () => void;
  close: () => void;
}

/**
 * With an empty list the sheet shows its header alone: neither the rows nor the add button are
 * drawn.
 */
function BankAccountSheet({ accounts, selected, onSelect, onAddNew, close }: BankAccountSheetProps): ReactNode {
  // The props are fixed when the sheet opens, so the caller's new selection does not flow back in.
  // This local copy is what moves the radio mark.
  const [chosen, setChosen] = useState(selected);
  return (
    <div className="vendor-sheet">
      <SheetHeader title="Select Bank account" onClose={close} className="vendor-sheet__head" />
      {accounts.length === 0 ? null : (
        <>
          <div role="radiogroup" aria-label="Bank accounts">
            {accounts.map((account, index) => (
              <label key={`${account.id ?? 'new'}#${index}`} className="vendor-sheet__row">
                <input
                  type="radio"
                  name="vendor-bank-account"
                  checked={chosen !== null && chosen.sameAccount(account)}
                  onChange={() => {
                    // The first call moves the mark in the sheet, the second tells the caller.
                    // Both are needed, as neither triggers the other.
                    setChosen(account);
                    onSelect(account);
                  }}
                />
                <span>
                  {account.label}
                  {account.isDefault === true ? <small>Primary account</small> : null}
                </span>
              </label>
            ))}
          </div>
          <button
            type="button"
            className="vendor-sheet__add"
            onClick={() => {
              // The sheet is closed first so that the form for a new account does not open on top
              // of it.
              close();
              onAddNew();
            }}
          >
            <GlyphIcon svg={add} size={18} /> Add New account
          </button>
        </>
      )}
    </div>
  );
}

/** The vendor's accounts to choose the one paid into; the sheet stays open as one is picked. */
export function showBankAccountSheet(props: Omit<BankAccountSheetProps, 'close'>): Promise<unknown> {
  // `pop` is called without a value, so a caller must take the choice from onSelect, not from the
  // promise.
  return showModalBottomSheet(({ pop }) => <BankAccountSheet {...props} close={() => pop()} />, { backgroundColor: '#ffffff', label: 'Select Bank account' });
}

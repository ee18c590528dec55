/*
 * Lists the vendors whose account was missing and lets the user fill each gap through a dialog,
 * then pay without going back. The rows come from a fixed list passed in as a prop, while their
 * status, the counts and the amount come from the cubit, which the opening page shares. A saved
 * account goes into the cubit, whose new state re-renders the row. Leaving hands the cubit's
 * updated vendors to the screen below.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { useBlocState } from '../../../bloc/index.ts';
import { useNavigator, WillPopScope, type Route } from '../../../platform/navigator/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import type { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { VendorBottomSheet } from '../../vendors/index.ts';
import type { PayoutCubit } from '../data/payout_cubit.ts';
import { MISMATCH_TEXTS } from '../rules/account_form.ts';
import { payoutTotal } from '../rules/payout_set.ts';
import { showAddRecipientDialog } from './add_recipient_dialog.tsx';
import { payFromPage } from './pay_actions.tsx';
import '../payouts.css';

export interface MultiVendorBankDetailsProps {
  cubit: PayoutCubit;
  /** The vendors of the payout that had no account when the page opened. */
  vendorsWithoutBank: readonly ContactsPayable2[];
  /** The vendor whose form opens at once. */
  vendor?: ContactsPayable2 | null;
  /** The screen the payout was started on, which its success closes with this page. */
  startedOn?: Route | null;
}

/** "Vendor bank detail remaining": an account added for each vendor that lacks one, and the payout paid from here. */
export function MultiVendorBankDetails({ cubit, vendorsWithoutBank, vendor = null, startedOn = null }: MultiVendorBankDetailsProps): ReactNode {
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  // A ref rather than state, since marking the form as opened needs no further render.
  const opened = useRef(false);
  // Reads the live state, not the listed record, so a row turns to "Bank detail saved" as soon as
  // the cubit holds an account. A listed vendor the state doesn't know counts as having none.
  const accountOf = (contactId: string) => state.vendors.find((entry) => entry.vendor.contactId === contactId)?.bank ?? null;
  const missing = state.vendors.filter((entry) => entry.bank === null).length;
  const add = (target: ContactsPayable2) =>
    void showAddRecipientDialog({ contactId: target.contactId, name: target.contactName ?? '', mismatchText: MISMATCH_TEXTS.payout }).then((account) => {
      // Null means no account came back from the dialog, and the payout stays as it was.
      if (account !== null) cubit.accountAdded(account);
    });

  // With no dependency list this runs after each render, so `opened` is what keeps a saved account
  // or a changed state from bringing the dialog up again.
  useEffect(() => {
    if (opened.current || vendor === null) return;
    opened.current = true;
    add(vendor);
  });

  return (
    <WillPopScope
      onWillPop={() => {
        // The page pops itself to pass `updatedVendors` as its result; the false then tells the
        // scope not to pop as well.
        navigator.pop(cubit.state.updatedVendors);
        return false;
      }}
    >
      <main className="page-screen payout-page" data-screen="MultiVendorBankDetails">
        <PageAppBar title="Vendor bank detail remaining" />
        <div className="payout-page__scroll">
          <p className="vendor-total-due" style={{ background: '#fdecea', color: '#1f1f1f' }}>
            Information missing for the following vendors
          </p>
          <ul aria-label="Vendors without bank details" style={{ listStyle: 'none', padding: 0, margin: 0 }}>
            {vendorsWithoutBank.map((listed) => (
              <li key={listed.contactId} className="payout-missing-row">
                <span>{listed.contactName ?? ''}</span>
                {accountOf(listed.contactId) !== null ? (
                  <span style={{ color: '#2e7d32' }}>Bank detail saved</span>
                ) : (
                  <button type="button" className="payout-link" aria-label={`Add Bank Details for ${listed.contactName ?? ''}`} onClick={() => add(listed)}>
                    Add Bank Details <GlyphIcon svg={chevronRight} size={16} />
                  </button>
                )}
              </li>
            ))}
          </ul>
        </div>
        <VendorBottomSheet selectedCount={String(state.vendors.length)} missingCount={String(missing)} amount={payoutTotal(state)} onPayNow={() => payFromPage(navigator, cubit, 'vendor_bank_details', startedOn, () => undefined)} />
      </main>
    </WillPopScope>
  );
}

/*
 * Starts a payout: turns the vendors and bills handed in into a cubit's opening state and draws a
 * card per vendor from it. Edits on a card go to the cubit by contact id, and the new state flows
 * back down to the cards, the counts and the total. The bank details page and the pay step receive
 * the same cubit, so what is changed there shows here as well. Both also get the route this page
 * stands on, which marks how far a successful payout closes.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { RouteScopeContext } from '../../../platform/navigator/route_scope.tsx';
import { sendEvent } from '../../../repository/analytics/index.ts';
import { OutlineButtonBlue } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import type { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { VendorBottomSheet } from '../../vendors/index.ts';
import { PayoutCubit } from '../data/payout_cubit.ts';
import { MISMATCH_TEXTS } from '../rules/account_form.ts';
import { storeDataOfInput, vendorsOfInput } from '../rules/payout_inputs.ts';
import { openingPayout, payoutTotal, vendorsWithoutBank } from '../rules/payout_set.ts';
import { showAddRecipientDialog } from './add_recipient_dialog.tsx';
import { MultiVendorBankDetails } from './multi_vendor_bank_details.tsx';
import { payFromPage } from './pay_actions.tsx';
import { VendorsListItems } from './vendors_list_items.tsx';
import '../payouts.css';

export interface SelectedVendorPageProps {
  /** The vendors to pay (vendor records, or the plain form a bill list hands over). */
  vendors?: unknown;
  /** Bills chosen per vendor by a bill list. */
  storeData?: unknown;
}

/** "Vendor Bills": the vendors to pay, each with its amount, account and bills, checked and sent to the web payout page. */
export function SelectedVendorPage({ vendors = [], storeData = [] }: SelectedVendorPageProps): ReactNode {
  const navigator = useNavigator();
  // The payout starts here: its success closes this page with whatever was opened above it.
  const startedOn = useContext(RouteScopeContext)?.route ?? null;
  // The inputs are `unknown`, so they are read into records before the cubit is built. The vendors
  // come first, because the bills are read against the same `chosen` array.
  const cubit = usePageBloc(() => {
    const chosen = vendorsOfInput(vendors);
    return new PayoutCubit(openingPayout(chosen, storeDataOfInput(storeData, chosen)));
  });
  const state = useBlocState(cubit);
  // Keeps the state the page opened with. Later edits replace `state` but not this, so the effect
  // below sends its event for the opening payout and not again for each edit.
  const [loaded] = useState(() => cubit.state);
  useEffect(() => {
    void sendEvent({ vendor_id: loaded.vendors.map((entry) => entry.vendor.contactId), vendor_id_bank_details_missing: vendorsWithoutBank(loaded).map((vendor) => vendor.contactId) }, 'vendor_bills_page_loaded');
  }, [loaded]);

  // The list is taken at the press and stays fixed on the new page, where a vendor given an
  // account remains as a saved row. A `vendor` opens its form at once; null, as from the pay bar,
  // shows just the list.
  const openBankDetails = (vendor: ContactsPayable2 | null) =>
    void navigator.push(pageRoute(() => <MultiVendorBankDetails cubit={cubit} vendorsWithoutBank={vendorsWithoutBank(cubit.state)} vendor={vendor} startedOn={startedOn} />));
  const addAccount = (vendor: ContactsPayable2) =>
    void showAddRecipientDialog({ contactId: vendor.contactId, name: vendor.contactName ?? '', mismatchText: MISMATCH_TEXTS.payout }).then((account) => {
      // Null leaves the payout as it is; an account goes to the cubit, and the card reads it back
      // from there.
      if (account !== null) cubit.accountAdded(account);
    });
  // Counted from the live state, so accounts added on the bank details page are reflected too.
  const missing = vendorsWithoutBank(state).length;

  return (
    <WillPopScope
      onWillPop={() => {
        // Popping by hand is what gives the opener the updated vendors; the false keeps the scope
        // from adding a pop of its own.
        navigator.pop(cubit.state.updatedVendors);
        return false;
      }}
    >
      <main className="page-screen payout-page" data-screen="SelectedVendorPage">
        <PageAppBar title="Vendor Bills" />
        <div className="payout-page__scroll">
          <p className="payout-page__note">*If the bills are not reference then all payable are settled on account</p>
          <div className="payout-page__credit-line">
            <OutlineButtonBlue label="Pay via RU Zid Later : 0% Interest Credit Line" fontSize={13} verticalPadding={10} horizontalPadding={12} onPressed={() => undefined} />
          </div>
          {state.vendors.map((entry) => (
            <VendorsListItems
              key={entry.vendor.contactId}
              entry={entry}
              onAmountChanged={(amount) => cubit.setAmount(entry.vendor.contactId, amount)}
              onBillChanged={(bill) => cubit.setBill(entry.vendor.contactId, bill)}
              onBankSelected={(bank) => cubit.selectBank(entry.vendor.contactId, bank)}
              onAddMoreAccounts={() => addAccount(entry.vendor)}
              onAddBankDetails={() => openBankDetails(entry.vendor)}
            />
          ))}
        </div>
        <VendorBottomSheet selectedCount={String(state.vendors.length)} missingCount={String(missing)} amount={payoutTotal(state)} onPayNow={() => payFromPage(navigator, cubit, 'vendor_bills', startedOn, () => openBankDetails(null))} />
      </main>
    </WillPopScope>
  );
}

/*
 * Lists receipts and runs the sharing of one of them. Tapping a share button notes the receipt and
 * channel, then asks the bloc for the contact's record; the listener picks up that answer and
 * opens either the share page or the contact editor. The details state pushes the list out of the
 * bloc, so both ways end in a reload. Searching, filtering and drawing follow the same query, bloc
 * and frame path as the other lists.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../../../bloc/index.ts';
import { showToast } from '../../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { dateformatDefault } from '../../../../util/date_format.ts';
import { cleverTapAnalysis } from '../../../../util/engagement_analytics.ts';
import type { RecipientChannel } from '../../../../repository/contacts/check_list.ts';
import { openSharePastPayments, openVoucherDetails } from '../../helpers/other_screens.ts';
import { periodChoice } from '../../../../util/customer_periods.ts';
import { dayOfText } from '../../voucher_rows/voucher_dates.ts';
import { ListQuery } from '../../../../widgets/sub_list/list_query.ts';
import { CustomerDetailsOverviewGraph } from '../shared/overview_graph.tsx';
import { OTHER_LEDGER_TEXT, sharesWithLedger } from '../../../../repository/invoice_sending/record_for_sending.ts';
import type { SubListState } from '../../../../bloc/sub_list_bloc.ts';
import { noRows, SearchRow, SubListFrame } from '../../../../widgets/sub_list/sub_list_frame.tsx';
import { useSubListRequests } from '../../../../widgets/sub_list/sub_list_requests.ts';
import { VirtualRows } from '../../../../widgets/sub_list/virtual_rows.tsx';
import { CustomerDetailsFetchedState, CustomerReceiptsBloc, CustomerReceiptsFetchingState, CustomerReceiptsRepo, CustomerReceiptsSearchTextChangeEvent, GetContactDetailsEvent, RECEIPT_RULES } from './receipts_data.ts';
import type { ReceiptsModel } from './receipts_model.ts';
import { PaymentItem } from './payment_item.tsx';
import { shareDecision } from './share_decision.ts';
import { openContactEditor } from '../../../../util/contact_editor.ts';

export interface CustomerReceiptsScreenProps {
  /** One ledger's receipts with their chart; without it the organisation's. */
  contactId?: string | null;
  /**
   * Left out, it becomes "Custom" with 5000 custom days, where the items and journals pages start
   * on "This Month".
   */
  interval?: string;
  customDays?: number;
  showAppBar?: boolean;
}

/** Receipts of one ledger (under their month chart) or of the whole organisation, each shared as a payment advice. */
export function CustomerReceiptsScreen({ contactId = null, interval = 'Custom', customDays = 5000, showAppBar = true }: CustomerReceiptsScreenProps): ReactNode {
  const navigator = useNavigator();
  const list = useSubListRequests(
    () => new ListQuery(periodChoice(interval, customDays), RECEIPT_RULES),
    () => new CustomerReceiptsBloc(new CustomerReceiptsRepo()),
    (criteria) => new CustomerReceiptsSearchTextChangeEvent({ ...criteria, contactId }),
  );
  const { bloc, retry: reload } = list;
  // The share under way, from the tap until the contact's record arrives. The bloc's answer does
  // not carry the channel, so it has to wait here; as a ref it can change without a render.
  const sharing = useRef<{ channel: RecipientChannel; receipt: ReceiptsModel } | null>(null);
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    const shared = sharing.current;
    // The listener sees list, loading and error states as well. Only a details state that answers
    // a noted share may go on.
    if (!(next instanceof CustomerDetailsFetchedState) || shared === null) return;
    // Cleared before anything opens, so one tap leads to one share and a later details state
    // cannot repeat it.
    sharing.current = null;
    // The voucher and organisation ids come back with the state, the channel and contact id from
    // the noted share. A receipt without a contact id passes empty text.
    const decision = shareDecision(next.customerDetails, shared.channel, { id: next.voucherId, contactId: shared.receipt.contactId ?? '', organizationId: next.organizationId });
    if (decision.kind === 'editor') {
      // Nothing to share to: the list comes back, and again once the contact's details may have been added.
      reload();
      void openContactEditor(navigator, decision.contactId, next.customerDetails).then(reload);
      return;
    }
    // The reload waits until the share page's promise resolves. Without it the page would go on
    // showing as loading, because the details state is still the bloc's latest.
    void openSharePastPayments(navigator, decision.receipt).then(reload);
  });

  const share = (receipt: ReceiptsModel, channel: RecipientChannel) => {
    // Checked before the bloc is touched, so a ledger that cannot be shared with costs a toast and
    // leaves the list in place.
    if (!sharesWithLedger(receipt.contact?.type)) {
      showToast(OTHER_LEDGER_TEXT);
      return;
    }
    // Has to be set before the event is added, since the listener ignores a details state when no
    // share is noted.
    sharing.current = { channel, receipt };
    bloc.add(new GetContactDetailsEvent(receipt.contactId ?? '', String(receipt.id), receipt.contact?.organizationId ?? null));
  };

  // The read of a receipt's party shows as loading.
  const shown: SubListState<ReceiptsModel> = state instanceof CustomerDetailsFetchedState ? new CustomerReceiptsFetchingState() : state;
  // The contact decides the layout: one contact gets the chart as the list's header and a taller
  // first placeholder of 300 for it, the organisation gets neither. Row keys join id and position,
  // so receipts with equal or null ids keep different keys.
  return (
    <SubListFrame<ReceiptsModel>
      screen="CustomerReceiptsScreen"
      title="Receipts"
      showAppBar={showAppBar}
      state={shown}
      placeholder={contactId === null ? [150, 150, 150] : [300, 150, 150, 150]}
      onRetry={reload}
      searchRow={
        <SearchRow
          hint={contactId === null ? 'Payment Number, company name' : 'Receipt Number'}
          {...list.searchRow}
          onFilter={() => {
            // Stands after the spread of list.searchRow, so this handler is the one used and must
            // open the filter as well as log it.
            cleverTapAnalysis('mobile_sales_invoice_filter');
            list.openFilter();
          }}
        />
      }
      fetched={(fetched) => (
        <VirtualRows
          rows={fetched.rows}
          estimate={130}
          label="Receipts"
          rowKey={(receipt, index) => `${String(receipt.id)}#${index}`}
          header={contactId === null ? undefined : <CustomerDetailsOverviewGraph title="Receipts Overview" chartData={fetched.chartData ?? []} />}
          empty={noRows}
          render={(receipt) => {
            // The card takes finished values, so gaps are filled here: an unreadable date becomes
            // empty text, a null amount 0 and a missing ledger "Not Provided".
            const day = dayOfText(receipt.date);
            // Used for opening the details. A receipt not marked as new schema gets a null onOpen
            // below and so has no way to open them.
            const contact = receipt.contactId ?? '';
            return (
              <PaymentItem
                paymentNumber={receipt.paymentNumber}
                amount={receipt.amount ?? 0}
                paymentMode={receipt.paymentMode}
                date={day === null ? '' : dateformatDefault(day)}
                unusedAmount={receipt.unusedAmount}
                contactName={receipt.contact?.name ?? 'Not Provided'}
                onWhatsapp={() => share(receipt, 'whatsapp')}
                onEmail={() => share(receipt, 'email')}
                onSms={() => share(receipt, 'sms')}
                onOpen={receipt.isNewSchema ? () => void openVoucherDetails(navigator, contact, String(receipt.id), 'customerPayment') : null}
              />
            );
          }}
        />
      )}
    />
  );
}

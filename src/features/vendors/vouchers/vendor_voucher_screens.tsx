/*
 * Shows a vendor's debit notes or payments, either as a tab inside the vendor's details or as a
 * page for all vendors. Each screen gives useSubListRequests three factories, for the query, the
 * bloc and the event, and draws the bloc's state through SubListFrame. Changed criteria become a
 * new event, the bloc reads the list again, and the fetched rows reach VirtualRows. The screens
 * differ in bloc, event, default period and the voucher type handed to the details opener.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { ListQuery } from '../../../widgets/sub_list/list_query.ts';
import { noRows, SearchRow, SubListFrame } from '../../../widgets/sub_list/sub_list_frame.tsx';
import { periodChoice } from '../../../util/customer_periods.ts';
import { useSubListRequests } from '../../../widgets/sub_list/sub_list_requests.ts';
import { VirtualRows } from '../../../widgets/sub_list/virtual_rows.tsx';
import { openVoucherDetails } from '../pages/openers.ts';
import { DebitNoteBloc, DebitNoteSearchTextChangeEvent, PaymentDoneBloc, PaymentDoneSearchTextChangeEvent, VENDOR_VOUCHER_RULES } from './vendor_voucher_data.ts';
import { DebitNoteItem, PaymentDoneItem } from './vendor_voucher_rows.tsx';

/**
 * contactId is the switch between the two uses, and just null means all vendors; an empty string
 * would count as one vendor.
 */
export interface VendorVoucherScreenProps {
  /** One vendor's vouchers (a tab of its details, without a bar); every vendor's without it. */
  contactId?: string | null;
  /**
   * Goes to periodChoice together with days to set the period the list starts with.
   */
  interval?: string;
  /**
   * Left out, it is 999 for debit notes and 5000 for payments, so the two lists start with
   * different spans.
   */
  days?: number;
}

/** Debit notes of one vendor or of all vendors, over a period, searched and sorted. */
export function VendorDebitNoteScreen({ contactId = null, interval = 'Custom', days = 999 }: VendorVoucherScreenProps): ReactNode {
  const navigator = useNavigator();
  // contactId is written after the spread, so the screen's own vendor stands in each event
  // whatever the criteria hold. Leaving it out would turn a vendor's tab into the list of all
  // vendors.
  const list = useSubListRequests(
    () => new ListQuery(periodChoice(interval, days), VENDOR_VOUCHER_RULES),
    () => new DebitNoteBloc(),
    (criteria) => new DebitNoteSearchTextChangeEvent({ ...criteria, contactId }),
  );
  const state = useBlocState(list.bloc);
  // A null contactId shows the app bar and a hint that mentions the company name; an id embeds the
  // list without a bar. Row keys join the id and the index, so two notes with an empty id still
  // differ, as '#0' and '#1'.
  return (
    <SubListFrame<VoucherModel>
      screen="VendorDebitNoteScreen"
      title="Debit Notes"
      showAppBar={contactId === null}
      embedded={contactId !== null}
      state={state}
      placeholder={[120, 120, 120]}
      onRetry={list.retry}
      searchRow={<SearchRow hint={contactId === null ? 'Debit Number, company name' : 'Debit Number'} {...list.searchRow} onFilter={() => list.openFilter()} />}
      fetched={(fetched) => (
        <VirtualRows
          rows={fetched.rows}
          estimate={110}
          label="Debit notes"
          rowKey={(note, index) => `${note.id}#${index}`}
          empty={noRows}
          render={(note: VoucherModel) => <DebitNoteItem note={note} onOpen={() => void openVoucherDetails(navigator, note.contactId, note.id, 'debitnote')} />}
        />
      )}
    />
  );
}

/** Payments made to one vendor or to all vendors, over a period, searched and sorted. */
export function VendorPaymentsDoneScreen({ contactId = null, interval = 'Custom', days = 5000 }: VendorVoucherScreenProps): ReactNode {
  const navigator = useNavigator();
  // The event class has to match the bloc built above it, since that bloc's load reads the fields
  // from this event.
  const list = useSubListRequests(
    () => new ListQuery(periodChoice(interval, days), VENDOR_VOUCHER_RULES),
    () => new PaymentDoneBloc(),
    (criteria) => new PaymentDoneSearchTextChangeEvent({ ...criteria, contactId }),
  );
  const state = useBlocState(list.bloc);
  // Details open with the payment's own contactId rather than the screen's, which is null in the
  // list of all vendors. The type 'vendorPayment' tells the opener which kind of voucher the id
  // belongs to.
  return (
    <SubListFrame<VoucherModel>
      screen="VendorPaymentsDoneScreen"
      title="Payments Done"
      showAppBar={contactId === null}
      embedded={contactId !== null}
      state={state}
      placeholder={[120, 120, 120]}
      onRetry={list.retry}
      searchRow={<SearchRow hint={contactId === null ? 'Payment Number, company name' : 'Payment Number'} {...list.searchRow} onFilter={() => list.openFilter()} />}
      fetched={(fetched) => (
        <VirtualRows
          rows={fetched.rows}
          estimate={110}
          label="Payments done"
          rowKey={(payment, index) => `${payment.id}#${index}`}
          empty={noRows}
          render={(payment: VoucherModel) => <PaymentDoneItem payment={payment} onOpen={() => void openVoucherDetails(navigator, payment.contactId, payment.id, 'vendorPayment')} />}
        />
      )}
    />
  );
}

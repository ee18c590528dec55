/*
 * Shows a contact's journal vouchers as a searchable, filterable list. The query holds period,
 * search and sort; its criteria are joined with the contact into an event, the bloc reads the
 * vouchers, and the frame draws the bloc's state as placeholder, error or rows. Voucher fields
 * that may be missing are given a printable value just before a card is drawn.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../bloc/index.ts';
import { dateformatDefault } from '../../../../util/date_format.ts';
import { cleverTapAnalysis } from '../../../../util/engagement_analytics.ts';
import { periodChoice } from '../../../../util/customer_periods.ts';
import { JournalVoucherItem } from '../../voucher_rows/voucher_cards.tsx';
import { dayOfText } from '../../voucher_rows/voucher_dates.ts';
import type { VoucherModel } from '../../../../repository/models/voucher_model.ts';
import { ListQuery } from '../../../../widgets/sub_list/list_query.ts';
import { noRows, SearchRow, SubListFrame } from '../../../../widgets/sub_list/sub_list_frame.tsx';
import { useSubListRequests } from '../../../../widgets/sub_list/sub_list_requests.ts';
import { VirtualRows } from '../../../../widgets/sub_list/virtual_rows.tsx';
import { CustomerJournalVoucherBloc, CustomerJournalVoucherRepo, CustomerJournalVoucherSearchTextChangeEvent, JOURNAL_RULES } from './journal_data.ts';

export interface CustomerJournalVoucherScreenProps {
  contactId?: string | null;
  interval?: string;
  customDays?: number;
  showAppBar?: boolean;
}

/** A ledger's journal vouchers of a period. */
export function CustomerJournalVoucherScreen({ contactId = null, interval = 'This Month', customDays = 0, showAppBar = true }: CustomerJournalVoucherScreenProps): ReactNode {
  // contactId is spread in last, so the contact of this page holds whatever the criteria contain.
  // Interval and days are used to make the query's first period; without props that is "This
  // Month" with 0 custom days.
  const list = useSubListRequests(
    () => new ListQuery(periodChoice(interval, customDays), JOURNAL_RULES),
    () => new CustomerJournalVoucherBloc(new CustomerJournalVoucherRepo()),
    (criteria) => new CustomerJournalVoucherSearchTextChangeEvent({ ...criteria, contactId }),
  );
  // Subscribes the page to the bloc, so a new state draws the frame again.
  const state = useBlocState(list.bloc);

  return (
    <SubListFrame<VoucherModel>
      screen="CustomerJournalVoucherScreen"
      title="Journal Voucher"
      showAppBar={showAppBar}
      state={state}
      placeholder={[300, 50, 50, 50]}
      onRetry={list.retry}
      searchRow={
        <SearchRow
          hint="Journal Number"
          {...list.searchRow}
          onFilter={() => {
            // This handler stands after the spread of list.searchRow and so replaces an onFilter
            // from there; it must open the filter itself once the use is logged. The receipts
            // screen logs the same event name.
            cleverTapAnalysis('mobile_sales_invoice_filter');
            list.openFilter();
          }}
        />
      }
      fetched={(fetched) => (
        <VirtualRows
          rows={fetched.rows}
          estimate={110}
          label="Journal vouchers"
          rowKey={(voucher, index) => `${voucher.id}#${index}`}
          empty={noRows}
          render={(voucher: VoucherModel) => {
            // A date that dayOfText gives as null is shown as empty text, and so is the name of a
            // voucher without a contact.
            const day = dayOfText(voucher.date);
            return <JournalVoucherItem partyName={voucher.contact?.name ?? ''} journalNumber={voucher.journalNumber} date={day === null ? '' : dateformatDefault(day)} total={voucher.total} type={voucher.type} />;
          }}
        />
      )}
    />
  );
}

/*
 * Renders a customer's invoices with the month chart above them. GrossSalesQuery holds the
 * criteria and builds the events, CustomerGrossSalesBloc reads rows and chart together, and
 * SubListFrame shows the resulting state. Opening a row goes to the invoice details, while sending
 * one goes through the bloc's single-flight guard, which all rows share.
 */
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { openInvoiceDetails } from '../../helpers/other_screens.ts';
import { sendInvoiceOfRow } from '../../../../repository/invoice_sending/send_invoice.ts';
import { InvoiceRowCard } from '../../voucher_rows/invoice_row_card.tsx';
import { useBlocState } from '../../../../bloc/index.ts';
import { cleverTapAnalysis } from '../../../../util/engagement_analytics.ts';
import type { CustomerDetails } from '../../../../repository/contacts/customer_details.ts';
import { periodChoice } from '../../../../util/customer_periods.ts';
import type { VoucherModel } from '../../../../repository/models/voucher_model.ts';
import { CustomerDetailsOverviewGraph } from '../shared/overview_graph.tsx';
import { noRows, SearchRow, SubListFrame } from '../../../../widgets/sub_list/sub_list_frame.tsx';
import { useSubListRequests } from '../../../../widgets/sub_list/sub_list_requests.ts';
import { VirtualRows } from '../../../../widgets/sub_list/virtual_rows.tsx';
import { CustomerGrossSalesBloc } from './gross_sales_bloc.ts';
import { GrossSalesQuery } from './gross_sales_query.ts';
import { CustomerGrossSalesRepo } from './gross_sales_repo.ts';

export interface CustomerGrossSalesScreenProps {
  contactId?: string | null;
  /** Lists only the invoices that hold this stock item. */
  itemId?: string | null;
  customerDetails?: CustomerDetails | null;
  interval?: string;
  /**
   * Used with interval for the opening period; both defaults together ask for a custom period of
   * 30 days.
   */
  customDays?: number;
}

/** A customer's sales invoices of a period under the month chart of its gross sales. */
export function CustomerGrossSalesScreen({ contactId = null, itemId = null, customerDetails = null, interval = 'Custom', customDays = 30 }: CustomerGrossSalesScreenProps): ReactNode {
  const navigator = useNavigator();
  // useRef takes its argument on the first render only, so a later customerDetails prop does not
  // replace the record. The send flow gets the ref itself and not its value, so it works with
  // whatever the ref holds at that moment.
  const record = useRef(customerDetails);
  // The query is opened with the contact and the item, and events are built by its own event
  // method. The choice between customer mode and item mode is thus made in one place, and a search
  // or filter cannot leave item mode.
  const list = useSubListRequests(
    () => new GrossSalesQuery({ contactId, itemId, period: periodChoice(interval, customDays) }),
    () => new CustomerGrossSalesBloc(new CustomerGrossSalesRepo()),
    (criteria, query) => query.event(criteria),
  );
  const state = useBlocState(list.bloc);

  const searchRow = <SearchRow hint="Invoice Number" {...list.searchRow} onFilter={() => list.openFilter(true)} />;

  // The chart is given as the header of the rows, so it appears only once a fetched state exists,
  // and a null chartData becomes an empty list. Keys add the index to the voucher id, which keeps
  // them distinct if an id occurs twice.
  return (
    <SubListFrame<VoucherModel>
      screen="CustomerGrossSalesScreen"
      title="Gross Sales Overview"
      showAppBar
      searchRow={searchRow}
      state={state}
      placeholder={[300, 50, 50, 50]}
      onRetry={list.retry}
      fetched={(fetched) => (
        <VirtualRows
          rows={fetched.rows}
          estimate={150}
          label="Invoices"
          rowKey={(voucher, index) => `${voucher.id}#${index}`}
          header={<CustomerDetailsOverviewGraph title="Gross Sales" chartData={fetched.chartData ?? []} />}
          empty={noRows}
          render={(voucher) => (
            <InvoiceRowCard
              row={voucher}
              onOpen={() => {
                // The tap is recorded before the details page is opened, and the navigation is not
                // awaited.
                cleverTapAnalysis('mobile_pendingInvoiceDetails');
                void openInvoiceDetails(navigator, voucher.contactId, voucher.id);
              }}
              onSend={(row, channel) => void list.bloc.sends.run(() => sendInvoiceOfRow(navigator, row, channel, record))}
            />
          )}
        />
      )}
    />
  );
}

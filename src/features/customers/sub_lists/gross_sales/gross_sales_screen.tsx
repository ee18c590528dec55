import { useRef, type ReactNode, type RefObject } from 'react';
import { useBlocState } from '../../../../bloc/index.ts';
import { showToast } from '../../../../platform/hosts/toast.tsx';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { dateformatDefault } from '../../../../util/date_format.ts';
import { cleverTapAnalysis } from '../../../../util/engagement_analytics.ts';
import { booksToday } from '../../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../../util/session_reader.ts';
import type { CustomerDetails } from '../../contact_record/customer_details.ts';
import { CustomerDetailsRepo } from '../../details/customer_details_repo.ts';
import { getCheckList, type RecipientChannel } from '../../helpers/check_list.ts';
import { openInvoiceDetails, openSendInvoice } from '../../helpers/other_screens.ts';
import { periodChoice } from '../../periods/customer_periods.ts';
import { InvoiceButtonNew } from '../../voucher_rows/voucher_cards.tsx';
import { dayOfText } from '../../voucher_rows/voucher_dates.ts';
import type { VoucherModel } from '../../voucher_rows/voucher_model.ts';
import { CustomerDetailsOverviewGraph } from '../shared/overview_graph.tsx';
import { noRows, SearchRow, SubListFrame } from '../shared/sub_list_frame.tsx';
import { useSubListRequests } from '../shared/sub_list_requests.ts';
import { VirtualRows } from '../shared/virtual_rows.tsx';
import { fetchRecordForSending, OTHER_LEDGER_TEXT, sharesWithLedger } from '../shared/record_for_sending.ts';
import { CustomerGrossSalesBloc } from './gross_sales_bloc.ts';
import { GrossSalesQuery } from './gross_sales_query.ts';
import { CustomerGrossSalesRepo } from './gross_sales_repo.ts';

export interface CustomerGrossSalesScreenProps {
  contactId?: string | null;
  /** Lists only the invoices that hold this stock item. */
  itemId?: string | null;
  customerDetails?: CustomerDetails | null;
  interval?: string;
  customDays?: number;
}

const SEND_EVENTS: Record<RecipientChannel, string> = { sms: 'mobile_pendingInvoiceSendSMS', whatsapp: 'mobile_pendingInvoiceSendWA', email: 'mobile_pendingInvoiceSendMail' };

const orNotProvided = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? 'Not Provided' : text);

/** `record` holds the customer's record this screen sends with; a save in the contact editor reads it again. */
async function sendInvoice(navigator: NavigatorState, voucher: VoucherModel, channel: RecipientChannel, record: RefObject<CustomerDetails | null>): Promise<void> {
  cleverTapAnalysis(SEND_EVENTS[channel]);
  if (!sharesWithLedger(voucher.contact?.type)) {
    showToast(OTHER_LEDGER_TEXT);
    return;
  }
  const details = record.current ?? (await fetchRecordForSending(voucher.contactId));
  if (details === null) return;
  const reread = () =>
    void new CustomerDetailsRepo()
      .fetchCustomerData(voucher.contactId)
      .then((fresh) => {
        if (fresh !== null) record.current = fresh;
      })
      // The next send reads it afresh.
      .catch(() => (record.current = null));
  const recipients = await getCheckList(details, channel, navigator, reread);
  if (recipients === null) return;
  await openSendInvoice(
    navigator,
    channel,
    {
      contactId: voucher.contactId,
      invoiceDate: voucher.date ?? '',
      invoiceId: voucher.id,
      invoiceNumber: voucher.voucherNumber ?? '',
      contactGuid: details.contactDetails?.guid ?? voucher.contact?.guid ?? null,
      partyName: orNotProvided(voucher.contact?.name),
    },
    recipients,
  );
}

/** A customer's sales invoices of a period under the month chart of its gross sales. */
export function CustomerGrossSalesScreen({ contactId = null, itemId = null, customerDetails = null, interval = 'Custom', customDays = 30 }: CustomerGrossSalesScreenProps): ReactNode {
  const navigator = useNavigator();
  const record = useRef(customerDetails);
  const list = useSubListRequests(
    () => new GrossSalesQuery({ contactId, itemId, period: periodChoice(interval, customDays) }),
    () => new CustomerGrossSalesBloc(new CustomerGrossSalesRepo()),
    (criteria, query) => query.event(criteria),
  );
  const state = useBlocState(list.bloc);
  const today = booksToday(new Date(), organisationZone());

  const searchRow = <SearchRow hint="Invoice Number" {...list.searchRow} onFilter={() => list.openFilter(true)} />;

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
          render={(voucher) => {
            const day = dayOfText(voucher.date);
            const due = dayOfText(voucher.dueDate) ?? today;
            const open = (channel: RecipientChannel) => void sendInvoice(navigator, voucher, channel, record);
            return (
              <InvoiceButtonNew
                companyName={orNotProvided(voucher.contact?.name)}
                voucherNumber={orNotProvided(voucher.voucherNumber)}
                date={day === null ? '' : dateformatDefault(day)}
                status={voucher.status}
                dueDay={due}
                paidDay={dayOfText(voucher.paymentDate)}
                dueDate={dateformatDefault(due)}
                balance={voucher.balance}
                total={voucher.total}
                onTap={() => {
                  cleverTapAnalysis('mobile_pendingInvoiceDetails');
                  void openInvoiceDetails(navigator, voucher.contactId, voucher.id);
                }}
                onSendMail={() => open('email')}
                onSendSms={() => open('sms')}
                onSendWhatsApp={() => open('whatsapp')}
              />
            );
          }}
        />
      )}
    />
  );
}

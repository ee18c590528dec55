import { useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../bloc/index.ts';
import { dateformatDefault } from '../../../../util/date_format.ts';
import { cleverTapAnalysis } from '../../../../util/engagement_analytics.ts';
import { usePageBloc } from '../../../user/index.ts';
import { choosePeriod } from '../../periods/choose_period.ts';
import { periodChoice } from '../../periods/customer_periods.ts';
import { JournalVoucherItem } from '../../voucher_rows/voucher_cards.tsx';
import { dayOfText } from '../../voucher_rows/voucher_dates.ts';
import type { VoucherModel } from '../../voucher_rows/voucher_model.ts';
import { openFilterSheet } from '../shared/filter_sheet.tsx';
import { ListQuery, type ListCriteria } from '../shared/list_query.ts';
import { noRows, SearchRow, SubListFrame } from '../shared/sub_list_frame.tsx';
import { VirtualRows } from '../shared/virtual_rows.tsx';
import { CustomerJournalVoucherBloc, CustomerJournalVoucherRepo, CustomerJournalVoucherSearchTextChangeEvent, JOURNAL_RULES } from './journal_data.ts';

export interface CustomerJournalVoucherScreenProps {
  contactId?: string | null;
  interval?: string;
  customDays?: number;
  showAppBar?: boolean;
}

/** A ledger's journal vouchers of a period. */
export function CustomerJournalVoucherScreen({ contactId = null, interval = 'This Month', customDays = 0, showAppBar = true }: CustomerJournalVoucherScreenProps): ReactNode {
  const [query] = useState(() => new ListQuery(periodChoice(interval, customDays), JOURNAL_RULES));
  const event = (criteria: ListCriteria) => new CustomerJournalVoucherSearchTextChangeEvent({ ...criteria, contactId });
  const lastEvent = useRef<CustomerJournalVoucherSearchTextChangeEvent | null>(null);
  const bloc = usePageBloc(() => {
    const created = new CustomerJournalVoucherBloc(new CustomerJournalVoucherRepo());
    lastEvent.current = event(query.opening());
    created.add(lastEvent.current);
    return created;
  });
  const state = useBlocState(bloc);
  const [, redraw] = useState(0);
  const send = (next: CustomerJournalVoucherSearchTextChangeEvent) => {
    lastEvent.current = next;
    bloc.add(next);
    redraw((n) => n + 1);
  };

  return (
    <SubListFrame<VoucherModel>
      screen="CustomerJournalVoucherScreen"
      title="Journal Voucher"
      showAppBar={showAppBar}
      state={state}
      placeholder={[300, 50, 50, 50]}
      onRetry={() => lastEvent.current !== null && send(lastEvent.current)}
      searchRow={
        <SearchRow
          hint="Journal Number"
          onSearch={(text) => send(event(query.search(text)))}
          onFilter={() => {
            cleverTapAnalysis('mobile_sales_invoice_filter');
            void openFilterSheet({
              sortingType: query.sortingType,
              showStatusTab: false,
              statuses: [...(query.status ?? [])],
              onApply: (sortingType) => send(event(query.apply(sortingType))),
              onClear: () => send(event(query.clear())),
            });
          }}
          period={query.period.name}
          onPeriodPicked={(name) =>
            void choosePeriod(name).then((choice) => {
              if (choice !== null) send(event(query.periodPicked(choice)));
            })
          }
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
            const day = dayOfText(voucher.date);
            return <JournalVoucherItem partyName={voucher.contact?.name ?? ''} journalNumber={voucher.journalNumber} date={day === null ? '' : dateformatDefault(day)} total={voucher.total} type={voucher.type} />;
          }}
        />
      )}
    />
  );
}

import { useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../bloc/index.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { dateformatDefault } from '../../../../util/date_format.ts';
import { usePageBloc } from '../../../user/index.ts';
import { openVoucherDetails } from '../../helpers/other_screens.ts';
import { choosePeriod } from '../../periods/choose_period.ts';
import { periodChoice } from '../../periods/customer_periods.ts';
import { CreditNoteItem } from '../../voucher_rows/voucher_cards.tsx';
import { dayOfText } from '../../voucher_rows/voucher_dates.ts';
import type { VoucherModel } from '../../voucher_rows/voucher_model.ts';
import { openFilterSheet } from '../shared/filter_sheet.tsx';
import { ListQuery, type ListCriteria } from '../shared/list_query.ts';
import { noRows, SearchRow, SubListFrame } from '../shared/sub_list_frame.tsx';
import { VirtualRows } from '../shared/virtual_rows.tsx';
import { CREDIT_NOTE_RULES, CustomerCreditNoteBloc, CustomerCreditNoteRepo, CustomerCreditNoteSearchTextChangeEvent } from './credit_note_data.ts';

export interface CustomerCreditNoteScreenProps {
  /** One customer's credit notes; without it every customer's. */
  contactId?: string | null;
  interval?: string;
  customDays?: number;
  showAppBar?: boolean;
}

/** Credit notes of one customer or of the whole organisation, each opened or shared as a PDF. */
export function CustomerCreditNoteScreen({ contactId = null, interval = 'Custom', customDays = 5000, showAppBar = true }: CustomerCreditNoteScreenProps): ReactNode {
  const navigator = useNavigator();
  const [query] = useState(() => new ListQuery(periodChoice(interval, customDays), CREDIT_NOTE_RULES));
  const event = (criteria: ListCriteria) => new CustomerCreditNoteSearchTextChangeEvent({ ...criteria, contactId });
  const lastEvent = useRef<CustomerCreditNoteSearchTextChangeEvent | null>(null);
  const bloc = usePageBloc(() => {
    const created = new CustomerCreditNoteBloc(new CustomerCreditNoteRepo());
    lastEvent.current = event(query.opening());
    created.add(lastEvent.current);
    return created;
  });
  const state = useBlocState(bloc);
  const [, redraw] = useState(0);
  const send = (next: CustomerCreditNoteSearchTextChangeEvent) => {
    lastEvent.current = next;
    bloc.add(next);
    redraw((n) => n + 1);
  };

  return (
    <SubListFrame<VoucherModel>
      screen="CustomerCreditNoteScreen"
      title="Credit Note"
      showAppBar={showAppBar}
      state={state}
      placeholder={[150, 50, 50]}
      onRetry={() => lastEvent.current !== null && send(lastEvent.current)}
      searchRow={
        <SearchRow
          hint={contactId === null ? 'Credit Number, company name' : 'Credit Number'}
          onSearch={(text) => send(event(query.search(text)))}
          onFilter={() =>
            void openFilterSheet({
              sortingType: query.sortingType,
              showStatusTab: false,
              statuses: [],
              onApply: (sortingType) => send(event(query.apply(sortingType))),
              onClear: () => send(event(query.clear())),
            })
          }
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
          estimate={120}
          label="Credit notes"
          rowKey={(note, index) => `${note.id}#${index}`}
          empty={noRows}
          render={(note: VoucherModel) => {
            const day = dayOfText(note.date);
            return (
              <CreditNoteItem
                companyName={note.contact?.name ?? ''}
                contactId={note.contactId}
                date={day === null ? '' : dateformatDefault(day)}
                creditNoteNumber={note.voucherNumber ?? ''}
                status={note.status ?? ''}
                isNewSchema={note.isNewSchema}
                balance={note.balance}
                total={note.total}
                voucherId={note.id}
                onOpen={() => void openVoucherDetails(navigator, note.contactId, note.id, 'creditnote')}
              />
            );
          }}
        />
      )}
    />
  );
}

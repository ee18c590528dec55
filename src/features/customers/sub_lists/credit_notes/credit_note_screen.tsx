/*
 * Renders the credit note list with its search, filter and retry. useSubListRequests ties together
 * a ListQuery that holds the criteria, the bloc that reads, and a function that turns criteria
 * into the bloc's event. The bloc's state then goes to SubListFrame, which hands a fetched state
 * to the virtual rows. Tapping a card opens its voucher details.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../bloc/index.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { dateformatDefault } from '../../../../util/date_format.ts';
import { openVoucherDetails } from '../../helpers/other_screens.ts';
import { periodChoice } from '../../../../util/customer_periods.ts';
import { CreditNoteItem } from '../../voucher_rows/voucher_cards.tsx';
import { dayOfText } from '../../voucher_rows/voucher_dates.ts';
import type { VoucherModel } from '../../../../repository/models/voucher_model.ts';
import { ListQuery } from '../../../../widgets/sub_list/list_query.ts';
import { noRows, SearchRow, SubListFrame } from '../../../../widgets/sub_list/sub_list_frame.tsx';
import { useSubListRequests } from '../../../../widgets/sub_list/sub_list_requests.ts';
import { VirtualRows } from '../../../../widgets/sub_list/virtual_rows.tsx';
import { CREDIT_NOTE_RULES, CustomerCreditNoteBloc, CustomerCreditNoteRepo, CustomerCreditNoteSearchTextChangeEvent } from './credit_note_data.ts';

export interface CustomerCreditNoteScreenProps {
  /** One customer's credit notes; without it every customer's. */
  contactId?: string | null;
  /**
   * Goes to periodChoice together with customDays to make the period the query opens with.
   */
  interval?: string;
  /**
   * The default of 5000 days spans more than thirteen years, while the gross sales screen defaults
   * to 30.
   */
  customDays?: number;
  showAppBar?: boolean;
}

/** Credit notes of one customer or of the whole organisation, each opened or shared as a PDF. */
export function CustomerCreditNoteScreen({ contactId = null, interval = 'Custom', customDays = 5000, showAppBar = true }: CustomerCreditNoteScreenProps): ReactNode {
  const navigator = useNavigator();
  // The contact is added when an event is built and is not part of the criteria. Each search, sort
  // or filter therefore stays with the same customer, or with all of them when contactId is null.
  const list = useSubListRequests(
    () => new ListQuery(periodChoice(interval, customDays), CREDIT_NOTE_RULES),
    () => new CustomerCreditNoteBloc(new CustomerCreditNoteRepo()),
    (criteria) => new CustomerCreditNoteSearchTextChangeEvent({ ...criteria, contactId }),
  );
  const state = useBlocState(list.bloc);

  // The search hint mentions the company name only when no customer is fixed. Row keys join the id
  // and the index, so two rows that share id 41 at positions 0 and 1 still get the distinct keys
  // "41#0" and "41#1".
  return (
    <SubListFrame<VoucherModel>
      screen="CustomerCreditNoteScreen"
      title="Credit Note"
      showAppBar={showAppBar}
      state={state}
      placeholder={[150, 50, 50]}
      onRetry={list.retry}
      searchRow={<SearchRow hint={contactId === null ? 'Credit Number, company name' : 'Credit Number'} {...list.searchRow} onFilter={() => list.openFilter()} />}
      fetched={(fetched) => (
        <VirtualRows
          rows={fetched.rows}
          estimate={120}
          label="Credit notes"
          rowKey={(note, index) => `${note.id}#${index}`}
          empty={noRows}
          render={(note: VoucherModel) => {
            // The day can be null, and the check below keeps dateformatDefault from being called
            // without one.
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

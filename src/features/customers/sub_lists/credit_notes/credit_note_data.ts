/*
 * Reads credit notes for a searchable sub list. An event carries the criteria to the bloc, whose
 * load asks the repository; the repository builds the payload, calls the module through the
 * provider and decodes the answer into VoucherModel rows. The three state classes give the shared
 * SubListBloc this list's own types to emit.
 */
import type { ResultMap } from '../../../../api/result_map.ts';
import { VoucherModel } from '../../../../repository/models/voucher_model.ts';
import type { ListCriteria, ListQueryRules } from '../../../../widgets/sub_list/list_query.ts';
import { moduleReadWithHeader } from '../../../../repository/repository_frame.ts';
import { rowsOf, valueList, withoutNone } from '../../../../widgets/sub_list/sub_list_read.ts';
import { sortNumber } from '../../../../widgets/sub_list/sort_and_status.ts';
import { SubListBloc, SubListErrorState, SubListFetchedState, SubListFetchingState, type SubListPage } from '../../../../bloc/sub_list_bloc.ts';

/**
 * Credit notes have no status rule, which matches the event below leaving status out of its
 * criteria.
 */
export const CREDIT_NOTE_RULES: ListQueryRules = { searchKeepsSort: true, status: null };

export class CustomerCreditNoteSearchTextChangeEvent {
  /**
   * Every criterion may be left out, but contactId must be stated, if only as null, so a caller
   * cannot forget to decide whose notes are read.
   */
  constructor(readonly fields: Partial<Omit<ListCriteria, 'status'>> & { contactId: string | null }) {}
}

export class CustomerCreditNoteAPIProvider {
  getCreditNotes(payload: Record<string, unknown>): Promise<ResultMap> {
    // User, authorities and organisation come from the header that moduleReadWithHeader supplies;
    // callers provide only the payload.
    return moduleReadWithHeader('getContactCreditNotes', (header) => ({ userId: header.userId, authorities: header.authorities, payload, orgId: header.orgId }));
  }
}

export class CustomerCreditNoteRepo {
  constructor(private readonly provider = new CustomerCreditNoteAPIProvider()) {}

  async fetchInvoicesData(fields: CustomerCreditNoteSearchTextChangeEvent['fields']): Promise<VoucherModel[]> {
    // The page is fixed at '0' with a size of 500, and no later page is ever requested here. The
    // sort choices pass through sortNumber before they enter the payload.
    const payload = {
      page: '0',
      pageSize: 500,
      ...withoutNone([
        ['searchText', fields.searchText],
        ['contactId', fields.contactId],
        ['dateSort', sortNumber(fields.dateSort)],
        ['amountSort', sortNumber(fields.amountSort)],
        ['dateStart', fields.dateStart],
        ['dateEnd', fields.dateEnd],
      ]),
    };
    return rowsOf(await this.provider.getCreditNotes(payload), (decoded) => valueList(decoded, (row) => VoucherModel.fromMappedJson(row)));
  }
}

export class CustomerCreditNoteFetchingState extends SubListFetchingState {}
export class CustomerCreditNoteFetchedState extends SubListFetchedState<VoucherModel> {}
export class CustomerCreditNoteErrorState extends SubListErrorState {}

export class CustomerCreditNoteBloc extends SubListBloc<CustomerCreditNoteSearchTextChangeEvent, VoucherModel> {
  constructor(private readonly repository: CustomerCreditNoteRepo) {
    super({
      fetching: () => new CustomerCreditNoteFetchingState(),
      fetched: (page) => new CustomerCreditNoteFetchedState(page.rows),
      error: (text) => new CustomerCreditNoteErrorState(text),
    });
  }

  protected async load(event: CustomerCreditNoteSearchTextChangeEvent): Promise<SubListPage<VoucherModel>> {
    // No chart is read for credit notes, so chartData is null, and the fetched factory above
    // passes on only the rows. A failed read is not caught here but rejects to the base class.
    return { rows: await this.repository.fetchInvoicesData(event.fields), chartData: null };
  }
}

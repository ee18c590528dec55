/*
 * Reads the journal vouchers of one contact for a list. The event's fields go through the bloc's
 * load to the repo, which builds the payload, has the provider send it with the header's user,
 * authorities and organisation, and decodes the reply into voucher models. The bloc wraps the rows
 * in this list's own state classes, so listeners can tell them from those of other lists.
 */
import { CustomException, SERVER_ERROR_TEXT } from '../../../../api/custom_exception.ts';
import type { ResultMap } from '../../../../api/result_map.ts';
import { VoucherModel } from '../../../../repository/models/voucher_model.ts';
import type { ListCriteria, ListQueryRules } from '../../../../widgets/sub_list/list_query.ts';
import { moduleReadWithHeader } from '../../../../repository/repository_frame.ts';
import { rowsOf, valueList, withoutNone } from '../../../../widgets/sub_list/sub_list_read.ts';
import { sortNumber } from '../../../../widgets/sub_list/sort_and_status.ts';
import { SubListBloc, SubListErrorState, SubListFetchedState, SubListFetchingState, type SubListPage } from '../../../../bloc/sub_list_bloc.ts';

export const JOURNAL_RULES: ListQueryRules = { searchKeepsSort: false, status: null };

export class CustomerJournalVoucherSearchTextChangeEvent {
  /**
   * Takes any of the list's criteria except the status, which this read does not send. contactId
   * must be stated, even if as null.
   */
  constructor(readonly fields: Partial<Omit<ListCriteria, 'status'>> & { contactId: string | null }) {}
}

export class CustomerJournalVoucherAPIProvider {
  getContactJournalVouchers(payload: Record<string, unknown>): Promise<ResultMap> {
    return moduleReadWithHeader('getContactJournals', (header) => ({ userId: header.userId, authorities: header.authorities, payload, orgId: header.orgId }));
  }
}

export class CustomerJournalVoucherRepo {
  constructor(private readonly provider = new CustomerJournalVoucherAPIProvider()) {}

  async fetchInvoicesData(fields: CustomerJournalVoucherSearchTextChangeEvent['fields']): Promise<VoucherModel[]> {
    // Asks for page 0 with a size of 500. contactId stands outside withoutNone, so its key is sent
    // even when null. Both sorts go through sortNumber first, because the module gets the sort as
    // sortNumber gives it and not as the criteria hold it.
    const payload = {
      page: 0,
      pageSize: 500,
      ...withoutNone([['searchText', fields.searchText]]),
      contactId: fields.contactId,
      ...withoutNone([
        ['dateSort', sortNumber(fields.dateSort)],
        ['amountSort', sortNumber(fields.amountSort)],
        ['dateStart', fields.dateStart],
        ['dateEnd', fields.dateEnd],
      ]),
    };
    // valueList applies the row decoder to the decoded reply. The last argument makes a server
    // error with code 500, which the item and receipt reads do not pass.
    return rowsOf(await this.provider.getContactJournalVouchers(payload), (decoded) => valueList(decoded, (row) => VoucherModel.fromMappedJson(row)), () => new CustomException(500, SERVER_ERROR_TEXT));
  }
}

export class CustomerJournalVoucherFetchingState extends SubListFetchingState {}
export class CustomerJournalVoucherFetchedState extends SubListFetchedState<VoucherModel> {}
export class CustomerJournalVoucherErrorState extends SubListErrorState {}

export class CustomerJournalVoucherBloc extends SubListBloc<CustomerJournalVoucherSearchTextChangeEvent, VoucherModel> {
  constructor(private readonly repository: CustomerJournalVoucherRepo) {
    super({
      fetching: () => new CustomerJournalVoucherFetchingState(),
      fetched: (page) => new CustomerJournalVoucherFetchedState(page.rows),
      error: (text) => new CustomerJournalVoucherErrorState(text),
    });
  }

  /**
   * Journals have no chart, so chartData is null and the fetched state takes the rows alone. A
   * failed read rejects out of load.
   */
  protected async load(event: CustomerJournalVoucherSearchTextChangeEvent): Promise<SubListPage<VoucherModel>> {
    return { rows: await this.repository.fetchInvoicesData(event.fields), chartData: null };
  }
}

/*
 * Turns filter values into module reads for two vendor lists and hands the outcome to screens as
 * bloc states. A search-text event carries the fields to its bloc, whose load calls its
 * repository; the repository goes through readVouchers and maps the answer's rows to VoucherModel.
 * Debit notes and payments run as parallel chains with their own events, states and blocs, but
 * share the payload builder and the reader, so a change to either of those reaches both lists. The
 * blocs keep no filters of their own, so an event has to bring the whole set.
 */
import type { ResultMap } from '../../../api/result_map.ts';
import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { moduleReadWithHeader } from '../../../repository/repository_frame.ts';
import { rowsOf, valueList, withoutNone } from '../../../widgets/sub_list/sub_list_read.ts';
import { sortNumber } from '../../../widgets/sub_list/sort_and_status.ts';
import { SubListBloc, SubListErrorState, SubListFetchedState, SubListFetchingState, type SubListPage } from '../../../bloc/sub_list_bloc.ts';
import type { ListCriteria, ListQueryRules } from '../../../widgets/sub_list/list_query.ts';

/** A search drops the sort applied before, and a sort the search. */
export const VENDOR_VOUCHER_RULES: ListQueryRules = { searchKeepsSort: false, status: null };

/**
 * The criteria are optional, but contactId has to be named even when null, so a caller decides
 * openly between one vendor and all of them. A null leaves the key out of the payload.
 */
export type VendorVoucherFields = Partial<Omit<ListCriteria, 'status'>> & { contactId: string | null };

/** The module's payload of a vendor voucher list: one page of up to 500, each filter only when given. */
export function vendorVoucherPayload(fields: VendorVoucherFields): Record<string, unknown> {
  // The page is fixed, so vouchers past the first 500 are not asked for. With contactId 'c1' and
  // no other filter the payload is page '0', pageSize 500 and contactId 'c1'.
  return {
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
}

/**
 * The payload is built before the header is asked for; the callback then joins it with the user,
 * authorities and organisation taken from that header, so callers never pass identity themselves.
 */
function readVouchers(functionName: 'getContactDebitNotes' | 'getContactPaymentsDone', fields: VendorVoucherFields): Promise<ResultMap> {
  const payload = vendorVoucherPayload(fields);
  return moduleReadWithHeader(functionName, (header) => ({ userId: header.userId, authorities: header.authorities, payload, orgId: header.orgId }));
}

export class DebitNoteSearchTextChangeEvent {
  constructor(readonly fields: VendorVoucherFields) {}
}
export class PaymentDoneSearchTextChangeEvent {
  constructor(readonly fields: VendorVoucherFields) {}
}

export class DebitNoteRepo {
  async fetchDebitNotesData(fields: VendorVoucherFields): Promise<VoucherModel[]> {
    return rowsOf(await readVouchers('getContactDebitNotes', fields), (decoded) => valueList(decoded, (row) => VoucherModel.fromMappedJson(row)));
  }
}

export class PaymentDoneRepo {
  /** The payments made; an answer that is an empty object has none. */
  async fetchPaymentsDoneData(fields: VendorVoucherFields): Promise<VoucherModel[]> {
    // An empty object is caught before valueList and becomes an empty list; arrays, null and
    // objects with keys go on to valueList. The null test is needed because typeof null is
    // 'object' and Object.keys(null) throws.
    return rowsOf(await readVouchers('getContactPaymentsDone', fields), (decoded) =>
      typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && Object.keys(decoded).length === 0 ? [] : valueList(decoded, (row) => VoucherModel.fromMappedJson(row)),
    );
  }
}

/**
 * These subclasses add no members. They exist as separate runtime classes, so instanceof can tell
 * a debit note state from a payment one.
 */
export class DebitNoteFetchingState extends SubListFetchingState {}
export class DebitNoteFetchedState extends SubListFetchedState<VoucherModel> {}
export class DebitNoteErrorState extends SubListErrorState {}

export class DebitNoteBloc extends SubListBloc<DebitNoteSearchTextChangeEvent, VoucherModel> {
  /**
   * The three factories let the shared base bloc emit this list's own state classes. The fetched
   * one passes on page.rows alone.
   */
  constructor(private readonly repository = new DebitNoteRepo()) {
    super({ fetching: () => new DebitNoteFetchingState(), fetched: (page) => new DebitNoteFetchedState(page.rows), error: (text) => new DebitNoteErrorState(text) });
  }

  protected async load(event: DebitNoteSearchTextChangeEvent): Promise<SubListPage<VoucherModel>> {
    // chartData is null because these lists read no chart. A failed read is not caught here, so it
    // leaves load as a rejection for the base class.
    return { rows: await this.repository.fetchDebitNotesData(event.fields), chartData: null };
  }
}

export class PaymentDoneFetchingState extends SubListFetchingState {}
export class PaymentDoneFetchedState extends SubListFetchedState<VoucherModel> {}
export class PaymentDoneErrorState extends SubListErrorState {}

export class PaymentDoneBloc extends SubListBloc<PaymentDoneSearchTextChangeEvent, VoucherModel> {
  /**
   * Same wiring as DebitNoteBloc with the payment classes; the repository is a parameter so that
   * another can be put in its place.
   */
  constructor(private readonly repository = new PaymentDoneRepo()) {
    super({ fetching: () => new PaymentDoneFetchingState(), fetched: (page) => new PaymentDoneFetchedState(page.rows), error: (text) => new PaymentDoneErrorState(text) });
  }

  protected async load(event: PaymentDoneSearchTextChangeEvent): Promise<SubListPage<VoucherModel>> {
    return { rows: await this.repository.fetchPaymentsDoneData(event.fields), chartData: null };
  }
}

/*
 * Fetches a customer's invoices, the invoices that hold one stock item, and the monthly sums for
 * the chart. The repository shapes criteria into payloads and decodes the answers, while the
 * provider only names the module function and adds the header fields. Both invoice reads share one
 * decoder and one failure, so their rows and errors look the same to the bloc.
 */
import { CustomException, SERVER_ERROR_TEXT } from '../../../../api/custom_exception.ts';
import type { ResultMap } from '../../../../api/result_map.ts';
import { VoucherModel } from '../../../../repository/models/voucher_model.ts';
import { chartDataOf, type ChartDataMonthWise } from '../../../../repository/customer_details/month_chart_model.ts';
import { moduleReadWithHeader } from '../../../../repository/repository_frame.ts';
import { rowsOf, valueList, withoutNone } from '../../../../widgets/sub_list/sub_list_read.ts';
import { sortNumber } from '../../../../widgets/sub_list/sort_and_status.ts';

export class CustomerGrossSalesAPIProvider {
  getCustomerInvoices(payload: Record<string, unknown>): Promise<ResultMap> {
    return moduleReadWithHeader('getContactInvoices', (header) => ({ userId: header.userId, authorities: header.authorities, payload, orgId: header.orgId }));
  }

  getCustomerItemInvoices(payload: Record<string, unknown>, itemId: string): Promise<ResultMap> {
    // The item id travels beside the payload and not inside it.
    return moduleReadWithHeader('getContactItemsById', (header) => ({ userId: header.userId, authorities: header.authorities, orgId: header.orgId, itemId, payload }));
  }

  getGrossSalesGraphData(contactId: string | null): Promise<ResultMap> {
    // Unlike the invoice reads, this request carries no orgId, and its payload holds nothing but
    // the contact.
    return moduleReadWithHeader('getContactInvoicesOverview', (header) => ({ userId: header.userId, authorities: header.authorities, payload: { contactId } }));
  }
}

/**
 * Null and undefined both mean that a criterion is not set; the methods below treat them alike.
 */
export interface InvoiceCriteria {
  amountSort?: string | null;
  contactId?: string | null;
  dateEnd?: string | null;
  dateSort?: string | null;
  dateStart?: string | null;
  searchText?: string | null;
  status?: readonly string[] | null;
}

/**
 * A function and not one shared exception, so each use makes a new error. Its text ends in ":
 * 500", which the chart's failure text does not have.
 */
const invoiceFailure = () => new CustomException(500, `${SERVER_ERROR_TEXT}: 500`);
const invoices = (decoded: unknown) => valueList(decoded, (row) => VoucherModel.fromMappedJson(row));

export class CustomerGrossSalesRepo {
  constructor(private readonly provider = new CustomerGrossSalesAPIProvider()) {}

  async fetchInvoicesData(criteria: InvoiceCriteria): Promise<VoucherModel[]> {
    // The dates stand outside withoutNone on purpose of shape: their keys are present even when
    // not set, with null as the value. The status list is copied, so the payload does not share
    // the caller's readonly array.
    const payload = {
      page: '0',
      pageSize: '500',
      ...withoutNone([
        ['searchText', criteria.searchText],
        ['status', criteria.status === null || criteria.status === undefined ? null : [...criteria.status]],
      ]),
      dateStart: criteria.dateStart ?? null,
      dateEnd: criteria.dateEnd ?? null,
      ...withoutNone([
        ['dateSort', sortNumber(criteria.dateSort)],
        ['amountSort', sortNumber(criteria.amountSort)],
        ['contactId', criteria.contactId],
      ]),
    };
    return rowsOf(await this.provider.getCustomerInvoices(payload), invoices, invoiceFailure);
  }

  /** The invoices that hold the item; the search and sort go with it, so the list stays the item's. */
  async fetchItemInvoicesData(criteria: InvoiceCriteria & { itemId: string }): Promise<VoucherModel[]> {
    // Carries the same criteria as the plain invoice read, with the dates again present as null
    // when not set. The itemId is left out here because the provider takes it as its own argument.
    const payload = {
      page: '0',
      pageSize: '500',
      ...withoutNone([['status', criteria.status === null || criteria.status === undefined ? null : [...criteria.status]]]),
      dateStart: criteria.dateStart ?? null,
      dateEnd: criteria.dateEnd ?? null,
      ...withoutNone([
        ['contactId', criteria.contactId],
        ['searchText', criteria.searchText],
        ['dateSort', sortNumber(criteria.dateSort)],
        ['amountSort', sortNumber(criteria.amountSort)],
      ]),
    };
    return rowsOf(await this.provider.getCustomerItemInvoices(payload, criteria.itemId), invoices, invoiceFailure);
  }

  async fetchGraphData(contactId: string | null): Promise<ChartDataMonthWise[]> {
    // The chart is built from the answer's monthlyInvoicesSum, and its failure is a 500 with the
    // plain server error text.
    return rowsOf(await this.provider.getGrossSalesGraphData(contactId), (decoded) => chartDataOf(decoded, 'monthlyInvoicesSum'), () => new CustomException(500, SERVER_ERROR_TEXT));
  }
}

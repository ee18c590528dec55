import { pathValue, type PathValue } from './path_value.ts';

export interface PaymentReceiptQuery {
  type: PathValue;
  startDate: PathValue;
  endDate: PathValue;
  page: PathValue;
  search?: string | null;
  resolved?: boolean | string | null;
}

export const OstrelEndPoint = {
  listAllBanks(contactId: PathValue): string {
    return `ostrel/vendor-payout/list-all-banks?contactId=${pathValue(contactId)}`;
  },
  sharePaymentLink(id: PathValue): string {
    return `ostrel/paymentLink/share/${pathValue(id)}`;
  },
  updateReceiptData(id: PathValue): string {
    return `ostrel/receipt/update/${pathValue(id)}`;
  },
  getCustomers(search: string): string {
    return `ostrel/getCustomers?search=${pathValue(search)}`;
  },
  getSettlementInfo(id: PathValue): string {
    return `ostrel/get-settlement-info/${pathValue(id)}`;
  },
  referencePayerDetail(id: PathValue): string {
    return `ostrel/receipt/getPaymentDetails/${pathValue(id)}`;
  },
  referenceDetail(id: PathValue): string {
    return `ostrel/receipt/fetch/${pathValue(id)}`;
  },
  fetchPaymentReceipt(query: PaymentReceiptQuery): string {
    let path = `ostrel/receipt/fetch?type=${pathValue(query.type)}&startDate=${pathValue(query.startDate)}&endDate=${pathValue(query.endDate)}&page=${pathValue(query.page)}&sortType=-1&pageLength=20`;
    if (query.search !== undefined && query.search !== null) path += `&search=${pathValue(query.search)}`;
    if (query.resolved !== undefined && query.resolved !== null) path += `&resolved=${pathValue(query.resolved)}`;
    return path;
  },
};

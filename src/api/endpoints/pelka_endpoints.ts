import { pathValue, type PathValue } from './path_value.ts';

export const PelkaEndpoints = {
  createPaymentVoucher: 'pelka/payment-voucher/create-payment-voucher',
  getPaymentVouchers: 'pelka/payment-voucher/get-payment-vouchers',
  updateContactPriority(contactId: PathValue): string {
    return `pelka/contact-details/${pathValue(contactId)}/update-contact-priority`;
  },
  getCustomerDetails(contactId: PathValue): string {
    return `pelka/mobile-contacts?contactId=${pathValue(contactId)}`;
  },
  getContactDetailsCount(contactId: PathValue, startDate: PathValue, endDate: PathValue): string {
    return `pelka/contacts/overview?contactId=${pathValue(contactId)}&startDate=${pathValue(startDate)}&endDate=${pathValue(endDate)}`;
  },
};

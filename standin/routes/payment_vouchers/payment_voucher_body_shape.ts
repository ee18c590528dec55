// What the app sends to make a payment voucher: the payment and the bills it settles.
import type { BodyShape } from '../../requests/body_shape.ts';

const MATCHED_BILL: BodyShape = { balance: 'textOrNumber', date: 'text', guid: 'text', billNumber: 'textOrNumber', payment: 'textOrNumber', total: 'textOrNumber' };

export const PAYMENT_VOUCHER_BODY: BodyShape = {
  paymentVoucher: {
    object: {
      amount: 'textOrNumber',
      voucherNumber: 'text',
      contactId: 'textOrNumber',
      contactName: 'text',
      date: 'text',
      mode: 'text',
      zuzevOrganizationDetailId: 'textOrNumber',
      matchedBills: { list: MATCHED_BILL },
      note: 'text',
      voucherSeriesName: 'text',
    },
  },
};

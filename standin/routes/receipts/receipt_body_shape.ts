// What the app sends to make or change a receipt: the receipt and the invoices it settles.
import type { BodyShape } from '../../requests/body_shape.ts';

const MATCHED_INVOICE: BodyShape = { balance: 'textOrNumber', date: 'text', guid: 'text', invoiceNumber: 'textOrNumber', payment: 'textOrNumber', total: 'textOrNumber' };

export const RECEIPT_BODY: BodyShape = {
  receipt: {
    object: {
      id: 'textOrNumber',
      amount: 'textOrNumber',
      contactId: 'textOrNumber',
      date: 'text',
      voucherSeriesName: 'text',
      matchedInvoices: { list: MATCHED_INVOICE },
      mode: 'text',
      voucherNumber: 'text',
      zuzevOrganizationDetailId: 'textOrNumber',
      note: 'text',
    },
  },
};

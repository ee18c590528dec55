/**
 * Turns voucher codes into the wording shown for them: a label for the kind of voucher, and a
 * payment state worked out from kind and status. Codes neither function knows give an empty text.
 */
const VOUCHER_LABELS: Record<string, string> = {
  creditnote: 'Credit Note',
  debitnote: 'Debit Note',
  journal: 'Journal Voucher',
  customerPayment: 'Customer Payment',
  vendorPayment: 'Vendor Payment',
  bill: 'Bill',
  invoice: 'Invoice',
  openingbalance: 'Opening Balance',
};

export function checkVoucherType(code: string): string {
  // The own-property test keeps inherited names out: the code 'toString' gives "" rather than a
  // function.
  return Object.hasOwn(VOUCHER_LABELS, code) ? VOUCHER_LABELS[code] : '';
}

export function getInvoiceTypeByVoucherCode(type: string, status: string): string {
  if (type === 'invoice' || type === 'bill') {
    if (status === 'sent') return 'Not Overdue';
    if (status === 'paid') return 'Paid';
    // Any other status lands here, an empty or unknown one included.
    return 'Overdue';
  }
  if (type === 'debitnote' || type === 'creditnote') return status === 'paid' ? 'Closed' : 'Open';
  return '';
}

// What a quotation's PDF prints, line by line.
import { INDIA_ZONE, ymdInZone } from '../../../src/util/fiscal_periods.ts';
import { paiseOrZero } from '../../../src/util/money.ts';
import { printedAmount } from '../../documents/printed_amount.ts';
import type { StoredQuotation } from './quotation_body.ts';

export function quotationLines(quotation: StoredQuotation, organisation: string): string[] {
  // Takes unknown because the kept lines differ: an item's total is text, while a service's total
  // and another ledger's value are numbers.
  const amount = (value: unknown) => printedAmount(paiseOrZero(value));
  // The order here is the printed order. The validity line appears only when validTo is set, with
  // validTo standing in for a missing start, and its days are read in India's zone, so a moment
  // late in the UTC day prints as the next day.
  return [
    `Quotation No. ${quotation.quotationId}`,
    `From: ${organisation}`,
    `To: ${quotation.name}`,
    ...(quotation.validTo === null ? [] : [`Valid from ${ymdInZone(new Date(quotation.validFrom ?? quotation.validTo), INDIA_ZONE)} to ${ymdInZone(new Date(quotation.validTo), INDIA_ZONE)}`]),
    '',
    ...quotation.dataOfQuotation.data.map((line) => `${String(line.item_name)}  x ${String(line.item_qty)}  ${amount(line.item_total_cost)}`),
    ...quotation.dataOfQuotation.service.map((line) => `${String(line.item_name)}  ${amount(line.service_total_cost)}`),
    ...quotation.taxesofQuotation.expenses.map((line) => `${String(line.taxName ?? '')}  ${amount(line.value)}`),
    '',
    `Discount: ${amount(quotation.offonQuotation)}`,
    `Total: ${amount(quotation.amtQuotation)}`,
    ...(quotation.narration === '' ? [] : [quotation.narration]),
  ];
}

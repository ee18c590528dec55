// A quotation's line as the quotation editor works it out: its quantity × price, less its discount,
// with its GST, CESS and own taxes, by the editor's own rule (`quotation_line.ts`), so that the back
// end keeps a line only when it is what its figures make, to the paisa.
import { Data, Service } from '../../../src/features/quotations/model/quotation_lines.ts';
import { draftOfData, draftOfService, quotationLineAmounts, type QuotationLineAmounts } from '../../../src/features/quotations/rules/quotation_line.ts';
import { paiseOf, paiseText, type Paise } from '../../../src/util/money.ts';

type Json = Record<string, unknown>;

/** The line with its numbers written as text where the editor writes text: a number sent there reads as its shortest text. */
const asTexts = (line: Json, keys: readonly string[]): Json => Object.fromEntries(Object.entries(line).map(([key, value]) => [key, keys.includes(key) && typeof value === 'number' ? String(value) : value]));

const DATA_TEXTS = ['item_qty', 'item_unitcost', 'item_total_cost', 'item_discount_given', 'item_total_discount', 'item_tax_given', 'item_total_tax', 'item_cess_given', 'item_total_cess', 'total_tax_amount'];
const SERVICE_TEXTS = ['service_discount_given', 'service_tax_given', 'service_cess_given'];

function worked(line: Json, kind: 'stock' | 'service'): QuotationLineAmounts | null {
  try {
    return quotationLineAmounts(kind === 'stock' ? draftOfData(Data.fromJson(asTexts(line, DATA_TEXTS))) : draftOfService(Service.fromJson(asTexts(line, SERVICE_TEXTS))));
  } catch {
    // A line the editor's own reader cannot read, or figures too large for it.
    return null;
  }
}

/**
 * Why a stock or service line is not what its quantity, price, discount and taxes make, naming the
 * line ("Item 1", "Service 2") and the figure; null when its amount, discount and taxes are its own
 * to the paisa. A figure the line does not send is not compared.
 */
export function quotationLineProblem(line: Json, kind: 'stock' | 'service', where: string): string | null {
  const amounts = worked(line, kind);
  if (amounts === null) return `${where}: its figures cannot be read`;
  const keys = kind === 'stock'
    ? { total: 'item_total_cost', discount: 'item_total_discount', gst: 'item_total_tax', cess: 'item_total_cess' }
    : { total: 'service_total_cost', discount: 'service_total_discount', gst: 'service_total_tax', cess: 'service_total_cess' };
  const figures: ReadonlyArray<[words: string, key: string, made: Paise]> = [
    ['the amount', keys.total, amounts.total],
    ['the discount', keys.discount, amounts.discount],
    ['the GST', keys.gst, amounts.gst],
    ['the CESS', keys.cess, amounts.cess],
    ['the tax', 'total_tax_amount', amounts.taxAmount],
  ];
  for (const [words, key, made] of figures) {
    if (line[key] === undefined || line[key] === null) continue;
    const sent = paiseOf(line[key]);
    if (sent !== made) return `${where}: ${words}, ₹${sent === null ? String(line[key]) : paiseText(sent)}, is not what its quantity, price, discount and taxes make, ₹${paiseText(made)}`;
  }
  return null;
}

// What the back end accepts as a quotation: the phone's save body checked line by line, its total
// and discount agreeing with its lines, and the stored form the list and the single fetch answer.
// Each refusal names what is wrong as the quotation editor shows it.
import { paiseOf, sumPaise, type Paise } from '../../../src/util/money.ts';
import { KEEPING, totalMismatch } from '../../../src/util/document_lines/kept_total.ts';
import { quotationLineProblem } from './quotation_lines_sum.ts';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anchored at both ends, so one character outside the ASCII letters and digits refuses the whole
 * number: "Q7" passes, "Q-7" and "Q 7" do not.
 */
export const QUOTATION_NUMBER = /^[a-zA-Z0-9]{1,20}$/;

/** A quotation as the back end keeps it. */
export interface StoredQuotation {
  id: number;
  quotationId: string;
  name: string;
  nameId: string | null;
  /**
   * The lines stay as the phone sent them, including keys that no check below looks at.
   */
  dataOfQuotation: { data: Json[]; service: Json[] };
  taxesofQuotation: { expenses: Json[] };
  /**
   * In rupees as sent, not in paise; the paise worked out while checking are used for comparison
   * only.
   */
  amtQuotation: number;
  offonQuotation: number;
  createdAt: number;
  updatedAt: number;
  deletedAt: number | null;
  /**
   * Set or null together with validTo, and never later than it, when the values come from
   * quotationBody.
   */
  validFrom: number | null;
  validTo: number | null;
  userId: number;
  organizationId: number;
  narration: string;
  divideTax: boolean;
}

/**
 * The part of a stored quotation that the save body decides. The id, the user, the organisation
 * and the created, updated and deleted times are left to whoever stores it.
 */
export type QuotationBody = Pick<StoredQuotation, 'quotationId' | 'name' | 'nameId' | 'dataOfQuotation' | 'taxesofQuotation' | 'amtQuotation' | 'offonQuotation' | 'validFrom' | 'validTo' | 'narration' | 'divideTax'>;

/**
 * Three outcomes: null for a moment not given, the number for a whole one from 0 up, undefined for
 * anything else. Callers must compare with undefined, since null and 0 are both acceptable and
 * both falsy.
 */
const moment = (value: unknown): number | null | undefined => (value === null || value === undefined ? null : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined);

/**
 * A string result is the refusal and an array is the list, so callers tell them apart with typeof.
 * A missing list counts as an empty one.
 */
function lineList(value: unknown, what: string): Json[] | string {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isObject)) return `The ${what} must be a list`;
  return value;
}

/** A tax line's amount, or the text of what is wrong with it. */
function taxLine(line: Json, where: string): Paise | string {
  if (!(line.taxName === null || line.taxName === undefined || typeof line.taxName === 'string')) return `${where}: the ledger's name must be a text`;
  if (typeof line.isRupees !== 'boolean') return `${where}: it must be in rupees or a percentage`;
  // paiseOf is also given text elsewhere in these checks, so the typeof test is what holds a tax
  // line's amount to a real number.
  const value = paiseOf(line.value);
  if (value === null || typeof line.value === 'string') return `${where}: the amount must be a number`;
  // The percentage only has to be readable; it is not compared with the amount here.
  if (!line.isRupees && paiseOf(line.percentage) === null) return `${where}: a percentage line needs its percentage`;
  return value;
}

/**
 * Checks only the form of a line's own taxes and drops the amounts it reads. Whether they fit the
 * line's total is for quotationLineProblem, which runs next when this returns null.
 */
function customTaxes(line: Json, where: string): string | null {
  const taxes = lineList(line.custom_tax, `taxes of ${where}`);
  if (typeof taxes === 'string') return taxes;
  for (const [index, tax] of taxes.entries()) {
    const read = taxLine(tax, `Tax ${index + 1} of ${where}`);
    if (typeof read === 'string') return read;
  }
  return null;
}

/** Within a paisa for every discount summed, as the phone writes full doubles. */
const agrees = (sent: Paise, lines: Paise, count: number) => Math.abs(sent - lines) <= Math.max(1, count);

/** The stored form of a save body, or the text of what is wrong with it. */
export function quotationBody(body: unknown): QuotationBody | string {
  if (!isObject(body)) return 'The request must be a JSON object';
  const { q_id, q_name, q_data, q_taxes, q_total, q_off, q_createdAt, q_validFrom, q_validTo, q_narration, q_divideTax, q_nameid } = body;
  if (typeof q_id !== 'string' || !QUOTATION_NUMBER.test(q_id)) return 'Quotation number must be 1 to 20 letters or digits';
  if (typeof q_name !== 'string' || q_name.trim() === '') return 'Customer name is required';
  // A ledger's id is taken as digits in text: "101" passes, while the number 101 is refused.
  if (!(q_nameid === null || q_nameid === undefined || (typeof q_nameid === 'string' && /^\d+$/.test(q_nameid)))) return 'The customer must be a ledger of the books, or none';
  if (!isObject(q_data)) return 'The items and services must come as an object';
  const data = lineList(q_data.data, 'items');
  const service = lineList(q_data.service, 'services');
  if (typeof data === 'string') return data;
  if (typeof service === 'string') return service;
  // Other ledgers do not count here: a body with expenses alone is refused.
  if (data.length + service.length === 0) return 'A quotation needs an item or a service';
  if (!isObject(q_taxes)) return 'The other ledgers must come as an object';
  const expenses = lineList(q_taxes.expenses, 'other ledgers');
  if (typeof expenses === 'string') return expenses;

  // Totals gather items, services and other ledgers, whereas discounts gather items and services
  // only. Both are in paise, so that the sums compared below are not blurred by fractions of a
  // rupee.
  const totals: Paise[] = [];
  const discounts: Paise[] = [];
  for (const [index, line] of data.entries()) {
    const where = `Item ${index + 1}`;
    if (typeof line.item_name !== 'string' || line.item_name.trim() === '') return `${where}: the item name is required`;
    // Item figures must come as text and service figures as numbers, so "1100.0" passes here and
    // would be refused as a service's total.
    const total = typeof line.item_total_cost === 'string' ? paiseOf(line.item_total_cost) : null;
    // An item may leave its discount out, which counts as 0; null is kept for a discount that is
    // there but unreadable, and is refused below.
    const discount = line.item_total_discount === null || line.item_total_discount === undefined ? 0 : typeof line.item_total_discount === 'string' ? paiseOf(line.item_total_discount) : null;
    if (total === null) return `${where}: the amount must be a number`;
    if (discount === null) return `${where}: the discount must be a number`;
    // Written as "not more than 0" so that NaN is refused too: Number('abc') is NaN, and NaN > 0
    // is false.
    if (typeof line.item_qty !== 'string' || !(Number(line.item_qty) > 0)) return `${where}: the quantity must be more than 0`;
    // The ?? goes on to the line's sum only when customTaxes returns null, so the figures are
    // worked out only from taxes whose form has passed.
    const taxes = customTaxes(line, where) ?? quotationLineProblem(line, 'stock', where);
    if (taxes !== null) return taxes;
    totals.push(total);
    discounts.push(discount as Paise);
  }
  for (const [index, line] of service.entries()) {
    const where = `Service ${index + 1}`;
    if (typeof line.item_name !== 'string' || line.item_name.trim() === '') return `${where}: the service's name is required`;
    const total = typeof line.service_total_cost === 'number' ? paiseOf(line.service_total_cost) : null;
    // Unlike an item, a service must send its discount, even when it is 0.
    const discount = typeof line.service_total_discount === 'number' ? paiseOf(line.service_total_discount) : null;
    if (total === null) return `${where}: the amount must be a number`;
    if (discount === null) return `${where}: the discount must be a number`;
    const taxes = customTaxes(line, where) ?? quotationLineProblem(line, 'service', where);
    if (taxes !== null) return taxes;
    totals.push(total);
    discounts.push(discount);
  }
  // Other ledgers add to the total after the lines and bring no discount of their own.
  for (const [index, line] of expenses.entries()) {
    const value = taxLine(line, `Other ledger ${index + 1}`);
    if (typeof value === 'string') return value;
    totals.push(value);
  }
  // Both stay null when the value is not a number, which leaves the refusals below to handle a
  // wrong type and an unreadable figure alike.
  const total = typeof q_total === 'number' ? paiseOf(q_total) : null;
  const off = typeof q_off === 'number' ? paiseOf(q_off) : null;
  if (total === null || total <= 0) return 'The total must be more than 0';
  // To the paisa: the total shown before the save is the one kept and printed.
  if (totalMismatch(sumPaise(totals), total, KEEPING.quotation) !== null) return 'The total is not the sum of the lines and other ledgers';
  // The slack grows with the number of items and services, those without a discount included: with
  // three lines the sent discount may be off by 3 paise, and 4 paise is refused.
  if (off === null || !agrees(off, sumPaise(discounts), discounts.length)) return 'The discount is not the sum of the lines’ discounts';
  // Checked for its form only; the returned body does not carry it, so createdAt has to come from
  // whoever stores the quotation.
  if (moment(q_createdAt) === undefined) return 'The time the quotation was made must be a time';
  const validFrom = moment(q_validFrom);
  const validTo = moment(q_validTo);
  // A bad moment is refused before the pair is compared, so below this only null and numbers
  // remain.
  if (validFrom === undefined || validTo === undefined) return 'The validity must run between two days, or not be given';
  // Both ends or neither, and the start may equal the end: 5 to 5 passes, 6 to 5 and 5 to null do
  // not.
  if ((validFrom === null) !== (validTo === null) || (validFrom !== null && validTo !== null && validFrom > validTo)) return 'The validity must run from its start to its end';
  if (!(q_narration === null || q_narration === undefined || typeof q_narration === 'string')) return 'Narration must be a text';
  if (typeof q_divideTax !== 'boolean') return 'Whether the tax is divided must be true or false';
  // The casts hold because total and off are non-null only when q_total and q_off are numbers. The
  // name is stored trimmed, and a narration not given becomes an empty text.
  return {
    quotationId: q_id,
    name: q_name.trim(),
    nameId: typeof q_nameid === 'string' ? q_nameid : null,
    dataOfQuotation: { data, service },
    taxesofQuotation: { expenses },
    amtQuotation: q_total as number,
    offonQuotation: q_off as number,
    validFrom,
    validTo,
    narration: typeof q_narration === 'string' ? q_narration : '',
    divideTax: q_divideTax,
  };
}

/** What the list and the single fetch answer: the moments as decimal digits, the times as ISO texts. */
export function quotationJson(quotation: StoredQuotation): Json {
  // Null passes through both helpers untouched: String(null) would give the text "null", and new
  // Date(null) would give the start of 1970.
  const digits = (value: number | null) => (value === null ? null : String(value));
  const iso = (value: number | null) => (value === null ? null : new Date(value).toISOString());
  return {
    id: String(quotation.id),
    quotationId: quotation.quotationId,
    name: quotation.name,
    dataOfQuotation: quotation.dataOfQuotation,
    taxesofQuotation: quotation.taxesofQuotation,
    amtQuotation: quotation.amtQuotation,
    offonQuotation: quotation.offonQuotation,
    createdAt: iso(quotation.createdAt),
    updatedAt: iso(quotation.updatedAt),
    deletedAt: iso(quotation.deletedAt),
    validFrom: digits(quotation.validFrom),
    validTo: digits(quotation.validTo),
    userId: quotation.userId,
    organizationId: quotation.organizationId,
    nameId: quotation.nameId,
    narration: quotation.narration,
    divideTax: quotation.divideTax,
  };
}

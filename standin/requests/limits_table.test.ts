// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BodyShape } from './body_shape.ts';
import { namedLimitsOf } from './field_limits.ts';
import { queryLimitOf } from './query_texts.ts';
import { isHolderKind, kindsOf, type FieldKind } from './field_kinds.ts';
import { fieldLookup } from './field_tables.ts';
import { SALES_DOCUMENT_BODY } from '../routes/sales_documents/document_body_shape.ts';
import { SALES_ORDER_BODY } from '../routes/sales_orders/order_body_shape.ts';
import { QUOTATION_BODY } from '../routes/quotations/quotation_body_shape.ts';
import { RECEIPT_BODY } from '../routes/receipts/receipt_body_shape.ts';
import { PAYMENT_VOUCHER_BODY } from '../routes/payment_vouchers/payment_voucher_body_shape.ts';
import { TASK_BODY } from '../routes/tasks/task_body_shape.ts';

/** The place of every text a body of the shape carries, a list's rows as its first. */
function textPaths(shape: BodyShape, path = ''): string[] {
  return Object.entries(shape).flatMap(([key, field]) => {
    const at = path === '' ? key : `${path}.${key}`;
    // Only a number and a flag are left out, so a field that may be either text or number counts
    // as a text here and as a number in `unkindedNumbers`. A shape of a text `note` and a list
    // `lines` with a textOrNumber `rate` and a number `qty` gives `note` and `lines[0].rate`.
    if (typeof field === 'string') return field === 'number' || field === 'flag' ? [] : [at];
    return 'list' in field ? textPaths(field.list, `${at}[0]`) : textPaths(field.object, at);
  });
}

/** The place and kind of every list, object and flag a body of the shape carries. */
function kindedPaths(shape: BodyShape, path = ''): Array<[string, FieldKind]> {
  return Object.entries(shape).flatMap(([key, field]): Array<[string, FieldKind]> => {
    const at = path === '' ? key : `${path}.${key}`;
    if (typeof field === 'string') return field === 'flag' ? [[at, 'flag']] : [];
    // A holder's own place comes before the places inside it, so the result runs in the order the
    // shape declares its fields. A list `items` whose rows hold a list `custom_tax` gives `items`,
    // then `items[0].custom_tax`, both of kind list.
    return 'list' in field ? [[at, 'list'], ...kindedPaths(field.list, `${at}[0]`)] : [[at, 'object'], ...kindedPaths(field.object, at)];
  });
}

/** The places of a body of the shape that may hold a number, a list's rows as its first, which have no kind of a value (a number, an amount, an id …). */
function unkindedNumbers(shape: BodyShape, kindOf: (path: string) => FieldKind | null | undefined, path = ''): string[] {
  return Object.entries(shape).flatMap(([key, field]) => {
    const at = path === '' ? key : `${path}.${key}`;
    // A list or an object is only descended into and is never reported itself. The lookup goes
    // down unchanged while the path grows, because kinds are found by the full path from the
    // body's root.
    if (typeof field !== 'string') return 'list' in field ? unkindedNumbers(field.list, kindOf, `${at}[0]`) : unkindedNumbers(field.object, kindOf, at);
    if (field !== 'number' && field !== 'textOrNumber' && field !== 'scalar') return [];
    // The lookup may answer null or undefined for a place it does not know, and both are treated
    // as having no kind.
    const kind = kindOf(at) ?? null;
    // A holder's kind on a place that may carry a number counts as missing, since it says nothing
    // about what the number must be.
    return kind === null || isHolderKind(kind) ? [at] : [];
  });
}

/**
 * The same address picks the kinds, the limits and the `UNNAMED` entry, so a row added here needs
 * an entry there under the same key: without one the limits test compares its list with undefined
 * and fails. Two addresses share one shape but are looked up separately, as the tables answer by
 * address.
 */
const SHAPED: ReadonlyArray<readonly [endpoint: string, shape: BodyShape]> = [
  ['api/view/createInvoice', SALES_DOCUMENT_BODY],
  ['vasklin/create-user-generated-bill', SALES_DOCUMENT_BODY],
  ['api/create/salesOrder', SALES_ORDER_BODY],
  ['api/view/quotations/addQuotation', QUOTATION_BODY],
  ['api/create/createReceipt', RECEIPT_BODY],
  ['pelka/payment-voucher/create-payment-voucher', PAYMENT_VOUCHER_BODY],
  ['api/create/addTask', TASK_BODY],
];

/**
 * The texts of those bodies no table names, which take the limit of a text no table names: ids and
 * guids, words of a fixed list, a tax's value that the line checks read as an amount.
 */
const UNNAMED: Readonly<Record<string, readonly string[]>> = {
  'api/view/createInvoice': ['docType', 'subType', 'billStatus', 'partyId', 'salesLedgerId', 'buyerId', 'items[0].custom_tax[0].value', 'services[0].custom_tax[0].value', 'ledgers[0].value'],
  'vasklin/create-user-generated-bill': ['docType', 'subType', 'billStatus', 'partyId', 'salesLedgerId', 'buyerId', 'items[0].custom_tax[0].value', 'services[0].custom_tax[0].value', 'ledgers[0].value'],
  'api/create/salesOrder': ['syncStatus', 'id', 'partyId', 'salesLedgerId', 'items[0].custom_tax[0].value', 'services[0].custom_tax[0].value', 'otherLedgers[0].value'],
  // The quotation's number is checked by its route: 1 to 20 letters or digits.
  'api/view/quotations/addQuotation': ['q_id', 'q_nameid', 'q_data.data[0].custom_tax[0].value', 'q_data.service[0].custom_tax[0].value', 'q_taxes.expenses[0].value'],
  'api/create/createReceipt': ['receipt.id', 'receipt.contactId', 'receipt.matchedInvoices[0].guid', 'receipt.mode', 'receipt.zuzevOrganizationDetailId'],
  'pelka/payment-voucher/create-payment-voucher': ['paymentVoucher.contactId', 'paymentVoucher.mode', 'paymentVoucher.zuzevOrganizationDetailId', 'paymentVoucher.matchedBills[0].guid'],
  'api/create/addTask': ['id', 'task.contactGuid', 'task.contactId'],
};

/** The routes that take the same bodies as those above, by an address of each. */
const SHAPED_AGAIN: ReadonlyArray<readonly [endpoint: string, shape: BodyShape]> = [
  ['api/view/quotations/Q12/updateQuotation', QUOTATION_BODY],
  ['api/create/updateReceipt', RECEIPT_BODY],
  ['api/create/updateTask', TASK_BODY],
];

describe('the kinds of the numbers a write keeps', () => {
  // The addresses of `SHAPED_AGAIN` join only this test, since `UNNAMED` has no entries for them.
  // A failure prints the places left without a kind, as the expected list is empty.
  it.each([...SHAPED, ...SHAPED_AGAIN])('%s: every place of its body that may hold a number has a kind, and is held to it', (endpoint, shape) => {
    expect(unkindedNumbers(shape, kindsOf(endpoint))).toEqual([]);
  });

  // This guards the test above, which would pass just as well if the walk found nothing at all.
  it('a place that may hold a number is found when no table gives it a kind, in a row of a list and in an object too', () => {
    const shape: BodyShape = { total: 'number', note: 'text', lines: { list: { rate: 'textOrNumber', qty: 'number' } }, party: { object: { id: 'textOrNumber', name: 'text' } }, done: 'flag' };
    // `total` and `lines[].rate` have the kind amount, and the pattern with empty brackets answers
    // for `lines[0].rate`. That leaves `lines[0].qty` and `party.id`: the kinds of `lines` and
    // `party` themselves do not pass down to the fields inside them. `note`, `party.name` and
    // `done` are skipped as they hold no number.
    const kindOf = fieldLookup<FieldKind>([['x/save', { total: 'amount', 'lines[].rate': 'amount', lines: 'list' }]], { party: 'object' })('x/save');
    expect(unkindedNumbers(shape, kindOf)).toEqual(['lines[0].qty', 'party.id']);
  });
});

describe('the limits of the texts a write keeps', () => {
  it.each(SHAPED)('%s: every text of its body has a limit of its own, but for its ids and fixed words', (endpoint, shape) => {
    const limitOf = namedLimitsOf(endpoint);
    // The comparison is exact and ordered, so `UNNAMED` must list its places in the order the
    // shape declares them. It fails both ways: when a new text gets no limit, and when a text
    // listed there is given one. `receipt.note` has a limit of 200, for example, so it is filtered
    // out and must not be listed.
    expect(textPaths(shape).filter((path) => limitOf(path) === undefined)).toEqual(UNNAMED[endpoint]);
  });

  it.each(SHAPED)('%s: a text where its body has a list, an object or a flag is refused for what the field should be', (endpoint, shape) => {
    const kindOf = kindsOf(endpoint);
    const paths = kindedPaths(shape);
    // Each place is paired with the kind the tables give and set against the kind the shape
    // implies, so a failure shows the place beside the wrong or missing kind.
    expect(paths.map(([path]) => [path, kindOf(path)])).toEqual(paths);
  });

  // As the stand-in's own description of its writes gives them.
  it.each<[string, string, number]>([
    ['api/view/createInvoice', 'items[0].hsnCode', 20],
    ['api/view/quotations/addQuotation', 'q_data.data[0].hsnCode', 20],
    ['api/view/createInvoice', 'narration', 2000],
    ['api/view/createInvoice', 'partyName', 200],
    ['api/view/createInvoice', 'items[3].name', 200],
    ['api/view/createInvoice', 'buyerAddress', 676],
    ['api/view/createInvoice', 'buyergst', 15],
    ['api/create/createReceipt', 'receipt.note', 200],
    ['api/create/createReceipt', 'receipt.voucherNumber', 20],
    ['pelka/payment-voucher/create-payment-voucher', 'paymentVoucher.note', 1000],
    ['api/create/addTask', 'task.content', 2000],
    ['darnic/team-tracking/check-out-with-location', 'comment', 2000],
    ['api/create/customMail', 'mail', 5000],
    ['api/create/customSMS', 'content', 5000],
    ['pelka/payment-reminder/send-manual-email', 'mailContent', 50_000],
    ['pelka/payment-reminder/send-manual-email', 'mailSubject', 500],
    ['api/view/sendBulkMarketingMail', '[0].subject', 200],
    ['vasklin/ledger/user-generated/create-ledger', 'address', 500],
    ['vasklin/ledger/user-generated/create-ledger', 'state', 60],
    ['account-management/create-update-kyc-application', 'basicDetails.individualName', 100],
    ['account-management/create-update-kyc-application', 'basicDetails.email', 254],
    ['account-management/create-update-kyc-application', 'basicDetails.mobileNumber', 20],
    ['halvorn/lending-signup-to-zapier', 'companyPanId', 10],
    ['account-management/bank/add', 'ifsc', 11],
    ['account-management/bank/add', 'bank', 100],
    ['account-management/bank/add', 'accountNumber', 20],
    ['api/create/createpdc', 'chequeNumber', 24],
  ])('%s takes %s of %i characters', (endpoint, path, figure) => {
    // The path is written as a sent body would give it, with a real row index: `items[3].name`
    // shows that a limit holds beyond the first row, and `[0].subject` that a body may itself be a
    // list.
    expect(namedLimitsOf(endpoint)(path)).toBe(figure);
  });

  // `type`, `category` and `linkId` have no entry in `QUERY_LIMITS`, so they fall to
  // `DEFAULT_TEXT_LIMIT`, which these rows hold at 500. `search` and `startDate` have entries,
  // taken from `LIMITS`.
  it.each<[string, number]>([
    ['type', 500],
    ['category', 500],
    ['linkId', 500],
    ['search', 100],
    ['startDate', 40],
  ])('a query\'s %s takes %i characters, whatever a body\'s field of that name takes', (name, figure) => {
    expect(queryLimitOf(name)).toBe(figure);
  });
});

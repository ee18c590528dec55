// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger, StockItem } from '../sample/types.ts';
import { testSample, TEST_TODAY } from '../testing.ts';
import type { KeptDocument } from './document_kind.ts';
import { BILL_SIDE, INVOICE_SIDE, postSalesDocument, readSalesDocumentBody, type SalesDocumentBody } from './sales_document_kind.ts';
import { readSalesOrderBody } from './sales_order_kind.ts';

type Json = Record<string, unknown>;

/**
 * Each helper below calls this again, so a record found in one call is matched to the books of
 * another by id or name and not by object identity. The key '101' goes with the organisationId of
 * 101 that the kept documents below carry.
 */
const books = (): Books => testSample().books['101'];
/**
 * Gives the first ledger that passes the test, so a broad test such as "any creditor" depends on
 * the order of the sample books. A miss throws with the text in `what`, which makes a changed
 * sample show up as a missing record and not as a wrong figure.
 */
function ledger(test: (ledger: Ledger) => boolean, what: string): Ledger {
  const found = books().ledgers.find(test);
  if (found === undefined) throw new Error(`The sample books have no ${what}`);
  return found;
}
const named = (name: string) => ledger((entry) => entry.name === name, `ledger "${name}"`);
function stockAt(gstRate: number): StockItem {
  // Several items may share a rate; the first one stands for all of them, and callers take its
  // name from the result.
  const found = books().stockItems.find((item) => item.gstRate === gstRate);
  if (found === undefined) throw new Error(`The sample books have no stock item at ${gstRate} % GST`);
  return found;
}
/**
 * A ledger without a party has no state to match and is passed over. The state goes with the taxes
 * a row sends: the Maharashtra rows that charge tax carry CGST and SGST, the Gujarat row IGST.
 */
const debtorIn = (state: string) => ledger((entry) => entry.kind === 'debtor' && entry.party?.state === state, `customer in ${state}`);
const creditor = () => ledger((entry) => entry.kind === 'creditor', 'vendor');

/**
 * Sends no percentage, so a rate expected for such a line has to be found from its figures: 28.50
 * on 475 is 6 %.
 */
const amountTax = (taxName: string, value: number) => ({ taxName, value, isRupees: true, percentage: null });
/**
 * The value is still the tax in rupees, with the percentage beside it: 9 and 180 for a line of
 * 2,000.
 */
const percentTax = (taxName: string, percentage: number, value: number) => ({ taxName, value, isRupees: false, percentage });

/**
 * Money is in whole paise, so 2_475_00 reads as 2,475.00 rupees. The exception is the rate inside
 * `items`, which stays in rupees as the voucher holds it: 1000 next to an amount of 2_000_00.
 */
interface Expected {
  /** [tax, rate, amount in paise], in the order first charged. */
  taxes: Array<[string, number, number]>;
  /** Paise. */
  subtotal: number;
  /**
   * Counts taxes alone, whichever list they were sent in. With CGST 121.50, SGST 121.50 and
   * freight 50.40 it is 243_00, and the freight shows up only among the entries.
   */
  taxTotal: number;
  /**
   * The total sent less what the lines come to: 1,643 − 1,643.40 gives -40, and 8 − 7.73 gives 27.
   * Its ledger entry has the opposite sign on an invoice (-40 is a debit of 40) and the same sign
   * on a bill (20 is a debit of 20).
   */
  roundOff: number;
  /** Ledger name to its entry in paise: debits positive, credits negative. */
  entries: Record<string, number>;
  /** [stock item, quantity, rate, discount %, amount in paise, GST %] of each stock line. */
  items: Array<[string, number, number, number, number, number]>;
}

/** The document as the phone writes it for the party, on the sales or purchase ledger named. */
function sent(party: Ledger, account: string, totalAmount: number, lines: { items?: Json[]; services?: Json[]; ledgers?: Json[] }): Json {
  const ledgerOfAccount = named(account);
  // Ids travel as text. The lists are spread in as given, so a kind of line that a row leaves out
  // is an absent key and not an empty list.
  return { partyName: party.name, partyId: String(party.id), date: TEST_TODAY, totalAmount, salesLedger: ledgerOfAccount.name, salesLedgerId: String(ledgerOfAccount.id), voucherNo: '', ...lines };
}

/**
 * Takes a raw body through both stages, reading and then posting, and throws at whichever one
 * turns it down, so that the failing row shows the reason.
 */
function posted(raw: Json, side: typeof INVOICE_SIDE) {
  const body = readSalesDocumentBody(raw);
  if (typeof body === 'string') throw new Error(`Refused before it was kept: ${body}`);
  // The kind is derived from the side, which keeps the two in agreement; the remaining fields
  // describe a document still pending, with no voucher yet.
  const document: KeptDocument<SalesDocumentBody> = { id: 1, organisationId: 101, kind: side === INVOICE_SIDE ? 'salesInvoice' : 'purchaseBill', body, status: 'pending', error: null, voucher: null, createdBy: 1, createdAt: '', updatedAt: '', syncedAt: null };
  const posting = postSalesDocument(document, books(), side);
  // A posting can also be a refusal or an order. Testing for the key narrows the type, and any
  // other outcome is printed whole.
  if (!('voucher' in posting)) throw new Error(`Not posted: ${JSON.stringify(posting)}`);
  return posting.voucher;
}

/**
 * Rounding is needed because rupees are binary fractions: 1.15 * 100 gives 114.99999999999999,
 * which would not equal 115.
 */
const paise = (rupees: number) => Math.round(rupees * 100);
/**
 * An id that is not in the books becomes a key such as "#7", which matches no expected ledger name
 * and so fails the comparison.
 */
const nameOf = (id: number) => books().ledgers.find((entry) => entry.id === id)?.name ?? `#${id}`;

describe('the taxes of an invoice or bill as the package books them', () => {
  // A function, so the sample is searched when a row runs; a missing item then fails that test and
  // not the building of the table.
  const at18 = () => stockAt(18);
  const at12 = () => stockAt(12);

  it.each<[string, () => { raw: Json; side: typeof INVOICE_SIDE }, () => Expected]>([
    [
      'two rates on one tax ledger stay two tax lines',
      // 2 × 1,000 = 2,000 with 9 % + 9 % (180 + 180), as percentages;
      // 5 × 95 = 475 with 6 % + 6 % (28.50 + 28.50), as amounts. 2,360 + 532 = 2,892.
      () => ({
        side: INVOICE_SIDE,
        raw: sent(debtorIn('Maharashtra'), 'Sales GST 18%', 2892, {
          items: [
            { name: at18().name, quantity: '2', rate: '1000', itemTotal: '2360', custom_tax: [percentTax('Output CGST', 9, 180), percentTax('Output SGST', 9, 180)] },
            { name: at12().name, quantity: '5', rate: '95', itemTotal: '532', custom_tax: [amountTax('Output CGST', 28.5), amountTax('Output SGST', 28.5)] },
          ],
        }),
      }),
      () => ({
        taxes: [
          ['CGST', 9, 180_00],
          ['SGST', 9, 180_00],
          ['CGST', 6, 28_50],
          ['SGST', 6, 28_50],
        ],
        subtotal: 2_475_00,
        taxTotal: 417_00,
        roundOff: 0,
        entries: { [debtorIn('Maharashtra').name]: 2_892_00, 'Output CGST': -208_50, 'Output SGST': -208_50, 'Sales GST 18%': -2_475_00 },
        items: [
          [at18().name, 2, 1000, 0, 2_000_00, 18],
          [at12().name, 5, 95, 0, 475_00, 12],
        ],
      }),
    ],
    [
      'a tax written as an other ledger counts in the tax total',
      // 1 × 1,350 with no tax on the line; CGST 121.50 and SGST 121.50 and freight 50.40 as other
      // ledgers: 1,350 + 293.40 = 1,643.40, sent as 1,643, so 0.40 is debited to round it down.
      () => ({
        side: INVOICE_SIDE,
        raw: sent(debtorIn('Maharashtra'), 'Sales GST 18%', 1643, {
          items: [{ name: at18().name, quantity: '1', rate: '1350', itemTotal: '1350' }],
          ledgers: [amountTax('Output CGST', 121.5), amountTax('Output SGST', 121.5), amountTax('Freight Inward', 50.4)],
        }),
      }),
      () => ({
        taxes: [
          ['CGST', 9, 121_50],
          ['SGST', 9, 121_50],
        ],
        subtotal: 1_350_00,
        taxTotal: 243_00,
        roundOff: -40,
        entries: { [debtorIn('Maharashtra').name]: 1_643_00, 'Sales GST 18%': -1_350_00, 'Output CGST': -121_50, 'Output SGST': -121_50, 'Freight Inward': -50_40, 'Round Off': 40 },
        items: [[at18().name, 1, 1350, 0, 1_350_00, 18]],
      }),
    ],
    [
      'an inter-state supply is charged IGST at the whole rate',
      // 3 × 310 = 930 with 18 % IGST of 167.40; a service of 500 with IGST of 90:
      // 1,097.40 + 590 = 1,687.40, sent as 1,687.
      () => ({
        side: INVOICE_SIDE,
        raw: sent(debtorIn('Gujarat'), 'Sales GST 18%', 1687, {
          items: [{ name: at18().name, quantity: '3', rate: '310', itemTotal: '1097.4', custom_tax: [percentTax('Output IGST', 18, 167.4)] }],
          services: [{ name: 'Sales GST 18%', rate: 500, itemTotal: 590, description: 'Fitting', custom_tax: [amountTax('Output IGST', 90)] }],
        }),
      }),
      () => ({
        taxes: [['IGST', 18, 257_40]],
        subtotal: 1_430_00,
        taxTotal: 257_40,
        roundOff: -40,
        entries: { [debtorIn('Gujarat').name]: 1_687_00, 'Output IGST': -257_40, 'Sales GST 18%': -1_430_00, 'Round Off': 40 },
        items: [[at18().name, 3, 310, 0, 930_00, 18]],
      }),
    ],
    [
      'small lines keep the halved rate their rounded amounts only come near',
      // 1 × 5.50: 9 % is 0.495, charged 0.50 (which is 9.09 % of 5.50);
      // 3 × 0.35 = 1.05: 9 % is 0.0945, charged 0.09 (8.57 %). 6.50 + 1.23 = 7.73, sent as 8.
      () => ({
        side: INVOICE_SIDE,
        raw: sent(debtorIn('Maharashtra'), 'Sales GST 18%', 8, {
          items: [
            { name: at18().name, quantity: '1', rate: '5.50', itemTotal: '6.50', custom_tax: [amountTax('Output CGST', 0.5), amountTax('Output SGST', 0.5)] },
            { name: at18().name, quantity: '3', rate: '0.35', itemTotal: '1.23', godown: 'Warehouse', custom_tax: [amountTax('Output CGST', 0.09), amountTax('Output SGST', 0.09)] },
          ],
        }),
      }),
      () => ({
        taxes: [
          ['CGST', 9, 59],
          ['SGST', 9, 59],
        ],
        subtotal: 6_55,
        taxTotal: 1_18,
        roundOff: 27,
        entries: { [debtorIn('Maharashtra').name]: 8_00, 'Output CGST': -59, 'Output SGST': -59, 'Sales GST 18%': -6_55, 'Round Off': -27 },
        items: [
          [at18().name, 1, 5.5, 0, 5_50, 18],
          [at18().name, 3, 0.35, 0, 1_05, 18],
        ],
      }),
    ],
    [
      'a purchase bill debits the purchases and input taxes and credits the vendor',
      // 10 × 95 = 950 less 5 % (47.50) = 902.50 with 6 % + 6 % (54.15 + 54.15); freight 25:
      // 1,010.80 + 25 = 1,035.80, billed as 1,036.
      () => ({
        side: BILL_SIDE,
        raw: sent(creditor(), 'Purchase GST 12%', 1036, {
          items: [
            {
              name: at12().name,
              quantity: '10',
              rate: '95',
              item_discount_given: '5',
              item_total_discount: '47.5',
              itemTotal: '1010.8',
              custom_tax: [percentTax('Input CGST', 6, 54.15), percentTax('Input SGST', 6, 54.15)],
            },
          ],
          ledgers: [amountTax('Freight Inward', 25)],
        }),
      }),
      () => ({
        taxes: [
          ['CGST', 6, 54_15],
          ['SGST', 6, 54_15],
        ],
        subtotal: 902_50,
        taxTotal: 108_30,
        roundOff: 20,
        entries: { [creditor().name]: -1_036_00, 'Input CGST': 54_15, 'Input SGST': 54_15, 'Purchase GST 12%': 902_50, 'Freight Inward': 25_00, 'Round Off': 20 },
        items: [[at12().name, 10, 95, 5, 902_50, 12]],
      }),
    ],
  ])('%s', (_case, document, expectation) => {
    const { raw, side } = document();
    const expected = expectation();
    const voucher = posted(raw, side);
    // Compared as a list, so order counts. Charges of one tax at one rate are a single line (IGST
    // 167.40 + 90 = 257.40), while 9 % and 6 % of CGST stay apart.
    expect(voucher.taxes.map((line) => [line.name, line.rate, paise(line.amount)])).toEqual(expected.taxes);
    // The expected total is the amount the document itself sent. Multiplying by 100 needs no
    // rounding, because every row sends whole rupees.
    expect({ subtotal: paise(voucher.subtotal), taxTotal: paise(voucher.taxTotal), roundOff: paise(voucher.roundOff), total: paise(voucher.total) }).toEqual({
      subtotal: expected.subtotal,
      taxTotal: expected.taxTotal,
      roundOff: expected.roundOff,
      total: (raw.totalAmount as number) * 100,
    });
    // Turning the entries into an object leaves their order out of the comparison. Two tax lines
    // may share one ledger: CGST of 180 and 28.50 is a single entry of -208_50.
    expect(Object.fromEntries(voucher.entries.map((entry) => [nameOf(entry.ledgerId), paise(entry.amount)]))).toEqual(expected.entries);
    // Two entries for the same ledger would collapse into one key above, the later hiding the
    // earlier; the count catches that.
    expect(voucher.entries).toHaveLength(Object.keys(expected.entries).length);
    const stock = books().stockItems;
    // Service lines are not expected here: the fitting of 500 is part of the subtotal of 1_430_00
    // but adds no item.
    expect(voucher.items.map((line) => [stock.find((item) => item.id === line.stockItemId)?.name, line.quantity, line.rate, line.discountPercent, paise(line.amount), line.gstRate])).toEqual(expected.items);
  });
});

describe('a line that does not follow from its own figures', () => {
  // 4 × 250 = 1,000 with 9 % + 9 % (90 + 90) makes 1,180; the line is sent this many paise off.
  const line = (offBy: number) => ({ name: stockAt(18).name, quantity: '4', rate: '250', itemTotal: String((1_180_00 + offBy) / 100), custom_tax: [amountTax('Output CGST', 90), amountTax('Output SGST', 90)] });
  // The total is rounded from the altered line, so it agrees with that line to the rupee: 99 paise
  // over gives 1,180.99 and a total of 1,181. What is left to refuse is the line against its own
  // figures.
  const invoice = (offBy: number) => sent(debtorIn('Maharashtra'), 'Sales GST 18%', Math.round((1_180_00 + offBy) / 100), { items: [line(offBy)] });
  const order = (offBy: number) => {
    // An order names the same facts differently, so the total and date are taken out and put back
    // under its own keys. Using one date for both passes, since only a due date before the order
    // date is refused. `items` has the same key in both forms; other ledgers would need renaming
    // to `otherLedgers`.
    const { totalAmount, date, ...rest } = invoice(offBy);
    return { ...rest, salesOrderDate: date, dueDate: date, amount: totalAmount };
  };

  it.each<[string, number, string | null]>([
    ['not off at all', 0, null],
    ['a paisa over', 1, 'The amount of "{item}", ₹1180.01, does not follow from its quantity, rate, discount and taxes, which come to ₹1180.00'],
    ['99 paise over', 99, 'The amount of "{item}", ₹1180.99, does not follow from its quantity, rate, discount and taxes, which come to ₹1180.00'],
    ['99 paise under', -99, 'The amount of "{item}", ₹1179.01, does not follow from its quantity, rate, discount and taxes, which come to ₹1180.00'],
    ['a rupee over', 100, 'The amount of "{item}", ₹1181.00, does not follow from its quantity, rate, discount and taxes, which come to ₹1180.00'],
    ['a rupee under', -100, 'The amount of "{item}", ₹1179.00, does not follow from its quantity, rate, discount and taxes, which come to ₹1180.00'],
  ])('is judged alike by invoices and orders when it is %s', (_case, offBy, refusal) => {
    // The item's name is filled in here because the table is built before the sample is searched.
    // A null refusal stays null, meaning the body is accepted.
    const expected = refusal?.replace('{item}', stockAt(18).name) ?? null;
    const invoiceRead = readSalesDocumentBody(invoice(offBy));
    const orderRead = readSalesOrderBody(order(offBy));
    // A reader returns text when it refuses and an object when it accepts, which becomes null
    // here. Comparing both at once shows in one failure which of the two differs.
    expect([typeof invoiceRead === 'string' ? invoiceRead : null, typeof orderRead === 'string' ? orderRead : null]).toEqual([expected, expected]);
  });
});

describe('the total the package posts', () => {
  // One unit at 999.60 with no tax: the lines come to 999.60, which is 1,000 to the rupee.
  const kept = (totalAmount: number, side: typeof INVOICE_SIDE): KeptDocument<SalesDocumentBody> => {
    const party = side === INVOICE_SIDE ? debtorIn('Maharashtra') : creditor();
    // Read with a total of 1,000, which suits the line, so that the reader accepts the body
    // whatever total is tested afterwards.
    const body = readSalesDocumentBody(sent(party, side === INVOICE_SIDE ? 'Sales GST 18%' : purchaseAccount(), 1000, { items: [{ name: stockAt(18).name, quantity: '1', rate: '999.60', itemTotal: '999.60' }] }));
    if (typeof body === 'string') throw new Error(`Refused before it was kept: ${body}`);
    // The total under test replaces the one that was read, so a mismatch such as 999 reaches
    // posting without passing the reader's checks.
    return { id: 1, organisationId: 101, kind: side === INVOICE_SIDE ? 'salesInvoice' : 'purchaseBill', body: { ...body, totalAmount }, status: 'pending', error: null, voucher: null, createdBy: 1, createdAt: '', updatedAt: '', syncedAt: null };
  };
  // Defined after `kept`, which works because `kept` runs only inside the tests; a call to it
  // earlier in this describe block would throw for a bill.
  const purchaseAccount = () => ledger((entry) => entry.kind === 'purchase', 'purchase ledger').name;

  it.each([
    ['an invoice', INVOICE_SIDE],
    ['a bill', BILL_SIDE],
  ])('of %s is its lines to the rupee, with the round-off between them; a total within a rupee of them, yet not theirs, is refused', (_kind, side) => {
    const posting = postSalesDocument(kept(1000, side), books(), side);
    if (!('voucher' in posting)) throw new Error(`Not posted: ${JSON.stringify(posting)}`);
    // The round-off is 1,000 − 999.60 = 0.40 and is positive on both sides, since it follows the
    // total and not debit or credit.
    expect([paise(posting.voucher.total), paise(posting.voucher.roundOff)]).toEqual([1000_00, 40]);
    // 999 is only 0.60 away from the lines, but 999.60 rounds to 1,000, so being within a rupee is
    // not enough. The whole result is compared, so the refusal must come without a voucher.
    expect(postSalesDocument(kept(999, side), books(), side)).toEqual({ refused: 'The total of ₹999.00 does not match its lines, which come to ₹999.60' });
  });
});

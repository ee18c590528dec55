/*
 * Simulates a trading firm's vouchers over a period, one at a time in date order. Invoices and
 * bills move stock and open a document; receipts, payments, credit and debit notes and journals
 * look up open documents and settle them. The pieces share stock levels, two heaps of due dates
 * and lists of open documents, so each voucher depends on those written before it. Amounts are
 * worked out in paise and turned into rupees as a voucher's fields are built. Balances of invoices
 * and bills are final only after the last voucher.
 */
import type { Allocation, Godown, Ledger, LedgerEntry, StockItem, TaxLine, Voucher, VoucherItem, VoucherKind, VoucherTypeName } from '../types.ts';
import type { Random } from '../random.ts';
import type { FixedLedgers } from './chart_of_accounts.ts';
import { addDays, daysBetween, fiscalYearLabel } from '../dates.ts';
import { Heap, PickList } from './heap.ts';
import { rupees, taxOn } from './money.ts';

/**
 * The order of the arrays matters: earlier debtors and creditors trade more often, and the last
 * godown receives most purchases. Both `from` and `to` can carry vouchers.
 */
export interface VoucherPlan {
  count: number;
  from: string;
  to: string;
  homeStateCode: string;
  debtors: Ledger[];
  creditors: Ledger[];
  fixed: FixedLedgers;
  items: StockItem[];
  godowns: Godown[];
}

/** Share of each kind among the vouchers. */
const KIND_SHARES: ReadonlyArray<readonly [VoucherKind, number]> = [
  ['invoice', 0.5],
  ['customerPayment', 0.25],
  ['creditnote', 0.04],
  ['journal', 0.02],
  ['bill', 0.1],
  ['vendorPayment', 0.08],
  ['debitnote', 0.01],
];

const TYPE_NAMES: Record<VoucherKind, VoucherTypeName> = {
  invoice: 'Sales',
  bill: 'Purchase',
  customerPayment: 'Receipt',
  vendorPayment: 'Payment',
  creditnote: 'Credit Note',
  debitnote: 'Debit Note',
  journal: 'Journal',
};

const PREFIXES: Record<VoucherKind, string> = {
  invoice: 'INV',
  bill: 'PB',
  customerPayment: 'RCT',
  vendorPayment: 'PMT',
  creditnote: 'CN',
  debitnote: 'DN',
  journal: 'JV',
};

/** An invoice or bill while the books are written: what is still open and when the party will pay. */
interface OpenDocument {
  /**
   * Its `balance` goes stale while settlements are made; `open` is the live figure until `write`
   * copies it back.
   */
  voucher: Voucher;
  party: Ledger;
  /** Open amount in paise. */
  open: number;
  /**
   * A date before which the party does not pay, or null when it never pays by itself. A document
   * with null can still be reduced by a credit note or a journal.
   */
  payAfter: string | null;
  /**
   * Raised by each settlement, so that heap entries pushed earlier can be told from the current
   * one.
   */
  version: number;
}

/**
 * A heap entry. It copies the date and version as they were when pushed, because the document's
 * own fields change later and would otherwise upset the heap's order.
 */
interface Due {
  doc: OpenDocument;
  payAfter: string;
  version: number;
}

/**
 * One line of goods before pricing. `quantity` is positive in both directions; the sign given to
 * `move` says whether stock comes or goes. `godownIndex` is a position in `plan.godowns`, not an
 * id.
 */
interface Line {
  item: StockItem;
  godownIndex: number;
  quantity: number;
  /** Paise per unit. */
  rate: number;
  discountPercent: number;
}

/**
 * Dates are yyyy-MM-dd text, so comparing strings compares days. The voucher id breaks ties, which
 * keeps the order the same from run to run.
 */
const isDue = (a: Due, b: Due) => a.payAfter < b.payAfter || (a.payAfter === b.payAfter && a.doc.voucher.id < b.doc.voucher.id);

/** Writes the period's vouchers in date order, keeping stock, open bills and allocations consistent. */
export class VoucherWriter {
  private readonly vouchers: Voucher[] = [];
  /**
   * Quantities by item id, one for each godown in the order of `plan.godowns`.
   */
  private readonly stock = new Map<number, number[]>();
  /**
   * The last number given out for each kind and fiscal year.
   */
  private readonly numbers = new Map<string, number>();
  /**
   * May hold stale entries, which `nextDue` drops when they reach the top.
   */
  private readonly receivables = new Heap<Due>(isDue);
  private readonly payables = new Heap<Due>(isDue);
  /**
   * Unsettled documents by party ledger id. They are appended as written, so the oldest come first
   * and are paid first.
   */
  private readonly openByParty = new Map<number, OpenDocument[]>();
  /**
   * Holds the open invoices for a random draw, including those whose customer will never pay.
   */
  private readonly openInvoices = new PickList<OpenDocument>();
  private readonly openBills = new PickList<OpenDocument>();
  /**
   * Every invoice and bill by voucher id, settled ones too, for the final balances.
   */
  private readonly documents = new Map<number, OpenDocument>();
  private readonly discounts = new Map<number, number>();
  private readonly debtorWeights: number[];
  private readonly creditorWeights: number[];

  constructor(
    private readonly random: Random,
    private readonly plan: VoucherPlan,
  ) {
    for (const item of plan.items) {
      // A godown without an opening quantity for the item starts at 0, so each array has an entry
      // for every godown.
      this.stock.set(item.id, plan.godowns.map((godown) => item.opening.find((o) => o.godownId === godown.id)?.quantity ?? 0));
    }
    // Drawn once for each debtor, so a customer gets the same discount on all its invoices.
    for (const debtor of plan.debtors) this.discounts.set(debtor.id, random.weighted([[0, 0.7], [2, 0.15], [5, 0.1], [10, 0.05]] as const));
    this.debtorWeights = cumulativeWeights(plan.debtors.length);
    this.creditorWeights = cumulativeWeights(plan.creditors.length);
  }

  /**
   * Returns exactly `plan.count` vouchers, since each turn writes one whatever its planned kind.
   */
  write(): Voucher[] {
    const kinds = this.kindSequence();
    const span = daysBetween(this.plan.from, this.plan.to);
    // Sorting the day offsets makes dates rise with the index. Numbering, stock checks and due
    // dates rely on this, as each voucher sees only the effects of earlier ones.
    const offsets = kinds.map(() => this.random.int(0, span)).sort((a, b) => a - b);
    kinds.forEach((kind, index) => {
      // The last voucher is the receipt on account, when a debtor owes something by then.
      if (index === kinds.length - 1 && this.receiptOnAccount()) return;
      this.writeOne(kind, addDays(this.plan.from, offsets[index]));
    });
    // Settlements have changed the open amounts since the vouchers were pushed with their full
    // totals, so this has to come after the loop.
    for (const doc of this.documents.values()) doc.voucher.balance = rupees(doc.open);
    return this.vouchers;
  }

  /**
   * On the last day, one debtor with open invoices pays more than it owes without the money being
   * set against its bills: its ledger is in credit while its invoices still show open.
   */
  private receiptOnAccount(): boolean {
    const owing = this.plan.debtors.filter((debtor) => (this.openByParty.get(debtor.id) ?? []).some((doc) => doc.open > 0));
    // False sends `write` on to the kind planned for the last place, so the count still holds.
    if (owing.length === 0) return false;
    // A stream of its own, so that every other voucher stays as it was.
    const random = this.random.fork('receipt on account');
    const debtor = owing[random.int(0, owing.length - 1)];
    const open = (this.openByParty.get(debtor.id) ?? []).reduce((sum, doc) => sum + Math.max(0, doc.open), 0);
    // What it owed from before the books is owed too, and paid with the rest.
    const broughtForward = Math.max(0, Math.round(debtor.openingBalance * 100));
    // The excess is 5,000 to 20,000 rupees. With 40,000 open, 10,000 brought forward and a draw of
    // 7, the debtor pays 57,000 rupees.
    const amount = open + broughtForward + random.int(5, 20) * 1_000_00;
    // No allocations are passed and `settle` is not called, which is what leaves the invoices
    // open. Using the period's last day keeps the dates in order.
    this.settlingVoucher('customerPayment', this.plan.to, debtor, this.plan.fixed.banks[0], amount, [], amount, 'Received on account');
    return true;
  }

  /** The kinds in random order, with settling kinds kept out of the first tenth, where nothing is open yet. */
  private kindSequence(): VoucherKind[] {
    // Invoices are skipped in the loop and fill what is left, so rounding never changes the total.
    // For 50 vouchers the other kinds take 13, 2, 1, 5, 4 and 1, leaving 24 invoices.
    const count = this.plan.count;
    const kinds: VoucherKind[] = [];
    for (const [kind, share] of KIND_SHARES) {
      if (kind === 'invoice') continue;
      const n = Math.round(count * share);
      for (let i = 0; i < n && kinds.length < count; i++) kinds.push(kind);
    }
    while (kinds.length < count) kinds.push('invoice');
    // A Fisher–Yates shuffle: each position from the end swaps with one at or before it.
    for (let i = kinds.length - 1; i > 0; i--) {
      const j = this.random.int(0, i);
      [kinds[i], kinds[j]] = [kinds[j], kinds[i]];
    }
    // With fewer than ten vouchers the head is empty and nothing is moved.
    const head = Math.floor(count / 10);
    const opens = (kind: VoucherKind) => kind === 'invoice' || kind === 'bill';
    // The invoices and bills moved into the head are taken evenly from the rest, so that no stretch
    // of the period, the latest weeks least of all, is left without sales and purchases.
    const settling = [...kinds.keys()].filter((i) => i < head && !opens(kinds[i]));
    const sources = [...kinds.keys()].filter((i) => i >= head && opens(kinds[i]));
    const moved = Math.min(settling.length, sources.length);
    for (let k = 0; k < moved; k++) {
      // Takes the middle of each of `moved` equal slices. With 40 sources and 4 to move, k = 0 to
      // 3 gives positions 5, 15, 25 and 35. There are at least as many sources as moves, so no
      // source is taken twice.
      const from = sources[Math.floor(((k + 0.5) * sources.length) / moved)];
      const to = settling[k];
      [kinds[to], kinds[from]] = [kinds[from], kinds[to]];
    }
    return kinds;
  }

  /**
   * Tries the planned kind, then an invoice, a bill and finally an expense, which needs no open
   * document or stock. This relies on each writer returning false only before it has moved stock,
   * settled or pushed anything.
   */
  private writeOne(kind: VoucherKind, date: string): void {
    if (this.attempt(kind, date)) return;
    if (this.invoice(date)) return;
    if (this.bill(date)) return;
    this.expensePayment(date);
  }

  private attempt(kind: VoucherKind, date: string): boolean {
    switch (kind) {
      case 'invoice':
        return this.invoice(date);
      case 'bill':
        return this.bill(date);
      case 'customerPayment':
        return this.receipt(date);
      case 'vendorPayment':
        return this.vendorPayment(date);
      case 'creditnote':
        return this.creditNote(date);
      case 'debitnote':
        return this.debitNote(date);
      case 'journal':
        return this.journal(date);
    }
  }

  /**
   * Numbers run separately for each kind and start again with each fiscal year: the first invoice
   * dated 2025-04-01 is INV/25-26/0001. Past 9999 the number simply grows longer.
   */
  private nextNumber(kind: VoucherKind, date: string): string {
    const label = fiscalYearLabel(date);
    const key = `${kind} ${label}`;
    const next = (this.numbers.get(key) ?? 0) + 1;
    this.numbers.set(key, next);
    return `${PREFIXES[kind]}/${label}/${String(next).padStart(4, '0')}`;
  }

  /**
   * Adds the fields common to all kinds. The id is the voucher's position plus one, so ids follow
   * date order, and `isDue` uses them to break ties.
   */
  private push(fields: Omit<Voucher, 'id' | 'guid' | 'voucherType' | 'number'> & { number?: string }): Voucher {
    const voucher: Voucher = {
      id: this.vouchers.length + 1,
      guid: this.random.guid(),
      voucherType: TYPE_NAMES[fields.type],
      number: fields.number ?? this.nextNumber(fields.type, fields.date),
      ...fields,
    };
    this.vouchers.push(voucher);
    return voucher;
  }

  // --- sales side ---

  private invoice(date: string): boolean {
    if (this.plan.debtors.length === 0) return false;
    const debtor = this.plan.debtors[pickIndex(this.random, this.debtorWeights)];
    const discount = this.discounts.get(debtor.id) ?? 0;
    const lines: Line[] = [];
    const lineCount = this.random.weighted([[1, 0.35], [2, 0.3], [3, 0.2], [4, 0.15]] as const);
    for (let i = 0; i < lineCount; i++) {
      // The lines so far are passed in so that no item appears twice. A null line is skipped, so
      // the invoice may be shorter than the count drawn.
      const line = this.saleLine(discount, lines);
      if (line !== null) lines.push(line);
    }
    if (lines.length === 0) return false;
    // Stock leaves only once the invoice is certain. Each line has a different item, so the levels
    // checked in `saleLine` still hold here.
    for (const line of lines) this.move(line, -line.quantity);
    const party = requireParty(debtor);
    const dueDate = addDays(date, party.creditPeriodDays);
    const priced = this.price(lines, party.stateCode === this.plan.homeStateCode, this.plan.fixed.outputTax);
    const voucher = this.push({
      type: 'invoice',
      date,
      dueDate,
      partyLedgerId: debtor.id,
      reference: null,
      narration: 'Being goods sold',
      placeOfSupply: party.state,
      ...this.tradeFields(debtor, priced, 1, (rate) => this.salesLedger(rate)),
      balance: rupees(priced.total),
      allocations: [],
      unusedAmount: null,
    });
    // Must follow `push`, as the document is filed under the voucher's id.
    this.open(voucher, debtor, priced.total, this.customerPaysAfter(party.habit, dueDate), this.receivables, this.openInvoices);
    return true;
  }

  /**
   * Prompt payers may pay up to five days early. Any habit other than the three named has a 15%
   * chance of paying 200 to 400 days late and otherwise gets null, so no receipt is ever due.
   */
  private customerPaysAfter(habit: string, dueDate: string): string | null {
    const r = this.random;
    if (habit === 'prompt') return addDays(dueDate, r.int(-5, 7));
    if (habit === 'slow') return addDays(dueDate, r.int(10, 45));
    if (habit === 'late') return addDays(dueDate, r.int(45, 150));
    return r.chance(0.15) ? addDays(dueDate, r.int(200, 400)) : null;
  }

  /**
   * Makes up to four draws, passing over items already on the invoice or out of stock, and gives
   * null when all fail.
   */
  private saleLine(discountPercent: number, taken: Line[]): Line | null {
    for (let attempt = 0; attempt < 4; attempt++) {
      const item = this.random.pick(this.plan.items);
      if (taken.some((line) => line.item === item)) continue;
      const wanted = this.saleQuantity(item.unit);
      const levels = this.stock.get(item.id) ?? [];
      // Sells from the fullest godown and caps the quantity at what it holds. With levels 4, 30
      // and 12 and 40 wanted, the line takes 30 from the second. An item without levels ends up
      // with quantity 0 and is skipped.
      const godownIndex = levels.indexOf(Math.max(...levels));
      const quantity = Math.min(wanted, levels[godownIndex] ?? 0);
      if (quantity <= 0) continue;
      return { item, godownIndex, quantity, rate: item.sellingRate * 100, discountPercent };
    }
    return null;
  }

  private saleQuantity(unit: string): number {
    if (unit === 'Mtr') return this.random.int(5, 60) * 5;
    if (unit === 'Coil' || unit === 'Box') return this.random.int(1, 8);
    return this.random.int(1, 24);
  }

  /**
   * The earliest due invoice decides which customer pays; that customer may then settle up to
   * three of its due invoices, oldest first.
   */
  private receipt(date: string): boolean {
    const due = this.nextDue(this.receivables, date);
    // With nothing due, one time in ten an advance is taken; otherwise `writeOne` falls back to an
    // invoice.
    if (due === null) return this.random.chance(0.1) ? this.advanceReceipt(date) : false;
    const debtor = due.doc.party;
    // Never empty here, as the invoice found by `nextDue` passes the filter. The filter also makes
    // a new array, so `settle` can remove paid documents from the party's list while the loop
    // runs.
    const eligible = (this.openByParty.get(debtor.id) ?? []).filter((doc) => doc.open > 0 && doc.payAfter !== null && doc.payAfter <= date);
    const settled = eligible.slice(0, this.random.weighted([[1, 0.55], [2, 0.3], [3, 0.15]] as const));
    const allocations: Allocation[] = [];
    let amount = 0;
    settled.forEach((doc, index) => {
      let part = doc.open;
      // Only the last invoice of a receipt can be paid in part; those before it are cleared in
      // full.
      if (index === settled.length - 1 && this.random.chance(0.15)) {
        // Between 30% and 80% of the open amount, rounded down to a whole 100 rupees. For 12,345
        // rupees at 50%, 1,234,500 paise becomes 617,250 and then 610,000, or 6,100 rupees. If
        // this rounds to zero, the invoice is paid in full.
        const partial = Math.floor((doc.open * (0.3 + this.random.next() * 0.5)) / 10_000) * 10_000;
        if (partial > 0 && partial < doc.open) part = partial;
      }
      amount += part;
      allocations.push({ voucherId: doc.voucher.id, number: doc.voucher.number, amount: rupees(part) });
      this.settle(doc, part, date, this.receivables, this.openInvoices);
    });
    // Occasionally the customer pays 1,000 to 20,000 rupees too much. The excess is in the
    // voucher's total but in no allocation, and shows as its unused amount.
    const advance = this.random.chance(0.04) ? this.random.int(1, 20) * 1_000_00 : 0;
    this.settlingVoucher('customerPayment', date, debtor, this.pickBank(), amount + advance, allocations, advance, 'Received from customer');
    return true;
  }

  /**
   * The whole amount stays unused: no invoice is reduced, and later invoices do not draw on it.
   */
  private advanceReceipt(date: string): boolean {
    if (this.plan.debtors.length === 0) return false;
    const debtor = this.plan.debtors[pickIndex(this.random, this.debtorWeights)];
    const amount = this.random.int(5, 50) * 1_000_00;
    this.settlingVoucher('customerPayment', date, debtor, this.pickBank(), amount, [], amount, 'Advance received');
    return true;
  }

  /**
   * Takes back part of one line of a random open invoice, at that invoice's own rate and discount.
   */
  private creditNote(date: string): boolean {
    const doc = this.randomOpen(this.openInvoices);
    if (doc === null || doc.voucher.items.length === 0) return false;
    const line = this.returnLine(doc.voucher);
    const party = requireParty(doc.party);
    const priced = this.price([line], party.stateCode === this.plan.homeStateCode, this.plan.fixed.outputTax);
    this.move(line, line.quantity);
    // The invoice cannot be reduced below zero. A return of 1,180 rupees against 1,000 still open
    // allocates 1,000 and leaves 180 unused. `settle` must come later, as it lowers `doc.open`.
    const allocated = Math.min(priced.total, doc.open);
    this.push({
      type: 'creditnote',
      date,
      dueDate: null,
      partyLedgerId: doc.party.id,
      reference: doc.voucher.number,
      narration: `Goods returned against ${doc.voucher.number}`,
      placeOfSupply: party.state,
      ...this.tradeFields(doc.party, priced, -1, (rate) => this.salesLedger(rate)),
      balance: null,
      allocations: [{ voucherId: doc.voucher.id, number: doc.voucher.number, amount: rupees(allocated) }],
      unusedAmount: rupees(priced.total - allocated),
    });
    this.settle(doc, allocated, date, this.receivables, this.openInvoices);
    return true;
  }

  /**
   * Reduces an open invoice without money: the expense ledger is debited and the customer
   * credited.
   */
  private journal(date: string): boolean {
    const doc = this.randomOpen(this.openInvoices);
    if (doc === null) return false;
    // Only a defaulter's invoice more than 270 days old is written off, and then in full. In other
    // cases the journal is a small discount.
    const writeOff = doc.party.party?.habit === 'defaulter' && daysBetween(doc.voucher.date, date) > 270;
    // A discount is 0.5% to 2% of the open amount in whole rupees, and at least one rupee. On
    // 10,000 rupees at 1.25%, that is 125 rupees.
    const wanted = writeOff ? doc.open : Math.max(100, Math.round((doc.open * (0.005 + this.random.next() * 0.015)) / 100) * 100);
    const amount = Math.min(wanted, doc.open);
    const ledger = writeOff ? this.plan.fixed.badDebts : this.plan.fixed.discountAllowed;
    this.push({
      type: 'journal',
      date,
      dueDate: null,
      partyLedgerId: doc.party.id,
      reference: doc.voucher.number,
      narration: writeOff ? `Written off as bad debt: ${doc.voucher.number}` : `Discount allowed on ${doc.voucher.number}`,
      placeOfSupply: null,
      entries: toRupees([
        { ledgerId: ledger.id, amount },
        { ledgerId: doc.party.id, amount: -amount },
      ]),
      items: [],
      taxes: [],
      subtotal: 0,
      taxTotal: 0,
      roundOff: 0,
      total: rupees(amount),
      balance: null,
      allocations: [{ voucherId: doc.voucher.id, number: doc.voucher.number, amount: rupees(amount) }],
      unusedAmount: 0,
    });
    this.settle(doc, amount, date, this.receivables, this.openInvoices);
    return true;
  }

  // --- purchase side ---

  private bill(date: string): boolean {
    if (this.plan.creditors.length === 0 || this.plan.items.length === 0) return false;
    const creditor = this.plan.creditors[pickIndex(this.random, this.creditorWeights)];
    const party = requireParty(creditor);
    // Restocks from the eight items with the least on hand. The copy matters: sorting `plan.items`
    // itself would change which items the random picks elsewhere land on.
    const lowest = [...this.plan.items].sort((a, b) => this.onHand(a) - this.onHand(b)).slice(0, 8);
    const lines: Line[] = [];
    const lineCount = this.random.weighted([[1, 0.3], [2, 0.3], [3, 0.25], [4, 0.15]] as const);
    for (let i = 0; i < lineCount; i++) {
      const item = this.random.pick(lowest);
      // A repeated item is dropped, not drawn again. The first draw is always kept, so a bill has
      // at least one line.
      if (lines.some((line) => line.item === item)) continue;
      // Seven in ten lines go to the last godown, the rest to the first.
      lines.push({ item, godownIndex: this.random.chance(0.7) ? this.plan.godowns.length - 1 : 0, quantity: this.purchaseQuantity(item.unit), rate: (item.costRate ?? 0) * 100, discountPercent: 0 }); // the generator's items all carry their cost
    }
    for (const line of lines) this.move(line, line.quantity);
    const dueDate = addDays(date, party.creditPeriodDays);
    const priced = this.price(lines, party.stateCode === this.plan.homeStateCode, this.plan.fixed.inputTax);
    const voucher = this.push({
      type: 'bill',
      date,
      dueDate,
      partyLedgerId: creditor.id,
      reference: `${creditor.name.slice(0, 3).toUpperCase()}/${this.random.int(100, 9999)}`,
      narration: 'Being goods purchased',
      placeOfSupply: party.state,
      ...this.tradeFields(creditor, priced, -1, (rate) => this.purchaseLedger(rate)),
      balance: rupees(priced.total),
      allocations: [],
      unusedAmount: null,
    });
    // Unlike invoices, bills always get a payment date, from 10 days before the due date to 20
    // days after.
    this.open(voucher, creditor, priced.total, addDays(dueDate, this.random.int(-10, 20)), this.payables, this.openBills);
    return true;
  }

  /**
   * The ranges lie above those of `saleQuantity`, so one bill line usually covers several sales.
   */
  private purchaseQuantity(unit: string): number {
    if (unit === 'Mtr') return this.random.int(12, 60) * 10;
    if (unit === 'Coil' || unit === 'Box') return this.random.int(6, 36);
    return this.random.int(12, 90);
  }

  /**
   * A quarter of these payments go to expenses from the outset, and so do the rest when no bill is
   * due. It therefore always writes a voucher.
   */
  private vendorPayment(date: string): boolean {
    if (this.random.chance(0.25)) return this.expensePayment(date);
    const due = this.nextDue(this.payables, date);
    if (due === null) return this.expensePayment(date);
    const creditor = due.doc.party;
    const eligible = (this.openByParty.get(creditor.id) ?? []).filter((doc) => doc.open > 0 && doc.payAfter !== null && doc.payAfter <= date);
    const settled = eligible.slice(0, this.random.int(1, 3));
    // `part` is read before `settle`, which brings `doc.open` to zero. Bills are paid in full
    // here, never in part.
    const allocations = settled.map((doc) => {
      const part = doc.open;
      this.settle(doc, part, date, this.payables, this.openBills);
      return { voucherId: doc.voucher.id, number: doc.voucher.number, amount: rupees(part) };
    });
    // The allocations are already in rupees, so each is rounded back to paise before adding.
    // Without it, 1.15 * 100 would give 114.99999999999999.
    const amount = allocations.reduce((sum, allocation) => sum + Math.round(allocation.amount * 100), 0);
    this.settlingVoucher('vendorPayment', date, creditor, this.pickBank('paying'), amount, allocations, 0, 'Paid to supplier');
    return true;
  }

  private expensePayment(date: string): boolean {
    const ledger = this.random.pick(this.plan.fixed.expenses);
    // In paise: rent is a fixed 45,000 rupees, salaries 90,000 to 140,000 and other expenses 2,000
    // to 15,000. The cases go by ledger name, so renaming a ledger moves it to the last range.
    const amount =
      ledger.name === 'Shop Rent' ? 45_000_00 : ledger.name === 'Salaries' ? this.random.int(90, 140) * 1_000_00 : this.random.int(20, 150) * 100_00;
    this.push({
      type: 'vendorPayment',
      date,
      dueDate: null,
      partyLedgerId: null,
      reference: `NEFT${this.random.digits(10)}`,
      narration: `${ledger.name} paid`,
      placeOfSupply: null,
      entries: toRupees([
        { ledgerId: ledger.id, amount },
        { ledgerId: this.plan.fixed.banks[0].id, amount: -amount },
      ]),
      items: [],
      taxes: [],
      subtotal: 0,
      taxTotal: 0,
      roundOff: 0,
      total: rupees(amount),
      balance: null,
      allocations: [],
      unusedAmount: null,
    });
    return true;
  }

  private debitNote(date: string): boolean {
    const doc = this.randomOpen(this.openBills);
    if (doc === null || doc.voucher.items.length === 0) return false;
    const line = this.returnLine(doc.voucher);
    const levels = this.stock.get(line.item.id) ?? [];
    // The goods may have been sold since the bill. Checking before anything is changed keeps the
    // level from going negative and lets `writeOne` fall back.
    if ((levels[line.godownIndex] ?? 0) < line.quantity) return false;
    const party = requireParty(doc.party);
    const priced = this.price([line], party.stateCode === this.plan.homeStateCode, this.plan.fixed.inputTax);
    this.move(line, -line.quantity);
    const allocated = Math.min(priced.total, doc.open);
    this.push({
      type: 'debitnote',
      date,
      dueDate: null,
      partyLedgerId: doc.party.id,
      reference: doc.voucher.number,
      narration: `Goods returned against ${doc.voucher.number}`,
      placeOfSupply: party.state,
      ...this.tradeFields(doc.party, priced, 1, (rate) => this.purchaseLedger(rate)),
      balance: null,
      allocations: [{ voucherId: doc.voucher.id, number: doc.voucher.number, amount: rupees(allocated) }],
      unusedAmount: rupees(priced.total - allocated),
    });
    this.settle(doc, allocated, date, this.payables, this.openBills);
    return true;
  }

  // --- shared ---

  private settlingVoucher(
    kind: 'customerPayment' | 'vendorPayment',
    date: string,
    party: Ledger,
    bank: Ledger,
    amount: number,
    allocations: Allocation[],
    unused: number,
    narration: string,
  ): void {
    // Debits are positive. A receipt debits the bank and credits the party; a payment does the
    // reverse, and the two entries cancel out.
    const sign = kind === 'customerPayment' ? 1 : -1;
    this.push({
      type: kind,
      date,
      dueDate: null,
      partyLedgerId: party.id,
      reference: bank.kind === 'cash' ? null : this.random.chance(0.3) ? `Cheque ${this.random.digits(6)}` : `UTR${this.random.digits(12)}`,
      narration,
      placeOfSupply: null,
      entries: toRupees([
        { ledgerId: bank.id, amount: sign * amount },
        { ledgerId: party.id, amount: -sign * amount },
      ]),
      items: [],
      taxes: [],
      subtotal: 0,
      taxTotal: 0,
      roundOff: 0,
      total: rupees(amount),
      balance: null,
      allocations,
      unusedAmount: rupees(unused),
    });
  }

  /** Customers sometimes pay in cash; suppliers are paid from the banks. */
  private pickBank(direction: 'receiving' | 'paying' = 'receiving'): Ledger {
    // Needs two banks in the plan, as both branches offer the second one.
    const { banks, cash } = this.plan.fixed;
    if (direction === 'paying') return this.random.weighted([[banks[0], 0.82], [banks[1], 0.18]] as const);
    return this.random.weighted([[banks[0], 0.7], [banks[1], 0.2], [cash, 0.1]] as const);
  }

  /**
   * Files a new document under its voucher, its party and the pick list, and in the heap only if
   * it has a payment date. `settle` must later be given the same heap and list.
   */
  private open(voucher: Voucher, party: Ledger, total: number, payAfter: string | null, dues: Heap<Due>, list: PickList<OpenDocument>): void {
    const doc: OpenDocument = { voucher, party, open: total, payAfter, version: 0 };
    this.documents.set(voucher.id, doc);
    const mine = this.openByParty.get(party.id) ?? [];
    mine.push(doc);
    this.openByParty.set(party.id, mine);
    list.add(doc);
    if (payAfter !== null) dues.push({ doc, payAfter, version: 0 });
  }

  private settle(doc: OpenDocument, amount: number, date: string, dues: Heap<Due>, list: PickList<OpenDocument>): void {
    doc.open -= amount;
    // Makes the document's existing heap entry stale, so `nextDue` will discard it.
    doc.version += 1;
    // A cleared document leaves the pick list and the party's list at once, so it can't be drawn
    // or paid again. Its heap entry stays until it surfaces.
    if (doc.open <= 0) {
      list.delete(doc);
      const mine = this.openByParty.get(doc.party.id) ?? [];
      const at = mine.indexOf(doc);
      if (at >= 0) mine.splice(at, 1);
      return;
    }
    if (doc.payAfter !== null) {
      // Any partial reduction, be it a payment, a return or a discount, puts the rest off by 15 to
      // 60 days and pushes a fresh entry under the new version.
      doc.payAfter = addDays(date, this.random.int(15, 60));
      dues.push({ doc, payAfter: doc.payAfter, version: doc.version });
    }
  }

  /** The document that is due first, once stale entries are dropped; null when nothing is due by the date. */
  private nextDue(dues: Heap<Due>, date: string): Due | null {
    for (let top = dues.peek(); top !== undefined; top = dues.peek()) {
      if (top.version !== top.doc.version || top.doc.open <= 0) {
        dues.pop();
        continue;
      }
      // The entry is left in the heap, because settling its document makes it stale anyway. As the
      // top is the earliest, a later date there means nothing else is due.
      return top.payAfter <= date ? top : null;
    }
    return null;
  }

  private randomOpen(list: PickList<OpenDocument>): OpenDocument | null {
    if (list.size === 0) return null;
    return list.at(this.random.int(0, list.size - 1));
  }

  private returnLine(source: Voucher): Line {
    const original = this.random.pick(source.items);
    const item = this.plan.items.find((i) => i.id === original.stockItemId);
    if (item === undefined) throw new Error(`Voucher ${source.number} names an unknown stock item`);
    // Returns 1 unit up to 30% of the original quantity: 1 to 3 out of 10, and just 1 out of 2.
    // The goods go through the godown they first used, and the rate is turned from rupees back
    // into paise.
    return {
      item,
      godownIndex: this.plan.godowns.findIndex((g) => g.id === original.godownId),
      quantity: this.random.int(1, Math.max(1, Math.floor(original.quantity * 0.3))),
      rate: Math.round(original.rate * 100),
      discountPercent: original.discountPercent,
    };
  }

  private onHand(item: StockItem): number {
    return (this.stock.get(item.id) ?? []).reduce((sum, n) => sum + n, 0);
  }

  /**
   * Does not check for a negative level; callers that take stock out compare it with the level
   * first.
   */
  private move(line: Line, change: number): void {
    const levels = this.stock.get(line.item.id);
    if (levels === undefined) throw new Error(`No stock record for ${line.item.name}`);
    levels[line.godownIndex] += change;
  }

  /**
   * An item whose GST rate has no ledger stops the run, as its entries could not be posted.
   */
  private salesLedger(rate: number): Ledger {
    const ledger = this.plan.fixed.sales.get(rate);
    if (ledger === undefined) throw new Error(`No sales ledger for GST ${rate}%`);
    return ledger;
  }

  private purchaseLedger(rate: number): Ledger {
    const ledger = this.plan.fixed.purchases.get(rate);
    if (ledger === undefined) throw new Error(`No purchase ledger for GST ${rate}%`);
    return ledger;
  }

  /**
   * The entries and totals of a voucher of goods: the party on one side (debited when `partySign`
   * is 1), the ledger of each GST rate, the taxes and the round-off on the other, in rupees.
   */
  private tradeFields(party: Ledger, priced: Priced, partySign: 1 | -1, rateLedger: (rate: number) => Ledger) {
    // The entries add up to zero. For a sale with 100,300 paise taxable, two taxes of 9,027 and a
    // round-off of 46, the party's 118,400 equals the sum of the others. Merging gives each ledger
    // one entry, even when several GST rates post to the same tax ledger.
    const entries = mergeEntries([
      { ledgerId: party.id, amount: partySign * priced.total },
      ...priced.byRate.map(([rate, taxable]) => ({ ledgerId: rateLedger(rate).id, amount: -partySign * taxable })),
      ...priced.taxes.map((tax) => ({ ledgerId: tax.ledgerId, amount: -partySign * tax.amount })),
      { ledgerId: this.plan.fixed.roundOff.id, amount: -partySign * priced.roundOff },
    ]);
    return {
      entries: toRupees(entries),
      items: priced.items,
      taxes: priced.taxLines,
      subtotal: rupees(priced.subtotal),
      taxTotal: rupees(priced.taxTotal),
      roundOff: rupees(priced.roundOff),
      total: rupees(priced.total),
    };
  }

  /** Taxable values, GST by rate (CGST and SGST inside the state, IGST across states) and the rounded total, in paise. */
  private price(lines: Line[], intraState: boolean, taxLedgers: FixedLedgers['outputTax']): Priced {
    const items: VoucherItem[] = [];
    const byRate = new Map<number, number>();
    for (const line of lines) {
      const gross = line.quantity * line.rate;
      // Three units at 49,999 paise with 5% off: gross 149,997, discount 7,499.85 rounded to
      // 7,500, taxable 142,497.
      const taxable = gross - Math.round((gross * line.discountPercent) / 100);
      // Lines are pooled by rate, so tax is worked out and rounded once for each rate, not once
      // for each line.
      byRate.set(line.item.gstRate, (byRate.get(line.item.gstRate) ?? 0) + taxable);
      items.push({
        stockItemId: line.item.id,
        godownId: this.plan.godowns[line.godownIndex].id,
        quantity: line.quantity,
        rate: rupees(line.rate),
        discountPercent: line.discountPercent,
        amount: rupees(taxable),
        gstRate: line.item.gstRate,
        hsn: line.item.hsn,
      });
    }
    const taxes: TaxLine[] = [];
    for (const [rate, taxable] of byRate) {
      if (intraState) {
        // Computed once and used twice, so CGST and SGST are always equal.
        const half = taxOn(taxable, rate / 2);
        taxes.push({ ledgerId: taxLedgers.CGST.id, name: 'CGST', rate: rate / 2, amount: half });
        taxes.push({ ledgerId: taxLedgers.SGST.id, name: 'SGST', rate: rate / 2, amount: half });
      } else {
        taxes.push({ ledgerId: taxLedgers.IGST.id, name: 'IGST', rate, amount: taxOn(taxable, rate) });
      }
    }
    const subtotal = [...byRate.values()].reduce((sum, n) => sum + n, 0);
    const taxTotal = taxes.reduce((sum, tax) => sum + tax.amount, 0);
    const exact = subtotal + taxTotal;
    // Rounded to the nearest whole rupee: 118,354 paise becomes 118,400, with a round-off of 46.
    // The round-off is negative when the total is rounded down.
    const total = Math.round(exact / 100) * 100;
    return {
      items,
      byRate: [...byRate.entries()],
      taxes,
      taxLines: taxes.map((tax) => ({ ...tax, amount: rupees(tax.amount) })),
      subtotal,
      taxTotal,
      roundOff: total - exact,
      total,
    };
  }
}

interface Priced {
  items: VoucherItem[];
  /** GST rate and taxable value, in paise. */
  byRate: Array<[number, number]>;
  /** In paise. */
  taxes: TaxLine[];
  /** In rupees. */
  taxLines: TaxLine[];
  /**
   * This and the three amounts below are in paise, and `total` is the sum of the other three.
   */
  subtotal: number;
  taxTotal: number;
  roundOff: number;
  total: number;
}

/**
 * Narrows `party` to non-null for the callers, and stops with the ledger's name if an ordinary
 * ledger was passed as a customer or supplier.
 */
function requireParty(ledger: Ledger) {
  if (ledger.party === null) throw new Error(`${ledger.name} is not a party`);
  return ledger.party;
}

/** Earlier parties weigh more: a few customers and suppliers make most of the trade. */
function cumulativeWeights(count: number): number[] {
  const weights: number[] = [];
  let sum = 0;
  for (let i = 0; i < count; i++) {
    // Running sums, not scaled to 1: the first three are about 1, 1.574 and 1.990.
    sum += 1 / Math.pow(i + 1, 0.8);
    weights.push(sum);
  }
  return weights;
}

/**
 * Finds by binary search the first running sum above the roll, so an index is as likely as its own
 * weight is large. With sums 1, 1.574 and 1.990 and a draw of 0.6, the roll is 1.194 and the index
 * 1. The list must not be empty; callers check for parties first.
 */
function pickIndex(random: Random, cumulative: number[]): number {
  const roll = random.next() * cumulative[cumulative.length - 1];
  let low = 0;
  let high = cumulative.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (cumulative[mid] > roll) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * Adds up in paise, before conversion, and drops ledgers that come to zero, such as the round-off
 * of a total that was already whole.
 */
function mergeEntries(entries: LedgerEntry[]): LedgerEntry[] {
  const merged = new Map<number, number>();
  for (const entry of entries) merged.set(entry.ledgerId, (merged.get(entry.ledgerId) ?? 0) + entry.amount);
  return [...merged.entries()].filter(([, amount]) => amount !== 0).map(([ledgerId, amount]) => ({ ledgerId, amount }));
}

function toRupees(entries: LedgerEntry[]): LedgerEntry[] {
  return entries.map((entry) => ({ ledgerId: entry.ledgerId, amount: rupees(entry.amount) }));
}

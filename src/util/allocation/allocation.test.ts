/*
 * Pins how a received payment is divided among open bills: what may be typed against one bill, how
 * the list of allocations changes, what the total must stay within, and what paying in full fills
 * in. Balances and typed amounts are decimal texts in rupees, while payments and totals are whole
 * paise, so sums compare exactly. Typing is replayed as the form does it, with `checkPayment`
 * judging the text and `takeAllocation` applying its outcome to the list.
 */
import { describe, expect, it } from 'vitest';
import { paise, type Paise } from '../money.ts';
import { ABOVE_BALANCE_TEXT, aboveBalance, allocatedTotal, amountCovers, checkPayment, INVALID_AMOUNT_TEXT, partyChangeClears, payInFullAmount, takeAllocation, typedAmount, type Allocation, type OpenBill } from './allocation.ts';

/**
 * The total defaults to the balance, which makes a bill with nothing paid yet; pass a third
 * argument for a partly paid one.
 */
const bill = (guid: string, balance: string, total = balance): OpenBill => ({ guid, number: `INV/${guid}`, date: '2025-05-01', total, balance });
/**
 * `balance` is in rupees but `payment` in paise, so 30000 here is a payment of ₹300 with the text
 * "300".
 */
const allocated = (guid: string, balance: string, payment: number): Allocation => ({ bill: bill(guid, balance), payment: paise(payment), paymentText: String(payment / 100) });
/** Types the texts into one card, one report after another, as the form takes them. */
function typeInto(list: Allocation[], target: OpenBill, ...texts: string[]): Allocation[] {
  // Each text is checked against the bill alone, then applied to the list the previous text left
  // behind.
  return texts.reduce((current, text) => takeAllocation(current, target, checkPayment(text, target)), list);
}
/**
 * Keeps the order of the list, so the comparisons below check position as well as amount.
 */
const payments = (list: readonly Allocation[]) => list.map((allocation) => [allocation.bill.guid, allocation.payment]);

describe('a payment typed into a bill’s card', () => {
  it.each<[string, string, ReturnType<typeof checkPayment>]>([
    ['1250.55', '2000', { kind: 'set', payment: paise(125055), text: '1250.55' }],
    ['the exact balance', '1200.5', { kind: 'set', payment: paise(120050), text: '1200.5' }],
    ['.55', '2000', { kind: 'set', payment: paise(55), text: '.55' }],
    ['1200.', '2000', { kind: 'set', payment: paise(120000), text: '1200.' }],
    ['0', '2000', { kind: 'clear' }],
    ['0.00', '2000', { kind: 'clear' }],
    ['', '2000', { kind: 'clear' }],
    ['a paisa above the balance', '1200.5', { kind: 'refused', text: ABOVE_BALANCE_TEXT }],
    ['anything against nothing open', '0', { kind: 'refused', text: ABOVE_BALANCE_TEXT }],
    ['-5', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    ['12.345', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    // Grouping commas are typed as amounts are written, and dropped.
    ['1,200', '2000', { kind: 'set', payment: paise(120000), text: '1200' }],
    ['₹500', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    ['1e3', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    ['.', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
  ])('%s against a balance of %s', (typed, balance, outcome) => {
    // Three rows carry a description in place of typed text and are translated here. Against a
    // balance of 1200.5, which is 120050 paise, "1200.51" is 120051 and so just one paisa too
    // many.
    const text = typed === 'the exact balance' ? '1200.5' : typed === 'a paisa above the balance' ? '1200.51' : typed === 'anything against nothing open' ? '1' : typed;
    expect(checkPayment(text, bill('a', balance))).toEqual(outcome);
  });

  it('keeps one allocation per bill, the latest report last; 0 or an empty field removes it; a refusal changes nothing', () => {
    const a = bill('a', '1000');
    const b = bill('b', '600');
    let list = typeInto([], a, '5', '50', '500');
    // The three reports replace one another instead of adding up. The digit separator sets rupees
    // apart from paise: 500_00 is 50000 paise.
    expect(payments(list)).toEqual([['a', 500_00]]);
    list = typeInto(list, b, '250');
    list = typeInto(list, a, '400');
    // Typing into the first bill again moves it behind the second, so the order follows the latest
    // report and not the first one.
    expect(payments(list)).toEqual([['b', 250_00], ['a', 400_00]]);
    // 4000 is above this bill's balance of 1000, so the earlier payment of 400 has to survive the
    // refusal.
    expect(payments(typeInto(list, a, '4000'))).toEqual(payments(list));
    expect(payments(typeInto(list, b, '0'))).toEqual([['a', 400_00]]);
    expect(payments(typeInto(list, b, ''))).toEqual([['a', 400_00]]);
  });

  it('holds a partly paid bill to what is open on it, not to its total', () => {
    // ₹10,000.00 billed, ₹4,000.00 of it paid: ₹6,000.00 open.
    const partlyPaid = bill('p', '6000.00', '10000.00');
    // The total of 10000 would allow this amount, so the refusal shows that the balance is the
    // limit.
    expect(checkPayment('6000.01', partlyPaid)).toEqual({ kind: 'refused', text: ABOVE_BALANCE_TEXT });
    expect(checkPayment('6000.00', partlyPaid)).toEqual({ kind: 'set', payment: paise(6_000_00), text: '6000.00' });
    // Built by hand, because `checkPayment` refuses this amount and typing could not put it in the
    // list. A payment equal to the balance must not be reported with it.
    const over = { bill: partlyPaid, payment: paise(6_000_01), paymentText: '6000.01' };
    const whole = { bill: partlyPaid, payment: paise(6_000_00), paymentText: '6000.00' };
    expect(aboveBalance([over, whole])).toEqual([over]);
    expect(payInFullAmount(partlyPaid, [])).toBe(6_000_00);
  });
});

describe('the allocated total and the amount', () => {
  // Parts and amounts are in paise: 10 + 20 is exactly 30, whereas 0.1 + 0.2 in floating-point
  // rupees comes out slightly above 0.3 and would not be covered.
  it.each<[string, number[], number, boolean]>([
    ['0.10 + 0.20 is covered by 0.30', [10, 20], 30, true],
    ['0.10 + 0.20 is not covered by 0.29', [10, 20], 29, false],
    ['1000 + 250.55 is 1250.55', [100000, 25055], 125055, true],
    ['an equal amount covers', [125055], 125055, true],
    ['a paisa less does not', [125055], 125054, false],
    ['nothing allocated is covered by any amount', [], 1, true],
  ])('%s', (_case, parts, amount, covered) => {
    // The index serves as the guid, so each part belongs to a bill of its own.
    const list = parts.map((part, index) => allocated(String(index), '100000', part));
    expect(allocatedTotal(list)).toBe(parts.reduce((sum, part) => sum + part, 0));
    expect(amountCovers(paise(amount), list)).toBe(covered);
  });
});

describe('Pay in full', () => {
  const a = bill('a', '1200.5');
  // With 150000 received and 100000 on another bill, 50000 is left, less than the balance of
  // 120050. The bill's own earlier 30000 is not subtracted, or only 20000 would remain. When
  // others hold 200000 the remainder is negative and the result is 0.
  it.each<[string, Allocation[], Paise | null, number]>([
    ['an empty row takes the balance', [], null, 120050],
    ['a row holding a payment takes the balance, not the balance on top', [allocated('a', '1200.5', 30000)], null, 120050],
    ['with an amount received, the rest of it when that is smaller', [allocated('b', '5000', 100000)], paise(150000), 50000],
    ['with an amount received, its own earlier payment is not counted as used', [allocated('a', '1200.5', 30000), allocated('b', '5000', 100000)], paise(150000), 50000],
    ['with an amount received, the balance when the rest is larger', [], paise(500000), 120050],
    ['with the amount used up by other bills, nothing', [allocated('b', '5000', 200000)], paise(150000), 0],
  ])('%s', (_case, list, received, expected) => {
    expect(payInFullAmount(a, list, received)).toBe(expected);
  });

  it('takes nothing from a bill whose balance is negative or does not read', () => {
    expect(payInFullAmount(bill('c', '-40'), [])).toBe(0);
    expect(payInFullAmount(bill('c', 'null'), [])).toBe(0);
  });
});

describe('the party of the form', () => {
  // Clearing needs both a different party and at least one allocation; a current party of null
  // counts as the first choice, not as a change.
  it.each<[string, Allocation[], string | null, string, boolean]>([
    ['another party with allocations clears them, after asking', [allocated('a', '10', 500)], '7', '8', true],
    ['the same party again keeps them', [allocated('a', '10', 500)], '7', '7', false],
    ['another party with none asks nothing', [], '7', '8', false],
    ['the first party asks nothing', [], null, '8', false],
  ])('%s', (_case, list, current, chosen, clears) => {
    expect(partyChangeClears(list, current, chosen)).toBe(clears);
  });
});

describe('typed amounts', () => {
  it('reads typed amounts exactly', () => {
    // The sum is 10 + 20 paise, so strict equality with 30 holds; the same check on rupees as
    // floating-point numbers would fail.
    expect(typedAmount('0.1')! + typedAmount('0.2')!).toBe(typedAmount('0.3'));
    expect(typedAmount('1250.55')).toBe(125055);
    // Unreadable text gives null and not 0, which keeps it apart from a typed zero.
    expect(typedAmount('-1')).toBeNull();
  });
});

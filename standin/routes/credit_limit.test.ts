// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import type { Ledger } from '../sample/types.ts';

const books = testSample().books['101'];

/** What a debtor owes by its ledger in paise, added up here: its opening balance and every entry on it. */
function owedPaise(ledger: Ledger): number {
  // Each amount is rounded to whole paise before it is added, so fractions of binary numbers
  // cannot pile up: 0.1 and 0.2 become 10 + 20 = 30.
  let paise = Math.round(ledger.openingBalance * 100);
  for (const voucher of books.vouchers) for (const entry of voucher.entries) if (entry.ledgerId === ledger.id) paise += Math.round(entry.amount * 100);
  return paise;
}

const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
/**
 * The loose comparison leaves out a missing party or limit as well as a null one, while a limit of
 * 0 would stay in.
 */
const limited = debtors.filter((ledger) => ledger.party?.creditLimit != null);
// The organisation's credit control days are 0, so the package's limit is an amount only.
const over = limited.find((ledger) => owedPaise(ledger) > ledger.party!.creditLimit! * 100)!;
/**
 * It must owe something, so that the false expected for it comes from comparing the debt with the
 * limit and not from an empty ledger.
 */
const within = limited.find((ledger) => owedPaise(ledger) > 0 && owedPaise(ledger) <= ledger.party!.creditLimit! * 100)!;
const unlimited = debtors.find((ledger) => ledger.party?.creditLimit == null && owedPaise(ledger) > 0)!;
const vendor = books.ledgers.find((ledger) => ledger.kind === 'creditor')!;

async function world() {
  const standin = await testStandin();
  const tokens = { owner: (await signIn(standin)).accessToken, sales: (await signIn(standin, 'sales@example.com')).accessToken };
  const headers = (caller: keyof typeof tokens, organisation = '101') => ({ authorization: tokens[caller], organizationId: organisation });
  const ask = (id: number | string, caller: keyof typeof tokens = 'owner', organisation = '101') => standin.app.request(`/api/view/createInvoice/creditLimit?contactId=${id}`, { headers: headers(caller, organisation) });
  const answer = async (id: number | string) => (await (await ask(id)).json()) as { isCreditControl: boolean };
  /** The contact editor's save of a ledger's credit control. */
  const setControl = async (ledger: Ledger, isCC: boolean, ccDays: number | null, ccAmt: number | null) => {
    const saved = await standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson({ contactId: String(ledger.id), isCC, ccDays, ccAmt, automated_reminder: false }, headers('owner')));
    expect(saved.status).toBe(200);
  };
  return { standin, ask, answer, setControl, headers };
}

describe('the credit limit of the party a document is made for', () => {
  it('holds the package’s limits against what each customer owes, and says so on its contact record too', async () => {
    // The non-null marks above check nothing at run time; a sample without such customers is
    // caught here with a clear failure.
    expect([over, within, unlimited].every((ledger) => ledger !== undefined)).toBe(true);
    const { standin, answer, headers } = await world();
    expect([await answer(over.id), await answer(within.id), await answer(unlimited.id), await answer(vendor.id)]).toEqual([
      { isCreditControl: true },
      { isCreditControl: false },
      { isCreditControl: false },
      { isCreditControl: false },
    ]);
    const record = (await (await standin.app.request('/pelka/contact-details/get-ledger-details', postJson({ contactGuid: over.guid }, headers('owner')))).json()) as Record<string, unknown>;
    expect(record).toMatchObject({ isCreditControl: true, creditControlDays: 0, creditControlAmount: over.party!.creditLimit });
  });

  it('follows what the contact editor saved: its switch, its amount and its days', async () => {
    const { answer, setControl } = await world();
    // An amount of 1 would be exceeded by this debt, so the false answer shows that the switch,
    // once off, outweighs the amount.
    await setControl(over, false, 0, 1);
    expect(await answer(over.id)).toEqual({ isCreditControl: false });
    // Just below the debt, then at or just above it. With 1234.50 owed, the limit is 1233 here and
    // the customer is over; below it is 1235 and the customer is not. A debt equal to the limit is
    // not over it.
    await setControl(unlimited, true, 0, Math.floor(owedPaise(unlimited) / 100) - 1);
    expect(await answer(unlimited.id)).toEqual({ isCreditControl: true });
    await setControl(unlimited, true, 0, Math.ceil(owedPaise(unlimited) / 100));
    expect(await answer(unlimited.id)).toEqual({ isCreditControl: false });
  });

  it('counts the days an open invoice is past due', async () => {
    const { standin, answer, setControl } = await world();
    const today = standin.context.state.data.today;
    const openOf = (ledger: Ledger) => books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === ledger.id && (voucher.balance ?? 0) > 0);
    const openPaise = (ledger: Ledger) => openOf(ledger).reduce((sum, voucher) => sum + Math.round((voucher.balance ?? 0) * 100), 0);
    // A customer with no credit on account: what it owes is its open invoices.
    const debtor = debtors.find((ledger) => openPaise(ledger) > 0 && openPaise(ledger) === owedPaise(ledger))!;
    // The oldest open invoice decides, so the largest number of days is taken; a voucher without a
    // due date counts from its own date.
    const daysPast = Math.max(...openOf(debtor).map((voucher) => Math.round((Date.parse(today) - Date.parse(voucher.dueDate ?? voucher.date)) / 86_400_000)));
    // One day less must still be at least 1, since 0 would mean no limit by days.
    expect(daysPast).toBeGreaterThan(1);
    // The amount is set very high so that the days decide. With an invoice 40 days past due, a
    // limit of 39 is exceeded and one of 40 is not.
    await setControl(debtor, true, daysPast - 1, 1_00_00_000);
    expect(await answer(debtor.id)).toEqual({ isCreditControl: true });
    await setControl(debtor, true, daysPast, 1_00_00_000);
    expect(await answer(debtor.id)).toEqual({ isCreditControl: false });
  });

  it('is refused without a document right, outside the organisation, for a party out of sight and for an id that is none', async () => {
    const { standin, ask } = await world();
    expect((await ask(over.id, 'sales')).status).toBe(403);
    expect((await ask(over.id, 'owner', '999')).status).toBe(403);
    // An id that is not a whole number gives 400, whereas the whole number below that matches no
    // ledger gives 404.
    for (const id of ['', 'abc', '1.5']) expect((await ask(id)).status).toBe(400);
    expect((await ask(987654)).status).toBe(404);

    const membership = standin.context.state.membership(SALES_USER_ID, 101)!;
    // With the right added, the 403 from above no longer applies and sight of the party alone
    // decides. A new array is assigned, so the old list of rights is not changed for others who
    // hold it.
    membership.userPermissions = [...membership.userPermissions, 'CREATE_INVOICE'];
    const theirs = debtors.find((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID)!;
    // Needs a party the sales user does not manage: the one over its limit serves unless it
    // happens to be theirs. It is answered with 404, like an id that does not exist.
    const others = over.party!.accountManagerUserId === SALES_USER_ID ? debtors.find((ledger) => ledger.party?.accountManagerUserId !== SALES_USER_ID)! : over;
    expect((await ask(others.id, 'sales')).status).toBe(404);
    expect((await ask(theirs.id, 'sales')).status).toBe(200);
  });
});

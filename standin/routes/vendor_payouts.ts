/*
 * Serves the vendor side of payments: it takes new recipient accounts, searches vendors by name
 * and renders the payment pages opened by address. The posted routes check the CREATE_PAYMENT
 * right through the auth guard, while the page routes read a token and organisation from the query
 * and check the same right themselves. A page request that passes is pushed to a list in the
 * shared state before its page is rendered, and one that fails still gets a page, built from null.
 * The control routes at the end read those lists back.
 */
import { randomBytes } from 'node:crypto';
import type { StandinApi, StandinContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';
import { backEndBooks } from './ledger_creation/created_ledgers.ts';
import { booksOf, organisationIdOf, partyById } from './repository/shared.ts';
import { closingBalancesInPaise } from '../books/balances.ts';
import { vendorPayPage, type HandedVendorPayment } from './payouts/vendor_pay_page.ts';
import { addedVendorAccounts, vendorAccounts, type VendorBankAccount } from './payouts/vendor_banks.ts';
import { handedPayouts } from './payouts/payout_store.ts';
import { payoutPage } from './payouts/payout_page.ts';
import { counterpartAddress, isOtherSiteHost, webAppFrameAncestors } from '../web_app_hosts.ts';

/**
 * Four capitals, a zero, then six capitals or digits, as in ABCD0123456. Callers trim but do not
 * change case, so a lower-case code is refused.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const BASES = ['/webapp/', '/webapp/dev/', '/webapp/qa/'];

/**
 * Anything but a string counts as blank, so an account number sent as a JSON number fails the
 * checks just as a missing one does.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Why a new recipient account cannot be kept, or null. */
function accountRefusal(body: Record<string, unknown>): string | null {
  if (text(body.name) === '') return 'Beneficiary name is required';
  if (text(body.bankName) === '') return 'Bank name is required';
  const number = text(body.accountNumber);
  // The ends are trimmed before this test, but a space or dash inside the number still fails it.
  if (!/^[0-9A-Za-z]{9,18}$/.test(number)) return 'Account number must be 9 to 18 letters or digits';
  if (!IFSC.test(text(body.ifsc))) return 'IFSC is not an IFSC code';
  if (body.bankCode !== null && body.bankCode !== undefined && typeof body.bankCode !== 'string') return 'bankCode must be a text or null';
  return null;
}

/** The payout a page address hands over, when its token is live and its user may pay the organisation's vendors. */
function payoutOf(ctx: StandinContext, query: URLSearchParams): { organisationId: number; userId: number; vendors: unknown[] } | null {
  const userId = ctx.state.tokens.userOf(query.get('token') ?? '');
  // A missing orgId turns into 0, which passes the integer test, so it is the membership lookup
  // that has to turn it away.
  const organisationId = Number(query.get('orgId'));
  if (userId === null || !Number.isInteger(organisationId)) return null;
  if (ctx.state.membership(userId, organisationId)?.userPermissions.includes('CREATE_PAYMENT') !== true) return null;
  try {
    // Malformed JSON throws here and ends as null like the other refusals. Only the outer array is
    // checked, so the entries stay unknown to whoever reads them.
    const vendors = JSON.parse(query.get('vendorsData') ?? '') as unknown;
    return Array.isArray(vendors) ? { organisationId, userId, vendors } : null;
  } catch {
    return null;
  }
}

const VENDOR_ROWS_MAX = 20;
/**
 * Callers push straight onto the returned array, so the slot has to keep handing back the same one
 * for earlier payments to stay listed.
 */
const handedVendorPayments = (ctx: StandinContext) => ctx.state.slot<HandedVendorPayment[]>('vendor payments handed', () => []);

/** The single-vendor payment a page address hands over, when its token is live and its user may pay, for one of the organisation's vendors. */
function vendorPaymentOf(ctx: StandinContext, query: URLSearchParams, page: HandedVendorPayment['page']): HandedVendorPayment | null {
  const userId = ctx.state.tokens.userOf(query.get('token') ?? '');
  const organisationId = Number(query.get('orgId'));
  if (userId === null || !Number.isInteger(organisationId)) return null;
  if (ctx.state.membership(userId, organisationId)?.userPermissions.includes('CREATE_PAYMENT') !== true) return null;
  const vendorId = query.get('vendorId') ?? '';
  const amount = query.get('amount') ?? '';
  // One to twelve digits, with no sign, point or separator: 1500 passes, 1500.50 does not. The
  // amount is kept as text, so leading zeros survive.
  if (!/^\d{1,12}$/.test(amount)) return null;
  // The organisation comes from the query here, so the books are looked up by its id and not
  // through the request context that booksOf takes.
  const vendor = partyById(backEndBooks(ctx, organisationId), vendorId);
  if (vendor === undefined || vendor.kind !== 'creditor') return null;
  const loan = query.get('loanAccountId');
  return { organisationId, userId, page, vendorId, amount, loanAccountId: loan === null || loan === '' ? null : loan };
}

/**
 * Vendor payouts: the recipient accounts added on phones, and the web app's payout page, which
 * keeps every payout it is handed and answers the app's channels with the outcome the user picks.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/account-management/vendor/add-new-bank-account', ctx.auth.right('CREATE_PAYMENT'), async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    // The first failing field decides the answer, and the checks run before the vendor lookup, so
    // a bad body gets 400 even when the vendor does not exist.
    const refusal = accountRefusal(body);
    if (refusal !== null) return c.text(refusal, 400);
    const vendor = partyById(booksOf(ctx, c), body.contactId);
    if (vendor === undefined || vendor.kind !== 'creditor') return c.text('No such vendor', 404);
    const organisationId = organisationIdOf(ctx, c);
    const accounts = vendorAccounts(ctx, organisationId, vendor);
    const number = text(body.accountNumber);
    // Compared after trimming and with case kept, against the vendor's accounts only, so two
    // vendors may share an account number.
    if (accounts.some((account) => account.accountNumber === number)) return c.text('This account is already added for the vendor', 422);
    const added = addedVendorAccounts(ctx, organisationId);
    // The id counts the accounts already added across the organisation's vendors: with two on one
    // vendor and one on another, the next is 900004. Ids stay distinct only while accounts are
    // never removed. The first account a vendor has becomes its default.
    const account: VendorBankAccount = {
      id: 900_000 + [...added.values()].reduce((sum, list) => sum + list.length, 0) + 1,
      contactId: String(vendor.id),
      accountHolderName: text(body.name),
      accountNumber: number,
      ifsc: text(body.ifsc),
      bankName: text(body.bankName),
      bankCode: typeof body.bankCode === 'string' ? body.bankCode : '',
      isDefault: accounts.length === 0,
    };
    // The vendor's list is replaced by a longer copy, so the accounts array read above is not
    // changed by the addition.
    added.set(vendor.id, [...(added.get(vendor.id) ?? []), account]);
    return c.json({ message: 'Bank account added' });
  });

  // The vendor search of the pay screen: the first page of vendors whose name holds the text, each
  // with what the organisation owes it (its credit balance, in rupees).
  api.post('/ostrel/vendor-payout/list-all-vendors', ctx.auth.right('CREATE_PAYMENT'), async (c) => {
    const body = await objectBody(c);
    if (body === null || typeof body.search !== 'string') return c.text('search must be a text', 400);
    // A missing, fractional, zero or negative length falls back to 20, and a larger one is cut to
    // it: 50 gives 20, 5 stays 5.
    const length = typeof body.length === 'number' && Number.isInteger(body.length) && body.length > 0 ? Math.min(body.length, VENDOR_ROWS_MAX) : VENDOR_ROWS_MAX;
    const page = typeof body.page === 'number' && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
    const books = booksOf(ctx, c);
    if (books === undefined) return c.json([]);
    // Balances are in paise, with a credit negative. The rows flip the sign and divide by 100, so
    // -150050 is sent as 1500.5, and a vendor without a balance as 0.
    const balances = closingBalancesInPaise(books);
    const wanted = body.search.trim().toLowerCase();
    // The filter makes a new array, so the sort leaves the books' own order alone. Sorting has to
    // come before the slice, or pages would not follow one another by name.
    const rows = books.ledgers
      .filter((ledger) => ledger.kind === 'creditor' && ledger.name.toLowerCase().includes(wanted))
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice((page - 1) * length, page * length)
      .map((ledger) => ({ id: ledger.id, name: ledger.name, closingBalance: -(balances.get(ledger.id) ?? 0) / 100 }));
    return c.json(rows);
  });

  for (const base of BASES) {
    for (const page of ['add-bank', 'select-bank'] as const) {
      api.get(`${base}vendor-payout/${page}`, (c) => {
        // The port is dropped before the host is compared, so localhost:8080 is tested as
        // localhost.
        const otherSite = isOtherSiteHost((c.req.header('host') ?? '').replace(/:\d+$/, ''));
        const payment = otherSite ? null : vendorPaymentOf(ctx, new URL(c.req.url).searchParams, page);
        // Recorded on each accepted page load, so reloading the page adds the same payment again.
        if (payment !== null) handedVendorPayments(ctx).push(payment);
        // The policy header and the page must carry the same nonce, or the browser will not run
        // the page's script. A new one is drawn for each response.
        const nonce = randomBytes(12).toString('base64');
        const policy = ["default-src 'none'", `script-src 'nonce-${nonce}'`, "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'", webAppFrameAncestors(c.req.header('host'))].join('; ');
        return c.html(vendorPayPage(nonce, payment), 200, { 'content-security-policy': policy, 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
      });
    }
    api.get(`${base}vendor-payout/payment-method`, (c) => {
      const url = new URL(c.req.url);
      const otherSite = isOtherSiteHost((c.req.header('host') ?? '').replace(/:\d+$/, ''));
      // On an other-site host the query is not read at all: nothing is recorded, and the page is
      // told about the host so it can differ.
      const payout = otherSite ? null : payoutOf(ctx, url.searchParams);
      if (payout !== null) handedPayouts(ctx).push(payout);
      const nonce = randomBytes(12).toString('base64');
      const policy = ["default-src 'none'", `script-src 'nonce-${nonce}'`, "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'", webAppFrameAncestors(c.req.header('host'))].join('; ');
      return c.html(payoutPage(nonce, payout, otherSite, counterpartAddress(c.req.url)), 200, { 'content-security-policy': policy, 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
    });
  }

  // Routes registered below this return exist only when control is on, so an ordinary route has to
  // go above it.
  if (!ctx.control) return;
  // The payouts the web page was handed, oldest first.
  api.get('/__standin/vendor-payouts', (c) => c.json(handedPayouts(ctx)));
  // The single-vendor payments the web page was opened for, oldest first.
  api.get('/__standin/vendor-payments', (c) => c.json(handedVendorPayments(ctx)));
}

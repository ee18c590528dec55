/*
 * Checks the rules of invoice financing and of the web pages around it: which invoices remain, how
 * failures are worded, the code, the uploads, the raised vouchers, the terms, and the addresses
 * and messages of the embedded pages. Repository tests run the real class over a fake API that
 * looks answers up by the exact request and logs each call, so a wrong path or body fails the
 * test. The signed-in user is global session state, set by the code tests and cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { CurrentOrganisation, UserSettingmodel } from '../../../repository/session/index.ts';
import { paise } from '../../../util/money.ts';
import { isWebAppFile, lendingUrl } from '../pages/los_banner_webview.tsx';
import { routesToClose } from '../../../widgets/web_app_page/index.ts';
import { unfinanced } from './invoice_finance_bloc.ts';
import { actionFailure, InvoiceFinanceRepo, NO_PHONE_TEXT, raiseVouchers, readFailure } from './invoice_finance_repo.ts';
import { InvoiceFinanceSettingsModel } from './invoice_finance_settings_model.ts';

/** The calls the repository makes, answered from a table by method and path. */
class FakeApi {
  readonly calls: string[] = [];
  /**
   * GET and POST entries hold a result map; PUT entries hold a boolean.
   */
  constructor(private readonly answers: Record<string, ResultMap | boolean>) {}
  private answer(key: string): ResultMap {
    this.calls.push(key);
    const found = this.answers[key];
    // An unplanned request throws at once instead of returning a default; inside the repository's
    // async methods that becomes a rejection.
    if (found === undefined || typeof found === 'boolean') throw new Error(`No answer for ${key}`);
    return found;
  }
  getCall(path: string): Promise<ResultMap> {
    return Promise.resolve(this.answer(`GET ${path}`));
  }
  postCall(path: string, body: string): Promise<ResultMap> {
    return Promise.resolve(this.answer(`POST ${path} ${body}`));
  }
  /**
   * The log entry includes the file, but the answer is looked up by address alone. An address
   * without an entry gives false, which is how a failing upload is set up.
   */
  putFileOnUrl(url: string, file: unknown): Promise<boolean> {
    this.calls.push(`PUT ${url} ${String(file)}`);
    return Promise.resolve(this.answers[`PUT ${url}`] === true);
  }
}

/**
 * The body is turned into text because the repository parses the result itself.
 */
const ok = (body: unknown): ResultMap => ({ statusCode: 200, result: JSON.stringify(body), error: null });
const invoice = (id: number, guid: string | null) => VoucherModel.fromMappedJson({ id, guid, type: 'invoice', invoiceNumber: `S/${id}`, total: 1000 });

// The session outlives a single test, so a phone number left there would leak into the next one.
afterEach(() => CurrentOrganisation.setUserSettings(null));

describe('the invoices left to finance', () => {
  it('drops an invoice financed by its guid, or by its guid before a "~", and keeps one that only begins with it', () => {
    // "G1~x" is cut to "G1" and dropped, while "G1x" has no "~", is compared whole and stays. The
    // ids go in as numbers and come out as text.
    const kept = unfinanced([invoice(1, 'G1'), invoice(2, 'G1~x'), invoice(3, 'G1x'), invoice(4, 'G2')], ['G1']);
    expect(kept.map((row) => row.id)).toEqual(['3', '4']);
  });
  it('fails on an invoice without a guid', () => {
    // The financed list is empty, so the failure comes from the missing guid itself and not from a
    // match.
    expect(() => unfinanced([invoice(1, null)], [])).toThrow();
  });
});

describe('failures by rule', () => {
  // Each row gives the status, then type and text for a read, then type and text for an action.
  // The 422 row shows the difference: a read hides the server's sentence behind type 0, an action
  // shows it. At 502 even an action falls back to the general text.
  it.each([
    [401, 401, 'You are unauthorised to use this', 401, 'You are unauthorised to use this'],
    [422, 0, 'Some unexpected error occurred', 422, 'The OTP entered is incorrect'],
    [500, 500, 'Server error occurred', 500, 'Server error occurred'],
    [502, 0, 'Some unexpected error occurred', 502, 'Some unexpected error occurred'],
  ])('status %i: a read is %i %s, an action %i %s', (statusCode, readType, readText, actionType, actionText) => {
    // The same server text is given for each status, so a row without it proves that the text was
    // left out.
    const map = { statusCode, error: 'The OTP entered is incorrect' };
    expect([readFailure(map).type, readFailure(map).error]).toEqual([readType, readText]);
    expect([actionFailure(map).type, actionFailure(map).error]).toEqual([actionType, actionText]);
  });
});

describe('the one-time code', () => {
  const signedIn = (phone: string | null) => CurrentOrganisation.setUserSettings(UserSettingmodel.fromJson({ userId: 1, user: { id: 1, name: 'Rakesh Sharma', email: 'owner@example.com', phone } }));

  it('goes to the user’s own number as text, and is checked as six digits with a leading zero kept', async () => {
    signedIn('98200 12345');
    // The stored number has a space, yet the expected requests carry bare digits. The code 045678
    // would lose its zero if it were ever treated as a number.
    const api = new FakeApi({ 'POST grendath/send-otp {"phoneNumber":"9820012345"}': ok({}), 'GET grendath/verify-otp?phoneNumber=9820012345&otp=045678': ok({}) });
    const repo = new InvoiceFinanceRepo(api);
    await expect(repo.sendOtp()).resolves.toBe(true);
    await expect(repo.verifyOtp('045678')).resolves.toBe(true);
    expect(api.calls).toHaveLength(2);
  });

  // Both a null and an empty number must count as having none.
  it.each([null, ''])('is not sent for a user without a number (%s)', async (phone) => {
    signedIn(phone);
    const api = new FakeApi({});
    await expect(new InvoiceFinanceRepo(api).sendOtp()).rejects.toEqual(new CustomException(0, NO_PHONE_TEXT));
    // The refusal has to come before any request is made.
    expect(api.calls).toEqual([]);
  });

  it('a refused code shows the server’s text', async () => {
    signedIn('9820012345');
    const api = new FakeApi({ 'GET grendath/verify-otp?phoneNumber=9820012345&otp=111111': { statusCode: 422, result: null, error: 'The OTP entered is incorrect' } });
    await expect(new InvoiceFinanceRepo(api).verifyOtp('111111')).rejects.toMatchObject({ type: 422, error: 'The OTP entered is incorrect' });
  });
});

describe('the drawdown uploads', () => {
  // The body is part of the key, so the guids must be sent in exactly this order.
  const signed = 'POST grendath/get-signedurl-for-upload {"invoiceGuids":["a","b","c"]}';
  const paths = { a: '/docs/a.pdf', b: '/docs/b.pdf', c: '/docs/c.pdf' };

  it('puts each file in guid order and stops at the first that fails', async () => {
    // The address for b has no PUT answer and so fails. The one for c would succeed, which makes
    // its absence from the log proof that the loop stopped at b.
    const api = new FakeApi({ [signed]: ok({ a: 'https://s/a', b: 'https://s/b', c: 'https://s/c' }), 'PUT https://s/a': true, 'PUT https://s/c': true });
    await expect(new InvoiceFinanceRepo(api).getSignedUrlAndUploadToS3(['a', 'b', 'c'], paths)).rejects.toEqual(new CustomException(500, 'Server error occurred'));
    expect(api.calls).toEqual([signed, 'PUT https://s/a /docs/a.pdf', 'PUT https://s/b /docs/b.pdf']);
  });

  it.each([
    ['an empty address', { a: 'https://s/a', b: '', c: 'https://s/c' }],
    ['a guid without an address', { a: 'https://s/a', b: 'https://s/b' }],
  ])('%s fails the upload', async (_what, urls) => {
    // Each PUT would succeed, so the failure can only come from the address list. The empty
    // address is refused before any upload; the missing c is noticed only after a and b went up.
    const api = new FakeApi({ [signed]: ok(urls), 'PUT https://s/a': true, 'PUT https://s/b': true, 'PUT https://s/c': true });
    await expect(new InvoiceFinanceRepo(api).getSignedUrlAndUploadToS3(['a', 'b', 'c'], paths)).rejects.toMatchObject({ type: 500 });
  });
});

describe('what is raised', () => {
  it('each selection above 0 with its module row, in selection order; others are left out', () => {
    // The rows are in the opposite order to the selections, so matching by position would give the
    // wrong data.
    const rows = [{ invoiceId: '7', n: 1 }, { invoiceId: '5', n: 2 }];
    const vouchers = raiseVouchers(
      [
        { voucherId: '5', financeAmount: paise(150_050) },
        { voucherId: '6', financeAmount: paise(100_000) },
        { voucherId: '7', financeAmount: paise(0) },
      ],
      rows,
    );
    // Voucher 5 goes out as 150,050 paise = 1500.5 rupees. Voucher 6 has no row and 7 has an
    // amount of 0, so both are left out.
    expect(vouchers).toEqual([{ voucherId: '5', financeAmount: 1500.5, voucherData: { invoiceId: '5', n: 2 } }]);
  });
});

describe('the terms', () => {
  it('reads numbers and numeric texts, 0 for what is missing or not a number, and states the loaded terms', () => {
    const settings = InvoiceFinanceSettingsModel.fromJson({ gstPercentage: '18', interestPercentage: 1.23, platformFeePercentage: '0.1', minimumInvoiceAmount: 'lots', minDaysFromInvoiceDate: '3' });
    expect(settings.toJson()).toEqual({ gstPercentage: 18, interestPercentage: 1.23, platformFeePercentage: 0.1, minimumInvoiceAmount: 0, maximumInvoiceAmount: 0, minDaysFromInvoiceDate: 3, minDaysFromInvoiceDueDate: 0 });
    // The daily interest shown is a thirtieth of the percentage: 1.23 / 30 = 0.041 here, and 3 /
    // 30 = 0.1 in the next check.
    expect(settings.termsText()).toBe('The invoice amount financed will be basis on 80% of total invoice - Per day interest charges (0.041%) - platform fees(0.1%) - gst charges(18%).');
    expect(InvoiceFinanceSettingsModel.fromJson({ gstPercentage: 12, interestPercentage: 3, platformFeePercentage: 0.5 }).termsText()).toContain('(0.1%) - platform fees(0.5%) - gst charges(12%)');
  });
});

describe('the lending page’s address', () => {
  // The organisation joins with "?" on a bare path and with "&" when the path already has a query;
  // the base's trailing slash isn't doubled.
  it.each([
    ['centralLos', 'https://lend.example/centralLos?orgId=101'],
    ['how-it-works?lang=en', 'https://lend.example/how-it-works?lang=en&orgId=101'],
  ])('%s carries the organisation and no token', (path, address) => {
    const url = lendingUrl('https://lend.example/', path, '101');
    expect(url).toBe(address);
    expect(url).not.toMatch(/token|refresh/);
  });
  // An absolute address on the page's own host and a relative one are taken; another host, a
  // script address and a value that isn't text are refused.
  it.each([
    ['https://lend.example/files/sanction.pdf', true],
    ['/files/sanction.pdf', true],
    ['https://elsewhere.example/sanction.pdf', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('a download from %s is taken: %s', (url, taken) => {
    expect(isWebAppFile(url, 'https://lend.example/')).toBe(taken);
  });
});

// An unknown message or none at all must leave the routes alone.
describe('the statement pages’ channel', () => {
  it.each([
    ['back', 1],
    ['failed', 1],
    ['success', 2],
    ['print', 0],
    [undefined, 0],
  ])('"%s" closes %i routes', (message, routes) => {
    expect(routesToClose(message)).toBe(routes);
  });
});

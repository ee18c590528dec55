// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import { addressesIn, addressFault, addressFaults, type AddressCheck } from './address_check.ts';
import { BuildSettings, OutsideAddresses } from '../../src/config/build_settings.ts';
import { FlavorHelper } from '../../src/flavor_helper.ts';
import { SupportLinks, supportVideoAddress } from '../../src/features/support/support_links.ts';
import { newTicketAddress } from '../../src/widgets/sales_document/need_help.ts';
import { helpLink } from '../../src/sync/sync_settings.ts';
import { solutionPath } from '../../src/sync/sync_texts.ts';
import { userPermissionWebAddress } from '../../src/features/team/users_detail.tsx';
import { referralLink } from '../../src/features/referral/referral_model.ts';
import { longReferralLink } from '../../src/features/team/referral_share.ts';
import { gatewayAddress } from '../../src/features/kyc/rules/aadhaar_rules.ts';
import { shortLinkAddress } from '../../src/app/deep_links/in_app_routing.ts';
import { ShellLinks } from '../../src/util/shell_links.ts';
import { HelpLinks } from '../../src/widgets/dialogs/dialog_hooks.ts';
import { lendingUrl } from '../../src/features/credit/pages/los_banner_webview.tsx';
import { webAppBase } from '../../src/platform/in_app_web_view.ts';
import { vendorPayUrl } from '../../src/features/payments/rules/vendor_pay_url.ts';
import { payoutUrl } from '../../src/features/payouts/rules/vendors_data.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as templates } from '../module_page/functions/prefill_templates.ts';

type Json = Record<string, unknown>;

// Without a page, the app's own addresses are on the stand-in's usual origin.
const ORIGIN = 'http://127.0.0.1:4310';
// The web app's pages open on its own host beside the app's, as the app's web view opens them.
const WEB_APP = webAppBase(FlavorHelper.getBellwickPoint, ORIGIN);
/**
 * Resolved from this test's own folder, so it does not depend on where the run is started.
 */
const PUBLIC_DIR = path.resolve(import.meta.dirname, '../../public');

/** Opens addresses on the stand-in as a browser would: with no session, its Host the address's own. */
function onStandin(standin: Standin): AddressCheck {
  // An address on any port but 4310 counts as foreign and is judged by its host name alone,
  // without being opened.
  const port = new URL(ORIGIN).port;
  return {
    // The host is parsed as an address to part its name from its port. Names under `.localhost`
    // have to be accepted here: one that is not served counts as reserved, and
    // `app.localhost:4310` would be reported as resolving nowhere.
    serves: (host) => {
      const { hostname, port: at } = new URL(`http://${host}`);
      return at === port && (hostname === '127.0.0.1' || hostname === 'localhost' || hostname.endsWith('.localhost'));
    },
    open: async (address) => {
      // The app's own files (its icons) come with its build, from public/.
      if (address.pathname !== '/' && existsSync(path.join(PUBLIC_DIR, decodeURIComponent(address.pathname)))) return { status: 200, location: null };
      // No authorization is sent, so a page that needs a session may refuse; whether that is a
      // fault is left to the `refused` of the check.
      const answer = await standin.app.request(address.href, { headers: { host: address.host } });
      // The body is read to its end though nothing uses it, so one answer is finished before the
      // next address is opened.
      await answer.arrayBuffer();
      return { status: answer.status, location: answer.headers.get('location') };
    },
  };
}

/** The address and each address it carries in its query (where a page sends the user back to, a logo). */
function withCarried(address: string): string[] {
  try {
    // `searchParams` gives its values decoded, so an address that was escaped to fit in a query
    // comes out ready to open.
    const carried = [...new URL(address).searchParams.values()].filter((value) => /^https?:\/\//.test(value));
    // Carried addresses are searched in turn: if `back` holds an address that has a `logo` of its
    // own, the list has three entries, the outermost first.
    return [address, ...carried.flatMap(withCarried)];
  } catch {
    // Text that does not parse is still returned, so that `addressFault` reports it as not an
    // address and it does not vanish here.
    return [address];
  }
}

async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = async (route: string, body: unknown) => {
    const answer = await standin.app.request(`${ORIGIN}${route}`, postJson(body, headers));
    // The route is compared together with the status so that a failure names the call that was
    // refused, not just a number.
    expect([route, answer.status]).toEqual([route, 200]);
    return answer.text();
  };
  return { standin, headers, post };
}

describe('every address the app hands out or opens opens on the stand-in', () => {
  it("the build's addresses: the pages outside the app, the web app's, the gateway's and the storage's", async () => {
    const { standin } = await owner();
    // Descriptors list every own property, enumerable or not, and reading each by name runs its
    // getter if it has one. An address added to `OutsideAddresses` thus joins the check by itself.
    // `paymentGatewayApi` is left out here because it goes in below with a path after it.
    const outside = Object.entries(Object.getOwnPropertyDescriptors(OutsideAddresses))
      .filter(([name]) => name !== 'paymentGatewayApi')
      .map(([name]) => (OutsideAddresses as Record<string, string>)[name]);
    // Builders that take arguments are called once for each shape that could change the address: a
    // vendor with and without banks, a referral code that is plain, one with a space, an ampersand
    // and a slash, and none at all. Where `shortLinkAddress` gives null, the words 'no short link'
    // take its place; they do not parse, so the missing link shows up as a fault.
    const built = [
      ...outside,
      `${OutsideAddresses.paymentGatewayApi}v1/methods`,
      SupportLinks.knowledgeBase,
      SupportLinks.productDemoBooking,
      supportVideoAddress(SupportLinks.addCompanyBusyVideo),
      supportVideoAddress(SupportLinks.deleteCompanyVideo),
      newTicketAddress(),
      helpLink(solutionPath('Zuzev')),
      helpLink(solutionPath('Busy')),
      ShellLinks.storeLink,
      ShellLinks.appStorePage,
      ShellLinks.privacyPolicy,
      ShellLinks.channelPartner,
      `${ShellLinks.shortLinkBase}/`,
      shortLinkAddress('/spring-offer', ShellLinks.shortLinkBase, ORIGIN) ?? 'no short link',
      HelpLinks.helpDeskPortal,
      HelpLinks.linkHost,
      userPermissionWebAddress(),
      referralLink(FlavorHelper.getBellwickPoint, 'RAKESH25'),
      longReferralLink(ShellLinks.shortLinkBase, 'RAKESH25'),
      longReferralLink(ShellLinks.shortLinkBase, 'R&D 25/1'),
      longReferralLink(ShellLinks.shortLinkBase, null),
      vendorPayUrl(WEB_APP, { hasBanks: true, vendorId: '7', amount: '1500', accessToken: 'token', organisationId: '101' }),
      vendorPayUrl(WEB_APP, { hasBanks: false, vendorId: '7', amount: '1500', accessToken: 'token', organisationId: '101', loanAccountId: 3 }),
      payoutUrl(WEB_APP, 'token', '101', []),
      FlavorHelper.localStorageFileUrl,
      `${BuildSettings.storageUrl}marrowby/local_storage.html`,
      BuildSettings.publicIpEchoUrl,
      ...[BuildSettings.digioProdGatewayUrl, BuildSettings.digioTestGatewayUrl].flatMap((host) =>
        withCarried(gatewayAddress({ loginPage: `${host}/#/gateway/login/`, requestId: 'KID0001', random: 'abc123', identifier: '9820012345', logoUrl: BuildSettings.digioLogoUrl, redirectUrl: BuildSettings.digioRedirectUrl })),
      ),
      BuildSettings.digioRedirectUrl,
    ];
    // Comparing with an empty list makes a failure print all the faults together, each beginning
    // with its address.
    expect(await addressFaults(built, onStandin(standin))).toEqual([]);
  });

  it("the stand-in's own outside pages, as its route table lists them", async () => {
    const { standin } = await owner();
    // A path with `:` or `*` is a pattern and has no single address to open, so it is left out.
    const pages = standin.registrations.filter((route) => route.method === 'GET' && route.path.startsWith('/outside/') && !/[:*]/.test(route.path)).map((route) => `${ORIGIN}${route.path}`);
    // With no pages listed, the check below would pass without opening anything.
    expect(pages.length).toBeGreaterThan(0);
    expect(await addressFaults(pages, onStandin(standin))).toEqual([]);
    // The same check on the same stand-in flags a mistyped page and a host no name resolves.
    expect([await addressFault(`${ORIGIN}/outside/privacy-polcy`, onStandin(standin)), await addressFault('https://pay.bellwick.example/org-1', onStandin(standin))]).toEqual([
      `${ORIGIN}/outside/privacy-polcy: answers 404`,
      'https://pay.bellwick.example/org-1: no name resolves pay.bellwick.example',
    ]);
  });
});

/** Every address in what the stand-in answers, and the web app's pages its answers name by path (a lending banner's "urlPath"). */
function addressesOfAnswer(text: string): string[] {
  // A `urlPath` has no scheme, so `addressesIn` would pass it by; `lendingUrl` makes it a full
  // address on the web app's host first.
  const paths = [...text.matchAll(/"urlPath"\s*:\s*"([^"]+)"/g)].map((match) => lendingUrl(WEB_APP, match[1], '101'));
  return [...addressesIn(text), ...paths].flatMap(withCarried);
}

describe('every address the back end hands the app opens on the stand-in', () => {
  it('in the answers of every reading the app makes without an argument, and of those with a body that hand out addresses', async () => {
    const { standin, headers, post } = await owner();
    const found: string[] = [];
    // Readings the app asks with a body: each screen's banners and the mandates (with auto-collect on).
    expect((await standin.app.request('/__standin/mandates/auto-enach', postJson({ organisationId: 101, enabled: true }))).status).toBe(200);
    // The screens are asked of the back end, so one added there has its banners read here too.
    const screens = JSON.parse(await (await standin.app.request(`${ORIGIN}/halvorn/get-all-banner-screens`, { headers })).text()) as string[];
    for (const screenName of screens) found.push(...addressesOfAnswer(await post('/halvorn/get-marketing-configs-for-screen', { screenName })));
    found.push(...addressesOfAnswer(await post('/vintrell/fetch-mandate', {})));
    // Last, as one of them may end the session (a sign-out).
    const readings = standin.registrations.filter((route) => route.method === 'GET' && !/[:*]/.test(route.path) && !route.path.startsWith('/__standin') && !route.path.startsWith('/outside/'));
    // Awaited one by one. If a reading ends the session, a later one that then refuses is passed
    // over below, so its addresses would go unsearched without a failure.
    for (const route of readings) {
      const answer = await standin.app.request(`${ORIGIN}${route.path}`, { headers });
      // An answer that is not a 200, or is neither JSON nor plain text, is skipped and is no
      // fault: this test judges the addresses handed out, not the readings themselves.
      if (answer.status === 200 && /json|text\/plain/.test(answer.headers.get('content-type') ?? '')) found.push(...addressesOfAnswer(await answer.text()));
    }
    // Keeps the check from passing on too little: `found` must hold at least one address of each
    // of these shapes. The result is compared as a list of booleans, so the place of a false tells
    // which shape is absent.
    const shapes = [/\/webapp\/pay\/[\w-]+$/, /\/outside\/e-nach\/consent\/\d+$/, /\/outside\/offers$/, /\/storage\//];
    expect(shapes.map((shape) => found.some((address) => shape.test(address)))).toEqual(shapes.map(() => true));
    // A banner's picture is shown, not opened: the sample's taken-down pictures are ones the app leaves out.
    const opened = found.filter((address) => !new URL(address).pathname.startsWith('/media/banners/'));
    // `refused` keeps its default here, so an address that answers 401 without a session still
    // counts as open; 404 and 500 upward are faults.
    expect(await addressFaults(opened, onStandin(standin))).toEqual([]);
  });
});

/** A quotation "Q1" to the customer: 2 × 550 less 100, a service of 500 and freight of 50, 1,550 in all. */
function quotation(customer: { id: number; name: string }): Json {
  // The totals are written out, not computed, so a changed quantity or price means changing them
  // too. `item_total_cost` is already less the discount: 2 × 550 is 1,100, less 100 is 1,000, and
  // 500 and 50 more make the `q_total` of 1,550. `q_off` repeats that same 100 and is not taken
  // off again.
  return {
    q_id: 'Q1',
    q_name: customer.name,
    q_data: {
      data: [{ item_name: 'Widget', item_qty: '2.0', item_unitcost: '550', item_total_cost: '1000.0', item_discount_given: '100', item_total_discount: '100.0', isDisRs: true, custom_tax: [] }],
      service: [{ item_name: 'Fitting', service_cost: 500, service_total_cost: 500, service_total_discount: 0, service_total_tax: 0, service_total_cess: 0, total_tax_amount: 0 }],
    },
    q_taxes: { expenses: [{ taxName: 'Freight', value: 50, isRupees: true, percentage: null }] },
    q_total: 1550.0,
    q_off: 100.0,
    q_createdAt: 1_750_000_000_000,
    q_validFrom: 1_750_000_000_000,
    q_validTo: 1_751_000_000_000,
    q_narration: '',
    q_divideTax: true,
    q_nameid: String(customer.id),
  };
}

describe('every address a message carries opens for the customer it is sent to', () => {
  const books = testSample().books['101'];
  // Picked by what it is, not by an id: an invoice with something still owing. This runs while the
  // tests are being collected, so a sample without one would throw on the next line, before any
  // test starts.
  const invoice = books.vouchers.find((voucher) => voucher.type === 'invoice' && (voucher.balance ?? 0) > 0)!;
  const customer = books.ledgers.find((ledger) => ledger.id === invoice.partyLedgerId)!;
  // May belong to another customer than the invoice does, which is why `ours` below accepts either
  // contact.
  const payment = books.vouchers.find((voucher) => voucher.type === 'customerPayment')!;

  it('in what the back end gives the phone to send and in every message kept in the outbox', async () => {
    const { standin, post } = await owner();
    const given: string[] = [];
    // Keeps the raw answer in `given` before parsing it, so every address in it is checked whether
    // or not a message goes on to use it.
    const prefill = async (route: string, body: unknown) => {
      const text = await post(route, body);
      given.push(text);
      return JSON.parse(text) as Json;
    };
    const sms = await prefill('/pelka/payment-reminder/prefill-reminder-data', { organization: { id: '101' }, communicationType: 'sms', erpData: { contactId: customer.id } });
    // Neither this call nor the next passes any text, so the messages they produce are looked for
    // in the outbox.
    await post('/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['9820012345'] });
    await post('/pelka/payment-reminder/send-manual-ivr', { contactId: customer.id, contactPhone: '9820012345' });
    const mail = await prefill('/pelka/payment-reminder/prefill-reminder-data', { organization: { id: '101' }, communicationType: 'email', erpData: { contactId: customer.id } });
    const written = templates.getReminderPrefill({ contactId: String(customer.id), organization: { id: 101, name: 'Shree Ganesh Electricals', useCustomFooter: false, customFooter: '' }, ...mail, type: 'email', currencySymbol: '₹' }, { data: indexBooks(101, books), today: standin.context.state.data.today }) as Json;
    await post('/pelka/payment-reminder/send-manual-email', { contactId: String(customer.id), mailContent: written.mailContentHtml, contactMail: ['a@shah.in'], mailSubject: 'Pending Payment Reminder' });
    // Run once for the invoice and once for the ledger. The link and its `linkId` from each answer
    // go back with the message, the link inside the text as well.
    for (const typeFor of ['Invoice', 'Ledger']) {
      const statement = await prefill('/vasklin/invoice-pdf-prefill-data-for-tessel', { customerId: customer.id, typeFor, invoiceId: invoice.id, type: 'SMS' });
      await post(`/api/create/contact/${customer.id}/sendsms?category=${typeFor === 'Invoice' ? 'invoice' : 'ledger'}`, { content: `Your ${typeFor.toLowerCase()}: ${String(statement.longLink)}`, sendto: ['9820012345'], linkId: statement.linkId, longLink: statement.longLink });
    }
    const advice = await prefill('/pelka/receipt-prefill-data', { communicationType: 'sms', contactId: payment.partyLedgerId, receiptId: String(payment.id) });
    await post(`/api/create/${payment.partyLedgerId}/sendReceiptSMS`, { sendto: ['9820012345'], message: `Thank you for your payment: ${String(advice.longLink)}`, linkId: advice.linkId });
    const request = await prefill('/ostrel/paymentLink/add', { contactId: String(customer.id), allowPartialPayment: true, amount: '1250', linkExpire: '', sharingMode: ['whatsapp'] });
    // Sharing needs the `id` that adding the link answered. The answer is pushed by hand because
    // `post`, unlike `prefill`, does not record it.
    given.push(await post(`/ostrel/paymentLink/share/${String(request.id)}`, { sharingMode: ['whatsapp'] }));
    // Has to be stored first: the message is then asked for by its id, the same `Q1` that
    // `quotation` sets.
    await post('/api/view/quotations/addQuotation', quotation(customer));
    const offer = await prefill('/api/view/quotations/quotationContentForSMS', { quotation_id: 'Q1' });
    await post(`/api/create/contact/${customer.id}/sendsms?category=quotation`, { smsContents: String(offer.message), sendto: ['9820012345'], longLink: offer.longLink });
    const outbox = (await (await standin.app.request(`${ORIGIN}/__standin/outbox?organisationId=101`)).json()) as Json[];
    // Content and subject are joined so that an address in either is found; an entry without a
    // subject adds only the word "undefined" or "null", which carries none.
    const sent = outbox.map((entry) => `${String(entry.content)} ${String(entry.subject)}`);
    // The sample's own messages are kept there too, beside the eight sent here.
    const ours = outbox.filter((entry) => entry.contactId === String(customer.id) || entry.contactId === String(payment.partyLedgerId));
    // The eight are the reminder by SMS, by call and by e-mail, the two statements, the receipt,
    // the payment link and the quotation. It is "at least" because the sample may hold messages to
    // the same contacts. The link is checked as well, since a reminder without one would leave
    // nothing to open.
    expect([sms.paymentLink, ours.length >= 8]).toEqual([expect.stringMatching(/^http/), true]);
    const carried = [...given, ...sent].flatMap(addressesOfAnswer);
    // A customer has no session, so every status from 400 up is a fault here, a 401 included,
    // where the suites above let it pass.
    expect(await addressFaults(carried, { ...onStandin(standin), refused: (status) => status >= 400 })).toEqual([]);
  });
});

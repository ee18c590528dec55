/*
 * Runs the recovery page and its communication bar against faked servers, launcher and share
 * sheet. Each test first registers the answers for a debtor, overrides those it wants to fail or
 * delay, opens the page, and then checks both what is shown and which requests or launches went
 * out. The world and the launcher are rebuilt for each test, so the request counts start at zero.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { FakeUrlLauncher } from '../../../platform/fakes/url_launcher_fake.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { FakeShare } from '../../../platform/fakes/share_fake.ts';
import { Share } from '../../../platform/share.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import type { RecoveryDebtorRow } from '../models/recovery_debtor_row.ts';
import { PaymentRecoveryDetailsPage } from './payment_recovery_details_page.tsx';

let world: RepositoryWorld;
let launcher: FakeUrlLauncher;

/**
 * The number is kept without a country code: a call uses it as it stands, while the WhatsApp link
 * is expected with 91 in front.
 */
const CONTACT = { id: 42, name: 'Patel & Sons', guid: 'g-42', contactDetails: [{ contactEmail: 'ap@patel.in', contactPhone: '9820011111', contactWhatsapp: '9820011111', addedThrough: 'zuzev' }] };
const LEDGER = `${BASE}pelka/contact-details/get-ledger-details`;
const PDF = `${BASE}pelka/payment-reminder/send-manual-pdf`;
const PRIORITY = `${BASE}pelka/contact-details/42/update-contact-priority`;
const PREFILL = `${BASE}pelka/payment-reminder/prefill-reminder-data`;
/**
 * A pattern and not a full address, because this request carries its category, link id and type in
 * the query string.
 */
const COMMENT = /addWhatsappComment/;

/**
 * Registers a working answer for what the page asks, to be called before openPage since loading
 * starts with the first render. The amounts agree: 100 + 200 + 0 + 700 = 1000 overdue, and with
 * 500 not overdue 1500 outstanding. A test may register a different answer afterwards to replace
 * one of these.
 */
function answerTheDebtor(contact: Record<string, unknown> = CONTACT) {
  world.module
    .answer('getContactDetails', { value: contact })
    .answer('getDueAgeingSummaryForContact', { value: { days_1: 100, days_2: 200, days_3: 0, days_4: 700, overdueAmount: 1000, outstandingAmount: 1500, totalNotOverdue: 500 } })
    .answer('getContactAllVouchers', { value: [] })
    .answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [] } })
    .answer('updateContactPriority', { value: {} })
    .answer('getReminderPrefill', { value: { smsContent: 'Dear Patel & Sons, ₹ 1,500 is due.\nPay today', linkId: 'L7' } });
  world.http.answer('GET', `${BASE}vasklin/all-organization-users`, { status: 200, body: '[]' });
  world.http.answer('POST', LEDGER, { status: 200, body: '{}' });
  world.http.answer('POST', PDF, { status: 200, body: '%PDF-1.7 reminder' });
  world.http.answer('POST', PREFILL, { status: 200, body: '{"linkId":"L7"}' });
  world.http.answer('POST', COMMENT, { status: 200, body: '{"added":true}' });
}

// The contact editor's feature loads on first use; loaded here, its first opening in a test is as quick as later ones.
beforeAll(async () => {
  await import('../../contact_details/index.ts');
});

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  launcher = new FakeUrlLauncher();
  UrlLauncher.setForTesting(launcher);
});

afterEach(async () => {
  // Open pages and a showing toast outlive the test body, so they go first, while the world they
  // may still use is standing.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  UrlLauncher.setForTesting(null);
  await tearDownRepositoryWorld();
});

function openPage(row: RecoveryDebtorRow, onPriorityChanged: (priority: string) => void = () => undefined) {
  render(
    <>
      <Navigator routes={{ '/': () => <PaymentRecoveryDetailsPage contactSummary={row} onPriorityChanged={onPriorityChanged} /> }} />
      <Hosts />
    </>,
  );
}

/**
 * The given fields are spread last and win over the defaults, an explicit null included.
 */
const debtor = (fields: Partial<RecoveryDebtorRow> = {}): RecoveryDebtorRow => ({ contactId: '42', contactName: 'Patel & Sons', guid: 'g-42', priority: 'low', overdueAmount: 1000, avgCollection: '12', oldestDue: '70', ...fields });
/**
 * Throws when the bar is not on screen, so it suits the time just after opening. After coming back
 * from another page use barButton, which waits for the bar and then for the button.
 */
const bar = () => screen.getByRole('navigation', { name: 'Contact the customer' });
const barButton = async (name: string | RegExp) => within(await screen.findByRole('navigation', { name: 'Contact the customer' })).findByRole('button', { name });

describe('the recovery page', () => {
  it('asks at once for the contact with its PDF, the 15-day ageing summary and the first page of vouchers', async () => {
    answerTheDebtor();
    openPage(debtor());
    await waitFor(() => expect(world.module.callsOf('getContactAllVouchers')).toHaveLength(1));
    // The summary request takes the bucket size as a string, the voucher request below as a
    // number.
    expect(world.module.callsOf('getDueAgeingSummaryForContact')[0].params).toMatchObject({ payload: { contactId: '42', bucketSize: '15' } });
    expect(world.module.callsOf('getContactAllVouchers')[0].params).toMatchObject({ bucketSize: 15, payload: { page: 0, pageSize: 25, contactId: '42', searchText: '' } });
    // No button was tapped: the page prepares the reminder PDF by itself once opened.
    await waitFor(() => expect(world.http.requestsTo('POST', PDF)).toHaveLength(1));
    expect(await screen.findByTestId('total-due')).toHaveTextContent('₹ 1,500');
    expect(screen.getByTestId('total-overdue')).toHaveTextContent('₹ 1,000');
    expect(await screen.findByText('No data present')).toBeInTheDocument();
  });

  it('saves only the last priority chosen in the sheet, and tells the worklist', async () => {
    answerTheDebtor();
    world.http.answer('POST', PRIORITY, { status: 200, body: '{}' });
    const changed: string[] = [];
    const row = debtor();
    openPage(row, (priority) => changed.push(priority));
    const chip = screen.getByRole('button', { name: /^Priority: Low/ });
    await userEvent.click(chip);
    await userEvent.click(await screen.findByRole('radio', { name: 'Medium' }));
    // Medium was chosen first, but saving waits for the sheet to close, so the server sees a
    // single request with 'high'.
    await userEvent.click(screen.getByRole('radio', { name: 'High' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Priority: High/ })).toBeInTheDocument());
    expect(world.http.requestsTo('POST', PRIORITY).map((request) => JSON.parse(String(request.body)))).toEqual([{ priority: 'high' }]);
    expect(changed).toEqual(['high']);
    // The worklist makes its own new row; the one handed in stays as it was.
    expect(row.priority).toBe('low');
    // Beside the server request the change also goes to the module, which knows the contact by its
    // guid and not by the id 42.
    await waitFor(() => expect(world.module.callsOf('updateContactPriority').map((call) => call.params)).toEqual([{ contactGuid: 'g-42', priority: 'high' }]));
  });

  it('keeps the priority when the server refuses it, and saves nothing when the sheet closes unchanged', async () => {
    answerTheDebtor();
    world.http.answer('POST', PRIORITY, { status: 500, body: 'no' });
    const changed: string[] = [];
    // A debtor without a priority shows dashes, and the callback list must stay empty to the end,
    // as a refused save is not reported.
    openPage(debtor({ priority: null }), (priority) => changed.push(priority));
    await userEvent.click(screen.getByRole('button', { name: /^Priority: --/ }));
    // Closing the sheet without a choice must send nothing; the zero count is checked before the
    // second opening adds its request.
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(world.http.requestsTo('POST', PRIORITY)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: /^Priority: --/ }));
    await userEvent.click(await screen.findByRole('radio', { name: 'Bad debt' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(world.http.requestsTo('POST', PRIORITY)).toHaveLength(1));
    // The server refused 'Bad debt', so the chip has to show the dashes it had before.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Priority: --/ })).toBeInTheDocument());
    expect(changed).toEqual([]);
  });
});

describe('the communication bar', () => {
  it('opens WhatsApp on the debtor\'s number with the encoded reminder, and records it once for taps in a row', async () => {
    answerTheDebtor();
    let release: () => void = () => undefined;
    // The Promise constructor runs its function at once, so release is the real resolver well
    // before the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back so that the second tap surely falls while the first is still being
    // worked on. Without this the first could finish in between and the test would prove nothing
    // about taps in a row.
    world.http.answer('POST', PREFILL, async () => {
      await held;
      return { status: 200, body: '{"linkId":"L7"}' };
    });
    openPage(debtor());
    const whatsapp = await within(bar()).findByRole('button', { name: 'WhatsApp' });
    await userEvent.click(whatsapp);
    expect(screen.getByTestId('toast')).toHaveTextContent('Fetching details to sent');
    await userEvent.click(whatsapp);
    release();
    await waitFor(() => expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(1));
    // One launch for two taps. The text is form-encoded: spaces as +, & as %26, the rupee sign as
    // its three UTF-8 bytes and the line break as %0A.
    expect(launcher.launched).toEqual([{ url: 'whatsapp://send?phone=919820011111&text=Dear+Patel+%26+Sons%2C+%E2%82%B9+1%2C500+is+due.%0APay+today', mode: 'externalApplication' }]);
    const logged = world.http.requestsTo('POST', COMMENT)[0];
    expect(logged.url).toBe(`${BASE}api/create/contact/42/addWhatsappComment?category=paymentReminder&linkId=L7&type=whatsAppReminder`);
    // The logged copy holds the plain text, not the encoded one, with the number in the same form
    // as in the link.
    expect(JSON.parse(String(logged.body))).toMatchObject({ number: ['919820011111'], temp: 'Dear Patel & Sons, ₹ 1,500 is due.\nPay today', linkId: 'L7' });
  });

  it('records no reminder when WhatsApp could not be opened', async () => {
    answerTheDebtor();
    // Refuses the WhatsApp scheme alone. The reminder is logged after a successful launch, so here
    // the toast appears and no comment is posted.
    launcher.launchable = (url) => !url.startsWith('whatsapp:');
    openPage(debtor());
    await userEvent.click(await within(bar()).findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Could not open WhatsApp'));
    expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(0);
  });

  it('still calls, texts and mails when only the reminder PDF failed, whose button tries it again', async () => {
    answerTheDebtor();
    // The answers are used in order: the first request fails and the retry succeeds.
    world.http.answer('POST', PDF, { status: 500, body: 'no' }, { status: 200, body: '%PDF-1.7' });
    openPage(debtor());
    await within(bar()).findByRole('button', { name: /could not be prepared/ });
    await userEvent.click(within(bar()).getByRole('button', { name: 'Call' }));
    // The call uses the stored number without the 91 that the WhatsApp link gets.
    await waitFor(() => expect(launcher.launched.map((launch) => launch.url)).toEqual(['tel:9820011111']));
    await userEvent.click(within(bar()).getByRole('button', { name: 'SMS' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Send Payment SMS' })).toBeInTheDocument();
    // void drops what maybePop returns, so act stays synchronous. The bar is covered while the SMS
    // page is open, which is why the next step waits for its button.
    act(() => void navigatorKey.currentState?.maybePop());
    await userEvent.click(await barButton('E-mail'));
    expect(await screen.findByRole('heading', { level: 1, name: 'Send Payment Reminder' })).toBeInTheDocument();
    act(() => void navigatorKey.currentState?.maybePop());
    await userEvent.click(await barButton(/could not be prepared/));
    expect(await barButton('Payment reminder PDF')).toBeInTheDocument();
    // One request from opening the page and one from the retry; calling, texting and mailing in
    // between caused none.
    expect(world.http.requestsTo('POST', PDF)).toHaveLength(2);
  });

  it('shows the reminder PDF on its own page, from where it is shared alone', async () => {
    answerTheDebtor();
    const share = new FakeShare();
    Share.setForTesting(share);
    // The finally removes the fake even when an expectation fails; afterEach resets the launcher
    // but not the share.
    try {
      openPage(debtor());
      await userEvent.click(await barButton('Payment reminder PDF'));
      await userEvent.click(await screen.findByRole('button', { name: 'Share' }));
      await waitFor(() => expect(share.shared).toHaveLength(1));
      const [shared] = share.shared;
      // No message goes along with the file, and its bytes are those the PDF request was answered
      // with.
      expect(shared.text).toBeUndefined();
      expect(shared.files?.map((file) => [file.name, file.mimeType, new TextDecoder().decode(file.data as Uint8Array)])).toEqual([['paymentReminder.pdf', 'application/pdf', '%PDF-1.7 reminder']]);
    } finally {
      Share.setForTesting(null);
    }
  });

  it('sends a debtor without a number to the contact editor and loads the contact again when it closes', async () => {
    // A phone of just '91' has a country code and no number after it, so it counts as having none,
    // although the field is not empty.
    answerTheDebtor({ ...CONTACT, contactDetails: [{ contactEmail: 'ap@patel.in', contactPhone: '91', contactWhatsapp: null, addedThrough: 'zuzev' }] });
    openPage(debtor());
    await userEvent.click(await within(bar()).findByRole('button', { name: 'Call' }));
    expect(await screen.findByRole('button', { name: 'SAVE' })).toBeInTheDocument();
    // The tap on Call led to the editor and must not also have started a call.
    expect(launcher.launched).toEqual([]);
    act(() => void navigatorKey.currentState?.maybePop());
    // One load from opening the page, the second from closing the editor, since a number may have
    // been added there.
    await waitFor(() => expect(world.module.callsOf('getContactDetails')).toHaveLength(2));
  });

  it('retries the contact from any button after it failed, opening no channel', async () => {
    answerTheDebtor();
    // Replaces the contact answer with a failure. The button then changes its name to say that a
    // tap loads the contact again.
    world.module.answer('getContactDetails', { status: 500, error: 'down' });
    openPage(debtor());
    const call = await within(bar()).findByRole('button', { name: 'Call: load the contact again' });
    // Set before the tap, so that the retry it starts finds a working answer.
    world.module.answer('getContactDetails', { value: CONTACT });
    await userEvent.click(call);
    expect(await within(bar()).findByRole('button', { name: 'Call' })).toBeInTheDocument();
    // The tap on Call is spent on loading: once the contact is there the button has its usual name
    // back, but no call follows by itself.
    expect(launcher.launched).toEqual([]);
  });
});

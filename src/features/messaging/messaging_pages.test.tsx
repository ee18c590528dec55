/*
 * Drives the ledger, payment-reminder and invoice pages through their rendered controls, then
 * checks what the user reads and what was requested. Each test starts with a new world and a fake
 * launcher, and scripts its answers before `openOn` mounts the page, because the pages ask for
 * data as soon as they open. Requests are recorded by the world, so a test can count them and read
 * their bodies. The launcher, the PDF loader and the clock are replaced globally and have to be
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Navigator, navigatorKey, pageRoute } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { FakeUrlLauncher } from '../../platform/fakes/url_launcher_fake.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { BrowserUrlLauncher, UrlLauncher, type LaunchTarget } from '../../platform/url_launcher.ts';
import { OUTCOME_UNKNOWN_TEXT } from '../../api/idempotency.ts';
import type { MultipartForm } from '../../platform/http.ts';
import { setPdfDocumentLoaderForTesting } from '../../widgets/pdf_view/pdf_document.ts';
import { BASE, selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { installEngagementBridge } from '../../util/engagement_analytics.ts';
import { SendLedgerPage } from './ledger/send_ledger_page.tsx';
import { VendorSendLedgerPage } from './ledger/vendor_send_ledger_page.tsx';
import { SendPaymentReminderEmail, SendPaymentReminderSms } from './reminders/payment_reminder_pages.tsx';
import { SendLedgerReminderSms } from './ledger/ledger_statement_pages.tsx';
import { SendInvoicePage, SendInvoiceSMSPage, SendInvoiceWhatsappPage } from './invoices/send_invoice_pages.tsx';

let world: RepositoryWorld;
let launcher: FakeUrlLauncher;

/**
 * Two addresses are needed: the tests untick the first and check that only the second is mailed.
 */
const CONTACT = {
  id: 42,
  name: 'Patel & Sons',
  guid: 'g-42',
  contactDetails: [
    { contactEmail: 'a@patel.in', contactPhone: '9820011111', contactWhatsapp: '9820011111', addedThrough: 'zuzev' },
    { contactEmail: 'b@patel.in', contactPhone: '9820022222', contactWhatsapp: null, addedThrough: 'zuzev' },
  ],
};
/**
 * The ledger and the invoice tests both answer this path, each with its own link id: L7 for the
 * ledger and L9 for the invoice.
 */
const PREFILL = `${BASE}vasklin/invoice-pdf-prefill-data-for-tessel`;
const EMAIL_SUMMARY = `${BASE}api/create/contact/42/emailSummary`;
/**
 * A pattern rather than a full path, because the request carries its category and link id in the
 * query.
 */
const COMMENT = /addWhatsappComment/;

/**
 * Scripts a contact whose ledger loads without failure. The message text comes from
 * `invoicePrefillData` alone, since the HTTP prefill body holds only the link fields. Tests that
 * need a failure answer the same name again afterwards, and the later answer is the one used.
 */
function answerTheContact() {
  world.module
    .answer('getContactDetails', { value: CONTACT })
    .answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [] } })
    .answer('getLedgerData', { value: { entries: [], openingBalance: 0, closingBalance: 0 } })
    .answer('getledgerHTML', { value: '<p>Ledger of Patel &amp; Sons</p>' })
    .answer('invoicePrefillData', { value: { message: 'Dear Patel & Sons, your statement', linkId: 'L7', longLink: 'https://l/L7' } });
  world.http.answer('GET', `${BASE}vasklin/all-organization-users`, { status: 200, body: '[]' });
  world.http.answer('POST', `${BASE}pelka/contact-details/get-ledger-details`, { status: 200, body: '{}' });
  world.http.answer('POST', PREFILL, { status: 200, body: '{"linkId":"L7","longLink":"https://l/L7"}' });
  world.http.answer('POST', COMMENT, { status: 200, body: '{"added":true}' });
}

beforeEach(async () => {
  // 10:00 on Thursday 15 January 2026 in India, in the last quarter of the financial year; only the date is fixed, timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-15T04:30:00.000Z'));
  world = await setUpRepositoryWorld();
  // The name contains an ampersand and angle brackets, so the e-mail tests can see whether it is
  // escaped in the HTML.
  selectOrganisation({ name: 'Shah & <Sons>' });
  launcher = new FakeUrlLauncher();
  UrlLauncher.setForTesting(launcher);
  setPdfDocumentLoaderForTesting(async () => ({ pageCount: 1, pageSize: async () => ({ width: 595, height: 842 }), renderPage: () => ({ promise: Promise.resolve(), cancel: () => undefined }), destroy: () => undefined }));
});

afterEach(async () => {
  // The pages are popped while the fakes are still in place, so nothing on screen outlives the
  // world it reads from. `act` lets React finish the updates this causes.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  // Null takes away the test's launcher, including the browser one that a single test installs
  // over the fake.
  UrlLauncher.setForTesting(null);
  setPdfDocumentLoaderForTesting(null);
  await tearDownRepositoryWorld();
  vi.useRealTimers();
});

/**
 * Mounts a navigator with a first page and the hosts that show toasts, then pushes the page under
 * test. Because there is a page beneath, one that closes itself uncovers the text "Below", which
 * tests look for as proof of closing.
 */
function openOn(page: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': () => <main>Below</main> }} />
      <Hosts />
    </>,
  );
  // The page under test, pushed above a first page as the app opens it.
  act(() => {
    void navigatorKey.currentState?.push(pageRoute(page));
  });
}

/**
 * Waits for the bar of send buttons, so a test can call it straight after `openOn`.
 */
const channels = () => screen.findByRole('navigation', { name: 'Send the ledger' });
const toast = () => screen.findByTestId('toast');

describe('the send-ledger page', () => {
  it('asks for the statement of whole local days, this financial year to the end of today, and e-mails it only to the addresses left ticked', async () => {
    answerTheContact();
    world.http.answer('POST', EMAIL_SUMMARY, { status: 200, body: '{}' });
    openOn(() => <SendLedgerPage contactId="42" contactGuid="g-42" />);
    await waitFor(() => expect(world.module.callsOf('getLedgerData')).toHaveLength(1));
    // The times travel as decimal text and are turned into numbers to compare. India is 5 hours 30
    // minutes ahead of UTC, so 18:30 UTC on 31 March is midnight at the start of 1 April, and
    // 18:29:59.999 UTC is the last millisecond of the day.
    const { start_time: start, end_time: end } = world.module.callsOf('getLedgerData')[0].params as { start_time: string; end_time: string };
    // From the start of 1 April 2025 to the end of 15 January 2026, on the phone's clock (India's here).
    expect([Number(start), Number(end)]).toEqual([Date.parse('2025-03-31T18:30:00.000Z'), Date.parse('2026-01-15T18:29:59.999Z')]);

    const email = await within(await channels()).findByRole('button', { name: 'E-mail' });
    // The button is there before the statement is built but stays disabled until then, so the
    // click has to wait.
    await waitFor(() => expect(email).toBeEnabled());
    await userEvent.click(email);
    const confirm = await screen.findByRole('combobox', { name: 'Send to' });
    await userEvent.click(confirm);
    // Both addresses start ticked, so choosing the first one unticks it and leaves only the
    // second.
    await userEvent.click(await screen.findByRole('option', { name: 'a@patel.in, ticked' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Send mail' }));
    expect(await toast()).toHaveTextContent('Email Sent Successfully');
    const [sent] = world.http.requestsTo('POST', EMAIL_SUMMARY);
    const form = sent.body as MultipartForm;
    // A comma and a space follow the address even when there is only one, and the expected
    // `sendto` text includes them.
    expect(form.fields).toMatchObject({ subject: 'Ledger', sendto: 'b@patel.in, ', contactGuid: 'g-42' });
    // The organisation's name appears escaped inside the HTML: the ampersand as &amp; and the
    // angle brackets as &lt; and &gt;.
    expect(form.fields.content).toContain('ledger statement of Shah &amp; &lt;Sons&gt; for your reference.');
    expect(form.files.map((file) => file.field)).toEqual(['pdf']);
  });

  it('keeps the e-mail and the share waiting for the statement, and keeps nothing as sent when the e-mail fails', async () => {
    answerTheContact();
    // The promise's executor runs at once and puts the real resolver here. The empty function only
    // gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    world.module.answer('getledgerHTML', { value: '<p>x</p>' });
    const module = world.module;
    // Bound to the module, because the method is called below as a plain function and would
    // otherwise lose its `this`.
    const original = module.getCallNoInMemory.bind(module);
    // Every call made this way waits, whatever its name, so the statement cannot be finished
    // before `release`.
    module.getCallNoInMemory = async (text, name) => {
      await held;
      return original(text, name);
    };
    world.http.answer('POST', EMAIL_SUMMARY, { status: 500, body: 'down' });
    openOn(() => <SendLedgerPage contactId="42" />);
    const bar = await channels();
    // WhatsApp sends text and no PDF, so it is usable while the statement is still held back.
    // E-mail and Share need the file and stay disabled.
    expect(await within(bar).findByRole('button', { name: 'WhatsApp' })).toBeEnabled();
    expect(within(bar).getByRole('button', { name: 'E-mail' })).toBeDisabled();
    expect(within(bar).getByRole('button', { name: 'Share PDF' })).toBeDisabled();
    release();
    await waitFor(() => expect(within(bar).getByRole('button', { name: 'E-mail' })).toBeEnabled());
    await userEvent.click(within(bar).getByRole('button', { name: 'E-mail' }));
    // No address is unticked here: the test is about the failed answer, not about who receives the
    // mail.
    await userEvent.click(await screen.findByRole('button', { name: 'Send mail' }));
    expect(await toast()).toHaveTextContent('There was an error in sending the email');
    // The page stays, with its statement, to try again.
    expect(await screen.findByRole('navigation', { name: 'Send the ledger' })).toBeInTheDocument();
  });

  it('a double tap on E-mail opens one confirmation; after its send failed, the page stays with no confirmation left to send again', async () => {
    answerTheContact();
    world.http.answer('POST', EMAIL_SUMMARY, { status: 500, body: 'down' });
    openOn(() => <SendLedgerPage contactId="42" />);
    const email = within(await channels()).getByRole('button', { name: 'E-mail' });
    await waitFor(() => expect(email).toBeEnabled());
    // Both clicks come before anything is confirmed. The second must not put another confirmation
    // on top of the first or behind it.
    await userEvent.dblClick(email);
    await userEvent.click(await screen.findByRole('button', { name: 'Send mail' }));
    expect(await toast()).toHaveTextContent('There was an error in sending the email');
    // Counts the screens in the document itself, so a second confirmation lying under the visible
    // page would be found too.
    await waitFor(() => expect(document.querySelectorAll('[data-screen="SendLedgerReminderEmail"]')).toHaveLength(0));
    expect(screen.getByRole('navigation', { name: 'Send the ledger' })).toBeInTheDocument();
    // Checked only after the failure was shown, when a second send would already have been
    // recorded.
    expect(world.http.requestsTo('POST', EMAIL_SUMMARY)).toHaveLength(1);
    // A new tap is a new e-mail, confirmed again.
    await userEvent.click(within(await channels()).getByRole('button', { name: 'E-mail' }));
    expect(await screen.findByRole('button', { name: 'Send mail' })).toBeInTheDocument();
  });

  it('a statement that finishes building after the period changed leaves Share and E-mail waiting for the new one', async () => {
    answerTheContact();
    const module = world.module;
    const original = module.getCallNoInMemory.bind(module);
    // Holds one release function for each statement being built, in the order they started: index
    // 0 is the year's statement and index 1 the previous month's.
    const builds: Array<() => void> = [];
    module.getCallNoInMemory = async (text, name) => {
      // Only the HTML step is held. Other calls pass straight through, so the test can stop each
      // build at a known point.
      if (name === 'getledgerHTML') await new Promise<void>((resolve) => builds.push(resolve));
      return original(text, name);
    };
    openOn(() => <SendLedgerPage contactId="42" />);
    const bar = await channels();
    // The first build must have reached its hold before the period changes, or there would be no
    // late statement to test.
    await waitFor(() => expect(builds).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: /^Period:/ }));
    const chooser = await screen.findByRole('dialog', { name: 'Select Time' });
    await userEvent.click(within(chooser).getByRole('radio', { name: 'Previous Month' }));
    await userEvent.click(within(chooser).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: /^Period: ?Previous Month/ })).toBeInTheDocument();
    // The year's statement comes late: it is not the statement of the period shown.
    act(() => builds[0]());
    // `SendLedgerBloc` builds one preview at a time, so the second request for data follows the
    // end of the first build.
    await waitFor(() => expect(world.module.callsOf('getLedgerData')).toHaveLength(2));
    // The first statement is finished by now, yet the buttons are still disabled because it
    // belongs to the period no longer shown.
    expect(within(bar).getByRole('button', { name: 'E-mail' })).toBeDisabled();
    expect(within(bar).getByRole('button', { name: 'Share PDF' })).toBeDisabled();
    await waitFor(() => expect(builds).toHaveLength(2));
    act(() => builds[1]());
    // Only the second build, made for the period on screen, enables the buttons and labels the
    // preview region.
    await waitFor(() => expect(within(bar).getByRole('button', { name: 'Share PDF' })).toBeEnabled());
    expect(screen.getByRole('region', { name: 'Ledger statement, Previous Month' })).toBeInTheDocument();
  });

  it('records the WhatsApp message only when WhatsApp opened, and asks for one text however often it is tapped', async () => {
    answerTheContact();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer is a function that waits, which keeps the text on its way while the three taps
    // are made.
    world.http.answer('POST', PREFILL, async () => {
      await held;
      return { status: 200, body: '{"linkId":"L7","longLink":"https://l/L7"}' };
    });
    // Refuses only links of the whatsapp scheme, so the text is fetched but the app cannot be
    // opened.
    launcher.launchable = (url) => !url.startsWith('whatsapp:');
    openOn(() => <SendLedgerPage contactId="42" />);
    const whatsapp = await within(await channels()).findByRole('button', { name: 'WhatsApp' });
    // Taps while the text is on its way are one tap.
    await userEvent.click(whatsapp);
    await userEvent.click(whatsapp);
    await userEvent.click(whatsapp);
    release();
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Could not open WhatsApp'));
    // Three taps led to one request for the text, and the failed opening left no comment on
    // record.
    expect(world.http.requestsTo('POST', PREFILL)).toHaveLength(1);
    expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(0);
    expect(screen.getByRole('navigation', { name: 'Send the ledger' })).toBeInTheDocument();

    // The same page is used again, so this also shows that taps work once the earlier attempt has
    // been answered.
    launcher.launchable = () => true;
    await userEvent.click(await within(await channels()).findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(1));
    // The ten-digit number gets 91 in front. In the text a space becomes +, the ampersand %26 and
    // the comma %2C. Only the successful opening is in the list.
    expect(launcher.launched.map((launch) => launch.url)).toEqual(['whatsapp://send?phone=919820011111&text=Dear+Patel+%26+Sons%2C+your+statement']);
    expect(world.http.requestsTo('POST', COMMENT)[0].url).toContain('category=ledger&linkId=L7&type=whatsAppReminder');
  });

  it('on the vendor\'s page records its own event, says when the PDF could not be opened, and closes after a failed e-mail of the "Ledger Report"', async () => {
    answerTheContact();
    world.http.answer('POST', EMAIL_SUMMARY, { status: 500, body: 'down' });
    const events: string[] = [];
    // Both ways of recording push into one list, so an event sent twice or under another name
    // would break the exact comparison below.
    installEngagementBridge({ recordFirstEvent: (name) => events.push(name), cleverTapNoPayload: (name) => events.push(name), userDataFromToken: async () => null });
    try {
      openOn(() => <VendorSendLedgerPage contactId="42" contactGuid="g-42" />);
      const open = await screen.findByRole('button', { name: 'Open the PDF' });
      await waitFor(() => expect(open).toBeEnabled());
      // The hand-off to a viewer now fails. The test expects the event to be recorded all the
      // same, along with a toast about the PDF.
      world.files.handoff.viewerOpens = false;
      await userEvent.click(open);
      await waitFor(() => expect(events).toEqual(['mobile_save_vendorLedger']));
      expect(await toast()).toHaveTextContent('Could not open the PDF');

      const email = within(await channels()).getByRole('button', { name: 'E-mail' });
      await userEvent.click(email);
      await userEvent.click(await screen.findByRole('combobox', { name: 'Send to' }));
      await userEvent.click(await screen.findByRole('option', { name: 'a@patel.in, ticked' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Send mail' }));
      await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('There was an error in sending the email'));
      // The vendor's settings close the page after a failed e-mail, so the first page is visible
      // again. On the customer's page the same failure leaves the send bar in place.
      expect(await screen.findByText('Below')).toBeInTheDocument();
      const form = world.http.requestsTo('POST', EMAIL_SUMMARY)[0].body as MultipartForm;
      expect(form.fields).toMatchObject({ subject: 'Ledger Report', sendto: 'b@patel.in, ', contactGuid: 'g-42' });
      // The vendor's text ends with the escaped organisation name, a line break and the closing
      // paragraph tag.
      expect(String(form.fields.content).endsWith('Shah &amp; &lt;Sons&gt;<br/></p>')).toBe(true);
    } finally {
      // The bridge is shared by the whole process, so it is removed even when an expectation above
      // fails.
      installEngagementBridge(null);
    }
  });
});

describe('the SMS pages', () => {
  const REMINDER_PREFILL = `${BASE}pelka/payment-reminder/prefill-reminder-data`;
  // Both SMS pages go through the same steps and differ only in the path that supplies the link
  // data and in the text shown. The period from 0 to 1 is a filler, as nothing here checks it.
  it.each([
    {
      page: 'the statement SMS',
      prefill: PREFILL,
      open: () => <SendLedgerReminderSms contactId="42" phoneNumbers={['9820011111']} start={0} end={1} />,
      text: 'Dear Patel & Sons, your statement',
    },
    {
      page: 'the payment-reminder SMS',
      prefill: REMINDER_PREFILL,
      open: () => <SendPaymentReminderSms contactId="42" phoneNumbers={['9820011111']} />,
      text: 'Dear Patel & Sons, please pay',
    },
  ])('$page offers a retry when its text or its statement cannot be read, and shows them once read again', async ({ prefill, open, text }) => {
    answerTheContact();
    // The statement's data fails separately from the text, so the test meets two failures one
    // after the other, each with its own retry.
    world.module.answer('getReminderPrefill', { value: { smsContent: 'Dear Patel & Sons, please pay' } }).answer('getLedgerData', { status: 500 });
    // The two answers are used in turn: the first request fails and the retry succeeds.
    world.http.answer('POST', prefill, { status: 500, body: 'down' }, { status: 200, body: '{"linkId":"L7","longLink":"https://l/L7"}' });
    openOn(open);
    expect(await screen.findByText('There was an error in fetching the prefilled content.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Send SMS' })).toBeNull();
    // `getByRole` throws when it finds more than one match, so this also shows that a single Retry
    // is offered while the text is missing.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(text)).toBeInTheDocument();

    expect(await screen.findByText('there was an error in loading the ledger preview.')).toBeInTheDocument();
    // Replaces the failing answer before the second Retry, which now belongs to the statement
    // because the text is already shown.
    world.module.answer('getLedgerData', { value: { entries: [], openingBalance: 0, closingBalance: 0 } });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Ledger statement' })).toBeInTheDocument();
    // One failed request and one retry make two. Retrying the text did not ask for the statement
    // again.
    expect(world.module.callsOf('getLedgerData')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Send SMS' })).toBeEnabled();
  });
});

describe('the payment-reminder e-mail', () => {
  const SEND = `${BASE}pelka/payment-reminder/send-manual-email`;
  // Runs after the outer `beforeEach`, so `world` is already built when these answers are added.
  beforeEach(() => {
    world.module
      .answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [{ id: 1 }] } })
      .answer('getReminderPrefill', { value: { mailContentHtml: '<p>Dear Patel &amp; Sons</p>', subject: 'NULL' } });
    world.http.answer('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`, { status: 200, body: '{}' });
  });

  it('says a refused send failed and stays, then sends the ticked addresses in the order ticked under the subject typed', async () => {
    world.http.answer('POST', SEND, { status: 500, body: 'down' }, { status: 200, body: '{}' });
    // The list has an empty entry and a repeated address. Looking up one option by its name would
    // throw if the repeat were offered twice.
    openOn(() => <SendPaymentReminderEmail contactId="42" emails={['a@patel.in', '', 'b@patel.in', 'a@patel.in']} />);
    const subject = await screen.findByRole('textbox', { name: 'Subject' });
    // The prefill's subject is the word NULL as text, and the page shows its own default subject
    // instead of that word.
    expect(subject).toHaveValue('Pending Payment Reminder');
    await userEvent.clear(subject);
    await userEvent.type(subject, 'Dues of June');
    await userEvent.click(screen.getByRole('combobox', { name: 'Send to' }));
    await userEvent.click(await screen.findByRole('option', { name: 'a@patel.in, ticked' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Send to' }));
    // Ticking the first address again puts it at the end: the list goes from a, b to b, and then
    // to b, a. The body checked below has that order.
    await userEvent.click(await screen.findByRole('option', { name: 'a@patel.in, not ticked' }));
    await userEvent.click(screen.getByRole('button', { name: 'Send mail' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Mail Sending failed'));
    // The typed subject has to survive the failed send, since the second attempt goes out without
    // typing it again.
    expect(await screen.findByRole('textbox', { name: 'Subject' })).toHaveValue('Dues of June');

    await userEvent.click(screen.getByRole('button', { name: 'Send mail' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Sent Mail successfully'));
    const bodies = world.http.requestsTo('POST', SEND).map((request) => JSON.parse(String(request.body)));
    // Index 1 is the second attempt, the one that succeeded. Its `erpData` carries the voucher
    // scripted for this group of tests.
    expect(bodies[1]).toEqual({ contactId: '42', mailContent: '<p>Dear Patel &amp; Sons</p>', contactMail: ['b@patel.in', 'a@patel.in'], mailSubject: 'Dues of June', erpData: { vouchers: [{ id: 1 }] } });
    expect(await screen.findByText('Below')).toBeInTheDocument();
  });

  it('read while the phone is offline, it says so rather than that the server was slow, and its retry back online shows the mail', async () => {
    // The phone reports no connection, while the module and the HTTP call fail as they might for a
    // server out of reach. The page has to pick its message by the connection.
    const connection = new FakeConnectivity('none');
    Connectivity.setForTesting(connection);
    try {
      world.module.answer('getReminderPrefill', { status: 500, error: 'Failed to connect with server' });
      world.http.answer('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`, 'connect-failure');
      openOn(() => <SendPaymentReminderEmail contactId="42" emails={['a@patel.in']} />);
      expect(await screen.findByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
      expect(screen.queryByText(/server took too long to respond/)).toBeNull();
      // The connection and both answers are restored before Retry is pressed, because the retry
      // reads them again.
      connection.result = 'wifi';
      world.module.answer('getReminderPrefill', { value: { mailContentHtml: '<p>Dear Patel &amp; Sons</p>', subject: 'NULL' } });
      world.http.answer('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`, { status: 200, body: '{}' });
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('textbox', { name: 'Subject' })).toHaveValue('Pending Payment Reminder');
    } finally {
      // The connectivity fake is global and is not reset in `afterEach`, so it is cleared here
      // whatever happens.
      Connectivity.setForTesting(null);
    }
  });
});

describe('the send-invoice pages', () => {
  // Spread into all three invoice pages, so each of them concerns the same invoice and contact.
  const INVOICE = { contactId: '42', partyName: 'Patel & Sons', invoiceDate: '2025-06-02', invoiceId: '900', invoiceNumber: 'INV-9' };
  // Scripts an invoice that can be read and sent. The voucher call answers 500 on purpose, and the
  // pages are still expected to load, so that data is not needed for sending. Tests of a failed
  // load replace `bulkDownloadInvoices` afterwards.
  function answerTheInvoice() {
    world.http.answer('POST', `${BASE}pelka/get-organization-contact-details-for-puppeteer`, { status: 200, body: '{"organization":{}}' });
    world.http.answer('POST', PREFILL, { status: 200, body: '{"linkId":"L9"}' });
    world.http.answer('POST', COMMENT, { status: 200, body: '{"added":true}' });
    world.module
      .answer('bulkDownloadInvoices', { value: [{ number: 'INV-9', irnQRCode: null }] })
      .answer('getInvoiceHTML', { value: '<p>Invoice INV-9</p>' })
      .answer('getTagVoucherToContactAndStockItemsOfContact', { status: 500 })
      .answer('invoicePrefillData', { value: { message: '<p>Your invoice INV-9</p>', linkId: 'L9', longLink: 'https://l/L9', smsType: 'invoice' } });
  }

  it.each([
    { button: 'Email Invoice', open: () => <SendInvoicePage {...INVOICE} emails={['a@patel.in']} /> },
    { button: 'SMS Invoice', open: () => <SendInvoiceSMSPage {...INVOICE} phoneNumbers={['9820011111']} /> },
    { button: 'Whatsapp Invoice', open: () => <SendInvoiceWhatsappPage {...INVOICE} whatsappNumbers={['9820011111']} /> },
  ])('$button offers no send before the invoice has loaded, nor after it failed to, until a retry has read it', async ({ button, open }) => {
    answerTheInvoice();
    // An empty list is a successful answer without the invoice, and the page has to treat it as a
    // failed fetch.
    world.module.answer('bulkDownloadInvoices', { value: [] });
    openOn(open);
    // `getByRole` does not wait, so the button must be there on the first render, before any
    // answer has arrived.
    const send = screen.getByRole('button', { name: button });
    expect(send).toBeDisabled();
    expect(await screen.findByText('There was an error in fetching invoice')).toBeInTheDocument();
    expect(send).toBeDisabled();
    await userEvent.click(send);
    // One pattern covers both the e-mail and the SMS path, so the same check serves every row of
    // the table.
    expect(world.http.requestsTo('POST', /sendInvoiceEmail|sendsms/)).toHaveLength(0);

    world.module.answer('bulkDownloadInvoices', { value: [{ number: 'INV-9', irnQRCode: null }] });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    expect(screen.queryByText('There was an error in fetching invoice')).toBeNull();
  });

  it.each([
    { button: 'SMS Invoice', open: () => <SendInvoiceSMSPage {...INVOICE} phoneNumbers={['9820011111']} /> },
    { button: 'Whatsapp Invoice', open: () => <SendInvoiceWhatsappPage {...INVOICE} whatsappNumbers={['9820011111']} /> },
  ])('$button read while the phone is offline says so with Retry, not that fetching the invoice failed, and back online its retry reads it', async ({ button, open }) => {
    const connection = new FakeConnectivity('none');
    Connectivity.setForTesting(connection);
    try {
      answerTheInvoice();
      // The same empty list as in the test above, but without a connection. Only the connection
      // decides which of the two messages is shown.
      world.module.answer('bulkDownloadInvoices', { value: [] });
      openOn(open);
      expect(await screen.findByText('You are offline. Check your internet connection and retry.')).toBeInTheDocument();
      expect(screen.queryByText('There was an error in fetching invoice')).toBeNull();
      connection.result = 'wifi';
      world.module.answer('bulkDownloadInvoices', { value: [{ number: 'INV-9', irnQRCode: null }] });
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    } finally {
      Connectivity.setForTesting(null);
    }
  });

  it('e-mails the prefilled text under the subject the user typed', async () => {
    answerTheInvoice();
    world.http.answer('POST', `${BASE}api/create/contact/42/sendInvoiceEmail/900`, { status: 200, body: '{}' });
    openOn(() => <SendInvoicePage {...INVOICE} emails={['a@patel.in', 'b@patel.in']} />);
    const subject = await screen.findByRole('textbox', { name: 'Subject' });
    // The default subject is the party's name, the word Invoice and the invoice number.
    expect(subject).toHaveValue('Patel & Sons Invoice INV-9');
    await userEvent.clear(subject);
    await userEvent.type(subject, 'June invoice');
    await userEvent.click(screen.getByRole('button', { name: 'Email Invoice' }));
    await waitFor(() => expect(world.http.requestsTo('POST', /sendInvoiceEmail/)).toHaveLength(1));
    // The whole body is compared, so an added or missing field fails the test. The content is the
    // prefilled message with its tags, and the recipients are a real array here, unlike the ledger
    // e-mail's text field.
    expect(JSON.parse(String(world.http.requestsTo('POST', /sendInvoiceEmail/)[0].body))).toEqual({
      content: '<p>Your invoice INV-9</p>',
      invoiceId: '900',
      sendto: ['a@patel.in', 'b@patel.in'],
      showPartNumber: false,
      showBatchNumber: false,
      subject: 'June invoice',
    });
  });

  it.each([
    { button: 'Email Invoice', sent: 'Email was sent', path: /sendInvoiceEmail/, open: () => <SendInvoicePage {...INVOICE} emails={['a@patel.in']} /> },
    { button: 'SMS Invoice', sent: 'SMS send successfully', path: /sendsms\?category=invoice/, open: () => <SendInvoiceSMSPage {...INVOICE} phoneNumbers={['9820011111']} /> },
  ])('$button tapped twice at once sends once', async ({ button, sent, path, open }) => {
    answerTheInvoice();
    world.http.answer('POST', path, { status: 200, body: '{}' });
    openOn(open);
    const send = screen.getByRole('button', { name: button });
    await waitFor(() => expect(send).toBeEnabled());
    // Two clicks with no wait between them, so the second lands before the first can have been
    // answered.
    fireEvent.click(send);
    fireEvent.click(send);
    expect(await toast()).toHaveTextContent(sent);
    // The button disappears when the page closes after the send. Counting the requests only then
    // leaves time for a second one to show up.
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
    expect(world.http.requestsTo('POST', path)).toHaveLength(1);
  });

  it('an e-mail that timed out stays on the page and says so; Check sends it again under the same key', async () => {
    answerTheInvoice();
    const path = `${BASE}api/create/contact/42/sendInvoiceEmail/900`;
    // The first request times out, so the client cannot know whether the mail went. The second is
    // answered normally.
    world.http.answer('POST', path, 'timeout', { status: 200, body: '{}' });
    openOn(() => <SendInvoicePage {...INVOICE} emails={['a@patel.in']} />);
    const send = screen.getByRole('button', { name: 'Email Invoice' });
    await waitFor(() => expect(send).toBeEnabled());
    await userEvent.click(send);
    const snackBar = await screen.findByTestId('snack-bar');
    expect(snackBar).toHaveTextContent(OUTCOME_UNKNOWN_TEXT);
    expect(await screen.findByRole('textbox', { name: 'Subject' })).toBeInTheDocument();
    await userEvent.click(within(snackBar).getByRole('button', { name: 'Check' }));
    expect(await toast()).toHaveTextContent('Email was sent');
    const keys = world.http.requestsTo('POST', path).map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The header's value is in double quotes around 32 to 36 lower-case hex digits or dashes,
    // which fits a UUID written with or without its dashes.
    expect(keys[0]).toMatch(/^"[0-9a-f-]{32,36}"$/);
    // An equal key marks both requests as the same e-mail. A new key would make the second one a
    // separate send.
    expect(keys[1]).toBe(keys[0]);
  });

  it('with the browser\'s launcher, a second tap while WhatsApp is being opened does nothing; WhatsApp that never came up is said and not recorded', async () => {
    answerTheInvoice();
    const handedOver: string[] = [];
    // Set anew each time the launcher starts waiting, so calling it settles the latest wait and
    // not an earlier one.
    let leave: (left: boolean) => void = () => undefined;
    // Plays the browser's part: it records the link handed over and leaves it to the test to say
    // whether the page was left.
    const target: LaunchTarget = {
      origin: window.location.origin,
      openTab: () => false,
      handOver: (url) => void handedOver.push(url),
      leftWithin: () => new Promise<boolean>((resolve) => (leave = resolve)),
    };
    UrlLauncher.setForTesting(new BrowserUrlLauncher(() => target));
    openOn(() => <SendInvoiceWhatsappPage {...INVOICE} whatsappNumbers={['9820011111']} />);
    const share = screen.getByRole('button', { name: 'Whatsapp Invoice' });
    await waitFor(() => expect(share).toBeEnabled());
    await userEvent.click(share);
    // The first share is still waiting for `leave`, so this tap must not hand over a second link.
    await userEvent.click(share);
    await waitFor(() => expect(handedOver).toHaveLength(1));
    // WhatsApp comes to the front: the share is recorded once.
    act(() => leave(true));
    await waitFor(() => expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(1));
    // The button has to be enabled again before the next share, otherwise that tap would be
    // ignored like the second one.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Whatsapp Invoice' })).toBeEnabled());
    // Back on the page, another share: this time nothing came to the front before the wait ended.
    await userEvent.click(screen.getByRole('button', { name: 'Whatsapp Invoice' }));
    await waitFor(() => expect(handedOver).toHaveLength(2));
    act(() => leave(false));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Could not open WhatsApp'));
    // Still the one comment from the first share. The second handed over a link, but nothing came
    // to the front.
    expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(1);
    // The message goes out with its paragraph tags, encoded as %3C, %3E and %2F, and with 91 in
    // front of the number.
    expect(handedOver[0]).toBe('whatsapp://send?phone=919820011111&text=%3Cp%3EYour+invoice+INV-9%3C%2Fp%3E');
  });

  it('records the invoice shared on WhatsApp only when WhatsApp opened, once per tap that opened it', async () => {
    answerTheInvoice();
    // The launcher refuses every link, so the first tap ends in the toast and leaves no comment.
    launcher.launchable = () => false;
    openOn(() => <SendInvoiceWhatsappPage {...INVOICE} whatsappNumbers={['9820011111']} />);
    const share = screen.getByRole('button', { name: 'Whatsapp Invoice' });
    await waitFor(() => expect(share).toBeEnabled());
    await userEvent.click(share);
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Could not open WhatsApp'));
    expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(0);
    launcher.launchable = () => true;
    await userEvent.click(share);
    await waitFor(() => expect(world.http.requestsTo('POST', COMMENT)).toHaveLength(1));
    // The number is sent in a list with 91 in front, and `type` holds the message itself. The link
    // id is the one from the invoice's prefill.
    expect(JSON.parse(String(world.http.requestsTo('POST', COMMENT)[0].body))).toEqual({ number: ['919820011111'], type: '<p>Your invoice INV-9</p>', linkId: 'L9' });
  });
});

/*
 * Renders the KYC pages in full and drives them as a user would, with scripted HTTP answers and
 * fakes standing in for the web view, the connection and the file picker. A fresh client world is
 * built before each case and given near-blank prefills for the bank, basic and Aadhaar steps; a
 * case that needs more scripts it before rendering. The application steps are reached through one
 * helper that opens the shell at a chosen step, while the organisation's own KYC gets its own
 * Navigator. Results are read both from the screen and from what the fakes recorded, such as
 * requests sent and web views opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../../api/client_test_support.ts';
import { FakeInAppWebViews } from '../../../platform/fakes/in_app_web_view_fake.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { InAppWebViews } from '../../../platform/in_app_web_view.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import type { ScriptedAnswer } from '../../../platform/fakes/http_fake.ts';
import { FakeFilePicker, pickedFile } from '../../../platform/fakes/pickers_fake.ts';
import { FilePicker } from '../../../platform/file_picker.ts';
import { UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { KycRazorpayDetailsPage } from './kyc_application_shell.tsx';
import { KycDetailsPage } from './kyc_details_page.tsx';

/**
 * Both are replaced before each case, so the requests and views counted in one case never include
 * those of another.
 */
let world: ClientWorld;
let webViews: FakeInAppWebViews;
/**
 * The question mark is escaped because this is a pattern, and the closing `$` keeps orgId=101 from
 * also matching an id such as 1010. Nothing anchors the start, so the base address may stand in
 * front.
 */
const prefillOf = (step: string) => new RegExp(`account-management/get-prefill-for-kyc-verification\\?state=${step}&orgId=101$`);
/**
 * The id 101 here and in the prefill pattern has to agree with the orgId that openShell passes;
 * otherwise the page would ask for addresses that have no scripted answer.
 */
const AADHAAR_REQUEST = `${BASE}account-management/generate-aadhar-kyc-request?orgId=101`;

// The world must be awaited first, because the answers are registered on its `http`. Only the
// email and the organisation name are filled in, so a name typed by a case lands in an empty box.
// The business step has no answer here; the case that opens it adds one.
beforeEach(async () => {
  world = await setUpClientWorld();
  webViews = new FakeInAppWebViews();
  InAppWebViews.setForTesting(webViews);
  world.http
    .answer('GET', prefillOf('BANK_DETAILS'), { body: JSON.stringify({ accountHolderName: '', bankName: '', accountNumber: '', ifsc: '', cancelledChequeDocument: null }) })
    .answer('GET', prefillOf('BASIC_DETAILS'), { body: JSON.stringify({ individualName: '', mobileNumber: '', email: 'owner@example.com', organizationName: 'Shree Ganesh Electricals', gstNumber: '', businessPAN: '', constitutionType: '', identificationNumber: '' }) })
    .answer('GET', prefillOf('AADHAR_DETAILS'), { body: JSON.stringify({ status: '', requestId: '', tokenId: '', identifier: '' }) });
});

// Popping the routes and cancelling the toast change what is rendered, so both run inside `act`,
// while the fakes are still in place.
afterEach(async () => {
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  // Takes the fake web views out before the shared world is torn down, so that a later user of
  // InAppWebViews does not get this case's fake.
  InAppWebViews.setForTesting(null);
  await tearDownClientWorld();
});

/**
 * Makes the shell the first route, opened at the step named by applicationState, for example
 * 'BANK_DETAILS'. Hosts sits beside the Navigator and not inside a route, so it stays mounted
 * while routes come and go.
 */
function openShell(applicationState: string) {
  render(
    <>
      <Navigator routes={{ '/': () => <KycRazorpayDetailsPage applicationState={applicationState} orgId={101} /> }} />
      <Hosts />
    </>,
  );
}

/**
 * Returns a count and not a yes or no, so that a step which reads its prefill a second time shows
 * up as 2.
 */
const prefillReads = (step: string) => world.http.requestsTo('GET', prefillOf(step)).length;

describe('the application shell', () => {
  // One continuous walk: each part starts from the step the part before left open, so the order of
  // the clicks matters.
  it('opened at the bank step: a later step is locked, an earlier one opens, and "No" on leaving keeps what was typed', async () => {
    const user = userEvent.setup();
    openShell('BANK_DETAILS');
    // Waiting for this box also waits for the bank prefill, as the step shows no form until its
    // model has arrived.
    expect(await screen.findByRole('textbox', { name: /^Account Holder Name/ })).toBeInTheDocument();
    const steps = screen.getByRole('navigation', { name: 'KYC steps' });
    await user.click(within(steps).getByRole('button', { name: 'Additional Documents' }));
    expect(await screen.findByText('Please complete previous step first')).toBeInTheDocument();
    // The refused click must leave the bank form in place as well as show the message.
    expect(screen.getByRole('textbox', { name: /^Account Holder Name/ })).toBeInTheDocument();

    await user.click(within(steps).getByRole('button', { name: /Basic Details$/ }));
    const name = await screen.findByRole('textbox', { name: /^Individual Name/ });
    await user.type(name, 'Ramesh Shah');
    // The step shown again from its own icon keeps its page: no second prefill.
    await user.click(within(steps).getByRole('button', { name: /Basic Details$/ }));
    // Two clicks on the step still make one read. A second read would mean the page had been built
    // anew, and the typed name would be lost with it.
    expect(prefillReads('BASIC_DETAILS')).toBe(1);

    // `void` drops what maybePop returns, so `act` sees a plain synchronous callback. The dialog
    // is then awaited separately.
    act(() => void navigatorKey.currentState?.maybePop());
    const dialog = await screen.findByRole('alertdialog', { name: 'Leave KYC' });
    expect(dialog).toHaveTextContent('Are you sure you want to exit from here otherwise your details will be discarded.');
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    // The dialog may leave the screen a little after the click, so its absence is waited for
    // before the form behind it is checked.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByRole('textbox', { name: /^Individual Name/ })).toHaveValue('Ramesh Shah');
    // Steps 1 to 3 still open from the header.
    await user.click(within(steps).getByRole('button', { name: /Bank Details$/ }));
    expect(await screen.findByRole('textbox', { name: /^Account Holder Name/ })).toBeInTheDocument();
  });
});

// The bank step takes what is typed as it is, however long; the back end refuses what its fields cannot hold.
describe('the basic and business steps take at most what the application keeps of each field', () => {
  // Gives back a function that finds the box, not the box itself: the table below is evaluated
  // while the tests are being collected, when nothing has been rendered yet.
  const textbox = (name: RegExp) => () => screen.getByRole('textbox', { name }) as HTMLInputElement;

  // Each row holds the step, the label of the box to wait for, and the fields with the greatest
  // length each one keeps. The phone entry, for example, expects 20 characters to remain at most.
  it.each<[string, string, LimitedField[]]>([
    ['basic', 'Individual Name', [['individual name', textbox(/^Individual Name/), 100], ['phone', textbox(/^Phone Number/), 20], ['email', textbox(/^Email/), 254]]],
    ['business', 'Business Name', [['business name', textbox(/^Business Name/), 200], ['address line 1', textbox(/^Business Address1/), 250], ['address line 2', textbox(/^Business Address2/), 250], ['city', textbox(/^City/), 100]]],
  ])('the %s details', async (step, first, fields) => {
    // Registered for both rows, though it is the business row that opens this step. The empty
    // lists and blank texts leave the boxes free for the over-long entries.
    world.http.answer('GET', prefillOf('BUSINESS_DETAILS'), {
      body: JSON.stringify({ businessName: '', city: '', state: '', pincode: '', businessPAN: '', addressStreet1: '', addressStreet2: '', businessCategory: '', businessSubCategory: '', businessCategories: [], businessSubCategories: {}, constitutionTypes: [] }),
    });
    // The step word is turned into the application state: 'basic' becomes 'BASIC_DETAILS' and
    // 'business' becomes 'BUSINESS_DETAILS'.
    openShell(`${step.toUpperCase()}_DETAILS`);
    await screen.findByRole('textbox', { name: new RegExp(`^${first}`) });
    expect(await enterOneOverEach(userEvent.setup(), fields)).toEqual(limitsOf(fields));
  });
});

describe('the Aadhaar step', () => {
  it('an Aadhaar already verified says so and opens no page', async () => {
    const user = userEvent.setup();
    // An 'approved' answer takes the branch that only shows a message, so the empty request id is
    // never put into a gateway address.
    world.http.answer('GET', AADHAAR_REQUEST, { body: JSON.stringify({ status: 'approved', requestId: '', tokenId: '', identifier: '' }) });
    openShell('AADHAR_DETAILS');
    await user.click(await screen.findByRole('button', { name: 'Get Started' }));
    expect(await screen.findByText('Your Aadhar verification Done')).toBeInTheDocument();
    // Checked after the message has appeared, when the answer has already been handled.
    expect(webViews.views).toEqual([]);
  });

  it('a new request opens the gateway page of that request in the sheet; closing it says once that the status will follow', async () => {
    const user = userEvent.setup();
    // Any status other than 'approved' leads to the gateway. The request id and the identifier
    // given here are the two values looked for in the address below.
    world.http.answer('GET', AADHAAR_REQUEST, { body: JSON.stringify({ status: 'requested', requestId: 'KID42', tokenId: 'GWT1', identifier: 'owner@example.com' }) });
    openShell('AADHAR_DETAILS');
    await user.click(await screen.findByRole('button', { name: 'Get Started' }));
    // The page opens only after the answer has come back through the bloc, so the view is waited
    // for and not read straight after the click.
    await waitFor(() => expect(webViews.views).toHaveLength(1));
    const view = webViews.views[0];
    // The six characters in the middle are matched by shape alone, since their value is not fixed
    // by the answer. The identifier must arrive percent-encoded, with its @ written as %40.
    expect(view.options.url).toMatch(/\/#\/gateway\/login\/KID42\/[A-Za-z0-9]{6}\/owner%40example\.com\?logo=/);
    // Android's WebView puts `; wv)` in its default user agent, so finding it here would mean that
    // the default had been passed on.
    expect(view.options.userAgent).not.toContain('; wv)');
    expect(view.cacheCleared).toBe(true);
    // Closes the sheet by the same back request that the shell case uses to leave.
    act(() => void navigatorKey.currentState?.maybePop());
    expect(await screen.findByText('Your KYC status will be updated within a minute')).toBeInTheDocument();
    expect(screen.getAllByText('Your KYC status will be updated within a minute')).toHaveLength(1);
    // Disposal can finish after the message is shown, so it is waited for. The count that follows
    // shows that closing did not open a second view.
    await waitFor(() => expect(view.disposed).toBe(true));
    expect(webViews.views).toHaveLength(1);
  });
});

describe("the organisation's own KYC, its status not read", () => {
  const STATUS = `${BASE}halvorn/organization/kyc-verification-details`;
  // One connection serves both rows. Each row sets its result before rendering, so the value left
  // by the row before does not matter.
  const connection = new FakeConnectivity('wifi');
  beforeEach(() => Connectivity.setForTesting(connection));
  afterEach(() => Connectivity.setForTesting(null));

  // Each row pairs a failing answer with a connection result and the text expected for that pair.
  // The same page must tell "no connection" from "the back end refused".
  it.each<[string, ScriptedAnswer, 'none' | 'wifi', string]>([
    ['offline', 'connect-failure', 'none', 'You are offline. Check your internet connection and retry.'],
    ['failed at the back end', { status: 503, body: 'Service unavailable' }, 'wifi', 'Something Went wrong'],
  ])('%s, shows the failure with a Retry in place of the steps, asks again on Retry, and lets the user leave without asking', async (_case, failure, connected, text) => {
    const user = userEvent.setup();
    connection.result = connected;
    // The answers are used in order: the first opening fails, the second opening fails, and the
    // Retry receives the pending status.
    world.http.answer('GET', STATUS, failure, failure, { body: JSON.stringify({ status: 'pending', gstCertificateLink: '', panCardLink: '', gstNumber: '', panNumber: '', isPanVerified: false }) });
    render(
      <>
        <Navigator routes={{ '/': () => <p>Settings</p>, '/kyc': () => <KycDetailsPage /> }} />
        <Hosts />
      </>,
    );
    // The page is pushed above Settings, which gives the back request further down somewhere to
    // return to.
    act(() => void navigatorKey.currentState?.pushNamed('/kyc'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'KYC steps' })).toBeNull();
    // The failure must be told in the page alone, without the general error text as well.
    expect(screen.queryByText(UNEXPECTED_ERROR_TEXT)).toBeNull();

    act(() => void navigatorKey.currentState?.maybePop());
    expect(await screen.findByText('Settings')).toBeInTheDocument();
    // With no steps shown there is nothing typed to lose, so leaving must not bring up the
    // question that the shell asks.
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The second opening uses up the second failure. The connection is back before Retry is
    // pressed, so the third answer is the one that brings the steps.
    act(() => void navigatorKey.currentState?.pushNamed('/kyc'));
    connection.result = 'wifi';
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('navigation', { name: 'KYC steps' })).toBeInTheDocument();
    // Two openings and one Retry make three reads; a higher count would mean that the page had
    // asked again by itself.
    expect(world.http.requestsTo('GET', STATUS)).toHaveLength(3);
  });
});

describe("the organisation's own KYC, at its GST step", () => {
  afterEach(() => FilePicker.setForTesting(null));

  it('offers Verify as unavailable until a certificate is picked', async () => {
    const user = userEvent.setup();
    const picker = new FakeFilePicker();
    // Each entry in the queue is the result of one pick, here a list with a single PDF.
    picker.queue.push([pickedFile('gst.pdf', 'application/pdf', '%PDF-1.4')]);
    FilePicker.setForTesting(picker);
    world.http.answer('GET', `${BASE}halvorn/organization/kyc-verification-details`, { body: JSON.stringify({ status: 'pending', gstCertificateLink: '', panCardLink: '', gstNumber: '', panNumber: '', isPanVerified: false }) });
    render(<Navigator routes={{ '/': () => <KycDetailsPage /> }} />);
    const gst = await screen.findByRole('region', { name: 'GST' });
    // The attribute is compared as text, 'true' now and 'false' later, so a button that lacks it
    // fails both checks. Searching within the GST region keeps a Verify button elsewhere on the
    // page from being matched.
    expect(within(gst).getByRole('button', { name: 'Verify' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(within(gst).getByRole('button', { name: /Upload Now$/ }));
    // The button is looked up again on each try, because picking and rendering finish some time
    // after the click.
    await waitFor(() => expect(within(gst).getByRole('button', { name: 'Verify' })).toHaveAttribute('aria-disabled', 'false'));
  });
});

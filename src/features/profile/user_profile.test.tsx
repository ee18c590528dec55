/*
 * Tests the profile's input rules as plain functions, then drives the profile page the way a user
 * would. Each page test registers the server's answers first, then opens the page above a home
 * route and works through its buttons and dialogs. Results are read from the page, the snack bar
 * and the requests the fake HTTP client recorded. The world and clipboard are rebuilt before each
 * test, while the navigator, hosts, clipboard override and organisation are shared globals that
 * must be reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { SessionState } from '../../api/session_state.ts';
import { cancelToast, hideCurrentSnackBar, Hosts } from '../../platform/hosts/index.ts';
import { AppClipboard } from '../../platform/clipboard.ts';
import { FakeClipboard } from '../../platform/fakes/clipboard_fake.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { CurrentOrganisation, OrganisationDetailsModel } from '../../repository/session/index.ts';
import { UserProfile } from './user_profile.tsx';
import roundLogo from './assets/round.svg';
import { passwordTooShort, validateNewEmail, validateNumber } from './profile_rules.ts';

const USER = `${BASE}api/view/user`;
let world: ClientWorld;
let clipboard: FakeClipboard;

beforeEach(async () => {
  world = await setUpClientWorld();
  clipboard = new FakeClipboard();
  AppClipboard.setForTesting(clipboard);
});

afterEach(async () => {
  // Popping routes and hiding messages updates mounted components, so it is wrapped in act. The
  // optional chaining covers the rule tests, which mount no navigator.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    hideCurrentSnackBar();
    cancelToast();
  });
  AppClipboard.setForTesting(null);
  CurrentOrganisation.clear();
  await tearDownClientWorld();
});

/**
 * Registers the answer to the profile read. The argument is spread last into the inner user, so a
 * test can add or replace fields there, while the outer ids stay fixed. Call it before
 * renderProfile.
 */
function profile(user: Record<string, unknown>) {
  world.http.answer('GET', USER, { body: JSON.stringify({ id: 1, userId: 1, organizationId: 4521, user: { id: 1, name: 'Rakesh Sharma', email: 'owner@example.com', phone: '9820012345', ...user } }) });
}

/**
 * Opens the profile on top of a home route, so there is a route beneath it for the cleanup to pop
 * back to. Hosts is rendered beside the navigator because the snack bar expectations need it.
 */
function renderProfile() {
  render(
    <>
      <Navigator routes={{ '/': () => <h1>Home</h1>, '/userProfile': () => <UserProfile /> }} initialRoute="/" />
      <Hosts />
    </>,
  );
  act(() => {
    void navigatorKey.currentState?.pushNamed('/userProfile');
  });
}

const snack = () => screen.findByTestId('snack-bar');

describe('profile rules', () => {
  // Nine, ten and eleven characters mark both sides of the exact length; the ten letters pass
  // because digits are not required.
  it.each([
    ['', 'Please enter some text'],
    ['982001234', 'Number is not valid'],
    ['abcdefghij', null],
    ['98200123456', 'Number is not valid'],
  ])('the number %j gives %j', (value, message) => {
    expect(validateNumber(value)).toBe(message);
  });

  // The two refused addresses each lack one part: the first has no dot after the @, the second has
  // no @ at all.
  it.each([
    ['', 'Please enter some text'],
    ['new@example', 'Email is not valid'],
    ['new.example.com', 'Email is not valid'],
    ['new@example.com', null],
  ])('the new e-mail %j gives %j', (value, message) => {
    expect(validateNewEmail(value)).toBe(message);
  });

  // Five and six characters are the two sides of the limit.
  it.each([
    ['12345', true],
    ['123456', false],
  ])('a password %j is too short: %s', (password, short) => {
    expect(passwordTooShort(password)).toBe(short);
  });
});

describe('user profile', () => {
  it('shows "-" for a missing number and the app\'s own picture for the round logo', async () => {
    profile({ whatsappNumber: null, referralCode: null });
    // The logo is the path held in ROUND_LOGO, for which logoAddress gives null, so the bundled
    // picture is expected instead of a download.
    CurrentOrganisation.setOrganisationDetails(
      OrganisationDetailsModel.fromJson({ organizationId: 4521, organizationGuid: 'g', userPermissions: [], kycDetails: { status: 'pending', gstCertificateLink: null, panCardLink: null, gstNumber: null, panNumber: null, isPanVerified: false }, organization: { id: 4521, name: 'Acme', logo: 'images/round.png', isAlternateUnitVisible: false, isPaymentActive: false }, organizationSettings: { showPartNumber: false, showBatchNumber: false } }),
    );
    renderProfile();
    expect(await screen.findByRole('button', { name: 'WhatsApp -, change' })).toBeInTheDocument();
    // The phone number comes from the default user, showing that the dash appears just for the
    // value that is missing.
    expect(screen.getByRole('button', { name: 'Phone 9820012345, change' })).toBeInTheDocument();
    const logo = document.querySelector('img.profile-logo');
    expect(logo?.getAttribute('src')).toBe(roundLogo);
    await userEvent.click(screen.getByRole('button', { name: 'Referral code -, copy' }));
    expect((await snack()).textContent).toBe('Copied');
    expect(clipboard.text).toBe('');
  });

  it('checks the number, sends it, and shows the new number without reading the profile again', async () => {
    profile({ whatsappNumber: null });
    world.http.answer('POST', `${BASE}api/user/changeWhatsapp`, { status: 200, body: 'WhatsApp number updated' });
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'WhatsApp -, change' }));
    const dialog = screen.getByRole('dialog', { name: 'WhatsApp Number' });
    const field = within(dialog).getByLabelText('Enter WhatsApp number');
    // Nine digits, one short, so the first Done must stop at the form with an alert.
    await userEvent.type(field, '982001234');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Number is not valid');
    await userEvent.clear(field);
    // Twelve letters are typed and the field keeps the first ten, which is then a valid length.
    await userEvent.type(field, 'abcdefghijkl');
    expect(field).toHaveValue('abcdefghij');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('button', { name: 'WhatsApp abcdefghij, change' })).toBeInTheDocument();
    // Index 0 is the first request sent. Had the nine-digit attempt been posted, it would stand
    // here instead.
    expect(JSON.parse(String(world.http.requestsTo('POST', `${BASE}api/user/changeWhatsapp`)[0].body))).toEqual({ newWhatsapp: 'abcdefghij' });
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('WhatsApp number updated'));
    // Still the single read from opening the page, so the new number on the button came from the
    // dialog's entry.
    expect(world.http.requestsTo('GET', USER)).toHaveLength(1);
  });

  it('shows the refusal of a phone change and keeps the old number', async () => {
    profile({});
    // The body of a refusal is the text the snack bar is expected to show.
    world.http.answer('POST', `${BASE}api/user/changePhone`, { status: 400, body: 'Phone number already in use' });
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Phone 9820012345, change' }));
    await userEvent.type(screen.getByLabelText('Enter phone number'), '9833398765');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Phone number already in use'));
    // The button's name carries the number, so finding the old name proves the refused one was not
    // taken over.
    expect(screen.getByRole('button', { name: 'Phone 9820012345, change' })).toBeInTheDocument();
  });

  it('checks the password before the form, then the address, and keeps showing the old address', async () => {
    profile({});
    world.http.answer('POST', `${BASE}api/user/requestEmailChange`, { status: 200, body: 'Check your new inbox' });
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Email owner@example.com, change' }));
    const dialog = screen.getByRole('dialog', { name: 'Email' });
    // Five characters, with the e-mail field still empty, so both checks would fail if both ran.
    await userEvent.type(within(dialog).getByLabelText('Password'), '12345');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect((await snack()).textContent).toBe('Password should be atleast 6 characters long');
    // No alert although the address is empty: the password check returned before the form was
    // validated.
    expect(within(dialog).queryByRole('alert')).toBeNull();
    // Typing appends to what the field holds, so 12345 becomes 123456 and reaches the minimum of
    // six.
    await userEvent.type(within(dialog).getByLabelText('Password'), '6');
    await userEvent.type(within(dialog).getByLabelText('Enter your email'), 'new.example.com');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Email is not valid');
    // Cleared first, since typing would otherwise add to the refused address.
    await userEvent.clear(within(dialog).getByLabelText('Enter your email'));
    await userEvent.type(within(dialog).getByLabelText('Enter your email'), 'new@example.com');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.getByTestId('snack-bar')).toHaveTextContent('Check your new inbox'));
    expect(JSON.parse(String(world.http.requestsTo('POST', `${BASE}api/user/requestEmailChange`)[0].body))).toEqual({ newEmail: 'new@example.com', password: '123456' });
    // Unlike a number change, an accepted request leaves the old address on the page.
    expect(screen.getByRole('button', { name: 'Email owner@example.com, change' })).toBeInTheDocument();
  });

  it('logs out on "Yes"', async () => {
    profile({});
    let loggedOut = 0;
    // The hook counts its calls, so the test can tell that logging out really ran and ran once.
    SessionState.registerLogoutHook(async () => {
      loggedOut += 1;
      return 1;
    });
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Do you want to logout?' })).getByRole('button', { name: 'Yes' }));
    // Logging out is asynchronous, so both the count and the landing route are waited for.
    await waitFor(() => expect(loggedOut).toBe(1));
    await waitFor(() => expect(navigatorKey.currentState?.currentRoute?.name).toBe('/landingpage'));
  });

  // Each case gives a connection state, the failing answer and a lookup for the expected view. The
  // lookup is a function because the view exists only after rendering.
  it.each([
    ['offline', 'none' as const, 'connect-failure' as const, () => screen.getByRole('img', { name: 'No internet connection' })],
    ['with a server error', 'wifi' as const, { status: 500, body: 'down' }, () => screen.getByRole('heading', { name: 'Something Went wrong' })],
  ])('a read that fails %s shows why with a retry that reads again, and still offers Log out', async (_case, connection, failure, failureView) => {
    // Set before rendering, so the page's first read already meets this connection state.
    Connectivity.setForTesting(new FakeConnectivity(connection));
    try {
      // Two answers in order: the first read gets the failure, the one after Retry gets the
      // profile.
      world.http.answer('GET', USER, failure, { body: JSON.stringify({ id: 1, userId: 1, organizationId: 4521, user: { id: 1, name: 'Rakesh Sharma', email: 'owner@example.com', phone: '9820012345' } }) });
      renderProfile();
      await waitFor(() => expect(failureView()).toBeInTheDocument());
      expect(screen.getByRole('button', { name: 'Log out' })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Rakesh Sharma')).toBeInTheDocument();
      // One failed read and one from Retry; a higher count would mean the page also retried by
      // itself.
      expect(world.http.requestsTo('GET', USER)).toHaveLength(2);
    } finally {
      // In finally, so a failed expectation does not leave the fake connection in place for the
      // next case.
      Connectivity.setForTesting(null);
    }
  });
});

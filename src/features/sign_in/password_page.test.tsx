/*
 * Drives the password page from the outside: it is opened above a sign-in route with a user
 * record, a password is typed, Continue is pressed, and the requests, snack bar, route stack and
 * analytics records are checked. Server answers are set on the shared client world before the
 * press that needs them. That world and the analytics fake are renewed before each test, so
 * request and event counts start from nothing. Checks that depend on an answer use waitFor,
 * because the page reacts after the press has returned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, storedString, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { clearHosts, probeRoute, renderScreens, snackBarText, stackNames } from '../user/testing/screen_world.tsx';
import { PasswordPage } from './password_page.tsx';
import { VERIFICATION_PENDING_TEXT } from '../../repository/sign_in/sign_in_repository.ts';

const LOGIN = `${BASE}olbrik/login`;
const ORGANISATIONS = `${BASE}vasklin/organization-details`;
const USER = { name: 'Rakesh Sharma', email: 'owner@example.com', id: 1 };

let world: ClientWorld;
let analytics: FakeAnalytics;

beforeEach(async () => {
  world = await setUpClientWorld({});
  analytics = installFakeAnalytics();
});

afterEach(async () => {
  clearHosts();
  resetAnalytics();
  await tearDownClientWorld();
});

/**
 * Pushes the page above /login, so a test can tell staying, going back and replacing the stack
 * apart. The local world is the rendered screens and hides the outer client world inside this
 * function. The default applies to undefined alone, so a test can pass null on purpose.
 */
function open(args: unknown = USER) {
  const world = renderScreens(
    {
      '/login': probeRoute('/login'),
      '/password': () => <PasswordPage />,
      '/home': probeRoute('/home'),
      '/phoneVerification': probeRoute('/phoneVerification'),
      '/forgotPass': probeRoute('/forgotPass'),
    },
    '/login',
  );
  // The push runs inside act so that the page is rendered before the caller looks for its fields;
  // the navigator's promise is not awaited, as it has no use here.
  act(() => void world.navigator.pushNamed('/password', { arguments: args }));
  return world;
}

function typePassword(text: string) {
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: text } });
}

/**
 * Parses the bodies back from JSON so that tests compare values, not the spacing or text of the
 * request.
 */
function loginBodies(): unknown[] {
  return world.http.requestsTo('POST', LOGIN).map((request) => JSON.parse(String(request.body)));
}

describe('PasswordPage', () => {
  it('greets the user by name', () => {
    open();
    expect(screen.getByRole('heading').textContent).toBe('Welcome back Rakesh Sharma!\nPlease enter\nyour Password');
  });

  it('refuses an empty password without a request, and sends a password of blanks as it is', async () => {
    world.http.answer('POST', LOGIN, { status: 400, body: 'Invalid email or password' });
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(snackBarText()).toBe('password cannot be empty');
    // Checked before the second press: at this point the empty password must have been stopped on
    // the page itself.
    expect(world.http.requests).toHaveLength(0);
    // Three blanks are not the empty string, so they pass the page's check and must reach the
    // server untrimmed, as the body below shows.
    typePassword('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(snackBarText()).toBe('Invalid email or password'));
    expect(loginBodies()).toEqual([{ userName: 'owner@example.com', password: '   ' }]);
    expect(screen.getByLabelText('Password')).toHaveValue('   ');
  });

  it('signs in with the stored address, selects the first organisation and leaves only the home shell', async () => {
    // The tokens arrive in one header joined by a colon; the part before it, acc-9, is what the
    // stored access token must equal.
    world.http.answer('POST', LOGIN, { status: 200, body: '{"id":1}', headers: { authorization: 'acc-9:ref-9' } });
    // Two organisations are listed so that the choice matters: 101 comes first and is the id
    // expected in storage, not 102.
    world.http.answer('GET', ORGANISATIONS, { status: 200, body: JSON.stringify([{ organizationId: 101, organization: { invoiceStart: true, newConsole: false } }, { organizationId: 102, organization: {} }]) });
    const { navigator } = open({ ...USER, email: 'owner@example.com' });
    typePassword('Bellwick@123');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The shell must replace both /login and /password, otherwise going back would return a
    // signed-in user to the password.
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/home']));
    expect(navigator.currentRoute?.arguments).toEqual({ tabIndex: 0, afterSignIn: true, afterSignUp: false });
    expect(await storedString('User Id Preferences')).toBe('101');
    expect(await storedString('Access Token Preferences')).toBe('acc-9');
    expect(analytics.engagement.eventsNamed('mobile_check_user_password')).toEqual([{}]);
    // The page hands the address to this event too, yet the recorded parameters hold just the flow
    // and the flag.
    expect(analytics.product.eventsNamed('login_signup_password_enter')).toEqual([{ flow: 'login', isVerified: 'true' }]);
    expect(JSON.stringify(analytics.product.records)).not.toContain('Bellwick@123');
  });

  it('opens the code page with the address and password when the account waits for verification', async () => {
    world.http.answer('POST', LOGIN, { status: 401, body: VERIFICATION_PENDING_TEXT });
    const { navigator } = open();
    typePassword('Bellwick@123');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The code page is pushed, not swapped in, so going back from it leads to the password again.
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/login', '/password', '/phoneVerification']));
    expect(navigator.currentRoute?.arguments).toEqual({ email: 'owner@example.com', password: 'Bellwick@123' });
    expect(analytics.product.eventsNamed('login_signup_password_enter')).toEqual([{ flow: 'login', isVerified: 'false' }]);
  });

  // The first row adds a full stop to the pending text: the page compares the whole text, so this
  // 401 is shown as a plain refusal and no code page opens.
  it.each([
    ['another 401 text', { status: 401, body: `${VERIFICATION_PENDING_TEXT}.` }, `${VERIFICATION_PENDING_TEXT}.`],
    ['a wrong password', { status: 400, body: 'Invalid email or password' }, 'Invalid email or password'],
    ['no connection', 'connect-failure' as const, 'Something went wrong'],
  ])('shows %s in a snack bar and stays', async (_label, answer, text) => {
    world.http.answer('POST', LOGIN, answer);
    const { navigator } = open();
    typePassword('secret');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(snackBarText()).toBe(text));
    expect(stackNames(navigator)).toEqual(['/login', '/password']);
  });

  it('signs in once for a double tap, and the eye keeps the typed text', async () => {
    // Starts as a no-op and is replaced when the request arrives, which lets the test hold the
    // answer back while it presses other things.
    let release: () => void = () => undefined;
    world.http.answer('POST', LOGIN, () => new Promise((resolve) => (release = () => resolve({ status: 400, body: 'Invalid email or password' }))));
    open();
    typePassword('secret');
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    // The second press falls while the first request is still open, the one moment when a double
    // sign-in could happen.
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Password')).toHaveValue('secret');
    // The answer is let go inside act so that the state changes it causes are applied before the
    // next check.
    await act(async () => release());
    await waitFor(() => expect(snackBarText()).toBe('Invalid email or password'));
    expect(world.http.requestsTo('POST', LOGIN)).toHaveLength(1);
  });

  it('marks its fields for password managers', () => {
    open();
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'current-password');
    // The address field is hidden from assistive technology, so it is looked up by its attribute
    // instead of by label or role.
    expect(document.querySelector('input[autocomplete="username"]')).toHaveValue('owner@example.com');
  });

  // The rows are no record at all, a record without an address, and a bare string, which is not a
  // record even though it is an address.
  it.each([[null], [{ name: 'No address' }], ['owner@example.com']])('goes back to sign-in when opened without a user record (%j)', async (args) => {
    const { navigator } = open(args);
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/login']));
  });

  it('opens the forgot-password page above itself', () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(stackNames(navigator)).toEqual(['/login', '/password', '/forgotPass']);
  });
});

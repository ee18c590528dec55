/*
 * Checks the first sign-in step: an address is typed, the server is asked whether it is known, and
 * the user moves on to `/password` or `/signup`. The pages behind those two routes are probes, so
 * the tests look only at the route name and the arguments handed over. HTTP replies are scripted
 * for each test and analytics events are recorded by a fake, both renewed before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { clearHosts, probeRoute, renderScreens, snackBarText, stackNames } from '../user/testing/screen_world.tsx';
import { LoginPage } from './login_page.tsx';

const CHECK = `${BASE}api/user/checkStatus`;
let world: ClientWorld;
let analytics: FakeAnalytics;

beforeEach(async () => {
  world = await setUpClientWorld({});
  analytics = installFakeAnalytics();
});

// The fake analytics are reset along with the hosts and the world, so events recorded in one test
// can't be counted in the next.
afterEach(async () => {
  clearHosts();
  resetAnalytics();
  await tearDownClientWorld();
});

function open() {
  return renderScreens({ '/login': () => <LoginPage />, '/password': probeRoute('/password'), '/signup': probeRoute('/signup') }, '/login');
}

/**
 * Replaces the whole value in a single change event, as a paste would, rather than key by key.
 */
function type(text: string) {
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: text } });
}

/**
 * Decoded bodies of the address checks alone, in a form that `toEqual` can compare.
 */
function requestBodies(): unknown[] {
  return world.http.requestsTo('POST', CHECK).map((request) => JSON.parse(String(request.body)));
}

describe('LoginPage', () => {
  // The three texts lack a dot, lack an at sign, and are empty. Each must be stopped on the page,
  // before the request and before the `mobile_check_login` event.
  it.each(['abc@x', 'abc.x', ''])('refuses "%s" with a snack bar and sends nothing', async (text) => {
    open();
    type(text);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(snackBarText()).toBe('Please provide valid email to continue');
    await act(async () => {});
    expect(world.http.requests).toHaveLength(0);
    expect(analytics.engagement.eventsNamed('mobile_check_login')).toHaveLength(0);
  });

  it('never holds a blank, typed or pasted', () => {
    open();
    type(' a b\t@x.com ');
    expect(screen.getByLabelText('Email')).toHaveValue('ab@x.com');
  });

  // The last column is the `isVerified` value expected in analytics, a string and not a boolean. A
  // missing token and a null one must both give 'false'.
  it.each([
    ['with a verification token', { name: 'Rakesh', email: 'owner@example.com', verificationToken: 'tok' }, 'true'],
    ['without one', { name: 'Rakesh', email: 'owner@example.com' }, 'false'],
    ['with a null one', { name: 'Rakesh', email: 'owner@example.com', verificationToken: null }, 'false'],
  ])('sends a registered address, as typed, to the password page with the user %s', async (_label, user, isVerified) => {
    world.http.answer('POST', CHECK, { status: 200, body: JSON.stringify({ alreadyPresent: true, user }) });
    const { navigator } = open();
    type('Owner@Example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/login', '/password']));
    // The typed capitals are sent as they are, even though the record in the reply spells the
    // address in lower case.
    expect(requestBodies()).toEqual([{ email: 'Owner@Example.com' }]);
    // The password page receives the user record from the reply, not the text from the field.
    expect(navigator.currentRoute?.arguments).toEqual(user);
    expect(analytics.engagement.eventsNamed('mobile_check_login')).toEqual([{}]);
    expect(analytics.product.eventsNamed('login_screen_email_enter')).toEqual([{ flow: 'login', isVerified }]);
    // This check happens before sign-in, so the request must go out without an Authorization
    // header.
    expect(world.http.requests[0].headers).not.toHaveProperty('Authorization');
  });

  it('sends an unknown address to sign-up with the address', async () => {
    world.http.answer('POST', CHECK, { status: 200, body: JSON.stringify({ alreadyPresent: false }) });
    const { navigator } = open();
    type('new@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/login', '/signup']));
    // The reply holds no user for an unknown address, so sign-up gets the address taken from the
    // field.
    expect(navigator.currentRoute?.arguments).toEqual({ email: 'new@example.com' });
  });

  // The four cases cover where the message comes from: a plain error body is shown whole, a JSON
  // error body gives its `message`, and a 200 without `alreadyPresent` or a failed connection
  // falls back to the fixed sentence.
  it.each([
    ['a server error', { status: 500, body: 'Service is down for maintenance' }, 'Service is down for maintenance'],
    ['a server error in JSON', { status: 400, body: '{"status":400,"message":"Email is blocked"}' }, 'Email is blocked'],
    ['a reply without the flag', { status: 200, body: '{"user":{}}' }, 'Something went wrong'],
    ['no connection', 'connect-failure' as const, 'Something went wrong'],
  ])('says so on %s, keeps the address and can be tried again', async (_label, answer, said) => {
    world.http.answer('POST', CHECK, answer);
    const { navigator } = open();
    type('owner@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(snackBarText()).toBe(said));
    // The button must be usable again after a failure, or the user could not retry with the
    // address still in the field.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    expect(stackNames(navigator)).toEqual(['/login']);
    expect(screen.getByLabelText('Email')).toHaveValue('owner@example.com');
  });

  it('sends one check for a double tap', async () => {
    let release: () => void = () => undefined;
    // The answer stays pending until `release` runs, so all three submissions below fall within
    // the first request.
    world.http.answer('POST', CHECK, () => new Promise((resolve) => (release = () => resolve({ status: 200, body: '{"alreadyPresent":false}' }))));
    const { navigator } = open();
    type('owner@example.com');
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Submitting the form directly stands for the Enter key, a second way in that must respect the
    // same guard as the button.
    fireEvent.submit(screen.getByLabelText('Email'));
    await waitFor(() => expect(world.http.requests).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/login', '/signup']));
    // Counted again after the page has moved on, to catch a request that was queued during the
    // first and sent once it ended.
    expect(world.http.requests).toHaveLength(1);
  });

  it('opens sign-up from the link', () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(navigator.currentRoute?.name).toBe('/signup');
    // The link passes only `isSignup`, whereas the route taken after an address check passes
    // `email`; sign-up therefore has to accept either form of arguments.
    expect(navigator.currentRoute?.arguments).toEqual({ isSignup: true });
  });
});

/*
 * Drives the code page through a real navigator stack, with HTTP answers and analytics replaced by
 * fakes. Each test opens the page above `/password`, acts on the boxes or buttons, then checks the
 * requests sent, the message shown and the routes left on the stack. Time is faked so that the
 * countdown, slow replies and back presses can be stepped exactly, while database work still needs
 * real turns of the event loop. That is why there are two ways to wait: `flush` for timers and
 * `until` for a sign-in that completes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, setUpClientWorld, storedString, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { clearHosts, probeRoute, renderScreens, snackBarText, stackNames, toastText } from '../user/testing/screen_world.tsx';
import { OtpVerfication } from './otp_verfication.tsx';
import { expectSnackBarKind } from './testing/snack_bar_kind.ts';
import type { OtpVerficationData } from '../../repository/sign_in/otp_verfication_data.ts';

const GENERATE = `${BASE}api/user/generateOTP`;
const RESEND = `${BASE}api/user/resendOTP`;
const CONFIRM = `${BASE}api/user/confirmation/mobile`;
const LOGIN = `${BASE}olbrik/login`;
const ORGANISATIONS = `${BASE}vasklin/organization-details`;
/**
 * No phone here, so the expected bodies leave the key out, except on resend, where it is null.
 * Tests that need a phone add one to a copy.
 */
const DATA: OtpVerficationData = { email: 'pending@example.com', password: 'Bellwick@123' };

let world: ClientWorld;
let analytics: FakeAnalytics;

beforeEach(async () => {
  world = await setUpClientWorld({});
  // The database opens with real timers; after that real turns of the event loop stay for its work.
  await BellwickDatabase.instance.deleteUserTable();
  // `setImmediate` and `performance` are left off this list on purpose of the waiting below:
  // `until` yields with the first and measures its limit with the second, and neither would
  // progress if it were faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  analytics = installFakeAnalytics();
  // Default answers for requests that the tests do not vary. The confirmation and the sign-in get
  // theirs inside each test, before the button that sends them is pressed.
  world.http.answer('POST', GENERATE, { status: 200, body: '{}' });
  world.http.answer('POST', RESEND, { status: 200, body: '{}' });
  world.http.answer('GET', ORGANISATIONS, { status: 200, body: '[]' });
});

afterEach(async () => {
  clearHosts();
  resetAnalytics();
  await tearDownClientWorld();
  vi.useRealTimers();
});

/**
 * Moves the fake clock on by `ms` and lets pending promises settle inside `act`, so React has
 * rendered the result before the next expectation. With 0 it only settles what is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Gives the sign-in's database work real turns of the event loop until the condition holds. */
async function until(condition: () => boolean) {
  const started = performance.now();
  // Gives up after 3000 real milliseconds without throwing; the expectation that follows the call
  // is then what fails.
  while (!condition() && performance.now() - started < 3000) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

async function open(data: unknown = DATA) {
  // Starting on `/password` puts a route beneath the code page, so the tests can tell a page that
  // stayed, one that was popped and a stack that was cleared.
  const screens = renderScreens({ '/password': probeRoute('/password'), '/phoneVerification': () => <OtpVerfication />, '/zuzevIntegration': probeRoute('/zuzevIntegration'), '/login': probeRoute('/login') }, '/password');
  act(() => void screens.navigator.pushNamed('/phoneVerification', { arguments: data }));
  await flush();
  return screens;
}

function box(index: number): HTMLElement {
  return screen.getByLabelText(`Digit ${index + 1} of 6`);
}

function typeCode(code: string) {
  // Sends one change per box, as hand typing would, so the path that spreads a whole code is not
  // used. A shorter string leaves the last boxes empty.
  [...code].forEach((digit, index) => fireEvent.change(box(index), { target: { value: digit } }));
}

function bodies(url: string): unknown[] {
  return world.http.requestsTo('POST', url).map((request) => JSON.parse(String(request.body)));
}

describe('OtpVerfication', () => {
  const values = () => Array.from({ length: 6 }, (_, index) => (box(index) as HTMLInputElement).value).join('');

  it.each([
    ['a whole code pasted into any box fills every box', 3, 'paste', '123456', '123456'],
    ['a code pasted with its words keeps only the digits', 0, 'paste', 'Your code: 123 456', '123456'],
    ['a part of a code fills the boxes from the one it was pasted into', 2, 'paste', '34', '__34__'],
    ['a code filled in by the phone into the first box fills every box', 0, 'fill', '654321', '654321'],
  ])('%s', async (_case, index, how, text, expected) => {
    await open();
    // The stub returns the same text whatever format the page asks the clipboard for.
    if (how === 'paste') fireEvent.paste(box(index), { clipboardData: { getData: () => text } });
    else fireEvent.change(box(index), { target: { value: text } });
    // An underscore stands for an empty box, so the position of a partial code shows: '34' pasted
    // into box 2 reads '__34__'.
    expect(Array.from({ length: 6 }, (_, at) => (box(at) as HTMLInputElement).value || '_').join('')).toBe(expected);
  });

  it('offers the first box to the phone\'s code filling, and a digit typed over a box replaces it', async () => {
    await open();
    expect(box(0)).toHaveAttribute('autocomplete', 'one-time-code');
    expect(box(1)).toHaveAttribute('autocomplete', 'off');
    typeCode('123456');
    // Box 2 holds '3', so '39' means a 9 typed beside it; the 9 takes the box and 123456 becomes
    // 129456.
    fireEvent.change(box(2), { target: { value: '39' } });
    expect(values()).toBe('129456');
  });

  it.each([
    ['without a phone', DATA, { email: 'pending@example.com' }],
    ['with a phone', { ...DATA, phone: '9900011122' }, { email: 'pending@example.com', phone: '9900011122' }],
  ])('asks for a code once when it opens %s', async (_label, data, body) => {
    await open(data);
    expect(bodies(GENERATE)).toEqual([body]);
  });

  it('counts down from 0:30 to 0:0, and resends only at zero', async () => {
    await open();
    expect(screen.getByRole('timer')).toHaveTextContent('0:30');
    const resend = screen.getByRole('button', { name: 'Resend' });
    // Clicked at 0:30 and again at 0:9 below; neither may send a request, which the empty list of
    // resend bodies confirms.
    fireEvent.click(resend);
    await flush(21_000);
    expect(screen.getByRole('timer')).toHaveTextContent('0:9');
    fireEvent.click(resend);
    expect(bodies(RESEND)).toEqual([]);
    // 21 + 14 = 35 seconds have now passed, five more than the countdown holds, so this also shows
    // that it stops at zero and does not go negative.
    await flush(14_000);
    expect(screen.getByRole('timer')).toHaveTextContent('0:0');
    expect(resend).toBeEnabled();
    fireEvent.click(resend);
    // The first click has already put the countdown back to 30 and the page has rendered again, so
    // the second finds the button disabled and one request goes out.
    fireEvent.click(resend);
    await flush();
    expect(bodies(RESEND)).toEqual([{ email: 'pending@example.com', phone: null }]);
    expect(screen.getByRole('timer')).toHaveTextContent('0:30');
    expect(resend).toBeDisabled();
  });

  it('refuses a code of five digits without a request', async () => {
    // The server would accept any code here, so the refusal can come only from the length check
    // made before the request.
    world.http.answer('POST', CONFIRM, { status: 200, body: '{"verified":1}' });
    await open();
    typeCode('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm OTP' }));
    await flush();
    expect(snackBarText()).toBe('OTP is invalid');
    expect(world.http.requestsTo('POST', CONFIRM)).toHaveLength(0);
  });

  it.each([1, 2])('signs in after verified %i and leaves only the integration page', async (verified) => {
    world.http.answer('POST', CONFIRM, { status: 200, body: JSON.stringify({ verified }) });
    world.http.answer('POST', LOGIN, { status: 200, body: '{}', headers: { authorization: 'a:r' } });
    const { navigator } = await open();
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm OTP' }));
    // Checked straight after the click with no waiting, so the notice has to appear before the
    // confirmation is answered.
    expect(snackBarText()).toBe('Please wait... while we are creating data for you.');
    expectSnackBarKind('info');
    // Leaving clears the whole stack, so a single remaining route marks the end of the sign-in,
    // the saved address and the navigation together.
    await until(() => navigator.routes.length === 1);
    expect(stackNames(navigator)).toEqual(['/zuzevIntegration']);
    expect(navigator.currentRoute?.arguments).toEqual({ isComingFromSignUp: true });
    expect(bodies(CONFIRM)).toEqual([{ email: 'pending@example.com', otp: '123456' }]);
    expect(bodies(LOGIN)).toEqual([{ userName: 'pending@example.com', password: 'Bellwick@123' }]);
    expect(await storedString('User Email')).toBe('pending@example.com');
    expect(analytics.product.eventsNamed('otp_verification_success')).toEqual([{}]);
    // The code itself must not end up in the product analytics, so every record is searched for
    // it.
    expect(JSON.stringify(analytics.product.records)).not.toContain('123456');
  });

  // Three different failures share one message and one result: no sign-in request is sent, and the
  // page stays open for another attempt.
  it.each([
    ['a refused code', { status: 200, body: '{"verified":0}' }],
    ['a server error', { status: 500, body: 'down' }],
    ['no connection', 'connect-failure' as const],
  ])('says the code is invalid on %s', async (_label, answer) => {
    world.http.answer('POST', CONFIRM, answer);
    const { navigator } = await open();
    typeCode('654321');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm OTP' }));
    await flush();
    expect(snackBarText()).toBe('OTP is invalid');
    expectSnackBarKind('error');
    expect(world.http.requestsTo('POST', LOGIN)).toHaveLength(0);
    expect(stackNames(navigator)).toEqual(['/password', '/phoneVerification']);
  });

  it('says the sign-in failed, not the code, when the sign-in after an accepted code is refused', async () => {
    world.http.answer('POST', CONFIRM, { status: 200, body: '{"verified":1}' });
    // The body of this refusal becomes the error text that is appended after "OTP verified, but
    // sign-in failed: ".
    world.http.answer('POST', LOGIN, { status: 400, body: 'Invalid email or password' });
    await open();
    typeCode('123456');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm OTP' }));
    await flush();
    expect(snackBarText()).toBe('OTP verified, but sign-in failed: Invalid email or password');
    expectSnackBarKind('error');
  });

  it('confirms once for a double tap', async () => {
    // The reply takes 500 ms, which keeps the first confirmation running while the second tap
    // lands.
    world.http.answer('POST', CONFIRM, () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: '{"verified":0}' }), 500)));
    await open();
    typeCode('123456');
    const confirm = screen.getByRole('button', { name: 'Confirm OTP' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await flush(600);
    // After 600 ms the first run is over, so this third tap must go through. Two requests in total
    // show that the guard blocks the double tap and is then released.
    fireEvent.click(confirm);
    await flush(600);
    expect(world.http.requestsTo('POST', CONFIRM)).toHaveLength(2);
  });

  it('proceeds after the e-mail link once for a double tap', async () => {
    world.http.answer('POST', LOGIN, () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: '{}', headers: { authorization: 'a:r' } }), 500)));
    const { navigator } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await flush(600);
    await until(() => navigator.routes.length === 1);
    expect(world.http.requestsTo('POST', LOGIN)).toHaveLength(1);
    expect(stackNames(navigator)).toEqual(['/zuzevIntegration']);
    expect(analytics.engagement.eventsNamed('mobile_signup6_complete')).toEqual([{}]);
    expect(analytics.product.eventsNamed('proceed_with_email_verification_success')).toEqual([{}]);
  });

  // The server's own text is not shown on this path; any status but 200 gives the fixed message.
  it('says the e-mail is not verified when the sign-in is still refused', async () => {
    world.http.answer('POST', LOGIN, { status: 401, body: 'Verification email has been sent, please verify yourself' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    await flush();
    expect(snackBarText()).toBe('Email not verified, please try again');
  });

  it('moves the focus along the boxes', async () => {
    await open();
    fireEvent.change(box(0), { target: { value: '1' } });
    expect(box(1)).toHaveFocus();
    // Filling box 3 moves the focus to box 4 and emptying it moves to box 2, so the focus seen on
    // box 2 comes from the deletion.
    fireEvent.change(box(3), { target: { value: '4' } });
    fireEvent.change(box(3), { target: { value: '' } });
    expect(box(2)).toHaveFocus();
    box(5).focus();
    fireEvent.change(box(5), { target: { value: '6' } });
    expect(box(5)).toHaveFocus();
  });

  it('leaves on the third back press within 1.5 seconds, never on spaced ones', async () => {
    const { navigator } = await open();
    // Each pause of 1600 ms is longer than the 1.5 second window, so every press counts as a first
    // one and shows the same "Press 2 times" toast.
    for (let press = 0; press < 3; press += 1) {
      await act(async () => void (await navigator.maybePop()));
      expect(toastText()).toBe('Press 2 times to exit otp screen');
      await flush(1600);
    }
    expect(stackNames(navigator)).toEqual(['/password', '/phoneVerification']);
    // These three presses come with no fake time between them: two toasts counting down from 2 to
    // 1, then the pop that leaves `/password` alone.
    await act(async () => void (await navigator.maybePop()));
    await act(async () => void (await navigator.maybePop()));
    expect(toastText()).toBe('Press 1 times to exit otp screen');
    await act(async () => void (await navigator.maybePop()));
    expect(stackNames(navigator)).toEqual(['/password']);
  });

  // Arguments without an e-mail cannot be read as page data, so the stack ends with the sign-in
  // page as its sole route.
  it('goes back to sign-in without an address', async () => {
    const { navigator } = await open({ password: 'x' });
    expect(stackNames(navigator)).toEqual(['/login']);
  });
});

/*
 * Drives the two password pages through a real route stack and a scripted HTTP world. Tests open a
 * page on top of `/password`, act on it through its labels and buttons, then check the requests
 * sent, the snack bar text and kind, and the names left on the stack. Each test gets a fresh
 * world, and the hosts are cleared before that world is torn down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { clearHosts, probeRoute, renderScreens, snackBarText, stackNames } from '../user/testing/screen_world.tsx';
import { ForgotPassPage, RESET_LINK_SENT_TEXT } from './forgot_pass_page.tsx';
import { ResetPassPage } from './reset_pass_page.tsx';
import { expectSnackBarKind } from './testing/snack_bar_kind.ts';

const FORGOT = `${BASE}api/user/forgotpassword2`;
let world: ClientWorld;

beforeEach(async () => {
  world = await setUpClientWorld({});
});

afterEach(async () => {
  clearHosts();
  await tearDownClientWorld();
});

/**
 * `/password` is the starting route, so closing the page under test has somewhere to land: the
 * stack goes from ['/password', '/forgotPass'] back to ['/password'].
 */
function open(name: '/forgotPass' | '/resetPass') {
  const screens = renderScreens({ '/password': probeRoute('/password'), '/forgotPass': () => <ForgotPassPage />, '/resetPass': () => <ResetPassPage /> }, '/password');
  act(() => void screens.navigator.pushNamed(name));
  return screens;
}

function submitAddress(text: string) {
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('ForgotPassPage', () => {
  it('asks for an address before sending anything', async () => {
    open('/forgotPass');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(snackBarText()).toBe('Please provide email to continue');
    // Lets pending promises settle first, so a request sent slightly late would still be counted.
    await act(async () => {});
    expect(world.http.requests).toHaveLength(0);
  });

  it('reassures at once, sends the address as typed and closes on 200', async () => {
    let release: () => void = () => undefined;
    // The reply is held back until `release` is called. That keeps the request in flight while the
    // reassurance is checked, which proves it doesn't wait for the server.
    world.http.answer('POST', FORGOT, () => new Promise((resolve) => (release = () => resolve({ status: 200, body: '{}' }))));
    const { navigator } = open('/forgotPass');
    submitAddress('Some one@Example.com');
    await waitFor(() => expect(snackBarText()).toBe(RESET_LINK_SENT_TEXT));
    expectSnackBarKind('info');
    // The capital letters and the inner blank must arrive unchanged, so the page may neither trim
    // nor lower-case the address.
    expect(JSON.parse(String(world.http.requests[0].body))).toEqual({ email: 'Some one@Example.com' });
    await act(async () => release());
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/password']));
  });

  // The reassurance appears first in both cases, so `waitFor` waits until the error text has
  // replaced it. A refusal shows the server's own words; a lost connection, which has none, shows
  // the fixed sentence.
  it.each([
    ['a refusal', { status: 404, body: 'No such user' }, 'No such user'],
    ['no connection', 'connect-failure' as const, 'Something went wrong'],
  ])('shows %s after the reassurance and keeps the address', async (_label, answer, text) => {
    world.http.answer('POST', FORGOT, answer);
    const { navigator } = open('/forgotPass');
    submitAddress('someone@example.com');
    await waitFor(() => expect(snackBarText()).toBe(text));
    expectSnackBarKind('error');
    expect(stackNames(navigator)).toEqual(['/password', '/forgotPass']);
    expect(screen.getByLabelText('Email')).toHaveValue('someone@example.com');
  });

  // A 201 carries no error and is not 200, so the page neither closes nor replaces the
  // reassurance. `submitAddress` makes the first tap and the extra click the second, hence two
  // requests.
  it('stays without a word on a 201, and every tap sends its own request', async () => {
    world.http.answer('POST', FORGOT, { status: 201, body: '{}' });
    const { navigator } = open('/forgotPass');
    submitAddress('someone@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(world.http.requests).toHaveLength(2));
    await act(async () => {});
    expect(stackNames(navigator)).toEqual(['/password', '/forgotPass']);
    expect(snackBarText()).toBe(RESET_LINK_SENT_TEXT);
  });
});

describe('ResetPassPage', () => {
  // Submit must leave both the network and the stack untouched; only the back arrow pops the page.
  it('sends nothing on Submit and closes with the back arrow', async () => {
    const { navigator } = open('/resetPass');
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => {});
    expect(world.http.requests).toHaveLength(0);
    expect(stackNames(navigator)).toEqual(['/password', '/resetPass']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames(navigator)).toEqual(['/password']);
  });
});

/*
 * Drives the device page through its rendered output, with HTTP answers supplied by a test client
 * world. Each test sets the answer for the user list, opens the page and then acts on cards,
 * dialogs and toasts as a user would. Recorded requests show what was sent and whether the list
 * was read again. A second call to list in the middle of a test prepares what the next read will
 * return, so it must come before the click that causes that read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { DeviceDetailPage } from './device_detail_page.tsx';

/**
 * The logout tests depend on these values: _id is what the removal request must carry, and
 * updatedAt is what the dialog shows as the last active time.
 */
const phone = { _id: 'a1', userId: 2, orgId: 101, platform: 'Mobile', updatedAt: '2024-03-07T08:35:00.000Z', deviceName: 'Pixel 7' };
const laptop = { _id: 'a2', userId: 1, orgId: 101, platform: 'Web', updatedAt: '2024-03-07T09:00:00.000Z', deviceName: 'Chrome on Windows' };
const tablet = { _id: 'a3', userId: 1, orgId: 101, platform: 'Mobile', updatedAt: '2024-03-06T09:00:00.000Z', deviceName: 'Galaxy Tab' };

/**
 * The three users cover two devices, one device and none. The counts are written out by hand and
 * must agree with the devices lists, because the page decides from the counts whether a card may
 * be opened.
 */
const users = [
  { name: 'Rakesh Sharma', email: 'owner@example.com', devices: [laptop, tablet], mobile: 1, web: 1 },
  { name: 'Priya Nair', email: 'sales@example.com', devices: [phone], mobile: 1, web: 0 },
  { name: 'Suresh Kulkarni', email: 'accounts@example.com', devices: [], mobile: 0, web: 0 },
];

/**
 * Replaced before each test, so answers and recorded requests do not carry over.
 */
let world: ClientWorld;

beforeEach(async () => {
  world = await setUpClientWorld();
});

afterEach(async () => {
  // Closes whatever a test left open above the first route and drops a pending toast before the
  // client world goes away. Both can update mounted components, hence act.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownClientWorld();
});

/**
 * Takes any body, not just a list, so that the failure cases can send a malformed one.
 */
function list(body: unknown, status = 200) {
  world.http.answer('GET', `${BASE}halvorn/active-users`, { status, body: JSON.stringify(body) });
}

/**
 * Hosts is mounted beside the Navigator because the page shows its dialogs and toasts through the
 * hosts module.
 */
function openPage() {
  render(
    <>
      <Navigator routes={{ '/': () => <DeviceDetailPage userId={1} /> }} />
      <Hosts />
    </>,
  );
}

async function cardOf(name: string): Promise<HTMLElement> {
  // The card's accessible name starts with the user's name and a comma, which the pattern anchors
  // on. findByRole waits for the list to load. The name enters the pattern unescaped, so it must
  // hold no regular expression characters.
  return screen.findByRole('button', { name: new RegExp(`^${name},`) });
}

describe('device list', () => {
  it('shows one card per user with the counts, and refuses to open a user without devices', async () => {
    list(users);
    openPage();
    const owner = await cardOf('Rakesh Sharma');
    expect(owner.querySelector('.devices-avatar')).toHaveAttribute('data-initials', 'RS');
    const accountant = await cardOf('Suresh Kulkarni');
    // The visible text has two spaces after the colon, and the matcher would fold them into one
    // unless normalising is turned off.
    expect(accountant).toHaveTextContent('Mobile Device :  0', { normalizeWhitespace: false });
    expect(accountant).toHaveTextContent('Web Device :  0', { normalizeWhitespace: false });
    await userEvent.click(accountant);
    expect(screen.getByTestId('toast')).toHaveTextContent('There are no device for Logout');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row is a reading that has to count as failed: a 500 status, an object wrapped around the
  // list, and a user lacking mobile and web although the status is 200.
  it.each([
    ['an error status', 500, []],
    ['a body that is not a list', 200, { users }],
    ['a user without counts', 200, [{ name: 'A', devices: [] }]],
  ])('shows the retry card for %s, and retry reads again', async (_what, status, body) => {
    list(body, status);
    openPage();
    expect(await screen.findByText('Something Went wrong')).toBeInTheDocument();
    // The good answer is put in place before Retry is clicked, so the second read succeeds; the
    // count of two below is the first read plus the retry.
    list(users);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await cardOf('Priya Nair')).toBeInTheDocument();
    expect(world.http.requestsTo('GET', `${BASE}halvorn/active-users`)).toHaveLength(2);
  });

  it('shows an empty page for an empty list', async () => {
    list([]);
    openPage();
    // An empty list leaves no element to wait for, so the end of loading is seen by the
    // placeholders disappearing.
    await waitFor(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
    // Each card's label contains commas, so this pattern would match any card.
    expect(screen.queryByRole('button', { name: /,/ })).toBeNull();
    expect(screen.queryByText('Something Went wrong')).toBeNull();
  });
});

describe('remote logout', () => {
  it('of the only device closes both dialogs, says success and reads the counts again', async () => {
    list(users);
    world.http.answer('POST', `${BASE}halvorn/remove-user`, { status: 200, body: '{}' });
    openPage();
    await userEvent.click(await cardOf('Priya Nair'));
    const status = screen.getByRole('dialog', { name: 'Device Status' });
    // The fixture's 08:35 UTC is shown as 02:05 PM, which is five and a half hours ahead.
    expect(within(status).getByText('Last Active at March 07, 2024 02:05 PM')).toBeInTheDocument();
    // Set before the logout is confirmed, so that the read which follows the removal finds the
    // user with no devices and the card can show 0.
    list([{ ...users[1], devices: [], mobile: 0 }]);
    await userEvent.click(within(status).getByRole('button', { name: 'Logout Pixel 7' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Are you sure you want to logout this user?' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('success'));
    expect(await cardOf('Priya Nair')).toHaveTextContent('Mobile Device :  0', { normalizeWhitespace: false });
    const [removal] = world.http.requestsTo('POST', `${BASE}halvorn/remove-user`);
    // The request names the device by its _id, not the user.
    expect(JSON.parse(String(removal.body))).toEqual({ objectId: 'a1' });
  });

  it('of one of two devices keeps the Device Status dialog with both rows', async () => {
    list(users);
    world.http.answer('POST', `${BASE}halvorn/remove-user`, { status: 200, body: '{}' });
    openPage();
    await userEvent.click(await cardOf('Rakesh Sharma'));
    await userEvent.click(screen.getByRole('button', { name: 'Logout Galaxy Tab' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Only the confirmation closes, since the user had two devices; with a single device both
    // dialogs close, as the test above shows.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    const status = screen.getByRole('dialog', { name: 'Device Status' });
    expect(within(status).getByLabelText('Web device')).toBeInTheDocument();
    expect(within(status).getByText('Galaxy Tab')).toBeInTheDocument();
    // One read on opening and one after the removal: the list behind the dialog is refreshed even
    // though the dialog stays.
    expect(world.http.requestsTo('GET', `${BASE}halvorn/active-users`)).toHaveLength(2);
  });

  it('that fails says so and leaves the Device Status dialog and the page as they were', async () => {
    list(users);
    world.http.answer('POST', `${BASE}halvorn/remove-user`, { status: 500, body: 'down' });
    openPage();
    await userEvent.click(await cardOf('Priya Nair'));
    await userEvent.click(screen.getByRole('button', { name: 'Logout Pixel 7' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Something went wrong!'));
    // Dialogs are told apart by the label given to showDialog, so this proves that the remaining
    // one is not the confirmation.
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['Device Status']);
    // A failed removal triggers no second read.
    expect(world.http.requestsTo('GET', `${BASE}halvorn/active-users`)).toHaveLength(1);
  });

  it('"No" closes only the confirmation', async () => {
    list(users);
    openPage();
    await userEvent.click(await cardOf('Priya Nair'));
    await userEvent.click(screen.getByRole('button', { name: 'Logout Pixel 7' }));
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    // No answer is set for the removal in this test, because declining must send nothing.
    expect(world.http.requestsTo('POST', `${BASE}halvorn/remove-user`)).toHaveLength(0);
  });
});

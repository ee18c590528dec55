/*
 * Drives the support page as a user would, inside a real navigator and dialog hosts, with the
 * server, the version reads and, where needed, the connectivity and speed check replaced. The
 * first group covers what appears by itself on opening, the second what each issue card does when
 * tapped. Both depend on SessionState.lastSyncTime, which a test sets before opening the page to
 * allow or silence the stale-sync dialog. Shared setup answers for a healthy account, and single
 * tests override one answer before they open the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey, pageRoute } from '../../platform/navigator/index.ts';
import { AppVersion, VersionCheckShowUpdate } from '../../widgets/update/index.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { CheckInternetSpeed } from '../../api/check_internet_speed.ts';
import { SessionState } from '../../api/session_state.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { MobileSyncRepository } from '../../sync/index.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { SupportCubit, SupportLoaded } from './support_cubit.ts';
import { SupportScreen } from './support_screen.tsx';

/**
 * Shared by the canned answer and the poll counter, so both refer to the same address.
 */
const SYNC_STATUS = `${BASE}selvorn/sync-status`;
let world: ClientWorld;
const missing = [{ id: 7, name: 'Sai Traders' }];

beforeEach(async () => {
  world = await setUpClientWorld();
  // Installed and published versions match by default, so no update dialog appears unless a test
  // raises the published one.
  vi.spyOn(VersionCheckShowUpdate, 'getCurrentVersion').mockResolvedValue(AppVersion.parse('5.2.84'));
  vi.spyOn(VersionCheckShowUpdate, 'getLatestVersion').mockResolvedValue(AppVersion.parse('5.2.84') as AppVersion);
  MobileSyncRepository.resetForTesting();
  world.http.answer('POST', SYNC_STATUS, { body: '{"syncStatus":"done","errorCode":0,"frequency":300}' });
  world.http.answer('GET', `${BASE}vasklin/is-desktop-version-latest`, { body: '{"isLatestVersion":true}' });
  world.http.answer('GET', `${BASE}tamrith/remaining-contact-details`, { body: JSON.stringify(missing) });
});

afterEach(async () => {
  // Pages and toasts are closed while the fake client still exists; it is torn down last. The
  // optional call covers a test that never rendered a navigator.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  MobileSyncRepository.resetForTesting();
  await tearDownClientWorld();
});

/**
 * The page is pushed on top of a home route, so tests can pop back from it. Passing createCubit
 * lets a test supply one that has already loaded.
 */
function openSupport(accessMatrix: string[] = ['MANUAL_SYNC'], createCubit?: () => SupportCubit) {
  render(
    <>
      <Navigator routes={{ '/': () => <h1>Home</h1>, '/home': () => <h1>Home shell</h1> }} />
      <Hosts />
    </>,
  );
  act(() => {
    // The result of the push is not awaited, as the test goes on while the page is open.
    void navigatorKey.currentState?.push(pageRoute(() => <SupportScreen accessMatrix={accessMatrix} createCubit={createCubit} />));
  });
}

const dialogs = () => screen.queryAllByRole('dialog');
const statusPolls = () => world.http.requestsTo('POST', SYNC_STATUS).length;

describe('support on opening', () => {
  it('warns of a sync older than three days, then of an older app, then of the desktop app', async () => {
    // Zero is older than any three-day limit, so the sync warning comes first.
    SessionState.lastSyncTime = 0;
    vi.mocked(VersionCheckShowUpdate.getLatestVersion).mockResolvedValue(AppVersion.parse('5.3') as AppVersion);
    world.http.answer('GET', `${BASE}vasklin/is-desktop-version-latest`, { body: '{"isLatestVersion":false}' });
    openSupport();
    const stale = await screen.findByRole('dialog', { name: 'Sync Now' });
    expect(stale).toHaveTextContent('more than 3 days ago');
    // Closing this dialog is what lets the check go on; the update dialog does not open before
    // that.
    await userEvent.click(within(stale).getByRole('button', { name: 'Cancel' }));
    const app = await screen.findByRole('dialog', { name: 'Update Now' });
    await userEvent.click(within(app).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByText(/Your desktop app is not up to date/)).toBeInTheDocument());
  });

  it('checks what was loaded before the page was shown: the desktop pop-up, and the missing contacts of "Reminder Issues"', async () => {
    SessionState.lastSyncTime = Date.now();
    world.http.answer('GET', `${BASE}vasklin/is-desktop-version-latest`, { body: '{"isLatestVersion":false}' });
    // The cubit loads from its constructor, so waiting for SupportLoaded means the page sees no
    // later change of state and has to act on the one it finds.
    const cubit = new SupportCubit();
    await waitFor(() => expect(cubit.state).toBeInstanceOf(SupportLoaded));
    openSupport(['MANUAL_SYNC'], () => cubit);
    await waitFor(() => expect(screen.getByText(/Your desktop app is not up to date/)).toBeInTheDocument());
    // Closes the desktop pop-up so that the card below can be tapped.
    act(() => navigatorKey.currentState?.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Reminder Issues' }));
    expect(await screen.findByText('Contact details of a few debtors are missing')).toBeInTheDocument();
  });

  it('offline, shows the no-connection view and no pop-up; its retry loads the page', async () => {
    // Stale on purpose: the sync dialog is due, so its absence while offline shows that the check
    // was held back.
    SessionState.lastSyncTime = 0;
    const connectivity = new FakeConnectivity('none');
    Connectivity.setForTesting(connectivity);
    try {
      // Two answers in order: the first load fails to connect, the retry gets the version.
      world.http.answer('GET', `${BASE}vasklin/is-desktop-version-latest`, 'connect-failure', { body: '{"isLatestVersion":true}' });
      openSupport();
      expect(await screen.findByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
      expect(screen.queryByText('Please select one')).toBeNull();
      expect(dialogs()).toHaveLength(0);
      act(() => connectivity.change('wifi'));
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Please select one')).toBeInTheDocument();
      expect(await screen.findByRole('dialog', { name: 'Sync Now' })).toBeInTheDocument();
    } finally {
      // Restored even when an assertion fails, so the fake does not leak into later tests.
      Connectivity.setForTesting(null);
    }
  });

  it('says nothing after a recent sync with the published app and desktop app', async () => {
    SessionState.lastSyncTime = Date.now();
    openSupport();
    expect(await screen.findByText('Please select one')).toBeInTheDocument();
    // Nothing can be awaited for a dialog that should not come, so a short pause gives a late one
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('issue cards', () => {
  // Runs after the outer setup. A fresh sync time keeps the opening check quiet, so no dialog
  // covers the cards.
  beforeEach(() => {
    SessionState.lastSyncTime = Date.now();
  });

  it('refuses a manual sync without the right and asks nothing of the server', async () => {
    // An empty matrix lacks MANUAL_SYNC, so the tap must end in the refusal text before any status
    // request.
    openSupport([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Sync Issues' }));
    expect(screen.getByText('Manual sync access not found, contact admin.')).toBeInTheDocument();
    expect(statusPolls()).toBe(0);
  });

  it('starts a manual sync before the home sync card ever checked: the status first, then the sync sheet', async () => {
    openSupport(['MANUAL_SYNC']);
    await userEvent.click(await screen.findByRole('button', { name: 'Sync Issues' }));
    const sheet = await screen.findByRole('dialog', { name: 'Sync Your Organization' });
    expect(within(sheet).getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    // Exactly one request: the tap itself fetches the status, as nothing has asked for it earlier.
    expect(statusPolls()).toBe(1);
  });

  it('opens the missing contacts after a recent sync, and nothing more once the user chose to sync', async () => {
    openSupport();
    await userEvent.click(await screen.findByRole('button', { name: 'Reminder Issues' }));
    expect(await screen.findByRole('heading', { name: 'Reminder Issues' })).toBeInTheDocument();
    expect(screen.getByText('Contact details of a few debtors are missing')).toBeInTheDocument();
    act(() => navigatorKey.currentState?.pop());

    // Changed only after the page has opened, so the opening check stays silent and the stale time
    // is met at the next tap.
    SessionState.lastSyncTime = 0;
    await userEvent.click(await screen.findByRole('button', { name: 'Reminder Issues' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Sync Now' })).getByRole('button', { name: 'Sync Now' }));
    expect(await screen.findByRole('dialog', { name: 'Sync Your Organization' })).toBeInTheDocument();
    // The count covers both taps: the first, with a fresh sync, polled nothing, and the single
    // request belongs to the chosen sync.
    expect(statusPolls()).toBe(1);
    expect(screen.queryByText('Contact details of a few debtors are missing')).toBeNull();
  });

  it('measures the connection under a loader that back can close, then says it is fine', async () => {
    // Holds the end of the measurement, so the test can close the loader first and deliver the
    // result afterwards.
    let finish: () => void = () => undefined;
    vi.spyOn(CheckInternetSpeed, 'isStable').mockImplementation(
      (stable) =>
        new Promise<boolean>((resolve) => {
          finish = () => {
            // The verdict travels through the callback, not the resolved value: both mocks resolve
            // to false, yet one reports stable and the other unstable.
            stable();
            resolve(false);
          };
        }),
    );
    openSupport();
    await userEvent.click(await screen.findByRole('button', { name: 'Screen Not Loading' }));
    expect(screen.getByText('Analysing internet connection, please wait..')).toBeInTheDocument();
    await act(async () => {
      await navigatorKey.currentState?.maybePop();
    });
    expect(screen.queryByText('Analysing internet connection, please wait..')).toBeNull();
    // The result arrives after the loader is gone and must still open its dialog, without closing
    // another page in the loader's place.
    act(() => finish());
    const fine = await screen.findByRole('dialog', { name: 'Raise ticket' });
    // The search is limited to the dialog, so a button of the same name on the page beneath cannot
    // be hit.
    await userEvent.click(within(fine).getByRole('button', { name: 'Raise ticket' }));
    expect(await screen.findByRole('heading', { name: 'Screen Not Loading' })).toBeInTheDocument();
  });

  it('offers a restart on an unstable connection that leaves only the home shell', async () => {
    vi.spyOn(CheckInternetSpeed, 'isStable').mockImplementation(async (_stable, unstable) => {
      unstable();
      return false;
    });
    openSupport();
    await userEvent.click(await screen.findByRole('button', { name: 'Screen Not Loading' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Restart' })).getByRole('button', { name: 'Restart' }));
    // Comparing the whole stack shows that the first route and the support page are both gone, so
    // back cannot return to them.
    await waitFor(() => expect(navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['/home']));
  });
});

/*
 * Drives the update check end to end against fakes for remote configuration, in-app update, app
 * exit, URL launching, package info and preferences. The fakes are installed as process-wide
 * instances before a test and removed after it, so a test changes behaviour by mutating the
 * current fake before it calls the code. Dialogs and toasts appear in the rendered hosts, while
 * store steps, launched URLs and exits are read back from the fakes. The remaining groups cover
 * version ordering and the reading of a remote amount.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppExit } from '../../platform/app_exit.ts';
import { FakeAppExit } from '../../platform/fakes/app_exit_fake.ts';
import { FakeInAppUpdate } from '../../platform/fakes/in_app_update_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { FakeRemoteConfig } from '../../platform/fakes/remote_config_fake.ts';
import { FakeUrlLauncher } from '../../platform/fakes/url_launcher_fake.ts';
import { Hosts, cancelToast } from '../../platform/hosts/index.ts';
import { InAppUpdate } from '../../platform/in_app_update.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { RemoteConfig } from '../../platform/remote_config.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { AppVersion } from './app_version.ts';
import { VersionCheckShowUpdate } from './version_check_show_update.tsx';
import { FirebaseConfigHelper } from './safe_remote_config.ts';

let config: FakeRemoteConfig;
let update: FakeInAppUpdate;
let exit: FakeAppExit;
let launcher: FakeUrlLauncher;

function renderApp(): void {
  render(
    <>
      <Navigator navigatorKey={navigatorKey} routes={{ '/': () => <h1>Home</h1> }} />
      <Hosts />
    </>,
  );
}

// The defaults choose the dialog procedure with 5.2.84 installed and 5.2.85 as the lowest allowed,
// one step apart, so a test that changes nothing gets the dialog.
beforeEach(() => {
  installFakePreferences();
  config = new FakeRemoteConfig({ old_update_procedure: 'true', force_update_current_version_android: '5.2.85', dashboard_qz_pay_custom: 'Total bills due today of ' });
  RemoteConfig.setForTesting(config);
  update = new FakeInAppUpdate('updateAvailable');
  InAppUpdate.setForTesting(update);
  exit = new FakeAppExit();
  AppExit.setForTesting(exit);
  launcher = new FakeUrlLauncher();
  UrlLauncher.setForTesting(launcher);
  PackageInfo.setForTesting({ version: '5.2.84' });
});

afterEach(() => {
  // Runs in act so that a state change this causes in a mounted host is flushed before the fakes
  // go.
  act(() => cancelToast());
  RemoteConfig.setForTesting(null);
  InAppUpdate.setForTesting(null);
  AppExit.setForTesting(null);
  UrlLauncher.setForTesting(null);
  PackageInfo.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
});

describe('version order', () => {
  // Parts compare as numbers, so 5.10.1 is above 5.9.99 although "1" sorts before "9" as text. A
  // missing part counts as zero (5.2 equals 5.2.0), outer spaces are ignored, and the undotted
  // 5285 ranks equal to 5.2.85.
  it.each([
    ['5.2.84', '5.2.85', -1],
    ['5.2.85', '5.2.85', 0],
    ['5.10.1', '5.9.99', 1],
    ['5.9.99', '5.10.1', -1],
    ['5.2', '5.2.0', 0],
    ['5.2.84', '5285', -1],
    ['5.2.85', '5285', 0],
    [' 6.0.0 ', '5.9.99', 1],
  ])('%s against %s: %i', (a, b, order) => {
    expect((AppVersion.parse(a) as AppVersion).compareTo(AppVersion.parse(b) as AppVersion)).toBe(order);
  });

  // One bad part rejects the whole text. Null matters to the dialog check, which shows nothing
  // when the installed version does not parse.
  it.each(['', '5.x.1', '5..1', 'v5', null])('%j is no version', (text) => {
    expect(AppVersion.parse(text)).toBeNull();
  });
});

describe('the update dialog', () => {
  it.each([
    ['5.2.84', '5.2.85', true],
    ['5.2.85', '5.2.85', false],
    ['5.10.1', '5.9.99', false],
    ['5.2.84', '', false],
    ['5.x', '5.2.85', false],
  ])('installed %s, lowest allowed %j: dialog %s', async (installed, forced, shown) => {
    PackageInfo.setForTesting({ version: installed });
    config.values.force_update_current_version_android = forced;
    renderApp();
    // versionCheck already starts updateThroughDialog without waiting for it, and the second call
    // runs the same check again. The expected count of exactly one therefore also proves that two
    // passes do not stack two dialogs.
    await act(async () => {
      await VersionCheckShowUpdate.versionCheck();
      await VersionCheckShowUpdate.updateThroughDialog();
    });
    expect(screen.queryAllByText('New Update Available')).toHaveLength(shown ? 1 : 0);
  });

  it('stays through a tap outside and the back action; "Update Now" opens the store and leaves it open', async () => {
    renderApp();
    await act(async () => {
      await VersionCheckShowUpdate.updateThroughDialog();
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
      await navigatorKey.currentState?.maybePop();
    });
    // getByRole throws when the button is gone, so this click is also the proof that the dialog
    // survived the barrier tap and the back action.
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0].url).toMatch(/android-app$/);
    expect(screen.getByText('New Update Available')).toBeInTheDocument();
  });

  it('a failed fetch shows nothing', async () => {
    // The failure rejects inside getForceUpdateVersion and is caught in updateThroughDialog, so
    // the awaited call still resolves.
    config.failWith();
    renderApp();
    await act(async () => {
      await VersionCheckShowUpdate.updateThroughDialog();
    });
    expect(screen.queryByText('New Update Available')).toBeNull();
  });
});

describe('versionCheck', () => {
  it('stores the fetched configuration and answers the pay text', async () => {
    const preferences = await SharedPreferences.getInstance();
    // With "no" the in-app branch is taken, and as isForce is absent it becomes an empty string,
    // which returns before the store is asked. The test is left with the stored map and the pay
    // text.
    config.values = { old_update_procedure: 'no', dashboard_qz_pay_custom: 'Due today: ' };
    await expect(VersionCheckShowUpdate.versionCheck()).resolves.toBe('Due today: ');
    expect(JSON.parse(preferences.getString('remoteConfigMap') ?? '{}')).toMatchObject({ old_update_procedure: 'no', dashboard_qz_pay_custom: 'Due today: ' });
  });

  // The stored map has a procedure other than "true" and isForce "true", which leads to a check
  // and then an immediate update. With nothing stored, the built-in defaults must reach no store
  // step.
  it.each([
    ['the stored configuration', { remoteConfigMap: JSON.stringify({ old_update_procedure: 'false', isForce: 'true' }) }, ['check', 'immediate']],
    ['the built-in defaults', {}, []],
  ])('after a failed fetch it falls back to %s', async (_case, stored, steps) => {
    installFakePreferences(stored);
    config.failWith();
    renderApp();
    await act(async () => {
      await expect(VersionCheckShowUpdate.versionCheck()).resolves.toBe('Pay Using RU Zid');
    });
    // versionCheck does not wait for the procedure it starts, so the steps may be recorded after
    // it has resolved.
    await waitFor(() => expect(update.steps).toEqual(steps));
  });
});

describe('in-app update', () => {
  // The arrange functions read the update variable when called, because this table is built before
  // beforeEach has assigned it. The last column counts exits: the app may exit after a completed
  // flexible update, never after a failed download, and an immediate update leaves it running.
  it.each([
    ['immediate, success', 'true', () => {}, ['check', 'immediate'], null, 0],
    ['immediate, failure', 'true', () => (update.immediateResult = 'inAppUpdateFailed'), ['check', 'immediate'], 'Failed to Update!', 0],
    ['flexible, success', 'false', () => {}, ['check', 'flexible', 'complete'], null, 1],
    ['flexible, failed download', 'false', () => (update.flexibleResult = 'inAppUpdateFailed'), ['check', 'flexible'], 'Installation failed!', 0],
    ['flexible, thrown', 'false', () => (update.failure = new Error('x')), ['check', 'flexible'], 'Installation failed!', 0],
    ['another value', 'maybe', () => {}, [], null, 0],
    ['empty', '', () => {}, [], null, 0],
  ])('%s', async (_case, isForce, arrange, steps, toast, exits) => {
    arrange();
    renderApp();
    await act(async () => {
      await VersionCheckShowUpdate.updateInApp(isForce);
    });
    expect(update.steps).toEqual(steps);
    expect(exit.exits).toBe(exits);
    if (toast !== null) expect(screen.getByText(toast)).toBeInTheDocument();
  });

  it('no update available: nothing happens', async () => {
    update.availability = 'updateNotAvailable';
    await VersionCheckShowUpdate.updateInApp('true');
    expect(update.steps).toEqual(['check']);
  });
});

describe('remote values', () => {
  // Text that is no number must give null, not NaN, which a caller's null check would let through.
  it.each([
    ['1000', 1000],
    ['abc', null],
  ])('the incentive amount %j reads as %j', async (text, amount) => {
    config.values.MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES = text;
    await expect(FirebaseConfigHelper.fetchMinimumInvoiceAmountForIncentive()).resolves.toBe(amount);
  });

  it('a failed fetch gives no amount', async () => {
    config.failWith();
    await expect(FirebaseConfigHelper.fetchMinimumInvoiceAmountForIncentive()).resolves.toBeNull();
  });
});

/*
 * Tests HomePageHelper: which tab blocs each console gets, the year and month handed to them, how
 * a connectivity result becomes a boolean, and what happens when the partner link opens or fails.
 * Platform services are swapped for fakes through setForTesting and reset after each test. The
 * provider lists are rendered for real, so the tests observe blocs being created rather than just
 * listed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit, MultiBlocProvider } from '../../bloc/index.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { FakeUrlLauncher } from '../../platform/fakes/url_launcher_fake.ts';
import { Hosts, cancelToast } from '../../platform/hosts/index.ts';
import { PlatformException } from '../../platform/platform_exception.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { Navigator, NavigatorKey, type NavigatorState } from '../../platform/navigator/index.ts';
import { HomePageHelper } from './home_page_helper.tsx';
import type { HomeTabBlocRow } from '../../widgets/home_shell/home_tab_bloc_row.ts';

class MonthCubit extends Cubit<string> {
  constructor(readonly label: string, month: string) {
    super(month);
  }
}

// The service instances are shared between tests, so a fake left in place would leak into the next
// one.
afterEach(() => {
  act(() => cancelToast());
  Connectivity.setForTesting(null);
  UrlLauncher.setForTesting(null);
});

/**
 * A null navigator is enough here because the constructor merely stores it and the methods called
 * on this helper don't use it; the dialogs and help() would need a real one.
 */
function helper(now = new Date('2025-03-31T22:00:00+05:30')): HomePageHelper {
  return new HomePageHelper(null as unknown as NavigatorState, now);
}

describe('tab bloc providers', () => {
  // Creation log shared by the cases below; each entry reads order:year-month, such as
  // "10:2025-3".
  const made: string[] = [];
  const row = (order: number, created: HomeTabBlocRow['created'], oldConsole = false): HomeTabBlocRow => ({
    order,
    created,
    oldConsole,
    create: (context) => {
      made.push(`${order}:${context.currentYear}-${context.currentMonth}`);
      return new MonthCubit(String(order), context.currentMonth);
    },
  });
  // Row 2 belongs to both consoles, row 3 only to the new one, and row 10 waits until tab 1 has
  // been shown.
  const rows = [row(2, 'atOnce', true), row(3, 'atOnce'), row(10, { firstUseOnTab: 1 })];

  it.each([
    ['the new console before Collect was shown', false, new Set<number>([0]), ['2:2025-3', '3:2025-3']],
    ['the new console once Collect was shown', false, new Set<number>([0, 1]), ['2:2025-3', '3:2025-3', '10:2025-3']],
    ['the old console', true, new Set<number>([0, 1]), ['2:2025-3']],
  ])('%s', (_case, old, shown, expected) => {
    // Emptied in place because the create closures hold this same array.
    made.length = 0;
    const providers = old ? helper().oldConsoleProvidersList(rows) : helper().providersList(rows, shown);
    // Building the list creates no bloc; the create callbacks run once the providers are rendered.
    render(<MultiBlocProvider providers={providers}>tabs</MultiBlocProvider>);
    expect(made).toEqual(expected);
    expect(providers[0].key).toBe('app-tour');
  });

  it('keeps the year and month of its creation', () => {
    expect([helper().currentYear, helper().currentMonth]).toEqual(['2025', '3']);
  });
});

describe('connectivity', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ] as const)('%s: %s', async (result, connected) => {
    Connectivity.setForTesting(new FakeConnectivity(result));
    await expect(HomePageHelper.initConnectivity()).resolves.toBe(connected);
  });

  it('a platform failure counts as no connection; another failure is passed on', async () => {
    const fake = new FakeConnectivity();
    Connectivity.setForTesting(fake);
    fake.failure = new PlatformException('unavailable');
    await expect(HomePageHelper.initConnectivity()).resolves.toBe(false);
    // Only a PlatformException is turned into false, so a programming error must still reject.
    fake.failure = new TypeError('bug');
    await expect(HomePageHelper.initConnectivity()).rejects.toThrow('bug');
  });
});

describe('channel partner', () => {
  it('a link that cannot be opened is told', async () => {
    // The launcher answers false without throwing, which must lead to the same toast as an
    // exception.
    UrlLauncher.setForTesting(new FakeUrlLauncher(() => false));
    const key = new NavigatorKey();
    render(
      <>
        <Navigator navigatorKey={key} routes={{ '/': () => <p>shell</p> }} />
        <Hosts />
      </>,
    );
    await act(async () => {
      await new HomePageHelper(key.currentState as NavigatorState).channelPartner();
    });
    expect(screen.getByText("Can't open Url")).toBeInTheDocument();
  });

  it('opens the partner page outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setForTesting(launcher);
    await helper().channelPartner();
    expect(launcher.launched).toEqual([{ url: expect.stringMatching(/channel-partner$/), mode: 'externalApplication' }]);
  });
});

import { createElement, type ReactElement } from 'react';
import { BlocProvider, type BlocBase, type BlocProviderProps } from '../../bloc/index.ts';
import { AppExit } from '../../platform/app_exit.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { showToast } from '../../platform/hosts/toast.tsx';
import { PlatformException } from '../../platform/platform_exception.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import { screenRoute } from '../../platform/navigator/screen_routes.ts';
import { storedRightsContext } from '../routes/rights_context.ts';
import { organisationAccessText } from '../../repository/session/organisation_access_text.ts';
import { ShellLinks } from '../../util/shell_links.ts';
import { AppTourBloc } from '../../widgets/tour/app_tour_bloc.ts';
import type { HomeTabBlocContext, HomeTabBlocRow } from '../../widgets/home_shell/home_tab_bloc_row.ts';
import './home_page.css';

export type TabBlocProvider = ReactElement<BlocProviderProps<BlocBase<unknown>>>;

/** The home shell's helpers: tab bloc providers, the exit and logout questions, help, channel partner, connectivity. */
export class HomePageHelper implements HomeTabBlocContext {
  readonly currentYear: string;
  readonly currentMonth: string;

  constructor(
    readonly navigator: NavigatorState,
    now: Date = new Date(),
  ) {
    this.currentYear = String(now.getFullYear());
    this.currentMonth = String(now.getMonth() + 1);
  }

  /** The providers of the new console: the tour bloc, then the tabs' blocs that are made by now. */
  providersList(rows: readonly HomeTabBlocRow[], shownTabs: ReadonlySet<number>): TabBlocProvider[] {
    const made = rows.filter((row) => row.created === 'atOnce' || shownTabs.has(row.created.firstUseOnTab));
    return [this.provider('app-tour', () => new AppTourBloc()), ...made.map((row) => this.provider(`tab-bloc-${row.order}`, () => row.create(this)))];
  }

  /** The old console's providers: the tour bloc and the rows marked for it. */
  oldConsoleProvidersList(rows: readonly HomeTabBlocRow[]): TabBlocProvider[] {
    return [this.provider('app-tour', () => new AppTourBloc()), ...rows.filter((row) => row.oldConsole === true).map((row) => this.provider(`tab-bloc-${row.order}`, () => row.create(this)))];
  }

  private provider(key: string, create: () => BlocBase<unknown>): TabBlocProvider {
    return createElement(BlocProvider, { key, create }) as TabBlocProvider;
  }

  /** "Do you really want to exit the app?": true closes the app; a tap outside answers nothing. */
  async showExitDialog(): Promise<boolean | undefined> {
    const answer = await showDialog<boolean>(
      ({ pop }) => (
        <div className="shell-dialog">
          <h2>Do you really want to exit the app?</h2>
          <div className="shell-dialog__actions">
            <button type="button" onClick={() => pop(false)}>
              No
            </button>
            <button type="button" onClick={() => pop(true)}>
              Yes
            </button>
          </div>
        </div>
      ),
      { label: 'Do you really want to exit the app?', navigator: this.navigator },
    );
    if (answer === true) AppExit.instance.exit();
    return answer;
  }

  /** "Confirm Log Out": "Yes" runs the logout and then closes. */
  showLogoutDialog(logout: () => Promise<unknown> | void): Promise<unknown> {
    return showDialog(
      ({ pop }) => (
        <div className="shell-dialog shell-dialog--logout">
          <h2>Confirm Log Out</h2>
          <p>Do you really want to logout?</p>
          <div className="shell-dialog__actions">
            <button type="button" onClick={() => pop()}>
              No
            </button>
            <button
              type="button"
              onClick={() => {
                showToast('Please wait');
                void Promise.resolve(logout()).finally(() => pop());
              }}
            >
              Yes
            </button>
          </div>
        </div>
      ),
      { label: 'Confirm Log Out', navigator: this.navigator },
    );
  }

  /** The support home with the organisation's access text and the user's rights. */
  async help(): Promise<void> {
    const { rights } = await storedRightsContext();
    void this.navigator.push(screenRoute({ screen: 'SupportScreen', from: 'features/support', props: { access: organisationAccessText(), rights: [...rights] } }));
  }

  /** The channel-partner page outside the app. */
  async channelPartner(): Promise<void> {
    try {
      if (await UrlLauncher.instance.launchUrl(ShellLinks.channelPartner, 'externalApplication')) return;
    } catch {
      // Told below.
    }
    showToast("Can't open Url");
  }

  /** true with a Wi-Fi or mobile connection; a platform failure counts as none. */
  static async initConnectivity(): Promise<boolean> {
    try {
      const result = await Connectivity.instance.checkConnectivity();
      return result === 'wifi' || result === 'mobile';
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugPrint('connectivity', error);
      return false;
    }
  }
}

/*
 * Turns each fetch event into a fetching state followed by one outcome. The bootstrap awaits its
 * steps one after another, so the first that throws skips the rest and its error decides the
 * outcome: signed out, organisation deleted or a plain error. Trouble in the data module is the
 * exception and does not change the outcome. A Logout event takes a short path that only signs out
 * and reports it.
 */
import { Bloc } from '../../bloc/index.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { navigatorKey } from '../../platform/navigator/index.ts';
import { VersionCheckShowUpdate } from '../../widgets/update/index.ts';
import { ApiRepository } from '../api_repository.ts';
import { AccessMetricsRepo } from './access_metrics_repo.ts';
import { FetchAccessMetricsEvent, Logout, type AccessMetricsListEvent } from './access_metrics_event.ts';
import {
  AccessMetricsErrorState,
  AccessMetricsFetchedState,
  AccessMetricsFetchingState,
  HomeLogoutState,
  OrgDeleteState,
  type AccessMetricsState,
} from './access_metrics_state.ts';
import { OrganisationPreferenceKeys as K } from './organisation_preference_keys.ts';

/** Failure types that end the session. */
const LOGOUT_TYPES = new Set([401, 422, 4040]);

export interface AccessMetricsBlocOptions {
  /** The version check with its update prompt; awaited first. */
  versionCheck?: () => Promise<unknown>;
  /** The app's logout (the shared repository's); it returns once the user is signed out. */
  logout?: () => Promise<unknown>;
}

/** The organisation bootstrap that the home shell runs after its first frame, on retry and on refresh. */
export class AccessMetricsBloc extends Bloc<AccessMetricsListEvent, AccessMetricsState> {
  private readonly versionCheck: () => Promise<unknown>;
  private readonly logout: () => Promise<unknown>;

  /**
   * Both defaults are functions, so the navigator's current state is read and the shared
   * repository created when they are called, not when the bloc is built.
   */
  constructor(
    readonly accessMetricsRepo: AccessMetricsRepo = new AccessMetricsRepo(),
    {
      versionCheck = () => VersionCheckShowUpdate.versionCheck(navigatorKey.currentState),
      logout = () => new ApiRepository().logout(),
    }: AccessMetricsBlocOptions = {},
  ) {
    super(new AccessMetricsFetchingState());
    this.versionCheck = versionCheck;
    this.logout = logout;
  }

  protected override async *mapEventToState(event: AccessMetricsListEvent): AsyncIterable<AccessMetricsState> {
    yield new AccessMetricsFetchingState();
    if (event instanceof Logout) {
      await this.logout();
      yield new HomeLogoutState();
      return;
    }
    if (!(event instanceof FetchAccessMetricsEvent)) return;
    try {
      yield await this.bootstrap(event.isOnline);
    } catch (error) {
      yield await this.failure(error);
    }
  }

  private async bootstrap(isOnline: boolean): Promise<AccessMetricsState> {
    const repo = this.accessMetricsRepo;
    await this.versionCheck();
    const membership = await repo.fetchAccessReport(isOnline);
    const organisation = await repo.organisationDetails();
    const currencySymbol = await repo.getCurrencySymbol();
    // Awaited, so the fetched state is reported only once the module's start has finished or
    // failed.
    await this.startDataModule(isOnline);
    return new AccessMetricsFetchedState(membership, organisation, currencySymbol);
  }

  /** A failure here is only logged: the home shell opens without the module's data. */
  private async startDataModule(isOnline: boolean): Promise<void> {
    const repo = this.accessMetricsRepo;
    try {
      // Looked up before init, and left alone when the page is already loaded, so a flag that is
      // true then survives a refresh.
      if (!repo.module.pageLoaded()) await (await SharedPreferences.getInstance()).setBool(K.inMemoryLoaded, false);
      await repo.module.init(true, isOnline);
      await repo.getZuzevGroupGraphs(isOnline);
    } catch (error) {
      debugPrint('data module start', error);
    }
  }

  private async failure(error: unknown): Promise<AccessMetricsState> {
    // Errors of other classes carry no failure type to choose by; a TypeError, for example, ends
    // here.
    if (!(error instanceof CustomException)) return new AccessMetricsErrorState();
    if (LOGOUT_TYPES.has(error.type)) {
      // The sign-out completes before the state is returned, so listeners see HomeLogoutState only
      // afterwards. Type 4040 takes this path, while 4041 and 4042 keep the session and type 0
      // falls through to the error state.
      await this.logout();
      return new HomeLogoutState();
    }
    if (error.type === 4041) return new OrgDeleteState(true);
    if (error.type === 4042) return new OrgDeleteState(false);
    return new AccessMetricsErrorState();
  }
}

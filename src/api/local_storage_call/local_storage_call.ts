import { CrashReporter } from '../../platform/crash_reporter.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { HiddenWebViews, type HiddenWebView } from '../../platform/web_view.ts';
import type { Unsubscribe } from '../../platform/broadcast.ts';
import { FlavorHelper } from '../../flavor_helper.ts';
import { LocalStorageRepo } from '../../repository/local_storage_repo.ts';
import { getRandomString } from '../../util/text_utils.ts';
import { showMissingSyncSourceDialog } from '../../sync/views/missing_sync_source_dialog.tsx';
import { ApiCallV2 } from '../api_call_v2.ts';
import { ApiResponseHandler } from '../api_response_handler.ts';
import { registerHeadLessTask } from '../background_refresh_task.ts';
import { apiBaseUrl } from '../base_url.ts';
import { ApiPreferenceKeys } from '../preference_keys.ts';
import type { ModuleReply, ResultMap } from '../result_map.ts';
import { FALLBACK_MODULE_PAGE } from './fallback_page.ts';
import { sendEvent } from './event_forwarder.ts';
import { ModuleFlags, LoadingDataModel, getLocalMemoryStatues, loadingDataPercentage } from './module_flags.ts';
import { ModulePreferenceKeys, hasTopLevelValue, messageMap, progressOf, statusDecision, type StatusWord } from './module_messages.ts';
import {
  FULL_RELOAD,
  FULL_RELOAD_SCRIPT,
  MODULE_PAGE_BASE_URL,
  REMOVE_ORG_DATA,
  REMOVE_ORG_DATA_SCRIPT,
  fetchDataScript,
  initScript,
  noCheckScript,
  organisationIdForModule,
  updateTokenScript,
} from './module_scripts.ts';
import { NameQueue, tabRepliesOf, waitForMessage } from './tab_replies.ts';

export const DEFAULT_CALL_TIMEOUT_MS = 30_000;
export const PAGE_LOAD_LIMIT_MS = 30_000;
/** The module reports its start once it has loaded the organisation, which can take minutes. */
export const START_REPORT_LIMIT_MS = 300_000;
export const TOKEN_HANDOVER_LIMIT_MS = 30_000;
export const NO_CHECK_CALL_LIMIT_MS = 30_000;
export const REMOVAL_LIMIT_MS = 10_000;
export const FULL_RELOAD_LIMIT_MS = 300_000;
/** Starts sent again after the module reported the token expired. */
export const MAX_START_RESENDS = 2;

const STATUS_EVENT = 'pouchdb_status';
const K = ModulePreferenceKeys;

export interface GetCallOptions {
  /** The value a reply carries among its top-level values; the function name by default. */
  returnKey?: string;
  /** Milliseconds. */
  timeOutDuration?: number;
}

interface StartReport {
  word: StatusWord;
  data: ModuleReply;
}

/** A module reply as a result map: a success carries the reply's `response`. */
function replyResult(data: ModuleReply, key: string): ResultMap<unknown> {
  return ApiResponseHandler.localOutput({ statusCode: data.statusCode, [key]: data.response, error: data.error }, key);
}

async function writeAll(preferences: SharedPreferences, entries: ReadonlyArray<readonly [string, boolean]>): Promise<void> {
  for (const [key, value] of entries) await preferences.setBool(key, value);
}

/** The only way the app talks to the data module in the hidden web view. */
export class LocalStorageCall {
  readonly repo: LocalStorageRepo;
  private readonly names = new NameQueue();
  private reloading: Promise<void> | null = null;
  private static listening: { view: HiddenWebView; stop: Unsubscribe } | null = null;

  private constructor() {
    this.repo = new LocalStorageRepo();
  }

  static _internal(): LocalStorageCall {
    return new LocalStorageCall();
  }

  /** The flavour's API base address, ending in "/". */
  get apiBaseUrl(): string {
    return apiBaseUrl();
  }

  private get webView(): HiddenWebView {
    return HiddenWebViews.shared;
  }

  /** Loads the module page when asked and starts the module with the selected organisation. */
  init(loadPage: boolean, online: boolean): Promise<ResultMap<unknown>> {
    return this.start(loadPage, online, 0);
  }

  private async start(loadPage: boolean, online: boolean, resends: number): Promise<ResultMap<unknown>> {
    const screen = loadPage ? 'Home' : 'Home1';
    try {
      const preferences = await SharedPreferences.getInstance();
      await registerHeadLessTask();
      if (loadPage && ModuleFlags.modulePageLoaded) return { statusCode: 200, result: true, error: null };
      // Without a selected organisation there is nothing to start the module with.
      const organisationId = organisationIdForModule(preferences.getString(ApiPreferenceKeys.organisationId));
      if (organisationId === null) return ApiResponseHandler.outputError();
      const view = this.webView;
      if (loadPage) {
        await this.loadPage(view);
        ModuleFlags.modulePageLoaded = true;
        if (!online) await this.initScripts();
      }
      const script = initScript(organisationId, preferences.getString(ApiPreferenceKeys.accessToken), this.apiBaseUrl);
      const { reply, cancel } = this.startReport(view, preferences, screen);
      try {
        await view.evalJavascript(script);
      } catch (error) {
        cancel();
        throw error;
      }
      const { word, data } = await reply;
      if (word === 'accessTokenExpired') {
        if (resends >= MAX_START_RESENDS) return ApiResponseHandler.outputError();
        if (await this.renewToken()) return this.start(false, online, resends + 1);
        sendEvent({ status: 'false', message: 'accesstokenFetchFailed' }, STATUS_EVENT, 'Home');
        return ApiResponseHandler.outputError();
      }
      if (word === 'fetchUrlFromServer') showMissingSyncSourceDialog();
      return ApiResponseHandler.localOutput(data, word);
    } catch (error) {
      // The module did not start: a Retry loads it again (the page too, when this start loaded it).
      ModuleFlags.loadFailed = true;
      if (loadPage) ModuleFlags.modulePageLoaded = false;
      CrashReporter.recordError(error, null, { reason: 'data module start' });
      sendEvent({ status: 'false', message: 'error' }, STATUS_EVENT, 'Home1');
      return ApiResponseHandler.outputError();
    }
  }

  /**
   * Loads the module page by its storage address, in the storage's own origin, so that the page
   * keeps its own storage and reads nothing of the app's; when it does not come up (offline, or the
   * storage answers otherwise), the page shipped with the app, in an origin of none. Fails as soon
   * as neither page comes up.
   */
  private async loadPage(view: HiddenWebView): Promise<void> {
    if (await view.loadUrl(FlavorHelper.localStorageFileUrl, PAGE_LOAD_LIMIT_MS)) return;
    const { reply, cancel } = waitForState(view, PAGE_LOAD_LIMIT_MS);
    try {
      await view.loadHTML(FALLBACK_MODULE_PAGE, MODULE_PAGE_BASE_URL);
    } catch (error) {
      cancel();
      throw error;
    }
    await reply;
  }

  /** Records every status report of a start and ends with the first that decides it. */
  private startReport(view: HiddenWebView, preferences: SharedPreferences, screen: string): { reply: Promise<StartReport>; cancel: () => void } {
    let recorded: Promise<void> = Promise.resolve();
    let decided: StartReport | null = null;
    const { reply, cancel } = waitForMessage(
      view,
      (data) => {
        const decision = statusDecision(data);
        for (const [key, value] of decision.preferences) if (key === K.loadingFailed) ModuleFlags.loadFailed = value === true;
        recorded = recorded.then(() => writeAll(preferences, decision.preferences)).catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'data module status' }));
        if (decision.inMemory !== null) getLocalMemoryStatues.emit(decision.inMemory);
        for (const event of decision.events) sendEvent({ status: event.status, message: event.message }, STATUS_EVENT, screen);
        if (decision.word === null) return false;
        decided = { word: decision.word, data };
        return true;
      },
      START_REPORT_LIMIT_MS,
    );
    const settled = reply.then(async () => {
      await recorded;
      return decided as StartReport;
    });
    return { reply: settled, cancel };
  }

  /** Evaluates the cached scripts one after another; a missing copy fails the whole start. */
  async initScripts(): Promise<void> {
    const view = this.webView;
    for (const name of LocalStorageRepo.evaluationOrder) {
      const text = await this.repo.readLocalFile(name);
      await view.evalJavascript(text);
    }
  }

  /** Calls a module function once the organisation's data is in memory; never throws. */
  async getCall(parameters: unknown, functionName: string, { returnKey, timeOutDuration = DEFAULT_CALL_TIMEOUT_MS }: GetCallOptions = {}): Promise<ResultMap<unknown>> {
    try {
      const preferences = await SharedPreferences.getInstance();
      if (!LocalStorageCall.dataInMemory(preferences)) return ApiResponseHandler.outputError();
      const view = this.webView;
      const replies = tabRepliesOf(view);
      let tabId = getRandomString(6);
      while (replies.isPending(tabId)) tabId = getRandomString(6);
      const script = fetchDataScript(functionName, parameters, tabId);
      const reply = replies.wait(tabId, returnKey ?? functionName, timeOutDuration);
      try {
        await view.evalJavascript(script);
      } catch (error) {
        replies.cancel(tabId);
        throw error;
      }
      return replyResult(await reply, functionName);
    } catch {
      return ApiResponseHandler.outputError();
    }
  }

  private static dataInMemory(preferences: SharedPreferences): boolean {
    const initialised = preferences.getBool(K.initPouchdb) ?? true;
    const failed = preferences.getBool(K.loadingFailed) ?? false;
    const inMemory = preferences.getBool(K.inMemoryLoaded) ?? false;
    return initialised && !failed && inMemory;
  }

  /**
   * Runs `functionName(argumentText)` whatever the module's state. Its reply carries no tab id,
   * so calls of one name go one at a time.
   */
  getCallNoInMemory(argumentText: string, functionName: string): Promise<ResultMap<unknown>> {
    return this.names
      .run(functionName, () => this.evaluateAndWait(noCheckScript(functionName, argumentText), (data) => hasTopLevelValue(data, functionName), NO_CHECK_CALL_LIMIT_MS))
      .then((data) => replyResult(data, functionName))
      .catch(() => ApiResponseHandler.outputError());
  }

  private async evaluateAndWait(script: string, matches: (data: ModuleReply) => boolean, timeoutMs: number): Promise<ModuleReply> {
    const view = this.webView;
    const { reply, cancel } = waitForMessage(view, matches, timeoutMs);
    try {
      await view.evalJavascript(script);
    } catch (error) {
      cancel();
      throw error;
    }
    return reply;
  }

  /** Starts the listener of every module message for the life of the process. */
  static listenLocalStorageCall(): void {
    const view = HiddenWebViews.shared;
    if (LocalStorageCall.listening?.view === view) return;
    LocalStorageCall.listening?.stop();
    const stop = view.didReceiveMessage.listen((message) => {
      const data = messageMap(message.data);
      if (data === null) return;
      if (Object.hasOwn(data, 'accessTokenExpired')) void localStorageCall.getAndupdateToken();
      const progress = progressOf(data);
      if (progress !== null) loadingDataPercentage.emit(new LoadingDataModel(progress.progress, progress.step));
    });
    LocalStorageCall.listening = { view, stop };
  }

  /** Reports of an expired token that come together share the client's one renewal. */
  private renewToken(): Promise<boolean> {
    return new ApiCallV2().getAccessToken().catch(() => false);
  }

  async getAndupdateToken(): Promise<void> {
    try {
      if (!(await this.renewToken())) return;
      const token = (await SharedPreferences.getInstance()).getString(ApiPreferenceKeys.accessToken);
      if (token !== null) await this.updateDBToken(token);
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'data module token hand-over' });
    }
  }

  /** Hands the access token to the module; false on any failure or when no answer comes in time. */
  updateDBToken(accessToken: string): Promise<boolean> {
    return this.names
      .run('updateDBToken', () => this.evaluateAndWait(updateTokenScript(accessToken), (data) => Object.hasOwn(data, 'updateDBToken'), TOKEN_HANDOVER_LIMIT_MS))
      .then((data) => data.statusCode === 200)
      .catch(() => false);
  }

  /** Forgets the module's state; with `removeData` the module also drops the organisation's data. */
  async deleteDB(removeData: boolean): Promise<boolean> {
    try {
      const preferences = await SharedPreferences.getInstance();
      for (const key of [K.actionableInsights, K.initPouchdb, K.loadingFailed, K.inMemoryLoaded, K.indexCreated, K.orgSize]) await preferences.remove(key);
      ModuleFlags.loadFailed = false;
      ModuleFlags.modulePageLoaded = false;
      if (!removeData) return true;
      const data = await this.names.run(REMOVE_ORG_DATA, () => this.evaluateAndWait(REMOVE_ORG_DATA_SCRIPT, (reply) => hasTopLevelValue(reply, REMOVE_ORG_DATA), REMOVAL_LIMIT_MS));
      return data.statusCode === 200;
    } catch {
      ModuleFlags.modulePageLoaded = false;
      return false;
    }
  }

  /**
   * After a failed load, asks the module to load the organisation's data again (one ask at a time,
   * whoever asks); does nothing while the last load stands.
   */
  reloadAfterFailedLoad(): Promise<void> {
    if (!ModuleFlags.loadFailed) return Promise.resolve();
    this.reloading ??= this.init(!ModuleFlags.modulePageLoaded, true)
      .then(() => undefined)
      .finally(() => {
        this.reloading = null;
      });
    return this.reloading;
  }

  /** Asks the module to reload the organisation's data in full; `onFailure` hears every failed load on the way. */
  newTesselSync(onFailure: () => void): Promise<ResultMap<unknown>> {
    return this.names
      .run(FULL_RELOAD, async () => {
        const stop = this.webView.didReceiveMessage.listen((message) => {
          if (messageMap(message.data)?.pouchDBDataLoadingFailed !== true) return;
          try {
            onFailure();
          } catch (error) {
            CrashReporter.recordError(error, null, { reason: 'full reload failure callback' });
          }
        });
        try {
          return await this.evaluateAndWait(FULL_RELOAD_SCRIPT, (data) => hasTopLevelValue(data, 'inMemory'), FULL_RELOAD_LIMIT_MS);
        } finally {
          stop();
        }
      })
      .then((data) => ApiResponseHandler.localOutput({ statusCode: data.statusCode, error: data.error }, 'inMemory'))
      .then((map) => ({ ...map, result: null }))
      .catch(() => ApiResponseHandler.outputError());
  }
}

function waitForState(view: HiddenWebView, timeoutMs: number): { reply: Promise<void>; cancel: () => void } {
  let cancel = (): void => {};
  const reply = new Promise<void>((resolve, reject) => {
    const stop = view.stateChanged.listen((state) => {
      if (state.type === 'didStart') return;
      cancel();
      if (state.type === 'didFinish') resolve();
      else reject(new Error('The module page did not come up'));
    });
    const timer = setTimeout(() => {
      cancel();
      reject(new Error(`The module page did not load within ${timeoutMs} ms`));
    }, timeoutMs);
    cancel = () => {
      stop();
      clearTimeout(timer);
    };
  });
  return { reply, cancel };
}

const _localStorageCall = LocalStorageCall._internal();

/** The process's one bridge. */
export const localStorageCall = _localStorageCall;

/**
 * A Retry of a screen: when the module's load had failed, the module loads again first, so the
 * retried read can find the data; otherwise the retry runs at once.
 */
export function retryAfterModuleLoad(onRetry: () => void): void {
  if (!ModuleFlags.loadFailed) {
    onRetry();
    return;
  }
  void _localStorageCall.reloadAfterFailedLoad().finally(onRetry);
}

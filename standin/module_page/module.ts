import type { Books } from '../sample/types.ts';
import type { LoadedBy, LoadedData, ModuleFunctionTable, ModuleMessage } from './types.ts';
import { ModuleError } from './types.ts';
import type { Post } from './poster.ts';
import { progressMessage, replyMessage, statusMessage, syncSourceMissingMessage } from './messages.ts';
import { fetchOrganisationData, type LoadOutcome, type LoadProgress } from './loader.ts';
import { indexBooks, indexOf, type LoadIndexList } from './data_index.ts';
import { NORMAL, type ModuleBehaviour } from './behaviour.ts';

/** The functions the app calls as globals, without the loaded-data check: the HTML document builders. */
export const CALLS_WITHOUT_CHECK = ['getInvoiceHTML', 'getledgerHTML', 'getCreditNoteHtml', 'getPurchaseBillHTML', 'getVoucherHTML'] as const;

export interface ModuleDeps {
  post: Post;
  fetch: typeof fetch;
  functions: ModuleFunctionTable;
  /** The function files' look-ups, built at every load before the data is reported in memory. */
  loadIndexes?: LoadIndexList;
  /** The books' today, "yyyy-MM-dd", for the books held (none yet, or those being indexed). */
  today: (data: LoadedData | null) => string;
  /** How a slow module waits; real timers by default. */
  wait?: (ms: number) => Promise<void>;
}

/** What `init` was given, once its arguments passed. */
export interface ModuleSession {
  organisationId: number;
  token: string;
  /** The API's base address without its last "/". */
  apiBase: string;
  flags: unknown[];
}

export interface DataModule {
  init(organisationId: unknown, token: unknown, apiBase: unknown, ...flags: unknown[]): Promise<void>;
  fetchData(fn: unknown, params: unknown, tabId?: unknown): Promise<void>;
  /** Takes a renewed access token for later loads. */
  updateDBToken(token: unknown): Promise<void>;
  /** Loads the organisation's data again in full with the session's token. */
  checkAndUpdateErpData(flag?: unknown): Promise<void>;
  /** A function called as a global with ready script arguments (its parameters first), whatever the state of the data. */
  callWithoutCheck(name: string, args: unknown[]): Promise<void>;
  readonly session: ModuleSession | null;
  readonly data: LoadedData | null;
  readonly behaviour: ModuleBehaviour;
}

/** The built-in function that drops the organisation's data. */
export const REMOVE_ORG_DATA = 'removeOrgData';
/** The value the end of a full reload carries. */
export const FULL_RELOAD_DONE = 'inMemory';

function sessionFrom(organisationId: unknown, token: unknown, apiBase: unknown, flags: unknown[]): ModuleSession | string {
  const id = typeof organisationId === 'string' && /^\d+$/.test(organisationId) ? Number(organisationId) : organisationId;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return 'No organisation to load';
  if (typeof token !== 'string' || token === '' || token === 'no Token') return 'No access token';
  if (typeof apiBase !== 'string' || !/^https?:\/\/[^/]/.test(apiBase)) return 'The API address is not an http address';
  return { organisationId: id, token, apiBase: apiBase.replace(/\/$/, ''), flags };
}

/**
 * A call may name fewer rights than the books were loaded with, never more: whoever reaches the
 * frame cannot widen what the back end gave it.
 */
export function withinLoadedRights(params: Record<string, unknown>, loadedBy: LoadedBy | undefined): Record<string, unknown> {
  if (loadedBy === undefined || !Array.isArray(params.authorities)) return params;
  const held = new Set(loadedBy.authorities);
  return { ...params, authorities: params.authorities.filter((right) => typeof right !== 'string' || held.has(right)) };
}

function parameters(params: unknown): Record<string, unknown> | null {
  let value = params;
  if (typeof params === 'string') {
    try {
      value = JSON.parse(params);
    } catch {
      return null;
    }
  }
  if (value === undefined || value === null) return {};
  return typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where each step of a load stands on the app's ring, in percent. */
const DOWNLOAD_FROM = 5;
const DOWNLOAD_TO = 45;
const SAVING = 60;
const INDEXES_TO = 95;
/** Bytes after which a download of unknown length is told as half done. */
const HALF_OF_UNKNOWN = 16 * 1024 * 1024;
/** Long enough for the app to draw a step before the module's next stretch of work. */
const PAINT_MS = 20;

/** The download's share of the ring: by the length the server gave, else growing towards its end. */
export function downloadPercent(received: number, total: number | null): number {
  const done = total === null ? 1 - 0.5 ** (received / HALF_OF_UNKNOWN) : Math.min(1, received / total);
  return Math.min(DOWNLOAD_TO, DOWNLOAD_FROM + Math.floor((DOWNLOAD_TO - DOWNLOAD_FROM) * done));
}

/**
 * The module's protocol: `init` loads the organisation's books from the API and reports each
 * step; `fetchData` runs a module function on them and replies under the caller's tab id; the
 * token hand-over, the removal, the full reload and the document builders answer by their name.
 */
export function createDataModule(deps: ModuleDeps): DataModule {
  let session: ModuleSession | null = null;
  let data: LoadedData | null = null;
  let behaviour: ModuleBehaviour = NORMAL;
  /** The calls still to fail since the last load, by function name. */
  let failing = new Map<string, number>();
  const behave = (next: ModuleBehaviour) => {
    behaviour = next;
    failing = new Map(Object.entries(next.failCalls ?? {}));
  };
  /** Whether this call of the function is one of those planned to fail; spends it. */
  const failsNow = (name: string) => {
    const left = failing.get(name) ?? 0;
    if (left <= 0) return false;
    failing.set(name, left - 1);
    return true;
  };
  let generation = 0;
  const wait = deps.wait ?? realWait;

  /** A slow module takes its time over every message after the load. */
  async function post(message: ModuleMessage): Promise<void> {
    if (behaviour.mode === 'slow' && behaviour.delayMs > 0) await wait(behaviour.delayMs);
    deps.post(message);
  }

  /** A silent module answers no call; it still reports its loads and reloads. */
  async function answer(message: ModuleMessage): Promise<void> {
    if (behaviour.mode === 'silent') return;
    await post(message);
  }

  /** Tells the app a step, and gives it the time to draw it before the next stretch of work. */
  async function step(progress: number, text: string): Promise<void> {
    await post(progressMessage(progress, text));
    await wait(PAINT_MS);
  }

  /**
   * The books with their look-ups, every function file's own included, telling the app as each
   * is built; null when a later load took over meanwhile.
   */
  async function indexed(organisationId: number, books: Books, loadedBy: LoadedBy | null, badDebtOverdueThreshold: number | null, started: number): Promise<LoadedData | null> {
    await step(SAVING, 'Creating indexes');
    const loaded = indexBooks(organisationId, books);
    if (loadedBy !== null) loaded.loadedBy = loadedBy;
    if (badDebtOverdueThreshold !== null) loaded.badDebtOverdueThreshold = badDebtOverdueThreshold;
    const indexes = deps.loadIndexes ?? [];
    const context = { data: loaded, today: deps.today(loaded) };
    for (const [at, index] of indexes.entries()) {
      if (started !== generation) return null;
      // The books' own look-ups were the first of the steps.
      await step(SAVING + Math.round(((INDEXES_TO - SAVING) * (at + 1)) / (indexes.length + 1)), 'Creating indexes');
      indexOf(index, context);
    }
    if (started !== generation) return null;
    await step(INDEXES_TO, 'Creating indexes');
    return loaded;
  }

  async function load(next: ModuleSession, started: number): Promise<LoadOutcome | null> {
    await post(progressMessage(DOWNLOAD_FROM, 'Connecting to the server'));
    let told = DOWNLOAD_FROM;
    const progress: LoadProgress = {
      async downloaded(received, total) {
        const percent = downloadPercent(received, total);
        if (percent <= told || started !== generation) return;
        told = percent;
        await post(progressMessage(percent, 'Downloading the organisation data'));
      },
      async reading() {
        if (started === generation) await step(DOWNLOAD_TO, 'Reading the organisation data');
      },
    };
    const outcome = await fetchOrganisationData(deps.fetch, next.apiBase, next.token, next.organisationId, progress);
    return started === generation ? outcome : null;
  }

  async function init(organisationId: unknown, token: unknown, apiBase: unknown, ...flags: unknown[]): Promise<void> {
    const started = ++generation;
    const next = sessionFrom(organisationId, token, apiBase, flags);
    if (typeof next === 'string') {
      await post(statusMessage('init', false, 400, next));
      return;
    }
    session = next;
    data = null;
    const outcome = await load(next, started);
    if (outcome === null) return;
    if (outcome.kind === 'tokenExpired') return post(statusMessage('accessTokenExpired', true, 401, 'The access token has expired'));
    if (outcome.kind === 'noSyncSource') return post(syncSourceMissingMessage());
    if (outcome.kind === 'failed') return post(statusMessage('pouchDBDataLoadingFailed', true, 500, outcome.error));
    behave(outcome.behaviour);
    await post(progressMessage(SAVING, 'Saving the organisation data'));
    await post(statusMessage('dbLoaded'));
    const loaded = await indexed(next.organisationId, outcome.books, outcome.loadedBy, outcome.badDebtOverdueThreshold, started);
    if (loaded === null) return;
    await post(statusMessage('indexCreated'));
    data = loaded;
    await post(progressMessage(100, 'Loading data in memory'));
    await post(statusMessage('inMemoryLoaded'));
  }

  async function fetchData(fn: unknown, params: unknown, tabId?: unknown): Promise<void> {
    const name = typeof fn === 'string' ? fn : String(fn);
    const reply = (statusCode: number, response: unknown, error: string | null) => answer(replyMessage(name, tabId, statusCode, response, error));
    if (name === REMOVE_ORG_DATA) {
      data = null;
      session = null;
      return reply(200, true, null);
    }
    const implementation = Object.hasOwn(deps.functions, name) ? deps.functions[name] : undefined;
    if (implementation === undefined) return reply(404, null, `Unknown function ${name}`);
    const args = parameters(params);
    if (args === null) return reply(400, null, 'The parameters are not a JSON object');
    if (data === null) return reply(500, null, 'The organisation data is not loaded');
    if (failsNow(name)) return reply(500, null, 'Something went wrong');
    try {
      const response = await implementation(withinLoadedRights(args, data.loadedBy), { data, today: deps.today(data) });
      await reply(200, response ?? null, null);
    } catch (error) {
      if (error instanceof ModuleError) return reply(error.statusCode, null, error.message);
      await reply(500, null, error instanceof Error ? error.message : 'Something went wrong');
    }
  }

  async function updateDBToken(token: unknown): Promise<void> {
    if (typeof token !== 'string' || token === '' || session === null) {
      return answer({ updateDBToken: false, statusCode: 400, error: session === null ? 'The module was not started' : 'No access token', method: 'updateDBToken' });
    }
    session = { ...session, token };
    await answer({ updateDBToken: true, statusCode: 200, error: null, method: 'updateDBToken' });
  }

  async function checkAndUpdateErpData(): Promise<void> {
    const current = session;
    const done = (statusCode: number, error: string | null) => post({ statusCode, error, method: FULL_RELOAD_DONE });
    if (current === null) return done(400, 'The module was not started');
    const started = ++generation;
    const outcome = await load(current, started);
    if (outcome === null) return;
    if (outcome.kind === 'loaded') {
      behave(outcome.behaviour);
      await post(progressMessage(SAVING, 'Saving the organisation data'));
      const loaded = await indexed(current.organisationId, outcome.books, outcome.loadedBy, outcome.badDebtOverdueThreshold, started);
      if (loaded === null) return;
      data = loaded;
      await post(progressMessage(100, 'Loading data in memory'));
      return done(200, null);
    }
    if (outcome.kind === 'tokenExpired') {
      await post(statusMessage('accessTokenExpired', true, 401, 'The access token has expired'));
      return done(401, 'The access token has expired');
    }
    const error = outcome.kind === 'noSyncSource' ? 'Sync Source Not Found' : outcome.error;
    await post(statusMessage('pouchDBDataLoadingFailed', true, 500, error));
    await done(500, error);
  }

  async function callWithoutCheck(name: string, args: unknown[]): Promise<void> {
    const implementation = Object.hasOwn(deps.functions, name) ? deps.functions[name] : undefined;
    const reply = (statusCode: number, response: unknown, error: string | null) => answer({ statusCode, response, error, method: name });
    if (implementation === undefined) return reply(404, null, `Unknown function ${name}`);
    const params = parameters(args[0]);
    if (params === null) return reply(400, null, 'The parameters are not a JSON object');
    // A builder that needs the loaded data fails as such; the others work from their parameters.
    const context = {
      get data(): LoadedData {
        if (data === null) throw new ModuleError(500, 'The organisation data is not loaded');
        return data;
      },
      today: deps.today(data),
    };
    try {
      await reply(200, (await implementation(params, context)) ?? null, null);
    } catch (error) {
      if (error instanceof ModuleError) return reply(error.statusCode, null, error.message);
      await reply(500, null, error instanceof Error ? error.message : 'Something went wrong');
    }
  }

  return {
    init,
    fetchData,
    updateDBToken,
    checkAndUpdateErpData,
    callWithoutCheck,
    get session() {
      return session;
    },
    get data() {
      return data;
    },
    get behaviour() {
      return behaviour;
    },
  };
}

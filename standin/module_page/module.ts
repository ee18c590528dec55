import type { LoadedData, ModuleFunctionTable } from './types.ts';
import { ModuleError } from './types.ts';
import type { Post } from './poster.ts';
import { progressMessage, replyMessage, statusMessage, syncSourceMissingMessage } from './messages.ts';
import { fetchOrganisationData } from './loader.ts';
import { indexBooks } from './data_index.ts';

export interface ModuleDeps {
  post: Post;
  fetch: typeof fetch;
  functions: ModuleFunctionTable;
  /** Today on the device, "yyyy-MM-dd". */
  today: () => string;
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
  readonly session: ModuleSession | null;
  readonly data: LoadedData | null;
}

function sessionFrom(organisationId: unknown, token: unknown, apiBase: unknown, flags: unknown[]): ModuleSession | string {
  const id = typeof organisationId === 'string' && /^\d+$/.test(organisationId) ? Number(organisationId) : organisationId;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return 'No organisation to load';
  if (typeof token !== 'string' || token === '' || token === 'no Token') return 'No access token';
  if (typeof apiBase !== 'string' || !/^https?:\/\/[^/]/.test(apiBase)) return 'The API address is not an http address';
  return { organisationId: id, token, apiBase: apiBase.replace(/\/$/, ''), flags };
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

/**
 * The module's protocol: `init` loads the organisation's books from the API and reports each
 * step; `fetchData` runs a module function on them and replies under the caller's tab id.
 */
export function createDataModule(deps: ModuleDeps): DataModule {
  let session: ModuleSession | null = null;
  let data: LoadedData | null = null;
  let generation = 0;

  async function init(organisationId: unknown, token: unknown, apiBase: unknown, ...flags: unknown[]): Promise<void> {
    const started = ++generation;
    const next = sessionFrom(organisationId, token, apiBase, flags);
    if (typeof next === 'string') {
      deps.post(statusMessage('init', false, 400, next));
      return;
    }
    session = next;
    data = null;
    deps.post(progressMessage(5, 'Connecting to the server'));
    const outcome = await fetchOrganisationData(deps.fetch, next.apiBase, next.token, next.organisationId);
    if (started !== generation) return;
    if (outcome.kind === 'tokenExpired') return deps.post(statusMessage('accessTokenExpired', true, 401, 'The access token has expired'));
    if (outcome.kind === 'noSyncSource') return deps.post(syncSourceMissingMessage());
    if (outcome.kind === 'failed') return deps.post(statusMessage('pouchDBDataLoadingFailed', true, 500, outcome.error));
    deps.post(progressMessage(60, 'Saving the organisation data'));
    deps.post(statusMessage('dbLoaded'));
    const loaded = indexBooks(next.organisationId, outcome.books);
    deps.post(progressMessage(85, 'Creating indexes'));
    deps.post(statusMessage('indexCreated'));
    data = loaded;
    deps.post(progressMessage(100, 'Loading data in memory'));
    deps.post(statusMessage('inMemoryLoaded'));
  }

  async function fetchData(fn: unknown, params: unknown, tabId?: unknown): Promise<void> {
    const name = typeof fn === 'string' ? fn : String(fn);
    const reply = (statusCode: number, response: unknown, error: string | null) => deps.post(replyMessage(name, tabId, statusCode, response, error));
    const implementation = Object.hasOwn(deps.functions, name) ? deps.functions[name] : undefined;
    if (implementation === undefined) return reply(404, null, `Unknown function ${name}`);
    const args = parameters(params);
    if (args === null) return reply(400, null, 'The parameters are not a JSON object');
    if (data === null) return reply(500, null, 'The organisation data is not loaded');
    try {
      const response = await implementation(args, { data, today: deps.today() });
      reply(200, response ?? null, null);
    } catch (error) {
      if (error instanceof ModuleError) return reply(error.statusCode, null, error.message);
      reply(500, null, error instanceof Error ? error.message : 'Something went wrong');
    }
  }

  return {
    init,
    fetchData,
    get session() {
      return session;
    },
    get data() {
      return data;
    },
  };
}

// The stand-in data module's page script: the globals the app's scripts call.
import functions, { loadIndexes } from 'standin:module-functions';
import { CALLS_WITHOUT_CHECK, createDataModule } from './module.ts';
import { createPoster } from './poster.ts';
import { booksTodayOf } from './book_figures.ts';


interface ModuleGlobals {
  init?: (...args: unknown[]) => Promise<void>;
  updateDBToken?: (token: unknown) => Promise<void>;
  Tessel?: {
    fetchData: (fn: unknown, params: unknown, tabId?: unknown) => Promise<void>;
    checkAndUpdateErpData: (flag?: unknown) => Promise<void>;
  };
  tesselStandin?: unknown;
}

const globals = window as unknown as Window & ModuleGlobals & Record<string, unknown>;

// The page may also be evaluated from the script copies; the first run wins.
if (globals.tesselStandin === undefined) {
  let appOrigin: string | null = null;
  // The books' today is the organisation's calendar day, whatever the phone's zone.
  const dataModule = createDataModule({
    post: createPoster(window, () => appOrigin),
    fetch: (input, options) => fetch(input, options),
    functions,
    loadIndexes,
    today: (data) => booksTodayOf(data),
  });
  globals.tesselStandin = dataModule;
  globals.init = (organisationId, token, apiBase, ...flags) => {
    if (typeof apiBase === 'string' && /^https?:\/\//.test(apiBase)) appOrigin = new URL(apiBase).origin;
    return dataModule.init(organisationId, token, apiBase, ...flags);
  };
  globals.updateDBToken = (token) => dataModule.updateDBToken(token);
  globals.Tessel = {
    fetchData: (fn, params, tabId) => dataModule.fetchData(fn, params, tabId),
    checkAndUpdateErpData: (flag) => dataModule.checkAndUpdateErpData(flag),
  };
  for (const name of CALLS_WITHOUT_CHECK) globals[name] = (...args: unknown[]) => dataModule.callWithoutCheck(name, args);
}

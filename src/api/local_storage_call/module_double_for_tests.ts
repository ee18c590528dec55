import type { FakeHiddenWebView } from '../../platform/fakes/web_view_fake.ts';

export type ModuleMessage = Record<string, unknown>;

export interface ModuleDouble {
  /** What the page posts for each init call, in order; the last list again for later calls. */
  initReplies: ModuleMessage[][];
  /** Answers of `Tessel.fetchData` by function name; a missing name stays silent. */
  functions: Record<string, (params: Record<string, unknown>) => unknown>;
  /** Answers of every other script (no-check calls, hand-over, removal, reload); silent when it answers null. */
  other: (script: string) => ModuleMessage[] | null;
}

const FETCH = /^Tessel\.fetchData\('([A-Za-z_$][\w$]*)',([\s\S]*),'([A-Za-z0-9]+)'\)$/;

export const IN_MEMORY: ModuleMessage = { inMemoryLoaded: true, statusCode: 200, error: null, method: 'inMemoryLoaded' };

/** Plays a data module on a fake web view: it answers init, function calls and the rest. */
export function playModule(view: FakeHiddenWebView, overrides: Partial<ModuleDouble> = {}): ModuleDouble {
  const module: ModuleDouble = { initReplies: [[IN_MEMORY]], functions: {}, other: () => null, ...overrides };
  let starts = 0;
  view.onScript = (script, page) => {
    if (script.startsWith('init(')) {
      const replies = module.initReplies[Math.min(starts++, module.initReplies.length - 1)] ?? [];
      for (const message of replies) page.postMessage('tessel', message);
      return;
    }
    const call = FETCH.exec(script);
    if (call !== null) {
      const [, name, json, tabId] = call;
      const answer = module.functions[name];
      if (answer === undefined) return;
      page.postMessage('tessel', { statusCode: 200, response: answer(JSON.parse(json) as Record<string, unknown>), error: null, tabId, method: name });
      return;
    }
    for (const message of module.other(script) ?? []) page.postMessage('tessel', message);
  };
  return module;
}

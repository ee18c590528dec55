import { HarfBuzz } from './harfbuzz.ts';

const inNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

let started: Promise<HarfBuzz> | undefined;

/**
 * HarfBuzz, started once: its module read from the package in Node, fetched from the build's
 * assets in a browser. A start that failed (a phone offline) is tried again on the next call.
 */
export function harfBuzz(): Promise<HarfBuzz> {
  if (started === undefined) {
    const starting = (async () => {
      const instantiate = inNode ? (await import('./node_harfbuzz_wasm.ts')).instantiateNodeHarfBuzz : (await import('./browser_harfbuzz_wasm.ts')).instantiateBrowserHarfBuzz;
      return HarfBuzz.start(instantiate);
    })();
    started = starting;
    starting.catch(() => {
      if (started === starting) started = undefined;
    });
  }
  return started;
}

// HarfBuzz's module read from its package's file, in Node: the stand-in and tests. Node's own
// modules are taken from the running process, so that a browser's build can hold this file unused.
import type { HarfBuzzInstantiate } from './harfbuzz.ts';

export const instantiateNodeHarfBuzz: HarfBuzzInstantiate = async (imports) => {
  const { readFile } = process.getBuiltinModule('node:fs/promises');
  const { createRequire } = process.getBuiltinModule('node:module');
  const file = createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz.wasm');
  return (await WebAssembly.instantiate(await readFile(file), imports)).instance;
};

// HarfBuzz's module as the app's build serves it, fetched only when a document's words need it.
import url from 'harfbuzzjs/dist/harfbuzz.wasm?url';
import type { HarfBuzzInstantiate } from './harfbuzz.ts';

export const instantiateBrowserHarfBuzz: HarfBuzzInstantiate = async (imports) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error('The shaper could not be read');
  return (await WebAssembly.instantiate(await response.arrayBuffer(), imports)).instance;
};

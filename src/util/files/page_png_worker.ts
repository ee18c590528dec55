/// <reference lib="webworker" />
// Turns a page's pixels into its PNG away from the page's own thread.
import { rgbPngOf } from './rgb_png.ts';
import type { PagePngAnswer, PagePngRequest } from './page_png.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.postMessage({ ready: true } satisfies PagePngAnswer);

scope.onmessage = async (event: MessageEvent<PagePngRequest>) => {
  const { id, width, height, pixels } = event.data;
  try {
    const png = await rgbPngOf(new Uint8Array(pixels), width, height);
    scope.postMessage({ id, png } satisfies PagePngAnswer, [png.buffer]);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies PagePngAnswer);
  }
};

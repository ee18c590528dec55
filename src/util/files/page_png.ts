import { rgbPngOf } from './rgb_png.ts';

export interface PagePngRequest {
  id: number;
  width: number;
  height: number;
  /** The page's RGBA pixels, handed over. */
  pixels: ArrayBuffer;
}

/** What a worker says: that it runs, then each page's PNG or why there is none. */
export type PagePngAnswer = { ready: true } | { id: number; png: Uint8Array } | { id: number; error: string };

interface Pending {
  resolve: (png: Uint8Array) => void;
  reject: (error: Error) => void;
}

/** One worker and the pages it was given. */
interface PageWorker {
  worker: Worker;
  ready: Promise<boolean>;
  pending: Map<number, Pending>;
}

let pool: PageWorker[] | null = null;
let nextId = 0;

function startWorker(): PageWorker | null {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./page_png_worker.ts', import.meta.url), { type: 'module', name: 'page-png' });
  } catch {
    return null;
  }
  const pending = new Map<number, Pending>();
  let started: (running: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((resolve) => (started = resolve));
  worker.onmessage = (event: MessageEvent<PagePngAnswer>) => {
    const answer = event.data;
    if ('ready' in answer) return started(true);
    const page = pending.get(answer.id);
    pending.delete(answer.id);
    if (page === undefined) return;
    if ('png' in answer) page.resolve(answer.png);
    else page.reject(new Error(answer.error));
  };
  worker.onerror = () => {
    started(false);
    for (const page of pending.values()) page.reject(new Error('The page could not be compressed'));
    pending.clear();
  };
  return { worker, ready, pending };
}

/** A few workers, so that pages are compressed side by side; none where workers cannot be had. */
function workers(): PageWorker[] {
  if (pool !== null) return pool;
  const cores = typeof navigator === 'undefined' ? 1 : navigator.hardwareConcurrency || 1;
  const size = typeof Worker === 'undefined' ? 0 : Math.max(1, Math.min(3, cores - 1));
  pool = Array.from({ length: size }, startWorker).filter((started): started is PageWorker => started !== null);
  return pool;
}

/** Starts the workers, so that they are running by the time the first page is drawn. */
export function startPageWorkers(): void {
  workers();
}

/** The worker with the fewest pages to do that runs; null when none does. */
async function freestWorker(): Promise<PageWorker | null> {
  const running = (await Promise.all(workers().map(async (candidate) => ((await candidate.ready) ? candidate : null)))).filter((candidate) => candidate !== null);
  return running.reduce<PageWorker | null>((best, candidate) => (best === null || candidate.pending.size < best.pending.size ? candidate : best), null);
}

/**
 * The PNG of a drawn page's pixels (see `rgbPngOf`), compressed in a worker so that the page's
 * thread draws the next page meanwhile; here when no worker runs. The pixels are handed over.
 */
export async function pagePng(pixels: ImageData): Promise<Uint8Array> {
  const target = await freestWorker();
  if (target === null) return rgbPngOf(pixels.data, pixels.width, pixels.height);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    target.pending.set(id, { resolve, reject });
    const buffer = pixels.data.buffer as ArrayBuffer;
    target.worker.postMessage({ id, width: pixels.width, height: pixels.height, pixels: buffer } satisfies PagePngRequest, [buffer]);
  });
}

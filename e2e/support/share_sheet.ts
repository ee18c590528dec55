// The phone's share sheet, as far as a page can see it: what is shared is kept for the journey to read.
import type { Page } from '@playwright/test';

export interface SharedFile {
  name: string;
  type: string;
  bytes: number[];
}

/** Gives the page a share sheet that takes files and keeps each share's files. */
export async function shareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: Array<Promise<Array<{ name: string; type: string; bytes: number[] }>>> = [];
    Object.assign(window, { __sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        shared.push(Promise.all((data.files ?? []).map(async (file) => ({ name: file.name, type: file.type, bytes: [...new Uint8Array(await file.arrayBuffer())] }))));
      },
    });
  });
}

/** The files of every share so far, oldest first. */
export async function sharedFiles(page: Page): Promise<SharedFile[][]> {
  return page.evaluate(() => Promise.all((window as unknown as { __sharedFiles: Array<Promise<SharedFile[]>> }).__sharedFiles));
}

/** A PNG's width and height, from its header. */
export function pngSize(bytes: readonly number[]): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (signature.some((byte, index) => bytes[index] !== byte)) throw new Error('Not a PNG');
  const word = (at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  return { width: word(16), height: word(20) };
}

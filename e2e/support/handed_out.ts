// What the app hands out to other apps and people, as far as a page can see it: the texts it shares,
// copies and launches. Each address in them is then opened against the worker's stand-in.
import type { Page } from '@playwright/test';
import { addressesIn, addressFaults } from '../../standin/addresses/address_check.ts';

const KEY = 'handed out by the app';

/** Keeps every text shared, copied to the clipboard or opened in another app, across the tab's pages, and still hands each on. */
export async function keepHandedOut(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const kept = { push: (text: string) => sessionStorage.setItem(key, JSON.stringify([...(JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[]), text])) };
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void kept.push([data.text, data.url].filter((part) => part !== undefined).join(' ')) });
    const clipboard = navigator.clipboard;
    const write = clipboard.writeText.bind(clipboard);
    Object.defineProperty(clipboard, 'writeText', {
      value: (text: string) => {
        kept.push(text);
        return write(text);
      },
    });
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      if (url !== undefined) kept.push(String(url));
      return open(url, ...rest);
    };
  }, KEY);
}

/** Every text handed out so far in the tab, oldest first, and the other apps the page now shown launched; a launched address also by what its query carries (a WhatsApp message's text). */
export async function handedOut(page: Page): Promise<string[]> {
  const kept = await page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], KEY);
  const launches = await page.evaluate(() => (window as unknown as { __bellwick?: { records(): Record<string, Array<{ url: string }>> } }).__bellwick?.records().urlLaunches ?? []);
  const carried = (text: string) => {
    try {
      return [...new URL(text).searchParams.values()];
    } catch {
      return [];
    }
  };
  return [...kept, ...launches.map((launch) => launch.url)].flatMap((text) => [text, ...carried(text)]);
}

/** The faults of the addresses in the texts, opened as someone given them would: no session, no redirect taken for granted. */
export async function faultsOfAddresses(page: Page, texts: readonly string[]): Promise<{ addresses: string[]; faults: string[] }> {
  const app = new URL(page.url());
  const addresses = [...new Set(texts.flatMap(addressesIn))];
  const faults = await addressFaults(addresses, {
    serves: (host) => {
      const { hostname, port } = new URL(`http://${host}`);
      return port === app.port && (host === app.host || hostname === 'localhost' || hostname === '127.0.0.1' || hostname.endsWith('.localhost'));
    },
    open: async (address) => {
      const answer = await page.context().request.fetch(address.href, { method: 'GET', maxRedirects: 0, headers: { cookie: '' }, failOnStatusCode: false });
      return { status: answer.status(), location: answer.headers().location ?? null };
    },
    refused: (status) => status >= 400,
  });
  return { addresses, faults };
}

import type { Response } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { CPU_SLOWDOWN } from './first_screen_probe.ts';

export interface Transfer {
  requests: number;
  /** Bytes on the wire: the answers' headers and their bodies as sent (compressed where they were). */
  sent: number;
  /** The same bodies once decoded. */
  decoded: number;
  /** Milliseconds from navigation to the first paint with text or an image, and to the largest one by the time the network is quiet. */
  firstContentfulPaint: number;
  largestContentfulPaint: number;
}

/**
 * A mobile page test's network, as the browser applies it: slow 4G of 1.6 Mbit/s down at 150 ms
 * round trips, with the factors the page test uses to stand for the slow-down of a real phone.
 */
export const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 } as const;

// The page's first contentful and largest contentful paints, as it reports them.
const PAINTS = `(() => {
  const marks = { fcp: NaN, lcp: NaN };
  window.__paints = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/**
 * Opens the address in a fresh phone context and adds up every answer until the text is on screen
 * and the network has been quiet for a second: what a phone downloads for that first screen.
 * `slow` puts the page on slow 4G with the CPU slowed down, as a mobile page test does.
 */
export async function firstScreenTransfer(context: BenchContext, url: string, shown: { selector: string; text?: string }, slow = false): Promise<Transfer> {
  const browserContext = await context.phoneContext();
  try {
    const page = await browserContext.newPage();
    await page.addInitScript(PAINTS);
    if (slow) {
      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const answers: Response[] = [];
    let lastActivity = Date.now();
    page.on('request', () => (lastActivity = Date.now()));
    page.on('response', (response) => {
      lastActivity = Date.now();
      answers.push(response);
    });
    await page.goto(url);
    const mark = shown.text === undefined ? page.locator(shown.selector).first() : page.locator(shown.selector, { hasText: shown.text }).first();
    await mark.waitFor({ timeout: 60_000 });
    while (Date.now() - lastActivity < 1000) await page.waitForTimeout(100);
    const paints = await page.evaluate(() => (window as unknown as { __paints: { fcp: number; lcp: number } }).__paints);
    let sent = 0;
    let decoded = 0;
    for (const answer of answers) {
      const sizes = await answer.request().sizes();
      sent += sizes.responseHeadersSize + sizes.responseBodySize;
      decoded += (await answer.body().catch(() => Buffer.alloc(0))).length;
    }
    return { requests: answers.length, sent, decoded, firstContentfulPaint: paints.fcp, largestContentfulPaint: paints.lcp };
  } finally {
    await browserContext.close();
  }
}

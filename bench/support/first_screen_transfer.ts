import type { Response } from 'playwright-core';
import type { BenchContext } from './context.ts';

export interface Transfer {
  requests: number;
  /** Bytes on the wire: the answers' headers and their bodies as sent (compressed where they were). */
  sent: number;
  /** The same bodies once decoded. */
  decoded: number;
}

/**
 * Opens the address in a fresh phone context and adds up every answer until the text is on screen
 * and the network has been quiet for a second: what a phone downloads for that first screen.
 */
export async function firstScreenTransfer(context: BenchContext, url: string, shown: { selector: string; text?: string }): Promise<Transfer> {
  const browserContext = await context.phoneContext();
  try {
    const page = await browserContext.newPage();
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
    let sent = 0;
    let decoded = 0;
    for (const answer of answers) {
      const sizes = await answer.request().sizes();
      sent += sizes.responseHeadersSize + sizes.responseBodySize;
      decoded += (await answer.body().catch(() => Buffer.alloc(0))).length;
    }
    return { requests: answers.length, sent, decoded };
  } finally {
    await browserContext.close();
  }
}

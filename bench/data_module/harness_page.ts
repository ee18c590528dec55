/*
 * Opens the harness page for the data-module benches, waits until its start-up text begins with
 * "ready", and supplies the percentile they report.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { harnessUrl, serveHarness } from '../../e2e/harness/build_harness.ts';

interface Result {
  statusCode: number;
  result: unknown;
  error: string | null;
}

export interface HarnessWindow {
  __harness: { bridge: { getCall(params: unknown, fn: string): Promise<Result> } };
}

/** The journeys' harness page, signed in and with the module started, on the given stand-in. */
export async function openHarness(context: BrowserContext, baseUrl: string, timeoutMs: number): Promise<Page> {
  const page = await context.newPage();
  // Set up before the navigation that asks for the harness page.
  await serveHarness(page as unknown as Parameters<typeof serveHarness>[0]);
  await page.goto(baseUrl + harnessUrl());
  await page.waitForFunction(() => /^ready/.test(document.querySelector('[aria-label="Start-up"]')?.textContent ?? ''), null, { timeout: timeoutMs, polling: 200 });
  return page;
}

/**
 * Nearest rank on a sorted copy: for five values, p 50 gives index ceil(2.5) - 1 = 2, the third
 * smallest. An empty list or a p of 0 gives undefined.
 */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

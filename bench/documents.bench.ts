import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { hasSampleAppChannel } from '../standin/routes/repository_contacts.ts';
import type { Books as SampleBooks } from '../standin/sample/types.ts';
import type { Bench } from './support/bench.ts';
import type { BenchContext, Server } from './support/context.ts';
import { printProfile, printTrace, type Profile } from './support/cpu_profile.ts';
import { median, ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';
import { backEndDrawing, IDLE_WAIT_MS, type BackEndDrawing, type BodiesWhileServed, type DrawnWhileServed, type LargeReports } from './support/report_while_served.ts';

// Enough vouchers that a busy debtor's year fills ten pages of its statement.
const DEBTORS = process.env.BENCH_DOCUMENT_DEBTORS ?? '60';
const VOUCHERS = process.env.BENCH_DOCUMENT_VOUCHERS ?? '16000';
const RUNS = Number(process.env.BENCH_RUNS ?? '5');
const PROFILE = process.env.BENCH_DOCUMENTS_PROFILE === '1';
const TRACE = process.env.BENCH_DOCUMENTS_TRACE === '1';
/** Visits in the back end's meeting report, all made on one day: as many as a busy sales person's year, some fifty pages. */
const MEETING_VISITS = Number(process.env.BENCH_MEETING_VISITS ?? '2488');
/** Debtors in the back end's payment recovery report: a table of a hundred pages and more. */
const RECOVERY_DEBTORS = Number(process.env.BENCH_RECOVERY_REPORT_DEBTORS ?? '5000');
/** With "0" only the back end's reports are measured, not the documents made on the phone. */
const PHONE = process.env.BENCH_DOCUMENTS_PHONE !== '0';

/** The names the bench gives two debtors of the books: the one-page documents' and the long statement's. */
const HINDI_NAME = 'श्री गणेश ट्रेडर्स';
/** The business card of Latin text the bench shares. */
const CARD = { name: 'Meera Pillai', company: 'Pillai Traders' };
const TAMIL_NAME = 'ஸ்ரீ முருகன் டிரேடர்ஸ்';
/** A statement's rows that fill ten pages and more at its 12 px type. */
const TEN_PAGES_OF_ROWS = 440;

interface Voucher {
  id: number;
  number: string;
  type: string;
  date: string;
  partyLedgerId: number | null;
  items?: unknown[];
}
interface Ledger {
  id: number;
  name: string;
  kind: string;
}
interface Books {
  booksTo: string;
  ledgers: Ledger[];
  vouchers: Voucher[];
}

/** The first day of the fiscal year (April to March) that holds the day. */
function fiscalYearStart(day: string): string {
  const [year, month] = day.split('-').map(Number);
  return `${month >= 4 ? year : year - 1}-04-01`;
}

interface Fixtures {
  /** The invoice of the one-page documents, its party renamed in Hindi. */
  invoice: { number: string };
  /** The period of the long statement and its rows. */
  long: { period: 'This Year' | 'Previous Year'; rows: number };
}

/**
 * Picks the fixtures from the books as the stand-in hands them to the data module and renames
 * their debtors: the debtor of fewest vouchers this year (a one-page statement) with a short
 * invoice and an e-mail address, in Hindi; the debtor whose year (this one or the last) comes
 * nearest above ten pages of its statement, in Tamil. The sample names its parties in English
 * only, so the names are given here, in the books the phone loads.
 */
function renameDebtors(books: Books): Fixtures {
  const thisYear = fiscalYearStart(books.booksTo);
  const previousYear = fiscalYearStart(`${Number(thisYear.slice(0, 4)) - 1}-06-01`);
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  const count = (from: string, to: string) => {
    const counts = new Map<number, number>();
    for (const voucher of books.vouchers) if (voucher.partyLedgerId !== null && voucher.date >= from && voucher.date < to) counts.set(voucher.partyLedgerId, (counts.get(voucher.partyLedgerId) ?? 0) + 1);
    return counts;
  };
  const inThisYear = count(thisYear, '9999');
  const inPreviousYear = count(previousYear, thisYear);
  // The fewest vouchers this year, and an e-mail address the back end keeps, which the invoice's e-mail page asks for.
  const short = debtors
    .filter((debtor) => hasSampleAppChannel(books as unknown as SampleBooks, debtor.id) && (inThisYear.get(debtor.id) ?? 0) > 0)
    .sort((a, b) => (inThisYear.get(a.id) ?? 0) - (inThisYear.get(b.id) ?? 0))
    .map((debtor) => ({ debtor, invoice: books.vouchers.find((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === debtor.id && (voucher.items?.length ?? 0) <= 4) }))
    .find((found) => found.invoice !== undefined);
  const years = debtors.flatMap((debtor) => [
    { debtor, period: 'This Year' as const, rows: inThisYear.get(debtor.id) ?? 0 },
    { debtor, period: 'Previous Year' as const, rows: inPreviousYear.get(debtor.id) ?? 0 },
  ]);
  const busy = years.filter((year) => year.rows >= TEN_PAGES_OF_ROWS && year.debtor !== short?.debtor).sort((a, b) => a.rows - b.rows)[0];
  if (short?.invoice === undefined) throw new Error('The books have no debtor of few vouchers with a short invoice');
  if (busy === undefined) throw new Error(`No debtor has ${TEN_PAGES_OF_ROWS} vouchers in a year: raise BENCH_DOCUMENT_VOUCHERS`);
  short.debtor.name = HINDI_NAME;
  busy.debtor.name = TAMIL_NAME;
  return { invoice: { number: short.invoice.number }, long: { period: busy.period, rows: busy.rows } };
}

/** Serves the books with the two debtors renamed, and tells what was picked. */
async function renamedBooks(context: BrowserContext, server: Server): Promise<{ picked: Promise<Fixtures> }> {
  let picked: (fixtures: Fixtures) => void = () => undefined;
  let failed: (error: unknown) => void = () => undefined;
  const fixtures = new Promise<Fixtures>((resolve, reject) => {
    picked = resolve;
    failed = reject;
  });
  fixtures.catch(() => undefined);
  await context.route('**/tessel/organisation-data', async (route) => {
    // Fetched from here, where app.localhost is not a name: at the server's loopback address.
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${server.apiUrl}${url.pathname}${url.search}` });
    const body = (await response.json()) as { books: Books };
    try {
      picked(renameDebtors(body.books));
    } catch (error) {
      failed(error);
    }
    await route.fulfill({ response, json: body });
  });
  return { picked: fixtures };
}

/**
 * What the page records: the long tasks, and every file handed to the share sheet (a share sheet
 * that takes files, standing in for the phone's), with the moment it was handed over.
 */
async function recordInPage(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    if (window.top !== window) return;
    window.__documentsBench = { tasks: [], shared: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__documentsBench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.__documentsBench.shared.push({ at: performance.now(), files: data.files ?? [] }); },
    });
  })()`);
}

interface Timed {
  ms: number;
  longest: number;
  over200: number;
}

type Until = { kind: 'shared' } | { kind: 'drawn'; screen: string };

/**
 * Milliseconds from a click on the element to the frame after the document is there: the first
 * page of the preview drawn, or a file handed to the share sheet; with the long tasks meanwhile.
 */
async function tapUntil(page: Page, target: Locator, until: Until): Promise<Timed> {
  await target.waitFor({ timeout: 60_000 });
  await target.evaluate((element) => element.setAttribute('data-bench-tap', ''));
  return page.evaluate(async (wanted) => {
    type Marks = { tasks: Array<{ start: number; duration: number }>; shared: Array<{ at: number }> };
    const marks = (window as unknown as { __documentsBench: Marks }).__documentsBench;
    const element = document.querySelector<HTMLElement>('[data-bench-tap]');
    if (element === null) throw new Error('The element to tap is gone');
    element.removeAttribute('data-bench-tap');
    const pages = () => document.querySelectorAll(`section.route:not([data-exiting]) [data-screen="${wanted.kind === 'drawn' ? wanted.screen : ''}"] [role="img"][aria-label^="Page 1 of"][data-drawn="yes"]`);
    const sharedBefore = marks.shared.length;
    const drawnBefore = new Set(wanted.kind === 'drawn' ? pages() : []);
    const done = () => (wanted.kind === 'shared' ? marks.shared.length > sharedBefore : [...pages()].some((drawn) => !drawnBefore.has(drawn)));
    const start = performance.now();
    element.click();
    const end = await new Promise<number>((resolve, reject) => {
      const check = () => {
        if (done()) requestAnimationFrame(() => resolve(performance.now()));
        else if (performance.now() - start > 60_000) reject(new Error('The document never came'));
        else requestAnimationFrame(check);
      };
      check();
    });
    // A long task still running at the end is reported once it ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const during = marks.tasks.filter((task) => task.start + task.duration > start && task.start < end).map((task) => task.duration);
    return { ms: end - start, longest: Math.max(0, ...during), over200: during.filter((duration) => duration > 200).length };
  }, until);
}

/** The last file handed over: its size and pages. */
async function lastShared(page: Page): Promise<{ bytes: number; pages: number }> {
  const base64 = await page.evaluate(async () => {
    const { shared } = (window as unknown as { __documentsBench: { shared: Array<{ files: File[] }> } }).__documentsBench;
    const file = shared.at(-1)?.files[0];
    if (file === undefined) throw new Error('No file was shared');
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
    return btoa(text);
  });
  const bytes = Buffer.from(base64, 'base64');
  return { bytes: bytes.length, pages: (await PDFDocument.load(bytes)).getPageCount() };
}

/** The font files the page asked for since its resource timings were last cleared: how many, how many Noto, their bytes and the bytes that came over the network. */
async function fontsFetched(page: Page): Promise<{ files: number; noto: number; bytes: number; network: number }> {
  return page.evaluate(() => {
    const fonts = performance.getEntriesByType('resource').filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming && /\.woff2?(\?|$)/.test(new URL(entry.name).pathname));
    const sum = (sizes: number[]) => sizes.reduce((total, size) => total + size, 0);
    return { files: fonts.length, noto: fonts.filter((entry) => /noto-sans/.test(entry.name)).length, bytes: sum(fonts.map((entry) => entry.encodedBodySize)), network: sum(fonts.map((entry) => entry.transferSize)) };
  });
}

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

async function openInvoice(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Invoice', exact: true }).click();
  const list = screen(page, 'InvoiceScreen');
  await list.getByRole('searchbox', { name: 'Search Invoice' }).fill(number);
  const card = list.locator('.cust-invoice').filter({ hasText: number });
  await card.first().waitFor({ timeout: 60_000 });
  await card.first().click();
  await screen(page, 'InvoiceDetailsScreen').getByRole('region', { name: 'Invoice' }).getByText(number).first().waitFor({ timeout: 60_000 });
  await screen(page, 'InvoiceDetailsScreen').locator('nav[aria-label="Share the invoice"]:not([aria-busy])').waitFor({ timeout: 60_000 });
}

async function openCustomer(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const customers = screen(page, 'CustomersTab');
  await customers.getByRole('searchbox', { name: 'Search Companies' }).fill(name);
  await customers.getByRole('button', { name: `Open ${name}` }).click({ timeout: 60_000 });
  await screen(page, 'CustomerDetailsScreen').getByRole('button', { name: /View Ledger/ }).waitFor({ timeout: 60_000 });
}

/** Back to the home shell, where every document starts from. */
async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 8 && (await page.locator('section.route:not([data-exiting])').last().getAttribute('data-route-name')) !== '/home'; step++) await page.goBack();
  await page.locator('section.route[data-route-name="/home"]:not([data-exiting])').waitFor();
}

/** The business card's designer from the Sell tab, with a card of Latin text typed in. */
async function openCardDesigner(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  const sell = screen(page, 'SellPage');
  const create = sell.getByRole('button', { name: /Tap to Create your Business Card/ });
  const edit = sell.getByRole('button', { name: 'Edit' });
  await create.or(edit).first().waitFor({ timeout: 60_000 });
  await ((await create.isVisible()) ? create : edit).click();
  const designer = screen(page, 'BusinessCardScreen');
  await designer.getByRole('button', { name: 'Design 1' }).waitFor({ timeout: 60_000 });
  await designer.getByLabel('Your Name').fill(CARD.name);
  await designer.getByLabel('Company Name*').fill(CARD.company);
  await designer.getByLabel('Phone Number*').fill('9876543210');
  await designer.getByLabel('Email').fill('meera@pillai.example');
  await designer.getByRole('img', { name: 'Card preview' }).getByText(CARD.company).waitFor();
}

const shareCard = (page: Page) => screen(page, 'BusinessCardScreen').getByRole('button', { name: 'Share', exact: true });

const shareInvoice = (page: Page) => screen(page, 'InvoiceDetailsScreen').getByRole('navigation', { name: 'Share the invoice' }).getByRole('button', { name: 'Share PDF' });
const emailInvoice = (page: Page) => screen(page, 'InvoiceDetailsScreen').getByRole('navigation', { name: 'Share the invoice' }).getByRole('button', { name: 'Send by e-mail' });
const INVOICE_PREVIEW: Until = { kind: 'drawn', screen: 'SendInvoicePage' };
const viewLedger = (page: Page) => screen(page, 'CustomerDetailsScreen').getByRole('button', { name: /View Ledger/ });
const shareLedger = (page: Page) => screen(page, 'SendLedgerPage').getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'Share PDF' });
const LEDGER: Until = { kind: 'drawn', screen: 'SendLedgerPage' };
const SHARED: Until = { kind: 'shared' };

async function choosePeriod(page: Page, period: string): Promise<Timed> {
  await screen(page, 'SendLedgerPage').getByRole('button', { name: /^Period: / }).click();
  const chooser = page.getByRole('dialog', { name: 'Select Time' });
  await chooser.getByRole('radio', { name: period }).check();
  return tapUntil(page, chooser.getByRole('button', { name: 'OK' }), LEDGER);
}

interface Figures {
  label: string;
  values: Timed[];
  target: string;
  note?: string;
}

function row({ label, values, target, note }: Figures): string[] {
  const times = values.map((value) => value.ms);
  const longest = Math.max(0, ...values.map((value) => value.longest));
  const over200 = values.reduce((sum, value) => sum + value.over200, 0);
  const shown = values.length === 1 ? ms(times[0]) : `${ms(median(times))} (slowest ${ms(Math.max(...times))})`;
  const tasks = longest === 0 ? 'no task over 50 ms' : `longest task ${ms(longest)}${over200 > 0 ? `, ${over200} over 200 ms` : ''}`;
  return [label, shown, tasks, `target ${target}${note ? `; ${note}` : ''}`];
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink', 'v8'];

/** Runs the work, printing where its time went when asked to: a CPU profile of the page, a trace of its threads. */
async function measured<T>(context: BenchContext, page: Page, cdp: CDPSession | null, label: string, work: () => Promise<T>): Promise<T> {
  const browser = TRACE ? await context.browser() : null;
  if (cdp !== null) await cdp.send('Profiler.start');
  if (browser !== null) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    return await work();
  } finally {
    if (cdp !== null) printProfile(label, ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
    if (browser !== null) printTrace(label, await browser.stopTracing());
  }
}

/** The documents made on the phone, from the taps that ask for them. */
async function phoneDocuments(context: BenchContext, browserContext: BrowserContext, server: Server): Promise<void> {
  const fixtures = await renamedBooks(browserContext, server);
  await recordInPage(browserContext);
  const page = await openSignedInHome(browserContext, server);
  const { invoice, long } = await fixtures.picked;
  const cdp = PROFILE ? await browserContext.newCDPSession(page) : null;
  if (cdp !== null) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  // The first of a kind is profiled or traced when asked.
  const watched = <T>(run: number, label: string, work: () => Promise<T>) => (run === 0 ? measured(context, page, cdp, label, work) : work());
  // The invoice-finance nudge that follows a shared invoice is closed whenever it stands in the way.
  const nudges = page.getByRole('dialog', { name: 'Invoice financing' });
  await page.addLocatorHandler(nudges.first(), async () => {
    while ((await nudges.count()) > 0) await nudges.first().getByRole('button', { name: 'Close' }).click();
  });
  const rows: Figures[] = [];

  // A business card of Latin text shared as a picture, first in a fresh phone and later: the
  // time, and the font files it fetched (the faces it embeds).
  await openCardDesigner(page);
  await page.evaluate(() => performance.clearResourceTimings());
  const firstCard = await watched(0, 'the first business card', () => tapUntil(page, shareCard(page), SHARED));
  const cardFonts = await fontsFetched(page);
  const laterCards: Timed[] = [];
  for (let run = 0; run < RUNS; run++) laterCards.push(await tapUntil(page, shareCard(page), SHARED));
  const fonts = `${cardFonts.files} font files (${cardFonts.noto} Noto), ${Math.round(cardFonts.bytes / 1024)} KiB, ${Math.round(cardFonts.network / 1024)} KiB over the network`;
  rows.push({ label: `business card "${CARD.name} / ${CARD.company}", "Share" to the picture handed over, first: ${fonts}`, values: [firstCard], target: '≤ 500 ms, no Noto file' });
  rows.push({ label: 'the same, later', values: laterCards, target: '≤ 500 ms' });
  await backHome(page);

  // The one-page invoice: the first of the page's documents (the fonts and the code fetched), then later ones.
  await openInvoice(page, invoice.number);
  const firstInvoice = await watched(0, 'the first invoice', () => tapUntil(page, shareInvoice(page), SHARED));
  const invoiceFile = await lastShared(page);
  const laterInvoices: Timed[] = [];
  for (let run = 0; run < RUNS; run++) laterInvoices.push(await watched(run, 'a later invoice', () => tapUntil(page, shareInvoice(page), SHARED)));
  // Its e-mail page, which shows the invoice's PDF made afresh.
  const invoicePreviews: Timed[] = [];
  for (let run = 0; run < RUNS; run++) {
    invoicePreviews.push(await tapUntil(page, emailInvoice(page), INVOICE_PREVIEW));
    await page.goBack();
  }
  rows.push({ label: `one-page invoice of ${HINDI_NAME}, "Share PDF" to the file handed over, first (${invoiceFile.pages} page)`, values: [firstInvoice], target: '≤ 2 s' });
  rows.push({ label: 'the same, later', values: laterInvoices, target: '≤ 1 s' });
  rows.push({ label: 'the same, "Send by e-mail" to its preview, later', values: invoicePreviews, target: '≤ 1 s' });
  await backHome(page);
  await moduleQuiet(page);

  // Its debtor's statement of this year, one page: "View Ledger" to the preview, then the share.
  const ledgerViews: Timed[] = [];
  const ledgerShares: Timed[] = [];
  for (let run = 0; run < RUNS; run++) {
    await openCustomer(page, HINDI_NAME);
    ledgerViews.push(await watched(run, 'a one-page statement', () => tapUntil(page, viewLedger(page), LEDGER)));
    ledgerShares.push(await tapUntil(page, shareLedger(page), SHARED));
    await backHome(page);
  }
  const ledgerFile = await lastShared(page);
  rows.push({ label: `one-page statement of ${HINDI_NAME}, "View Ledger" to its preview (${ledgerFile.pages} page)`, values: ledgerViews, target: '≤ 1 s' });
  rows.push({ label: 'the same, "Share PDF" to the file handed over', values: ledgerShares, target: '≤ 1 s' });

  // The busy debtor's year: ten pages and more. The statement opens on this year: that year's is
  // timed from "View Ledger", the previous one from its pick.
  const longViews: Timed[] = [];
  let longFile = { bytes: 0, pages: 0 };
  const thisYear = long.period === 'This Year';
  for (let run = 0; run < Math.min(RUNS, 3); run++) {
    await openCustomer(page, TAMIL_NAME);
    if (!thisYear) await tapUntil(page, viewLedger(page), LEDGER);
    longViews.push(await watched(run, 'the long statement', () => (thisYear ? tapUntil(page, viewLedger(page), LEDGER) : choosePeriod(page, long.period))));
    await tapUntil(page, shareLedger(page), SHARED);
    longFile = await lastShared(page);
    await backHome(page);
  }
  rows.push({ label: `statement of ${TAMIL_NAME}, ${long.period}, ${thisYear ? '"View Ledger"' : 'the period\'s "OK"'} to its preview (${long.rows} vouchers, ${longFile.pages} pages, ${Math.round(longFile.bytes / 1024)} KiB)`, values: longViews, target: '≤ 3 s' });

  // After a reload: the fonts and the code come from the browser's cache, nothing is parsed yet.
  await page.reload();
  await page.getByRole('navigation', { name: 'Tabs' }).waitFor({ timeout: 120_000 });
  await moduleQuiet(page);
  await openInvoice(page, invoice.number);
  const reloaded = await tapUntil(page, emailInvoice(page), INVOICE_PREVIEW);
  await page.goBack();
  const reloadedShare = await tapUntil(page, shareInvoice(page), SHARED);
  rows.push({ label: 'the one-page invoice after a reload: "Send by e-mail" to its preview, first', values: [reloaded], target: '≤ 2 s' });
  rows.push({ label: 'the same, then "Share PDF" to the file handed over', values: [reloadedShare], target: '≤ 1 s' });

  printTable(rows.map(row));
}

/** Which reports were drawn at once, with the pages of each kind. */
function reportsLabel(meetingReports: number, recoveryReports: number, drawing: BackEndDrawing, drawn: DrawnWhileServed): string {
  const pagesOf = (index: number) => drawn.documents[index].pages;
  const meeting = meetingReports === 0 ? [] : [`${meetingReports === 1 ? 'the back end\'s meeting report' : `${meetingReports} meeting reports`} of ${drawing.visits} visits to customers of distinct names in India's scripts (${pagesOf(0)} pages)`];
  const recovery = recoveryReports === 0 ? [] : [`${recoveryReports === 1 ? 'the payment recovery report' : `${recoveryReports} payment recovery reports`} of ${drawing.debtors} debtors (${pagesOf(meetingReports)} pages)`];
  return `${[...meeting, ...recovery].join(' and ')}${meetingReports + recoveryReports > 1 ? ' at once' : ''}`;
}

/** A report drawn by the back end: from its request to its last byte, and the longest waits of the reads and one-page reports sent meanwhile. */
function drawnRow(label: string, drawn: DrawnWhileServed): string[] {
  return [label, ms(drawn.drawnMs), `longest signed-in read ${ms(drawn.reads.longestMs)} of ${drawn.reads.count}`, `longest health check ${ms(drawn.health.longestMs)} of ${drawn.health.count}`, `longest one-page report ${ms(drawn.short.longestMs)} of ${drawn.short.count}`, 'target: each read ≤ 200 ms'];
}

/** Four of the largest reports at once: how they were answered, the longest waits meanwhile and the server's memory at its highest. */
function largeRow(large: LargeReports): string[] {
  const statuses = Object.entries(large.statuses).map(([status, count]) => `${count} × ${status}`).join(', ');
  const mb = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;
  return [
    `4 payment recovery reports of ${large.debtors} debtors (${(large.bodyBytes / 1024 / 1024).toFixed(1)} MB each) at once`,
    `${statuses} in ${ms(large.ms)}`,
    `longest signed-in read ${ms(large.reads.longestMs)} of ${large.reads.count}`,
    `longest health check ${ms(large.health.longestMs)} of ${large.health.count}`,
    `resident memory ${mb(large.beforeBytes)} before, ${mb(large.peakBytes)} at most`,
    'target: ≤ 1.5 GB at most; each read ≤ 200 ms',
  ];
}

/** Long bodies sent four at once: how they were answered, and the longest waits of the reads and health checks meanwhile. */
function bodiesRow(label: string, served: BodiesWhileServed): string[] {
  const statuses = Object.entries(served.statuses).map(([status, count]) => `${count} × ${status}`).join(', ');
  return [label, `${statuses} in ${ms(served.ms)}`, `longest signed-in read ${ms(served.reads.longestMs)} of ${served.reads.count}`, `longest health check ${ms(served.health.longestMs)} of ${served.health.count}`, 'target: each read ≤ 200 ms'];
}

/** Documents made on the phone: a business card's picture; a one-page invoice and statement with a Hindi name, first and later; a statement of ten pages and more. */
const bench: Bench = {
  name: `Documents made on the phone (${DEBTORS} debtors, ${VOUCHERS} vouchers): a business card's picture, a one-page invoice and statement with a Hindi name, first time and later, and a statement of ten pages; the back end answering while it draws long reports`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      if (PHONE) await phoneDocuments(context, browserContext, server);

      // The back end's reports of a day of visits and of thousands of debtors, with signed-in reads and health checks waiting meanwhile.
      const drawing = await backEndDrawing(server, MEETING_VISITS, RECOVERY_DEBTORS);
      printTable(drawing.runs.map(({ meetingReports, recoveryReports, drawn }) => drawnRow(reportsLabel(meetingReports, recoveryReports, drawing, drawn), drawn)));
      printTable([largeRow(drawing.large)]);
      printTable(drawing.bodies.map(({ label, served }) => bodiesRow(label, served)));
      const { beforeBytes, drawnBytes, idleBytes } = drawing.memory;
      printTable([['the server\'s resident memory', `${Math.round(beforeBytes / 1024 / 1024)} MB before the reports`, `${Math.round(drawnBytes / 1024 / 1024)} MB once they are drawn`, `${Math.round(idleBytes / 1024 / 1024)} MB after ${IDLE_WAIT_MS / 1000} s with nothing to draw`, 'target: idle workers ended']]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;

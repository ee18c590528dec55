/*
 * Times how long the app takes to show something a user can act on, in three starting states,
 * against an empty React page. Each case supplies an address and options, run resolves them and
 * passes them to timeToMark, and the results gather in a map keyed by case. Targets depend on the
 * empty page's median, so all runs finish before the table is built. A missed target shows as a
 * word in the table and does not throw.
 */
import type { Bench } from './support/bench.ts';
import type { BenchContext, Server } from './support/context.ts';
import { CPU_SLOWDOWN, timeToMark, type FirstScreenRun, type RunOptions } from './support/first_screen_probe.ts';
import { median, ms, printTable } from './support/report.ts';
import { API_PREFIXES } from '../standin/service_prefixes.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_RATIO = 1.5;
/** The landing decision waits this long for the install referrer before the intro or the sign-in. */
const REFERRER_DECISION_MS = 2000;
const SAMPLE_ACCOUNT = { userName: 'owner@example.com', password: process.env.STANDIN_PASSWORD ?? 'Bellwick@123' };

/**
 * Builds a line of script, not a stored value. The inner stringify makes the JSON text to store,
 * the outer one quotes it as a string literal: for 'visited' and true the stored text is
 * {"t":"bool","v":true}.
 */
const preference = (key: string, type: string, value: unknown) => `localStorage.setItem(${JSON.stringify(`bellwick.pref.${key}`)}, ${JSON.stringify(JSON.stringify({ t: type, v: value }))});`;

/** A sign-in kept from an earlier run, as the device would hold it. */
async function storedSignIn(server: Server): Promise<string> {
  const answer = await fetch(`${server.apiUrl}/olbrik/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(SAMPLE_ACCOUNT) });
  if (!answer.ok) throw new Error(`Signing in at the stand-in failed with ${answer.status}`);
  // Both tokens arrive in one header, joined by a colon: "aaa:bbb" gives aaa as the access token
  // and bbb as the refresh token.
  const [accessToken, refreshToken] = (answer.headers.get('authorization') ?? '').split(':');
  return [
    preference('Access Token Preferences', 'string', accessToken),
    preference('Refresh Token Preferences', 'string', refreshToken),
    preference('User Id Preferences', 'string', '101'),
    preference('visited', 'bool', true),
  ].join('\n');
}

interface Case {
  label: string;
  url: (app: Server, empty: Server) => string;
  options: (app: Server) => Promise<RunOptions>;
  /** The allowance over the empty page's time: the referrer decision, or the bootstrap's requests before the bar. */
  allowance: 'referrer' | 'requests' | 'none';
}

/**
 * The empty page has to stay first, because the baseline is read from CASES[0].
 */
const CASES: Case[] = [
  { label: 'empty Vite + React page', url: (_app, empty) => `${empty.url}/`, options: async () => ({ mark: { selector: '#root h1' } }), allowance: 'none' },
  { label: 'first run: the introduction’s "Skip"', url: (app) => `${app.url}/`, options: async () => ({ mark: { selector: 'button', text: 'Skip' } }), allowance: 'referrer' },
  {
    label: 'later run: the e-mail page',
    url: (app) => `${app.url}/`,
    options: async () => ({ mark: { selector: 'input[name="email"]' }, initScript: preference('visited', 'bool', true) }),
    allowance: 'referrer',
  },
  {
    label: 'stored sign-in: the home shell’s bottom bar',
    url: (app) => `${app.url}/`,
    // The options are built anew for each run, so every run of this case signs in again, before
    // timeToMark is called.
    options: async (app) => ({ mark: { selector: 'nav[aria-label="Tabs"]' }, initScript: await storedSignIn(app), requestPrefixes: API_PREFIXES.map((prefix) => `/${prefix}/`) }),
    allowance: 'requests',
  },
];

async function run(context: BenchContext, app: Server, empty: Server, entry: Case): Promise<FirstScreenRun> {
  return timeToMark(context, entry.url(app, empty), await entry.options(app));
}

const bench: Bench = {
  name: `First screen a user can act on in Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} cold runs`,
  async run(context) {
    const app = await context.serve(context.appBuild());
    const empty = await context.serve(context.emptyAppBuild());
    // The keys are the case objects themselves, so lookups work only with the same entries of
    // CASES.
    const runs = new Map<Case, FirstScreenRun[]>(CASES.map((entry) => [entry, []]));
    // One round over every case whose results are dropped, ahead of the recorded runs.
    for (const entry of CASES) await run(context, app, empty, entry);
    // Taken in turns, so that a busy moment of the machine falls on every case alike.
    for (let i = 0; i < RUNS; i++) {
      for (const entry of CASES) runs.get(entry)?.push(await run(context, app, empty, entry));
    }
    const emptyTime = median((runs.get(CASES[0]) ?? []).map((r) => r.readyAt));
    printTable([
      ['first screen', 'median', 'target', '', 'runs'],
      ...CASES.map((entry) => {
        const taken = runs.get(entry) ?? [];
        const time = median(taken.map((r) => r.readyAt));
        const requests = median(taken.map((r) => r.requestsBefore));
        const allowance = entry.allowance === 'referrer' ? REFERRER_DECISION_MS : entry.allowance === 'requests' ? requests : 0;
        // With an empty page at 400 ms, a referrer case may take 1.5 × 400 + 2000 = 2600 ms. The
        // empty page itself gets null, which leaves its target and verdict blank.
        const target = entry.allowance === 'none' ? null : TARGET_RATIO * emptyTime + allowance;
        const within = target === null ? '' : time <= target ? 'within' : 'over';
        const how = entry.allowance === 'referrer' ? `${TARGET_RATIO}× empty + ${ms(REFERRER_DECISION_MS)}` : entry.allowance === 'requests' ? `${TARGET_RATIO}× empty + ${ms(requests)} requests` : '';
        return [entry.label, ms(time), target === null ? '' : `≤ ${ms(target)} (${how})`, within, taken.map((r) => Math.round(r.readyAt)).join(', ')];
      }),
    ]);
  },
};

export default bench;

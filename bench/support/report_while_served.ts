import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';
import { OWNER_USER_ID } from '../../standin/sample/people.ts';
import { INDIA_ZONE, ymdInZone } from '../../src/util/fiscal_periods.ts';
import type { Server } from './context.ts';
import { signInOwner } from './signed_in_home.ts';

/** Customers named in the scripts of India, long enough that some take two lines of the report. */
const NAMES = [
  'श्री गणेश इलेक्ट्रिकल्स एंड हार्डवेयर सप्लायर्स प्राइवेट लिमिटेड',
  'ஸ்ரீ முருகன் டிரேடர்ஸ் அண்ட் ஹார்டுவேர் சப்ளையர்ஸ்',
  'શ્રી ગણેશ ટ્રેડર્સ',
  'শ্রী লক্ষ্মী বস্ত্রালয় এন্ড সন্স',
  'ಶ್ರೀ ಮಂಜುನಾಥ ಎಲೆಕ್ಟ್ರಿಕಲ್ಸ್',
  'శ్రీ వెంకటేశ్వర ట్రేడర్స్ అండ్ కో',
  'ശ്രീ കൃഷ്ണ ട്രേഡേഴ്സ്',
  'ਸ਼੍ਰੀ ਗੁਰੂ ਨਾਨਕ ਹਾਰਡਵੇਅਰ ਸਟੋਰ',
];

/** "a", "b", … "z", "ba", …: a word of its own for each index, as figures alone would make the texts alike to the font step. */
function wordOf(index: number): string {
  let word = '';
  let rest = index;
  do {
    word = String.fromCharCode(97 + (rest % 26)) + word;
    rest = Math.floor(rest / 26);
  } while (rest > 0);
  return word;
}

/** A customer's name in a script of India, each index's its own. */
const distinctName = (index: number) => `${NAMES[index % NAMES.length]} ${wordOf(index)}`;

interface Waits {
  longestMs: number;
  count: number;
}

export interface DrawnWhileServed {
  /** The documents drawn, each as its pages and bytes. */
  documents: Array<{ pages: number; bytes: number }>;
  /** From the documents' requests to the last one's last byte. */
  drawnMs: number;
  /** The signed-in reads (the current user's profile) and the health checks sent meanwhile, one after another each. */
  reads: Waits;
  health: Waits;
  /** One-page reports asked for meanwhile, one after another, each timed to its last byte. */
  short: Waits;
}

type Post = (path: string, body: BodyInit, type?: string) => Promise<Response>;

/** Asks again and again, one after another, until `done` says to stop: the longest wait for an answer, and how many were asked. */
async function waitsFor(ask: () => Promise<Response>, done: () => boolean): Promise<Waits> {
  const waits: number[] = [];
  while (!done()) {
    const sent = performance.now();
    const response = await ask();
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
    waits.push(performance.now() - sent);
  }
  return { longestMs: Math.max(0, ...waits), count: waits.length };
}

const signedInRead = (server: Server, accessToken: string) => () => fetch(`${server.apiUrl}/halvorn/getCurrentUser`, { headers: { authorization: accessToken } });
const healthCheck = (server: Server) => () => fetch(`${server.apiUrl}/__standin/health`);

/** Requests documents at once and, until the last is whole, sends a signed-in read after another, a health check after another and a short document after another, each timed from its request to its answer. */
async function drawnWhileServed(server: Server, accessToken: string, requests: ReadonlyArray<() => Promise<Response>>, shortDocument: () => Promise<Response>): Promise<DrawnWhileServed> {
  const since = performance.now();
  let done = false;
  const drawn = Promise.all(requests.map(async (request) => new Uint8Array(await (await request()).arrayBuffer()))).finally(() => (done = true));
  const [files, reads, health, short] = await Promise.all([
    drawn.then((bytes) => ({ bytes, ms: performance.now() - since })),
    waitsFor(signedInRead(server, accessToken), () => done),
    waitsFor(healthCheck(server), () => done),
    waitsFor(shortDocument, () => done),
  ]);
  const documents = await Promise.all(files.bytes.map(async (bytes) => ({ pages: (await PDFDocument.load(bytes)).getPageCount(), bytes: bytes.length })));
  return { documents, drawnMs: files.ms, reads, health, short };
}

export interface BodiesWhileServed {
  /** What the bodies were answered, each status (or the connection closed) with how many. */
  statuses: Record<string, number>;
  /** From the first body sent to the last one answered. */
  ms: number;
  reads: Waits;
  health: Waits;
}

/**
 * Sends `count` bodies, `atOnce` at a time, each as soon as one before it is answered, while
 * signed-in reads and health checks are sent one after another meanwhile.
 */
export async function bodiesWhileServed(server: Server, accessToken: string, send: () => Promise<Response>, count: number, atOnce: number): Promise<BodiesWhileServed> {
  const since = performance.now();
  let done = false;
  const statuses: Record<string, number> = {};
  let left = count;
  const sender = async () => {
    while (left > 0) {
      left--;
      // A server that answers before the body is sent may close the connection while the body still goes.
      const outcome = await send().then(
        async (response) => {
          await response.arrayBuffer().catch(() => undefined);
          return String(response.status);
        },
        () => 'closed while the body was sent',
      );
      statuses[outcome] = (statuses[outcome] ?? 0) + 1;
    }
  };
  const sent = Promise.all(Array.from({ length: atOnce }, sender)).finally(() => (done = true));
  const [ms, reads, health] = await Promise.all([sent.then(() => performance.now() - since), waitsFor(signedInRead(server, accessToken), () => done), waitsFor(healthCheck(server), () => done)]);
  return { statuses, ms, reads, health };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The resident memory of the server's process (its drawing workers with it), in bytes. */
export function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = /VmRSS:\s+(\d+) kB/.exec(status);
  return kib === null ? 0 : Number(kib[1]) * 1024;
}

/** Four reports of the largest kind asked for at once: how they were answered, the longest waits meanwhile and the server's memory at its highest. */
export interface LargeReports {
  debtors: number;
  bodyBytes: number;
  /** What each was answered, each status with how many. */
  statuses: Record<string, number>;
  ms: number;
  reads: Waits;
  health: Waits;
  beforeBytes: number;
  /** The server's resident memory at its highest while they were drawn, read every 50 ms. */
  peakBytes: number;
}

/** Debtors of each of the four largest reports: nearly every debtor of the largest books the back end takes. */
export const LARGE_REPORT_DEBTORS = Number(process.env.BENCH_LARGE_REPORT_DEBTORS ?? '19000');

/** Asks for four payment recovery reports of the body at once, with reads and health checks meanwhile, reading the server's memory as they are drawn. */
async function largeReports(server: Server, accessToken: string, headers: Record<string, string>, debtors: number, body: string): Promise<LargeReports> {
  const beforeBytes = residentBytes(server.pid);
  let peakBytes = beforeBytes;
  const sampler = setInterval(() => (peakBytes = Math.max(peakBytes, residentBytes(server.pid))), 50);
  const since = performance.now();
  let done = false;
  const statuses: Record<string, number> = {};
  const asked = Promise.all(
    Array.from({ length: 4 }, async () => {
      const response = await fetch(`${server.apiUrl}/corveth/api/puppeteer/detailed-summary`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body });
      await response.arrayBuffer();
      const status = response.status === 503 ? `503 (Retry-After ${response.headers.get('retry-after')})` : String(response.status);
      statuses[status] = (statuses[status] ?? 0) + 1;
    }),
  ).finally(() => (done = true));
  try {
    const [ms, reads, health] = await Promise.all([asked.then(() => performance.now() - since), waitsFor(signedInRead(server, accessToken), () => done), waitsFor(healthCheck(server), () => done)]);
    return { debtors, bodyBytes: new TextEncoder().encode(body).length, statuses, ms, reads, health, beforeBytes, peakBytes };
  } finally {
    clearInterval(sampler);
  }
}

export interface BackEndDrawing {
  visits: number;
  debtors: number;
  /** The reports asked for at once, each with what was drawn and the waits meanwhile. */
  runs: Array<{ meetingReports: number; recoveryReports: number; drawn: DrawnWhileServed }>;
  /** Four reports of `LARGE_REPORT_DEBTORS` debtors at once. */
  large: LargeReports;
  /** Long bodies sent, four at once, with the waits meanwhile. */
  bodies: Array<{ label: string; served: BodiesWhileServed }>;
  /** The server's resident memory before the reports, once they are drawn, and again after `IDLE_WAIT_MS` with nothing to draw. */
  memory: { beforeBytes: number; drawnBytes: number; idleBytes: number };
}

/** Longer than the drawing workers are kept idle. */
export const IDLE_WAIT_MS = 35_000;
/** The length of each long body sent: as long as a report of thousands of debtors. */
export const LONG_BODY_BYTES = 4.5 * 1024 * 1024;

/** How many meeting reports and recovery reports are asked for at once, in turn. */
export const REPORTS_AT_ONCE: ReadonlyArray<{ meetingReports: number; recoveryReports: number }> = [
  { meetingReports: 1, recoveryReports: 0 },
  { meetingReports: 2, recoveryReports: 0 },
  { meetingReports: 4, recoveryReports: 0 },
  { meetingReports: 0, recoveryReports: 1 },
  { meetingReports: 0, recoveryReports: 4 },
  { meetingReports: 4, recoveryReports: 4 },
];

/**
 * Gives the owner `visits` finished visits today, each to a customer of a name of its own typed in a
 * script of India, through the check-in and check-out the phone uses; then asks for today's meeting
 * reports and payment recovery reports of `debtors` debtors, as many at once as each of `REPORTS_AT_ONCE`
 * says, each time while signed-in reads and health checks wait.
 */
export async function backEndDrawing(server: Server, visits: number, debtors: number): Promise<BackEndDrawing> {
  const { accessToken } = await signInOwner(server);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post: Post = async (path, body, type) => {
    const response = await fetch(`${server.apiUrl}${path}`, { method: 'POST', headers: type === undefined ? headers : { ...headers, 'content-type': type }, body });
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
    return response;
  };
  const location = { latitude: '18.5204', longitude: '73.8567' };
  let lastCheckIn = '';
  for (let index = 0; index < visits; index++) {
    const checkIn = await post('/darnic/team-tracking/check-in-with-location', JSON.stringify({ clientContactId: '-1', clientName: distinctName(index), location }), 'application/json');
    lastCheckIn = ((await checkIn.json()) as { checkInTime: string }).checkInTime;
    const form = new FormData();
    form.set('location', JSON.stringify(location));
    form.set('comment', '');
    await post('/darnic/team-tracking/check-out-with-location', form);
  }
  const status = await (await post('/darnic/team-tracking/check-status-of-meeting', '{}', 'application/json')).json();
  if ((status as { checkedIn: boolean }).checkedIn) throw new Error('A visit was left open');
  // The stand-in's today, which its clock may run ahead to: the day of the last check-in in India.
  const today = ymdInZone(new Date(lastCheckIn), INDIA_ZONE);
  const meetingReport = () => post('/darnic/team-tracking/download-meeting-report-by-user-id', JSON.stringify({ userId: OWNER_USER_ID, fromDate: today, toDate: today, name: 'Rakesh Sharma' }), 'application/json');
  // The day before has no visits: its report is a page.
  const yesterday = ymdInZone(new Date(Date.parse(`${today}T12:00:00Z`) - 86_400_000), INDIA_ZONE);
  const onePageReport = () => post('/darnic/team-tracking/download-meeting-report-by-user-id', JSON.stringify({ userId: OWNER_USER_ID, fromDate: yesterday, toDate: yesterday, name: 'Rakesh Sharma' }), 'application/json');
  const rows = Array.from({ length: debtors }, (_, index) => {
    const overdue = 1_000 + ((index * 7_919) % 90_000) + 0.5;
    return { name: distinctName(index), groupName: 'Sundry Debtors', totalOutstanding: overdue + 2_500, overdue, bucket1: 2_500, bucket2: overdue, bucket3: 0, bucket4: 0 };
  });
  const recoveryBody = JSON.stringify({ arrayData: rows, bucket_size: 30, date: '30/12/2026', name: 'Payment Recovery Report' });
  const recoveryReport = () => post('/corveth/api/puppeteer/detailed-summary', recoveryBody, 'application/json');
  const beforeBytes = residentBytes(server.pid);
  // A first report of each kind warms the server up: its code, its fonts.
  await (await meetingReport()).arrayBuffer();
  await (await recoveryReport()).arrayBuffer();
  const runs: BackEndDrawing['runs'] = [];
  for (const { meetingReports, recoveryReports } of REPORTS_AT_ONCE) {
    const requests = [...Array.from({ length: meetingReports }, () => meetingReport), ...Array.from({ length: recoveryReports }, () => recoveryReport)];
    runs.push({ meetingReports, recoveryReports, drawn: await drawnWhileServed(server, accessToken, requests, onePageReport) });
  }
  const drawnBytes = residentBytes(server.pid);
  const largeRows = Array.from({ length: LARGE_REPORT_DEBTORS }, (_, index) => ({ ...rows[index % rows.length], name: distinctName(index) }));
  const large = await largeReports(server, accessToken, headers, LARGE_REPORT_DEBTORS, JSON.stringify({ arrayData: largeRows, bucket_size: 30, date: '30/12/2026', name: 'Payment Recovery Report' }));

  // Report bodies of 4.5 MB: its rows repeated until it is that long.
  const rowBytes = new TextEncoder().encode(recoveryBody).length / Math.max(1, rows.length);
  const longRows = Array.from({ length: Math.ceil(LONG_BODY_BYTES / rowBytes) }, (_, index) => rows[index % rows.length]);
  const longBody = (lastName: string) => JSON.stringify({ arrayData: [...longRows, { ...rows[0], name: lastName }], bucket_size: 30, date: '30/12/2026', name: 'Payment Recovery Report' });
  // Encoded once, so that the bench's own work on them is the least it can be.
  const reportBody = new TextEncoder().encode(longBody(distinctName(0)));
  // Its last row's name longer than a party's: refused once the whole body is parsed and checked.
  const refusedBody = new TextEncoder().encode(longBody('n'.repeat(300)));
  const send = (body: Uint8Array<ArrayBuffer>, withToken: boolean, path = '/corveth/api/puppeteer/detailed-summary') => () =>
    fetch(`${server.apiUrl}${path}`, { method: 'POST', headers: { ...(withToken ? headers : { organizationId: '101' }), 'content-type': 'application/json' }, body });
  const bodies: BackEndDrawing['bodies'] = [
    { label: `eight report bodies of ${mb(reportBody.length)} without a token`, served: await bodiesWhileServed(server, accessToken, send(reportBody, false), 8, 4) },
    { label: `eight bodies of ${mb(reportBody.length)} to a task, over its limit`, served: await bodiesWhileServed(server, accessToken, send(reportBody, true, '/api/create/addTask'), 8, 4) },
    { label: `eight report bodies of ${mb(refusedBody.length)}, each parsed and checked to its last row, which is refused`, served: await bodiesWhileServed(server, accessToken, send(refusedBody, true), 8, 4) },
  ];
  await new Promise((resolve) => setTimeout(resolve, IDLE_WAIT_MS));
  return { visits, debtors, runs, large, bodies, memory: { beforeBytes, drawnBytes, idleBytes: residentBytes(server.pid) } };
}

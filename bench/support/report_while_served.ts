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

/** Requests documents at once and, until the last is whole, sends a signed-in read after another, a health check after another and a short document after another, each timed from its request to its answer. */
async function drawnWhileServed(server: Server, accessToken: string, requests: ReadonlyArray<() => Promise<Response>>, shortDocument: () => Promise<Response>): Promise<DrawnWhileServed> {
  const since = performance.now();
  let done = false;
  const drawn = Promise.all(requests.map(async (request) => new Uint8Array(await (await request()).arrayBuffer()))).finally(() => (done = true));
  const waitsFor = async (ask: () => Promise<Response>): Promise<Waits> => {
    const waits: number[] = [];
    while (!done) {
      const sent = performance.now();
      const response = await ask();
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
      waits.push(performance.now() - sent);
    }
    return { longestMs: Math.max(0, ...waits), count: waits.length };
  };
  const [files, reads, health, short] = await Promise.all([
    drawn.then((bytes) => ({ bytes, ms: performance.now() - since })),
    waitsFor(() => fetch(`${server.apiUrl}/halvorn/getCurrentUser`, { headers: { authorization: accessToken } })),
    waitsFor(() => fetch(`${server.apiUrl}/__standin/health`)),
    waitsFor(shortDocument),
  ]);
  const documents = await Promise.all(files.bytes.map(async (bytes) => ({ pages: (await PDFDocument.load(bytes)).getPageCount(), bytes: bytes.length })));
  return { documents, drawnMs: files.ms, reads, health, short };
}

export interface BackEndDrawing {
  visits: number;
  debtors: number;
  /** The reports asked for at once, each with what was drawn and the waits meanwhile. */
  runs: Array<{ meetingReports: number; recoveryReports: number; drawn: DrawnWhileServed }>;
}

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
  // A first report of each kind warms the server up: its code, its fonts.
  await (await meetingReport()).arrayBuffer();
  await (await recoveryReport()).arrayBuffer();
  const runs: BackEndDrawing['runs'] = [];
  for (const { meetingReports, recoveryReports } of REPORTS_AT_ONCE) {
    const requests = [...Array.from({ length: meetingReports }, () => meetingReport), ...Array.from({ length: recoveryReports }, () => recoveryReport)];
    runs.push({ meetingReports, recoveryReports, drawn: await drawnWhileServed(server, accessToken, requests, onePageReport) });
  }
  return { visits, debtors, runs };
}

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
}

type Post = (path: string, body: BodyInit, type?: string) => Promise<Response>;

/** Requests documents at once and, until the last is whole, sends a signed-in read after another and a health check after another, each timed from its request to its answer. */
async function drawnWhileServed(server: Server, accessToken: string, requests: ReadonlyArray<() => Promise<Response>>): Promise<DrawnWhileServed> {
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
  const [files, reads, health] = await Promise.all([
    drawn.then((bytes) => ({ bytes, ms: performance.now() - since })),
    waitsFor(() => fetch(`${server.apiUrl}/halvorn/getCurrentUser`, { headers: { authorization: accessToken } })),
    waitsFor(() => fetch(`${server.apiUrl}/__standin/health`)),
  ]);
  const documents = await Promise.all(files.bytes.map(async (bytes) => ({ pages: (await PDFDocument.load(bytes)).getPageCount(), bytes: bytes.length })));
  return { documents, drawnMs: files.ms, reads, health };
}

export interface BackEndDrawing {
  visits: number;
  debtors: number;
  oneMeetingReport: DrawnWhileServed;
  twoMeetingReports: DrawnWhileServed;
  recoveryReport: DrawnWhileServed;
}

/**
 * Gives the owner `visits` finished visits today, each to a customer of a name of its own typed in a
 * script of India, through the check-in and check-out the phone uses; then asks for today's meeting
 * report, for two of them at once, and for the payment recovery report of `debtors` debtors, each
 * while signed-in reads and health checks wait.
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
  const rows = Array.from({ length: debtors }, (_, index) => {
    const overdue = 1_000 + ((index * 7_919) % 90_000) + 0.5;
    return { name: distinctName(index), groupName: 'Sundry Debtors', totalOutstanding: overdue + 2_500, overdue, bucket1: 2_500, bucket2: overdue, bucket3: 0, bucket4: 0 };
  });
  const recoveryReport = () => post('/corveth/api/puppeteer/detailed-summary', JSON.stringify({ arrayData: rows, bucket_size: 30, date: '30/12/2026', name: 'Payment Recovery Report' }), 'application/json');
  // A first report warms the server up: its code, its fonts.
  await (await meetingReport()).arrayBuffer();
  const oneMeetingReport = await drawnWhileServed(server, accessToken, [meetingReport]);
  const twoMeetingReports = await drawnWhileServed(server, accessToken, [meetingReport, meetingReport]);
  const recovery = await drawnWhileServed(server, accessToken, [recoveryReport]);
  return { visits, debtors, oneMeetingReport, twoMeetingReports, recoveryReport: recovery };
}

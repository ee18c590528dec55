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

export interface ReportWhileServed {
  visits: number;
  pages: number;
  bytes: number;
  /** From the report's request to its last byte. */
  reportMs: number;
  /** The longest a health check sent meanwhile waited for its answer, and how many were sent. */
  longestHealthMs: number;
  healthChecks: number;
}

/**
 * Gives the owner `visits` finished visits today, each to a customer typed in a script of India,
 * through the check-in and check-out the phone uses, then asks for today's meeting report while
 * health checks go one after another, each timed from its request to its answer.
 */
export async function meetingReportWhileServed(server: Server, visits: number): Promise<ReportWhileServed> {
  const { accessToken } = await signInOwner(server);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = async (path: string, body: BodyInit, type?: string) => {
    const response = await fetch(`${server.apiUrl}${path}`, { method: 'POST', headers: type === undefined ? headers : { ...headers, 'content-type': type }, body });
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
    return response;
  };
  const location = { latitude: '18.5204', longitude: '73.8567' };
  let lastCheckIn = '';
  for (let index = 0; index < visits; index++) {
    const clientName = `${NAMES[index % NAMES.length]} ${index + 1}`;
    const checkIn = await post('/darnic/team-tracking/check-in-with-location', JSON.stringify({ clientContactId: '-1', clientName, location }), 'application/json');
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
  const since = performance.now();
  let done = false;
  const report = post('/darnic/team-tracking/download-meeting-report-by-user-id', JSON.stringify({ userId: OWNER_USER_ID, fromDate: today, toDate: today, name: 'Rakesh Sharma' }), 'application/json').then(async (response) => {
    const bytes = new Uint8Array(await response.arrayBuffer());
    done = true;
    return { bytes, ms: performance.now() - since };
  });
  const waits: number[] = [];
  while (!done) {
    const sent = performance.now();
    await fetch(`${server.apiUrl}/__standin/health`);
    waits.push(performance.now() - sent);
  }
  const { bytes, ms } = await report;
  return { visits, pages: (await PDFDocument.load(bytes)).getPageCount(), bytes: bytes.length, reportMs: ms, longestHealthMs: Math.max(0, ...waits), healthChecks: waits.length };
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin, TEST_TODAY } from '../testing.ts';
import { addDays, todayInIndia } from '../sample/dates.ts';
import { SALES_USER_ID } from '../sample/people.ts';

type Json = Record<string, unknown>;
/**
 * Names the fields of a visit that the tests read; the others stay reachable through Json as
 * unknown.
 */
type Visit = Json & { checkInTime: string; checkOutTime: string | null; clientName: string; attachments: { comment: string | null; images: string[] } | null };

/** A file of that size that begins as a JPEG does. */
function jpegOf(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // Typed arrays throw a RangeError when set() gets more values than fit, so the signature is cut
  // to the size: a file of 1 byte holds just 0xff. The rest of a larger file stays zero.
  bytes.set([0xff, 0xd8, 0xff].slice(0, size));
  return bytes;
}

async function world(email = 'sales@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  // For calls that must succeed: it checks for 200 and parses the body. Tests that expect a
  // refusal use post, which hands back the response unchecked.
  const json = async (path: string, body: unknown = {}) => {
    const response = await post(path, body);
    // The body is shown as the failure message. It is read from a clone because a response body
    // can be read only once and json() still needs it.
    expect(response.status, await response.clone().text()).toBe(200);
    return (await response.json()) as Json;
  };
  const clock = (now: string | null) => standin.app.request('/__standin/clock', postJson({ now }));
  // Sends the check-out as a multipart form. No content type is set in the headers, because the
  // request derives it from the FormData together with the boundary between the parts.
  const checkOut = (fields: Record<string, string>, photos: Array<{ name: string; size: number; type?: string; bytes?: Uint8Array<ArrayBuffer> }>) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // All photos share the field name "files". Given bytes take precedence over the size, which
    // then plays no part.
    for (const photo of photos) form.append('files', new File([photo.bytes ?? jpegOf(photo.size)], photo.name, { type: photo.type ?? 'image/jpg' }));
    return standin.app.request('/darnic/team-tracking/check-out-with-location', { method: 'POST', headers, body: form });
  };
  return { standin, headers, post, json, clock, checkOut };
}

/**
 * Expected customers are worked out from the sample books instead of being written down as ids, so
 * the tests follow the sample when it changes.
 */
const books = testSample().books['101'];
const minutesBetween = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 60_000;
/**
 * Coordinates go out as strings, and the answers below give them back as numbers.
 */
const here = { latitude: '18.5167', longitude: '73.8777' };

describe('field visits', () => {
  it('checks a sales person in at a customer they manage and out with a comment and two photos, which the report then shows', async () => {
    const { json, post, clock, checkOut, standin } = await world();
    // The sales person may check in only at debtors they manage, so the customer is picked by
    // account manager.
    const customer = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === SALES_USER_ID)!;
    // 10:00 in India is 04:30 UTC, which is the check-in time the answers below carry.
    await clock('2025-06-27T10:00:00+05:30');
    expect(await json('/darnic/team-tracking/check-status-of-meeting')).toEqual({ checkedIn: false, checkInTime: null, location: null, clientName: null });
    // The client name sent here is deliberately not the customer's: the status that follows shows
    // the name from the books, so the id decides.
    expect(await json('/darnic/team-tracking/check-in-with-location', { clientContactId: String(customer.id), clientName: 'any name', location: here })).toEqual({ checkInTime: '2025-06-27T04:30:00.000Z', status: 'CHECKED_IN' });
    expect(await json('/darnic/team-tracking/check-status-of-meeting')).toEqual({ checkedIn: true, checkInTime: '2025-06-27T04:30:00.000Z', location: { latitude: 18.5167, longitude: 73.8777 }, clientName: customer.name });
    // A second check-in is refused while a visit is open, even at "-1", the id that stands for a
    // client outside the books.
    expect((await post('/darnic/team-tracking/check-in-with-location', { clientContactId: '-1', clientName: 'Others', location: here })).status).toBe(400);

    // The visit lasts 61 minutes, and 61 / 60 rounded to two decimals is the 1.02 hours the report
    // gives.
    await clock('2025-06-27T11:01:00+05:30');
    // 5 MiB is 5,242,880 bytes, so the first photo is the largest one accepted.
    const response = await checkOut({ location: JSON.stringify(here), comment: 'Met the owner' }, [
      { name: 'shop.jpg', size: 5_242_879 },
      { name: 'bill.png', size: 10, type: 'image/png' },
    ]);
    expect(response.status).toBe(200);
    const visit = (await response.json()) as Visit;
    expect(visit).toMatchObject({ checkOutTime: '2025-06-27T05:31:00.000Z', status: 'CHECKED_OUT', clientName: customer.name, attachments: { comment: 'Met the owner' } });
    expect(visit.attachments?.images).toHaveLength(2);
    // The answer holds full addresses, while the app is called with a path, so only the pathname
    // is used. Comparing the length shows that the photo was kept whole.
    const photo = await standin.app.request(new URL(visit.attachments!.images[0]).pathname);
    expect([photo.status, (await photo.arrayBuffer()).byteLength]).toEqual([200, 5_242_879]);
    expect((await json('/darnic/team-tracking/check-status-of-meeting')).checkedIn).toBe(false);

    const report = await json('/darnic/team-tracking/get-meeting-report-by-user-id', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: SALES_USER_ID, pageNo: 0, pageSize: 25 });
    // The sample gives visits to the accountant alone, so the one just made is the only visit
    // counted for the sales person.
    expect(report).toMatchObject({ count: 1, totalMeetingTimeInHours: 1.02 });
    expect((report.data as Visit[])[0]).toEqual(visit);
  });

  it('refuses a check-in at a customer out of sight, with no position, and a check-out without a check-in', async () => {
    const { post, checkOut } = await world();
    // A debtor with another account manager, or with none, answers 404, whereas the faulty
    // positions below answer 400.
    const notMine = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId !== SALES_USER_ID)!;
    expect((await post('/darnic/team-tracking/check-in-with-location', { clientContactId: String(notMine.id), clientName: notMine.name, location: here })).status).toBe(404);
    // The three cases are no position at all, a latitude that is not a number, and one beyond the
    // 90 degrees a latitude can reach.
    for (const location of [null, { latitude: 'north', longitude: '73' }, { latitude: '91', longitude: '0' }]) {
      expect((await post('/darnic/team-tracking/check-in-with-location', { clientContactId: '-1', clientName: 'Others', location })).status).toBe(400);
    }
    // This also shows that none of the refused check-ins above left a visit open.
    const refused = await checkOut({ location: JSON.stringify(here) }, []);
    expect([refused.status, await refused.text()]).toEqual([400, 'You have not checked in']);
  });

  // The size limit is exclusive: 5,242,880 bytes is refused although one byte less passes. The
  // last case also has a photo too many, but its 15,728,637 bytes must be refused for the size of
  // the body, so that bound has to answer before the count does.
  it.each([
    ['a third photo', [1, 1, 1], 400, 'You can select up to 2 attachments only'],
    ['a photo of 5 MiB', [5_242_880], 413, 'The maximum file size allowed is 5 MB'],
    ['three photos over the body’s bound', [5_242_879, 5_242_879, 5_242_879], 413, 'The photos are too large'],
  ])('keeps the visit open and refuses %s', async (_what, sizes, status, text) => {
    const { post, json, checkOut } = await world();
    await json('/darnic/team-tracking/check-in-with-location', { clientContactId: '-1', clientName: 'Others', location: here });
    const response = await checkOut({ location: JSON.stringify(here) }, sizes.map((size, index) => ({ name: `p${index}.jpg`, size })));
    expect([response.status, await response.text()]).toEqual([status, text]);
    // A refused check-out must leave the visit open, so that the member can send it again with
    // other photos.
    expect((await (await post('/darnic/team-tracking/check-status-of-meeting', {})).json()).checkedIn).toBe(true);
  });

  it('refuses a check-out sent as JSON with 400, never as a server fault, and keeps the visit open', async () => {
    const { post, json } = await world();
    await json('/darnic/team-tracking/check-in-with-location', { clientContactId: '-1', clientName: 'Others', location: here });
    // The route expects a form, so this body is wrong as a whole, and its comment is an array
    // where a form field would be text.
    const response = await post('/darnic/team-tracking/check-out-with-location', { comment: ['Met the owner'], location: here });
    expect(response.status).toBe(400);
    expect((await (await post('/darnic/team-tracking/check-status-of-meeting', {})).json()).checkedIn).toBe(true);
  });

  it('refuses a photo that is an HTML page sent as an image, and keeps the visit open', async () => {
    const { post, json, checkOut } = await world();
    await json('/darnic/team-tracking/check-in-with-location', { clientContactId: '-1', clientName: 'Others', location: here });
    // The file name and the declared type both claim a JPEG, so only a look at the bytes
    // themselves can refuse this one.
    const page = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    const response = await checkOut({ location: JSON.stringify(here) }, [{ name: 'photo.jpg', size: page.length, type: 'image/jpeg', bytes: page }]);
    expect([response.status, await response.text()]).toEqual([400, 'Attachments must be images']);
    expect((await (await post('/darnic/team-tracking/check-status-of-meeting', {})).json()).checkedIn).toBe(true);
  });

  it('lists the customers the caller may see and every vendor, by name', async () => {
    const { standin, headers } = await world();
    const rows = (await (await standin.app.request('/darnic/team-tracking/get-all-customers-and-vendors?search=', { headers })).json()) as Array<{ id: string; type: string }>;
    // Creditors are listed for everyone, debtors only for their account manager; the other kinds
    // of ledger are left out.
    const expected = books.ledgers.filter((ledger) => ledger.kind === 'creditor' || (ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === SALES_USER_ID));
    // Ids are strings in the answer and numbers in the books, hence the conversion. Sets make the
    // comparison independent of order.
    expect(new Set(rows.map((row) => row.id))).toEqual(new Set(expected.map((ledger) => String(ledger.id))));
    // The word is upper-cased to show that the search ignores case, and both sides of the
    // comparison below use it that way.
    const word = expected[0].name.split(' ')[0].toUpperCase();
    const found = (await (await standin.app.request(`/darnic/team-tracking/get-all-customers-and-vendors?search=${encodeURIComponent(word)}`, { headers })).json()) as unknown[];
    expect(found).toHaveLength(expected.filter((ledger) => ledger.name.toUpperCase().includes(word)).length);
  });

  it('pages the sample’s 26 visits of the accountant by 25, with totals of the whole period', async () => {
    const { json } = await world('owner@example.com');
    // The sample has two visits on each of the accountant's last 13 working days, which is 26 in
    // all. Forty days back covers them with room to spare, and a page of 25 leaves exactly one for
    // the second page.
    const period = { fromDate: addDays(TEST_TODAY, -40), toDate: TEST_TODAY, userId: 3, pageSize: 25 };
    const first = await json('/darnic/team-tracking/get-meeting-report-by-user-id', { ...period, pageNo: 0 });
    const second = await json('/darnic/team-tracking/get-meeting-report-by-user-id', { ...period, pageNo: 1 });
    const rows = [...(first.data as Visit[]), ...(second.data as Visit[])];
    expect([(first.data as Visit[]).length, (second.data as Visit[]).length, first.count]).toEqual([25, 1, 26]);
    // Newest first, across both pages. ISO times in UTC sort as text in order of time, and the
    // copy keeps sort() from reordering the rows under comparison.
    expect(rows.map((row) => row.checkInTime)).toEqual([...rows.map((row) => row.checkInTime)].sort().reverse());
    const minutes = rows.reduce((sum, row) => sum + minutesBetween(row.checkInTime, row.checkOutTime!), 0);
    // The total covers the whole period and not just the page: 13 days of 35 and 50 minutes make
    // 1,105 minutes, or 18.42 hours, though the first page holds only 25 visits.
    expect(first.totalMeetingTimeInHours).toBe(Math.round((minutes / 60) * 100) / 100);
    const admin = (await json('/darnic/team-tracking/get-meeting-report-for-admin', { fromDate: period.fromDate, toDate: period.toDate })) as unknown as Json[];
    // The admin's row must agree with the member's own report, so the total is taken from there.
    expect(admin.find((row) => row.userId === 3)).toEqual({ userId: 3, name: 'Suresh Kulkarni', email: 'accounts@example.com', totalMeetingCount: 26, totalMeetingTimeInHours: first.totalMeetingTimeInHours });
  });

  // Each case breaks one rule and keeps the others, so the status can be traced to it. The long
  // period runs to 517 days. An unknown member is the one case answered with 404 instead of 400.
  it.each([
    ['dates in the wrong order', { fromDate: '2025-06-30', toDate: '2025-06-01', userId: 2, pageNo: 0, pageSize: 25 }, 400],
    ['a period of more than a year', { fromDate: '2024-01-01', toDate: '2025-06-01', userId: 2, pageNo: 0, pageSize: 25 }, 400],
    ['a page size of 1000', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: 2, pageNo: 0, pageSize: 1000 }, 400],
    ['no member', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: 99, pageNo: 0, pageSize: 25 }, 404],
  ])('refuses a report with %s', async (_what, body, status) => {
    const { post } = await world('owner@example.com');
    expect((await post('/darnic/team-tracking/get-meeting-report-by-user-id', body)).status).toBe(status);
  });

  it('answers the report PDFs to the primary admin', async () => {
    const { post } = await world('owner@example.com');
    const mine = await post('/darnic/team-tracking/download-meeting-report-for-admin', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: 1 });
    // A PDF begins with "%PDF", so the first four bytes show that a document came back and not
    // merely its content type.
    expect([mine.status, mine.headers.get('content-type'), new TextDecoder().decode((await mine.arrayBuffer()).slice(0, 4))]).toEqual([200, 'application/pdf', '%PDF']);
    // The same period with user 3 in place of user 1 is refused on this path.
    expect((await post('/darnic/team-tracking/download-meeting-report-for-admin', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: 3 })).status).toBe(400);
  });
});

describe('attendance', () => {
  it('marks a day punched in at 23:50 and out at 00:10 present on the day of the punch-out, and refuses a second punch that day', async () => {
    const { json, post, clock, standin, headers } = await world();
    // The punch status is plain text, so it is read with post and text(), not with the json
    // helper.
    const status = async () => (await (await post('/darnic/attendance-tracking/punch-in-status', {})).text());
    // 23:50 and 00:10 in India are 18:20 and 18:40 UTC on the same date, the 24th. Only a day
    // reckoned in Indian time puts the punch-out on the 25th.
    await clock('2025-06-24T23:50:00+05:30');
    expect(await status()).toBe('Not Punched In');
    expect(await json('/darnic/attendance-tracking/punchIn', { location: here })).toEqual({ punchInTime: '2025-06-24T18:20:00.000Z', userId: SALES_USER_ID, orgId: 101, status: 'Punched In', punchInLocation: { latitude: 18.5167, longitude: 73.8777 } });
    expect(await status()).toBe('Not Punched Out');
    await clock('2025-06-25T00:10:00+05:30');
    // A punch-in from the evening before stays open past midnight, so the member can still punch
    // out.
    expect(await status()).toBe('Not Punched Out');
    expect(await json('/darnic/attendance-tracking/punchOut', { location: here })).toMatchObject({ punchOutTime: '2025-06-24T18:40:00.000Z', status: 'Present' });
    expect(await status()).toBe('Already Present');
    // Once the day counts as present, neither a new punch-in nor another punch-out is accepted.
    expect((await post('/darnic/attendance-tracking/punchIn', { location: here })).status).toBe(400);
    expect((await post('/darnic/attendance-tracking/punchOut', { location: here })).status).toBe(400);
    expect((await post('/darnic/attendance-tracking/punchIn', { location: { latitude: 'x' } })).status).toBe(400);

    await clock('2025-06-30T12:00:00+05:30');
    const report = await json('/darnic/attendance-tracking/get-attendance-report', { startDate: '2025-06-01', endDate: '2025-06-30', userId: SALES_USER_ID });
    // June 2025 before the 30th: 24 working days (Sundays the 1st, 8th, 15th, 22nd and 29th off); present on the 25th only.
    expect(report).toMatchObject({ totalDayPresent: 1, totalDayAbsent: 23, averageWorkingHours: 0 });
    expect((report.details as Json[]).map((day) => todayInIndia(new Date(day.punchOutTime as string)))).toEqual(['2025-06-25']);
    // The report on all members is refused to a sales person, who could read their own just above.
    const refused = await standin.app.request('/darnic/attendance-tracking/get-attendance-report-admin', postJson({ startDate: '2025-06-01', endDate: '2025-06-30' }, headers));
    expect(refused.status).toBe(403);
  });

  it('counts the sample accountant’s days the way the calendar does', async () => {
    const { json, clock } = await world('owner@example.com');
    await clock('2025-06-30T12:00:00+05:30');
    const period = { startDate: '2025-06-01', endDate: '2025-06-30' };
    const report = await json('/darnic/attendance-tracking/get-attendance-report', { ...period, userId: 3 });
    const details = report.details as Array<{ punchInTime: string; punchOutTime: string }>;
    // A day belongs to the date of its punch-out in India. The set counts a date once however many
    // entries end on it, and dates before the period are dropped.
    const presentDays = new Set(details.map((day) => todayInIndia(new Date(day.punchOutTime))).filter((day) => day >= period.startDate));
    let workingDaysBefore = 0;
    // Dates written as YYYY-MM-DD compare correctly as text. The loop stops before the 30th, the
    // current day and a Monday, because a day still under way is not yet counted as absent.
    // Midnight UTC with getUTCDay keeps the weekday independent of the machine's time zone.
    for (let day = period.startDate; day < '2025-06-30'; day = addDays(day, 1)) if (new Date(`${day}T00:00:00Z`).getUTCDay() !== 0) workingDaysBefore += 1;
    const hours = details.reduce((sum, day) => sum + minutesBetween(day.punchInTime, day.punchOutTime) / 60, 0);
    // The average is rounded down to whole hours: a day from 9:30 to 18:00 is 8.5 hours and counts
    // as 8.
    expect(report).toMatchObject({ totalDayPresent: presentDays.size, totalDayAbsent: workingDaysBefore - presentDays.size, averageWorkingHours: Math.floor(hours / presentDays.size) });
    const admin = (await json('/darnic/attendance-tracking/get-attendance-report-admin', period)) as unknown as Json[];
    expect(admin.find((row) => row.userId === 3)).toMatchObject({ totalDayPresent: presentDays.size, totalDayAbsent: workingDaysBefore - presentDays.size });
    // A member without a single punch still gets a row, with each working day counted as absent.
    expect(admin.find((row) => row.userId === SALES_USER_ID)).toMatchObject({ totalDayPresent: 0, totalDayAbsent: workingDaysBefore });
  });
});

describe('the platform stand-ins of these features', () => {
  it('looks up the address of a known place, none elsewhere, and refuses what is not a position', async () => {
    const { standin } = await world();
    const lookup = async (query: string) => standin.app.request(`/__standin/reverse-geocode?${query}`);
    expect(await (await lookup('latitude=18.5168&longitude=73.8776')).json()).toEqual([{ street: 'MG Road', locality: 'Pune', subLocality: 'Camp', postalCode: '' }]);
    // Zero is a valid latitude and longitude, so this is a successful lookup with an empty list,
    // unlike the text below, which is refused.
    expect(await (await lookup('latitude=0&longitude=0')).json()).toEqual([]);
    expect((await lookup('latitude=north&longitude=0')).status).toBe(400);
    // The clock takes a moment in time, and a word such as "tomorrow" is refused with 400.
    expect((await standin.app.request('/__standin/clock', postJson({ now: 'tomorrow' }))).status).toBe(400);
  });
});

/*
 * Drives the admin lists, the two per-user report pages and the attendance card through rendered
 * screens, on top of a fake world that stands in for HTTP, position and files. Tests set the
 * answers they need, act as a user would, then check both what is shown and the recorded request
 * bodies, so a repeated or missing request fails too. The world is rebuilt around each test. The
 * date is fixed, because month ranges, day headings and calendar marks depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HttpRequest } from '../../../platform/http.ts';
import { renderScreens, snackBarText } from '../../user/testing/screen_world.tsx';
import { darnic, HERE, setUpFieldWorld, tearDownFieldWorld, type FieldWorld } from '../testing/field_world.tsx';
import { AttendanceTrackingUserList, TeamTrackingUserList } from './admin_user_lists.tsx';
import { AttendanceTrackingCheckInCard } from './attendance_tracking_check_in_card.tsx';
import { AttendanceTrackingUserReportPage } from './attendance_tracking_user_report_page.tsx';
import { TeamTrackingUserReportPage } from './team_tracking_user_report_page.tsx';

/**
 * Replaced before each test, and once more inside the test that needs other permissions. The
 * helpers read it when they are called, so they work on the current world.
 */
let world: FieldWorld;

beforeEach(async () => {
  // 10:00 on Wednesday 6 March 2024 in India; only the date is fixed, timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The date has to be set before a page renders, because the attendance report reads today once,
  // on opening, and keeps it.
  vi.setSystemTime(new Date('2024-03-06T04:30:00.000Z'));
  world = await setUpFieldWorld({ 'Primary Admin Preferences': true });
});

afterEach(async () => {
  // Takes down whichever world is current, including one that a test has put in place itself.
  await tearDownFieldWorld(world);
  vi.useRealTimers();
});

/**
 * Gives the parsed bodies in the order the requests were made. Matching is by the end of the
 * address, so get-attendance-report does not count requests to get-attendance-report-admin. A
 * matching request has to carry a JSON body, or the parse throws.
 */
const bodies = (path: string) => world.http.requests.filter((request) => request.url.endsWith(path)).map((request) => JSON.parse(request.body as string) as Record<string, unknown>);

/** Holds every request to the address until `release` answers them. */
function held(method: 'GET' | 'POST', url: string) {
  const waiting: Array<() => void> = [];
  // Read when a request is let go, not when it comes in, so release has to store the new answer
  // before it runs the waiting functions.
  let answer = { status: 200, body: '[]' };
  world.http.answer(method, url, () => new Promise((resolve) => waiting.push(() => resolve(answer))));
  return {
    release(next: { status: number; body: string }) {
      answer = next;
      // splice(0) empties the queue while handing its entries out, so a second release does not
      // answer them again. A request that comes in later waits for the next release.
      waiting.splice(0).forEach((go) => go());
    },
  };
}

describe('the admin lists', () => {
  // The third row has its figures as strings where the others have numbers. The word "sales"
  // stands in the second row's e-mail and in the third row's name, which the search test relies
  // on.
  const meetingRows = [
    { name: 'Rakesh Sharma', email: 'owner@example.com', userId: 1, totalMeetingTimeInHours: 0, totalMeetingCount: 0 },
    { name: 'Priya Nair', email: 'sales@example.com', userId: 2, totalMeetingTimeInHours: 1.02, totalMeetingCount: 1 },
    { name: 'sales desk', email: 'desk@example.com', userId: 5, totalMeetingTimeInHours: '0.5', totalMeetingCount: '2' },
  ];

  it('has no report to download before the list comes, then loads the month and downloads every user’s report', async () => {
    // The list is held back so that the download button can be pressed while there are no rows
    // yet.
    const list = held('POST', darnic('team-tracking/get-meeting-report-for-admin'));
    renderScreens({ '/': () => <TeamTrackingUserList /> }, '/');
    await userEvent.click(await screen.findByRole('button', { name: 'Download the report of all users' }));
    expect(snackBarText()).toBe('There is no report to download');
    // The whole month is asked for, up to the 31st, although today is the 6th.
    await waitFor(() => expect(bodies('get-meeting-report-for-admin')).toEqual([{ fromDate: '2024-03-01', toDate: '2024-03-31' }]));
    act(() => list.release({ status: 200, body: JSON.stringify(meetingRows) }));
    const priya = await screen.findByRole('button', { name: /Priya Nair/ });
    expect(priya).toHaveTextContent('Total Meetings 1');
    expect(priya).toHaveTextContent('Total Time 1.02');

    world.http.answer('POST', darnic('team-tracking/download-meeting-report-for-admin'), { status: 200, body: new Uint8Array([37, 80, 68, 70]) });
    await userEvent.click(screen.getByRole('button', { name: 'Download the report of all users' }));
    await waitFor(() => expect(snackBarText()).toBe('Downloaded'));
    // The download covers the same month as the list, and its body carries a userId that the list
    // request does not have.
    expect(bodies('download-meeting-report-for-admin')).toEqual([{ fromDate: '2024-03-01', toDate: '2024-03-31', userId: 2 }]);
    expect(world.files.handoff.viewed).toHaveLength(1);
  });

  it('searches the rows it holds by name in any capitals and by e-mail as written, and a shorter search finds every match again', async () => {
    world.http.answer('POST', darnic('team-tracking/get-meeting-report-for-admin'), { status: 200, body: JSON.stringify(meetingRows) });
    renderScreens({ '/': () => <TeamTrackingUserList /> }, '/');
    await screen.findByRole('button', { name: /Priya Nair/ });
    // Reads the names in the order shown. Looking only inside the Users list keeps the header's
    // buttons out of the count.
    const shown = () => within(screen.getByRole('list', { name: 'Users' })).getAllByRole('button').map((row) => row.querySelector('.fv-user-card__name')?.textContent);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox', { name: 'Search Users' });
    // Capitals still match the name "sales desk". Priya Nair drops out, because her name and
    // e-mail do not contain the whole phrase.
    await userEvent.type(field, 'SALES DESK{Enter}');
    await waitFor(() => expect(shown()).toEqual(['sales desk']));
    await userEvent.clear(field);
    await userEvent.type(field, 'sales{Enter}');
    await waitFor(() => expect(shown()).toEqual(['Priya Nair', 'sales desk']));
    // Still the one request from opening the page: neither search asked the server.
    expect(bodies('get-meeting-report-for-admin')).toHaveLength(1);
    // Leaving the search loads the whole list again.
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(bodies('get-meeting-report-for-admin')).toHaveLength(2));
    await waitFor(() => expect(shown()).toHaveLength(3));
  });

  it('shows every member’s days present and absent, and opens a member’s calendar', async () => {
    // The absent days come as the string "1" and have to read on the card just as a number would.
    world.http.answer('POST', darnic('attendance-tracking/get-attendance-report-admin'), { status: 200, body: JSON.stringify([{ name: 'Suresh Kulkarni', email: 'accounts@example.com', userId: 3, totalDayPresent: 4, totalDayAbsent: '1', avgWorkingHour: 8 }]) });
    // Set ahead of the tap, because the member's page fetches its report as soon as it opens.
    world.http.answer('POST', darnic('attendance-tracking/get-attendance-report'), { status: 200, body: '{"totalDayPresent":4,"totalDayAbsent":1,"averageWorkingHours":8,"details":[]}' });
    renderScreens({ '/': () => <AttendanceTrackingUserList /> }, '/');
    const row = await screen.findByRole('button', { name: /Suresh Kulkarni/ });
    expect(row).toHaveTextContent('Presented On 4');
    expect(row).toHaveTextContent('Absent On 1');
    await userEvent.click(row);
    expect(await screen.findByRole('heading', { name: "Suresh Kulkarni's Report" })).toBeInTheDocument();
    // The userId 3 comes from the tapped row, and the period is the current month.
    await waitFor(() => expect(bodies('get-attendance-report')).toEqual([{ startDate: '2024-03-01', endDate: '2024-03-31', userId: 3 }]));
  });
});

describe('one user’s meeting report', () => {
  // Builds visits that run backwards from 09:59 on 6 March, a minute apart and ten to an hour:
  // index 9 gives 09:50, index 10 gives 08:59 and index 27 gives 07:52. Each lasts 45 seconds. The
  // hour is written as one digit after a 0, so the times hold up to index 99.
  const meeting = (index: number, changes: Record<string, unknown> = {}) => ({
    userId: 2,
    checkInlocation: HERE,
    checkOutlocation: HERE,
    checkInTime: `2024-03-06T0${9 - Math.floor(index / 10)}:${String(59 - (index % 10)).padStart(2, '0')}:00+05:30`,
    checkOutTime: `2024-03-06T0${9 - Math.floor(index / 10)}:${String(59 - (index % 10)).padStart(2, '0')}:45+05:30`,
    status: 'CHECKED_OUT',
    attachments: null,
    clientContactId: String(100 + index),
    clientName: `Customer ${index}`,
    ...changes,
  });
  // The count stands for the whole month, not for the rows of this page: 28 is the 25 visits of
  // the first page and the 3 of the second.
  const page = (rows: unknown[], count = 28) => ({ status: 200, body: JSON.stringify({ count, totalMeetingTimeInHours: '3.5', data: rows }) });

  it('asks for the next page of 25 at the end of the list, and no more after a shorter page', async () => {
    world.http.answer('POST', darnic('team-tracking/get-meeting-report-by-user-id'), (request: HttpRequest) => {
      // Pages count from 0. The first is full with 25 rows, and the second has 3, which tells the
      // screen that the list has ended.
      const pageNo = (JSON.parse(request.body as string) as { pageNo: number }).pageNo;
      return pageNo === 0 ? page(Array.from({ length: 25 }, (_, index) => meeting(index))) : page([meeting(25), meeting(26), meeting(27)]);
    });
    renderScreens({ '/': () => <TeamTrackingUserReportPage userId={2} name="Priya Nair" /> }, '/');
    const list = await screen.findByRole('list', { name: 'Meetings' });
    expect(screen.getByText('28')).toBeInTheDocument();
    expect(screen.getByText('3.5')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Today' })).toBeInTheDocument();
    // All visits loaded so far fall on 6 March, so they share one day heading.
    expect(within(list).getAllByRole('heading')).toHaveLength(1);
    const scroller = list.parentElement as HTMLElement;
    // Scrolls down in steps of 400 until the second request shows up. The bound of 40,000 ends the
    // loop if it never comes, and the check that follows then fails.
    for (let top = 0; top <= 40_000 && bodies('get-meeting-report-by-user-id').length < 2; top += 400) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    await waitFor(() => expect(bodies('get-meeting-report-by-user-id').map((body) => body.pageNo)).toEqual([0, 1]));
    // Scrolls on far beyond the end, giving a third request the chance to appear before the count
    // is checked.
    for (let top = 40_000; top <= 80_000; top += 400) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    expect(await screen.findByRole('article', { name: 'Customer 27' })).toBeInTheDocument();
    expect(bodies('get-meeting-report-by-user-id')).toHaveLength(2);
    expect(bodies('get-meeting-report-by-user-id')[0]).toEqual({ fromDate: '2024-03-01', toDate: '2024-03-31', userId: 2, pageNo: 0, pageSize: 25 });
  });

  it('draws a visit with its duration, places, comment and photo, and one never checked out in red', async () => {
    const photos = ['http://127.0.0.1:4310/storage/visit-photos/a.jpg'];
    // Three visits with different endings: one of 61 minutes with a comment and a photo, one whose
    // two times are equal, and one with times half an hour apart but no check-out place.
    world.http.answer(
      'POST',
      darnic('team-tracking/get-meeting-report-by-user-id'),
      page(
        [
          meeting(0, { checkInTime: '2024-03-06T09:00:00+05:30', checkOutTime: '2024-03-06T10:01:00+05:30', attachments: { comment: 'Collected the cheque', images: photos } }),
          meeting(1, { checkInTime: '2024-03-05T09:00:00+05:30', checkOutTime: '2024-03-05T09:00:00+05:30', clientName: 'Mehta Steel' }),
          meeting(2, { checkInTime: '2024-03-01T09:00:00+05:30', checkOutTime: '2024-03-01T09:30:00+05:30', checkOutlocation: null, clientName: 'Open Visit' }),
        ],
        3,
      ),
    );
    renderScreens({ '/': () => <TeamTrackingUserReportPage userId={2} name="Priya Nair" /> }, '/');
    const first = await screen.findByRole('article', { name: 'Customer 0' });
    // Headings are relative to the fixed 6 March: the 5th is Yesterday, and the 1st is written out
    // as a date.
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['Today', 'Yesterday', '01 Mar 2024']);
    // The equal times mark this visit as never checked out, even though its status says
    // CHECKED_OUT and it has a check-out place.
    expect(within(screen.getByRole('article', { name: 'Mehta Steel' })).getByText('Priya Nair didn’t checked out')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Mehta Steel' })).toHaveTextContent('0sec');
    // No check-out place: no check-out time, but the duration from the two times.
    const open = screen.getByRole('article', { name: 'Open Visit' });
    expect(open).toHaveTextContent('30min');
    expect(within(open).getAllByText(/AM/)).toHaveLength(1);

    // The button is found by its duration, 09:00 to 10:01, and the tap comes before the places,
    // comment and photo are looked for.
    await userEvent.click(within(first).getByRole('button', { name: /1hrs 1min/ }));
    expect(within(first).getByRole('button', { name: /Checked in 09:00 AM, New Delhi, Connaught Place, 110001/ })).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: /Checked out 10:01 AM/ })).toBeInTheDocument();
    expect(first).toHaveTextContent('Collected the cheque');
    await userEvent.click(within(first).getByRole('button', { name: 'image.png, photo 1' }));
    expect(within(await screen.findByRole('dialog', { name: 'Attachment' })).getByRole('img')).toHaveAttribute('src', photos[0]);
  });

  it('has no report to download for a month without visits', async () => {
    // The request succeeds with no rows, so this is the empty month and not the failed one.
    world.http.answer('POST', darnic('team-tracking/get-meeting-report-by-user-id'), page([], 0));
    renderScreens({ '/': () => <TeamTrackingUserReportPage userId={2} name="Priya Nair" /> }, '/');
    expect(await screen.findByText('No data present')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download the report' }));
    expect(snackBarText()).toBe('There is no report to download');
  });

  it('refuses another user’s report to a member who is not the primary admin, and asks nothing', async () => {
    // The world made before the test belongs to a primary admin, so it is taken down and replaced
    // by one that does not. The teardown after the test then works on the new world.
    await tearDownFieldWorld(world);
    world = await setUpFieldWorld({ 'Primary Admin Preferences': false });
    renderScreens({ '/': () => <TeamTrackingUserReportPage userId={3} name="Suresh Kulkarni" /> }, '/');
    expect(await screen.findByRole('alert')).toHaveTextContent('Contact admin for access');
    // The count covers every address, so neither the access check nor the report may have sent
    // anything.
    expect(world.http.requests).toHaveLength(0);
  });
});

describe('the attendance card', () => {
  // Sets the status as the raw response body, then renders the card and resolves once it is on
  // screen. Whatever else a card needs on opening, such as the location permission, has to be set
  // before the call.
  function openCard(status: string) {
    world.http.answer('POST', darnic('attendance-tracking/punch-in-status'), { status: 200, body: status });
    renderScreens({ '/': () => <AttendanceTrackingCheckInCard /> }, '/');
    return screen.findByTestId('attendance-card');
  }

  it('asks before punching out, and announces the punch-out', async () => {
    const card = await openCard('Not Punched Out');
    world.http.answer('POST', darnic('attendance-tracking/punchOut'), { status: 200, body: JSON.stringify({ punchInTime: '2024-03-06T09:30:00+05:30', status: 'Present', punchInLocation: HERE, punchOutTime: '2024-03-06T18:05:00+05:30', punchOutLocation: HERE }) });
    await userEvent.click(within(card).getByRole('button', { name: 'PUNCH OUT NOW' }));
    const dialog = await screen.findByRole('dialog', { name: 'Punch Out' });
    expect(dialog).toHaveTextContent("You won't be able to punch in again today if you punch out now.");
    // The status answer changes before the punch-out is confirmed, so a status fetched afterwards
    // says that the day is already done.
    world.http.answer('POST', darnic('attendance-tracking/punch-in-status'), { status: 200, body: 'Already Present' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Punch Out' }));
    const popup = await screen.findByRole('dialog', { name: 'Congratulations' });
    expect(popup).toHaveTextContent('You have successfully punched out');
    expect(popup).toHaveTextContent('06:05 PM');
    expect(popup).toHaveTextContent('Priya Nair');
    expect(screen.queryByRole('dialog', { name: 'Punch Out' })).toBeNull();
    // The coordinates travel as strings, not as numbers.
    expect(bodies('punchOut')).toEqual([{ location: { latitude: '28.6139', longitude: '77.209' } }]);
    await userEvent.click(within(popup).getByRole('button', { name: 'Done' }));
    // The card is looked up afresh, since the element found at the start may have been replaced.
    // It offers PUNCH IN NOW again, but a tap only brings the notice, and no punchIn request
    // follows.
    await userEvent.click(await within(await screen.findByTestId('attendance-card')).findByRole('button', { name: 'PUNCH IN NOW' }));
    expect(snackBarText()).toBe('Your present for today has already been marked. You can punch again tomorrow');
    expect(bodies('punchIn')).toHaveLength(0);
  });

  it('does nothing for a status it does not know', async () => {
    // The quotation marks are part of the body, which makes it a different text from the plain Not
    // Punched In of the next test. The card draws its button all the same.
    const card = await openCard('"Not Punched In"');
    await userEvent.click(within(card).getByRole('button', { name: 'PUNCH IN NOW' }));
    expect(snackBarText()).toBeNull();
    // The single request is the status fetch made when the card opened.
    expect(world.http.requests).toHaveLength(1);
  });

  it('refuses a punch without the position, and sends nothing', async () => {
    // The permission is refused before the card opens, so the tap has to stop at the position,
    // ahead of any punch request.
    world.location.permission = 'deniedForever';
    const fresh = await openCard('Not Punched In');
    await userEvent.click(within(fresh).getByRole('button', { name: 'PUNCH IN NOW' }));
    await waitFor(() => expect(snackBarText()).toBe('Please allow location permission from settings'));
    // The button is back after the refusal, so the user can try again.
    expect(within(fresh).getByRole('button', { name: 'PUNCH IN NOW' })).toBeInTheDocument();
    expect(bodies('punchIn')).toHaveLength(0);
  });
});

describe('one user’s attendance calendar', () => {
  // In India: in at 23:50 on Monday 4 March, out at 00:10 on Tuesday the 5th; in on the 6th (today), not yet out.
  const acrossMidnight = { punchInTime: '2024-03-04T18:20:00.000Z', userId: 2, orgId: 101, status: 'Present', punchInLocation: HERE, punchOutTime: '2024-03-04T18:40:00.000Z', punchOutLocation: HERE };
  const today = { punchInTime: '2024-03-06T03:30:00.000Z', userId: 2, orgId: 101, status: 'Punched In', punchInLocation: HERE, punchOutTime: null, punchOutLocation: null };
  // The totals are the same whatever details are passed, so the marks checked in the calendar can
  // come only from the records and the dates.
  const report = (details: unknown[]) => ({ status: 200, body: JSON.stringify({ totalDayPresent: 1, totalDayAbsent: 3, averageWorkingHours: 0, details }) });

  it('marks the day of a punch-out across midnight present, shows a chosen day’s punches and moves between months', async () => {
    world.http.answer('POST', darnic('attendance-tracking/get-attendance-report'), report([acrossMidnight, today]));
    renderScreens({ '/': () => <AttendanceTrackingUserReportPage userId={2} name="Priya Nair" /> }, '/');
    const month = await screen.findByRole('list', { name: 'March 2024' });
    const day = (name: RegExp) => within(month).getByRole('button', { name });
    // A record counts for the day of its punch-out in the organisation's zone: 18:40 UTC plus 5:30
    // is 00:10 on the 5th. The 4th, where the punch-in lies, is therefore absent. Read in UTC,
    // both times would fall on the 4th.
    expect(day(/^5 March 2024/)).toHaveAccessibleName('5 March 2024, present');
    expect(day(/^4 March 2024/)).toHaveAccessibleName('4 March 2024, absent');
    // No mark for 3 March, a Sunday, for today, which has no punch-out yet, or for the 7th, which
    // is still to come.
    expect(day(/^3 March 2024/)).toHaveAccessibleName('3 March 2024');
    expect(day(/^6 March 2024/)).toHaveAccessibleName('6 March 2024');
    expect(day(/^7 March 2024/)).toHaveAccessibleName('7 March 2024');
    // Today's punch-in is chosen at first.
    expect(screen.getByTestId('chosen-day')).toHaveTextContent('Wed, Mar 06');
    // Without a punch-out there is no working time to show, hence the dashes.
    expect(screen.getByRole('region', { name: "The day's punches" })).toHaveTextContent('--hrs');

    await userEvent.click(day(/^4 March 2024/));
    expect(screen.getByTestId('chosen-day')).toHaveTextContent('Mon, Mar 04');
    // An absent day has no record, so the punches disappear while the chosen date stays on show.
    expect(screen.queryByRole('region', { name: "The day's punches" })).toBeNull();
    await userEvent.click(day(/^5 March 2024/));
    const punches = screen.getByRole('region', { name: "The day's punches" });
    expect(punches).toHaveTextContent('05 Mar 2024');
    // From 23:50 to 00:10 is 20 minutes, shown under the date of the punch-out.
    expect(punches).toHaveTextContent('20min');

    // Set before the step back, so that February comes without records.
    world.http.answer('POST', darnic('attendance-tracking/get-attendance-report'), report([]));
    await userEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('list', { name: 'February 2024' })).toBeInTheDocument();
    // 2024 is a leap year, so February has 29 day buttons, and the request below ends on the 29th.
    expect(within(screen.getByRole('list', { name: 'February 2024' })).getAllByRole('button')).toHaveLength(29);
    // Moving to another month leaves the chosen day where it was, in March.
    expect(screen.getByTestId('chosen-day')).toHaveTextContent('Tue, Mar 05');
    expect(bodies('get-attendance-report').at(-1)).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29', userId: 2 });

    await userEvent.click(screen.getByRole('button', { name: 'February 2024, choose the year' }));
    const years = await screen.findByRole('dialog', { name: 'Choose the year' });
    await userEvent.click(within(years).getByRole('button', { name: '2025' }));
    // Picking 2025 does not take effect by itself: Cancel drops it, the month stays February 2024,
    // and the requests remain the two for March and February.
    await userEvent.click(within(years).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('list', { name: 'February 2024' })).toBeInTheDocument();
    expect(bodies('get-attendance-report')).toHaveLength(2);
  });

  it('shows a failed month with a retry of the same month', async () => {
    world.http.answer('POST', darnic('attendance-tracking/get-attendance-report'), { status: 500, body: 'boom' });
    renderScreens({ '/': () => <AttendanceTrackingUserReportPage userId={2} name="Priya Nair" /> }, '/');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The answer changes before the tap, so the retry succeeds where the first request failed.
    world.http.answer('POST', darnic('attendance-tracking/get-attendance-report'), report([]));
    await userEvent.click(retry);
    expect(await screen.findByRole('list', { name: 'March 2024' })).toBeInTheDocument();
    expect(bodies('get-attendance-report').map((body) => body.startDate)).toEqual(['2024-03-01', '2024-03-01']);
  });
});

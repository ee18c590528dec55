/*
 * Runs the repositories and blocs of field visits and attendance against a prepared HTTP client
 * and geocoder. A test first lays down the answers for an address, then calls a repository or adds
 * an event, and last compares the recorded requests, the exception or the emitted states. Answers
 * given together are served in order, and the last one goes on serving later requests. Blocs work
 * asynchronously, so their tests wait for a state before they check anything or add the next
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import { BASE, SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../../api/client_test_support.ts';
import { FakeGeocoder, placemark } from '../../../platform/fakes/geocoder_fake.ts';
import { installFakeFileSystem } from '../../../platform/fakes/file_system_fake.ts';
import { AppFiles } from '../../../platform/file_system.ts';
import type { MultipartForm } from '../../../platform/http.ts';
import { CurrentOrganisation, UserSettingmodel } from '../../../repository/session/index.ts';
import { AttendanceTrackingStatusEnum } from '../models/attendance_tracking_models.ts';
import { TeamTrackingAllUserAdminModel } from '../models/team_tracking_models.ts';
import { refusalOf } from './answer_rules.ts';
import { AttendanceTrackingRepo } from './attendance_tracking_repo.ts';
import {
  AttendanceTrackingBloc,
  AttendanceTrackingFetchPunchInStatusEvent,
  AttendanceTrackingPunchedIn,
  AttendanceTrackingPunchedOut,
  AttendanceTrackingPunchInEvent,
  AttendanceTrackingPunchInStatusFetched,
  AttendanceTrackingPunchOutEvent,
  type AttendanceTrackingState,
} from './attendance_tracking_bloc.ts';
import {
  DEMO_STATUS,
  TeamTrackingBloc,
  TeamTrackingCheckedIn,
  TeamTrackingCheckedInError,
  TeamTrackingCheckedOut,
  TeamTrackingCheckedOutError,
  TeamTrackingCheckInEvent,
  TeamTrackingCheckOutEvent,
  TeamTrackingError,
  TeamTrackingFetchMeetingReportByUserId,
  TeamTrackingFetchMeetingReportForAdmin,
  TeamTrackingFetchStatusEvent,
  TeamTrackingLoading,
  TeamTrackingMeetingReportByAdminFetched,
  TeamTrackingMeetingReportByUserIdFetched,
  TeamTrackingMeetingReportByUserIdLoading,
  TeamTrackingStatusFetched,
  type TeamTrackingState,
} from './team_tracking_bloc.ts';
import { TeamTrackingRepo } from './team_tracking_repo.ts';

/**
 * Built anew before each test, so that neither prepared answers nor recorded requests carry over.
 */
let world: ClientWorld;
let geocoder: FakeGeocoder;

/**
 * Answers and recorded requests are matched by full address, so the paths in the tests leave out
 * the base and the `darnic/` part.
 */
const url = (path: string) => `${BASE}darnic/${path}`;

beforeEach(async () => {
  world = await setUpClientWorld();
  // The one position with an address, which reads `MG Road, Pune, Camp`. A position not set here,
  // such as (1, 2), ends up with an empty address.
  geocoder = new FakeGeocoder().set(28.6139, 77.209, [placemark({ street: 'MG Road', locality: 'Pune', subLocality: 'Camp' })]);
  // The name set here is what the popup of a punch shows, as a punch event carries no name.
  CurrentOrganisation.setUserSettings(UserSettingmodel.fromJson({ userId: 2, organizationId: 101, user: { id: 2, name: 'Priya Nair', email: 'sales@example.com' } }));
});

afterEach(async () => {
  // Needed after the download test, which installs a fake file system; it is reset here so that it
  // does not stay in place for later tests.
  AppFiles.setForTesting(null);
  // The organisation is shared state outside the world, so it has to be cleared separately.
  CurrentOrganisation.clear();
  await tearDownClientWorld();
});

/**
 * Returns a list that keeps growing while the bloc emits. It has to be called before the event is
 * added, or early states are missed. The initial state of the bloc is not in it, so `states[0]` is
 * the first state that an event caused.
 */
function record<S>(bloc: { listen(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * Compares states by class and order alone, where their contents do not matter.
 */
const names = (states: readonly object[]) => states.map((state) => state.constructor.name);
/**
 * The body of the POST with that index to the path, counted from 0 in the order sent; `undefined`
 * when there was no such request.
 */
const bodyOf = (path: string, index = 0) => world.http.requestsTo('POST', url(path))[index]?.body;

/**
 * A whole check-out answer. The check-in position holds numbers and the check-out position texts,
 * so a successful read covers both forms. The two times differ, so that a popup showing 11:16
 * proves that it took the check-out time and not the 10:15 of the check-in.
 */
const visit = {
  userId: 2,
  checkInlocation: { latitude: 28.6139, longitude: 77.209 },
  checkOutlocation: { latitude: '28.6139', longitude: '77.209' },
  checkInTime: '2024-03-05T10:15:00',
  checkOutTime: '2024-03-05T11:16:00',
  status: 'CHECKED_OUT',
  attachments: { comment: 'Met the owner', images: [] },
  clientContactId: '-1',
  clientName: 'Others',
};

describe('what the field-visit calls send', () => {
  it('checks in with the contact and the position as texts, in the order the server reads them', async () => {
    world.http.answer('POST', url('team-tracking/check-in-with-location'), { status: 200, body: '{"checkInTime":"2024-03-05T10:15:00","status":"CHECKED_IN"}' });
    await new TeamTrackingRepo().checkInWithLocation('-1', 'Others', 28.6139, 77.209);
    // Compared as text and not as a parsed object, because the order of the fields is part of what
    // is tested.
    expect(bodyOf('team-tracking/check-in-with-location')).toBe('{"clientContactId":"-1","clientName":"Others","location":{"latitude":"28.6139","longitude":"77.209"}}');
  });

  it('checks out as a form: the position as JSON text, the comment only when there is one, every photo as a JPEG part "files"', async () => {
    world.http.answer('POST', url('team-tracking/check-out-with-location'), { status: 200, body: JSON.stringify(visit) });
    const repo = new TeamTrackingRepo();
    // The bare case: no comment, no photos and a position of zero. The second call fills all of
    // them, and the two are told apart by their index.
    await repo.checkOutWithLocation('', [], 0, 0);
    await repo.checkOutWithLocation('Met the owner', [{ name: 'shop.png', bytes: new Uint8Array([1, 2]) }, { name: 'bill.jpg', bytes: new Uint8Array([3]) }], 12.9716, 77.5946);
    const [bare, full] = [0, 1].map((index) => bodyOf('team-tracking/check-out-with-location', index) as MultipartForm);
    // Zero is written as `0.0`, and the empty comment leaves no `comment` field at all, not one
    // with an empty text.
    expect(bare).toEqual({ fields: { location: '{"latitude":"0.0","longitude":"0.0"}' }, files: [] });
    expect(full.fields).toEqual({ location: '{"latitude":"12.9716","longitude":"77.5946"}', comment: 'Met the owner' });
    // The content type is fixed: `shop.png` goes out as `image/jpg` too, under its own file name.
    // The byte counts 2 and 1 show that each photo kept its own content.
    expect(full.files.map((file) => [file.field, file.contentType, file.filename, file.bytes.length])).toEqual([
      ['files', 'image/jpg', 'shop.png', 2],
      ['files', 'image/jpg', 'bill.jpg', 1],
    ]);
  });

  it('searches with the text encoded, and asks for pages of 25 whatever the event says', async () => {
    // Matched by a pattern, because the address ends in the search text.
    world.http.answer('GET', /get-all-customers-and-vendors/, { status: 200, body: '' });
    world.http.answer('POST', url('team-tracking/get-meeting-report-by-user-id'), { status: 200, body: '{"count":0,"totalMeetingTimeInHours":"0","data":[]}' });
    // The empty body of a 200 answer counts as no customers, not as a failure.
    expect(await new TeamTrackingRepo().getAllCustomersAndVendors('A&B Traders')).toEqual([]);
    // The `&` has to become `%26`, or the server would read the rest of the name as another
    // parameter.
    expect(world.http.requests[0].url).toBe(`${url('team-tracking/get-all-customers-and-vendors')}?search=A%26B%20Traders`);
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    // Asks for page 1 with a size of 10. The request below still says 25, and a page after the
    // first has a loading state of its own.
    bloc.add(new TeamTrackingFetchMeetingReportByUserId('2024-03-01', '2024-03-31', 2, 1, 10));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(TeamTrackingMeetingReportByUserIdFetched));
    expect(names(states)).toEqual(['TeamTrackingMeetingReportByUserIdLoading', 'TeamTrackingMeetingReportByUserIdFetched']);
    expect(bodyOf('team-tracking/get-meeting-report-by-user-id')).toBe('{"fromDate":"2024-03-01","toDate":"2024-03-31","userId":2,"pageNo":1,"pageSize":25}');
  });

  it('punches with the position as texts and sends the report periods as given', async () => {
    // The longitude of the answer is a whole 0, so the record must read an integer as well as a
    // fraction.
    world.http.answer('POST', url('attendance-tracking/punchIn'), { status: 200, body: '{"punchInTime":"2024-01-05T09:07:00","userId":2,"orgId":101,"status":"Not Punched Out","punchInLocation":{"latitude":12.9716,"longitude":0}}' });
    // A report whose `details` are `null` is still an object and can be read, unlike a body that
    // is `null` itself.
    world.http.answer('POST', url('attendance-tracking/get-attendance-report'), { status: 200, body: '{"details":null}' });
    const repo = new AttendanceTrackingRepo();
    await repo.punchIn(12.9716, 0);
    await repo.getAttendanceReport('2024-09-01', '2024-09-30', 2);
    expect(bodyOf('attendance-tracking/punchIn')).toBe('{"location":{"latitude":"12.9716","longitude":"0.0"}}');
    expect(bodyOf('attendance-tracking/get-attendance-report')).toBe('{"startDate":"2024-09-01","endDate":"2024-09-30","userId":2}');
  });
});

describe('refusals and unreadable answers', () => {
  // Turns a rejection into a value to compare. A call that succeeds gives `null`, so a missing
  // failure cannot pass as the expected exception.
  const failure = (promise: Promise<unknown>) => promise.then(() => null, (error: unknown) => error);

  // Each row holds the status, the body, the expected type and the expected text. The 201 row
  // shows that success means 200 alone, and the 404 row that a visit call loses its status and
  // becomes type 0.
  it.each([
    [500, 'boom', 500, 'Server error occurred'],
    [404, 'gone', 0, 'Some unexpected error occurred'],
    [201, '{}', 0, 'Some unexpected error occurred'],
  ])('a check-in answered %i (%s) fails as type %i', async (status, body, type, text) => {
    world.http.answer('POST', url('team-tracking/check-in-with-location'), { status, body });
    expect(await failure(new TeamTrackingRepo().checkInWithLocation('-1', 'Others', 0, 0))).toEqual(new CustomException(type, text));
  });

  it('keeps the server’s text of a refused check-out, not of a refused check-in', async () => {
    // Both calls get a 400 with a text of the server. Only the check-out lets that text through,
    // as type 400; the check-in replaces it with the general one.
    world.http.answer('POST', url('team-tracking/check-out-with-location'), { status: 400, body: 'You have not checked in' });
    world.http.answer('POST', url('team-tracking/check-in-with-location'), { status: 400, body: 'You have already checked in' });
    const repo = new TeamTrackingRepo();
    expect(await failure(repo.checkOutWithLocation('', [], 0, 0))).toEqual(new CustomException(400, 'You have not checked in'));
    expect(await failure(repo.checkInWithLocation('-1', 'Others', 0, 0))).toEqual(new CustomException(0, 'Some unexpected error occurred'));
  });

  // The status is 200 in these rows, so it is the reading of the body that fails. They cover a
  // missing field, an empty body, a text that is not JSON, and JSON of the wrong shape. The last
  // entry of a row picks the repository method to call.
  it.each([
    ['a status without "checkedIn"', 'team-tracking/check-status-of-meeting', '{"checkInTime":null}', (repo: TeamTrackingRepo) => repo.checkStatusOfMeeting()],
    ['an empty status', 'team-tracking/check-status-of-meeting', '', (repo: TeamTrackingRepo) => repo.checkStatusOfMeeting()],
    ['a check-out that is not JSON', 'team-tracking/check-out-with-location', 'done', (repo: TeamTrackingRepo) => repo.checkOutWithLocation('', [], 0, 0)],
    ['an admin list that is an object', 'team-tracking/get-meeting-report-for-admin', '{"users":[]}', (repo: TeamTrackingRepo) => repo.getmeetingReportForAdmin('a', 'b')],
  ])('reads %s as unexpected', async (_what, path, body, call) => {
    world.http.answer('POST', url(path), { status: 200, body });
    expect(await failure(call(new TeamTrackingRepo()))).toEqual(new CustomException(0, 'Some unexpected error occurred'));
  });

  it('keeps the status code as the type of an attendance refusal, and reads the status from the raw body', async () => {
    world.http.answer('POST', url('attendance-tracking/get-attendance-report-admin'), { status: 404, body: 'gone' });
    world.http.answer('POST', url('attendance-tracking/get-attendance-report'), { status: 200, body: 'null' });
    // Two answers for the two status calls below: the plain words first, then the same words in
    // quotes.
    world.http.answer('POST', url('attendance-tracking/punch-in-status'), { status: 200, body: 'Not Punched Out' }, { status: 200, body: '"Not Punched Out"' });
    const repo = new AttendanceTrackingRepo();
    // The attendance calls keep the 404 as the type, where the visit calls would give 0.
    expect(await failure(repo.getAttendanceReportAdmin('a', 'b'))).toEqual(new CustomException(404, 'Some unexpected error occurred'));
    // The text `null` is valid JSON but not an object, so it fails as unreadable.
    expect(await failure(repo.getAttendanceReport('a', 'b', 2))).toEqual(new CustomException(0, 'Some unexpected error occurred'));
    expect(await repo.punchInStatus()).toBe(AttendanceTrackingStatusEnum.notPunchOut);
    // The body is not parsed as JSON, so the quotes belong to the text and no status matches.
    expect(await repo.punchInStatus()).toBe(AttendanceTrackingStatusEnum.none);
  });

  it('tells a refusal by its status: 401 and 500 by name, a refused check-out with the server’s text', () => {
    expect(refusalOf({ statusCode: 401, result: null, error: 'x' })).toEqual(new CustomException(401, 'You are unauthorised to use this'));
    // An empty server text is not kept even when the rule asks for it, since the user would see a
    // blank message. The refusal then falls through to type 0.
    expect(refusalOf({ statusCode: 400, result: null, error: '' }, { keepClientError: true })).toEqual(new CustomException(0, 'Some unexpected error occurred'));
    // 422 has no text of its own; the rule changes only the type, not the message.
    expect(refusalOf({ statusCode: 422, result: null, error: 'x' }, { typeIsStatus: true })).toEqual(new CustomException(422, 'Some unexpected error occurred'));
  });

  it('saves a report’s PDF in the downloads, and turns a refused one into the usual texts', async () => {
    const files = installFakeFileSystem();
    // The first download gets the bytes of a file, the second a refusal.
    world.http.answer('POST', url('team-tracking/download-meeting-report-by-user-id'), { status: 200, body: new Uint8Array([37, 80, 68, 70]) }, { status: 403, body: 'no' });
    const repo = new TeamTrackingRepo();
    const path = await repo.downloadMeetingReportByUserId('2024-03-01', '2024-03-31', 'Priya Nair', 2);
    // Only the end of the path is checked, as the folder is the choice of the file system.
    expect(path).toMatch(/team_tracking_report\.pdf$/);
    // Reads the file back to show that the bytes were written unchanged, not only that a path was
    // returned.
    expect(await files.files.readBytes(path)).toEqual(new Uint8Array([37, 80, 68, 70]));
    // The order of the fields differs from that of the method's parameters, and the user's name
    // goes out as `name`.
    expect(bodyOf('team-tracking/download-meeting-report-by-user-id')).toBe('{"userId":2,"fromDate":"2024-03-01","toDate":"2024-03-31","name":"Priya Nair"}');
    expect(await failure(repo.downloadMeetingReportByUserId('2024-03-01', '2024-03-31', 'Priya Nair', 2))).toEqual(new CustomException(0, 'Some unexpected error occurred'));
  });
});

describe('the field-visit bloc', () => {
  it('answers a demo account with the fixed status and asks nothing', async () => {
    await setUpClientWorld({ ...SIGNED_IN, mode: 'demo' });
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    bloc.add(new TeamTrackingFetchStatusEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(TeamTrackingStatusFetched));
    expect(states[0]).toBeInstanceOf(TeamTrackingLoading);
    // `toBe` asks for the very same object, so a copy of the fixed status would fail.
    expect((states[1] as TeamTrackingStatusFetched).status).toBe(DEMO_STATUS);
    expect(world.http.requests).toHaveLength(0);
  });

  it('confirms a check-in with the answer’s time and the address of the phone’s position', async () => {
    world.http.answer('POST', url('team-tracking/check-in-with-location'), { status: 200, body: '{"checkInTime":"2024-03-05T10:15:00","status":"CHECKED_IN"}' });
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    bloc.add(new TeamTrackingCheckInEvent('17', 'Kumar Traders', 28.6139, 77.209));
    // Waits for exactly one state: a check-in emits no loading state before its result.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // The day is worked out from the date of the answer: 5 March 2024 was a Tuesday, and 10:15:00
    // shows as `10:15 AM`.
    expect(states[0]).toEqual(new TeamTrackingCheckedIn({ date: '05 Mar 2024', day: 'Tuesday', time: '10:15 AM', name: 'Kumar Traders', address: 'MG Road, Pune, Camp' }));
  });

  it('confirms a recorded check-out even when the address cannot be looked up', async () => {
    // Makes the lookup fail for the position that otherwise has an address, so the empty address
    // below comes from the failure.
    geocoder.failing = true;
    world.http.answer('POST', url('team-tracking/check-out-with-location'), { status: 200, body: JSON.stringify(visit) });
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    bloc.add(new TeamTrackingCheckOutEvent(28.6139, 77.209, '', []));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // The event carries no client name; `Others` is the name in the answer. The state is a
    // confirmation and not an error, because the server had already recorded the visit.
    expect(states[0]).toEqual(new TeamTrackingCheckedOut({ date: '05 Mar 2024', day: 'Tuesday', time: '11:16 AM', name: 'Others', address: '' }));
  });

  it('sends one check-out for two asked at once, and tells a refused one without its text', async () => {
    // The one answer is served to both check-outs of this test, the dropped one not counted.
    world.http.answer('POST', url('team-tracking/check-out-with-location'), { status: 400, body: 'You have not checked in' });
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    bloc.add(new TeamTrackingCheckOutEvent(0, 0, '', []));
    // Added before the first one can finish, so it finds a check-out running and is dropped. It
    // leaves neither a request nor a state.
    bloc.add(new TeamTrackingCheckOutEvent(0, 0, '', []));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(TeamTrackingCheckedOutError);
    expect(world.http.requestsTo('POST', url('team-tracking/check-out-with-location'))).toHaveLength(1);
    // Once answered, a new check-out is sent.
    bloc.add(new TeamTrackingCheckOutEvent(0, 0, '', []));
    // A second state shows that the guard was released after a refusal; otherwise the bloc would
    // take no check-out again.
    await vi.waitFor(() => expect(states).toHaveLength(2));
  });

  it('tells a refused check-in with the repository’s text', async () => {
    world.http.answer('POST', url('team-tracking/check-in-with-location'), { status: 400, body: 'You have already checked in' });
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    bloc.add(new TeamTrackingCheckInEvent('-1', 'Others', 0, 0));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // The text is the general one and not the server's, and a refusal is a known outcome, so
    // `outcomeUnknown` stays false.
    expect(states[0]).toMatchObject({ message: 'Some unexpected error occurred', outcomeUnknown: false });
    expect(states[0]).toBeInstanceOf(TeamTrackingCheckedInError);
  });

  it('asks again with the same key after a check-in that timed out, and a new check-in with a new one', async () => {
    // The first request times out; the second and third both get the 200.
    world.http.answer('POST', url('team-tracking/check-in-with-location'), 'timeout', { status: 200, body: '{"checkInTime":"2024-03-05T10:15:00","status":"CHECKED_IN"}' });
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    bloc.add(new TeamTrackingCheckInEvent('-1', 'Others', 28.6139, 77.209));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // The state of a timeout carries the event, which is what lets a view ask again with the same
    // values.
    const timedOut = states[0] as TeamTrackingCheckedInError;
    expect([timedOut.outcomeUnknown, timedOut.message]).toEqual([true, 'Server took too long to respond, so it is not known whether this went through']);
    // Adding the same event repeats the same intent. Its outcome was left unknown, so the key of
    // the first request is used again.
    bloc.add(timedOut.event!);
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[1]).toBeInstanceOf(TeamTrackingCheckedIn);
    // Has the same values as before, but the earlier check-in has been answered by now, so it
    // counts as a new intent with a new key.
    bloc.add(new TeamTrackingCheckInEvent('-1', 'Others', 28.6139, 77.209));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    const keys = world.http.requestsTo('POST', url('team-tracking/check-in-with-location')).map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    // The header value is a non-empty text inside double quotes.
    expect(keys[0]).toMatch(/^".+"$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('searches the rows held for a text and asks the server for an empty one or with no rows', async () => {
    world.http.answer('POST', url('team-tracking/get-meeting-report-for-admin'), { status: 200, body: '[{"name":"Server Row","email":"s@x.in","userId":9}]' });
    // The text searched for stands in the name of the first row but only in the email of the
    // second. Finding just the first shows that emails are not searched, and `SALES` matching
    // `Sales Team` that case is ignored.
    const held = [new TeamTrackingAllUserAdminModel('Sales Team', 'a@x.in', 1, '1', 1), new TeamTrackingAllUserAdminModel('Owner', 'SALES@x.in', 2, '0', 0)];
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    // Leaves out the loading states, so that the lengths below count finished fetches only.
    const lists = () => states.filter((state) => state instanceof TeamTrackingMeetingReportByAdminFetched).map((state) => [state.users.map((row) => row.name), state.fromServer]);
    bloc.add(new TeamTrackingFetchMeetingReportForAdmin('a', 'b', 'SALES', held));
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    bloc.add(new TeamTrackingFetchMeetingReportForAdmin('a', 'b', '', held));
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    // A search text without held rows has nothing to search, so it goes to the server. The row
    // that comes back does not contain the text, which shows that the server's list is not
    // filtered afterwards.
    bloc.add(new TeamTrackingFetchMeetingReportForAdmin('a', 'b', 'SALES', null));
    await vi.waitFor(() => expect(lists()).toHaveLength(3));
    expect(lists()).toEqual([
      [['Sales Team'], false],
      [['Server Row'], true],
      [['Server Row'], true],
    ]);
    // Three events but two requests: the search over held rows sent none.
    expect(world.http.requests).toHaveLength(2);
  });

  it('ends a failed first page with the error after its loading state', async () => {
    world.http.answer('POST', url('team-tracking/get-meeting-report-by-user-id'), { status: 500, body: 'boom' });
    const bloc = new TeamTrackingBloc({ geocoder: () => geocoder });
    const states = record<TeamTrackingState>(bloc);
    // Page 0 is the first page, so it starts with the general loading state and not with the one
    // for further pages.
    bloc.add(new TeamTrackingFetchMeetingReportByUserId('a', 'b', 2, 0, 25));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(TeamTrackingError));
    expect(states[0]).toBeInstanceOf(TeamTrackingLoading);
    expect(states.some((state) => state instanceof TeamTrackingMeetingReportByUserIdLoading)).toBe(false);
  });
});

describe('the attendance bloc', () => {
  it('answers a demo account "not punched in" without a request', async () => {
    await setUpClientWorld({ ...SIGNED_IN, mode: 'demo' });
    const bloc = new AttendanceTrackingBloc({ geocoder: () => geocoder });
    const states = record<AttendanceTrackingState>(bloc);
    bloc.add(new AttendanceTrackingFetchPunchInStatusEvent());
    // Compared by content, since the bloc builds a new state around the fixed status.
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new AttendanceTrackingPunchInStatusFetched(AttendanceTrackingStatusEnum.notPunchIn)));
    expect(world.http.requests).toHaveLength(0);
  });

  it('names the signed-in user in a punch’s popup, and confirms a punch-out whose answer has no time', async () => {
    world.http.answer('POST', url('attendance-tracking/punchIn'), { status: 200, body: '{"punchInTime":"2024-01-05T21:30:00","userId":2,"orgId":101,"status":"Not Punched Out","punchInLocation":{"latitude":28.6139,"longitude":77.209}}' });
    // Holds the punch-in time but no punch-out time. The popup must stay blank then and not fall
    // back to the time of the punch-in.
    world.http.answer('POST', url('attendance-tracking/punchOut'), { status: 200, body: '{"punchInTime":"2024-01-05T21:30:00","status":"Present","punchInLocation":{"latitude":28.6139,"longitude":77.209}}' });
    const bloc = new AttendanceTrackingBloc({ geocoder: () => geocoder });
    const states = record<AttendanceTrackingState>(bloc);
    bloc.add(new AttendanceTrackingPunchInEvent(28.6139, 77.209));
    // The second of two punches added at once is dropped, so one state and one request remain.
    bloc.add(new AttendanceTrackingPunchInEvent(28.6139, 77.209));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // 21:30 turns into `09:30 PM`, on a twelve-hour clock with a leading zero.
    expect(states[0]).toEqual(new AttendanceTrackingPunchedIn({ date: '05 Jan 2024', day: 'Friday', time: '09:30 PM', name: 'Priya Nair', address: 'MG Road, Pune, Camp' }));
    expect(world.http.requestsTo('POST', url('attendance-tracking/punchIn'))).toHaveLength(1);
    // Added only after the punch-in has been confirmed, because both kinds of punch share one
    // guard. The position (1, 2) has no address.
    bloc.add(new AttendanceTrackingPunchOutEvent(1, 2));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // Everything the answer and the geocoder could not supply is empty, yet the state is still the
    // confirmation, as the punch was recorded.
    expect(states[1]).toEqual(new AttendanceTrackingPunchedOut({ date: '', day: '', time: '', name: 'Priya Nair', address: '' }));
  });
});

import { devices, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { suiteDay } from './support/suite_day.ts';
import { longMonthName } from './support/shown_dates.ts';
import { expectSnackBar, expectToast, recordNotices } from './support/notices.ts';

test.use({ viewport: { width: 390, height: 844 } });

// Kalbadevi, Mumbai: a place the stand-in's address lookup knows.
const SHOP = { latitude: 18.9477, longitude: 72.8296 };
const SHOP_ADDRESS = 'Lohar Chawl, Mumbai, Kalbadevi, 400002';
/**
 * 1,048,576 bytes, the unit behind the 5 MB limit checked below.
 */
const MIB = 1024 * 1024;
/**
 * In the order of getUTCDay, where Sunday is 0.
 */
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A calendar day, "yyyy-MM-dd", moved by whole days. */
function addDays(day: string, days: number): string {
  // Read and moved in UTC, so the time zone of the machine running the tests cannot shift the day.
  // Month ends roll over: 2025-01-31 plus 1 gives 2025-02-01.
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
/**
 * The offset is India's, so 23:50 is 18:20 UTC on the same date.
 */
const at = (day: string, time: string) => `${day}T${time}:00+05:30`;
/**
 * Number drops the leading zero: a day ending in "-05" starts with "5".
 */
const longDay = (day: string) => `${Number(day.slice(8))} ${longMonthName(day)} ${day.slice(0, 4)}`;
/** The calendar's button of a day, whatever its mark. */
const dayButton = (calendar: Locator, day: string) => calendar.getByRole('button', { name: new RegExp(`^${longDay(day)}(,|$)`) });

/**
 * The day of the journey's late punch: not after yesterday, with the next day (the punch-out's)
 * in the same month and not a Sunday, whose mark the calendar leaves out.
 */
function lateDay(): string {
  // Starts from yesterday and steps back until the following day fits. A Saturday is passed over
  // because Sunday follows it, and the 31st because the next day is in another month. The result
  // itself may be a Sunday, which the calendar check further down allows for.
  let day = addDays(suiteDay(), -1);
  while (weekday(addDays(day, 1)) === 0 || addDays(day, 1).slice(0, 7) !== day.slice(0, 7)) day = addDays(day, -1);
  return day;
}

/** A picture of exactly that many bytes: a valid PNG of one pixel, padded after its end. */
function picture(name: string, size: number): { name: string; mimeType: string; buffer: Buffer } {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==', 'base64');
  // The size must be at least that of the image itself, since Buffer.alloc throws on a negative
  // length.
  return { name, mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(size - png.length)]) };
}

/**
 * Opens a signed-in page and leaves it on the Sell tab, where the visit and attendance cards are.
 * Notices are recorded from the context before the page exists, and the session is planted before
 * the first load. The caller keeps ownership of the context and closes it.
 */
async function phone(context: BrowserContext, standin: StandinControl, email: string): Promise<Page> {
  await recordNotices(context);
  const page = await context.newPage();
  await markTestHarness(page);
  await plantSignedIn(page, standin, email);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  return page;
}

const sellPage = (page: Page) => page.locator('[data-screen="SellPage"]');
const visitCard = (page: Page) => sellPage(page).getByTestId('field-visit-card');
const attendanceCard = (page: Page) => sellPage(page).getByTestId('attendance-card');
/**
 * Leaves out a route on its way out, so a screen still being closed is not matched.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/** Sets the phone's clock and the stand-in's to the same moment. */
async function clocks(page: Page, standin: StandinControl, moment: string): Promise<void> {
  await standin.setClock(moment);
  await page.clock.setFixedTime(new Date(moment));
}

/**
 * The four confirmations share one title, so the message tells which one is open. The popup is
 * returned for further checks and is still open; the caller must press Done.
 */
async function confirmPopup(page: Page, message: string, label: string): Promise<Locator> {
  const popup = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(popup).toContainText(message, { timeout: 15_000 });
  await expect(popup).toContainText(label);
  return popup;
}

async function pickFromGallery(page: Page, sheet: Locator, file: ReturnType<typeof picture>): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test('a sales person punches in late, visits a customer with a comment and photos, punches out past midnight; the owner sees the visit and the day', async ({ browser, standin, baseURL }) => {
  test.setTimeout(120_000);
  const day = lateDay();
  const next = addDays(day, 1);
  // The viewport follows the device's settings and so replaces theirs. The time zone makes 23:50
  // at +05:30 read as 11:50 PM wherever the test runs.
  const options = { ...devices['Pixel 7'], baseURL, timezoneId: 'Asia/Kolkata', locale: 'en-IN', serviceWorkers: 'block' as const, viewport: { width: 390, height: 844 } };
  // Only this phone is given a position and the permission to read it; the owner just looks at
  // reports.
  const salesPhone = await browser.newContext({ ...options, geolocation: SHOP, permissions: ['geolocation'] });
  const ownerPhone = await browser.newContext(options);
  try {
    const sales = await phone(salesPhone, standin, 'sales@example.com');
    await clocks(sales, standin, at(day, '23:50'));
    await expect(attendanceCard(sales).getByRole('button', { name: 'PUNCH IN NOW' })).toBeVisible({ timeout: 20_000 });
    await attendanceCard(sales).getByRole('button', { name: 'PUNCH IN NOW' }).click();
    let popup = await confirmPopup(sales, 'You have successfully punched in', 'Punch In Location');
    await expect(popup).toContainText('11:50 PM');
    await expect(popup).toContainText(SHOP_ADDRESS);
    await expect(popup).toContainText(WEEKDAY_NAMES[weekday(day)]);
    await expect(popup).toContainText('Priya Nair');
    await checkA11y(sales);
    await popup.getByRole('button', { name: 'Done' }).click();
    await expect(attendanceCard(sales).getByRole('button', { name: 'PUNCH OUT NOW' })).toBeVisible();

    // The visit: the first customer of the check-in list.
    await clocks(sales, standin, at(day, '23:55'));
    await visitCard(sales).getByRole('button', { name: 'CHECK IN NOW' }).click();
    const checkIn = screenOf(sales, 'TeamTrackingCheckInPage');
    const rows = checkIn.getByRole('list', { name: 'Customers and vendors' }).getByRole('radio');
    await expect(rows.first()).toHaveText('Others');
    // The first row is "Others", so index 1 is the first real customer. The name is kept to be
    // matched in the popup, the request and the owner's report.
    const customer = (await rows.nth(1).textContent()) ?? '';
    await rows.nth(1).click();
    await checkA11y(sales);
    await checkIn.getByRole('button', { name: 'CHECK IN NOW' }).click();
    popup = await confirmPopup(sales, 'You have checked in successfully', 'Check In Location');
    await expect(popup).toContainText(customer);
    await expect(popup).toContainText('11:55 PM');
    await popup.getByRole('button', { name: 'Done' }).click();
    await expect(visitCard(sales).getByRole('button', { name: 'CHECK OUT NOW' })).toBeVisible({ timeout: 15_000 });
    // The coordinates are sent as strings, not numbers. toMatchObject lets the body carry further
    // fields.
    const [checkInBody] = posted(await standin.requests({ path: 'darnic/team-tracking/check-in-with-location' }), 'darnic/team-tracking/check-in-with-location') as Array<Record<string, unknown>>;
    expect(checkInBody).toMatchObject({ clientName: customer, location: { latitude: '18.9477', longitude: '72.8296' } });

    // Ten minutes after the check-in but on the next date, so the visit spans midnight.
    await clocks(sales, standin, at(next, '00:05'));
    await visitCard(sales).getByRole('button', { name: 'CHECK OUT NOW' }).click();
    const sheet = sales.getByRole('dialog', { name: 'Check out' });
    await expect(sheet).toContainText(customer);
    // The limit itself is already too much: 5,242,880 bytes are refused, while one byte fewer is
    // accepted below.
    await pickFromGallery(sales, sheet, picture('too-large.png', 5 * MIB));
    await expectToast(sales, 'The maximum file size allowed is 5 MB');
    await pickFromGallery(sales, sheet, picture('shop.png', 5 * MIB - 1));
    await pickFromGallery(sales, sheet, picture('cheque.png', 2048));
    // Two, so the refused picture was not attached.
    await expect(sheet.getByRole('list', { name: 'Attachments' }).getByRole('img')).toHaveCount(2);
    // With two pictures attached, the camera must answer with the limit instead of adding a third.
    await sheet.getByRole('button', { name: 'Camera' }).click();
    await expectToast(sales, 'You can select up to 2 attachments only');
    await sheet.getByRole('textbox', { name: 'Add comment (optional)' }).fill('Collected the cheque');
    await checkA11y(sales);
    await sheet.getByRole('button', { name: 'Check Out Now' }).click();
    popup = await confirmPopup(sales, 'You have checked out successfully', 'Check Out Location');
    await expect(popup).toContainText('12:05 AM');
    await expect(popup).toContainText(SHOP_ADDRESS);
    await popup.getByRole('button', { name: 'Done' }).click();
    await expect(visitCard(sales).getByRole('button', { name: 'CHECK IN NOW' })).toBeVisible({ timeout: 15_000 });

    await clocks(sales, standin, at(next, '00:10'));
    await attendanceCard(sales).getByRole('button', { name: 'PUNCH OUT NOW' }).click();
    const confirm = sales.getByRole('dialog', { name: 'Punch Out' });
    await expect(confirm).toContainText('Are you sure you want to Punch Out?');
    await confirm.getByRole('button', { name: 'Punch Out' }).click();
    popup = await confirmPopup(sales, 'You have successfully punched out', 'Punch Out Location');
    await expect(popup).toContainText('12:10 AM');
    await popup.getByRole('button', { name: 'Done' }).click();
    // The punch-in was on the day before, yet it uses up the new day: attendance counts on the
    // date of the punch-out, as the owner's calendar shows later.
    await attendanceCard(sales).getByRole('button', { name: 'PUNCH IN NOW' }).click();
    await expectSnackBar(sales, 'Your present for today has already been marked. You can punch again tomorrow');
    // Still one request, so the second tap sent no further punch-in.
    expect(posted(await standin.requests({ path: 'darnic/attendance-tracking/punchIn' }), 'darnic/attendance-tracking/punchIn')).toHaveLength(1);

    // The owner, a little later.
    const owner = await phone(ownerPhone, standin, 'owner@example.com');
    await clocks(owner, standin, at(next, '00:20'));
    await visitCard(owner).getByRole('button', { name: /Field agent tracking report/ }).click();
    const meetings = screenOf(owner, 'TeamTrackingUserList');
    const priya = meetings.getByRole('button', { name: /Priya Nair/ });
    // One visit of ten minutes: 10 / 60 hours to two decimals.
    await expect(priya).toContainText('Total Meetings 1');
    // 10 / 60 is 0.1666…; times 100 and rounded that is 17, so the text shows 0.17.
    await expect(priya).toContainText(`Total Time ${Math.round((10 / 60) * 100) / 100}`);
    await checkA11y(owner);
    await priya.click();
    const report = screenOf(owner, 'TeamTrackingUserReportPage');
    await expect(report.getByRole('heading', { name: "Priya Nair's Report" })).toBeVisible();
    // The visit is listed under the day of its check-in, unlike the attendance, which goes to the
    // day of the punch-out.
    await expect(report.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
    const visit = report.getByRole('article', { name: customer });
    // The button with the duration unfolds the visit; its times, comment and photos are checked
    // after that.
    await visit.getByRole('button', { name: /^10min/ }).click();
    await expect(visit.getByRole('button', { name: /^Checked in 11:55 PM/ })).toContainText(SHOP_ADDRESS);
    await expect(visit.getByRole('button', { name: /^Checked out 12:05 AM/ })).toBeVisible();
    await expect(visit).toContainText('Collected the cheque');
    await expect(visit.getByRole('button', { name: /photo \d/ })).toHaveCount(2);
    // The picture is listed as image.png, not under the name of the file that was picked.
    await visit.getByRole('button', { name: 'image.png, photo 1' }).click();
    const photo = owner.getByRole('dialog', { name: 'Attachment' }).getByRole('img', { name: 'Visit photo' });
    // The test picture is one pixel wide, so 1 proves it was loaded and decoded. The value is
    // false while loading and 0 for a broken image, hence the polling.
    await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(1);
    await checkA11y(owner);
    await owner.getByRole('dialog', { name: 'Attachment' }).getByRole('button', { name: 'Close' }).click();
    await report.getByRole('button', { name: 'Back' }).click();
    await meetings.getByRole('button', { name: 'Back' }).click();

    await attendanceCard(owner).getByRole('button', { name: /Attendance Info/ }).click();
    const attendance = screenOf(owner, 'AttendanceTrackingUserList');
    const priyaDays = attendance.getByRole('button', { name: /Priya Nair/ });
    // Absent: the month's working days before the punch-out's day; present: that day.
    let workingDays = 0;
    // Dates written yyyy-MM-dd sort as plain strings, so < compares days. The punch-out's day is
    // left out and Sundays are not counted: for Wednesday 2025-01-08 the days 1 to 7 without
    // Sunday the 5th give 6. The day of the punch-in is among them and counts as absent.
    for (let date = `${next.slice(0, 8)}01`; date < next; date = addDays(date, 1)) if (weekday(date) !== 0) workingDays += 1;
    await expect(priyaDays).toContainText('Presented On 1');
    await expect(priyaDays).toContainText(`Absent On ${workingDays}`);
    await priyaDays.click();
    const calendar = screenOf(owner, 'AttendanceTrackingUserReportPage').getByRole('list', { name: `${longMonthName(next)} ${next.slice(0, 4)}` });
    await expect(dayButton(calendar, next)).toHaveAccessibleName(`${longDay(next)}, present`);
    // Despite the punch-in at 23:50 this day is absent, or has no mark at all if it is a Sunday.
    await expect(dayButton(calendar, day)).toHaveAccessibleName(weekday(day) === 0 ? longDay(day) : `${longDay(day)}, absent`);
    await checkA11y(owner);
    // The empty day is tapped first, while no punches are on show that could be mistaken for its
    // own.
    await dayButton(calendar, day).click();
    await expect(owner.getByRole('region', { name: "The day's punches" })).toHaveCount(0);
    await dayButton(calendar, next).click();
    const punches = owner.getByRole('region', { name: "The day's punches" });
    // From 11:50 PM to 12:10 AM is 20 minutes.
    await expect(punches).toContainText('20min');
    await expect(punches.getByRole('button', { name: /^Punched in 11:50 PM/ })).toContainText(SHOP_ADDRESS);
    await expect(punches.getByRole('button', { name: /^Punched out 12:10 AM/ })).toBeVisible();
  } finally {
    // Both contexts were opened by hand, so they are closed here even when a step above fails.
    await salesPhone.close();
    await ownerPhone.close();
  }
});

test('a refused location sends nothing, a sales person reaches only their own reports, and the back end refuses everyone’s', async ({ page, standin }) => {
  // Uses the context of the page fixture, to which this test grants no location permission, and
  // opens a second page in it.
  await phone(page.context(), standin, 'sales@example.com').then(async (sales) => {
    await expect(attendanceCard(sales).getByRole('button', { name: 'PUNCH IN NOW' })).toBeVisible({ timeout: 20_000 });
    await attendanceCard(sales).getByRole('button', { name: 'PUNCH IN NOW' }).click();
    await expectSnackBar(sales, 'Please allow location permission from settings', { timeout: 15_000 });
    await expect(attendanceCard(sales).getByRole('button', { name: 'PUNCH IN NOW' })).toBeVisible();
    await visitCard(sales).getByRole('button', { name: 'CHECK IN NOW' }).click();
    const checkIn = screenOf(sales, 'TeamTrackingCheckInPage');
    // A choice is made first, so that the missing location is what stops the check-in.
    await checkIn.getByRole('radio', { name: 'Others' }).click();
    await checkIn.getByRole('button', { name: 'CHECK IN NOW' }).click();
    await expectSnackBar(sales, 'Please allow location permission from settings', { timeout: 15_000 });
    const writes = await standin.requests({ path: 'darnic/', method: 'POST' });
    // Reports are also fetched by POST, so only the two endpoints that record something are looked
    // for.
    expect(writes.map((request) => request.endpoint).filter((endpoint) => /punchIn|check-in-with-location/.test(endpoint ?? ''))).toEqual([]);
    await checkIn.getByRole('button', { name: 'Back' }).click();

    await visitCard(sales).getByRole('button', { name: /Field agent tracking report/ }).click();
    // A sales person lands directly on their own report, without the list of people the owner
    // gets.
    await expect(screenOf(sales, 'TeamTrackingUserReportPage').getByRole('heading', { name: "Priya Nair's Report" })).toBeVisible();
    await expect(screenOf(sales, 'TeamTrackingUserReportPage').getByText('No data present')).toBeVisible();
    // The app keeps the token in local storage as JSON, with the text under "v".
    const token = (await sales.evaluate(() => JSON.parse(localStorage.getItem('bellwick.pref.Access Token Preferences') ?? '{}') as { v: string })).v;
    // Asks for everyone's report directly, past the screens, so the 403 comes from the back end
    // and not from a hidden button.
    const refused = await fetch(`${standin.baseUrl}/darnic/team-tracking/get-meeting-report-for-admin`, { method: 'POST', headers: { authorization: token, organizationId: '101', 'content-type': 'application/json' }, body: '{"fromDate":"2025-01-01","toDate":"2025-01-31"}' });
    expect(refused.status).toBe(403);
  });
});

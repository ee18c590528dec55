import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest } from './support/standin.ts';
import { signInThroughPages } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { suiteNow } from './support/suite_day.ts';
import { expectToast } from './support/notices.ts';

async function openSupport(page: Page): Promise<void> {
  await signInThroughPages(page, 'owner@example.com');
  await page.goto('/support');
  await expect(page.getByRole('heading', { name: 'Please select one' })).toBeVisible();
  await checkA11y(page);
}

async function attach(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Attach a File/ }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * It takes a function rather than a list, so each call reads the log as it then stands, which the
 * polling further down relies on.
 */
const tickets = async (requests: () => Promise<LoggedRequest[]>) => (await requests()).filter((request) => request.endpoint === 'halvorn/create-freshdesk-ticket-with-attachments');

test('a ticket with a description and a PDF reaches the help desk; a file over 10 MB is refused before sending', async ({ page, standin }) => {
  await openSupport(page);
  await page.getByRole('button', { name: 'Others' }).click();
  await expect(page.getByRole('heading', { name: 'Others' })).toBeVisible();
  await expect(page.getByText('Requester').locator('..')).toContainText('Rakesh Sharma');
  await checkA11y(page);
  await page.getByLabel('Description').fill('Reminders did not go out yesterday');

  // The size is 10 × 1024 × 1024 + 1 bytes, a single byte over the limit, so the test pins the
  // limit itself.
  await attach(page, 'huge.mp4', 'video/mp4', Buffer.alloc(10_485_761));
  await expectToast(page, 'File not supported, please choose any other');
  await expect(page.getByRole('list', { name: 'Attachments' }).getByRole('listitem')).toHaveCount(0);

  await attach(page, 'statement.pdf', 'application/pdf', Buffer.from('%PDF-1.4 stand-in statement'));
  await expect(page.getByRole('list', { name: 'Attachments' }).getByRole('listitem')).toHaveText(['statement.pdf']);
  // Choosing files must send nothing; the ticket may go out only on Submit.
  expect(await tickets(() => standin.requests())).toHaveLength(0);

  await page.getByRole('button', { name: 'Submit Ticket' }).click();
  await expect(page.getByText('Your support ticket has been successfully created!')).toBeVisible();
  // The form is gone after success, so the same ticket cannot be submitted from it a second time.
  await expect(page.getByRole('heading', { name: 'Others' })).toHaveCount(0);

  const [ticket] = await tickets(() => standin.requests());
  const body = String(ticket.body);
  expect(ticket.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The blank line right after the name shows a plain text field, without the file name and
  // content type that the attachment's part carries.
  expect(body).toMatch(/name="subject"\r\n\r\nOthers\r\n/);
  expect(body).toMatch(/name="description"\r\n\r\nReminders did not go out yesterday\r\n/);
  expect(body).toMatch(/name="attachments"; filename="statement\.pdf"\r\nContent-Type: application\/pdf\r\n/);
  expect(body).toContain('%PDF-1.4 stand-in statement');
});

test('files over 24 MB together: the chooser leaves out the last with its reason, a refusal shows the back end\'s sentence, and the ticket goes with the rest', async ({ page, standin }) => {
  await openSupport(page);
  await page.getByRole('button', { name: 'Others' }).click();
  await page.getByLabel('Description').fill('Three recordings of the sync');
  const MIB = 1024 * 1024;
  const files = page.getByRole('list', { name: 'Attachments' }).getByRole('listitem');
  // Each within 10 MiB; the first two make 20 MiB, a third would make 30, over 24.
  await attach(page, 'first.mp4', 'video/mp4', Buffer.alloc(10 * MIB, 1));
  await attach(page, 'second.mp4', 'video/mp4', Buffer.alloc(10 * MIB, 2));
  await expect(files).toHaveText(['first.mp4', 'second.mp4']);
  // At exactly 10 MiB this file is within the limit for one file, so the total is the only reason
  // left to refuse it.
  await attach(page, 'third.mp4', 'video/mp4', Buffer.alloc(10 * MIB, 3));
  await expect(page.getByRole('alert')).toHaveText("third.mp4 was not attached: a ticket's files can be at most 24 MB together");
  await expect(files).toHaveText(['first.mp4', 'second.mp4']);
  await checkA11y(page);

  // No number of times is given, and the second Submit below is expected to succeed, so the test
  // relies on this fault answering one request only.
  await standin.fault({ method: 'POST', path: 'halvorn/create-freshdesk-ticket-with-attachments', status: 413, body: 'The help desk takes at most 20 MB of files today' });
  await page.getByRole('button', { name: 'Submit Ticket' }).click();
  const failed = page.getByRole('dialog', { name: 'Ticket not created' });
  await expect(failed).toContainText('Ticket not created: The help desk takes at most 20 MB of files today');
  await failed.getByRole('button', { name: 'Close' }).click();
  // The refusal must leave the form as it was, because the second Submit sends it without
  // attaching anything again.
  await expect(files).toHaveText(['first.mp4', 'second.mp4']);

  await page.getByRole('button', { name: 'Submit Ticket' }).click();
  await expect(page.getByText('Your support ticket has been successfully created!')).toBeVisible();
  const sent = await tickets(() => standin.requests());
  // The refused attempt is in the log too, which makes two; the second is the one that created the
  // ticket.
  expect(sent).toHaveLength(2);
  // The form carried the two files of 10 MiB and, beside them, only the fields and part headers.
  const length = Number(sent[1].headers['content-length']);
  // Two files of 10 MiB make 20,971,520 bytes, and the upper bound adds 2,000 for the rest of the
  // form. A third file would bring it past 31 million.
  expect(length).toBeGreaterThan(2 * 10 * MIB);
  expect(length).toBeLessThan(2 * 10 * MIB + 2_000);
  expect(String(sent[1].body)).toMatch(/name="attachments"; filename="first\.mp4"/);
});

test('a ticket with a file answered only after the time-out says the outcome is unknown, and Check gets it created under the same key', async ({ page, standin }) => {
  await openSupport(page);
  await page.getByRole('button', { name: 'Others' }).click();
  await page.getByLabel('Description').fill('Answer lost on the way');
  await attach(page, 'statement.pdf', 'application/pdf', Buffer.from('%PDF-1.4 stand-in statement'));

  // The stand-in takes the ticket, but answers only after the phone has given up.
  await standin.fault({ method: 'POST', path: 'halvorn/create-freshdesk-ticket-with-attachments', delayMs: 3_000 });
  // The clock is taken over before Submit, so that the timer for the time-out is set on it and can
  // be run forward.
  await page.clock.install({ time: suiteNow() });
  await page.getByRole('button', { name: 'Submit Ticket' }).click();
  await expect.poll(async () => (await tickets(() => standin.requests())).length).toBe(1);
  await page.clock.runFor(125_000);
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toContainText('Server took too long to respond, so it is not known whether this went through');
  // An unknown outcome must not be shown as a failure, since the ticket may exist and the user
  // might then raise it twice.
  await expect(page.getByRole('dialog', { name: 'Ticket not created' })).toHaveCount(0);

  // The clock runs by itself again from here, so timers used by the repeated request go off as
  // usual.
  await page.clock.resume();
  await snackBar.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('Your support ticket has been successfully created!')).toBeVisible();
  const sent = await tickets(() => standin.requests());
  expect(sent).toHaveLength(2);
  expect(sent[0].headers['idempotency-key']).toMatch(/^"[0-9a-f-]{36}"$/);
  // The equal key is what lets the server see the repeat as the same ticket instead of a new one.
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
  // The browser wrote the form again under a boundary of its own.
  expect(sent[1].headers['content-type']).not.toBe(sent[0].headers['content-type']);
});

test('"Screen Not Loading" measures the connection against the stand-in and offers a ticket', async ({ page, standin }) => {
  await openSupport(page);
  await page.getByRole('button', { name: 'Screen Not Loading' }).click();
  const fine = page.getByRole('dialog', { name: 'Raise ticket' });
  await expect(fine).toContainText('It appears that your internet connection is working fine.');
  // The measurement has to fetch the file exactly three times, and the dialog must already be up
  // when the log is read.
  expect(await standin.requests({ path: '/media/speed-test-1mb.txt' })).toHaveLength(3);
  await fine.getByRole('button', { name: 'Raise ticket' }).click();
  await expect(page.getByRole('heading', { name: 'Screen Not Loading' })).toBeVisible();
  // This kind of ticket asks for no description, unlike "Others".
  await expect(page.getByLabel('Description')).toHaveCount(0);
});

test('the add and delete company help shows its steps whole, with a tutorial that plays', async ({ page, standin }) => {
  await openSupport(page);
  for (const [card, title] of [
    ['Add a New Company', 'To add a new company'],
    ['Delete a Company', 'To delete  a new Company'],
  ] as const) {
    await page.getByRole('button', { name: 'Add/Delete Company' }).click();
    await page.getByRole('button', { name: card }).click();
    // The title for deleting holds two spaces in a row, while a heading's accessible name has such
    // runs collapsed, so they are reduced to one before the lookup.
    await expect(page.getByRole('heading', { name: title.replace('  ', ' ') })).toBeVisible();
    await page.getByRole('button', { name: 'View more details' }).click();
    const help = page.getByTitle('Help');
    await expect(help).toBeVisible();
    await checkA11y(page, { exclude: ['.support-video video'] });
    // The frame reaches past the last line of the steps, margins included.
    await expect
      .poll(() =>
        help.evaluate((frame: HTMLIFrameElement) => {
          // The frame's document can be read only while it shares the page's origin; otherwise it
          // is null and the list is empty.
          const items = frame.contentDocument?.querySelectorAll('li') ?? [];
          const last = items[items.length - 1];
          // Positions inside the frame count from its own top, so they compare directly with its
          // height. A frame 420 high whose last item ends at 404 gives 16 and passes; an end at
          // 430 gives -10, a cut line. With no items yet the -1 keeps the poll going.
          return last === undefined ? -1 : frame.clientHeight - last.getBoundingClientRect().bottom;
        }),
      )
      .toBeGreaterThanOrEqual(0);

    const video = page.locator('.support-video video');
    // A readyState of 1 means that the metadata has loaded, and the video's width is known only
    // from then on.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBeGreaterThan(0);
    // Back must lead to where "Add/Delete Company" can be clicked, since the second round starts
    // there.
    await page.getByRole('button', { name: 'Back' }).click();
  }
  const clips = (await standin.requests({ path: '/media/tutorials/' })).map((request) => request.path);
  expect(clips.some((path) => /delete/.test(path))).toBe(true);
});

test('with a fast stand-in, opening support reports the outdated desktop app, and "Reminder Issues" opens the debtors without contacts', async ({ page, standin }) => {
  await signInThroughPages(page, 'owner@example.com');
  // The switch is set after sign-in but before /support is opened, because opening that page is
  // what has to report the outdated app.
  const outdated = await fetch(`${standin.baseUrl}/__standin/desktop-connector`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ latest: false }) });
  expect(outdated.ok).toBe(true);
  await page.goto('/support');
  const stale = page.getByRole('dialog', { name: 'Sync Now' });
  const desktop = page.getByRole('dialog', { name: 'Update desktop app' });
  // Either dialog may be the first to show, so the test waits for one of them and cancels the sync
  // dialog only if it is there.
  await expect(stale.or(desktop)).toBeVisible();
  if (await stale.isVisible()) await stale.getByRole('button', { name: 'Cancel' }).click();
  await expect(desktop).toContainText('Your desktop app is not up to date');
  await desktop.getByRole('button', { name: 'Close Update desktop app' }).click();

  await page.getByRole('button', { name: 'Reminder Issues' }).click();
  // The sync dialog may also be on show at this point, where it would stand in the way of the
  // checks that follow.
  if (await stale.isVisible()) await stale.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Reminder Issues' })).toBeVisible();
  await expect(page.getByText('Contact details of a few debtors are missing')).toBeVisible();
  await checkA11y(page);
});

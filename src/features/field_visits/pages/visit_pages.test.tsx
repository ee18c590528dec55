/*
 * Drives the check-in page, the field-visit card and its check-out sheet through the rendered
 * screen, against a made-up world of HTTP answers, location and pictures. Each test gets a new
 * world, registers the answers the screen will ask for, acts as a user would and then checks both
 * what is shown and which requests were recorded. Answers have to be in place before the step that
 * triggers the request. Several tests register a second answer for the same address halfway
 * through, to let the server change its mind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enterOneOverEach, PASTED, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import type { MultipartForm } from '../../../platform/http.ts';
import { renderScreens, snackBarText, toastText } from '../../user/testing/screen_world.tsx';
import { darnic, HERE, picture, setUpFieldWorld, tearDownFieldWorld, type FieldWorld } from '../testing/field_world.tsx';
import { TeamTrackingCheckInCard } from './team_tracking_check_in_card.tsx';
import { TeamTrackingCheckInPage } from './team_tracking_check_in_page.tsx';

/**
 * Rebuilt before each test. Helpers read it when they are called, so they also follow a test that
 * swaps in another world.
 */
let world: FieldWorld;

beforeEach(async () => {
  world = await setUpFieldWorld();
});

afterEach(async () => {
  await tearDownFieldWorld(world);
});

const STATUS = 'team-tracking/check-status-of-meeting';
/**
 * A pattern rather than a path, because the address ends with the search text as a query.
 */
const CONTACTS = /get-all-customers-and-vendors/;
const notCheckedIn = { checkedIn: false, checkInTime: null, location: null, clientName: null };
const checkedIn = { checkedIn: true, checkInTime: '2024-03-05T10:15:00', location: { latitude: 28.6, longitude: 77.2 }, clientName: 'Kumar Traders' };
const contacts = [
  { id: '11', name: 'Kumar Traders', type: 'Customer', parent: 'Sundry Debtors' },
  { id: '12', name: 'Mehta Steel', type: 'Vendor', parent: 'Sundry Creditors' },
];
/**
 * The server's answer to a check-out: a visit from 10:15 to 11:16 on the same day, with the fields
 * the success popup is built from.
 */
const visit = {
  userId: 2,
  checkInlocation: { latitude: 28.6, longitude: 77.2 },
  checkOutlocation: HERE,
  checkInTime: '2024-03-05T10:15:00',
  checkOutTime: '2024-03-05T11:16:00',
  status: 'CHECKED_OUT',
  attachments: { comment: null, images: [] },
  clientContactId: '11',
  clientName: 'Kumar Traders',
};

/**
 * A string has to match the end of the address, so it misses one that carries a query; a pattern
 * may match anywhere in it.
 */
const requests = (path: string | RegExp) => world.http.requests.filter((request) => (typeof path === 'string' ? request.url.endsWith(path) : path.test(request.url)));

function answerContacts(rows: unknown[]) {
  world.http.answer('GET', CONTACTS, { status: 200, body: JSON.stringify(rows) });
}

async function openCheckInPage() {
  // Registered before rendering, since the page asks for its contacts as soon as it is made.
  answerContacts(contacts);
  renderScreens({ '/': () => <TeamTrackingCheckInPage /> }, '/');
  return screen.findByRole('list', { name: 'Customers and vendors' });
}

/**
 * Reads the rows in the order they appear on the page, so the comparisons check the order as well
 * as the names.
 */
const rowNames = (list: HTMLElement) => within(list).getAllByRole('radio').map((row) => row.textContent);

describe('the check-in page', () => {
  // The third case has a server row with the id "-1" under another name: that row stays and no
  // "Others" is added.
  it.each([
    ['a list without one', contacts, ['Others', 'Kumar Traders', 'Mehta Steel']],
    ['an empty list', [], ['Others']],
    ['a list that has a row "-1" already', [{ id: '-1', name: 'Somebody else', type: 'x', parent: 'y' }, ...contacts], ['Somebody else', 'Kumar Traders', 'Mehta Steel']],
  ])('puts "Others" first in %s, never twice', async (_what, rows, names) => {
    answerContacts(rows);
    renderScreens({ '/': () => <TeamTrackingCheckInPage /> }, '/');
    expect(rowNames(await screen.findByRole('list', { name: 'Customers and vendors' }))).toEqual(names);
  });

  it('asks for a customer first, and checks in at "Others" with the position as texts', async () => {
    await openCheckInPage();
    world.http.answer('POST', darnic('team-tracking/check-in-with-location'), { status: 200, body: '{"checkInTime":"2024-03-05T10:15:00","status":"CHECKED_IN"}' });
    // Nothing is chosen yet, so this tap must stop at the message. The single request counted at
    // the end also shows that it sent nothing.
    await userEvent.click(screen.getByRole('button', { name: 'CHECK IN NOW' }));
    expect(snackBarText()).toBe('Please Select Customer First');
    await userEvent.click(screen.getByRole('radio', { name: 'Others' }));
    await userEvent.click(screen.getByRole('button', { name: 'CHECK IN NOW' }));
    const popup = await screen.findByRole('dialog', { name: 'Congratulations' });
    expect(popup).toHaveTextContent('You have checked in successfully');
    // The check-in time 2024-03-05T10:15:00 is split into date, time and weekday; 5 March 2024 was
    // a Tuesday.
    expect(popup).toHaveTextContent('05 Mar 2024');
    expect(popup).toHaveTextContent('10:15 AM');
    expect(popup).toHaveTextContent('Tuesday');
    expect(popup).toHaveTextContent('Check In Location');
    expect(popup).toHaveTextContent('New Delhi, Connaught Place, 110001');
    // Compares the exact body: the coordinates travel as strings, and "Others" goes out with its
    // id "-1" like any other contact.
    expect(requests('check-in-with-location').map((request) => request.body)).toEqual(['{"clientContactId":"-1","clientName":"Others","location":{"latitude":"28.6139","longitude":"77.209"}}']);
  });

  // The cases hold functions because the table is built before beforeEach has made a world; each
  // one changes the world only once its test is running. For "refused when asked" both the present
  // permission and the answer to the prompt are set.
  it.each([
    ['refused for good', () => ((world.location.permission = 'deniedForever'), undefined), 'Please allow location permission from settings'],
    ['refused when asked', () => ((world.location.permission = 'denied'), (world.location.permissionAnswer = 'denied')), 'Please allow location permission from settings'],
    ['switched off', () => ((world.location.enabled = false), (world.location.serviceAnswer = false)), 'To use this feature, enable device location.'],
  ])('tells a position %s and sends nothing', async (_what, refuse, text) => {
    await openCheckInPage();
    refuse();
    await userEvent.click(screen.getByRole('radio', { name: 'Kumar Traders' }));
    await userEvent.click(screen.getByRole('button', { name: 'CHECK IN NOW' }));
    await waitFor(() => expect(snackBarText()).toBe(text));
    // The label takes the spinner's place again, which shows that the failed attempt has ended and
    // the button is ready for another tap.
    expect(screen.getByRole('button', { name: 'CHECK IN NOW' })).toHaveTextContent('CHECK IN NOW');
    expect(requests('check-in-with-location')).toHaveLength(0);
  });

  it('keeps the chosen row through a search, and a search of the same text asks nothing', async () => {
    await openCheckInPage();
    await userEvent.click(screen.getByRole('radio', { name: 'Mehta Steel' }));
    // The next list leaves out the chosen vendor, so the selection has to last while its row is
    // not on the page.
    world.http.answer('GET', CONTACTS, { status: 200, body: JSON.stringify([contacts[0]]) });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Vendors, Customers' }), 'Kumar{Enter}');
    await waitFor(() => expect(rowNames(screen.getByRole('list', { name: 'Customers and vendors' }))).toEqual(['Others', 'Kumar Traders']));
    // The first request comes from opening the page, the second from the search.
    expect(requests(CONTACTS).map((request) => new URL(request.url).searchParams.get('search'))).toEqual(['', 'Kumar']);
    // The box still holds the text searched last, so Enter alone must not send it again: the count
    // stays at two.
    await userEvent.type(screen.getByRole('searchbox'), '{Enter}');
    expect(requests(CONTACTS)).toHaveLength(2);
    // Leaving the search brings the whole list back; the chosen vendor is still chosen.
    answerContacts(contacts);
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Mehta Steel' })).toHaveAttribute('aria-checked', 'true'));
    // Leaving the search must ask with an empty text, not with the one just cleared.
    expect(requests(CONTACTS).at(-1)?.url).toMatch(/search=$/);
  });

  it('shows a failed list with a retry that asks for the whole list again', async () => {
    world.http.answer('GET', CONTACTS, { status: 500, body: 'boom' });
    renderScreens({ '/': () => <TeamTrackingCheckInPage /> }, '/');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Swapped in before the tap, so the first request fails and the retry succeeds.
    answerContacts(contacts);
    await userEvent.click(retry);
    expect(await screen.findByRole('radio', { name: 'Kumar Traders' })).toBeInTheDocument();
    // The first load and the retry both ask with an empty search text, which stands for the whole
    // list.
    expect(requests(CONTACTS).map((request) => request.url.endsWith('?search='))).toEqual([true, true]);
  });
});

describe('the field-visit card and the check-out sheet', () => {
  // The card asks for the status when it appears, so the given status decides which button it
  // offers.
  async function openCard(status: object) {
    world.http.answer('POST', darnic(STATUS), { status: 200, body: JSON.stringify(status) });
    renderScreens({ '/': () => <TeamTrackingCheckInCard /> }, '/');
    return screen.findByTestId('field-visit-card');
  }

  // Starts from a checked-in status, because only then does the card offer CHECK OUT NOW.
  async function openSheet() {
    const card = await openCard(checkedIn);
    await userEvent.click(within(card).getByRole('button', { name: 'CHECK OUT NOW' }));
    return screen.findByRole('dialog', { name: 'Check out' });
  }

  it('takes two photos, refuses a third and one of 5 MiB, and checks out with the comment and both photos once', async () => {
    const sheet = await openSheet();
    expect(sheet).toHaveTextContent('Kumar Traders');
    expect(sheet).toHaveTextContent('05 Mar 2024, 10:15 AM');
    // The limit itself is refused: 5 × 1024 × 1024 is 5,242,880 bytes, and the second photo is one
    // byte smaller. Each inner list answers one pick, in the order of the taps.
    world.pictures.queue.push([picture('too-big.jpg', 5_242_880)], [picture('shop.jpg', 5_242_879)], [picture('bill.jpg', 1200)]);
    await userEvent.click(within(sheet).getByRole('button', { name: /Gallery/ }));
    // Waits for the refusal before the next pick, so that the photos are taken from the queue in
    // the expected order.
    await waitFor(() => expect(toastText()).toBe('The maximum file size allowed is 5 MB'));
    await userEvent.click(within(sheet).getByRole('button', { name: /Camera/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: /Gallery/ }));
    await waitFor(() => expect(within(sheet).getAllByRole('img')).toHaveLength(2));
    await userEvent.click(within(sheet).getByRole('button', { name: /Camera/ }));
    await waitFor(() => expect(toastText()).toBe('You can select up to 2 attachments only'));
    // Four taps but three picks: with two photos held, the last tap is turned down before the
    // camera is opened.
    expect(world.pictures.requests.map((request) => ('source' in request ? request.source : null))).toEqual(['gallery', 'camera', 'gallery']);
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Add comment (optional)' }), 'Met the owner ');

    // From here on the server says that the user is not checked in, ready for the status request
    // that Done sends.
    world.http.answer('POST', darnic(STATUS), { status: 200, body: JSON.stringify(notCheckedIn) });
    world.http.answer('POST', darnic('team-tracking/check-out-with-location'), { status: 200, body: JSON.stringify(visit) });
    const checkOut = within(sheet).getByRole('button', { name: 'Check Out Now' });
    await userEvent.click(checkOut);
    // A second tap right after the first; the length check below expects it to send nothing more.
    await userEvent.click(checkOut);
    const popup = await screen.findByRole('dialog', { name: 'Congratulations' });
    expect(popup).toHaveTextContent('You have checked out successfully');
    expect(popup).toHaveTextContent('Check Out Location');
    expect(screen.queryByRole('dialog', { name: 'Check out' })).toBeNull();
    const sent = requests('check-out-with-location');
    expect(sent).toHaveLength(1);
    const form = sent[0].body as MultipartForm;
    // The comment keeps its trailing space, and the location is one form field holding JSON text
    // with string coordinates.
    expect(form.fields).toEqual({ location: '{"latitude":"28.6139","longitude":"77.209"}', comment: 'Met the owner ' });
    // The byte counts show that both files go out whole and in the order they were picked, without
    // the one that was refused.
    expect(form.files.map((file) => [file.filename, file.bytes.length, file.contentType])).toEqual([
      ['shop.jpg', 5_242_879, 'image/jpg'],
      ['bill.jpg', 1200, 'image/jpg'],
    ]);
    // Done asks for the status again, and the card follows it.
    await userEvent.click(within(popup).getByRole('button', { name: 'Done' }));
    expect(await within(await screen.findByTestId('field-visit-card')).findByRole('button', { name: 'CHECK IN NOW' })).toBeInTheDocument();
  });

  it('takes at most 2,000 characters of a comment, keeps a photo taken, and checks out with what it kept', async () => {
    const sheet = await openSheet();
    world.pictures.queue.push([picture('shop.jpg', 1200)]);
    await userEvent.click(within(sheet).getByRole('button', { name: /Gallery/ }));
    await waitFor(() => expect(within(sheet).getAllByRole('img')).toHaveLength(1));
    const comment: LimitedField = ['comment', () => within(sheet).getByRole('textbox', { name: 'Add comment (optional)' }) as HTMLTextAreaElement, 2000];
    // The helper enters one character more than the limit and reports the length that stayed:
    // 2,001 in, 2,000 kept.
    expect(await enterOneOverEach(userEvent.setup(), [comment])).toEqual({ comment: 2000 });
    expect(within(sheet).getAllByRole('img')).toHaveLength(1);
    world.http.answer('POST', darnic(STATUS), { status: 200, body: JSON.stringify(notCheckedIn) });
    world.http.answer('POST', darnic('team-tracking/check-out-with-location'), { status: 200, body: JSON.stringify(visit) });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Check Out Now' }));
    await screen.findByRole('dialog', { name: 'Congratulations' });
    // Checks the text that was sent, not just the box: exactly the 2,000 characters that were
    // kept.
    expect((requests('check-out-with-location')[0].body as MultipartForm).fields.comment).toBe(PASTED.repeat(2000));
  });

  it('lets a removed photo make room for another', async () => {
    const sheet = await openSheet();
    world.pictures.queue.push([picture('a.jpg', 10)], [picture('b.jpg', 10)], [picture('c.jpg', 10)]);
    await userEvent.click(within(sheet).getByRole('button', { name: /Gallery/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: /Gallery/ }));
    // Waits for the remove button to appear, as a picked photo is added asynchronously.
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Remove a.jpg' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /Gallery/ }));
    // The new photo goes to the end and the remaining one moves up, so the order is b, c.
    await waitFor(() => expect(within(sheet).getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual(['b.jpg', 'c.jpg']));
  });

  it('closes the sheet on a refused check-out, tells so, and keeps CHECK OUT NOW', async () => {
    const sheet = await openSheet();
    world.http.answer('POST', darnic('team-tracking/check-out-with-location'), { status: 400, body: 'You have not checked in' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Check Out Now' }));
    // The general text is expected here, not the reason the server gave in its answer.
    await waitFor(() => expect(snackBarText()).toBe('Something went wrong please try again'));
    expect(screen.queryByRole('dialog', { name: 'Check out' })).toBeNull();
    expect(within(screen.getByTestId('field-visit-card')).getByRole('button', { name: 'CHECK OUT NOW' })).toBeInTheDocument();
    // With nothing typed the form has no comment field at all, rather than an empty one.
    expect((requests('check-out-with-location')[0].body as MultipartForm).fields).toEqual({ location: '{"latitude":"28.6139","longitude":"77.209"}' });
  });

  it('keeps the sheet open when the position cannot be read, and sends nothing', async () => {
    const sheet = await openSheet();
    // Set after the sheet is open, so only the reading at check-out fails. Unlike a refusal by the
    // server, this leaves the sheet open for another try.
    world.location.failure = new Error('no fix');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Check Out Now' }));
    await waitFor(() => expect(snackBarText()).toBe('Something went wrong please try again'));
    expect(screen.getByRole('dialog', { name: 'Check out' })).toBeInTheDocument();
    expect(requests('check-out-with-location')).toHaveLength(0);
  });

  it('answers a demo account with its text on both taps, opening nothing', async () => {
    // beforeEach has already made an ordinary world, so it is taken down before the demo one
    // replaces it; afterEach then cleans up the new one.
    await tearDownFieldWorld(world);
    world = await setUpFieldWorld({ mode: 'demo' });
    renderScreens({ '/': () => <TeamTrackingCheckInCard /> }, '/');
    const card = await screen.findByTestId('field-visit-card');
    await userEvent.click(within(card).getByRole('button', { name: 'CHECK IN NOW' }));
    await waitFor(() => expect(snackBarText()).toBe('This is a demo account. To use this feature, please sync your organization.'));
    act(() => screen.getByRole('button', { name: /Field agent tracking report/ }).click());
    // No request at all, not even for the status: the demo card is shown without asking the
    // server.
    expect(world.http.requests).toHaveLength(0);
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('shows a failed status with a retry while online', async () => {
    world.http.answer('POST', darnic(STATUS), { status: 500, body: 'boom' });
    renderScreens({ '/': () => <TeamTrackingCheckInCard /> }, '/');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The failure is replaced before the tap, so the card can only recover if retry really asks
    // for the status again.
    world.http.answer('POST', darnic(STATUS), { status: 200, body: JSON.stringify(notCheckedIn) });
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'CHECK IN NOW' })).toBeInTheDocument();
  });
});

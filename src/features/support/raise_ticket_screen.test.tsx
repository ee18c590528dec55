/*
 * Drives the ticket form as a user would, from opening it to the multipart request, with the HTTP
 * layer, the file picker and analytics replaced by fakes. The form tests queue the back end's
 * answers and the picker's files, tap through the form, and then check both what is shown and what
 * was sent. The fakes sit in module variables that beforeEach fills anew, and afterEach undoes the
 * global replacements.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { enterOneOverEach, PASTED, type LimitedField } from '../../widgets/testing/over_long_entry.ts';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { BASE, SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { FilePicker } from '../../platform/file_picker.ts';
import { FakeFilePicker, pickedFile } from '../../platform/fakes/pickers_fake.ts';
import type { MultipartForm } from '../../platform/http.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { CurrentOrganisation, UserSettingmodel } from '../../repository/session/index.ts';
import { openRaiseTicketScreen } from './raise_ticket_screen.tsx';
import { RaiseTicketWidget } from './raise_ticket_buttons.tsx';
import { mediaTypeOf } from './ticket_attachment.ts';
import { OUTCOME_UNKNOWN_TEXT } from '../../api/idempotency.ts';

/**
 * The path is spelled out here instead of being built from TICKET_PATH, so a changed path in the
 * service makes these tests fail.
 */
const TICKET = `${BASE}halvorn/create-freshdesk-ticket-with-attachments`;
let world: ClientWorld;
let picker: FakeFilePicker;
let analytics: FakeAnalytics;

beforeEach(async () => {
  // The stored user has an id but no name; the first form test expects "-" as the requester.
  world = await setUpClientWorld({ ...SIGNED_IN, 'User Details Preferences': JSON.stringify({ userId: 1, organizationId: 4521, user: { id: 1 } }) });
  picker = new FakeFilePicker();
  FilePicker.setForTesting(picker);
  analytics = installFakeAnalytics();
  // The home route is a single raise button, so a test can tap it or push the form over it with
  // open(). Hosts is mounted beside the navigator because the form reports its outcomes through
  // the hosts module, not in its own markup.
  render(
    <>
      <Navigator routes={{ '/': () => <RaiseTicketWidget issue="Manual sync from mobile: Bellwick Desktop app not connected" /> }} />
      <Hosts />
    </>,
  );
});

afterEach(async () => {
  // Takes off whatever pages a test pushed, down to the home route, and removes a toast still
  // showing; act lets React finish the updates this causes.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  // The picker, the analytics and the user settings are shared by the whole module graph; left in
  // place, they would carry over into the next test.
  FilePicker.setForTesting(null);
  resetAnalytics();
  CurrentOrganisation.clear();
  await tearDownClientWorld();
});

/**
 * Opens the form with a subject of the test's choice, without the button's fixed issue and its
 * analytics event. The promise of the push is dropped, as the tests look for the form on the
 * screen.
 */
function open(subject: string, showDescription: boolean) {
  act(() => {
    void openRaiseTicketScreen({ subject, showDescription });
  });
}

/**
 * Changes the reported size and leaves the bytes alone. The limit for a single file is judged by
 * size, so no buffer of 10 MiB is needed.
 */
function sized(name: string, mimeType: string, size: number) {
  return { ...pickedFile(name, mimeType), size };
}

/**
 * A function, so that the request is looked up when a test asks: undefined before anything is
 * sent, afterwards the form of the first ticket request.
 */
const form = () => world.http.requestsTo('POST', TICKET)[0]?.body as MultipartForm | undefined;

describe('ticket form', () => {
  // An extension outside the accepted ones, such as heic, gets the general binary type and not an
  // error.
  it.each([
    [{ extension: 'pdf', mimeType: '' }, 'application/pdf'],
    [{ extension: 'MOV', mimeType: 'video/quicktime' }, 'video/quicktime'],
    [{ extension: 'jpg', mimeType: 'image/jpeg' }, 'image/jpeg'],
    [{ extension: 'heic', mimeType: '' }, 'application/octet-stream'],
  ])('labels a file %j as %s', (file, type) => {
    expect(mediaTypeOf(file)).toBe(type);
  });

  it('sends the subject, the description and each attachment with its own media type', async () => {
    world.http.answer('POST', TICKET, { status: 201, body: '' });
    open('Others', true);
    expect(screen.getByText('Requester').nextSibling).toHaveTextContent('-');
    await userEvent.type(screen.getByLabelText('Description'), 'The dashboard is empty');
    // Each inner array answers one opening of the picker, in order. Three taps attach bill.pdf,
    // screen.png and clip.mp4, and removing the middle one must leave the first and the last in
    // their order.
    picker.queue.push([pickedFile('bill.pdf', 'application/pdf')], [pickedFile('screen.png', 'image/png')], [pickedFile('clip.mp4', 'video/mp4')]);
    for (let i = 0; i < 3; i += 1) await userEvent.click(screen.getByRole('button', { name: /^Attach a File/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove screen.png' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    expect(await screen.findByText('Your support ticket has been successfully created!')).toBeInTheDocument();
    // The form itself is gone on success, because submit pops it before the dialog is shown.
    expect(screen.queryByRole('button', { name: 'Submit Ticket' })).toBeNull();
    expect(form()?.fields).toEqual({ subject: 'Others', description: 'The dashboard is empty' });
    expect(form()?.files.map((file) => [file.field, file.filename, file.contentType])).toEqual([
      ['attachments', 'bill.pdf', 'application/pdf'],
      ['attachments', 'clip.mp4', 'video/mp4'],
    ]);
    // toEqual compares the array item by item, so this fixes the order of the extensions as well
    // as the set.
    expect(picker.requests[0]).toEqual({ type: 'custom', allowedExtensions: ['pdf', 'png', 'jpeg', 'mp4', 'jpg', 'mov'], allowMultiple: false });
  });

  it('takes at most 50,000 characters of a description, keeps an attachment and sends what it kept', async () => {
    world.http.answer('POST', TICKET, { status: 201, body: '' });
    open('Others', true);
    picker.queue.push([pickedFile('bill.pdf', 'application/pdf')]);
    await userEvent.click(screen.getByRole('button', { name: /^Attach a File/ }));
    const description: LimitedField = ['description', () => screen.getByLabelText('Description') as HTMLTextAreaElement, 50_000];
    expect(await enterOneOverEach(userEvent.setup(), [description])).toEqual({ description: 50_000 });
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    await screen.findByText('Your support ticket has been successfully created!');
    // The request must carry exactly what the field kept, with no second cut on the way out.
    expect(form()?.fields).toEqual({ subject: 'Others', description: PASTED.repeat(50_000) });
    expect(form()?.files.map((file) => file.filename)).toEqual(['bill.pdf']);
  });

  it('takes a file of exactly 10 MiB and refuses a larger one before anything is sent', async () => {
    world.http.answer('POST', TICKET, { status: 200, body: '{}' });
    open('Screen Not Loading', false);
    expect(screen.queryByLabelText('Description')).toBeNull();
    // 10 MiB is 10 * 1024 * 1024 = 10,485,760 bytes. The first file is one byte over and is
    // refused; the second sits on the limit and is taken.
    picker.queue.push([sized('big.mp4', 'video/mp4', 10_485_761)], [sized('ok.mp4', 'video/mp4', 10_485_760)]);
    await userEvent.click(screen.getByRole('button', { name: /^Attach a File/ }));
    expect(screen.getByTestId('toast')).toHaveTextContent('File not supported, please choose any other');
    await userEvent.click(screen.getByRole('button', { name: /^Attach a File/ }));
    expect(within(screen.getByRole('list', { name: 'Attachments' })).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['ok.mp4']);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    await screen.findByText('Your support ticket has been successfully created!');
    // With the description field hidden, the request has no description key at all.
    expect(form()?.fields).toEqual({ subject: 'Screen Not Loading' });
    expect(form()?.files.map((file) => file.filename)).toEqual(['ok.mp4']);
  });

  it('attaches files while together they stay within 24 MiB, names the one left out near the chooser, and sends the rest', async () => {
    world.http.answer('POST', TICKET, { status: 201, body: '' });
    open('Others', true);
    const MIB = 1024 * 1024;
    // Here the bytes really are as long as the size says, unlike in sized(), so the total comes
    // out the same whichever of the two is counted.
    const file = (name: string, size: number) => ({ name, extension: 'mp4', mimeType: 'video/mp4', size, bytes: new Uint8Array(size) });
    // 10 + 10 = 20 MiB fit; a third of 10 would make 30, over 24; one of 4 makes 24 exactly.
    picker.queue.push([file('one.mp4', 10 * MIB)], [file('two.mp4', 10 * MIB)], [file('three.mp4', 10 * MIB)], [file('four.mp4', 4 * MIB)]);
    const chooser = () => screen.getByRole('button', { name: /^Attach a File/ });
    const listed = () => within(screen.getByRole('list', { name: 'Attachments' })).queryAllByRole('listitem').map((row) => row.textContent);
    for (let i = 0; i < 3; i += 1) await userEvent.click(chooser());
    expect(listed()).toEqual(['one.mp4', 'two.mp4']);
    const note = screen.getByRole('alert');
    expect(note).toHaveTextContent("three.mp4 was not attached: a ticket's files can be at most 24 MB together");
    // The note is also tied to the chooser as its accessible description, so a screen reader can
    // give the reason at the button where the next try is made.
    expect(chooser()).toHaveAccessibleDescription("three.mp4 was not attached: a ticket's files can be at most 24 MB together");
    // A refusal does not block later picks: 20 + 4 = 24 MiB is kept, and the note goes because
    // this pick brought no refusal.
    await userEvent.click(chooser());
    expect(listed()).toEqual(['one.mp4', 'two.mp4', 'four.mp4']);
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    await screen.findByText('Your support ticket has been successfully created!');
    expect(form()?.files.map((sent) => sent.filename)).toEqual(['one.mp4', 'two.mp4', 'four.mp4']);
  });

  // The first two rows expect the back end's own reason, once from plain text and once from a JSON
  // message. For the 500 the sheet falls back to the general sentence in place of the body "boom".
  it.each([
    ['a refusal with a sentence shows it', { status: 413, body: 'The attached files can be at most 24 MB together' }, 'Ticket not created: The attached files can be at most 24 MB together'],
    ['a JSON refusal shows its message', { status: 400, body: '{"message":"A ticket needs a subject"}' }, 'Ticket not created: A ticket needs a subject'],
    ['a server error says what it always said', { status: 500, body: 'boom' }, 'Ticket not created due to some unforeseen error. Please try again later!'],
  ])('%s', async (_name, answer, shown) => {
    world.http.answer('POST', TICKET, answer);
    open('Others', true);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    // toHaveTextContent with a string looks for a part of the text, so the sheet's other wording
    // does not matter here.
    expect(await screen.findByRole('dialog', { name: 'Ticket not created' })).toHaveTextContent(shown);
  });

  it('keeps the form with its attachments when the help desk refuses the ticket', async () => {
    world.http.answer('POST', TICKET, { status: 503, body: 'bad' });
    // Set before the form opens, because the form reads the user from CurrentOrganisation while it
    // renders.
    CurrentOrganisation.setUserSettings(UserSettingmodel.fromJson({ userId: 1, user: { id: 1, name: 'Rakesh Sharma', email: 'owner@example.com', phone: '9820012345' } }));
    open('Reminder Issues', false);
    expect(screen.getByText('Mobile Number').nextSibling).toHaveTextContent('9820012345');
    picker.queue.push([pickedFile('bill.pdf', 'application/pdf')]);
    await userEvent.click(screen.getByRole('button', { name: /^Attach a File/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ticket not created' });
    expect(sheet).toHaveTextContent('Ticket not created due to some unforeseen error. Please try again later!');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The failure sheet lies over the form and does not pop it, so the attachments held in the
    // form's state are still there for another try.
    expect(await screen.findByRole('button', { name: 'Remove bill.pdf' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Reminder Issues' })).toBeInTheDocument();
  });

  it('after a time-out says the ticket may have been created and offers Check, which sends the same ticket under the same key', async () => {
    // Two answers are queued: the first request times out, and the second, sent by Check,
    // succeeds.
    world.http.answer('POST', TICKET, 'timeout', { status: 201, body: '' });
    open('Others', true);
    await userEvent.type(screen.getByLabelText('Description'), 'The dashboard is empty');
    picker.queue.push([pickedFile('bill.pdf', 'application/pdf')]);
    await userEvent.click(screen.getByRole('button', { name: /^Attach a File/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    const snackBar = await screen.findByTestId('snack-bar');
    expect(snackBar).toHaveTextContent(OUTCOME_UNKNOWN_TEXT);
    expect(screen.queryByRole('dialog', { name: 'Ticket not created' })).toBeNull();
    // Nothing is sent again on its own after the time-out; the second request waits for the tap on
    // Check.
    expect(world.http.requestsTo('POST', TICKET)).toHaveLength(1);
    await userEvent.click(within(snackBar).getByRole('button', { name: 'Check' }));
    expect(await screen.findByText('Your support ticket has been successfully created!')).toBeInTheDocument();
    const sent = world.http.requestsTo('POST', TICKET);
    expect(sent.map((request) => (request.body as MultipartForm).fields)).toEqual([
      { subject: 'Others', description: 'The dashboard is empty' },
      { subject: 'Others', description: 'The dashboard is empty' },
    ]);
    const keys = sent.map((request) => request.headers['Idempotency-Key']);
    // The header value carries its own double quotes. The length of 32 to 36 fits a UUID without
    // hyphens (32) or with them (36).
    expect(keys[0]).toMatch(/^"[0-9a-f-]{32,36}"$/);
    // An equal key marks the second request as the same ticket; a fresh one would make it a new
    // ticket.
    expect(keys[1]).toBe(keys[0]);
  });

  it('reports the filled button with the error type of its issue', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Raise a Ticket' }));
    expect(await screen.findByRole('heading', { name: 'Manual sync from mobile: Bellwick Desktop app not connected' })).toBeInTheDocument();
    // The tap handler does not await the analytics call, so the event may arrive after the form is
    // on the screen.
    await waitFor(() => expect(analytics.product.eventsNamed('msm_raise_ticket_clicked')).toHaveLength(1));
    // The home button's issue equals DESKTOP_NOT_CONNECTED_ISSUE, which gives
    // internet_not_available; another issue would give zuzev_not_connected.
    expect(analytics.product.eventsNamed('msm_raise_ticket_clicked')[0]).toMatchObject({ error_type: 'internet_not_available', erp: null, screen_name: 'manual_sync' });
  });
});

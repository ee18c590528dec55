/*
 * Runs the add-task page and the per-debtor add and update forms through the real navigator and
 * toast hosts, against a stubbed back end. Each test sets the answers it needs, opens its page
 * over a first page, acts as a user would, and then checks the toast, whether the page closed and
 * what was posted. The clock, the session and the default answers are set afresh before each test,
 * and pages and toasts are cleared after it. Answers must be in place before the action that asks
 * for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { CurrentOrganisation, UserSettingmodel } from '../../../repository/session/index.ts';
import { BASE, bodyOf, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import { AddTask } from './add_task.tsx';
import { AddComment } from './add_comment.tsx';
import { UpdateComment } from './update_comment.tsx';
import { enterOneOverEach, PASTED, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';

/**
 * Replaced before every test, so recorded requests and stubbed answers do not carry over and
 * request counts start from zero.
 */
let world: RepositoryWorld;
const ADD = `${BASE}api/create/addTask`;
const UPDATE = `${BASE}api/create/updateTask`;
/**
 * The four day ranges add up to the overdue 1000. The outstanding amount has half a rupee so that
 * rounding shows: 1500.5 is drawn as ₹ 1,501.
 */
const SUMMARY = { days_1: 100, days_2: 200, days_3: 300, days_4: 400, overdueAmount: 1000, outstandingAmount: 1500.5, totalNotOverdue: 500 };

beforeEach(async () => {
  // 10:00 on Friday 27 June 2025 in India; only the date is fixed, timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-06-27T04:30:00.000Z'));
  world = await setUpRepositoryWorld();
  // Default answers for the summary and the debtors; a test that needs a failure or another list
  // answers the same name again.
  world.module.answer('getDueAgeingSummaryForContact', { value: SUMMARY });
  world.module.answer('getAllCustomers', { value: { customers: [{ name: 'Patel & Sons', id: 42, guid: 'g-42' }, { name: 'Jain Traders', id: 43, guid: 'g-43' }] } });
  // These values come back in the expectations: user 7 and organisation 4521 in the debtor search,
  // and the user's name as the account manager of a task added from the add-task page.
  CurrentOrganisation.setUserSettings(UserSettingmodel.fromJson({ userId: 7, organizationId: 4521, user: { id: 7, name: 'Priya Nair', email: 'sales@example.com' } }));
});

afterEach(async () => {
  // Popping routes and cancelling the toast update React components, hence act. The navigator is
  // reached through a shared key, so pages left open are closed here; the optional call covers a
  // test that mounted none.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
  // Gives back the real Date, the one thing that was faked.
  vi.useRealTimers();
});

/** The page pushed over a first page, so that its closing shows. */
function openOver(page: () => ReactNode) {
  // The hosts stand beside the navigator, not inside the page, so a toast can still be read after
  // the page that raised it has closed.
  render(
    <>
      <Navigator routes={{ '/': () => <p>Below</p> }} />
      <Hosts />
    </>,
  );
  // Pushed after render, because the key has no current state until the navigator is mounted.
  act(() => void navigatorKey.currentState?.push(pageRoute(page)));
}

/**
 * Looks for the data-screen mark on a page's main element; the per-debtor forms set it to
 * AddComment or UpdateComment according to their kind.
 */
const isOpen = (screenName: string) => document.querySelector(`[data-screen="${screenName}"]`) !== null;
/** Waits for the toast to say the text: an earlier toast may still be showing. */
const toastSays = (text: string) => waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text));
/**
 * Tomorrow only by the clock fixed in beforeEach.
 */
const TOMORROW = '2025-06-28';

describe('the add-task page', () => {
  // jsdom lays nothing out: the picker's list is given a phone sheet's size.
  beforeEach(() => {
    // jsdom reports 0 for both sizes. Spying on the prototype gives the size to whichever element
    // the list measures.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(540);
  });

  // Waits for the sheet to be gone before returning, so that the caller's next queries meet the
  // page alone.
  async function pickDebtor(name: string) {
    await userEvent.click(await screen.findByRole('button', { name: 'Select a company' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select a company' });
    await userEvent.click(await within(sheet).findByRole('button', { name }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select a company' })).toBeNull());
  }

  /** Opens the page and adds a task of 2500 for tomorrow for Jain Traders. */
  async function addJainTradersTask() {
    // Neither stubs the post nor waits for its result: the caller must set the answer to ADD
    // beforehand and check the outcome itself.
    openOver(() => <AddTask />);
    await pickDebtor('Jain Traders');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '2500');
    // Sets the date in one change event, as a picker does, instead of typing it piece by piece.
    fireEvent.change(screen.getByLabelText('Select Date'), { target: { value: TOMORROW } });
    await userEvent.type(screen.getByRole('textbox', { name: 'Type Message' }), 'Will pay');
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
  }

  // Submits three times: without a debtor, without a date, and complete. The failing answer is set
  // from the start, yet one request is expected in total, which proves that the first two attempts
  // never reached the back end.
  it('stays open with what was typed after a refusal, and after a failed post', async () => {
    world.http.answer('POST', ADD, { status: 500, body: 'Server error' });
    openOver(() => <AddTask />);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Task' }));
    await toastSays('Select Debtors');
    expect(isOpen('AddTask')).toBe(true);

    await pickDebtor('Jain Traders');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '2500');
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await toastSays('Select a Date');
    expect(isOpen('AddTask')).toBe(true);
    // The amount was typed before the refusal and must still be there.
    expect(screen.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('2500');

    fireEvent.change(screen.getByLabelText('Select Date'), { target: { value: TOMORROW } });
    await userEvent.type(screen.getByRole('textbox', { name: 'Type Message' }), 'Will pay');
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await waitFor(() => expect(world.http.requestsTo('POST', ADD)).toHaveLength(1));
    // A 500 shows the page's own sentence and not the body "Server error", unlike the refusals in
    // the next test.
    await toastSays('Failed to add task');
    expect(isOpen('AddTask')).toBe(true);
    expect(screen.getByRole('textbox', { name: 'Type Message' })).toHaveValue('Will pay');
    // The chosen debtor is kept too; the button carries the name in its label.
    expect(screen.getByRole('button', { name: 'Select a company: Jain Traders' })).toBeInTheDocument();
  });

  // Three shapes of refusal: a plain body is shown as it is, a JSON body gives its message, and a
  // body with no sentence falls back to the page's own text.
  it.each([
    ['a refusal in plain text', { status: 400, body: 'promiseToPay must be an amount' }, 'promiseToPay must be an amount'],
    ['a refusal in JSON', { status: 422, body: '{"message":"Jain Traders is not a customer of yours"}' }, 'Jain Traders is not a customer of yours'],
    ['a refusal without a sentence', { status: 400, body: '' }, 'Failed to add task'],
  ])('after %s says so and stays', async (_name, answer, shown) => {
    // Must come before the helper, which already presses the button.
    world.http.answer('POST', ADD, answer);
    await addJainTradersTask();
    await toastSays(shown);
    expect(isOpen('AddTask')).toBe(true);
  });

  // This page sends the amount as the text "1500.75", whereas the per-debtor forms send a number.
  // The picked day takes two forms: Mar 7, 2049 on the screen and 2049-3-7, without padding, in
  // the body.
  it('posts the debtor, the amount as typed, the short date and both switches, and closes once saved', async () => {
    world.http.answer('POST', ADD, { status: 200, body: '{"message":"Task added"}' });
    openOver(() => <AddTask />);
    await pickDebtor('Patel & Sons');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '1500.75');
    // The switches are absent until a date has been picked.
    expect(screen.queryByRole('switch', { name: 'Send Reminder on task date' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Select Date'), { target: { value: '2049-03-07' } });
    expect(screen.getByLabelText('Select Date, Mar 7, 2049')).toBeInTheDocument();
    // One switch is turned on and the other left off, so a mix-up of the two flags would show in
    // the body.
    await userEvent.click(screen.getByRole('switch', { name: 'Send Acknowledgement now' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Type Message' }), 'Promised after Holi');
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await toastSays('Task Added');
    // Closing is waited for separately, since the toast may appear before the page is gone.
    await waitFor(() => expect(isOpen('AddTask')).toBe(false));
    expect(bodyOf(world, 'POST', ADD)).toEqual({
      scheduleReminder: false,
      sendAcknowledgement: true,
      task: { promiseToPay: '1500.75', onDate: '2049-3-7', content: 'Promised after Holi', contactId: '42', contactGuid: 'g-42', accountManagerName: 'Priya Nair' },
    });
    // toEqual ignores the order of keys, so the serialised text is matched as well to pin that
    // order.
    expect(JSON.stringify(bodyOf(world, 'POST', ADD))).toMatch(/^\{"scheduleReminder":false,"sendAcknowledgement":true,"task":\{"promiseToPay":/);
  });

  // The two answers are used in turn: the first post times out and the one sent by Check succeeds.
  it('after a time-out says the task may have been added and offers Check, which asks again with the same key', async () => {
    world.http.answer('POST', ADD, 'timeout', { status: 200, body: '{}' });
    await addJainTradersTask();
    const snackBar = await screen.findByTestId('snack-bar');
    expect(snackBar).toHaveTextContent(OUTCOME_UNKNOWN_TEXT);
    // A time-out leaves the outcome open, so the failure text must not appear.
    expect(screen.queryByText('Failed to add task')).toBeNull();
    expect(isOpen('AddTask')).toBe(true);
    await userEvent.click(within(snackBar).getByRole('button', { name: 'Check' }));
    await toastSays('Task Added');
    const keys = world.http.requestsTo('POST', ADD).map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^"[0-9a-f-]{32,36}"$/);
    // The repeated key is what lets a back end recognise the second post as the same request
    // instead of adding a second task.
    expect(keys[1]).toBe(keys[0]);
  });

  // Opening the sheet meets the failure; the good answer is set before Retry is pressed, so the
  // list must fill in the same sheet without its being reopened.
  it('offers to search again when the debtors cannot be read, and lists them once they can', async () => {
    world.module.answer('getAllCustomers', { status: 500 });
    openOver(() => <AddTask />);
    await userEvent.click(await screen.findByRole('button', { name: 'Select a company' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select a company' });
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('The list could not be loaded.');
    world.module.answer('getAllCustomers', { value: { customers: [{ name: 'Patel & Sons', id: 42, guid: 'g-42' }] } });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Retry' }));
    expect(await within(sheet).findByRole('button', { name: 'Patel & Sons' })).toBeInTheDocument();
  });

  it('draws only the debtors in view of a long list', async () => {
    // Names are padded to four digits, from Debtor 0000 to Debtor 0999, so that one name is never
    // the beginning of another.
    const customers = Array.from({ length: 1000 }, (_, index) => ({ name: `Debtor ${String(index).padStart(4, '0')}`, id: index + 1, guid: `g-${index}` }));
    world.module.answer('getAllCustomers', { value: { customers } });
    openOver(() => <AddTask />);
    await userEvent.click(await screen.findByRole('button', { name: 'Select a company' }));
    const list = await within(await screen.findByRole('dialog', { name: 'Select a company' })).findByRole('list', { name: 'Select a company' });
    expect(await within(list).findByRole('button', { name: 'Debtor 0000' })).toBeInTheDocument();
    // Fewer than 40 buttons out of 1000 shows that rows out of view are not drawn, without tying
    // the test to an exact row height.
    expect(within(list).getAllByRole('button').length).toBeLessThan(40);
  });

  it('searches the debtors once per pause in typing', async () => {
    openOver(() => <AddTask />);
    await userEvent.click(await screen.findByRole('button', { name: 'Select a company' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select a company' });
    // Reads the search text of every debtor request so far, in order, so the comparison checks
    // both how many there were and what they asked for.
    const searched = () => world.module.callsOf('getAllCustomers').map((call) => call.params.searchText);
    // The sheet searches its empty box once it has been open a moment; then a word typed in one go is one search.
    await waitFor(() => expect(searched()).toEqual([null, '']));
    // With no delay between keys the four letters arrive as one burst. Waiting for the first two
    // searches beforehand keeps them from mixing with this one.
    await userEvent.setup({ delay: null }).type(within(sheet).getByRole('searchbox', { name: 'Search' }), 'jain');
    await waitFor(() => expect(searched()).toEqual([null, '', 'jain']));
    // Index 2 is the search for "jain", after the null and the empty one. The organisation goes as
    // text although the session holds a number.
    expect(world.module.callsOf('getAllCustomers')[2].params).toMatchObject({ userId: 7, orgId: '4521', pagination: 0, pageSize: 1000, limit: 1000 });
  });
});

describe('the per-debtor task forms', () => {
  // Goes through both refusals in order, first the date and then "message or amount", before a
  // submit that has an amount but no message.
  it('adds a promise without a message (content null) and closes on success', async () => {
    world.http.answer('POST', ADD, { status: 200, body: '{}' });
    const submitted: string[][] = [];
    openOver(() => <AddComment contactId="42" contactName="Patel & Sons" accountManagerName="Priya Nair" contactGuid="g-42" onTaskSubmitted={(...texts) => submitted.push(texts)} />);
    // Waiting for the total also waits for the summary, because the form is not drawn before it
    // has loaded.
    expect(await screen.findByText('₹ 1,501')).toBeInTheDocument();
    // An item's text is its title and amount run together, so this checks the titles, the amounts
    // and their order at once.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['1 - 15 Days₹ 100', '16 - 30 Days₹ 200', '30 - 45 Days₹ 300', '>45 Days₹ 400']);
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await toastSays('Please select the date');
    fireEvent.change(screen.getByLabelText('Select Date'), { target: { value: '2049-01-05' } });
    expect(screen.getByLabelText('Select Date, 2049-1-5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await toastSays('Please either enter message or amount');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '2000');
    await userEvent.click(screen.getByRole('switch', { name: 'Schedule Reminder' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await toastSays('Comment added successfully');
    await waitFor(() => expect(isOpen('AddComment')).toBe(false));
    // The typed "2000" is posted as the number 2000 and the untouched message as null; the
    // reminder is true because its switch was turned on.
    expect(bodyOf(world, 'POST', ADD)).toEqual({ task: { promiseToPay: 2000, contactGuid: 'g-42', onDate: '2049-1-5', content: null, contactId: '42', accountManagerName: 'Priya Nair' }, scheduleReminder: true, sendAcknowledgement: false });
    // The callback gets the texts as typed, in the order amount, message, date, so here the amount
    // is still a string and the message is empty. A single entry shows that the two refused
    // attempts did not call it.
    expect(submitted).toEqual([['2000', '', '2049-1-5']]);
  });

  // Tries to enter one character more than the limit of 2,000 and expects 2,000 to be kept,
  // counted and posted.
  it('takes at most 2,000 characters of a message and says so by its count, keeps the amount as typed and posts what it kept', async () => {
    world.http.answer('POST', ADD, { status: 200, body: '{}' });
    openOver(() => <AddComment contactId="42" contactName="Patel & Sons" contactGuid="g-42" />);
    fireEvent.change(await screen.findByLabelText('Select Date'), { target: { value: '2049-01-05' } });
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '2000');
    // Names the field, says how to find it and gives its limit; the name is the key in the result
    // checked below.
    const message: LimitedField = ['message', () => screen.getByRole('textbox', { name: 'Type Message' }) as HTMLInputElement, 2000];
    expect(await enterOneOverEach(user, [message])).toEqual({ message: 2000 });
    expect(screen.getByText('2000/2000')).toBeInTheDocument();
    // The amount was typed before the long message and must not be changed by it.
    expect(screen.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('2000');
    await user.click(screen.getByRole('button', { name: 'Add Task' }));
    await toastSays('Comment added successfully');
    expect((bodyOf(world, 'POST', ADD) as { task: unknown }).task).toMatchObject({ promiseToPay: 2000, content: PASTED.repeat(2000) });
  });

  // A message alone is enough to submit, so the form gets as far as the back end's refusal.
  it('keeps the typed values after a refused add, says why in the back end\'s words, and reads the summary again', async () => {
    world.http.answer('POST', ADD, { status: 403, body: 'Contact admin for access' });
    openOver(() => <AddComment contactId="42" contactName="Patel & Sons" contactGuid="g-42" />);
    fireEvent.change(await screen.findByLabelText('Select Date'), { target: { value: '2049-01-05' } });
    await userEvent.type(screen.getByRole('textbox', { name: 'Type Message' }), 'Call on Monday');
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await toastSays('Contact admin for access');
    // Has to wait for the box: the form gives way to the spinner during the post and the reload,
    // then returns with the values held by the page.
    expect(await screen.findByRole('textbox', { name: 'Type Message' })).toHaveValue('Call on Monday');
    // One read when the page opened and one after the refusal.
    await waitFor(() => expect(world.module.callsOf('getDueAgeingSummaryForContact')).toHaveLength(2));
    // An amount left empty is posted as null, and an account manager that was not given as an
    // empty text.
    expect((bodyOf(world, 'POST', ADD) as { task: unknown }).task).toMatchObject({ promiseToPay: null, content: 'Call on Monday', accountManagerName: '' });
  });

  // Runs the same time-out on both forms, which differ in path, button text and screen name.
  it.each([['add' as const], ['update' as const]])('the %s form after a time-out offers Check, sent with the same key', async (kind) => {
    const path = kind === 'add' ? ADD : UPDATE;
    world.http.answer('POST', path, 'timeout', { status: 200, body: '{}' });
    openOver(() =>
      kind === 'add' ? <AddComment contactId="42" contactName="Patel & Sons" contactGuid="g-42" /> : <UpdateComment contactId="42" taskId="12" contactName="Patel & Sons" promiseToPay={500} taskDate="" content="Will pay" />,
    );
    // Needed for both kinds, as the update form is opened here with an empty task date too.
    fireEvent.change(await screen.findByLabelText('Select Date'), { target: { value: '2049-01-05' } });
    await userEvent.type(screen.getByRole('textbox', { name: 'Type Message' }), ' soon');
    await userEvent.click(screen.getByRole('button', { name: kind === 'add' ? 'Add Task' : 'Update Comment' }));
    const snackBar = await screen.findByTestId('snack-bar');
    expect(snackBar).toHaveTextContent(OUTCOME_UNKNOWN_TEXT);
    await userEvent.click(within(snackBar).getByRole('button', { name: 'Check' }));
    // The page closes on success alone, so this shows that the second post was accepted.
    await waitFor(() => expect(isOpen(kind === 'add' ? 'AddComment' : 'UpdateComment')).toBe(false));
    const keys = world.http.requestsTo('POST', path).map((request) => request.headers['Idempotency-Key']);
    // Comparing the whole list checks in one step that there were exactly two posts and that their
    // keys are equal.
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(keys[0]).toMatch(/^"[0-9a-f-]{32,36}"$/);
  });

  // The task's date lies before the fixed today. It still goes through, because the range is
  // checked when a day is picked and not for a date the task already has.
  it('updates only the message of a task promising 1500.75: the exact promise and the task’s own date go back', async () => {
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    openOver(() => <UpdateComment contactId="42" taskId="12" contactName="Patel & Sons" accountManagerName="Priya Nair" promiseToPay={1500.75} taskDate="Jan 5, 2024" onDate="2024-01-05" content="Will pay" />);
    const amount = await screen.findByRole('textbox', { name: 'Enter Amount' });
    expect(amount).toHaveValue('1500.75');
    expect(screen.getByLabelText('Select Date, Jan 5, 2024')).toBeInTheDocument();
    const message = screen.getByRole('textbox', { name: 'Type Message' });
    await userEvent.clear(message);
    await userEvent.type(message, 'Moved to Friday');
    await userEvent.click(screen.getByRole('button', { name: 'Update Comment' }));
    await toastSays('Task updated successfully');
    await waitFor(() => expect(isOpen('UpdateComment')).toBe(false));
    // The date goes back as 2024-01-05, not as the shown Jan 5, 2024; the task id given as "12" is
    // posted as the number 12, and no contactGuid is sent.
    expect(bodyOf(world, 'POST', UPDATE)).toEqual({ id: 12, task: { promiseToPay: 1500.75, onDate: '2024-01-05', content: 'Moved to Friday', contactId: '42', accountManagerName: 'Priya Nair' }, scheduleReminder: false, sendAcknowledgement: false });
  });

  // A task without a promise opens with 0 in the amount box and posts the number 0, so the date is
  // all that has to be filled in here.
  it('sends a newly picked day padded, and shows the form again after a failed update', async () => {
    world.http.answer('POST', UPDATE, { status: 500, body: 'down' });
    openOver(() => <UpdateComment contactId="42" taskId="12" contactName="Patel & Sons" promiseToPay={null} taskDate="" content="" />);
    expect(await screen.findByRole('textbox', { name: 'Enter Amount' })).toHaveValue('0');
    fireEvent.change(screen.getByLabelText('Select Date'), { target: { value: '2049-01-05' } });
    await userEvent.click(screen.getByRole('button', { name: 'Update Comment' }));
    await toastSays('Failed to add task');
    // The amount box must be looked up again after the reload, because the form was taken off the
    // screen in between.
    expect(await screen.findByRole('textbox', { name: 'Enter Amount' })).toHaveValue('0');
    expect((bodyOf(world, 'POST', UPDATE) as { task: { onDate: string; promiseToPay: number } }).task).toMatchObject({ onDate: '2049-01-05', promiseToPay: 0 });
  });

  // A refused update shows the body's sentence in place of the form's fallback text, and the page
  // stays open.
  it('shows the back end\'s sentence of a refused update', async () => {
    world.http.answer('POST', UPDATE, { status: 404, body: 'No task 12 for this contact' });
    openOver(() => <UpdateComment contactId="42" taskId="12" contactName="Patel & Sons" promiseToPay={500} taskDate="" content="Will pay" />);
    fireEvent.change(await screen.findByLabelText('Select Date'), { target: { value: '2049-01-05' } });
    await userEvent.click(screen.getByRole('button', { name: 'Update Comment' }));
    await toastSays('No task 12 for this contact');
    expect(isOpen('UpdateComment')).toBe(true);
  });

  // The failed read hides the whole form. The good answer is set before Retry is pressed, so the
  // second read brings the fields up without the page being opened again.
  it('says the summary could not be read, with a retry', async () => {
    world.module.answer('getDueAgeingSummaryForContact', { status: 500 });
    openOver(() => <AddComment contactId="42" contactName="Patel & Sons" contactGuid="g-42" />);
    expect(await screen.findByText('There was an error in fetching the details.')).toBeInTheDocument();
    world.module.answer('getDueAgeingSummaryForContact', { value: SUMMARY });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('textbox', { name: 'Enter Amount' })).toBeInTheDocument();
  });
});

/*
 * Opens the create-entry sheet over a small navigator and taps its rows, checking both what the
 * user reads and which routes are left. A test picks the rights handed to the sheet or the answer
 * of the debtor read, then goes through openSheet, which mounts the navigator with its hosts and
 * gives back the dialog. The navigatorKey is shared between the tests, so routes left open have to
 * be popped after each one. Route counts include Collect itself: 2 is Collect with one route on
 * top, 1 is Collect alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { CollectRepository } from '../../../repository/groups/collect_repository.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld } from '../../../repository/repository_test_support.ts';
import { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderRepo } from '../../../repository/auto_reminders/set_auto_reminder_repo.ts';
import { ALL_DEBTORS_HAVE_REMINDERS, showCreateEntrySheet } from './bottom_sheet_collect.tsx';

beforeEach(async () => {
  await setUpRepositoryWorld();
  vi.spyOn(CollectRepository.prototype, 'getZuzevGroup').mockResolvedValue([]);
});
afterEach(async () => {
  // Routes a test left open are popped down to Collect and a toast still showing is cancelled, so
  // neither reaches the next test. The optional chaining covers a key with no mounted navigator.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  // Comes after the popping, so the routes close while the repository world they use still stands.
  await tearDownRepositoryWorld();
});

/**
 * Goes in through the function the page itself calls. The pages behind the routes are bare
 * headings, enough to tell by role which one is open. The dialog is found by the label that
 * showCreateEntrySheet sets.
 */
function openSheet(rights: string[]): Promise<HTMLElement> {
  render(
    <>
      <Navigator navigatorKey={navigatorKey} routes={{ '/': () => <h1>Collect</h1>, '/addTask': () => <h1>Add Task</h1>, '/bulk-page': () => <h1>Bulk reminders</h1> }} />
      <Hosts />
    </>,
  );
  // Has to follow render, since the key gets its currentState from the mounted Navigator.
  act(() => showCreateEntrySheet(rights, navigatorKey.currentState!));
  return screen.findByRole('dialog', { name: 'Create Entry' });
}

/**
 * One debtor is enough: the entry looks only at whether the list is empty, not at the fields in
 * it.
 */
const ledger = SetAutoReminderAllLedgerModel.fromJson({ id: '7', guid: 'g-7', outStandingAmount: 1200, contactName: 'Reddy Hardware' });

describe("Collect's create-entry sheet", () => {
  it('says so when every debtor already has automatic reminders, and stays open for another try', async () => {
    const read = vi.spyOn(SetAutoReminderRepo.prototype, 'contactsDetailsWithPaymentReminderNotEnabled').mockResolvedValue([]);
    const sheet = await openSheet([]);
    fireEvent.click(within(sheet).getByRole('button', { name: /Set Auto Reminders/ }));
    expect(await screen.findByText(ALL_DEBTORS_HAVE_REMINDERS)).toBeInTheDocument();
    // The row gives way to a shimmer while a read runs, so finding the button again shows that the
    // wait has ended. The second call then proves that this tap started a new read.
    fireEvent.click(within(sheet).getByRole('button', { name: /Set Auto Reminders/ }));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // The empty text and empty list are the search and the groups of the event: the read is not
    // narrowed by either.
    expect(read).toHaveBeenLastCalledWith('', []);
    expect(screen.getByRole('dialog', { name: 'Create Entry' })).toBeInTheDocument();
  });

  it('a failed read says so and offers the entry again', async () => {
    vi.spyOn(SetAutoReminderRepo.prototype, 'contactsDetailsWithPaymentReminderNotEnabled').mockRejectedValue(new Error('down'));
    const sheet = await openSheet([]);
    fireEvent.click(within(sheet).getByRole('button', { name: /Set Auto Reminders/ }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: /Set Auto Reminders/ })).toBeInTheDocument();
  });

  it('with a debtor left, the introduction takes the sheet’s place, so back returns to Collect', async () => {
    vi.spyOn(SetAutoReminderRepo.prototype, 'contactsDetailsWithPaymentReminderNotEnabled').mockResolvedValue([ledger]);
    const sheet = await openSheet([]);
    fireEvent.click(within(sheet).getByRole('button', { name: /Set Auto Reminders/ }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Create Entry' })).toBeNull());
    // Collect and the introduction make 2. With a plain push the sheet would still lie between
    // them, giving 3, and the pop below would uncover it.
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
    act(() => navigatorKey.currentState!.pop());
    expect(await screen.findByRole('heading', { name: 'Collect' })).toBeVisible();
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });

  it.each([
    ['Add Follow Up', 'TASK_CREATION'],
    ['Bulk send manually', 'BULK_REMINDERS'],
  ])('"%s" without %s is refused and the sheet stays', async (entry) => {
    // No rights at all, so either entry must be refused. The right in each table row only fills
    // the second placeholder of the title.
    const sheet = await openSheet([]);
    fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(entry) }));
    expect(await screen.findByText('Contact admin for access')).toBeInTheDocument();
    // Collect and the sheet: the refusal neither closed the sheet nor opened a page.
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
  });

  it.each([
    ['Add Follow Up', 'TASK_CREATION', '/addTask', 'Add Task'],
    ['Bulk send manually', 'BULK_REMINDERS', '/bulk-page', 'Bulk reminders'],
  ])('"%s" with %s opens in the sheet\'s place, so that when its page closes Collect is there, not the sheet', async (entry, right, route, heading) => {
    // The sheet gets just the one right named in the table row, so the entry has to open on that
    // right alone.
    const sheet = await openSheet([right]);
    fireEvent.click(within(sheet).getByRole('button', { name: new RegExp(entry) }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // Comparing the names shows that the sheet's own route is gone, which the heading alone would
    // not.
    await waitFor(() => expect(navigatorKey.currentState!.routes.map((opened) => opened.name)).toEqual(['/', route]));
    act(() => navigatorKey.currentState!.pop());
    await waitFor(() => expect(navigatorKey.currentState!.routes).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: 'Create Entry' })).toBeNull();
  });
});

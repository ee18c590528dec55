/*
 * Drives the add-details page through a navigator and the toast and dialog hosts the way a user
 * would, with the network and the accounting package answered by the repository world. The single
 * test follows one path: a failed ledger read, a row added meanwhile, a refused save, a retry, a
 * deletion and the request that finally goes out. The answers that stay the same are prepared
 * before each test, while the ledger's are set in the test because its two reads must differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { AddDetailPage, NOT_READ_TEXT } from './add_detail_page.tsx';

const UPDATE = `${BASE}pelka/contact-details/update-payment-reminder-details`;
const LEDGER = `${BASE}pelka/contact-details/get-ledger-details`;
const USERS = `${BASE}vasklin/all-organization-users`;

let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  // The package holds one phone; the back end one e-mail entered in the app, with the reminders on.
  world.module.answer('getContactDetails', { value: { id: 42, name: 'Patel Traders', guid: 'g-42', contactDetails: { email: [null], phone: ['919820011111'], whatsapp: [null] } } });
  world.http.answer('GET', USERS, { status: 200, body: '[{"id":1,"name":"Rakesh","isPrimaryAdmin":true}]' });
  world.http.answer('POST', UPDATE, { status: 200, body: '{"message":"Contact details updated"}' });
});

afterEach(async () => {
  // The navigator key and the toast are shared by the whole module, so open routes and a showing
  // toast are cleared before the world goes. Both change React state, hence the act.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

function open(): void {
  render(
    <>
      <Navigator routes={{ '/': () => <main>Below</main> }} />
      <Hosts />
    </>,
  );
  // The page is pushed above a base route, so it has something to pop back to. The promise of push
  // is deliberately not awaited, since the page stays open during the test.
  act(() => {
    void navigatorKey.currentState?.push(pageRoute(() => <AddDetailPage customer={{ contactId: '42', name: 'Patel Traders', mail: [] }} />));
  });
}

/**
 * The lines of a card are joined without a separator. The rows used here have one channel each, so
 * each text is a single address or number.
 */
const rows = () => screen.getAllByTestId('contact-row').map((row) => row.textContent);

async function addEmail(address: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Add Contact' }));
  const dialog = await screen.findByRole('form', { name: 'Add New Contact' });
  await userEvent.type(within(dialog).getByLabelText('Email'), address);
  // The page and the dialog both have a button called 'Add Contact', so this click is scoped to
  // the dialog. Waiting for the form to go keeps later steps from running while it is still open.
  await userEvent.click(within(dialog).getByRole('button', { name: 'Add Contact' }));
  await waitFor(() => expect(screen.queryByRole('form', { name: 'Add New Contact' })).toBeNull());
}

describe('the add-details page', () => {
  it('saves nothing while the stored rows are unread; after Retry it sends every row left, the deleted one not among them', async () => {
    // The two answers are used in order: the first read fails with 500 and the retry gets the
    // ledger.
    world.http.answer('POST', LEDGER, { status: 500, body: 'down' }, { status: 200, body: '{"automatedReminder":true,"contactDetails":{"email":["old@patel.in"],"phone":[null],"whatsapp":[null]}}' });
    open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // A row added meanwhile is kept, but saving it alone would wipe the rows not yet read.
    await addEmail('new@patel.in');
    // One row is on the page by now, so the save gets past the check for an empty list and is
    // refused for the unread contact.
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect((await screen.findByTestId('toast')).textContent).toBe(NOT_READ_TEXT);
    expect(world.http.requestsTo('POST', UPDATE)).toHaveLength(0);

    await userEvent.click(retry);
    // Stored rows come before the one added during the failed read. The package's 919820011111 is
    // held without its 91, and the card puts +91 in front.
    await waitFor(() => expect(rows()).toEqual(['old@patel.in', '+91 9820011111', 'new@patel.in']));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The back end's row is deleted: the package's row and the new one are what the contact keeps.
    await userEvent.click(within(screen.getAllByTestId('contact-row')[0]).getByRole('button', { name: 'Edit contact' }));
    // Delete changes just the rows on the page; the back end learns of it through the SAVE that
    // follows.
    await userEvent.click(within(await screen.findByRole('form', { name: 'Edit Contact' })).getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(world.http.requestsTo('POST', UPDATE)).toHaveLength(1));
    const body = JSON.parse(String(world.http.requestsTo('POST', UPDATE)[0].body)) as { changed: unknown; contactId: string };
    expect(body.changed).toEqual([
      { id: '42', email: null, phone: '9820011111', whatsapp: null, automated_reminder: true, addedThrough: 'zuzev' },
      { id: '42', email: 'new@patel.in', phone: null, whatsapp: null, automated_reminder: true, addedThrough: 'frontend' },
    ]);
    expect(body.contactId).toBe('42');
  });
});

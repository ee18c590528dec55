import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { BASE, SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { CurrentOrganisation, UserSettingmodel } from '../../repository/session/index.ts';
import { enterOneOverEach, type LimitedField } from '../../widgets/testing/over_long_entry.ts';
import { UserPermissionPage } from './user_permission_page.tsx';

const owner = { id: 1001, userId: 1, 'user.id': 1, 'user.name': 'Rakesh Sharma', 'user.email': 'owner@example.com', isPrimaryAdmin: true };
const sales = { id: 1004, userId: 2, 'user.id': 2, 'user.name': 'Priya Nair', 'user.email': 'sales@example.com', isPrimaryAdmin: false };
const ghost = { id: 1009, 'user.name': 'Unlinked', 'user.email': 'ghost@example.com' };
const roles = [{ roleName: 'Sales Person', authorities: ['CUSTOMERS'] }, { roleName: 'Accountant', authorities: ['INVOICES'] }];

let world: ClientWorld;

function membership(isPrimaryAdmin: boolean) {
  return UserSettingmodel.fromJson({ id: 1, userId: 1, organizationId: 4521, isPrimaryAdmin, user: { id: 1, name: 'Rakesh Sharma', email: 'owner@example.com' } });
}

beforeEach(async () => {
  world = await setUpClientWorld(SIGNED_IN);
  CurrentOrganisation.setUserSettings(membership(true));
  world.http.answer('GET', `${BASE}halvorn/authorities/get-org-roles`, { body: JSON.stringify(roles) });
});

afterEach(async () => {
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  CurrentOrganisation.clear();
  await tearDownClientWorld();
});

function members(...rows: unknown[]) {
  world.http.answer('GET', `${BASE}api/view/allusers`, { body: JSON.stringify(rows) });
}

function openPage() {
  render(
    <>
      <Navigator routes={{ '/': () => <UserPermissionPage /> }} />
      <Hosts />
    </>,
  );
}

const userList = () => screen.findByRole('list', { name: 'Users' });
const invites = () => world.http.requestsTo('POST', `${BASE}api/create/sendInviteUser`);
const deletes = () => world.http.requestsTo('POST', `${BASE}halvorn/authorities/delete-user`);

async function openInvitation() {
  await userEvent.click(screen.getByRole('button', { name: 'Add User' }));
  return screen.getByRole('dialog', { name: 'Send Mail' });
}

async function chooseRole(dialog: HTMLElement, name: string) {
  await userEvent.click(within(dialog).getByRole('combobox', { name: 'User Role' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('who sees the team', () => {
  it('refuses a user who is not the primary admin and reads nothing', async () => {
    CurrentOrganisation.setUserSettings(membership(false));
    members(owner);
    openPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('You are now allowed to access this! Contact admin');
    expect(screen.queryByRole('button', { name: 'Add User' })).toBeNull();
    expect(world.http.requestsTo('GET', `${BASE}api/view/allusers`)).toHaveLength(0);
  });

  it('does not take a right it could not read for a refusal: it offers a retry', async () => {
    CurrentOrganisation.clear();
    world.http.answer('GET', `${BASE}api/view/user`, 'connect-failure', { body: JSON.stringify({ userId: 1, isPrimaryAdmin: true, user: { id: 1 } }) });
    members(owner);
    openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(within(await userList()).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByText('You are now allowed to access this! Contact admin')).toBeNull();
  });

  it('asks the server when no membership is held yet', async () => {
    CurrentOrganisation.clear();
    world.http.answer('GET', `${BASE}api/view/user`, { body: JSON.stringify({ userId: 2, isPrimaryAdmin: false, user: { id: 2 } }) });
    members(owner);
    openPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('You are now allowed to access this! Contact admin');
  });
});

describe('member list', () => {
  it('shows the members in server order, the primary admin without a delete button', async () => {
    members(owner, sales, ghost);
    openPage();
    const rows = within(await userList()).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Rakesh Sharmaowner@example.com', 'Priya Nairsales@example.com', 'Unlinkedghost@example.com']);
    expect(screen.queryByRole('button', { name: 'Delete Rakesh Sharma' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete Priya Nair' })).toBeInTheDocument();
  });

  it('shows no users for an empty list', async () => {
    members();
    openPage();
    expect(await screen.findByText('No users')).toBeInTheDocument();
  });

  it.each([
    ['offline', 'none' as const, 'connect-failure' as const, { role: 'img', name: 'No internet connection' }],
    ['with a server error', 'wifi' as const, { status: 500, body: 'down' }, { role: 'heading', name: 'Something Went wrong' }],
  ])('shows why a member read failed %s, and its retry reads again', async (_case, connection, failure, view) => {
    Connectivity.setForTesting(new FakeConnectivity(connection));
    try {
      world.http.answer('GET', `${BASE}api/view/allusers`, failure, { body: JSON.stringify([owner]) });
      openPage();
      expect(await screen.findByRole(view.role, { name: view.name })).toBeInTheDocument();
      expect(screen.queryByText('No data')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(within(await userList()).getAllByRole('listitem')).toHaveLength(1);
    } finally {
      Connectivity.setForTesting(null);
    }
  });
});

describe('invitation', () => {
  it('checks the e-mail, needs a role, and sends the trimmed address with the organisation', async () => {
    members(owner);
    world.http.answer('POST', `${BASE}api/create/sendInviteUser`, { status: 200, body: 'Invitation sent to new@example.com' });
    openPage();
    await userList();
    const dialog = await openInvitation();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send Mail' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Please Enter a valid Email');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Enter Email' }), '  new@example.com ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send Mail' }));
    expect(invites()).toHaveLength(0);
    await chooseRole(dialog, 'Accountant');
    members(owner, { ...sales, 'user.email': 'new@example.com', 'user.name': 'New' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send Mail' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(JSON.parse(String(invites()[0].body))).toEqual({ orgId: '4521', orgName: null, email: 'new@example.com', roleName: 'Accountant' });
    expect(screen.getByTestId('toast')).toHaveTextContent('Invitation sent to new@example.com');
    expect(await screen.findByText('new@example.com')).toBeInTheDocument();
  });

  it('takes at most 254 characters of an address, and keeps the role chosen', async () => {
    members(owner);
    openPage();
    await userList();
    const dialog = await openInvitation();
    await chooseRole(dialog, 'Accountant');
    const email: LimitedField = ['e-mail', () => within(dialog).getByRole('textbox', { name: 'Enter Email' }) as HTMLInputElement, 254];
    expect(await enterOneOverEach(userEvent.setup(), [email])).toEqual({ 'e-mail': 254 });
    expect(within(dialog).getByRole('combobox', { name: 'User Role' })).toHaveTextContent('Accountant');
  });

  it("shows the server's refusal, keeps the role and starts with an empty address next time", async () => {
    members(owner);
    world.http.answer('POST', `${BASE}api/create/sendInviteUser`, { status: 400, body: 'This user is already a member' });
    openPage();
    await userList();
    let dialog = await openInvitation();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Enter Email' }), 'sales@example.com');
    await chooseRole(dialog, 'Sales Person');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send Mail' }));
    const oops = await screen.findByRole('dialog', { name: 'Oops...' });
    expect(oops).toHaveTextContent('This user is already a member');
    await userEvent.click(within(oops).getByRole('button', { name: 'Okay' }));
    dialog = await openInvitation();
    expect(within(dialog).getByRole('textbox', { name: 'Enter Email' })).toHaveValue('');
    expect(within(dialog).getByRole('combobox', { name: 'User Role' })).toHaveTextContent('Sales Person');
    expect(world.http.requestsTo('GET', `${BASE}api/view/allusers`)).toHaveLength(2);
  });
});

describe('invitation failures', () => {
  it('says something went wrong when the refusal has no text', async () => {
    members(owner);
    world.http.answer('POST', `${BASE}api/create/sendInviteUser`, { status: 400, body: '' });
    openPage();
    await userList();
    const dialog = await openInvitation();
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Enter Email' }), 'new@example.com');
    await chooseRole(dialog, 'Sales Person');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send Mail' }));
    expect(await screen.findByRole('dialog', { name: 'Oops...' })).toHaveTextContent('Something went wrong');
  });

  it('after a time-out says it is not known whether the invitation went, and the same invitation sent again carries the same key', async () => {
    members(owner);
    world.http.answer('POST', `${BASE}api/create/sendInviteUser`, 'timeout', { status: 200, body: 'Invitation sent to new@example.com' });
    openPage();
    await userList();
    for (const attempt of [1, 2]) {
      const dialog = await openInvitation();
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Enter Email' }), 'new@example.com');
      await chooseRole(dialog, 'Sales Person');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Send Mail' }));
      if (attempt === 1) {
        const oops = await screen.findByRole('dialog', { name: 'Oops...' });
        expect(oops).toHaveTextContent('not known whether this went through');
        await userEvent.click(within(oops).getByRole('button', { name: 'Okay' }));
      }
    }
    expect(await screen.findByTestId('toast')).toHaveTextContent('Invitation sent to new@example.com');
    const keys = invites().map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^".+"$/);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('deletion', () => {
  it('closes the confirmation at once, deletes by user id and reads the list again', async () => {
    members(owner, sales);
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    world.http.answer('POST', `${BASE}halvorn/authorities/delete-user`, () => new Promise((resolve) => (answer = resolve)));
    openPage();
    await userList();
    await userEvent.click(screen.getByRole('button', { name: 'Delete Priya Nair' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Delete User' })).getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    members(owner);
    await waitFor(() => expect(deletes()).toHaveLength(1));
    answer({ status: 200, body: '{}' });
    await waitFor(() => expect(screen.queryByText('Priya Nair')).toBeNull());
    expect(JSON.parse(String(deletes()[0].body))).toEqual({ userIdToBeDeleted: 2 });
  });

  it.each([
    ['a refused delete', sales, 'Delete Priya Nair', 'The user could not be deleted, please try again', 1],
    ['a row without a user id', ghost, 'Delete Unlinked', 'This user cannot be deleted: the user is not known', 0],
  ])('says so for %s and keeps the member', async (_what, row, button, text, sent) => {
    members(owner, row);
    world.http.answer('POST', `${BASE}halvorn/authorities/delete-user`, { status: 500, body: 'no' });
    openPage();
    await userList();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text));
    expect(deletes()).toHaveLength(sent);
    expect(within(await userList()).getAllByRole('listitem')).toHaveLength(2);
  });
});

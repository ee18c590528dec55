/*
 * Drives the older settings page through its text boxes and buttons against a faked HTTP world,
 * and checks the requests, the toasts and whether the page stays. The setup installs a failing
 * data module bridge and a current organisation, because the page takes its starting values from
 * that shared session state when it first renders. Each test therefore sets its server answers,
 * and any change to the organisation, before it calls open. The teardown takes the bridge away
 * again before it leaves the world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BASE, type ClientWorld } from '../../../api/client_test_support.ts';
import { setDataModuleBridge } from '../../../repository/module_bridge.ts';
import { CurrentOrganisation, OrganisationDetailsModel } from '../../../repository/session/index.ts';
import { orgEntry } from '../../../repository/access_metrics/test_support/organisation_fixtures.ts';
import { leaveSettingsWorld, openScreen, settingsWorld } from '../test_support/settings_world.tsx';
import { Settings } from './settings.tsx';

const DETAILS = `${BASE}api/create/updateOrgDetails`;
const FREQUENCY = `${BASE}api/create/setfrequency`;
const LOGOUT = `${BASE}olbrik/logout`;
let world: ClientWorld;

// The organisation is set last and holds both a GST number and a name, so both text boxes start
// filled. The logout answer is ready for all tests, though only a saved details change leads to
// it.
beforeEach(async () => {
  world = await settingsWorld();
  world.http.answer('GET', LOGOUT, { body: '{}' });
  const failed = { statusCode: 500, result: null, error: 'Something went wrong' };
  // Every read through the bridge gives the same failed envelope, so nothing the page shows can
  // come from there.
  setDataModuleBridge({ getCall: async () => failed, getCallNoInMemory: async () => failed, deleteDB: async () => false });
  CurrentOrganisation.setOrganisationDetails(OrganisationDetailsModel.fromJson(orgEntry(101, {}, { gstNo: '27ABCFG1234H1Z5', name: 'Shree Ganesh Electricals' })));
});
// The bridge is module-wide state and would otherwise stay in place for the next test.
afterEach(async () => {
  setDataModuleBridge(null);
  await leaveSettingsWorld();
});

function open(): void {
  openScreen(() => <Settings />, { '/login': () => <p>Sign-in page</p> });
}

/**
 * The parsed bodies of the POSTs to one address, in the order they were sent; an empty list proves
 * that nothing was posted there.
 */
function bodies(url: string): unknown[] {
  return world.http.requestsTo('POST', url).map((request) => JSON.parse(String(request.body)));
}

it('without a current organisation shows only its notice', () => {
  // Must come before open, since the page reads the current organisation while rendering.
  CurrentOrganisation.clear();
  open();
  expect(screen.getByText('There was an error in fetching the details')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Update Details' })).toBeNull();
});

describe('the organisation details', () => {
  // Only the named field is cleared. The other keeps its value from the organisation, so the name
  // row gets past the GST check, which comes first.
  it.each([
    ['GST number', 'Company Gst (Used in Zuzev)', 'GST Number is a compulsary field'],
    ['company name', 'Company Name', 'Company name is a compulsary field'],
  ])('an empty %s is refused and nothing is sent', async (_case, field, toast) => {
    open();
    await userEvent.clear(screen.getByRole('textbox', { name: field }));
    await userEvent.click(screen.getByRole('button', { name: 'Update Details' }));
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    // Looks at requests of all kinds, not just those to the details address.
    expect(world.http.requests).toEqual([]);
  });

  it('a saved change says so, logs out and leaves the page', async () => {
    world.http.answer('POST', DETAILS, { status: 200, body: '{}' });
    open();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Company Name' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Company Name' }), 'Ganesh Traders');
    await userEvent.click(screen.getByRole('button', { name: 'Update Details' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Updated organisation details. Logging out.');
    expect(bodies(DETAILS)).toEqual([{ org_name: 'Ganesh Traders', gst_no: '27ABCFG1234H1Z5' }]);
    // The logout and the change of page follow after the toast, so both are waited for rather than
    // read at once.
    await waitFor(() => expect(world.http.requestsTo('GET', LOGOUT)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Update Details' })).toBeNull());
  });

  it('a refused change shows the server text, keeps what was typed and stays signed in', async () => {
    world.http.answer('POST', DETAILS, { status: 400, body: 'GST number does not match' });
    open();
    // Typing without clearing adds to the name already there, which gives "Shree Ganesh
    // Electricals Pvt" below.
    await userEvent.type(screen.getByRole('textbox', { name: 'Company Name' }), ' Pvt');
    await userEvent.click(screen.getByRole('button', { name: 'Update Details' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('GST number does not match');
    expect(screen.getByRole('textbox', { name: 'Company Name' })).toHaveValue('Shree Ganesh Electricals Pvt');
    expect(world.http.requestsTo('GET', LOGOUT)).toHaveLength(0);
  });
});

describe('the reminder frequency', () => {
  // Each row holds the typed text, the bodies expected at the server and the toast, where null
  // stands for no toast at all.
  it.each([
    ['12', [{ freq: 12 }], 'Updated Payment reminder frequency'],
    ['12.5', [], 'Payment reminder frequency must be a whole number of days'],
    ['ten', [], 'Payment reminder frequency must be a whole number of days'],
    ['', [], null],
  ])('%j sends %j', async (typed, sent, toast) => {
    world.http.answer('POST', FREQUENCY, { status: 200, body: '{}' });
    open();
    // The field starts empty, so the last row has nothing to type and presses the button straight
    // away.
    if (typed !== '') await userEvent.type(screen.getByRole('textbox', { name: 'Payment Reminder Frequency' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    // By now the "12" row has shown its toast, which comes after the answer, so its request is
    // already recorded. The other rows stop before any event reaches the bloc.
    expect(bodies(FREQUENCY)).toEqual(sent);
  });

  // "1" is a whole number and passes the page's own check, so the refusal can come only from the
  // server's answer.
  it('a refusal shows the server text', async () => {
    world.http.answer('POST', FREQUENCY, { status: 400, body: 'Frequency too low' });
    open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Payment Reminder Frequency' }), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Frequency too low');
  });
});

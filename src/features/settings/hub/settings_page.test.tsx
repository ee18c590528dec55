/*
 * Opens the whole settings page against a fake server and checks which sections appear, how failed
 * reads look, and what the page's saves send and change. Tests go through `openHub`, which stores
 * the rights, sets up the server's answers, opens the page and waits for the loading text to go.
 * The section tests mostly load the features' real modules, while the save tests plant stubs that
 * print their props and call the save functions with fixed values. The server world, the planted
 * sections and the current organisation are shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { BASE, type ClientWorld } from '../../../api/client_test_support.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import { ALL_ACCESS_RIGHTS, CurrentOrganisation, OrganisationDetailsModel } from '../../../repository/session/index.ts';
import { membershipJson, orgEntry } from '../../../repository/access_metrics/test_support/organisation_fixtures.ts';
import { LIST_URL, ORG_SETTINGS_URL, SETTINGS_URL, USER_URL, leaveSettingsWorld, openScreen, settingsWorld, settingsWrites } from '../test_support/settings_world.tsx';
import { plantSettingsSectionForTesting } from './section_loader.tsx';
import type { CreditControllSetingsProps, ReminderSetingsProps } from '../../../repository/settings/section_props.ts';
import { SettingsPage } from './settings_page.tsx';

/**
 * Replaced by each `openHub`, so a test can change answers or count requests only after opening
 * the page.
 */
let world: ClientWorld;
const KYC_URL = `${BASE}halvorn/organization/kyc-verification-details`;
const KYC_STATUS_URL = `${BASE}account-management/get-kyc-status`;

/**
 * `rights` and `record` go into the organisation entry, `membership` into the answer about the
 * user, and `userStatus` fails that user read alone.
 */
interface Server {
  rights?: readonly string[];
  membership?: Record<string, unknown>;
  record?: Record<string, unknown>;
  userStatus?: number;
}

/**
 * `stored` defaults to `rights`, so the saved rights and the server's agree unless a test passes
 * both.
 */
async function openHub({ rights = [], membership = {}, record = {}, userStatus = 200 }: Server = {}, stored: readonly string[] = rights): Promise<void> {
  world = await settingsWorld({ 'Access Matrix Preferences': [...stored] });
  world.http
    .answer('GET', USER_URL, { status: userStatus, body: JSON.stringify(membershipJson(membership)) })
    .answer('GET', LIST_URL, { body: JSON.stringify([orgEntry(101, { userPermissions: rights }, record)]) })
    .answer('GET', ORG_SETTINGS_URL, { body: '{"id": 1, "automatedLedgerSharingEnabled": true, "currency": "₹"}' })
    .answer('PUT', SETTINGS_URL, { status: 200 })
    .answer('GET', KYC_STATUS_URL, { body: JSON.stringify([{ organizationId: 101, organizationName: 'Shree Ganesh Electricals', applicationState: 'BASIC_DETAILS', kycStatus: 'PENDING', razorpayOnboardingEnabled: true }]) })
    .answer('GET', KYC_URL, { body: JSON.stringify({ status: 'approved', gstCertificateLink: null, panCardLink: null, gstNumber: null, panNumber: null, isPanVerified: true }) });
  openScreen(() => <SettingsPage />);
  // The loading text goes once the stored rights are read and the user read has answered. The
  // organisation entry may still be on its way, so tests that depend on it wait for it themselves.
  await waitFor(() => expect(screen.queryByText('Loading ...')).toBeNull());
}

async function sectionTitles(): Promise<string[]> {
  // The sections are the features' own modules, loaded on first use: seconds on a busy machine.
  await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
  // The names come in document order, so comparing the whole list checks the order of the sections
  // as well as their presence.
  return screen.getAllByRole('region').map((region) => region.getAttribute('aria-label') ?? '');
}

afterEach(async () => {
  // Planted sections sit in a module-level map and would otherwise replace real ones in later
  // tests.
  plantSettingsSectionForTesting(null);
  await leaveSettingsWorld();
});

describe('the sections shown', () => {
  // These are the names the real sections give themselves. The placeholder for the second would be
  // called "Payment Gateway KYC", so a module that failed to resolve would not match.
  const always = ['KYC Details', 'Payment KYC Details', 'Use Password'];

  // The columns are the case, the rights, the changes to the membership and to the organisation
  // record, and the expected names. Payment Settings hangs on no right: it needs a primary admin
  // and active payments together, so the row with every right but payments off does not list it.
  it.each([
    ['no settings rights', [], {}, {}, always],
    ['the primary admin of an organisation with payments', [], { isPrimaryAdmin: true }, { isPaymentActive: true }, ['Payment Settings', ...always]],
    ['the primary admin of an organisation without payments', [], { isPrimaryAdmin: true }, { isPaymentActive: false }, always],
    ['an admin who is not the primary admin', [], { isAdmin: true, isPrimaryAdmin: false }, { isPaymentActive: true }, always],
    ['only the mail right', ['MAIL_SETTINGS'], {}, {}, ['KYC Details', 'Payment KYC Details', 'Mail Settings', 'Use Password']],
    [
      'every right',
      ALL_ACCESS_RIGHTS,
      {},
      { isPaymentActive: false },
      [
        'Organization Settings',
        'Bank Details',
        'KYC Details',
        'Payment KYC Details',
        'Credit Control Settings',
        'Reports to be shared with Debtors',
        'Reminder Settings',
        'User Reports',
        'Collect Screen Settings',
        'SMS and Whatsapp Settings',
        'Mail Settings',
        'Invoice Settings',
        'Sales Order Settings',
        'Use Password',
      ],
    ],
  ])('for %s', async (_case, rights, membership, record, titles) => {
    await openHub({ rights, membership, record });
    expect(await sectionTitles()).toEqual(titles);
  });

  it('follows the rights stored when the page opened, not those of its own refresh', async () => {
    // The server answers with the invoice right while the device has the mail right stored, so the
    // section shown tells which of the two the page used.
    await openHub({ rights: ['INVOICE_SETTINGS'] }, ['MAIL_SETTINGS']);
    expect(await sectionTitles()).toContain('Mail Settings');
    expect(await sectionTitles()).not.toContain('Invoice Settings');
    // The server's rights do reach the current organisation; they just do not change the page that
    // is already open.
    await waitFor(() => expect(CurrentOrganisation.organisationDetails?.userPermissions).toEqual(['INVOICE_SETTINGS']));
  });

  it.each([
    ['offline', 'none' as const, { role: 'img', name: 'No internet connection' }],
    ['with a server error', 'wifi' as const, { role: 'heading', name: 'Something Went wrong' }],
  ])('shows why the membership could not be read %s instead of sections with made-up values, and reads again on retry', async (_case, connection, view) => {
    // Set before the page opens, because the read fails during opening. Both rows answer with
    // status 500, so the connection alone decides which view is expected.
    Connectivity.setForTesting(new FakeConnectivity(connection));
    try {
      await openHub({ rights: ['USER_REPORT_SETTINGS'], userStatus: 500 });
      expect(await screen.findByRole(view.role, { name: view.name })).toBeInTheDocument();
      expect(screen.queryByRole('region')).toBeNull();
      // The good answer must be in place before the click, since Retry starts reading at once.
      world.http.answer('GET', USER_URL, { body: JSON.stringify(membershipJson({})) });
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await sectionTitles()).toContain('User Reports');
      // One read for the opening and one for the retry.
      expect(world.http.requestsTo('GET', USER_URL)).toHaveLength(2);
    } finally {
      // Reset even when an assertion fails, so the fake connection does not reach later tests.
      Connectivity.setForTesting(null);
    }
  });

  it('shows the chosen company name, and only the primary admin may change it', async () => {
    await openHub({ rights: ['ORGANIZATIONS_SETTINGS'], record: { name: 'SGE Pvt', modifiedName: 'Ganesh Electricals' } });
    // The page keys this section by the record's id, so the arrival of the entry can remount it.
    // Opening the section before that could close it again under the test.
    await waitFor(() => expect(CurrentOrganisation.organisationDetails).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Organization Settings' }));
    await userEvent.click(screen.getByRole('button', { name: 'Company Name' }));
    const field = screen.getByRole('textbox', { name: 'Company Name' });
    // The entry carries both names, and the field must show `modifiedName` rather than `name`.
    expect(field).toHaveValue('Ganesh Electricals');
    expect(field).toBeDisabled();
  });
});

describe('the saves the page hands to sections', () => {
  // Gets one entry for each time the credit control stub is drawn, so its length serves as a count
  // of renders.
  let received: CreditControllSetingsProps[] = [];

  // Prints the three values as text so a test can wait for new props to arrive. The arguments of
  // `updateCC` are the amount first, then the days: 5000 and 45.
  function CreditControlStub(props: CreditControllSetingsProps): ReactNode {
    received.push(props);
    return (
      <section aria-label="Credit Control Settings">
        <span>
          days {String(props.creditControlDays)}, amount {String(props.creditControlAmount)}, threshold {String(props.badDebtOverdueThreshold)}
        </span>
        <button type="button" onClick={() => void props.updateCC(5000, 45)}>
          save credit control
        </button>
        <button type="button" onClick={() => void props.updateThresh(90)}>
          save threshold
        </button>
      </section>
    );
  }

  function ReminderStub(props: ReminderSetingsProps): ReactNode {
    return (
      <section aria-label="Reminder Settings">
        <button type="button" onClick={() => void props.noReminder(null)}>
          reminders after payment
        </button>
      </section>
    );
  }

  // Stubs are planted before opening because the section is looked up when the page draws it;
  // later planting would let the real module load first.
  async function openWithStubs(): Promise<void> {
    received = [];
    plantSettingsSectionForTesting('CreditControllSetings', CreditControlStub);
    plantSettingsSectionForTesting('ReminderSetings', ReminderStub);
    await openHub({ rights: ['CREDIT_CONTROL_SETTINGS', 'REMINDER_SETTINGS'], record: { creditControlDays: 30, creditControlAmount: 50000, badDebtOverdueThreshold: 180 } });
    // Waits for the record itself, not just for the stub. While the record is null the page's
    // `changeRecord` does nothing, so a save made too early would never show its new values.
    await screen.findByText('days 30, amount 50000, threshold 180');
  }

  it('credit control: one write of four changes in order, as numbers, the toast, and the new values on the section', async () => {
    await openWithStubs();
    await userEvent.click(screen.getByRole('button', { name: 'save credit control' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Credit-Control Updated');
    // Comparing the full list also proves there was a single write. Days come before the amount in
    // each pair, the reverse of the order in which `updateCC` takes them.
    expect(settingsWrites(world)).toEqual([
      {
        settings: [
          { context: 'organization', attribute: 'creditControlDays', newValue: 45 },
          { context: 'organization', attribute: 'creditControlAmount', newValue: 5000 },
          { context: 'contact', attribute: 'creditControlDays', newValue: 45 },
          { context: 'contact', attribute: 'creditControlAmount', newValue: 5000 },
        ],
      },
    ]);
    // The threshold stays at 180 because a save changes only its own fields in the record.
    expect(await screen.findByText('days 45, amount 5000, threshold 180')).toBeInTheDocument();
  });

  it.each([
    ['save credit control', "Can't Update Credit-Control"],
    ['save threshold', "Can't Updated"],
  ])('a refused "%s" shows "%s" and keeps the values', async (button, toast) => {
    await openWithStubs();
    // Replaces the answer of 200 only after the page has opened, so nothing but the save is
    // refused.
    world.http.answer('PUT', SETTINGS_URL, { status: 500, body: 'down' });
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
    expect(screen.getByText('days 30, amount 50000, threshold 180')).toBeInTheDocument();
  });

  it('the threshold goes as text and the section gets the new threshold', async () => {
    await openWithStubs();
    await userEvent.click(screen.getByRole('button', { name: 'save threshold' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Updated');
    // The section passes the number 90 and the request carries the text '90', unlike the credit
    // control values, which go as numbers.
    expect(settingsWrites(world)).toEqual([{ settings: [{ context: 'organization', attribute: 'badDebtOverdueThreshold', newValue: '90' }] }]);
    expect(await screen.findByText('days 30, amount 50000, threshold 90')).toBeInTheDocument();
  });

  it('turning the no-reminder switch off sends null', async () => {
    await openWithStubs();
    await userEvent.click(screen.getByRole('button', { name: 'reminders after payment' }));
    expect(await screen.findByTestId('toast')).toHaveTextContent('Updated');
    // The attribute must be present with null. An undefined value would be dropped from the JSON,
    // and the server would see no new value at all.
    expect(settingsWrites(world)).toEqual([{ settings: [{ context: 'organization', attribute: 'noReminderDays', newValue: null }] }]);
  });

  it('reads the user once per opening, however often the page is drawn again', async () => {
    await openWithStubs();
    await userEvent.click(screen.getByRole('button', { name: 'save credit control' }));
    await userEvent.click(screen.getByRole('button', { name: 'save threshold' }));
    // Both saves must add up: 45 and 5000 from the first, 90 from the second. An update built on
    // an outdated record would undo one of them.
    await screen.findByText('days 45, amount 5000, threshold 90');
    // Gives a repeated read, had a redraw started one, time to reach the fake server before
    // requests are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // Makes sure the page was really drawn several times, so that the single request below means
    // something.
    expect(received.length).toBeGreaterThan(2);
    expect(world.http.requestsTo('GET', USER_URL)).toHaveLength(1);
  });
});

describe('the current organisation', () => {
  it('becomes the entry the page read', async () => {
    // Gives the page an older copy to start from, which the entry it reads then has to replace.
    CurrentOrganisation.setOrganisationDetails(OrganisationDetailsModel.fromJson(orgEntry(101, { userPermissions: [] }, { name: 'Old name' })));
    await openHub({ rights: ['OUTBOX'], record: { name: 'New name' } });
    await waitFor(() => expect(CurrentOrganisation.organisationDetails?.organization.name).toBe('New name'));
    expect(within(screen.getByRole('main')).getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });
});

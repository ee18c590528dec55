/*
 * Taps entries in the rendered drawer menu and checks which analytics events go out. Fakes for
 * analytics, preferences and the URL launcher are installed before each test, and the engagement
 * bridge is wired to the notification service so that its events can be read back from the fake.
 * Each case renders a menu with all rights, taps one entry, opening its section first where it has
 * one, and compares the recorded events with the expected ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../../platform/fakes/analytics_fake.ts';
import { installFakePreferences } from '../../../platform/fakes/preferences_fake.ts';
import { FakeUrlLauncher } from '../../../platform/fakes/url_launcher_fake.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { Navigator, NavigatorKey } from '../../../platform/navigator/index.ts';
import { ALL_ACCESS_RIGHTS } from '../../../repository/session/access_matrix.ts';
import { OrgDetailsDash } from '../../../repository/session/org_details_dash.ts';
import { installEngagementBridge } from '../../../util/engagement_analytics.ts';
import { NotificationCT } from '../../../repository/analytics/analytics_services.ts';
import { orgRecord, membershipJson } from '../../../repository/session/testing/organisation_fixtures.ts';
import { CreditStatusBloc } from '../credit_status_bloc.ts';
import { HomePageMenu } from './home_page_menu.tsx';

/**
 * Replaced before each test, so the records a case reads are its own.
 */
let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = installFakeAnalytics();
  installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson()) });
  UrlLauncher.setForTesting(new FakeUrlLauncher());
  // The engagement events go out as start-up wires them, without a cached profile.
  installEngagementBridge({
    recordFirstEvent: () => {},
    // Passes the event name on to the service, whose output the cases read under
    // analytics.engagement.
    cleverTapNoPayload: (eventName) => NotificationCT.cleverTapNoPayload(eventName),
    userDataFromToken: async () => null,
  });
});

// The counterpart of the setup above: an install added there needs its reset here, or it could
// carry over into the next test.
afterEach(() => {
  resetAnalytics();
  installEngagementBridge(null);
  UrlLauncher.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
});

/**
 * All rights and the primary admin flag are given so that every tapped entry is present. The
 * callbacks do nothing, because only the events are checked, not where a tap leads.
 */
function renderMenu(): void {
  const key = new NavigatorKey();
  const props = {
    userPermissions: [...ALL_ACCESS_RIGHTS],
    orgDetails: OrgDetailsDash.fromMappedJson(orgRecord()),
    userSettings: null,
    isPrimaryAdmin: true,
    creditStatusBloc: new CreditStatusBloc(),
    appVersion: '5.2.84',
    onTabSelected: () => {},
    onHelp: () => {},
    onChannelPartner: () => {},
    onLogout: () => {},
    onClose: () => {},
  };
  // The menu sits in a real Navigator as its first route, since some entries push pages when
  // tapped.
  render(<Navigator navigatorKey={key} routes={{ '/': () => <HomePageMenu {...props} /> }} />);
}

/**
 * A function rather than a stored element, so each use finds the region as it is rendered at that
 * moment.
 */
const menu = () => screen.getByRole('region', { name: 'Menu' });

async function tap(label: string, section?: string): Promise<void> {
  // The section is opened first because the entry's button is looked up right afterwards, and
  // getByRole throws if it finds no match or more than one.
  if (section !== undefined) fireEvent.click(within(menu()).getByRole('button', { name: section }));
  await act(async () => {
    fireEvent.click(within(menu()).getByRole('button', { name: label }));
    // Gives events sent from asynchronous code 20 ms to arrive, inside act so that the state
    // updates they cause are applied before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('the drawer’s events', () => {
  // The columns are the label, its section if any, the engagement event or null, and whether the
  // menu event is sent. Settings shows why the last two are separate: it sends the first but not
  // the second.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['Home', undefined, 'mobile_menu_dashboard', true],
    ['Collect', undefined, 'mobile_menu_collect', true],
    ['Collection CRM', undefined, 'mobile_menu_crm', true],
    ['Reports', undefined, 'mobile_menu_reports', true],
    ['Customers', 'Sales', 'mobile_menu_customer', true],
    ['Quotations', 'Sales', 'mobile_menu_quotation', true],
    ['Vendors', 'Purchases', 'mobile_menu_vendors', true],
    ['Debit Note', 'Purchases', 'mobile_menu_debitNotes', true],
    ['PDC Given', 'PDC', 'mobile_menu_pdcGiven', true],
    ['Outbox', undefined, 'mobile_menu_outboxPage', true],
    ['Notifications', undefined, 'mobile_menu_notification', true],
    ['Settings', undefined, 'mobile_menu_settings', false],
    ['Manage Team', undefined, 'mobile_menu_userPermission', true],
    ['Manage Device', undefined, null, false],
    ['Help', undefined, null, true],
    ['Create Receipt', undefined, 'mobile_menu_createReceipt', true],
    ['Rate Us on App Store', undefined, 'mobile_menu_rateUs', true],
    ['Privacy Policy', undefined, null, false],
  ])('"%s" sends its engagement event %s and the menu event: %s', async (label, section, engagement, menuEvent) => {
    renderMenu();
    await tap(label, section);
    // Other engagement records are filtered out by prefix. Comparing whole lists also catches an
    // event sent twice, and for null it proves that no such event went out.
    expect(analytics.engagement.records.filter((record) => record.name?.startsWith('mobile_menu_') === true).map((record) => record.name)).toEqual(engagement === null ? [] : [engagement]);
    // The menu event must carry the tapped label as its item name, exactly once, or be absent
    // altogether.
    expect(analytics.product.eventsNamed('hb_menu_item_clicked').map((event) => event.item_name)).toEqual(menuEvent ? [label] : []);
  });
});

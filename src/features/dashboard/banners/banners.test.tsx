/*
 * Tests the banners from JSON to screen: reading them, choosing which to keep, where they lead,
 * hiding them for a day, the height of the strip and the auto-share pop-up. The component tests
 * prepare a world with stored rights and canned HTTP answers, render ProductBanner and then check
 * the page, the preferences or the recorded requests. The date is fixed because hidden banners are
 * stored under a key made from the day.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { BASE } from '../../../repository/repository_test_support.ts';
import { membershipJson } from '../../../repository/session/testing/organisation_fixtures.ts';
import { navigatorKey } from '../../../platform/navigator/index.ts';
import { renderWithBlocs, routeNames, setUpDashboardWorld, tearDownDashboardWorld, type DashboardWorld } from '../test_support/dashboard_world.tsx';
import { BannerModel } from './banner_models.ts';
import { bannerTarget } from './banner_navigation.ts';
import { hiddenBannerDayKey, loadHiddenBannerIds } from './hidden_banners.ts';
import { ProductBanner } from './product_banner.tsx';
import { keepsBanner, ProductMarketingBloc, ProductMarketingEventFetchData, ProductMarketingFetched, ProductMarketingRepo } from './product_marketing.ts';
import type { OrganisationSettingModel, UserSettingmodel } from '../../../repository/session/index.ts';

/**
 * Set by the tests that render something; the pure ones leave it alone.
 */
let world: DashboardWorld;
// Noon on 15 January 2026 in UTC: the 15th on the phone in India and in New York alike. Only the date is fixed.
const TODAY_KEY = '20260115';
beforeEach(() => {
  // Faking Date alone keeps the real timers running, which waitFor and the findBy queries need for
  // their polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-15T12:00:00.000Z'));
});
afterEach(async () => {
  // The world is taken down while the date is still fixed; the real clock returns afterwards.
  await tearDownDashboardWorld();
  vi.useRealTimers();
});

/**
 * A small banner that redirects to collect. The fields in extra come last and so replace the
 * defaults.
 */
const banner = (id: string, extra: Record<string, unknown> = {}) => ({ bannerId: id, url: `https://img.example/${id}.png`, format: 'png', bannerAction: 'redirect', bannerType: 'small', redirectTo: 'collect', ...extra });
/**
 * Builds a pop-up with the "api" action, where redirectTo names the auto-share key and not a
 * screen.
 */
const popup = (redirectTo: string) => ({ heading: 'Offer', points: ['a'], poster: 'p', popupAction: 'api', buttonTitle: 'Go', redirectTo });

describe('reading banners', () => {
  it('reads every field by name and gives "none" to anything else; text forms for ids', () => {
    // Mixes the cases in one banner: a numeric id, no format, the unknown type "huge", no
    // redirectTo of its own and empty sub-titles. The redirectTo inside the pop-up must not leak
    // into the banner's, which stays null.
    const read = BannerModel.fromJson({ bannerId: 12, url: 'u', bannerType: 'huge', bannerAction: 'popup', popupConfig: { heading: 'H', subHeading: '', points: [1, 'b'], poster: 'p', popupAction: 'api', buttonTitle: 'B', buttonSubTitle: '', redirectTo: 'ledger_autoshare' } });
    expect([read.id, read.format, read.bannerType, read.redirectTo, read.popupConfig?.subHeading, read.popupConfig?.buttonSubTitle, read.popupConfig?.points]).toEqual(['12', 'none', 'none', null, null, null, ['1', 'b']]);
    // A missing id is the text "null", not the value null.
    expect(BannerModel.fromJson({ url: 'u' }).id).toBe('null');
    // A text in place of the list of points is an error of structure and throws, unlike an unknown
    // name.
    expect(() => BannerModel.fromJson({ popupConfig: { points: 'a' } })).toThrow();
  });

  it('asks for the banners, the organisation settings and the membership at once, not one after the other', async () => {
    // Holds, by source, the function that lets its answer through.
    const releases = new Map<string, () => void>();
    // The name is recorded as soon as the source is called, while the promise stays open. A key in
    // the map therefore proves that the request has started.
    const held = <T,>(name: string, value: T) => new Promise<T>((resolve) => releases.set(name, () => resolve(value)));
    class HeldRepo extends ProductMarketingRepo {
      override fetchBannerList(): Promise<BannerModel[]> {
        return held('banners', [BannerModel.fromJson(banner('a', { popupConfig: popup('invoice_autoshare') })), BannerModel.fromJson(banner('b'))]);
      }
    }
    // Both other sources are held too. The membership says that invoices are shared already, which
    // decides the fate of banner "a".
    const bloc = new ProductMarketingBloc(new HeldRepo(), {
      settings: () => held<OrganisationSettingModel | null>('settings', null),
      membership: () => held('membership', { automatedSendCustomerPayment: false, automatedSendInvoice: true } as UserSettingmodel),
    });
    bloc.add(new ProductMarketingEventFetchData('collect'));
    // All three must have been asked while none has answered; reading one after the other would
    // stop at the first name.
    await waitFor(() => expect([...releases.keys()].sort()).toEqual(['banners', 'membership', 'settings']));
    // Answers everything at once, after which the bloc can filter the banners and publish its
    // state.
    for (const release of releases.values()) release();
    await waitFor(() => expect(bloc.state).toBeInstanceOf(ProductMarketingFetched));
    // The invoice offer goes: invoices are shared already.
    expect((bloc.state as ProductMarketingFetched).banners.map((shown) => shown.id)).toEqual(['b']);
    await bloc.close();
  });

  it.each([
    ['no pop-up', null, {}, null, true],
    ['receipt offer, receipts not shared yet', 'receipt_autoshare', { automatedSendCustomerPayment: false }, null, true],
    ['receipt offer, receipts shared', 'receipt_autoshare', { automatedSendCustomerPayment: true }, null, false],
    ['invoice offer, invoices shared', 'invoice_autoshare', { automatedSendInvoice: true }, null, false],
    ['ledger offer, no organisation settings', 'ledger_autoshare', {}, null, false],
    ['ledger offer, ledgers not shared', 'ledger_autoshare', {}, { automatedLedgerSharingEnabled: false }, true],
    ['ledger offer, ledgers shared', 'ledger_autoshare', {}, { automatedLedgerSharingEnabled: true }, false],
    ['another pop-up', 'something_else', { automatedSendInvoice: true }, null, true],
  ])('%s: shown %s', (_case, redirectTo, membership, settings, kept) => {
    // A null redirectTo stands for a banner without a pop-up, which no flag can remove.
    const model = BannerModel.fromJson(banner('1', redirectTo === null ? {} : { popupConfig: popup(redirectTo) }));
    // Both membership flags start as false and the case overrides them. Without organisation
    // settings the ledger offer is dropped, not shown: settings that are absent do not count as
    // "not shared yet".
    expect(keepsBanner(model, { automatedSendCustomerPayment: false, automatedSendInvoice: false, ...membership }, settings)).toBe(kept);
  });
});

describe('where a banner leads', () => {
  it.each([
    ['vendors', [], { kind: 'refused', text: 'Contact admin for access' }],
    ['vendors', ['VENDORS'], { kind: 'open' }],
    ['pdc_given', [], { kind: 'refused', text: null }],
    ['sales_manager_report', ['ADMIN_ACCESS'], { kind: 'open' }],
    ['settings', ['MAIL_SETTINGS'], { kind: 'open' }],
    ['settings', ['CUSTOMERS'], { kind: 'refused', text: 'No settings available' }],
    ['projected_collection', ['PROJECTED_COLLECTION'], { kind: 'refused', text: 'Contact admin to access reports' }],
    ['collect', [], { kind: 'open' }],
    ['none', ['ADMIN_ACCESS'], { kind: 'none' }],
  ] as const)('%s with %j', (screenName, rights, outcome) => {
    // Compares only the listed fields, since an "open" outcome also carries its opener.
    // PROJECTED_COLLECTION is refused because the table asks for REPORT_PROJECTED_COLLECTION:
    // names must match in full.
    expect(bannerTarget(screenName, rights)).toMatchObject(outcome);
  });
});

describe('hiding a banner for the day', () => {
  it('keys each day apart, zero-padded, so the 1st of December and the 11th of February never meet', () => {
    // Months count from 0 here, so 11 is December. Written day first and without padding, both
    // dates would read "1122025"; year first and padded they are "20251201" and "20250211".
    expect(hiddenBannerDayKey(new Date(2025, 11, 1))).toBe('20251201');
    expect(hiddenBannerDayKey(new Date(2025, 1, 11))).toBe('20250211');
  });

  // Starts a strip without a height listener or a bloc of the test's own; the screen name also
  // forms the test id "banners-collect".
  const openStrip = () => renderWithBlocs(<ProductBanner screenName="collect" showIndicator={false} showClose heightReduction={0} />, []);

  it('a banner hidden on one strip stays out of every strip started that day, and shows again the next day, when older lists go', async () => {
    // Stores two lists from earlier days, one under an unpadded key with the day first and one in
    // the present form, to see both cleared.
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': [], '1122025': ['old'], '20240101': ['older'] });
    // The strip depends on three reads: the banners here, then the organisation settings and the
    // membership that decide which offers remain.
    world.http.answer('POST', `${BASE}halvorn/get-marketing-configs-for-screen`, { body: JSON.stringify([banner('a'), banner('b')]) });
    world.http.answer('GET', `${BASE}api/view/organizationSettings`, { body: '{"id":1}' });
    world.http.answer('GET', `${BASE}api/view/user`, { body: JSON.stringify(membershipJson()) });
    openStrip();
    const strip = await screen.findByTestId('banners-collect');
    // Looks the strip up afresh on each call, and includes hidden pages, because those out of view
    // do not count as accessible.
    const pages = () => within(screen.getByTestId('banners-collect')).getAllByRole('group', { hidden: true });
    // Two banners and two copies for the wrap-round make four pages.
    expect(pages()).toHaveLength(4);
    fireEvent.click(within(strip).getAllByRole('button', { name: 'Hide this offer for today' })[0]);
    const preferences = await SharedPreferences.getInstance();
    // The write is asynchronous, so the test waits for it. The list holds banner ids.
    await waitFor(() => expect(preferences.getStringList(TODAY_KEY)).toEqual(['a']));
    // The old lists went when the strip started, whatever their form.
    expect([preferences.getStringList('1122025'), preferences.getStringList('20240101')]).toEqual([null, null]);
    // One banner left: no copies for the wrap-round, one page.
    await waitFor(() => expect(pages()).toHaveLength(1));

    // Leaves the first strip, so that the next one has to learn of the hidden banner from the
    // preferences.
    act(() => void navigatorKey.currentState?.pop());
    openStrip();
    // Two banners still come from the server; a single page shows that "a" was filtered out.
    await waitFor(() => expect(within(screen.getByTestId('banners-collect')).getAllByRole('group', { hidden: true })).toHaveLength(1));

    // Asks as of the next day: nothing is hidden any more, and the read itself removes the list of
    // the 15th, as the next line checks.
    expect(await loadHiddenBannerIds(preferences, new Date('2026-01-16T12:00:00.000Z'))).toEqual([]);
    expect(preferences.getStringList(TODAY_KEY)).toBeNull();
  });

  it('two banners hidden in quick succession both stay hidden, with one hidden on another strip meanwhile', async () => {
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': [] });
    world.http.answer('POST', `${BASE}halvorn/get-marketing-configs-for-screen`, { body: JSON.stringify([banner('a'), banner('b'), banner('c')]) });
    world.http.answer('GET', `${BASE}api/view/organizationSettings`, { body: '{"id":1}' });
    world.http.answer('GET', `${BASE}api/view/user`, { body: JSON.stringify(membershipJson()) });
    openStrip();
    const strip = await screen.findByTestId('banners-collect');
    // Finds a page by its position label, such as "1 of 3", and then its close button, even if
    // that page is out of view.
    const closeOf = (name: string) => within(strip.querySelector(`[aria-label="${name}"]`) as HTMLElement).getByRole('button', { name: 'Hide this offer for today', hidden: true });
    const preferences = await SharedPreferences.getInstance();
    // Another strip hid one before these taps; the second tap comes before the first is written.
    await preferences.setStringList(TODAY_KEY, ['elsewhere']);
    // No await follows, so the second tap below happens while the first hide may still be being
    // written.
    fireEvent.click(closeOf('1 of 3'));
    // With "a" gone, "c" is the second of the two left.
    const secondPage = strip.querySelector('[aria-label="2 of 2"]') as HTMLElement;
    // Makes sure the renumbered page is really "c" before its button is pressed.
    expect(secondPage.querySelector('img')).toHaveAttribute('src', 'https://img.example/c.png');
    fireEvent.click(within(secondPage).getByRole('button', { name: 'Hide this offer for today', hidden: true }));
    // The order matters to toEqual: the entry already stored comes first, then the two taps in
    // their order. Losing one of them would mean that the writes had overwritten each other.
    await waitFor(() => expect(preferences.getStringList(TODAY_KEY)).toEqual(['elsewhere', 'a', 'c']));
    // Only "b" is left, on a single page without copies.
    await waitFor(() => expect(within(screen.getByTestId('banners-collect')).getAllByRole('group', { hidden: true }).map((page) => page.querySelector('img')?.getAttribute('src'))).toEqual(['https://img.example/b.png']));
  });

  it('a banner whose picture cannot load leaves the strip; the last one leaving tells the host 0', async () => {
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': [] });
    world.http.answer('POST', `${BASE}halvorn/get-marketing-configs-for-screen`, { body: JSON.stringify([banner('a', { bannerType: 'medium' })]) });
    world.http.answer('GET', `${BASE}api/view/organizationSettings`, { body: '{"id":1}' });
    world.http.answer('GET', `${BASE}api/view/user`, { body: JSON.stringify(membershipJson()) });
    const heights: number[] = [];
    // Here the test owns the bloc and sends the fetch event itself, then hands the bloc to the
    // strip.
    const bloc = new ProductMarketingBloc();
    bloc.add(new ProductMarketingEventFetchData('home'));
    // The listener collects each height it is told, so the test can check how often it was called
    // as well as the values.
    renderWithBlocs(<ProductBanner screenName="home" showIndicator showClose={false} heightReduction={30} onHeightChanged={(height) => heights.push(height)} bloc={bloc} sizedBy="tallest" />, []);
    const strip = await screen.findByTestId('banners-home');
    // Told the medium banner's own height; its page is 30 lower.
    await waitFor(() => expect(heights).toEqual([150]));
    // The medium banner is 150 high, and 150 - 30 leaves 120 for the strip.
    expect(within(strip).getByRole('region', { name: 'Offers' })).toHaveStyle({ height: '120px' });
    // The test environment loads no pictures, so the failure has to be fired by hand.
    fireEvent.error(strip.querySelector('img') as HTMLImageElement);
    // The strip goes, and then the host is told: wait for both.
    await waitFor(() => expect([screen.queryByTestId('banners-home'), heights.at(-1)]).toEqual([null, 0]));
    // The routes are unchanged: a strip that disappears must not navigate.
    expect(routeNames()).toEqual(['/', '/home']);
  });
});

describe('the height of the strip', () => {
  it('is that of the banner it shows, one banner at a time, and follows when that banner leaves', async () => {
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': [] });
    // One banner of each height class, the small one first, so that the strip has to change its
    // height when the page changes.
    world.http.answer('POST', `${BASE}halvorn/get-marketing-configs-for-screen`, { body: JSON.stringify([banner('s'), banner('l', { bannerType: 'large' }), banner('m', { bannerType: 'medium' })]) });
    world.http.answer('GET', `${BASE}api/view/organizationSettings`, { body: '{"id":1}' });
    world.http.answer('GET', `${BASE}api/view/user`, { body: JSON.stringify(membershipJson()) });
    renderWithBlocs(<ProductBanner screenName="collect" showIndicator={false} showClose heightReduction={0} />, []);
    const strip = await screen.findByTestId('banners-collect');
    // Queried again on each call, so that the check sees the strip as it is now.
    const region = () => within(screen.getByTestId('banners-collect')).getByRole('region', { name: 'Offers' });
    // A small banner is 100 high, less the 30 a strip without a height listener loses.
    expect(region()).toHaveStyle({ height: '70px' });
    // The height is set on the first child of the page, not on the labelled page itself.
    const page = (name: string) => strip.querySelector(`[aria-label="${name}"]`)?.firstElementChild as HTMLElement;
    // Each page keeps the height of its own banner: 100 - 30, 200 - 30 and 150 - 30.
    expect([page('1 of 3').style.height, page('2 of 3').style.height, page('3 of 3').style.height]).toEqual(['70px', '170px', '120px']);
    // Hiding the small banner shows the large one, and the strip is as tall as it.
    fireEvent.click(within(page('1 of 3')).getByRole('button', { name: 'Hide this offer for today' }));
    // The strip grows from 70 to 170 because the large banner takes the place of the hidden one.
    await waitFor(() => expect(region()).toHaveStyle({ height: '170px' }));
  });

  it('tells the host 0 when its banners cannot be read, so that what waits for its height is shown', async () => {
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': [] });
    // The banner list itself fails, so there is nothing to lay out.
    world.http.answer('POST', `${BASE}halvorn/get-marketing-configs-for-screen`, { status: 500, body: 'down' });
    const heights: number[] = [];
    const bloc = new ProductMarketingBloc();
    bloc.add(new ProductMarketingEventFetchData('collect'));
    renderWithBlocs(<ProductBanner screenName="collect" showIndicator={false} showClose heightReduction={30} onHeightChanged={(height) => heights.push(height)} bloc={bloc} />, []);
    // The host has to be told 0 explicitly; hearing nothing, it would go on waiting for a height.
    await waitFor(() => expect(heights).toEqual([0]));
    expect(screen.queryByTestId('banners-collect')).toBeNull();
  });

  it('sized by its tallest banner, tells the dashboard that height once, not a new one per page', async () => {
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': [] });
    // The small banner comes first, so a strip sized by the page it shows would report 100 before
    // 150.
    world.http.answer('POST', `${BASE}halvorn/get-marketing-configs-for-screen`, { body: JSON.stringify([banner('s'), banner('m', { bannerType: 'medium' })]) });
    world.http.answer('GET', `${BASE}api/view/organizationSettings`, { body: '{"id":1}' });
    world.http.answer('GET', `${BASE}api/view/user`, { body: JSON.stringify(membershipJson()) });
    const heights: number[] = [];
    const bloc = new ProductMarketingBloc();
    bloc.add(new ProductMarketingEventFetchData('home'));
    renderWithBlocs(<ProductBanner screenName="home" showIndicator showClose={false} heightReduction={30} onHeightChanged={(height) => heights.push(height)} bloc={bloc} sizedBy="tallest" />, []);
    const strip = await screen.findByTestId('banners-home');
    // Exactly one report, with the height of the medium banner, although the small one is in
    // front.
    await waitFor(() => expect(heights).toEqual([150]));
    // The strip is already 120 high on the small banner's page, so turning pages does not move
    // what lies below.
    expect(within(strip).getByRole('region', { name: 'Offers' })).toHaveStyle({ height: '120px' });
  });
});

describe('a pop-up that switches an auto-share on', () => {
  // Goes as far as pressing the action button and returns without waiting for the outcome, which
  // each test checks for itself.
  async function openPopup(rights: string[]) {
    // The rights are stored before rendering, under the preference key of the access matrix.
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': rights });
    world.http.answer('POST', `${BASE}halvorn/get-marketing-configs-for-screen`, { body: JSON.stringify([banner('r', { bannerAction: 'popup', popupConfig: popup('receipt_autoshare') }), banner('s')]) });
    world.http.answer('GET', `${BASE}api/view/organizationSettings`, { body: '{"id":1}' });
    // The membership must not say that receipts are shared already, or the receipt offer would be
    // filtered out before it could be opened.
    world.http.answer('GET', `${BASE}api/view/user`, { body: JSON.stringify(membershipJson()) });
    world.http.answer('POST', `${BASE}halvorn/organization/update-org-reminder-flags`, { body: '{}' });
    renderWithBlocs(<ProductBanner screenName="collect" showIndicator={false} showClose heightReduction={0} />, []);
    const strip = await screen.findByTestId('banners-collect');
    fireEvent.click(within(strip).getByRole('button', { name: 'Open offer' }));
    // The sheet is found by the pop-up's heading, which is passed as its label.
    const sheet = await screen.findByRole('dialog', { name: 'Offer' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Go' }));
    return strip;
  }
  // Reads the recorded requests at the time of the call, so it has to be called after the outcome
  // is on screen.
  const flagRequests = () => world.http.requestsTo('POST', `${BASE}halvorn/organization/update-org-reminder-flags`);

  it('with the right, sends the body of its own table, says so, closes and hides the banner for the day', async () => {
    await openPopup(['AUTOSHARING_SETTINGS']);
    // The toast appears after the request has been answered, so waiting for it makes the check of
    // the request below dependable.
    expect(await screen.findByText('Receipt AutoShare enabled successfully')).toBeInTheDocument();
    // Exactly one request, with the body from enablingRequest; the banner itself supplied no more
    // than the key.
    expect(flagRequests().map((request) => JSON.parse(String(request.body)))).toEqual([{ reminderType: 'receipt', state: true }]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Offer' })).toBeNull());
    const preferences = await SharedPreferences.getInstance();
    // A successful switch-on hides the banner through the same daily list as the close button.
    await waitFor(() => expect(preferences.getStringList(TODAY_KEY)).toEqual(['r']));
  });

  it('without the right, refuses before any request and closes, leaving the banner', async () => {
    await openPopup([]);
    expect(await screen.findByText('Contact admin for access')).toBeInTheDocument();
    // The sheet closes after a refusal too, since the action ends with close whatever the result.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Offer' })).toBeNull());
    // Checked after the toast and the closing, when the action has run to its end, so a late
    // request cannot be missed.
    expect(flagRequests()).toHaveLength(0);
    // Null means that no list was written for today: a refusal does not hide the banner.
    expect((await SharedPreferences.getInstance()).getStringList(TODAY_KEY)).toBeNull();
  });
});

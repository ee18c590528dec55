/*
 * Checks the lending carousel on two levels. The first group feeds inputs straight into the
 * reducer and reads entries, height, host report and placeholder from the resulting state, with no
 * rendering. The second renders the component against scripted HTTP answers, opens the lead form
 * from its banner and follows a lead through validation, success, refusal and timeout, looking at
 * the requests and analytics records left in the shared world.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../../../api/idempotency.ts';
import type { ScriptedAnswer } from '../../../../platform/fakes/http_fake.ts';
import { BASE, selectOrganisation } from '../../../../repository/repository_test_support.ts';
import { CurrentOrganisation, UserSettingmodel } from '../../../../repository/session/index.ts';
import { membershipJson } from '../../../../repository/session/testing/organisation_fixtures.ts';
import { CreditLimitModel } from '../../../../repository/payments_info/credit_limit_model.ts';
import { renderWithBlocs, setUpDashboardWorld, tearDownDashboardWorld, type DashboardWorld } from '../../test_support/dashboard_world.tsx';
import { DashboardScrollableBanners } from './dashboard_scrollable_banners.tsx';
import { INITIAL_LENDING_STATE, lendingCarouselStep, lendingHostReport, lendingShowsPlaceholder, type LendingInput } from './lending_carousel_state.ts';
import { QZPayLaterModel, SmartNudgingModel } from '../../../../repository/lending/lending_models.ts';

/**
 * The spread comes last, so a case can override the default and pass isCardVisible: false.
 */
const card = (json: Record<string, unknown>) => QZPayLaterModel.fromJson({ isCardVisible: true, ...json });
const credit = (json: Record<string, unknown> = {}) => CreditLimitModel.fromJson(json);
/**
 * Folds the inputs in the given order from the initial state, as the component's reducer would on
 * successive steps.
 */
const run = (...inputs: LendingInput[]) => inputs.reduce(lendingCarouselStep, INITIAL_LENDING_STATE);

describe('the lending carousel', () => {
  // Both texts raise the height, but not by fixed amounts: from 160 the explanation adds 40 and
  // the card text 15, while together they add 70 and give 230.
  it.each<[string, { demoUrl?: string; ctaText?: string }, number]>([
    ['no card text, no explanation', {}, 160],
    ['no card text, an explanation', { demoUrl: 'how' }, 200],
    ['a card text, no explanation', { ctaText: 'Get 80%' }, 175],
    ['a card text and an explanation', { ctaText: 'Get 80%', demoUrl: 'how' }, 230],
  ])('a pay-later card with %s stands %s high', (_case, { demoUrl, ctaText }, height) => {
    // A missing card text is sent as an empty string, whereas a missing demoUrl is left out of the
    // JSON altogether.
    const state = run({ source: 'payLater', kind: 'card', model: card({ cardDetails: { ctaText: ctaText ?? '', ctaBtnText: 'Apply' }, ...(demoUrl === undefined ? {} : { demoUrl }) }) });
    expect([state.height, state.entries.map((entry) => entry.type)]).toEqual([height, ['invoice_finance']]);
  });

  it('reports to the host once card, application and nudges have settled, and hides the placeholder once card, credit line and nudges have', () => {
    // Nudges have answered and the pay-later card has failed, which also counts as settled. The
    // application and the credit line are still open, so neither the host report nor the strip is
    // ready. The two nudges share a status, and both must survive as separate entries.
    let state = run({ source: 'nudges', kind: 'nudges', nudges: [new SmartNudgingModel('OVERDUE', 'a'), new SmartNudgingModel('OVERDUE', 'b')] }, { source: 'payLater', kind: 'failed' });
    expect([lendingHostReport(state), lendingShowsPlaceholder(state)]).toEqual([null, true]);
    // A disabled application adds no entry but settles its source, which is what turns the host
    // report from null to false, meaning not empty.
    state = lendingCarouselStep(state, { source: 'orgLos', kind: 'applications', enabled: false, application: null });
    // The credit line is still loading: the host already knows there are banners.
    expect([lendingHostReport(state), lendingShowsPlaceholder(state)]).toEqual([false, true]);
    state = lendingCarouselStep(state, { source: 'credit', kind: 'creditLine', model: credit({ lendingEnabled: true }) });
    expect(lendingShowsPlaceholder(state)).toBe(false);
    // Entries stand in the order their sources answered, so the lead comes after the nudges here.
    expect(state.entries.map((entry) => entry.type)).toEqual(['smart_nudging', 'smart_nudging', 'qz_paylater']);
    // A credit line answering again (after a lead) adds nothing; a sent lead takes the lead banner away for good.
    state = lendingCarouselStep(lendingCarouselStep(state, { source: 'credit', kind: 'leadSent' }), { source: 'credit', kind: 'creditLine', model: credit() });
    expect(state.entries.map((entry) => entry.type)).toEqual(['smart_nudging', 'smart_nudging']);
  });

  it.each([
    ['lending switched off', { lendingEnabled: false }],
    ['a line already applied for', { status: 'Applied' }],
  ])('no lead banner with %s', (_case, json) => {
    expect(run({ source: 'credit', kind: 'creditLine', model: credit(json) }).entries).toEqual([]);
  });

  it('every source with nothing to show: the host hears true and the carousel is empty', () => {
    // Each source comes up empty in its own way: a hidden card, a disabled application, an empty
    // list and a failure. All four must count as settled, or the report would stay null and the
    // placeholder would stay up.
    const state = run({ source: 'payLater', kind: 'card', model: card({ isCardVisible: false }) }, { source: 'orgLos', kind: 'applications', enabled: false, application: null }, { source: 'nudges', kind: 'nudges', nudges: [] }, { source: 'credit', kind: 'failed' });
    expect([lendingHostReport(state), lendingShowsPlaceholder(state), state.entries]).toEqual([true, false, []]);
  });
});

describe('the credit-line lead', () => {
  let world: DashboardWorld;
  afterEach(tearDownDashboardWorld);

  // Sets up a session and all five endpoints before rendering, because the blocs fetch as soon as
  // they are created. Only the credit line has something to show, so the lead is the sole banner.
  // Returns the open form.
  async function openCarousel(leadStatus: number, ...laterAnswers: ScriptedAnswer[]) {
    world = await setUpDashboardWorld();
    // The company PAN expected in the tests below, AAPFU0939F, is characters 3 to 12 of this
    // number.
    selectOrganisation({ gstNo: '27AAPFU0939F1ZV' });
    CurrentOrganisation.setUserSettings(UserSettingmodel.fromJson(membershipJson({ user: { id: 12, name: 'Asha', email: 'asha@example.com', phone: '9876543210' } })));
    world.http.answer('GET', `${BASE}brastel/los/card-view`, { body: '{"isCardVisible":false}' });
    world.http.answer('POST', `${BASE}vasklin/los/fetch-applications`, { body: '[]' });
    world.http.answer('GET', `${BASE}pantor/get-nudging-data`, { body: '[]' });
    world.http.answer('GET', `${BASE}pantor/get-credit-status`, { body: '{"lendingEnabled":true}' });
    // Scripted later answers replace the single one built from leadStatus, so the status passed
    // along with them has no effect.
    world.http.answer('POST', `${BASE}halvorn/lending-signup-to-zapier`, ...(laterAnswers.length > 0 ? laterAnswers : [{ status: leadStatus, body: leadStatus === 200 ? '{}' : 'Server down' }]));
    renderWithBlocs(<DashboardScrollableBanners onEmpty={() => {}} />, []);
    // The button is awaited because the placeholder stands in its place until the card, credit
    // line and nudges have answered.
    fireEvent.click(await screen.findByRole('button', { name: 'Complete the process' }));
    return screen.findByRole('dialog', { name: 'Your details' });
  }
  const typeInto = (form: HTMLElement, label: string, value: string) => fireEvent.change(within(form).getByRole('textbox', { name: label }), { target: { value } });

  it('comes filled from the user and the organisation, sends nothing while an entry is wrong, and shows the limit on offer', async () => {
    const form = await openCarousel(200);
    expect(within(form).getByRole('textbox', { name: 'Enter your Company PAN' })).toHaveValue('AAPFU0939F');
    // The strip lies behind the open dialog, hence hidden: true. The scripted credit answer
    // carries no amount, so the figure shown does not come from the server.
    expect(screen.getByRole('region', { name: 'Lending offers', hidden: true })).toHaveTextContent('₹ 10,00,000');
    // The individual PAN is the one entry the session cannot fill, so it is still empty at this
    // submit and stops the lead. The tests below type it and get through.
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await within(form).findByText('Please enter a valid PAN number')).toBeInTheDocument();
    expect(world.http.requestsTo('POST', `${BASE}halvorn/lending-signup-to-zapier`)).toHaveLength(0);
    // Editing the GST number works the company PAN out again: two characters hold no PAN, so the
    // filled-in value is cleared and not left over from the old number.
    typeInto(form, 'Enter your GST Number', '27');
    expect(within(form).getByRole('textbox', { name: 'Enter your Company PAN' })).toHaveValue('');
  });

  it('a lead the back end takes closes the form, thanks the user and removes the lead banner; no entered detail reaches analytics', async () => {
    const form = await openCarousel(200);
    typeInto(form, 'Enter your Individual PAN', 'ABCPE1234F');
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('dialog', { name: 'Thank you' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Your details' })).toBeNull();
    // Without hidden: true this query alone would also pass with the banner covered by the dialog;
    // the reducer test above checks the removal from the entries itself.
    expect(screen.queryByRole('button', { name: 'Complete the process' })).toBeNull();
    const sent = JSON.parse(String(world.http.requestsTo('POST', `${BASE}halvorn/lending-signup-to-zapier`)[0].body));
    // Compared as a whole, so an extra or a missing field in the body fails as well. Five values
    // come from the session, directly or by way of the GSTIN, and one was typed.
    expect(sent).toEqual({ emailId: 'asha@example.com', name: 'Asha', phone: '9876543210', gstin: '27AAPFU0939F1ZV', companyPanId: 'AAPFU0939F', individualPanId: 'ABCPE1234F' });
    const analytics = JSON.stringify([world.analytics.product.records, world.analytics.engagement.records]);
    // Both recorders are searched as one text, so a detail is caught under any property name. The
    // organisation's GSTIN is included although the user never typed it.
    for (const detail of ['9876543210', '27AAPFU0939F1ZV', 'AAPFU0939F', 'ABCPE1234F']) expect(analytics).not.toContain(detail);
    expect(world.analytics.product.eventsNamed('lending_lead_submit_clicked')).toHaveLength(1);
  });

  it('a lead the back end refuses keeps the form open with what was typed, and says so', async () => {
    const form = await openCarousel(500);
    typeInto(form, 'Enter your Individual PAN', 'ABCPE1234F');
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await within(form).findByRole('alert')).toHaveTextContent('Your details could not be sent: Server error occurred');
    expect(within(form).getByRole('textbox', { name: 'Enter your Individual PAN' })).toHaveValue('ABCPE1234F');
    // A refusal must not reach the step that removes the lead and thanks the user.
    expect(screen.queryByRole('dialog', { name: 'Thank you' })).toBeNull();
    // Under the open form the lead banner is still there.
    expect(screen.getAllByRole('button', { name: 'Complete the process', hidden: true })).not.toHaveLength(0);
  });

  it('a lead that timed out says it may have been taken; Check and the next Submit send the same lead under the same key until it is taken', async () => {
    // The answers are used up in order, one per request: the first submit times out, Check meets a
    // 500 and the second Submit succeeds.
    const form = await openCarousel(0, 'timeout', { status: 500, body: 'Server down' }, { status: 200, body: '{}' });
    typeInto(form, 'Enter your Individual PAN', 'ABCPE1234F');
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await within(form).findByRole('alert')).toHaveTextContent(OUTCOME_UNKNOWN_TEXT);
    expect(screen.queryByRole('dialog', { name: 'Thank you' })).toBeNull();
    // Check: the server is down this time, which settles nothing either.
    fireEvent.click(within(form).getByRole('button', { name: 'Check' }));
    expect(await within(form).findByRole('alert')).toHaveTextContent('Your details could not be sent: Server error occurred');
    fireEvent.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('dialog', { name: 'Thank you' })).toBeInTheDocument();
    // The keys of all three requests are collected at the end. One distinct value among three
    // shows that neither the timeout nor the 500 started a new lead, so a server that honours the
    // key can recognise the repeats.
    const keys = world.http.requestsTo('POST', `${BASE}halvorn/lending-signup-to-zapier`).map((request) => request.headers['Idempotency-Key']);
    expect(keys).toHaveLength(3);
    // The quotation marks are part of the header value. Between them stand 32 to 36 hex digits or
    // hyphens, which fits a UUID written with or without its hyphens.
    expect(keys[0]).toMatch(/^"[0-9a-f-]{32,36}"$/);
    expect(new Set(keys).size).toBe(1);
  });
});

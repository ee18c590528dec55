/*
 * Tests the data side of the payment settings: how the receiving methods' record is read, how its
 * changes are posted, and how the bloc for the organisation's payment link moves through
 * proposing, checking and saving. Repositories and blocs are the real ones; only the HTTP replies
 * are scripted, and the recorded request bodies show what was sent and in which order. Replies
 * listed together for one address are used up in turn, so the order of the calls matters in these
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { PaymentReceivingMethodSettingsModel } from './models/payment_receiving_method_settings_model.ts';
import { PaymentReceivingMethodsRepo } from './data/payment_receiving_methods_repo.ts';
import { OrganizationPaymentLinkRepo } from './data/organization_payment_link_repo.ts';
import {
  CheckAvailabilityPaymentLinkEvent,
  FetchRecommendedPaymentLinkEvent,
  OrganizationPaymentLinkBloc,
  OrganizationPaymentLinkErrorState,
  OrganizationPaymentLinkNotVerifiedFetchedState,
  OrganizationPaymentLinkSavedState,
  OrganizationPaymentLinkVerifiedFetchedState,
  OrganizationPaymentRecommendedLinkFetchedState,
  SavePaymentLinkEvent,
  type OrganizationPaymentLinkState,
} from './data/organization_payment_link_bloc.ts';

const FETCH = `${BASE}account-management/paymentSetting/fetch`;
const UPDATE = `${BASE}account-management/paymentSetting/update`;
const RECOMMENDED = `${BASE}account-management/globalPayment/get-recommended-link`;
const VALIDATE = `${BASE}account-management/globalPayment/validate-link`;
const ACTIVATE = `${BASE}account-management/globalPayment/activate-link`;

/**
 * Holds the flags but no id and no limits, so a test can add just the field it is about. Reading
 * fails when a flag such as isUPI is missing, which is why the set is spread in full.
 */
const FLAGS = { isCardPayment: true, isNetBanking: false, isUPI: true, isVirtualAccount: true, chargeDebtorOnCardPayment: false, chargeDebtorOnNetBanking: false, chargeDebtorOnUPI: false };

describe('the receiving methods’ record', () => {
  it('reads limits from numbers or digit texts, a missing one as 0, and the fraction is the page’s to drop', () => {
    // One case per field: '12' and '100000' become numbers, 150000.9 keeps its fraction, 'lots'
    // becomes 0, and the virtual account limit, absent here, becomes 0 too.
    const read = PaymentReceivingMethodSettingsModel.fromJson({ ...FLAGS, id: '12', upiTransactionLimit: '100000', netBankingTransactionLimit: 150000.9, cardPaymentTransactionLimit: 'lots' });
    expect([read.id, read.upiTransactionLimit, read.netBankingTransactionLimit, read.cardPaymentTransactionLimit, read.virtualAccountTransactionLimit]).toEqual([12, 100000, 150000.9, 0, 0]);
  });

  // Limits fall back to 0 but a flag has no fallback: reading throws, so a payment method is not
  // silently taken as switched off. The text 'true' is refused as well.
  it.each([['missing', undefined], ['a text', 'true'], ['null', null]])('fails to read with a flag %s', (_name, value) => {
    expect(() => PaymentReceivingMethodSettingsModel.fromJson({ ...FLAGS, isUPI: value })).toThrow();
  });
});

describe('the payment settings’ calls', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  // Collects the update bodies since the world was set up for the current test, so a later check
  // in the same test still sees the earlier posts.
  const posted = () => world.http.requestsTo('POST', UPDATE).map((request) => String(request.body));
  // Shared by the tests below, which works because with() returns a changed record and leaves this
  // one as it was.
  const old = PaymentReceivingMethodSettingsModel.fromJson(FLAGS);

  it('sends each change on its own, net banking before UPI, and nothing when nothing changed', async () => {
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    const repo = new PaymentReceivingMethodsRepo();
    expect(await repo.updatePaymentSettings(old, old)).toBe(true);
    expect(posted()).toEqual([]);
    // UPI is changed first here and net banking second, yet net banking is expected first in the
    // posts: the order belongs to the repository and not to the order of the edits.
    expect(await repo.updatePaymentSettings(old.with('isUPI', false).with('isNetBanking', true), old)).toBe(true);
    expect(posted()).toEqual(['{"isNetBanking":true}', '{"isUPI":false}']);
  });

  it('stops at the first refusal, the earlier change already taken', async () => {
    // The first post gets 200 and the second 500. Of the three changes, net banking is accepted,
    // UPI is refused, and chargeDebtorOnUPI is not sent at all. Nothing is rolled back, so after
    // such an error the server may hold part of the changes.
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' }, { status: 500, body: 'down' });
    const changed = old.with('isNetBanking', true).with('isUPI', false).with('chargeDebtorOnUPI', true);
    // The catch turns the rejection into a value that can be inspected; had the update succeeded,
    // error would be true and the instance check would fail.
    const error: unknown = await new PaymentReceivingMethodsRepo().updatePaymentSettings(changed, old).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(CustomException);
    expect((error as CustomException).error).toBe('Server error occurred');
    expect(posted()).toEqual(['{"isNetBanking":true}', '{"isUPI":false}']);
  });

  it('reads an empty body as a record that lacks its flags', async () => {
    // A 200 with no body still rejects, because the flags cannot be read from it; the caller gets
    // the general error and not a record with everything off.
    world.http.answer('GET', FETCH, { status: 200, body: '' });
    await expect(new PaymentReceivingMethodsRepo().fetchPaymentSettings()).rejects.toMatchObject({ type: 0, error: 'Some unexpected error occurred' });
  });

  // Runs one action on a new bloc and returns the states it emitted, up to the one that the test
  // waits for. The listener is attached before run, so that no early state is missed. The bloc is
  // closed at the end, so a test that must send a second event to the same bloc cannot use this
  // helper.
  async function linkStates(run: (bloc: OrganizationPaymentLinkBloc) => void, until: (state: OrganizationPaymentLinkState | null) => boolean) {
    const bloc = new OrganizationPaymentLinkBloc(new OrganizationPaymentLinkRepo());
    const states: Array<OrganizationPaymentLinkState | null> = [];
    bloc.listen((state) => states.push(state));
    run(bloc);
    // Events are handled asynchronously, so the list is polled. It looks for the wanted state
    // anywhere in the list, since another could follow it before the next poll.
    await expect.poll(() => states.some(until)).toBe(true);
    await bloc.close();
    return states;
  }

  it('proposes and checks a link without marking the onboarding complete; a taken one is not verified', async () => {
    world.http.answer('GET', RECOMMENDED, { status: 200, body: 'shreeganesh' });
    // The first check is answered 422 and the second 200, matching the two links checked below in
    // that order.
    world.http.answer('POST', VALIDATE, { status: 422, body: 'This payment link is already taken' }, { status: 200, body: '{"available":true}' });
    const proposal = await linkStates((bloc) => bloc.add(new FetchRecommendedPaymentLinkEvent()), (state) => state instanceof OrganizationPaymentRecommendedLinkFetchedState);
    expect((proposal.at(-1) as OrganizationPaymentRecommendedLinkFetchedState).link).toBe('shreeganesh');
    const taken = await linkStates((bloc) => bloc.add(new CheckAvailabilityPaymentLinkEvent('ganesh')), (state) => state instanceof OrganizationPaymentLinkNotVerifiedFetchedState);
    // A taken link is an ordinary answer to the question, so the 422 leads to the not-verified
    // state without passing through the error state.
    expect(taken.some((state) => state instanceof OrganizationPaymentLinkErrorState)).toBe(false);
    await linkStates((bloc) => bloc.add(new CheckAvailabilityPaymentLinkEvent('ganesh-el')), (state) => state instanceof OrganizationPaymentLinkVerifiedFetchedState);
    // The onboarding mark is posted to the update address, so an empty list proves that proposing
    // and checking leave it alone.
    expect(posted()).toEqual([]);
    expect(world.http.requestsTo('POST', VALIDATE).map((request) => String(request.body))).toEqual(['{"link":"ganesh"}', '{"link":"ganesh-el"}']);
  });

  it('marks the onboarding complete only after the link is activated, and a failed mark is asked again without activating twice', async () => {
    world.http.answer('POST', ACTIVATE, { status: 200, body: '{"link":"ganesh-el"}' });
    world.http.answer('POST', UPDATE, { status: 500, body: 'down' }, { status: 200, body: '{}' });
    // Activation succeeds here and the mark that follows it gets the 500, so the save as a whole
    // ends in the error state.
    const failed = await linkStates((bloc) => bloc.add(new SavePaymentLinkEvent('ganesh-el')), (state) => state instanceof OrganizationPaymentLinkErrorState);
    const error = failed.at(-1) as OrganizationPaymentLinkErrorState;
    expect(error.message).toBe('Server error occurred');
    const repo = new OrganizationPaymentLinkRepo();
    // A second bloc is kept open by hand, because the retry has to reach the same bloc and
    // repository that already activated the link.
    const bloc = new OrganizationPaymentLinkBloc(repo);
    const states: Array<OrganizationPaymentLinkState | null> = [];
    bloc.listen((state) => states.push(state));
    // Asking again on the same screen repeats only what failed.
    world.http.answer('POST', UPDATE, { status: 500, body: 'down' }, { status: 200, body: '{}' });
    bloc.add(new SavePaymentLinkEvent('ganesh-el'));
    await expect.poll(() => states.at(-1)).toBeInstanceOf(OrganizationPaymentLinkErrorState);
    // The error state carries the event to send again, so the screen does not need to know which
    // step failed.
    bloc.add((states.at(-1) as OrganizationPaymentLinkErrorState).retry);
    await expect.poll(() => states.at(-1)).toBeInstanceOf(OrganizationPaymentLinkSavedState);
    await bloc.close();
    // Two activations come from the two blocs, one each; the retry adds none. The three marks are
    // the failed one of the first bloc, the failed one of the second, and the retry that succeeds.
    expect(world.http.requestsTo('POST', ACTIVATE)).toHaveLength(2);
    expect(posted()).toEqual(['{"paymentOnboardingStatus":"complete"}', '{"paymentOnboardingStatus":"complete"}', '{"paymentOnboardingStatus":"complete"}']);
  });

  it('shows a failure of the proposal as what it is, with a retry, not as a link already made', async () => {
    // The 500 serves the first request and the empty 200 the second; an empty proposal is also
    // treated as an error and not as a link.
    world.http.answer('GET', RECOMMENDED, { status: 500, body: 'down' }, { status: 200, body: '' });
    const states = await linkStates((bloc) => bloc.add(new FetchRecommendedPaymentLinkEvent()), (state) => state instanceof OrganizationPaymentLinkErrorState);
    const error = states.at(-1) as OrganizationPaymentLinkErrorState;
    expect(error.message).toBe('Server error occurred');
    expect(error.retry).toBeInstanceOf(FetchRecommendedPaymentLinkEvent);
    const empty = await linkStates((bloc) => bloc.add(new FetchRecommendedPaymentLinkEvent()), (state) => state instanceof OrganizationPaymentLinkErrorState);
    expect((empty.at(-1) as OrganizationPaymentLinkErrorState).message).not.toContain('already Created');
  });
});

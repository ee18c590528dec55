/*
 * Runs the bloc with a real repository against a scripted world and checks the order of its states
 * and what they carry. Two events are queued back to back: a summary load in which some calls
 * fail, then a WhatsApp prefill. Both must still end in their last state, with the failures
 * carried inside as results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from '../api_repository.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { DDASFetchWhatsApp, DDASLoaded, DDASLoading, DDASSendWhatsApp, DetailedDueAgeingSummaryBloc, GetDDASEvent, GetWhatsAppContentEvent, type DetailedDueAgeingSummaryState } from './detailed_due_ageing_summary_bloc.ts';

describe('the older per-debtor bloc', () => {
  let world: RepositoryWorld;

  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });

  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('reaches its loaded state with every answer even when calls fail, and always asks for 15-day buckets', async () => {
    world.module.answer('getDueAgeingSummaryForContact', { value: { days_1: 5 } });
    world.http.answer('POST', `${BASE}pelka/payment-reminder/send-manual-pdf`, { status: 400, body: 'no' });
    const bloc = new DetailedDueAgeingSummaryBloc(new ApiRepository());
    const states: DetailedDueAgeingSummaryState[] = [];
    bloc.listen((state) => states.push(state));
    // Asks for a bucket size of 30, while the module must still be called with 15.
    bloc.add(new GetDDASEvent('g-42', '42', '30'));
    bloc.add(new GetWhatsAppContentEvent('42', null));
    // Polls for at most 50 rounds of 20 ms, about a second, and stops early once four states are
    // in. Running out of rounds leaves a shorter list, which the next expectation reports.
    for (let tries = 0; tries < 50 && states.length < 4; tries++) await settle();
    expect(states.map((state) => state.constructor)).toEqual([DDASLoading, DDASLoaded, DDASFetchWhatsApp, DDASSendWhatsApp]);
    const loaded = states[1] as DDASLoaded;
    expect(loaded.ageingResult).toEqual({ statusCode: 200, result: '{"days_1":5}', error: null });
    expect(loaded.contactDetailsResult.statusCode).toBe(500);
    expect(world.module.callsOf('getDueAgeingSummaryForContact')[0].params).toMatchObject({ payload: { contactId: '42', bucketSize: '15' } });
    expect(states[3]).toEqual(new DDASSendWhatsApp({ statusCode: 500, result: null, error: 'Something went wrong' }, null, '42'));
  });
});

/*
 * Covers two things: the rules that summarise and print history entries, and the older per-debtor
 * bloc run against a faked data module and HTTP server. The bloc part registers its answers,
 * listens, adds two events and then compares the whole sequence of states. The rule part passes no
 * zone, so it relies on the organisation's zone and on the clock of the machine that runs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommentData } from '../../../repository/models/comment_data.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { DDASFetchWhatsApp, DDASLoaded, DDASLoading, DDASSendWhatsApp, DetailedDueAgeingSummaryBloc, GetDDASEvent, GetWhatsAppContentEvent, type DetailedDueAgeingSummaryState } from '../data/detailed_due_ageing_summary_bloc.ts';
import { entryTimeText, nextFollowUp, remarkShown } from './history_rules.ts';

const entry = (fields: Record<string, unknown>) => CommentData.fromMappedJson({ id: 1, type: 'comment', content: 'Call after the audit', promiseToPay: 1500, ...fields });

describe('the history page\'s rules', () => {
  // Built on the machine's own clock, whereas `nextFollowUp` turns it into a day of the
  // organisation's zone. The expectations need both to call it 30 June; 15:00 in New York would
  // already be 1 July in India.
  const now = new Date(2025, 5, 30, 15, 0);

  it('takes the earliest task due today or later as the next follow-up, by the task\'s own date', () => {
    // Two entries survive the filter, 30 June and 10 July, and sorting puts the 30th first. The
    // promise comes back as text, '2500.5', not as a number.
    const summary = nextFollowUp(
      [
        entry({ onDate: '2025-07-10', date: '2025-06-20T10:00:00.000Z', content: 'later' }),
        entry({ onDate: '2025-06-30', date: '2025-06-01T10:00:00.000Z', content: 'today', promiseToPay: 2500.5 }),
        entry({ onDate: '2025-06-29', content: 'yesterday' }),
        entry({ type: 'manualSMS', onDate: '2025-07-01', content: 'not a task' }),
      ],
      now,
    );
    expect(summary).toEqual({ nextFollowUp: '2025-06-30', promiseToPay: '2500.5', remark: 'today' });
  });

  it('falls back on the time stamp of a task without its own date, and shows dashes when none is ahead', () => {
    expect(nextFollowUp([entry({ onDate: '', date: '2025-07-02T04:00:00.000Z' })], now).nextFollowUp).toBe('2025-07-02');
    expect(nextFollowUp([entry({ onDate: '2025-06-01' }), entry({ onDate: 'soon', date: null })], now)).toEqual({ nextFollowUp: '--', promiseToPay: '--', remark: '--' });
  });

  it('cuts a remark over 30 characters to its first 10 until it is expanded', () => {
    const remark = 'Promised to pay after the month-end collections';
    expect(remarkShown(remark, false)).toEqual({ text: 'Promised t...', link: ' more' });
    expect(remarkShown(remark, true)).toEqual({ text: remark, link: ' less' });
    expect(remarkShown('x'.repeat(30), false)).toEqual({ text: 'x'.repeat(30), link: null });
  });

  // The expected texts hold only when the run's local zone is India's: 03:35 UTC plus 5:30 is
  // 09:05. The third row has no zone and is read as UTC, so it must match the first.
  it.each([
    ['2024-03-07T03:35:00.000Z', '09:05  7/3/2024'],
    ['2024-03-07T09:05:00+05:30', '09:05  7/3/2024'],
    ['2024-03-07T03:35:00', '09:05  7/3/2024'],
    ['yesterday', ''],
    [null, ''],
  ])('shows the time of %j as %j on India\'s clock, never shifted twice', (date, text) => {
    expect(entryTimeText(date)).toBe(text);
  });
});

describe('the older per-debtor bloc', () => {
  let world: RepositoryWorld;

  // Each test gets its own world, which has to exist before answers are registered and a
  // repository is built.
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });

  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('reaches its loaded state with every answer even when calls fail, and always asks for 15-day buckets', async () => {
    // Answers are set before any event is added. This test registers none for the contact details,
    // and that call ends as the 500 checked below.
    world.module.answer('getDueAgeingSummaryForContact', { value: { days_1: 5 } });
    world.http.answer('POST', `${BASE}pelka/payment-reminder/send-manual-pdf`, { status: 400, body: 'no' });
    const bloc = new DetailedDueAgeingSummaryBloc(new ApiRepository());
    const states: DetailedDueAgeingSummaryState[] = [];
    // Listening starts before the first event, so that `DDASLoading` is caught too.
    bloc.listen((state) => states.push(state));
    // Asks for '30', while the recorded call must carry '15': the bloc does not pass on the size
    // in the event.
    bloc.add(new GetDDASEvent('g-42', '42', '30'));
    bloc.add(new GetWhatsAppContentEvent('42', null));
    // Waits in steps of 20 ms until four states have come, and gives up after 50 steps, about a
    // second; missing states then show up in the comparison that follows.
    for (let tries = 0; tries < 50 && states.length < 4; tries++) await settle();
    // Fixes the kinds and order of the states, which also makes the cast of `states[1]` below
    // sound.
    expect(states.map((state) => state.constructor)).toEqual([DDASLoading, DDASLoaded, DDASFetchWhatsApp, DDASSendWhatsApp]);
    const loaded = states[1] as DDASLoaded;
    expect(loaded.ageingResult).toEqual({ statusCode: 200, result: '{"days_1":5}', error: null });
    // A failed part does not stop the loaded state; its failure travels inside as a status code.
    expect(loaded.contactDetailsResult.statusCode).toBe(500);
    expect(world.module.callsOf('getDueAgeingSummaryForContact')[0].params).toMatchObject({ payload: { contactId: '42', bucketSize: '15' } });
    // The server's 400 and its body 'no' do not reach the state, which carries 500 and a general
    // message instead.
    expect(states[3]).toEqual(new DDASSendWhatsApp({ statusCode: 500, result: null, error: 'Something went wrong' }, null, '42'));
  });
});

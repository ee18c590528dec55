/*
 * Checks the bulk send at two levels. The first group runs runBulkSend with hand-written steps
 * that log their calls, so order, skipping and stopping show up in plain arrays. The second group
 * drives BulkMessageRepository against a scripted module and HTTP world, where the requests that
 * went out are compared along with the report. Answers have to be scripted before a send starts,
 * and several tests rely on sends going out strictly one after another, since that ties the nth
 * answer to the nth customer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import type { BulkTarget } from '../rules/bulk_customers.ts';
import { BulkMessageRepository, NOT_PREPARED } from './bulk_message_repository.ts';
import { BulkStepFailure, runBulkSend, STOPPED, UNEXPECTED_FAILURE, type BulkOutcome, type BulkProgress } from './bulk_send.ts';

/**
 * The middle customer has two values, which lets a test tell a channel that takes the whole list
 * from one that takes the first value only.
 */
const targets: BulkTarget[] = [
  { id: '11', name: 'Asha Traders', values: ['a@asha.in'] },
  { id: '12', name: 'Bala Stores', values: ['b@bala.in', 'c@bala.in'] },
  { id: '13', name: 'Chand & Co', values: ['d@chand.in'] },
];

describe('runBulkSend', () => {
  it('prepares every reminder, then sends one after another, and a failure in the middle leaves the others sent', async () => {
    // Both steps write to this one array, so the order across the two stages can be checked, not
    // just the order within each.
    const steps: string[] = [];
    const outcomes: BulkOutcome[] = [];
    const progress: BulkProgress[] = [];
    const report = await runBulkSend(
      targets,
      {
        prepare: async (target) => {
          steps.push(`prepare ${target.id}`);
          return `text for ${target.id}`;
        },
        send: async (target, text) => {
          steps.push(`send ${target.id} with ${text}`);
          // A returned string is the reason for not sending and null means sent. Customer 12
          // therefore settles as failed, and the loop still goes on to 13.
          return target.id === '12' ? 'Mail server down' : null;
        },
      },
      { outcome: (outcome) => outcomes.push(outcome), progress: (step) => progress.push(step) },
    );
    expect(steps).toEqual(['prepare 11', 'prepare 12', 'prepare 13', 'send 11 with text for 11', 'send 12 with text for 12', 'send 13 with text for 13']);
    expect(report.allSent).toBe(false);
    expect(report.sent.map((target) => target.name)).toEqual(['Asha Traders', 'Chand & Co']);
    expect(report.failed).toEqual([{ target: targets[1], sent: false, reason: 'Mail server down' }]);
    // The listener hears outcomes as they settle. That matches the target order here because every
    // prepare succeeded; a failed prepare would be heard before any send.
    expect(outcomes.map((outcome) => outcome.sent)).toEqual([true, false, true]);
    // Progress counts the customers gone through, not those reached: done ends at 3 although only
    // two were sent to.
    expect(progress.at(-1)).toEqual({ stage: 'sending', done: 3, total: 3 });
  });

  it('sends nothing to a customer whose reminder could not be prepared, and takes a thrown step as that customer failing', async () => {
    const sent: string[] = [];
    const report = await runBulkSend(targets, {
      // Customer 11 settles during preparing, and the sending loop passes over an index that
      // already has an outcome. The other two carry their id as the prepared value.
      prepare: async (target) => (target.id === '11' ? new BulkStepFailure(NOT_PREPARED) : target.id),
      send: async (target) => {
        // The throw is caught around the single step and becomes UNEXPECTED_FAILURE, so the
        // error's own text does not reach the report.
        if (target.id === '13') throw new Error('no answer');
        sent.push(target.id);
        return null;
      },
    });
    expect(sent).toEqual(['12']);
    expect(report.outcomes.map((outcome) => (outcome.sent ? 'sent' : outcome.reason))).toEqual([NOT_PREPARED, 'sent', UNEXPECTED_FAILURE]);
  });

  it('starts no request once stopped, and reports the customers not reached', async () => {
    const stop = new AbortController();
    const sent: string[] = [];
    const report = await runBulkSend(targets, {
      // Without a prepare step the preparing stage is skipped altogether and send gets undefined
      // as its prepared value.
      send: async (target) => {
        sent.push(target.id);
        // The abort comes while the send to 11 is under way. The signal is looked at only before a
        // step starts, so 11 still counts as sent, while 12 and 13 settle as STOPPED without a
        // call.
        if (target.id === '11') stop.abort();
        return null;
      },
    }, {}, stop.signal);
    expect(sent).toEqual(['11']);
    expect(report.outcomes.map((outcome) => (outcome.sent ? 'sent' : outcome.reason))).toEqual(['sent', STOPPED, STOPPED]);
  });

  it('sends nothing for no customers', async () => {
    // This step rejects if it is ever called. With no targets neither loop runs, and allSent is
    // true because `every` holds for an empty list.
    const report = await runBulkSend([], { send: async () => Promise.reject(new Error('never')) });
    expect(report.outcomes).toEqual([]);
    expect(report.allSent).toBe(true);
  });
});

describe('BulkMessageRepository', () => {
  let world: RepositoryWorld;
  const PREFILL = `${BASE}pelka/payment-reminder/prefill-reminder-data`;
  const paths = { email: `${BASE}pelka/payment-reminder/send-manual-email`, sms: `${BASE}pelka/payment-reminder/send-manual-sms`, ivr: `${BASE}pelka/payment-reminder/send-manual-ivr` };

  beforeEach(async () => {
    world = await setUpRepositoryWorld();
    // The default answers for each test. The null subject matters: the e-mail test expects a fixed
    // subject in its place. The vouchers come back as erpData in the sent bodies.
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [1] } }).answer('getReminderPrefill', { value: { mailContentHtml: '<p>Please pay</p>', subject: null, smsContent: 'Please pay' } });
    world.http.answer('POST', PREFILL, { status: 200, body: '{"linkId":"L1"}' });
  });
  afterEach(tearDownRepositoryWorld);

  // Bodies come in request order, so comparing the whole list also checks how many requests were
  // made.
  const sentBodies = (url: string) => world.http.requestsTo('POST', url).map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);

  it('e-mails each customer its prefilled reminder, all prefills first; a refused send is that customer alone', async () => {
    // The answers are used in order, so the 500 meets the second customer, Bala Stores, and its
    // body text becomes the reason in the report.
    world.http.answer('POST', paths.email, { status: 200, body: '{}' }, { status: 500, body: 'Mail server down' }, { status: 200, body: '{}' });
    const report = await new BulkMessageRepository().sendMail(targets);
    const order = world.http.requests.map((request) => request.url).filter((url) => url === PREFILL || url === paths.email);
    // Other requests are filtered out first; what remains must be three prefills followed by three
    // e-mails, not alternating pairs.
    expect(order).toEqual([PREFILL, PREFILL, PREFILL, paths.email, paths.email, paths.email]);
    expect(sentBodies(paths.email)).toEqual(
      targets.map((target) => ({ contactId: target.id, mailContent: '<p>Please pay</p>', contactMail: target.values, mailSubject: 'Pending Payment Reminder', erpData: { vouchers: [1] } })),
    );
    expect(report.failed.map((outcome) => [outcome.target.name, outcome.reason])).toEqual([['Bala Stores', 'Mail server down']]);
  });

  it('texts every number of a customer and calls only its first', async () => {
    world.http.answer('POST', paths.sms, { status: 200, body: '{}' }).answer('POST', paths.ivr, { status: 200, body: '{}' });
    const repository = new BulkMessageRepository();
    expect((await repository.sendSms([{ id: '12', name: 'Bala Stores', values: ['9820011111', '9820022222'] }])).allSent).toBe(true);
    expect((await repository.sendIvr([{ id: '12', name: 'Bala Stores', values: ['9820011111', '9820022222'] }])).allSent).toBe(true);
    // SMS carries both numbers as an array, whereas the call below carries one plain string, the
    // first number.
    expect(sentBodies(paths.sms)).toEqual([{ contactId: '12', contactPhone: ['9820011111', '9820022222'], erpData: { vouchers: [1] } }]);
    expect(sentBodies(paths.ivr)).toEqual([{ contactId: '12', contactPhone: '9820011111', erpData: { vouchers: [1] } }]);
    // The SMS send and the call together account for a single prefill request.
    expect(world.http.requestsTo('POST', PREFILL)).toHaveLength(1);
  });

  it('a send that timed out is sent again with its first key and its first text; a customer sent to before gets a new intent', async () => {
    world.module.answer('getReminderPrefill', { value: { mailContentHtml: '<p>Link L1</p>', subject: null } });
    // Two answers serve three sends: the timeout goes to the first, and the 200 answers both later
    // ones.
    world.http.answer('POST', paths.email, 'timeout', { status: 200, body: '{}' });
    const repository = new BulkMessageRepository();
    const one = targets.slice(0, 1);
    const first = await repository.sendMail(one);
    // After a timeout the server may or may not have acted, so the reason says the outcome is
    // unknown. Repeating the request under the same Idempotency-Key lets a server recognise it as
    // the same one.
    expect(first.failed.map((outcome) => outcome.reason)).toEqual([OUTCOME_UNKNOWN_TEXT]);
    // The link of a prefill made afresh.
    world.module.answer('getReminderPrefill', { value: { mailContentHtml: '<p>Link L2</p>', subject: null } });
    expect((await repository.sendMail(one)).allSent).toBe(true);
    expect((await repository.sendMail(one)).allSent).toBe(true);
    const sends = world.http.requestsTo('POST', paths.email);
    const keys = sends.map((request) => request.headers['Idempotency-Key']);
    // The retry keeps the first key. Once it has succeeded, the third send is a new reminder and
    // must not share that key, or it could be taken for a repeat.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // The retry carries L1 although the module already answers L2, because a repeated key has to
    // go with an unchanged body. L2 first appears with the new key.
    expect(sentBodies(paths.email).map((body) => body.mailContent)).toEqual(['<p>Link L1</p>', '<p>Link L1</p>', '<p>Link L2</p>']);
  });

  it.each([['sms' as const], ['ivr' as const]])('a %s that timed out goes again under its key', async (mode) => {
    world.http.answer('POST', paths[mode], 'timeout', { status: 200, body: '{}' });
    const repository = new BulkMessageRepository();
    const one = [{ id: '12', name: 'Bala Stores', values: ['9820011111'] }];
    expect((await repository.send(mode, one)).failed.map((outcome) => outcome.reason)).toEqual([OUTCOME_UNKNOWN_TEXT]);
    expect((await repository.send(mode, one)).allSent).toBe(true);
    const keys = world.http.requestsTo('POST', paths[mode]).map((request) => request.headers['Idempotency-Key']);
    // Comparing with a two-item list also proves that exactly two requests went out.
    expect(keys).toEqual([keys[0], keys[0]]);
    // Two missing headers would pass the comparison above as equal, so the key's form is checked
    // too: lower-case hex digits and hyphens inside double quotes.
    expect(keys[0]).toMatch(/^"[0-9a-f-]+"$/);
  });

  it('sends no e-mail to a customer whose reminder the module could not write', async () => {
    world.module.answer('getReminderPrefill', { status: 500 });
    // The e-mail address would answer 200, so the absence of requests comes from the failed
    // prepare step and not from a refused send.
    world.http.answer('POST', paths.email, { status: 200, body: '{}' });
    const report = await new BulkMessageRepository().sendMail(targets.slice(0, 1));
    expect(world.http.requestsTo('POST', paths.email)).toHaveLength(0);
    expect(report.failed.map((outcome) => outcome.reason)).toEqual([NOT_PREPARED]);
  });
});

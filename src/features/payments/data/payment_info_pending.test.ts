/*
 * Checks how the ageing summary beside a payment is read, against a data module whose answers each
 * test sets. The tests follow two reads, one for all debtors and one for a named debtor, and look
 * at both the parsed amounts and the call that was made. Replies are in rupees and the model holds
 * paisa, so expected figures are a hundred times the answered ones. Failures come in two kinds: a
 * refused call rejects, an unreadable reply gives null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { overdueOf, PaymentInfoPendingModel } from '../models/payment_info_pending_model.ts';
import { PaymentInfoPendingRepo } from './payment_info_pending.ts';

let world: RepositoryWorld;

// Answers and recorded calls live on the world, so it is set up anew for each test and torn down
// after.
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(tearDownRepositoryWorld);

// Three debtors as the data module ages them. Not yet due: 1,500.50 (A) + 2,000.25 (C) = 3,500.75.
// Overdue: 1–15 days 800.25 (A) + 99.75 (B) = 900.00; 16–30 days 0; 31–45 days 300.00 (B);
// over 45 days 1,200.00 (C); in all 900.00 + 300.00 + 1,200.00 = 2,400.00.
// Outstanding: 3,500.75 + 2,400.00 = 5,900.75.
const SUMMARY = {
  output: { slot0: 3500.75, slot1: 900, slot2: 0, slot3: 300, slot4: 1200 },
  totalOutstanding: 5900.75,
  totalOverdue: 2400,
  soonOverdue: 0,
  veryOldOverdue: 1200,
  notOverdue: 3500.75,
  bucket_size: 15,
};

describe('the ageing summary on the payment screens', () => {
  it('is the summary of all debtors, asked without a contact and in the module\'s own buckets, to the paisa', async () => {
    world.module.answer('calculateAgeingSummaryBucketWise', { value: SUMMARY });
    const repo = new PaymentInfoPendingRepo();
    const summary = await repo.getPaymentInfoPending();
    expect(summary?.output?.slots).toEqual({ slot0: 350_075, slot1: 90_000, slot2: 0, slot3: 30_000, slot4: 120_000 });
    // The overdue leaves out slot0, which is not yet due: 90,000 + 0 + 30,000 + 120,000 = 240,000
    // paisa.
    expect(summary && overdueOf(summary)).toBe(240_000);
    expect(summary?.totalOutstanding).toBe(590_075);
    const [asked] = world.module.callsOf('calculateAgeingSummaryBucketWise');
    expect(asked.params).not.toHaveProperty('contactId');
    expect(asked.params.bucketSize).toBeNull();
    // The contact read must stay untouched, or a single debtor's dues could stand in for the
    // total.
    expect(world.module.callsOf('getDueAgeingSummaryForContact')).toEqual([]);
  });

  // One debtor as its recovery page reads it. Not yet due 1,000.05; 1–15 days 250.10, 16–30 days
  // 0, 31–45 days 49.90, over 45 days 700.00: its bills past due come to 1,000.00, of which 300.00
  // is paid on account, so 700.00 is overdue; it owes 1,000.05 + 700.00 = 1,700.05 by its ledger.
  it('of a named debtor is that debtor\'s own, read as its recovery page reads it, to the paisa', async () => {
    world.module.answer('getDueAgeingSummaryForContact', { value: { days_1: 250.1, days_2: 0, days_3: 49.9, days_4: 700, overdueAmount: 700, outstandingAmount: 1700.05, totalNotOverdue: 1000.05 } });
    const summary = await new PaymentInfoPendingRepo().getPaymentInfoPending('42');
    // The not-yet-due total lands in slot0 and days_1 to days_4 in slot1 to slot4, so 250.10
    // becomes 25,010 in slot1.
    expect(summary?.output?.slots).toEqual({ slot0: 100_005, slot1: 25_010, slot2: 0, slot3: 4_990, slot4: 70_000 });
    // This figure comes from `overdueAmount`, not from adding the buckets: they sum to 250.10 + 0
    // + 49.90 + 700.00 = 1,000.00, which still includes the 300.00 paid on account.
    expect(summary && overdueOf(summary)).toBe(70_000);
    expect(summary?.totalOutstanding).toBe(170_005);
    const [asked] = world.module.callsOf('getDueAgeingSummaryForContact');
    expect(asked.params.payload).toMatchObject({ contactId: '42', bucketSize: '15' });
    expect(world.module.callsOf('calculateAgeingSummaryBucketWise')).toEqual([]);
  });

  // A null third column means the read resolves to null; a text means it rejects with that text.
  // The refusal's own message, 'No customer 42', is not what the caller sees.
  it.each([
    ['refused', { status: 404, error: 'No customer 42' }, 'Server error occurred'],
    ['an amount that is no number', { value: { overdueAmount: 'lots' } }, null],
  ] as const)('of a named debtor whose read is %s fails or gives none', async (_case, answer, text) => {
    world.module.answer('getDueAgeingSummaryForContact', answer);
    const read = new PaymentInfoPendingRepo().getPaymentInfoPending('42');
    if (text === null) expect(await read).toBeNull();
    else await expect(read).rejects.toMatchObject({ error: text });
  });

  // The top-level `totalOverdue` moves into the output on reading and is written back there, in
  // rupees again: 5000 is held as 500,000 and returns as 5000. Slots absent from the input are
  // written as null, not zero.
  it('keeps the overdue with the buckets, and writes back the keys it read', () => {
    const model = PaymentInfoPendingModel.fromJson({ output: { slot1: 10.5 }, totalOverdue: 5000, totalOutstanding: 7000 });
    expect(model.output?.totalOverdue).toBe(500_000);
    expect(model.toJson()).toEqual({ output: { slot0: null, slot1: 10.5, slot2: null, slot3: null, slot4: null, totalOverdue: 5000 }, totalOutstanding: 7000 });
    // Without buckets the summary still says what is overdue.
    expect(overdueOf(PaymentInfoPendingModel.fromJson({ totalOverdue: 12.34 }))).toBe(1234);
    // With no figures at all the overdue is zero rather than null.
    expect(overdueOf(PaymentInfoPendingModel.fromJson({}))).toBe(0);
  });

  // One bad figure voids the whole summary: '5900.75' as text is not converted, though every other
  // amount is sound.
  it.each([
    ['a figure written as text', { ...SUMMARY, totalOutstanding: '5900.75' }],
    ['a bucket that is no number', { ...SUMMARY, output: { slot1: true } }],
  ])('gives none for %s', async (_case, value) => {
    world.module.answer('calculateAgeingSummaryBucketWise', { value });
    expect(await new PaymentInfoPendingRepo().getPaymentInfoPending()).toBeNull();
  });

  it('fails with the server\'s text when the data module fails', async () => {
    world.module.answer('calculateAgeingSummaryBucketWise', { status: 500 });
    await expect(new PaymentInfoPendingRepo().getPaymentInfoPending()).rejects.toMatchObject({ error: 'Server error occurred' });
  });
});

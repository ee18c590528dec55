/*
 * Checks how the Sell tab's card cubit moves between loading, loaded and failed when reads fail,
 * repeat or overlap. The repository is a stub whose reads stay pending until the test settles
 * them, so the test decides the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { businessCardDetailsFromJson, type BusinessCardDetailsModel } from './business_card_models.ts';
import type { BusinessCardRepo } from './business_card_repo.ts';
import { SellCardCubit } from './sell_card_cubit.ts';

/**
 * The promise's executor runs at once, so both placeholders have been replaced by the real
 * functions before they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A repository whose reads answer in the order the test settles them. */
function scriptedRepo() {
  // One entry per `getDetails` call, in call order: `reads[0]` belongs to the first load. The
  // entry must exist as soon as `load` returns, because the tests settle it without waiting.
  const reads: Array<ReturnType<typeof deferred<BusinessCardDetailsModel>>> = [];
  const repo = { getDetails: () => {
    const read = deferred<BusinessCardDetailsModel>();
    reads.push(read);
    return read.promise;
  } } as unknown as BusinessCardRepo;
  return { repo, reads };
}

const card = (name: string) => businessCardDetailsFromJson({ name, templateUrl: 't1' });

describe('the Sell tab’s card', () => {
  it('shows a failed read with its retry, and the card once the retry reads it', async () => {
    const { repo, reads } = scriptedRepo();
    const cubit = new SellCardCubit(repo);
    const first = cubit.load();
    reads[0].reject(new TypeError('No answer'));
    await first;
    expect(cubit.state).toEqual({ kind: 'failed' });
    const retry = cubit.load();
    expect(cubit.state).toEqual({ kind: 'loading' });
    reads[1].resolve(card('Meera'));
    await retry;
    expect(cubit.state).toEqual({ kind: 'loaded', card: card('Meera') });
  });

  it('keeps the card shown while it is read again, and the last read asked for wins', async () => {
    const { repo, reads } = scriptedRepo();
    const cubit = new SellCardCubit(repo);
    const first = cubit.load();
    reads[0].resolve(card('before'));
    await first;
    const older = cubit.load();
    const newer = cubit.load();
    expect(cubit.state).toEqual({ kind: 'loaded', card: card('before') });
    // The second read succeeds but a third has already been asked for, so its card is dropped and
    // "before" stays.
    reads[1].resolve(card('older'));
    await older;
    expect(cubit.state).toEqual({ kind: 'loaded', card: card('before') });
    // The newest read counts even when it fails: the card that was showing gives way to `failed`.
    reads[2].reject(new Error('down'));
    await newer;
    expect(cubit.state).toEqual({ kind: 'failed' });
  });
});

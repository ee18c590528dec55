/*
 * Drives one cubit through three searches whose answers are queued in call order: the first held
 * open, the second rejecting, the third empty. Holding `release` lets the test settle the oldest
 * read after a newer one has ended.
 */
import { describe, expect, it } from 'vitest';
import { LookupCubit } from './lookup_cubit.ts';

describe('a document lookup', () => {
  it('ends a failed read in an error, not in loading, and a late answer of an earlier search is dropped', async () => {
    let release: (items: string[]) => void = () => undefined;
    const answers: Array<Promise<string[]>> = [new Promise((resolve) => (release = resolve)), Promise.reject(new Error('module not ready')), Promise.resolve([])];
    const cubit = new LookupCubit<string>(() => answers.shift() as Promise<string[]>);
    const first = cubit.search('a');
    await cubit.search('ab');
    expect(cubit.state).toEqual({ kind: 'error', message: 'module not ready' });
    // By now `asked` is 2 while this search holds 1, so its rows must not replace the error.
    release(['late']);
    await first;
    expect(cubit.state.kind).toBe('error');
    await cubit.search('abc');
    expect(cubit.state).toEqual({ kind: 'empty' });
  });
});

/*
 * Feeds a `RecordBloc` two identical events per case and checks the whole sequence of states it
 * emits. The table covers a record, the app's own exception and a plain error, which end in
 * different texts.
 */
import { describe, expect, it } from 'vitest';
import { CustomException } from '../api/custom_exception.ts';
import { RecordBloc } from './record_bloc.ts';

type Shown = { kind: 'fetching' } | { kind: 'fetched'; record: string } | { kind: 'failed'; error: string };

function blocOf(answer: () => Promise<string>) {
  const bloc = new RecordBloc<string, string, Shown>(answer, { fetching: () => ({ kind: 'fetching' }), fetched: (record) => ({ kind: 'fetched', record }), failed: (error) => ({ kind: 'failed', error }) });
  const seen: Shown[] = [];
  bloc.listen((state) => seen.push(state));
  return { bloc, seen };
}

describe('a one-record read', () => {
  it.each([
    ['the record', () => Promise.resolve('bill 9'), { kind: 'fetched', record: 'bill 9' }],
    ['the text of the app\'s own exception', () => Promise.reject(new CustomException(401, 'You are unauthorised to use this')), { kind: 'failed', error: 'You are unauthorised to use this' }],
    ['any other failure as text', () => Promise.reject(new Error('module not ready')), { kind: 'failed', error: 'Error: module not ready' }],
  ])('shows fetching, then %s, and asks again on every event', async (_case, answer, last) => {
    let asked = 0;
    const { bloc, seen } = blocOf(() => {
      asked += 1;
      return answer();
    });
    // The constructor sets this state, so it holds before any event and before a read is made.
    expect(bloc.state).toEqual({ kind: 'fetching' });
    bloc.add('one');
    bloc.add('one');
    // `add` gives nothing to await, so the test polls: two events with two states each make four.
    await expect.poll(() => seen.length).toBe(4);
    expect(seen).toEqual([{ kind: 'fetching' }, last, { kind: 'fetching' }, last]);
    // An equal event still causes its own read; nothing is merged or cached.
    expect(asked).toBe(2);
  });
});

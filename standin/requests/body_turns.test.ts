// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inItsTurn } from './body_turns.ts';

describe('work on long bodies', () => {
  it('takes one piece a turn: what came meanwhile runs between two pieces, of one body or of two sent at once', async () => {
    const order: string[] = [];
    const piece = (name: string) => () => {
      order.push(name);
      // Another request's work, come while this piece ran.
      setImmediate(() => order.push(`after ${name}`));
      return name;
    };
    // All three are queued before any piece runs, so the second and third wait on `last`.
    const results = await Promise.all([inItsTurn(piece('first body')), inItsTurn(piece('second body')), inItsTurn(piece('third body'))]);
    // The third piece's own immediate is still queued when its result arrives; one queued after it
    // runs later, so the order is complete.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(results).toEqual(['first body', 'second body', 'third body']);
    expect(order).toEqual(['first body', 'after first body', 'second body', 'after second body', 'third body', 'after third body']);
  });

  it('goes on with the next piece after one that failed', async () => {
    const failed = inItsTurn(() => {
      throw new Error('not JSON');
    });
    // The caller gets the error, while `last` has swallowed it and lets the next piece run.
    await expect(failed).rejects.toThrow('not JSON');
    expect(await inItsTurn(() => 'next')).toBe('next');
  });
});

import { describe, expect, it } from 'vitest';
import type { IdempotencyKey } from '../api/idempotency.ts';
import { SaveIntent } from './save_intent.ts';

describe('a save per intent', () => {
  it('runs once however often it is asked, keeps its key for a retry after a failure, and takes a new one after a success', async () => {
    const save = new SaveIntent();
    const steps: string[] = [];
    const keys: string[] = [];
    const answers = [() => Promise.reject(new Error('Server error occurred')), () => Promise.resolve(true), () => Promise.resolve(true)];
    const task = (key: IdempotencyKey) => {
      keys.push(key.value);
      return (answers.shift() as () => Promise<boolean>)();
    };
    const on = { saving: () => steps.push('saving'), saved: () => steps.push('saved'), failed: (error: unknown) => steps.push(`failed: ${String(error)}`) };

    await Promise.all([save.run(task, on), save.run(task, on)]);
    await save.run(task, on);
    await save.run(task, on);

    expect(steps).toEqual(['saving', 'failed: Error: Server error occurred', 'saving', 'saved', 'saving', 'saved']);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

/*
 * Checks two promises of `SaveIntent`: overlapping calls run the task once, and the idempotency
 * key lives until a save succeeds. The tasks record the key they receive, so reuse shows as equal
 * entries. The second group swaps in a fake connection to steer what happens before and during the
 * task.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IdempotencyKey } from '../api/idempotency.ts';
import { NO_INTERNET_TEXT } from '../api/offline_save.ts';
import { Connectivity } from '../platform/connectivity.ts';
import { FakeConnectivity } from '../platform/fakes/connectivity_fake.ts';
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

    // The second call finds the first still running and returns without touching the task, so only
    // the rejecting answer is used up.
    await Promise.all([save.run(task, on), save.run(task, on)]);
    await save.run(task, on);
    await save.run(task, on);

    expect(steps).toEqual(['saving', 'failed: Error: Server error occurred', 'saving', 'saved', 'saving', 'saved']);
    expect(keys).toHaveLength(3);
    // The failure left the key in place; the success after it cleared the key, so the third run
    // creates another.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('a save and the connection', () => {
  // The connectivity override is static and would otherwise carry over into later tests.
  afterEach(() => Connectivity.setForTesting(null));

  it('offline sends nothing and fails with the offline text; one that fails as the connection goes says the same; back online it goes once, under the same key', async () => {
    const connection = new FakeConnectivity('none');
    Connectivity.setForTesting(connection);
    const save = new SaveIntent();
    const failures: string[] = [];
    const keys: string[] = [];
    const on = { saving: () => undefined, saved: () => failures.push('saved'), failed: (error: unknown) => failures.push(error instanceof Error ? error.message : String(error)) };
    const losesConnection = (key: IdempotencyKey) => {
      keys.push(key.value);
      // The connection drops while the task runs, so the failure is reported with the offline text
      // instead of the task's own error.
      connection.result = 'none';
      return Promise.reject(new Error('Exception: Something went wrong'));
    };

    // Offline from the start: the task is not called and `keys` stays empty.
    await save.run(losesConnection, on);
    connection.result = 'wifi';
    await save.run(losesConnection, on);
    connection.result = 'wifi';
    await save.run((key) => Promise.resolve(keys.push(key.value)), on);

    expect(failures).toEqual([NO_INTERNET_TEXT, NO_INTERNET_TEXT, 'saved']);
    // Three runs but two keys, as the first never reached its task.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

/*
 * Tests the guard with a task whose end the test controls, so `busy` and a second call can be
 * checked while the first is pending. Both endings, success and failure, must free it.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './single_flight.ts';

/** A task that ends when the test says so. */
function heldTask<T>(value: T): { task: () => Promise<T>; finish: () => void; fail: () => void; runs: () => number } {
  let runs = 0;
  let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | null = null;
  return {
    task: () => {
      runs += 1;
      return new Promise<T>((resolve, reject) => {
        // A promise executor runs synchronously, so `settle` is set as soon as the task is called,
        // and `finish` may follow `run` directly.
        settle = { resolve, reject };
      });
    },
    finish: () => settle?.resolve(value),
    fail: () => settle?.reject(new Error('refused')),
    runs: () => runs,
  };
}

describe('SingleFlight', () => {
  it('ignores a second call while the first runs, and runs again once it ended', async () => {
    const flight = new SingleFlight();
    const held = heldTask('sent');
    const first = flight.run(held.task);
    expect(flight.busy).toBe(true);
    // The ignored call answers null at once instead of waiting for the running task or sharing its
    // result.
    await expect(flight.run(held.task)).resolves.toBeNull();
    expect(held.runs()).toBe(1);
    held.finish();
    await expect(first).resolves.toBe('sent');
    expect(flight.busy).toBe(false);
    const again = flight.run(held.task);
    held.finish();
    await expect(again).resolves.toBe('sent');
    expect(held.runs()).toBe(2);
  });

  it('is free again after a task that failed', async () => {
    const flight = new SingleFlight();
    const held = heldTask('sent');
    const first = flight.run(held.task);
    held.fail();
    // The rejection reaches the caller unchanged, and the guard is released before it does.
    await expect(first).rejects.toThrow('refused');
    expect(flight.busy).toBe(false);
  });
});

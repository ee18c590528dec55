/*
 * Drives PrioritySaver against a fake server whose answers the test releases by hand, to check
 * what is sent, what stays in force and when busy changes.
 */
import { describe, expect, it } from 'vitest';
import { PrioritySaver } from './priority_saver.ts';

/**
 * Priorities are accepted unless `answers` maps them to false. The priority in force starts at
 * "low" and changes when an accepted answer is released, not when the request is sent.
 */
function world(answers: Record<string, boolean> = {}) {
  let priority = 'low';
  const sent: string[] = [];
  const busy: boolean[] = [];
  const pending: Array<() => void> = [];
  const saver = new PrioritySaver(
    (next) =>
      new Promise<boolean>((resolve) => {
        sent.push(next);
        pending.push(() => {
          const ok = answers[next] ?? true;
          if (ok) priority = next;
          resolve(ok);
        });
      }),
    () => priority,
    (flag) => busy.push(flag),
  );
  const answerNext = async () => {
    pending.shift()?.();
    // A zero timeout lets the pending promise callbacks run first, so the saver has sent its next
    // request before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { saver, sent, busy, answerNext, priority: () => priority };
}

describe('saving a priority', () => {
  it('waits for a save in flight and then saves only the last choice', async () => {
    const { saver, sent, answerNext, priority, busy } = world();
    saver.request('high');
    // "high" is already in flight, so "medium" just waits and "bad" overwrites it; "medium" is
    // never sent.
    saver.request('medium');
    saver.request('bad');
    expect(saver.target).toBe('bad');
    await answerNext();
    await answerNext();
    expect(sent).toEqual(['high', 'bad']);
    expect(priority()).toBe('bad');
    expect(busy).toEqual([true, false]);
  });

  it('sends nothing more when the user comes back to the priority in force', async () => {
    const { saver, sent, answerNext, priority } = world();
    saver.request('high');
    saver.request('low');
    await answerNext();
    await answerNext();
    expect(sent).toEqual(['high', 'low']);
    expect(priority()).toBe('low');
    // "low" is in force again by now, so this request equals the target and returns early.
    saver.request('low');
    expect(sent).toHaveLength(2);
  });

  it('keeps the old priority when the server refuses, and ends busy', async () => {
    const { saver, answerNext, priority } = world({ high: false });
    saver.request('high');
    expect(saver.busy).toBe(true);
    await answerNext();
    expect(priority()).toBe('low');
    expect(saver.busy).toBe(false);
    expect(saver.target).toBe('low');
  });
});

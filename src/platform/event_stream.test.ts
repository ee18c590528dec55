/*
 * Pins down when EventStream calls its start and stop hooks, and how values and errors reach
 * several listeners when one of them throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStream } from './event_stream.ts';

describe('event stream', () => {
  it('starts and stops its source with the first and last listener, and loses events nobody hears', () => {
    const hooks = { onFirstListen: vi.fn(), onLastCancel: vi.fn() };
    const stream = new EventStream<number>(hooks);
    stream.add(1);
    const seen: number[] = [];
    const a = stream.listen((v) => seen.push(v));
    const b = stream.listen((v) => seen.push(v * 10));
    stream.add(2);
    a.cancel();
    // The second cancel finds the listener already gone and does nothing, so b still counts as the
    // last one.
    a.cancel();
    stream.add(3);
    b.cancel();
    // 1 had no listener; 2 reaches a as 2 and b as 20; 3 reaches only b, as 30.
    expect(seen).toEqual([2, 20, 30]);
    expect(hooks.onFirstListen).toHaveBeenCalledTimes(1);
    expect(hooks.onLastCancel).toHaveBeenCalledTimes(1);
  });

  it('delivers errors to the listeners that take them, and one failing listener does not stop the others', async () => {
    const stream = new EventStream<string>();
    const errors: unknown[] = [];
    const seen: string[] = [];
    const uncaught = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      // The stream rethrows a listener's error in a microtask. Wrapping that one task catches the
      // error here, where it would otherwise surface as uncaught.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    stream.listen(() => {
      throw new Error('listener broke');
    });
    stream.listen((v) => seen.push(v), { onError: (e) => errors.push(e) });
    stream.add('x');
    stream.addError('bad');
    expect(seen).toEqual(['x']);
    expect(errors).toEqual(['bad']);
    expect(await uncaught).toEqual(new Error('listener broke'));
  });
});

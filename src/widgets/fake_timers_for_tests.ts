import { vi } from 'vitest';
import userEvent from '@testing-library/user-event';

type JestShim = { advanceTimersByTime(ms: number): void };

/**
 * Fake timers that Testing Library also sees (it looks for a `jest` global), so awaited user
 * events do not wait for a timer that never fires. Call `restore` after each test.
 */
export function fakeTimersWithUserEvent() {
  vi.useFakeTimers();
  const global = globalThis as { jest?: JestShim };
  global.jest = { advanceTimersByTime: (ms) => vi.advanceTimersByTime(ms) };
  return {
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    restore() {
      delete global.jest;
      vi.useRealTimers();
    },
  };
}

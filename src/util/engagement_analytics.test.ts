/*
 * Checks that events are recorded with a profile fetched once and cached, and that clearing the
 * process caches forgets it and runs the other resets too. The bridge and the caches live in
 * module state, so each test has to leave them empty for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleverTapAnalysis, installEngagementBridge, type EngagementBridge } from './engagement_analytics.ts';
import { clearProcessCaches, registerProcessCache } from './process_caches.ts';

function bridge(profile: unknown) {
  return {
    recordFirstEvent: vi.fn<EngagementBridge['recordFirstEvent']>(),
    cleverTapNoPayload: vi.fn<EngagementBridge['cleverTapNoPayload']>(),
    userDataFromToken: vi.fn<EngagementBridge['userDataFromToken']>(async () => profile),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the profile read and the
 * recording behind it are finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  clearProcessCaches();
  installEngagementBridge(null);
});

describe('cleverTapAnalysis', () => {
  it('fetches the profile once, then records with the cached one until the caches are cleared', async () => {
    const b = bridge({ name: 'Asha' });
    installEngagementBridge(b);
    cleverTapAnalysis('first');
    await settle();
    // No wait is needed: with the profile cached, the event is recorded before the call returns.
    cleverTapAnalysis('second');
    expect(b.userDataFromToken).toHaveBeenCalledTimes(1);
    expect(b.recordFirstEvent.mock.calls).toEqual([
      ['first', { name: 'Asha' }],
      ['second', { name: 'Asha' }],
    ]);
    clearProcessCaches();
    cleverTapAnalysis('third');
    await settle();
    expect(b.userDataFromToken).toHaveBeenCalledTimes(2);
  });

  it('records without properties when there is no profile, or its read fails', async () => {
    const b = bridge(null);
    installEngagementBridge(b);
    cleverTapAnalysis('no profile');
    // The first call has already asked for its profile, so only the second gets this rejection.
    b.userDataFromToken.mockRejectedValueOnce(new Error('offline'));
    cleverTapAnalysis('failed read');
    await settle();
    expect(b.cleverTapNoPayload.mock.calls).toEqual([['no profile'], ['failed read']]);
    expect(b.recordFirstEvent).not.toHaveBeenCalled();
  });
});

describe('clearProcessCaches', () => {
  it('runs every reset even when one fails', () => {
    const order: string[] = [];
    const unregister = registerProcessCache('items', () => order.push('items'));
    registerProcessCache('broken', () => {
      throw new Error('broken');
    });
    registerProcessCache('primary user', () => order.push('primary user'));
    clearProcessCaches();
    // "primary user" was registered after the failing reset, so its presence shows that the loop
    // went on.
    expect(order).toEqual(['items', 'primary user']);
    unregister();
    clearProcessCaches();
    expect(order).toEqual(['items', 'primary user', 'primary user']);
  });
});

import { useSyncExternalStore } from 'react';
import { HostStore } from '../../platform/hosts/host_store.ts';
import { SharedPreferences } from '../../platform/preferences.ts';

/** The bottom bar's one-time highlights, in bar order. */
export const TOUR_STEP_IDS = {
  home: 'Bottom Navigation Home Icon',
  collect: 'Bottom Navigation Collect Icon',
  items: 'Bottom Navigation Stock Items Icon',
  sell: 'Bottom Navigation Sell Icon',
  reports: 'Bottom Navigation Reports Icon',
} as const;

const RECORD_PREFIX = 'featureDiscovery.completed.';

/** The steps waiting to be shown, the first on screen. */
const queue = new HostStore<readonly string[]>([]);

/** The highlight on screen now and what its tap does. */
let shown: { stepId: string; complete: () => Promise<void> } | null = null;

async function record(stepId: string): Promise<void> {
  await (await SharedPreferences.getInstance()).setBool(RECORD_PREFIX + stepId, true);
}

/**
 * One-time highlights over views of the screen. A step shows once: completing or dismissing it
 * records it in the preferences, and a recorded step is not offered again until it is cleared.
 */
export const FeatureDiscovery = {
  /** The step shown now, or null. */
  get activeStep(): string | null {
    return queue.get()[0] ?? null;
  },

  /** Offers the steps not yet recorded, one after the other. */
  async discoverFeatures(stepIds: readonly string[]): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    const fresh = stepIds.filter((id) => preferences.getBool(RECORD_PREFIX + id) !== true && !queue.get().includes(id));
    if (fresh.length > 0) queue.set([...queue.get(), ...fresh]);
  },

  /** Records the step shown now and moves on to the next; `stepId` guards against a stale call. */
  async completeCurrentStep(stepId: string): Promise<void> {
    if (queue.get()[0] !== stepId) return;
    queue.set(queue.get().slice(1));
    await record(stepId);
  },

  dismiss(stepId: string): Promise<void> {
    return FeatureDiscovery.completeCurrentStep(stepId);
  },

  /** The highlight of the step tells what its tap does while it is on screen; the answer withdraws it. */
  showing(stepId: string, complete: () => Promise<void>): () => void {
    const entry = { stepId, complete };
    shown = entry;
    return () => {
      if (shown === entry) shown = null;
    };
  },

  /** Completes the step on screen as a tap on its highlight does (the back key does this); false when none is on screen. */
  completeShownStep(): boolean {
    if (shown === null || queue.get()[0] !== shown.stepId) return false;
    void shown.complete();
    return true;
  },

  async isCompleted(stepId: string): Promise<boolean> {
    return (await SharedPreferences.getInstance()).getBool(RECORD_PREFIX + stepId) === true;
  },

  /** Forgets the records of the steps, so they are offered again. */
  async clearSteps(stepIds: readonly string[]): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    for (const id of stepIds) await preferences.remove(RECORD_PREFIX + id);
  },

  subscribe: queue.subscribe,

  resetForTesting(): void {
    queue.set([]);
    shown = null;
  },
};

/** The step shown now, re-rendering when it changes. */
export function useActiveDiscoveryStep(): string | null {
  return useSyncExternalStore(FeatureDiscovery.subscribe, () => FeatureDiscovery.activeStep);
}

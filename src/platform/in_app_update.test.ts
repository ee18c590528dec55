/*
 * Runs ServiceWorkerUpdate against a fake page environment to check how it detects a newer worker,
 * installs it and reloads. setup builds a registration from fake workers and returns counters, an
 * event log and a takeOver trigger, so a test decides when the new worker starts serving the page.
 * Tests that involve a takeover must let pending promises run before they call takeOver, because
 * the trigger does nothing until the code under test has begun to wait.
 */
import { describe, expect, it } from 'vitest';
import { ServiceWorkerUpdate, TAKE_OVER_LIMIT_MS, type UpdateEnvironment } from './in_app_update.ts';

/**
 * Has just what the update code uses of a service worker: a state, its change event and
 * postMessage. Within this file it hides the global Worker.
 */
class Worker extends EventTarget {
  readonly posted: unknown[] = [];

  constructor(public state: ServiceWorkerState) {
    super();
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  become(state: ServiceWorkerState): void {
    // The state must change before the event goes out, because a listener reads it from the worker
    // and not from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * Passing undefined for `workers` means the page has no registration at all, unlike an empty
 * object, which gives a registration without workers.
 */
function setup(workers: { installing?: Worker; waiting?: Worker; active?: Worker } | undefined, controller: Worker | null = null) {
  let reloads = 0;
  let updates = 0;
  const events: string[] = [];
  // Replaced once controllerChanged is called. The returned object therefore wraps it in an arrow
  // function; handing out the variable itself would freeze this empty one.
  let takeOver: () => void = () => undefined;
  const registration =
    workers === undefined
      ? undefined
      : ({
          installing: workers.installing ?? null,
          waiting: workers.waiting ?? null,
          active: workers.active ?? null,
          update: async () => {
            updates += 1;
            // The update check fails after being counted, so the availability cases also prove
            // that the answer comes from the workers already known.
            throw new Error('offline');
          },
        } as unknown as ServiceWorkerRegistration);
  const env: UpdateEnvironment = {
    registration: async () => registration,
    controller: () => controller as unknown as ServiceWorker | null,
    // The limit is only logged and no timer runs, so the wait ends solely through takeOver.
    controllerChanged: (timeoutMs) =>
      new Promise<void>((resolve) => {
        events.push(`waits up to ${timeoutMs} ms`);
        takeOver = () => {
          events.push('taken over');
          resolve();
        };
      }),
    reload: () => {
      reloads += 1;
      events.push('reload');
    },
  };
  return { update: new ServiceWorkerUpdate(env), reloads: () => reloads, updates: () => updates, events, takeOver: () => takeOver() };
}

describe('app update through the service worker', () => {
  // Shared by the tests as both active worker and controller; being the same object is what marks
  // it as not newer.
  const current = new Worker('activated');

  // The third element is a function, so each case creates its own workers when its test runs.
  type Case = [string, string, () => Parameters<typeof setup>];
  const cases: Case[] = [
    ['no service worker', 'unknown', () => [undefined, null]],
    ['only the worker that serves the page', 'updateNotAvailable', () => [{ active: current }, current]],
    ['a newer worker waiting', 'updateAvailable', () => [{ active: current, waiting: new Worker('installed') }, current]],
    ['a newer worker installing', 'updateAvailable', () => [{ active: current, installing: new Worker('installing') }, current]],
    ['a newer worker already active', 'updateAvailable', () => [{ active: new Worker('activated') }, current]],
    ['a first worker, the page not yet served by it', 'updateNotAvailable', () => [{ active: current }, null]],
  ];

  it.each(cases)('with %s the update is %s', async (_case, availability, given) => {
    const { update } = setup(...given());
    expect((await update.checkForUpdate()).updateAvailability).toBe(availability);
  });

  it('asks for a newer worker even when the check fails offline', async () => {
    const { update, updates } = setup({ active: current }, current);
    await update.checkForUpdate();
    expect(updates()).toBe(1);
  });

  it('installs an immediate update by loading the page again once the worker is installed', async () => {
    const installing = new Worker('installing');
    const { update, reloads, takeOver } = setup({ active: current, installing }, current);
    const result = update.performImmediateUpdate();
    // The update is still awaiting the registration here, so it finds the worker already installed
    // when it first looks at the state.
    installing.become('installed');
    // Lets the pending promises run until the update waits for the takeover. Without this,
    // takeOver would still be the empty function and the result would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reloads()).toBe(0);
    takeOver();
    await expect(result).resolves.toBe('success');
    expect(reloads()).toBe(1);
  });

  it('reports a flexible update whose worker fails, and completes by loading the page again', async () => {
    const installing = new Worker('installing');
    const { update, reloads } = setup({ active: current, installing }, current);
    const result = update.startFlexibleUpdate();
    installing.become('redundant');
    await expect(result).resolves.toBe('inAppUpdateFailed');
    expect(reloads()).toBe(0);
    // The registration still lists the redundant worker. It is not asked to take over, so the
    // reload follows without any takeOver call.
    await update.completeFlexibleUpdate();
    expect(reloads()).toBe(1);
  });

  it.each<[string, (update: ServiceWorkerUpdate) => Promise<unknown>]>([
    ['an immediate update', (update) => update.performImmediateUpdate()],
    ['a flexible update completed', (update) => update.completeFlexibleUpdate()],
  ])('%s asks a waiting worker to take over and loads the page again once it has', async (_case, install) => {
    const waiting = new Worker('installed');
    const { update, events, takeOver } = setup({ active: current, waiting }, current);
    const done = install(update);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(events).toEqual([`waits up to ${TAKE_OVER_LIMIT_MS} ms`]);
    takeOver();
    await done;
    // The order matters: a reload logged before the takeover would mean the page had loaded again
    // while the old worker still served it.
    expect(events).toEqual([`waits up to ${TAKE_OVER_LIMIT_MS} ms`, 'taken over', 'reload']);
  });

  it('fails an update when there is none', async () => {
    const { update, reloads } = setup({ active: current }, current);
    // The active worker is the controller itself, so no newer worker is found and the update ends
    // before it reaches the reload.
    await expect(update.performImmediateUpdate()).resolves.toBe('inAppUpdateFailed');
    expect(reloads()).toBe(0);
  });
});

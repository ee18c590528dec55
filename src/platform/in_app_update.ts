export type UpdateAvailability = 'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';
export type AppUpdateResult = 'success' | 'userDeniedUpdate' | 'inAppUpdateFailed';

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
  immediateUpdateAllowed: boolean;
  flexibleUpdateAllowed: boolean;
}

/** The store's in-app update flow. */
export interface InAppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Installs the update and restarts the app at once. */
  performImmediateUpdate(): Promise<AppUpdateResult>;
  /** Downloads the update while the app goes on. */
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  /** Installs a downloaded update, restarting the app. */
  completeFlexibleUpdate(): Promise<void>;
}

/** What the browser update needs of the page; a test passes its own. */
export interface UpdateEnvironment {
  registration(): Promise<ServiceWorkerRegistration | undefined>;
  /** The worker that serves this page now, or null. */
  controller(): ServiceWorker | null;
  /** Completes once another worker serves this page, or after `timeoutMs`. */
  controllerChanged(timeoutMs: number): Promise<void>;
  reload(): void;
}

/** How long a waiting worker may take to take over before the page loads again all the same. */
export const TAKE_OVER_LIMIT_MS = 5_000;

function browserEnvironment(): UpdateEnvironment {
  return {
    registration: async () => ('serviceWorker' in navigator ? navigator.serviceWorker.getRegistration() : undefined),
    controller: () => ('serviceWorker' in navigator ? navigator.serviceWorker.controller : null),
    controllerChanged: (timeoutMs) =>
      new Promise<void>((resolve) => {
        if (!('serviceWorker' in navigator)) return resolve();
        const done = (): void => {
          clearTimeout(timer);
          navigator.serviceWorker.removeEventListener('controllerchange', done);
          resolve();
        };
        const timer = setTimeout(done, timeoutMs);
        navigator.serviceWorker.addEventListener('controllerchange', done);
      }),
    reload: () => location.reload(),
  };
}

function info(updateAvailability: UpdateAvailability): AppUpdateInfo {
  const available = updateAvailability === 'updateAvailable';
  return { updateAvailability, immediateUpdateAllowed: available, flexibleUpdateAllowed: available };
}

function waitUntilInstalled(worker: ServiceWorker): Promise<boolean> {
  if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') return Promise.resolve(true);
  if (worker.state === 'redundant') return Promise.resolve(false);
  return new Promise((resolve) => {
    const onChange = (): void => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', onChange);
      resolve(worker.state !== 'redundant');
    };
    worker.addEventListener('statechange', onChange);
  });
}

/**
 * The app is the service worker's app shell, so an update is a newer worker: one installing or
 * waiting, or one already active while this page still runs the code it was loaded with. A new
 * worker waits while pages of the build before are open, so installing it means asking it to take
 * over, then loading the page again.
 */
export class ServiceWorkerUpdate implements InAppUpdateService {
  constructor(private readonly env: UpdateEnvironment = browserEnvironment()) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const registration = await this.env.registration();
    if (registration === undefined) return info('unknown');
    try {
      await registration.update();
    } catch {
      // Offline: the workers already known still tell.
    }
    return info(this.newerWorker(registration) === null ? 'updateNotAvailable' : 'updateAvailable');
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    const worker = await this.pendingWorker();
    if (worker === null || !(await waitUntilInstalled(worker))) return 'inAppUpdateFailed';
    await this.takeOver(worker);
    this.env.reload();
    return 'success';
  }

  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    const worker = await this.pendingWorker();
    if (worker === null) return 'inAppUpdateFailed';
    return (await waitUntilInstalled(worker)) ? 'success' : 'inAppUpdateFailed';
  }

  async completeFlexibleUpdate(): Promise<void> {
    const worker = await this.pendingWorker();
    if (worker !== null && (await waitUntilInstalled(worker))) await this.takeOver(worker);
    this.env.reload();
  }

  /** A waiting worker is asked to take over, and the page waits for it a while. */
  private async takeOver(worker: ServiceWorker): Promise<void> {
    if (worker.state !== 'installed') return;
    worker.postMessage({ type: 'SKIP_WAITING' });
    await this.env.controllerChanged(TAKE_OVER_LIMIT_MS);
  }

  private async pendingWorker(): Promise<ServiceWorker | null> {
    const registration = await this.env.registration();
    return registration === undefined ? null : this.newerWorker(registration);
  }

  private newerWorker(registration: ServiceWorkerRegistration): ServiceWorker | null {
    if (registration.installing !== null) return registration.installing;
    if (registration.waiting !== null) return registration.waiting;
    const active = registration.active;
    const controller = this.env.controller();
    return active !== null && controller !== null && active !== controller ? active : null;
  }
}

let instance: InAppUpdateService | null = null;

export const InAppUpdate = {
  get instance(): InAppUpdateService {
    return (instance ??= new ServiceWorkerUpdate());
  },
  setForTesting(next: InAppUpdateService | null): void {
    instance = next;
  },
};

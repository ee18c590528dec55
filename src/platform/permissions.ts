export type AppPermission = 'contacts' | 'storage' | 'location' | 'camera' | 'microphone';

/**
 * denied: not granted yet, a request may ask the user; permanentlyDenied: the user refused and
 * the system will not ask again; restricted: the device cannot give it at all.
 */
export type AppPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsService {
  status(permission: AppPermission): Promise<AppPermissionStatus>;
  /** Asks the user when the system still may, and answers the status after that. */
  request(permission: AppPermission): Promise<AppPermissionStatus>;
  /** Opens the app's page of the system settings; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

export type BrowserPermissionState = 'granted' | 'prompt' | 'denied';
export type QueriedPermission = 'geolocation' | 'camera' | 'microphone';
/** What happened when the browser was asked for the device: unavailable means it has no such device or API. */
export type AskOutcome = 'granted' | 'denied' | 'unavailable';

/** What the browser permissions need of the page; a test passes its own. */
export interface PermissionEnvironment {
  /** The Permissions API's state, or null when the browser does not tell. */
  query(name: QueriedPermission): Promise<BrowserPermissionState | null>;
  ask(name: QueriedPermission): Promise<AskOutcome>;
  hasContactPicker(): boolean;
}

export function statusFromState(state: BrowserPermissionState | null): AppPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function queriedName(permission: AppPermission): QueriedPermission | null {
  if (permission === 'location') return 'geolocation';
  if (permission === 'camera' || permission === 'microphone') return permission;
  return null;
}

async function askLocation(): Promise<AskOutcome> {
  if (!('geolocation' in navigator)) return 'unavailable';
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal says no; a position that could not be read still means it was allowed.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 60_000 },
    );
  });
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<AskOutcome> {
  if (navigator.mediaDevices?.getUserMedia === undefined) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')) return 'unavailable';
    return 'denied';
  }
}

export function browserPermissionEnvironment(): PermissionEnvironment {
  return {
    async query(name) {
      if (navigator.permissions?.query === undefined) return null;
      try {
        const result = await navigator.permissions.query({ name: name as PermissionName });
        return result.state;
      } catch {
        return null;
      }
    },
    ask: (name) => (name === 'geolocation' ? askLocation() : askMedia(name)),
    hasContactPicker: () => 'contacts' in navigator && 'ContactsManager' in window,
  };
}

export class BrowserPermissions implements PermissionsService {
  constructor(private readonly env: PermissionEnvironment = browserPermissionEnvironment()) {}

  async status(permission: AppPermission): Promise<AppPermissionStatus> {
    // Downloads need no permission in a browser.
    if (permission === 'storage') return 'granted';
    if (permission === 'contacts') return this.env.hasContactPicker() ? 'granted' : 'restricted';
    return statusFromState(await this.env.query(queriedName(permission)!));
  }

  async request(permission: AppPermission): Promise<AppPermissionStatus> {
    const name = queriedName(permission);
    if (name === null) return this.status(permission);
    const before = await this.env.query(name);
    if (before === 'granted' || before === 'denied') return statusFromState(before);
    const outcome = await this.env.ask(name);
    if (outcome === 'granted') return 'granted';
    if (outcome === 'unavailable') return 'restricted';
    return (await this.env.query(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

let instance: PermissionsService | null = null;

export const Permissions = {
  get instance(): PermissionsService {
    return (instance ??= new BrowserPermissions());
  },
  setForTesting(next: PermissionsService | null): void {
    instance = next;
  },
};

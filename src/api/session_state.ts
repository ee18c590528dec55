/** A logout that the shared repository registers; the client runs it when a renewal is refused. */
export type LogoutHook = () => Promise<unknown>;

interface DeviceTexts {
  appVersion: string;
  deviceMaker: string;
  osVersion: string;
}

const initialDevice: DeviceTexts = { appVersion: '', deviceMaker: '', osVersion: '' };

let lastSyncTime = 0;
let tokensConfirmed = false;
let device: DeviceTexts = { ...initialDevice };
let logoutHook: LogoutHook | null = null;

/** Process-wide values of the server client. */
export const SessionState = {
  /** Epoch milliseconds of the organisation's last accounting sync; part of every cache key. */
  get lastSyncTime(): number {
    return lastSyncTime;
  },
  set lastSyncTime(value: number) {
    lastSyncTime = value;
  },

  /** Set by a sign-in and by a renewal; while set, a refused renewal logs out once. */
  get tokensConfirmed(): boolean {
    return tokensConfirmed;
  },
  set tokensConfirmed(value: boolean) {
    tokensConfirmed = value;
  },

  /** The texts sent as appVersion, deviceMaker and osVersion; empty until filled. */
  get device(): Readonly<DeviceTexts> {
    return device;
  },
  setDevice(next: DeviceTexts): void {
    device = { ...next };
  },

  registerLogoutHook(hook: LogoutHook | null): void {
    logoutHook = hook;
  },
  get logoutHook(): LogoutHook | null {
    return logoutHook;
  },

  resetForTesting(): void {
    lastSyncTime = 0;
    tokensConfirmed = false;
    device = { ...initialDevice };
    logoutHook = null;
  },
};

import { resolveAddress } from '../config/build_settings.ts';
import { Http } from '../platform/http.ts';
import { debugPrint } from './debug_print.ts';

const DOWNLOAD_TIMEOUT_MS = 15_000;
const STABLE_ABOVE_KBPS = 100;

/** A 1 MB text file; by default the one the app's own server offers next to it. */
export function speedTestFileUrl(): string {
  const configured = (import.meta.env as Record<string, string | undefined>).VITE_SPEED_TEST_URL;
  return resolveAddress(configured === undefined || configured === '' ? '/media/speed-test-1mb.txt' : configured);
}

/** Bytes per second, KB per second and MB per second of a body fetched in an average of `averageSeconds`. */
export function connectionSpeed(bodyLength: number, averageSeconds: number): { bps: number; kbps: number; mbps: number } {
  const bps = bodyLength / averageSeconds;
  return { bps, kbps: bps / 1024, mbps: bps / 1024 / 1024 };
}

export function isStableSpeed(kbps: number): boolean {
  return kbps > STABLE_ABOVE_KBPS;
}

/** Measures the download speed over three fetches of the test file, one after another. */
export const CheckInternetSpeed = {
  /** Calls exactly one of the callbacks; its own answer means nothing. */
  async isStable(stable: () => void, unstable: () => void): Promise<boolean> {
    let good: boolean;
    try {
      const url = speedTestFileUrl();
      const t0 = Date.now();
      await Http.get(url, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
      const t1 = Date.now();
      await Http.get(url, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
      const t2 = Date.now();
      const third = await Http.get(url, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
      const t3 = Date.now();
      if (third.status !== 200) throw new Error(`Speed test answered ${third.status}`);
      const averageSeconds = ((t1 - t0) / 1000 + (t2 - t1) / 1000 + (t3 - t2) / 1000) / 3;
      const speed = connectionSpeed(third.body.length, averageSeconds);
      debugPrint(['Your connection speed is:', `${speed.bps} Bps`, `${speed.kbps} KBps`, `${speed.mbps} MBps`]);
      good = isStableSpeed(speed.kbps);
    } catch {
      good = false;
    }
    if (good) stable();
    else unstable();
    return false;
  },
};

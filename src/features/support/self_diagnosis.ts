import type { AppVersion } from '../../widgets/update/index.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { isAppOutOfDate, isSyncStale } from './support_rules.ts';

/** What the automatic check needs of the app; each dialog answers when it has closed. */
export interface DiagnosisWorld {
  lastSyncMs(): number;
  now(): number;
  installedVersion(): Promise<AppVersion | null>;
  publishedVersion(): Promise<AppVersion | null>;
  showStaleSync(): Promise<unknown>;
  showAppOutOfDate(): Promise<unknown>;
  showDesktopOutOfDate(): void;
}

async function safely<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** The check on opening: a stale sync, then an old app, then an old desktop connector; one dialog after another. */
export async function diagnosticRun(world: DiagnosisWorld, isDesktopAppLatest: boolean): Promise<void> {
  if (isSyncStale(world.lastSyncMs(), world.now())) await world.showStaleSync();
  const [installed, published] = await Promise.all([safely(() => world.installedVersion()), safely(() => world.publishedVersion())]);
  if (isAppOutOfDate(installed, published)) await world.showAppOutOfDate();
  if (!isDesktopAppLatest) world.showDesktopOutOfDate();
}

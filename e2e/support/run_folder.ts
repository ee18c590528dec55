// The folder where the journeys of one run keep what they write (the screens the accessibility
// check has claimed, say), shared by every worker of the run and by nothing else: never the
// build's folder nor the checkout. `npm run e2e` names one inside its own work folder and removes
// it with the builds; a run started otherwise gets a fresh folder of the system's, removed when
// the run ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const OWNED = 'E2E_RUN_DIR_OWNED';

/** Names the run's folder once, in the main process; the workers inherit it through the environment. */
export function settleRunFolder(): void {
  if (process.env.E2E_RUN_DIR !== undefined && process.env.E2E_RUN_DIR !== '') return;
  process.env.E2E_RUN_DIR = mkdtempSync(path.join(tmpdir(), 'bellwick-e2e-run-'));
  process.env[OWNED] = '1';
}

/** Removes the run's folder when this run made it. */
export function removeOwnRunFolder(): void {
  const folder = process.env.E2E_RUN_DIR;
  if (process.env[OWNED] !== '1' || folder === undefined || folder === '') return;
  rmSync(folder, { recursive: true, force: true });
}

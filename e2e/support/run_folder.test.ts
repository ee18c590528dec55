// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { removeOwnRunFolder, settleRunFolder } from './run_folder.ts';

const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * Read at load, before a test changes either variable, so the run's own values can be put back.
 */
const saved = { run: process.env.E2E_RUN_DIR, owned: process.env.E2E_RUN_DIR_OWNED };

afterEach(() => {
  for (const [key, value] of [['E2E_RUN_DIR', saved.run], ['E2E_RUN_DIR_OWNED', saved.owned]] as const) {
    // Assigning undefined would store the text "undefined", which settleRunFolder would take for a
    // named folder.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
});

describe('the folder a run of the journeys writes into', () => {
  it('is made outside the checkout when the run names none, and removed with the run', () => {
    delete process.env.E2E_RUN_DIR;
    delete process.env.E2E_RUN_DIR_OWNED;
    settleRunFolder();
    const folder = process.env.E2E_RUN_DIR ?? '';
    expect(existsSync(folder)).toBe(true);
    // A folder inside the checkout would give a path such as "tmp/x"; one beside it has to climb
    // first.
    expect(path.relative(root, folder).startsWith('..')).toBe(true);
    // The second call finds the name already set and returns early, as it would in a worker that
    // inherits it.
    settleRunFolder();
    expect(process.env.E2E_RUN_DIR).toBe(folder);
    removeOwnRunFolder();
    expect(existsSync(folder)).toBe(false);
  });

  it('is the one the run names, which it leaves for its owner to remove', () => {
    const named = mkdtempSync(path.join(tmpdir(), 'named-run-'));
    try {
      process.env.E2E_RUN_DIR = named;
      // A leftover '1' here would let removeOwnRunFolder delete the named folder.
      delete process.env.E2E_RUN_DIR_OWNED;
      settleRunFolder();
      expect(process.env.E2E_RUN_DIR).toBe(named);
      removeOwnRunFolder();
      expect(existsSync(named)).toBe(true);
    } finally {
      rmSync(named, { recursive: true, force: true });
    }
  });
});

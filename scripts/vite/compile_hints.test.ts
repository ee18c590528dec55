/*
 * Checks which written files get the compile hint, by running the plugin's `writeBundle` hook on a
 * hand-made bundle. The files are first written to a temporary folder, because the hook edits them
 * on disk; the bundle only says what each one holds. The test then reads them back, and the folder
 * is removed after it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHints } from './compile_hints.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Vite types a hook as a function or an object with a handler, so the test casts it to a plain
 * call with the parts the hook reads.
 */
type WriteBundle = (options: { dir: string }, bundle: Record<string, unknown>) => void;

describe('compile hints', () => {
  it('puts the hint on the first line of the chunks named or holding a module named, once however often the bundle is written', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    const files = { 'app_root-1.js': 'const __vite__mapDeps=1;\nexport{};', 'reports-2.js': 'export{};', 'esm-4.js': 'export{};', 'app_root-3.css': 'a{}' };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    const bundle = {
      'app_root-1.js': { type: 'chunk', name: 'app_root', fileName: 'app_root-1.js', moduleIds: ['/app/src/app/app_root.tsx'] },
      'reports-2.js': { type: 'chunk', name: 'reports', fileName: 'reports-2.js', moduleIds: ['/app/src/features/reports/index.ts'] },
      'esm-4.js': { type: 'chunk', name: 'esm', fileName: 'esm-4.js', moduleIds: ['/app/node_modules/a/esm/index.js', '/app/src/widgets/virtual_list.tsx'] },
      'app_root-3.css': { type: 'asset', name: 'app_root', fileName: 'app_root-3.css' },
    };
    // The reports entry lacks its `.ts`, so no module id ends with it and that chunk stays
    // unmarked.
    const write = compileHints({ names: ['app_root'], modules: ['src/widgets/virtual_list.tsx', 'src/features/reports/index'] }).writeBundle as WriteBundle;
    write({ dir }, bundle);
    // The second write finds the hint already at the start and must not add another.
    write({ dir }, bundle);
    const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
    expect(read('app_root-1.js')).toBe(`${COMPILE_ALL_HINT}const __vite__mapDeps=1;\nexport{};`);
    expect(read('esm-4.js')).toBe(`${COMPILE_ALL_HINT}export{};`);
    // A module is named by its whole path from a folder: a name it merely starts with does not count.
    expect([read('reports-2.js'), read('app_root-3.css')]).toEqual(['export{};', 'a{}']);
  });
});

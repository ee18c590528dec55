import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHints } from './compile_hints.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

type WriteBundle = (options: { dir: string }, bundle: Record<string, unknown>) => void;

describe('compile hints', () => {
  it('puts the hint on the first line of the named chunks only, once however often the bundle is written', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    const files = { 'app_root-1.js': 'const __vite__mapDeps=1;\nexport{};', 'reports-2.js': 'export{};', 'app_root-3.css': 'a{}' };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    const bundle = {
      'app_root-1.js': { type: 'chunk', name: 'app_root', fileName: 'app_root-1.js' },
      'reports-2.js': { type: 'chunk', name: 'reports', fileName: 'reports-2.js' },
      'app_root-3.css': { type: 'asset', name: 'app_root', fileName: 'app_root-3.css' },
    };
    const write = compileHints(['app_root']).writeBundle as WriteBundle;
    write({ dir }, bundle);
    write({ dir }, bundle);
    const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
    expect(read('app_root-1.js')).toBe(`${COMPILE_ALL_HINT}const __vite__mapDeps=1;\nexport{};`);
    expect([read('reports-2.js'), read('app_root-3.css')]).toEqual(['export{};', 'a{}']);
  });
});

// The screens the app's code can show, read from its sources: every screen a route opens, every
// screen pushed by name with its folder, and every screen that marks its own root with its name.
// The sweep must measure each of them, or say why it cannot.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** A screen of the code and the first file that names it. */
export interface CodeScreen {
  name: string;
  file: string;
}

/**
 * A screen pushed by name, `{ screen: 'Name', from: 'features/…' }`, a root marked
 * `data-screen="Name"`, or a page frame given the screen's name, `screen="Name"`.
 */
const NAMED = [/\bscreen:\s*'([A-Z][A-Za-z0-9_]*)'\s*,\s*from:\s*'(?:app|features)\//g, /\b(?:data-)?screen="([A-Z][A-Za-z0-9_]*)"/g];

/** The screens one source text names. */
export function screensNamedIn(text: string): string[] {
  const found = new Set<string>();
  for (const pattern of NAMED) for (const match of text.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

function sources(folder: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sources(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.startsWith('test_')) files.push(path);
  }
  return files;
}

/** Every screen the sources under `root` name, each with the first file naming it, by name. */
export function screensOfTheCode(root = join(process.cwd(), 'src')): CodeScreen[] {
  const byName = new Map<string, string>();
  for (const file of sources(root).sort()) {
    for (const name of screensNamedIn(readFileSync(file, 'utf8'))) if (!byName.has(name)) byName.set(name, relative(process.cwd(), file));
  }
  return [...byName].map(([name, file]) => ({ name, file })).sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * What keeps the sweep from measuring every screen of the code: a screen no entry measures and
 * that is not set aside with a reason, and a screen set aside that an entry measures after all.
 */
export function unmeasuredScreens(code: readonly CodeScreen[], measured: Iterable<string>, setAside: Readonly<Record<string, string>>): string[] {
  const swept = new Set(measured);
  const gaps: string[] = [];
  for (const screen of code) if (!swept.has(screen.name) && !Object.hasOwn(setAside, screen.name)) gaps.push(`the screen ${screen.name} (${screen.file}) is never the one measured`);
  for (const name of Object.keys(setAside)) {
    if (swept.has(name)) gaps.push(`the screen ${name} is set aside, yet the sweep measures it`);
    else if (!code.some((screen) => screen.name === name)) gaps.push(`the screen ${name} is set aside, yet the code shows no such screen`);
  }
  return gaps;
}

// What each feature's index.ts exports, and where each name comes from: enough to find two
// features that export one name for two different things.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { resolveImport } from './import_graph.mjs';

// `export { a, b as c, type D } from './x.ts';` and `export { a };` (a name of the index itself).
const EXPORT_LIST = /^[ \t]*export\s+(?:type\s+)?\{([^}]*)\}(?:\s*from\s*(['"])([^'"]+)\2)?/gm;
// `export const a`, `export function a`, `export class A`, `export interface A`, `export type A`, `export enum A`.
const EXPORT_DECLARATION = /^[ \t]*export\s+(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:const|let|var|function\*?|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm;

/** The names an index's text exports, each with the file and the name it stands for there. */
export function indexExports(indexFile, text) {
  const found = [];
  for (const match of text.matchAll(EXPORT_LIST)) {
    const from = match[3] === undefined ? indexFile : resolveImport(indexFile, match[3]);
    for (const item of match[1].split(',')) {
      const words = item.trim().replace(/^type\s+/, '');
      if (words === '') continue;
      const [original, alias] = words.split(/\s+as\s+/).map((word) => word.trim());
      found.push({ name: alias ?? original, origin: `${from}#${original}` });
    }
  }
  for (const match of text.matchAll(EXPORT_DECLARATION)) found.push({ name: match[1], origin: `${indexFile}#${match[1]}` });
  return found;
}

/** For every name some feature's index.ts exports: the features exporting it, by the thing each means. */
export function featureExports(srcDir) {
  const names = new Map();
  const features = path.join(srcDir, 'features');
  if (!existsSync(features)) return names;
  for (const entry of readdirSync(features, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const index = ['index.ts', 'index.tsx'].map((name) => path.join(features, entry.name, name)).find((file) => existsSync(file));
    if (index === undefined) continue;
    for (const { name, origin } of indexExports(index, readFileSync(index, 'utf8'))) {
      if (!names.has(name)) names.set(name, new Map());
      const origins = names.get(name);
      if (!origins.has(origin)) origins.set(origin, []);
      origins.get(origin).push(entry.name);
    }
  }
  return names;
}

import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteFile } from './context.ts';

export const ROUTES_DIR = fileURLToPath(new URL('./routes', import.meta.url));

export interface LoadedRouteFile {
  name: string;
  file: RouteFile;
}

/**
 * Every route file directly in the folder, in name order: a file "x.ts" (not a test) exporting
 * `register(api, ctx)`. Helpers that are not route files belong in sub-folders.
 */
export async function loadRouteFiles(dir: string = ROUTES_DIR): Promise<LoadedRouteFile[]> {
  const names = (await readdir(dir, { withFileTypes: true }))
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !entry.name.endsWith('.d.ts'))
    .map((entry) => entry.name)
    .sort();
  const loaded: LoadedRouteFile[] = [];
  for (const name of names) {
    const module: Partial<RouteFile> = await import(pathToFileURL(path.join(dir, name)).href);
    if (typeof module.register !== 'function') throw new Error(`standin route file ${name} exports no register(api, ctx)`);
    loaded.push({ name, file: module as RouteFile });
  }
  return loaded;
}

import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { TrieRouter } from 'hono/router/trie-router';
import type { RouteFile, StandinApi, StandinContext } from './context.ts';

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

/** One registration of a route file: a method and path with its middleware and handler, in the order they run. */
export interface RouteRegistration {
  /** The route file that made it. */
  file: string;
  /** "GET", "POST", …; "ALL" for `all` and `use`. */
  method: string;
  path: string;
  handlers: readonly unknown[];
}

type Registrar = (...args: unknown[]) => unknown;

const ROUTE_METHODS = ['get', 'post', 'put', 'delete', 'patch', 'options', 'all'] as const;

/**
 * Registers the route files on the API, in order, and answers every route they registered, so
 * that a test can go through each by the guard it declares. A file that adds routes some other
 * way (a mounted sub-application) is answered with a registration of the method "UNRECORDED".
 */
export async function registerRouteFiles(api: StandinApi, ctx: StandinContext, files: readonly LoadedRouteFile[]): Promise<RouteRegistration[]> {
  const registrations: RouteRegistration[] = [];
  const target = api as unknown as Record<string, Registrar>;
  const originals = new Map<string, Registrar>([...ROUTE_METHODS, 'on', 'use'].map((name) => [name, target[name]]));
  const original = (name: string): Registrar => originals.get(name) as Registrar;
  let file = '';
  // A registration without a path takes the path of the one before, as the router does.
  let lastPath = '/';
  const record = (method: string, path: string, handlers: unknown[]) => {
    lastPath = path;
    registrations.push({ file, method, path, handlers });
  };
  for (const name of ROUTE_METHODS) {
    target[name] = (first, ...rest) => {
      if (typeof first === 'string') record(name.toUpperCase(), first, rest);
      else record(name.toUpperCase(), lastPath, [first, ...rest]);
      return original(name)(first, ...rest);
    };
  }
  target.on = (methods, paths, ...handlers) => {
    for (const path of [paths].flat()) for (const method of [methods].flat()) record(String(method).toUpperCase(), String(path), handlers);
    return original('on')(methods, paths, ...handlers);
  };
  target.use = (first, ...rest) => {
    if (typeof first === 'string') record('ALL', first, rest);
    else record('ALL', '*', [first, ...rest]);
    return original('use')(first, ...rest);
  };
  try {
    for (const loaded of files) {
      file = loaded.name;
      const routesBefore = api.routes.length;
      const recordedBefore = registrations.reduce((sum, registration) => sum + registration.handlers.length, 0);
      await loaded.file.register(api, ctx);
      const recorded = registrations.reduce((sum, registration) => sum + registration.handlers.length, 0) - recordedBefore;
      if (api.routes.length - routesBefore !== recorded) registrations.push({ file, method: 'UNRECORDED', path: '*', handlers: [] });
    }
  } finally {
    for (const [name, registrar] of originals) target[name] = registrar;
  }
  return registrations;
}

/** The route a request reaches: its method and its path under the flavour base ("/vasklin/…"). */
export type RouteOf = (method: string, path: string) => RouteRegistration | null;

/**
 * Finds the route a request reaches as the router does: the first registration, in the order the
 * files made them, whose method and path match; a HEAD request reaches what a GET would.
 */
export function routeFinder(registrations: readonly RouteRegistration[]): RouteOf {
  const router = new TrieRouter<number>();
  registrations.forEach((registration, index) => {
    if (registration.method !== 'UNRECORDED') router.add(registration.method, registration.path, index);
  });
  return (method, path) => {
    const [matches] = router.match(method === 'HEAD' ? 'GET' : method, path);
    const first = matches.reduce<number | null>((lowest, [index]) => (lowest === null || index < lowest ? index : lowest), null);
    return first === null ? null : registrations[first];
  };
}

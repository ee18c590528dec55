import { ROUTE_ROWS } from './route_rows.ts';
import { type ScreenFolder } from '../../platform/navigator/screen_routes.ts';

// The index.ts of every feature and of the app's screen folders, each loaded on first use.

export type ScreenModule = Record<string, unknown>;

const featureModules = import.meta.glob<ScreenModule>('../../features/*/index.ts');
const appModules = import.meta.glob<ScreenModule>('../{home,landing,notifications}/index.ts');

const loaded = new Map<ScreenFolder, ScreenModule>();

function loaderOf(folder: ScreenFolder): (() => Promise<ScreenModule>) | null {
  const [area, name] = folder.split('/');
  const key = area === 'app' ? `../${name}/index.ts` : `../../features/${name}/index.ts`;
  return (area === 'app' ? appModules : featureModules)[key] ?? null;
}

/** The loader of a folder's index.ts, or null while the folder is not in this version. */
export function moduleLoader(folder: ScreenFolder): (() => Promise<ScreenModule>) | null {
  const load = loaderOf(folder);
  if (load === null) return null;
  return async () => {
    const module = await load();
    loaded.set(folder, module);
    return module;
  };
}

/** The folder's index.ts when it has loaded already, so that its screens show without waiting. */
export function loadedModule(folder: ScreenFolder): ScreenModule | undefined {
  return loaded.get(folder);
}

/** Starts loading the screen of a named route ahead of its push, so that it shows at once then. */
export function preloadRoute(name: string): void {
  const row = ROUTE_ROWS.find((entry) => entry.name === name);
  const load = row === undefined ? null : moduleLoader(row.from);
  load?.().catch(() => {
    // The push reports a screen that fails to load.
  });
}

import { ROUTE_ROWS } from './route_rows.ts';
import { type ScreenFolder } from '../../platform/navigator/screen_routes.ts';

// The index.ts of every feature and of the app's screen folders, each loaded on first use.

export type ScreenModule = Record<string, unknown>;

const featureModules = import.meta.glob<ScreenModule>('../../features/*/index.ts');
const appModules = import.meta.glob<ScreenModule>('../{home,landing,notifications}/index.ts');

/**
 * The screens a first launch opens, each loaded from its own file rather than its folder's index,
 * which brings every screen of the folder and all they use: the introduction waits on nothing else.
 */
const firstScreenModules = import.meta.glob<ScreenModule>('../../features/onboarding/onboarding_page.tsx');
export const FIRST_SCREENS: Readonly<Record<string, string>> = {
  'features/onboarding#OnboardingPage': '../../features/onboarding/onboarding_page.tsx',
};

const loaded = new Map<string, ScreenModule>();

function loaderOf(folder: ScreenFolder, screen: string | undefined): { key: string; load: (() => Promise<ScreenModule>) | null } {
  const own = screen === undefined ? undefined : FIRST_SCREENS[`${folder}#${screen}`];
  if (own !== undefined) return { key: own, load: firstScreenModules[own] ?? null };
  const [area, name] = folder.split('/');
  const key = area === 'app' ? `../${name}/index.ts` : `../../features/${name}/index.ts`;
  return { key, load: (area === 'app' ? appModules : featureModules)[key] ?? null };
}

/**
 * The loader of a folder's index.ts, or of the screen's own file for a first screen; null while
 * the folder is not in this version.
 */
export function moduleLoader(folder: ScreenFolder, screen?: string): (() => Promise<ScreenModule>) | null {
  const { key, load } = loaderOf(folder, screen);
  if (load === null) return null;
  return async () => {
    const module = await load();
    loaded.set(key, module);
    return module;
  };
}

/** What `moduleLoader` loads, when it has loaded already, so that its screens show without waiting. */
export function loadedModule(folder: ScreenFolder, screen?: string): ScreenModule | undefined {
  return loaded.get(loaderOf(folder, screen).key);
}

/**
 * Starts loading the screen of a named route ahead of its push, so that it shows at once then;
 * answers once it has loaded or failed to.
 */
export function preloadRoute(name: string): Promise<void> {
  const row = ROUTE_ROWS.find((entry) => entry.name === name);
  const load = row === undefined ? null : moduleLoader(row.from, row.screen);
  if (load === null) return Promise.resolve();
  return load().then(
    () => undefined,
    () => {
      // The push reports a screen that fails to load.
    },
  );
}

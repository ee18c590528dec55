import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenFolder } from './route_rows.ts';
import { featureTitle } from './feature_titles.ts';
import { PlaceholderScreen } from './placeholder_screen.tsx';

// The props a screen is built with.
export type ScreenProps = Record<string, unknown>;
export type ScreenComponent = ComponentType<ScreenProps>;
type ScreenModule = Record<string, unknown>;

const featureModules = import.meta.glob<ScreenModule>('../../features/*/index.ts');
const appModules = import.meta.glob<ScreenModule>('../{home,landing,notifications}/index.ts');

function moduleLoader(folder: ScreenFolder): (() => Promise<ScreenModule>) | null {
  const [area, name] = folder.split('/');
  const key = area === 'app' ? `../${name}/index.ts` : `../../features/${name}/index.ts`;
  return (area === 'app' ? appModules : featureModules)[key] ?? null;
}

function placeholderFor(screen: string, folder: ScreenFolder): ScreenComponent {
  const feature = featureTitle(folder);
  return function Placeholder() {
    return createElement(PlaceholderScreen, { screen, feature });
  };
}

/** Whether the folder exports the screen (false while the feature is not in this version). */
export async function isScreenBuilt(folder: ScreenFolder, screen: string): Promise<boolean> {
  const load = moduleLoader(folder);
  if (load === null) return false;
  return typeof (await load())[screen] === 'function';
}

const cache = new Map<string, LazyExoticComponent<ScreenComponent>>();

/** The screen, loaded on first use; the shared placeholder where the folder does not export it. */
export function lazyScreen(folder: ScreenFolder, screen: string): LazyExoticComponent<ScreenComponent> {
  const key = `${folder}#${screen}`;
  let component = cache.get(key);
  if (component === undefined) {
    component = lazy(async () => {
      const load = moduleLoader(folder);
      const exported = load === null ? undefined : (await load())[screen];
      return { default: typeof exported === 'function' ? (exported as ScreenComponent) : placeholderFor(screen, folder) };
    });
    cache.set(key, component);
  }
  return component;
}

/** Another export of a folder's index.ts (a repository, a bloc factory), or undefined while the folder lacks it. */
export async function loadExport(folder: ScreenFolder, name: string): Promise<unknown> {
  const load = moduleLoader(folder);
  if (load === null) return undefined;
  return (await load())[name];
}

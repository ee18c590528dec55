import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { ScreenFolder, ScreenProps } from '../../platform/navigator/screen_routes.ts';
import { featureTitle } from './feature_titles.ts';
import { PlaceholderScreen } from './placeholder_screen.tsx';
import { loadedModule, moduleLoader, type ScreenModule } from './screen_modules.ts';
import { reloadForMissingFile, reloadPage } from '../../platform/app_reload.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { FailedScreen } from './screen_error_boundary.tsx';

export type ScreenComponent = ComponentType<ScreenProps>;

function placeholderFor(screen: string, folder: ScreenFolder): ScreenComponent {
  const feature = featureTitle(folder);
  return function Placeholder() {
    return createElement(PlaceholderScreen, { screen, feature });
  };
}

/** Whether the folder exports the screen (false while the feature is not in this version). */
export async function isScreenBuilt(folder: ScreenFolder, screen: string): Promise<boolean> {
  const load = moduleLoader(folder, screen);
  if (load === null) return false;
  return typeof (await load())[screen] === 'function';
}

const cache = new Map<string, ScreenComponent>();

function exportedScreen(module: ScreenModule, folder: ScreenFolder, screen: string): ScreenComponent {
  const exported = module[screen];
  return typeof exported === 'function' ? (exported as ScreenComponent) : placeholderFor(screen, folder);
}

/**
 * A screen whose folder loads on first use: a blank loading page until then, the screen as soon
 * as its code is there. A failed load (offline, or a newer build has replaced this build's files)
 * loads the page again where that loses nothing typed; otherwise the route says so, with a retry
 * that loads the page again, and back leads to the screens below as they were.
 */
function loadingScreen(folder: ScreenFolder, screen: string): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  let loading: Promise<ScreenComponent> | null = null;
  const load = (): Promise<ScreenComponent> => {
    loading ??= (async () => {
      const loader = moduleLoader(folder, screen);
      loaded = loader === null ? placeholderFor(screen, folder) : exportedScreen(await loader(), folder, screen);
      return loaded;
    })().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return function LoadingScreen(props: ScreenProps) {
    const [component, setComponent] = useState<ScreenComponent | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component !== null) return;
      let live = true;
      load().then(
        (next) => live && setComponent(() => next),
        (error: unknown) => {
          if (!live || reloadForMissingFile()) return;
          CrashReporter.recordError(error, null, { reason: 'screen load' });
          setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (failed) return createElement(FailedScreen, { screen, onRetry: reloadPage });
    if (component === null) return createElement('div', { className: 'route-loading', 'aria-busy': 'true' });
    return createElement(component, props);
  };
}

/**
 * The screen, loaded on first use; the shared placeholder where the folder does not export it. A
 * folder that has loaded already (ahead of its route) gives the screen itself.
 */
export function lazyScreen(folder: ScreenFolder, screen: string): ScreenComponent {
  const key = `${folder}#${screen}`;
  let component = cache.get(key);
  if (component !== undefined) return component;
  const module = loadedModule(folder, screen);
  component = module !== undefined ? exportedScreen(module, folder, screen) : loadingScreen(folder, screen);
  cache.set(key, component);
  return component;
}

/** Another export of a folder's index.ts (a repository, a bloc factory), or undefined while the folder lacks it. */
export async function loadExport(folder: ScreenFolder, name: string): Promise<unknown> {
  const load = moduleLoader(folder);
  if (load === null) return undefined;
  return (await load())[name];
}

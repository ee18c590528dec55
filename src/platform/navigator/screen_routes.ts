import type { ReactNode } from 'react';
import { pageRoute, type Route, type RouteBuilder, type RouteSettings } from './navigator_state.ts';
import type { RouteGenerator } from './navigator_state.ts';

/** The folder whose index.ts exports a screen: a feature's, or one of the app's own. */
export type ScreenFolder = `app/${string}` | `features/${string}`;

/** The props a screen is built with. */
export type ScreenProps = Record<string, unknown>;

/** A screen of a folder with its properties: what a route opens. */
export interface ScreenTarget {
  screen: string;
  from: ScreenFolder;
  props?: Readonly<ScreenProps>;
}

/**
 * How the app builds the screens of its folders. Only the app knows every folder, so start-up
 * hands this in; a feature opens another feature's screen through it without importing that
 * feature.
 */
export interface ScreenRoutes {
  /** The screen, loaded on first use, behind its right check where the access matrix guards it. */
  buildScreen(folder: ScreenFolder, screen: string, props: Readonly<ScreenProps>): ReactNode;
  /** Another export of a folder's index.ts, or undefined while the folder lacks it. */
  loadExport(folder: ScreenFolder, name: string): Promise<unknown>;
  /** Every named route of the app. */
  routeTable: ReadonlyMap<string, RouteBuilder>;
  /** The routes outside the table, named with their screen's properties as argument. */
  generateRoute: RouteGenerator;
}

let installed: ScreenRoutes | null = null;

/** Start-up installs the app's screen routes before the first screen. */
export function installScreenRoutes(routes: ScreenRoutes): void {
  installed = routes;
}

/** The installed screen routes; reading them before start-up is a wiring fault. */
export function screenRoutes(): ScreenRoutes {
  if (installed === null) throw new Error('The screen routes are read before start-up installed them.');
  return installed;
}

export function buildScreen(folder: ScreenFolder, screen: string, props: Readonly<ScreenProps> = {}): ReactNode {
  return screenRoutes().buildScreen(folder, screen, props);
}

/** A page route to the screen, for the screens pushed without a name of the table. */
export function screenRoute(target: ScreenTarget, settings: RouteSettings = {}): Route {
  return pageRoute(() => buildScreen(target.from, target.screen, target.props ?? {}), settings);
}

export async function loadExport(folder: ScreenFolder, name: string): Promise<unknown> {
  return screenRoutes().loadExport(folder, name);
}

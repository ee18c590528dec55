import type { Hono } from 'hono';
import type { StandinEnv } from './context.ts';
import type { SampleData } from './sample/types.ts';
import type { StandinSettings } from './settings.ts';
import { isTestControl } from './control/control_routes.ts';

export interface BannerInput {
  port: number;
  app: Hono<StandinEnv>;
  seed: SampleData;
  settings: StandinSettings;
  control: boolean;
}

/** "METHOD /__standin/…" of every test-control route the server answers, in the order registered. */
export function controlRoutes(app: Hono<StandinEnv>): string[] {
  const names = app.routes.filter((route) => route.method !== 'ALL' && isTestControl(route.method, route.path)).map((route) => `${route.method} ${route.path}`);
  return [...new Set(names)];
}

/** Every sample user, with how each signs in. */
function sampleUsers(seed: SampleData): string {
  return seed.users.map((user) => (user.verified ? user.email : `${user.email} (waits for its one-time code)`)).join(', ');
}

/** The lines the stand-in prints when it starts. */
export function startBanner({ port, app, seed, settings, control }: BannerInput): string[] {
  const lines = [
    // *.localhost names reach this machine in browsers; the module page's host is of the app's own site.
    `Bellwick is running on http://app.localhost:${port} (its data module on http://storage.app.localhost:${port})`,
    `Also running on http://127.0.0.1:${port}, where the data module's frame is another site and keeps no storage`,
    `Sample sign-in: ${sampleUsers(seed)}; password ${settings.password}; one-time code ${settings.otp}`,
    `Sample books up to ${seed.today} (seed ${seed.seed})`,
  ];
  if (control) lines.push(`Test control is on: ${controlRoutes(app).join(', ')}`);
  return lines;
}

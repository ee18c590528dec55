// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testStandin, TEST_SETTINGS } from './testing.ts';
import { controlRoutes, startBanner } from './start_banner.ts';
import type { RouteFile } from './context.ts';

/**
 * A control route that the banner's code knows nothing of: it can be listed only if the list is
 * read from the routes the app has registered.
 */
const probe: RouteFile = {
  register(api) {
    api.post('/__standin/probe-control', (c) => c.json({ ok: true }));
  },
};

describe('the start banner', () => {
  it('names every sample user and every test-control route the server answers, a new one included', async () => {
    const standin = await testStandin({ routes: [probe] });
    const banner = startBanner({ port: 4310, app: standin.app, seed: standin.context.seed, settings: TEST_SETTINGS, control: true }).join('\n');
    for (const user of standin.context.seed.users) expect(banner).toContain(user.email);
    expect(banner).toContain('pending@example.com (waits for its one-time code)');

    const routes = controlRoutes(standin.app);
    for (const route of ['POST /__standin/clock', 'POST /__standin/connector/sync', 'GET /__standin/outbox', 'GET /__standin/vendor-payouts', 'POST /__standin/reset', 'POST /__standin/probe-control']) {
      expect(routes).toContain(route);
    }
    // The list above names just some of the routes; this holds the banner to every one that
    // `controlRoutes` finds.
    for (const route of routes) expect(banner).toContain(route);
    // Each route the app answers under /__standin/ but the platform's own reads is named.
    const answered = standin.app.routes.filter((route) => route.path.startsWith('/__standin/') && route.method !== 'ALL');
    // What is left are the paths that `isTestControl` does not count as control. Naming them
    // exactly makes a new route under /__standin/ fail here unless it is either counted as control
    // or added to this set.
    const platform = answered.filter((route) => !routes.includes(`${route.method} ${route.path}`)).map((route) => route.path);
    expect(new Set(platform)).toEqual(new Set(['/__standin/remote-config', '/__standin/reverse-geocode', '/__standin/inbox/:email']));
  });

  it('names no control route when test control is off', async () => {
    const standin = await testStandin({ control: false });
    const banner = startBanner({ port: 4310, app: standin.app, seed: standin.context.seed, settings: TEST_SETTINGS, control: false });
    // With `control` false the line is never added, so the lines are joined to search the whole
    // banner for it.
    expect(banner.join('\n')).not.toContain('Test control');
  });
});

import { serve } from '@hono/node-server';
import path from 'node:path';
import { createStandin } from './server.ts';
import { closeDrawingPool } from './documents/drawing_pool.ts';
import { settingsFromEnvironment } from './settings.ts';
import { startBanner } from './start_banner.ts';
import { STOP_GRACE_MS, stopTaking } from './shutdown.ts';
import type { Server } from 'node:http';

const port = Number(process.env.PORT ?? 4310);
const control = process.env.STANDIN_CONTROL === '1';
const appDir = process.env.STANDIN_APP_DIR ?? path.resolve('dist');
const settings = settingsFromEnvironment();

const { app, context } = await createStandin({ appDir, control, settings });
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  for (const line of startBanner({ port: info.port, app, seed: context.seed, settings, control })) console.log(line);
});

// The server stops taking requests, answers those in flight for a few seconds at most (a document
// still drawn then is answered 503, to be asked for again), and its drawing workers end with it; a
// second signal ends it at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    process.once(signal, () => process.exit(1));
    void stopTaking(server as Server, STOP_GRACE_MS, closeDrawingPool)
      .then(closeDrawingPool)
      .finally(() => process.exit(0));
  });
}

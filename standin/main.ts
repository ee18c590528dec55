import { serve } from '@hono/node-server';
import path from 'node:path';
import { createStandin } from './server.ts';
import { closeDrawingPool } from './documents/drawing_pool.ts';
import { settingsFromEnvironment } from './settings.ts';
import { STOP_GRACE_MS, stopTaking } from './shutdown.ts';
import type { Server } from 'node:http';

const port = Number(process.env.PORT ?? 4310);
const control = process.env.STANDIN_CONTROL === '1';
const appDir = process.env.STANDIN_APP_DIR ?? path.resolve('dist');
const settings = settingsFromEnvironment();

const { app, context } = await createStandin({ appDir, control, settings });
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  const users = context.seed.users.filter((user) => user.verified).map((user) => user.email);
  // *.localhost names reach this machine in browsers; the module page's host is of the app's own site.
  console.log(`Bellwick is running on http://app.localhost:${info.port} (its data module on http://storage.app.localhost:${info.port})`);
  console.log(`Also running on http://127.0.0.1:${info.port}, where the data module's frame is another site and keeps no storage`);
  console.log(`Sample sign-in: ${users.join(', ')}; password ${settings.password}; one-time code ${settings.otp}`);
  console.log(`Sample books up to ${context.seed.today} (seed ${context.seed.seed})`);
  if (control) console.log('Test control is on: /__standin/requests, /__standin/faults, /__standin/reset, /__standin/expire-tokens');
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

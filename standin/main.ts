import { serve } from '@hono/node-server';
import path from 'node:path';
import { createStandin } from './server.ts';
import { settingsFromEnvironment } from './settings.ts';

const port = Number(process.env.PORT ?? 4310);
const control = process.env.STANDIN_CONTROL === '1';
const appDir = process.env.STANDIN_APP_DIR ?? path.resolve('dist');
const settings = settingsFromEnvironment();

const { app, context } = await createStandin({ appDir, control, settings });
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  const users = context.seed.users.filter((user) => user.verified).map((user) => user.email);
  console.log(`Bellwick is running on http://127.0.0.1:${info.port}`);
  console.log(`Sample sign-in: ${users.join(', ')}; password ${settings.password}; one-time code ${settings.otp}`);
  console.log(`Sample books up to ${context.seed.today} (seed ${context.seed.seed})`);
  if (control) console.log('Test control is on: /__standin/requests, /__standin/faults, /__standin/reset, /__standin/expire-tokens');
});

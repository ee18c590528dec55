import { serve } from '@hono/node-server';
import path from 'node:path';
import { createStandin } from './server.ts';

const port = Number(process.env.PORT ?? 4310);
const control = process.env.STANDIN_CONTROL === '1';
const appDir = process.env.STANDIN_APP_DIR ?? path.resolve('dist');

const app = createStandin({ appDir, control });
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Bellwick is running on http://127.0.0.1:${info.port}`);
  console.log('Sample sign-in: owner@example.com or sales@example.com, password Bellwick@123, one-time code 123456');
  if (control) console.log('Test control is on: /__standin/requests, /__standin/faults, /__standin/reset');
});

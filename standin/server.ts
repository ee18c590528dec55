import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface StandinOptions {
  /** Folder of the built app; when missing, only the back end is served. */
  appDir?: string;
  /** Enables the /__standin test-control endpoints. */
  control: boolean;
}

export function createStandin(options: StandinOptions): Hono {
  const app = new Hono();
  app.get('/__standin/health', (c) => c.json({ ok: true }));
  if (options.appDir !== undefined && existsSync(options.appDir)) mountApp(app, options.appDir);
  return app;
}

function mountApp(app: Hono, appDir: string): void {
  const root = path.relative(process.cwd(), appDir) || '.';
  app.use('/sw.js', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-cache');
  });
  app.use('*', serveStatic({ root }));
  const indexFile = path.join(appDir, 'index.html');
  app.get('*', async (c) => {
    const html = await readFile(indexFile, 'utf8');
    return c.html(html);
  });
}

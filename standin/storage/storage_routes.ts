import type { Hono } from 'hono';
import type { StandinEnv } from '../context.ts';
import { moduleBundle } from './module_bundle.ts';
import { LIBRARY_SCRIPTS, MODULE_ENTRY_SCRIPT, MODULE_FOLDERS, MODULE_PAGE, MODULE_SCRIPTS, modulePageHtml } from './module_files.ts';

const FRESH = { 'cache-control': 'no-store' };
const JAVASCRIPT = { 'content-type': 'application/javascript; charset=utf-8', ...FRESH };

/**
 * Who may frame the module page: the app of this server, on the port the page was asked on: from
 * storage.<name>.localhost the app on <name>.localhost; from storage.localhost the app on either
 * bare loopback name. The page takes scripts from whoever frames it, so no other site may.
 */
export function moduleFrameAncestors(host: string | undefined): string {
  const port = /:(\d+)$/.exec(host ?? '')?.[1];
  const at = port === undefined ? '' : `:${port}`;
  const name = (host ?? '').replace(/:\d+$/, '').toLowerCase();
  const app = /^storage\.(.+\.localhost)$/.exec(name)?.[1];
  return app === undefined ? `frame-ancestors 'self' http://127.0.0.1${at} http://localhost${at}` : `frame-ancestors 'self' http://${app}${at}`;
}

/** The file storage: the data module's page and scripts in both folders, and the script CDN's libraries. */
export function mountStorage(app: Hono<StandinEnv>): void {
  for (const folder of MODULE_FOLDERS) {
    app.get(`/storage/${folder}/${MODULE_PAGE}`, async (c) =>
      c.body(modulePageHtml(await moduleBundle()), 200, {
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': moduleFrameAncestors(c.req.header('host')),
        ...FRESH,
      }),
    );
    for (const name of MODULE_SCRIPTS) {
      app.get(`/storage/${folder}/${name}`, async (c) => {
        const text = name === MODULE_ENTRY_SCRIPT ? await moduleBundle() : `// ${name}: the stand-in data module is all in ${MODULE_ENTRY_SCRIPT}.\n`;
        return c.body(text, 200, JAVASCRIPT);
      });
    }
  }
  for (const library of LIBRARY_SCRIPTS) {
    app.get(`/cdn/ajax/libs/${library}`, (c) => c.body(`// ${library}: the stand-in data module needs no library.\n`, 200, JAVASCRIPT));
  }
}

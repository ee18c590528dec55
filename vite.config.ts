import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SERVICE_PREFIXES } from './standin/service_prefixes.ts';
import { firstScreenChunks, firstScreenPreload, preloadedDependencies } from './scripts/vite/first_screen_preload.ts';
import { compileHints } from './scripts/vite/compile_hints.ts';

const standinPort = Number(process.env.STANDIN_PORT ?? 4311);
/** The screens a start opens first: the introduction, and the home shell of a stored sign-in. */
const FIRST_SCREENS = ['src/features/onboarding/onboarding_page.tsx', 'src/app/home/index.ts'];
/** The Collect tab's code, which the home shell loads before the tab is first shown. */
const COLLECT_TAB_MODULES = ['src/features/collect/worklist/collect_page.tsx', 'src/widgets/virtual_list.tsx', 'src/widgets/fit_text.tsx', 'node_modules/@tanstack/virtual-core/dist/esm/index.js'];

/** Writes sw.js with the list of files that make up the app shell of this build. */
function appShellServiceWorker(): Plugin {
  return {
    name: 'app-shell-service-worker',
    apply: 'build',
    // After the files are written: only then do their names carry their final hashes.
    writeBundle(options, bundle) {
      const files = Object.keys(bundle)
        .filter((name) => !name.endsWith('.map'))
        // Fonts and the documents' shaper are fetched when a document's text needs them, the Noto faces when a text holds their letters.
        .filter((name) => !name.endsWith('.woff') && !/(cyrillic|greek|vietnamese|noto-sans)/.test(name) && !/^assets\/harfbuzz-[^/]*\.wasm$/.test(name))
        .map((name) => `/${name}`);
      const version = Date.now().toString(36);
      const source = `const CACHE = 'shell-${version}';
const SHELL = ${JSON.stringify(['/', '/manifest.webmanifest', ...files])};
// First path segments the back end and the stand-in answer: never with the app.
const NOT_APP = ${JSON.stringify(['outside', ...SERVICE_PREFIXES])};
const isAppPath = (pathname) => !NOT_APP.includes((pathname.split('/')[1] || '').toLowerCase());
const builtAt = (name) => parseInt(name.slice('shell-'.length), 36) || 0;
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)));
});
// A new build waits until the pages of the last one are closed, or until the app asks it to take over.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
// Pages of the build before may still be open: its files stay until the build after this one.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => keys.filter((k) => k.startsWith('shell-') && k !== CACHE).sort((a, b) => builtAt(b) - builtAt(a)).slice(1))
      .then((old) => Promise.all(old.map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !isAppPath(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match('/')).then((page) => page || Response.error())));
    return;
  }
  if (url.pathname.startsWith('/assets/') || SHELL.includes(url.pathname)) {
    event.respondWith(caches.match(request).then((hit) => hit || fetch(request)));
  }
});
`;
      writeFileSync(path.join(options.dir ?? 'dist', 'sw.js'), source);
    },
  };
}

export default defineConfig({
  plugins: [react(), appShellServiceWorker(), firstScreenPreload('src/app/app_root.tsx'), compileHints({ names: ['index', 'app_root', 'first_screens', 'home', 'onboarding_page'], modules: COLLECT_TAB_MODULES })],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // Every browser the app runs in knows module preloads.
    modulePreload: { polyfill: false, resolveDependencies: preloadedDependencies(FIRST_SCREENS) },
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunks('src/main.tsx', 'src/app/app_root.tsx', FIRST_SCREENS) } } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    port: Number(process.env.PORT ?? 4310),
    host: '127.0.0.1',
    proxy: Object.fromEntries(
      SERVICE_PREFIXES.map((prefix) => [`^/${prefix}(/|$)`, { target: `http://127.0.0.1:${standinPort}` }]),
    ),
  },
});

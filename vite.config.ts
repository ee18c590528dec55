import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SERVICE_PREFIXES } from './standin/service_prefixes.ts';

const standinPort = Number(process.env.STANDIN_PORT ?? 4311);

/** Writes sw.js with the list of files that make up the app shell of this build. */
function appShellServiceWorker(): Plugin {
  return {
    name: 'app-shell-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((name) => !name.endsWith('.map'))
        .filter((name) => !name.endsWith('.woff') && !/(cyrillic|greek|vietnamese)/.test(name))
        .map((name) => `/${name}`);
      const version = Date.now().toString(36);
      const source = `const CACHE = 'shell-${version}';
const SHELL = ${JSON.stringify(['/', '/manifest.webmanifest', ...files])};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith('shell-') && k !== CACHE).map((k) => caches.delete(k)))).then(() => self.clients.claim()));
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.match('/')));
    return;
  }
  if (SHELL.includes(url.pathname)) {
    event.respondWith(caches.match(request).then((hit) => hit || fetch(request)));
  }
});
`;
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

export default defineConfig({
  plugins: [react(), appShellServiceWorker()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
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

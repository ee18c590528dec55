import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { StrictMode } from 'react';
import '../util/fonts/app_faces.css';
import '../app.css';
import { flavorBanner } from '../flavor_banner.tsx';
import { applyTheme, customthemeData } from '../theme.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { AppErrorBoundary } from './app_error_boundary.tsx';
import { Bellwick } from './bellwick.tsx';
import { rootProviders } from './root_providers.tsx';
import { generateRoute, routeTable } from './routes/route_table.tsx';
import { installStartUpWiring } from './start_up_wiring.ts';

/** Wires the app's services, then draws the root view into the page. */
export function renderRoot(): void {
  installStartUpWiring();
  applyTheme(customthemeData());
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // The first screen in one go rather than in slices between other work: it is all there is to do.
  flushSync(() =>
    root.render(
      <StrictMode>
        <AppErrorBoundary>{flavorBanner(<Bellwick routes={routeTable} onGenerateRoute={generateRoute} providers={rootProviders()} />)}</AppErrorBoundary>
      </StrictMode>,
    ),
  );
  registerServiceWorker();
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => navigator.serviceWorker.register('/sw.js').catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'service worker' }));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

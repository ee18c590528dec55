import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import '@fontsource/nunito-sans/400.css';
import '@fontsource/nunito-sans/600.css';
import '@fontsource/nunito-sans/700.css';
import './app.css';
import { FlavorHelper } from './flavor_helper.ts';
import { flavorBanner } from './flavor_banner.tsx';
import { applyTheme, customthemeData } from './theme.ts';
import { CrashReporter } from './platform/crash_reporter.ts';
import { SystemChrome } from './platform/system_chrome.ts';
import { FirebaseApp } from './platform/firebase_app.ts';
import { BackgroundFetch } from './platform/background_fetch.ts';
import { backgroundFetchHeadlessTask } from './api/background_refresh_task.ts';
import { AppErrorBoundary } from './app/app_error_boundary.tsx';
import { Bellwick } from './app/bellwick.tsx';
import { bellwickInitState } from './app/bellwick_init.ts';
import { rootProviders } from './app/root_providers.tsx';
import { generateRoute, routeTable } from './app/routes/route_table.tsx';

/** The start-up sequence: platform, crash reporting, background task, flavour, then the root view. */
export async function main(): Promise<void> {
  await FirebaseApp.initializeApp();
  SystemChrome.setSystemUIOverlayStyle({ navigationBarColor: '#ffffff', navigationBarIconsDark: true });
  void SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  CrashReporter.installGlobalHandlers();
  await BackgroundFetch.registerHeadlessTask(backgroundFetchHeadlessTask);
  await FlavorHelper.init();
  document.title = FlavorHelper.title;
  applyTheme(customthemeData());
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppErrorBoundary>{flavorBanner(<Bellwick routes={routeTable} onGenerateRoute={generateRoute} initState={bellwickInitState} providers={rootProviders()} />)}</AppErrorBoundary>
    </StrictMode>,
  );
  registerServiceWorker();
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'service worker' }));
  });
}

void main();

import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterEach, beforeAll } from 'vitest';

// Screens load their features' code on first use, which on a busy machine can take many seconds;
// the waits end as soon as the screen is there.
configure({ asyncUtilTimeout: 30_000 });

// Screens render as in the development build: mounted, unmounted and mounted again.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { configure: configureReact } = await import('@testing-library/react');
  configureReact({ reactStrictMode: true });
});

// As at start-up, the navigator builds the app's screens; loaded after the test file's mocks are in place.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { installAppScreenRoutes } = await import('./app/routes/route_table.tsx');
  installAppScreenRoutes();
});

// Testing Library cleans up by itself only when test globals are on.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});

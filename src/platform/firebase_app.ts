import './first_url.ts';
import { installTestHarnessHook } from './test_harness.ts';

/** The default app of the analytics, crash and configuration services; here everything is local. */
export const FirebaseApp = {
  initialized: false,
  async initializeApp(): Promise<void> {
    if (FirebaseApp.initialized) return;
    FirebaseApp.initialized = true;
    // The local services' records are readable only when the test harness opened the page.
    installTestHarnessHook();
  },
};

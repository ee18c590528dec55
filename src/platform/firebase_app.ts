/** The default app of the analytics, crash and configuration services; here everything is local. */
export const FirebaseApp = {
  initialized: false,
  async initializeApp(): Promise<void> {
    FirebaseApp.initialized = true;
  },
};

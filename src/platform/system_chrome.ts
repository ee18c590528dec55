export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiOverlayStyle {
  navigationBarColor: string;
  navigationBarIconsDark: boolean;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** System bars and orientation. In a browser the bar colour is the theme colour; the lock works only when installed. */
export const SystemChrome = {
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
  },

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    const orientation = (screen as Screen & { orientation?: LockableOrientation }).orientation;
    if (!portrait || orientation?.lock === undefined) return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Browsers refuse the lock outside an installed, full-screen app.
    }
  },
};

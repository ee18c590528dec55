import type { ReactNode } from 'react';
import { ScreenBanner } from '../../../widgets/home_shell/screen_banner.tsx';

/** The Collect tab's banner strip, placed only when the banners name the tab's screen. */
export function CollectBanner(): ReactNode {
  return <ScreenBanner screen="collect" />;
}

import type { ReactNode } from 'react';
import { ScreenBanner } from '../../../widgets/home_shell/screen_banner.tsx';

/** The Items tab's banner strip, when the banners name the items screen. */
export function ItemsBanner(): ReactNode {
  return <ScreenBanner screen="item" />;
}

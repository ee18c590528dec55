import type { ReactNode } from 'react';
import { ScreenBanner } from '../../../widgets/home_shell/screen_banner.tsx';

/**
 * The Items tab's banner strip, when the banners name the items screen. It keeps one height while
 * it turns, so the items under it stay put.
 */
export function ItemsBanner(): ReactNode {
  return <ScreenBanner screen="item" steady />;
}

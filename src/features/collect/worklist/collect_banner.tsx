import type { ReactNode } from 'react';
import { ScreenBanner } from '../../../widgets/home_shell/screen_banner.tsx';

/**
 * The Collect tab's banner strip, placed only when the banners name the tab's screen; told its
 * height once known. It keeps one height while it turns, so the debtors under it stay put.
 */
export function CollectBanner({ onHeightChanged }: { onHeightChanged?: (height: number) => void }): ReactNode {
  return <ScreenBanner screen="collect" onHeightChanged={onHeightChanged} steady />;
}

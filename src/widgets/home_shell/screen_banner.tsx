import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { loadExport } from '../../platform/navigator/screen_routes.ts';
import type { Screens } from './banner_screens.ts';
import { HomeValues } from './home_values.ts';

interface ProductBannerProps {
  screenName: string;
  onHeightChanged?: (height: number) => void;
  margin?: { left: number; right: number; top: number; bottom: number };
  showIndicator: boolean;
  showClose: boolean;
  heightReduction: number;
  fit: 'cover';
}

function NoBanner({ onHeightChanged }: ProductBannerProps): ReactNode {
  useEffect(() => onHeightChanged?.(0), [onHeightChanged]);
  return null;
}

/** The dashboard feature's marketing strip; nothing while that feature does not offer it. */
const ProductBanner = lazy(async (): Promise<{ default: ComponentType<ProductBannerProps> }> => {
  const exported = await loadExport('features/dashboard', 'ProductBanner').catch(() => undefined);
  return { default: typeof exported === 'function' ? (exported as ComponentType<ProductBannerProps>) : NoBanner };
});

/**
 * A tab's banner strip, placed only when the banners name the tab's screen. `onHeightChanged` is
 * told the strip's height once its banners are known, 0 for none.
 */
export function ScreenBanner({ screen, onHeightChanged }: { screen: Screens; onHeightChanged?: (height: number) => void }): ReactNode {
  const placed = HomeValues.allBannerScreens.includes(screen);
  useEffect(() => {
    if (!placed) onHeightChanged?.(0);
  }, [placed, onHeightChanged]);
  if (!placed) return null;
  // With a listener the strip takes nothing off its banners by itself: the 30 is given here.
  const reduction = onHeightChanged === undefined ? 0 : 30;
  return (
    <Suspense fallback={null}>
      <ProductBanner screenName={screen} margin={{ left: 16, right: 16, top: 0, bottom: 0 }} showIndicator={false} showClose heightReduction={reduction} onHeightChanged={onHeightChanged} fit="cover" />
    </Suspense>
  );
}

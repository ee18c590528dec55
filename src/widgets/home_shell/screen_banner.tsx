import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadExport } from '../../platform/navigator/screen_routes.ts';
import type { Screens } from './banner_screens.ts';
import { HomeValues } from './home_values.ts';

interface ProductBannerProps {
  screenName: string;
  margin?: { left: number; right: number; top: number; bottom: number };
  showIndicator: boolean;
  showClose: boolean;
  heightReduction: number;
  fit: 'cover';
}

function NoBanner(): ReactNode {
  return null;
}

/** The dashboard feature's marketing strip; nothing while that feature does not offer it. */
const ProductBanner = lazy(async (): Promise<{ default: ComponentType<ProductBannerProps> }> => {
  const exported = await loadExport('features/dashboard', 'ProductBanner').catch(() => undefined);
  return { default: typeof exported === 'function' ? (exported as ComponentType<ProductBannerProps>) : NoBanner };
});

/** A tab's banner strip, placed only when the banners name the tab's screen. */
export function ScreenBanner({ screen }: { screen: Screens }): ReactNode {
  if (!HomeValues.allBannerScreens.includes(screen)) return null;
  return (
    <Suspense fallback={null}>
      <ProductBanner screenName={screen} margin={{ left: 16, right: 16, top: 0, bottom: 0 }} showIndicator={false} showClose heightReduction={0} fit="cover" />
    </Suspense>
  );
}

import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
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
  sizedBy?: 'current' | 'tallest';
}

function NoBanner({ onHeightChanged }: ProductBannerProps): ReactNode {
  useEffect(() => onHeightChanged?.(0), [onHeightChanged]);
  return null;
}

let loaded: ComponentType<ProductBannerProps> | null = null;
let loading: Promise<ComponentType<ProductBannerProps>> | null = null;

/** The dashboard feature's marketing strip, loaded once; NoBanner while that feature does not offer it. */
function loadProductBanner(): Promise<ComponentType<ProductBannerProps>> {
  loading ??= loadExport('features/dashboard', 'ProductBanner').then(
    (exported) => (loaded = typeof exported === 'function' ? (exported as ComponentType<ProductBannerProps>) : NoBanner),
    () => {
      // A later strip asks again.
      loading = null;
      return NoBanner;
    },
  );
  return loading;
}

/**
 * The strip's component as soon as it is known. It is mounted by a plain update rather than a
 * suspended render, which React may throw away and start again, with the strip's reads.
 */
function useProductBanner(wanted: boolean): ComponentType<ProductBannerProps> | null {
  const [component, setComponent] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || component !== null) return;
    let live = true;
    void loadProductBanner().then((found) => {
      if (live) setComponent(() => found);
    });
    return () => {
      live = false;
    };
  }, [wanted, component]);
  return component;
}

/**
 * A tab's banner strip, placed only when the banners name the tab's screen. `onHeightChanged` is
 * told the strip's height once its banners are known, 0 for none. A `steady` strip is as tall as
 * its tallest banner whichever it shows, so what is under it stays put while it turns.
 */
export function ScreenBanner({ screen, onHeightChanged, steady = false }: { screen: Screens; onHeightChanged?: (height: number) => void; steady?: boolean }): ReactNode {
  const placed = HomeValues.allBannerScreens.includes(screen);
  const ProductBanner = useProductBanner(placed);
  useEffect(() => {
    if (!placed) onHeightChanged?.(0);
  }, [placed, onHeightChanged]);
  if (!placed || ProductBanner === null) return null;
  // With a listener the strip takes nothing off its banners by itself: the 30 is given here.
  const reduction = onHeightChanged === undefined ? 0 : 30;
  return <ProductBanner screenName={screen} margin={{ left: 16, right: 16, top: 0, bottom: 0 }} showIndicator={false} showClose heightReduction={reduction} onHeightChanged={onHeightChanged} fit="cover" sizedBy={steady ? 'tallest' : 'current'} />;
}

import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { HomeValues } from '../../../widgets/home_shell/home_values.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { ProductBanner } from './product_banner.tsx';
import { ProductMarketingBloc, ProductMarketingError, ProductMarketingEventFetchData } from './product_marketing.ts';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { animateScroll, easeOut, standsWhereAppScrolled } from '../../../widgets/smooth_scroll.ts';

/** Past this offset the cards cover the banner; back at it the banner shows again. */
const COLLAPSE_AT = 5;

export interface HomeBannerHeader {
  /** The banner strip above the cards, while the screens with banners include the dashboard. */
  header: ReactNode;
  /** The handle at the head of the cards while a banner shows; a tap brings the tiles into view. */
  handle: ReactNode;
  /** Called on every scroll of the cards. */
  onScroll: () => void;
  /** The strip's height is known (or there is no strip), so the cards under it can take their places. */
  settled: boolean;
}

/** Scrolls the cards to `top` over `ms`, fast out and slow in, giving way as soon as anything else scrolls them (a finger, a tour). */
function snapTo(element: HTMLElement, top: number, ms: number): void {
  let first = true;
  const alive = () => {
    const undisturbed = first || standsWhereAppScrolled(element);
    first = false;
    return element.isConnected && undisturbed;
  };
  void animateScroll(element, 'y', top, ms, easeOut, alive);
}

/**
 * The dashboard's "home" banner: its bloc lives with the dashboard and fetches once, so the
 * banners outlast rebuilds and are not fetched again on a pull to refresh.
 */
export function useHomeBannerHeader(scroller: RefObject<HTMLElement | null>): HomeBannerHeader {
  const bloc = usePageBloc(() => {
    const created = new ProductMarketingBloc();
    created.add(new ProductMarketingEventFetchData('home'));
    return created;
  });
  const [reported, setHeight] = useState<number | null>(null);
  const height = reported ?? 0;
  const state = useBlocState(bloc);
  const handleRef = useRef<HTMLButtonElement>(null);
  const collapsed = useRef(false);
  const shown = HomeValues.allBannerScreens.includes('home');

  // Only the user's own scrolling snaps the strip: a scroll the app makes (a tour bringing a card into
  // view, or this snap itself) lands where it was sent, and the snap would move the page after it.
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (element === null || height === 0 || standsWhereAppScrolled(element)) return;
    const offset = element.scrollTop;
    if (offset > COLLAPSE_AT && !collapsed.current) {
      collapsed.current = true;
      const handle = handleRef.current;
      if (handle !== null && element.scrollTop < handle.offsetTop) snapTo(element, handle.offsetTop, 500);
    } else if (offset <= COLLAPSE_AT && collapsed.current) {
      collapsed.current = false;
      snapTo(element, 0, 300);
    }
  }, [scroller, height]);

  // The strip is drawn once every picture has loaded or left it: one that fails makes it lower.
  const strip = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const check = () => {
      const pages = element.querySelectorAll('[data-picture]');
      setDrawn(pages.length > 0 && element.querySelector('[data-picture="loading"], [data-picture="failed"]') === null);
    };
    check();
    const observer = new MutationObserver(check);
    observer.observe(element, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-picture'] });
    return () => observer.disconnect();
  }, []);

  const header = shown ? (
    <div ref={strip} className="dash-home-banner" style={{ minHeight: height === 0 ? 0 : height - 9 }}>
      <ProductBanner screenName="home" showIndicator showClose={false} heightReduction={30} onHeightChanged={setHeight} bloc={bloc} fit="cover" sizedBy="tallest" />
    </div>
  ) : null;
  const handle =
    shown && height > 0 ? (
      <button
        ref={handleRef}
        type="button"
        className="dash-home-banner__handle"
        aria-label="Show the quick actions"
        onClick={() => StringConstants.myBellwickKeyDashboard.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })}
      >
        <span aria-hidden="true" />
      </button>
    ) : null;
  // Once the cards are shown they stay: a strip turning or losing a banner later hides nothing.
  const [settledOnce, setSettledOnce] = useState(false);
  const settledNow = !shown || reported === 0 || (reported !== null && drawn) || state instanceof ProductMarketingError;
  if (settledNow && !settledOnce) setSettledOnce(true);
  const settled = settledOnce || settledNow;
  return { header, handle, onScroll, settled };
}

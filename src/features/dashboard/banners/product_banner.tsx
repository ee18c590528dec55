import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { DotsIndicator } from '../../../widgets/dots_indicator.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { callSupport, openBannerUrl } from './banner_links.ts';
import { BANNER_HEIGHTS, screenOf, type BannerModel } from './banner_models.ts';
import { navigateToBannerScreen } from './banner_navigation.ts';
import { BannerCarousel } from '../../../widgets/banner_carousel/banner_carousel.tsx';
import { showBannerPopup } from './banner_popup.tsx';
import { hideBannerForToday, loadHiddenBannerIds } from './hidden_banners.ts';
import { ProductMarketingBloc, ProductMarketingError, ProductMarketingEventFetchData, ProductMarketingFetched } from './product_marketing.ts';
import './banners.css';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ProductBannerProps {
  /** The screen whose banners these are, also the screen name of the strip's analytics. */
  screenName: string;
  margin?: Insets;
  /** Told the strip's height, and 0 when no banner is left to show. */
  onHeightChanged?: (height: number) => void;
  showIndicator: boolean;
  showClose: boolean;
  /** Taken off every banner's height. */
  heightReduction: number;
  fit?: 'cover';
  /** The screen's own bloc (the dashboard keeps its banners across rebuilds); without one the strip fetches its own. */
  bloc?: ProductMarketingBloc;
  /**
   * How tall the strip is: as its current banner (the default), or as its tallest banner, for a
   * screen that sizes the area around the strip once (the dashboard's header) or whose list under
   * it must not move while it turns (Collect's debtors); a shorter banner sits centred in it.
   */
  sizedBy?: 'current' | 'tallest';
}

/** What the strip read when it started: the banners hidden today and the user's rights. */
interface StripStart {
  hidden: string[];
  rights: readonly string[];
}

/** The height of the strip's tallest banner; 0 with no banner. */
export function stripHeight(banners: readonly BannerModel[]): number {
  return banners.reduce((tallest, banner) => Math.max(tallest, BANNER_HEIGHTS[banner.bannerType]), 0);
}

/** The banners still to show: less those hidden today and those whose picture failed. */
export function shownBanners(banners: readonly BannerModel[], hidden: readonly string[], failed: ReadonlySet<string>): BannerModel[] {
  return banners.filter((banner) => !hidden.includes(banner.id) && !failed.has(banner.id));
}

/**
 * A screen's strip of marketing banners, moving on by itself. A tap opens a screen, a pop-up, the
 * support line or a web address; a banner hidden today, or whose picture cannot load, leaves it.
 */
export function ProductBanner({ screenName, margin, onHeightChanged, showIndicator, showClose, heightReduction, bloc: given, sizedBy = 'current' }: ProductBannerProps): ReactNode {
  const own = usePageBloc(() => new ProductMarketingBloc());
  // Asked once the strip is mounted: a render that React throws away reads nothing.
  const asked = useRef(false);
  useEffect(() => {
    if (given !== undefined || asked.current) return;
    asked.current = true;
    own.add(new ProductMarketingEventFetchData(screenName));
  }, [given, own, screenName]);
  const bloc = given ?? own;
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [start, setStart] = useState<StripStart | null>(null);
  const [startFailed, setStartFailed] = useState(false);
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const [currentIndex, setCurrentIndex] = useState(0);
  const dropped = useRef(new Set<string>());
  const hiding = useRef(new Set<string>());

  useEffect(() => {
    let live = true;
    void (async () => {
      const preferences = await SharedPreferences.getInstance();
      const hidden = await loadHiddenBannerIds(preferences, new Date());
      if (live) setStart({ hidden, rights: preferences.getStringList('Access Matrix Preferences') ?? [] });
    })().catch((error: unknown) => {
      debugPrint('banners', error);
      if (live) setStartFailed(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const banners = state instanceof ProductMarketingFetched && start !== null ? shownBanners(state.banners, start.hidden, failed) : null;
  const index = banners === null || banners.length === 0 ? 0 : Math.max(0, Math.min(currentIndex, banners.length - 1));
  const height = banners === null ? null : sizedBy === 'tallest' || banners.length === 0 ? stripHeight(banners) : BANNER_HEIGHTS[banners[index].bannerType];

  // A strip whose banners or start cannot be read shows nothing: its height is 0.
  const unread = state instanceof ProductMarketingError || startFailed;
  useEffect(() => {
    if (height !== null) onHeightChanged?.(height);
    else if (unread) onHeightChanged?.(0);
  }, [height, unread, onHeightChanged]);

  if (banners === null || banners.length === 0 || start === null) return null;

  const reduction = heightReduction + (onHeightChanged === undefined ? 30 : 0);
  // The banner leaves the strip at once; the day's list keeps it, with every other hidden meanwhile.
  const hide = (id: string) => {
    if (hiding.current.has(id)) return;
    hiding.current.add(id);
    setCurrentIndex((at) => at - 1);
    setStart((current) => (current === null ? current : { ...current, hidden: [...current.hidden, id] }));
    void SharedPreferences.getInstance()
      .then((preferences) => hideBannerForToday(preferences, new Date(), id))
      .catch((error: unknown) => debugPrint('banners', error));
  };
  // Each copy of a page in the carousel reports its failed picture; the banner leaves once.
  const drop = (id: string) => {
    if (dropped.current.has(id)) return;
    dropped.current.add(id);
    setFailed(new Set(dropped.current));
    setCurrentIndex((at) => at - 1);
  };
  const tap = (banner: BannerModel) => {
    void sendEvent({ bannerId: banner.id }, 'pm_banner_clicked', screenName);
    switch (banner.bannerAction) {
      case 'redirect':
        navigateToBannerScreen(navigator, screenOf(banner.redirectTo), start.rights);
        return;
      case 'popup':
        if (banner.popupConfig !== null) void showBannerPopup({ config: banner.popupConfig, bannerId: banner.id, screenName, rights: start.rights, repo: bloc.repo, onHide: () => hide(banner.id) });
        return;
      case 'callback':
        void callSupport();
        return;
      case 'web':
        void openBannerUrl(banner.redirectTo ?? '');
        return;
      default:
        return;
    }
  };

  return (
    <div className="dash-banner" data-testid={`banners-${screenName}`} style={margin === undefined ? undefined : { margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}>
      <BannerCarousel
        count={banners.length}
        index={index}
        onIndexChange={setCurrentIndex}
        height={(height ?? 0) - reduction}
        label="Offers"
        renderPage={(at) => <BannerPage banner={banners[at]} height={BANNER_HEIGHTS[banners[at].bannerType] - reduction} showClose={showClose} onTap={tap} onHide={hide} onFailed={drop} />}
      />
      {showIndicator ? <DotsIndicator itemCount={banners.length} currentIndex={index} /> : null}
    </div>
  );
}

function BannerPage({ banner, height, showClose, onTap, onHide, onFailed }: { banner: BannerModel; height: number; showClose: boolean; onTap: (banner: BannerModel) => void; onHide: (id: string) => void; onFailed: (id: string) => void }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The error icon shows for a frame, then the banner leaves the strip.
    if (!failed) return;
    const frame = requestAnimationFrame(() => onFailed(banner.id));
    return () => cancelAnimationFrame(frame);
  }, [failed, banner.id, onFailed]);
  return (
    <div className={showClose ? 'dash-banner__page dash-banner__page--closable' : 'dash-banner__page'} style={{ height }} data-picture={failed ? 'failed' : loaded ? 'loaded' : 'loading'}>
      <button type="button" className="dash-banner__open" aria-label="Open offer" onClick={() => onTap(banner)}>
        {failed ? <Icon name="warning_rounded" size={32} /> : null}
        {!failed && !loaded ? <CircularProgress size={28} stroke={3} label="Loading the offer" /> : null}
        {failed ? null : <img src={banner.url} alt="" draggable={false} hidden={!loaded} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
      </button>
      {showClose ? (
        <button type="button" className="dash-banner__close" aria-label="Hide this offer for today" onClick={() => onHide(banner.id)}>
          <Icon name="cancel" size={24} color="#ffffff" />
        </button>
      ) : null}
    </div>
  );
}

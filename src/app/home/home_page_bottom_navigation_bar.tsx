/*
 * Draws the row of five tab buttons at the foot of the home shell and ties each icon to its step
 * of the app tour. A static table supplies the label, icon, tour text and follow-up for each tab,
 * and a tab's position in it is the index handed to the callbacks. The component holds no state:
 * the parent passes the selected index in and receives taps. In restricted mode the tour wrapping
 * is left out and taps go to the second callback.
 */
import type { ReactNode } from 'react';
import { StringConstants } from '../../util/string_constants.ts';
import { DescribedFeatureOverlay } from '../../widgets/tour/described_feature_overlay.tsx';
import type { AppTourHelper } from '../../widgets/tour/app_tour_helper.ts';
import { ensureVisible } from '../../widgets/tour/ensure_visible.ts';
import { TOUR_STEP_IDS } from '../../widgets/tour/feature_discovery.ts';
import { SavedScroll } from '../../widgets/tour/saved_scroll.ts';
import { ShellIcon, type ShellIconName } from '../../widgets/shell_icons.tsx';
import './home_page.css';

/**
 * onComplete runs when the tab's highlight is completed, and only with a non-null tour helper.
 */
interface BarItem {
  label: string;
  icon: ShellIconName;
  stepId: string;
  title: string;
  description: string;
  onComplete: (tour: AppTourHelper) => Promise<void> | void;
}

const ITEMS: readonly BarItem[] = [
  {
    label: 'Home',
    icon: 'home',
    stepId: TOUR_STEP_IDS.home,
    title: 'Dashboard',
    description: 'View Financial summary of your business on a single dashboard & make better decisions',
    onComplete: async (tour) => {
      const card = StringConstants.myBellwickKeyDashboard.current;
      // Captured before the card is scrolled into view, since afterwards the starting position
      // could no longer be read.
      const scrollAtStart = SavedScroll.around([card]);
      // Without a mounted card the scroll is skipped but the tutorial still starts; otherwise the
      // await holds it back until the scroll has finished.
      if (card !== null) await ensureVisible(card, { alignment: 0.2, durationMs: 700 });
      tour.showDashboardTutorial(scrollAtStart);
    },
  },
  { label: 'Collect', icon: 'collect', stepId: TOUR_STEP_IDS.collect, title: 'Collect', description: 'Track all your dues, view their status & send reminders for overdue invoices', onComplete: (tour) => tour.showCollectTutorial() },
  { label: 'Items', icon: 'items', stepId: TOUR_STEP_IDS.items, title: 'Items', description: 'Keep a track of your inventory and never run out of stock when you need it', onComplete: (tour) => tour.showStockItemsTutorial() },
  {
    label: 'Sell',
    icon: 'sell',
    stepId: TOUR_STEP_IDS.sell,
    title: 'Sell',
    description: 'Send customised greetings,offers to your customers. You can also create a digital business card for your business',
    // Sell and Reports have no follow-up tutorial, so completing their highlight starts nothing
    // further.
    onComplete: () => {},
  },
  { label: 'Reports', icon: 'reports', stepId: TOUR_STEP_IDS.reports, title: 'Reports', description: 'View business reports that matter like Top customers, Inactive customers, Top Item', onComplete: () => {} },
];

export interface HomePageBottomNavigationBarProps {
  /** The shell's tour; null while the shell is still loading, when no highlight can be completed. */
  appTourHelper: AppTourHelper | null;
  currentIndex: number;
  onItemTapped: (index: number) => void;
  /**
   * Receives the taps instead of onItemTapped when restricted is true.
   */
  onItemTapped2: (index: number) => void;
  /** The old console's bar: always on Home, without highlights. */
  restricted: boolean;
}

/** The five tabs at the foot of the home shell; the tab pages apply the rights to their own content. */
export function HomePageBottomNavigationBar({ appTourHelper, currentIndex, onItemTapped, onItemTapped2, restricted }: HomePageBottomNavigationBarProps): ReactNode {
  // Restricted mode ignores currentIndex: with 3 passed in, Home still carries aria-current.
  const selected = restricted ? 0 : currentIndex;
  return (
    <nav className={`home-bar${restricted ? ' home-bar--restricted' : ''}`} aria-label="Tabs">
      {ITEMS.map((item, index) => {
        const icon = <ShellIcon name={item.icon} size={24} />;
        // Only the overlay of the current tab is shown, and Home's is the one that a background
        // tap does not dismiss.
        return (
          <button
            key={item.label}
            type="button"
            className="home-bar__item"
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => (restricted ? onItemTapped2(index) : onItemTapped(index))}
          >
            {restricted ? (
              <span className={`home-bar__icon${item.label === 'Sell' ? ' home-bar__icon--dot' : ''}`}>{icon}</span>
            ) : (
              <DescribedFeatureOverlay
                featureId={item.stepId}
                title={item.title}
                description={item.description}
                dismissOnBackground={index !== 0}
                shown={index === currentIndex}
                onComplete={() => (appTourHelper === null ? undefined : item.onComplete(appTourHelper))}
              >
                <span className="home-bar__icon">{icon}</span>
              </DescribedFeatureOverlay>
            )}
            <span className="home-bar__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

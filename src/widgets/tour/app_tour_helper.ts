/*
 * Builds the ordered coach marks of three tabs, starts their tours and lets the back key step
 * through them. Each show method refills its own target list, hands it to showCoachMarks and keeps
 * the returned controller, which completeShownStep reads later. Dashboard buttons scroll a view to
 * the top before the tour moves on, while the Collect and Items buttons move on at once. Views are
 * reached through GlobalKeys, whose current is null while the view is not there.
 */
import { StringConstants } from '../../util/string_constants.ts';
import type { GlobalKey } from '../../util/tour_keys.ts';
import { showCoachMarks, type TourController, type TourTarget } from './coach_marks.tsx';
import { ensureVisible } from './ensure_visible.ts';
import { FeatureDiscovery } from './feature_discovery.ts';
import type { SavedScroll } from './saved_scroll.ts';

/**
 * A dashboard tour stays on its present mark while this scroll runs, because next() is called
 * after it.
 */
const BRING_INTO_VIEW_MS = 700;

/** Scrolls the view to the top of the screen, then moves on; ends the tour when the view is not there. */
async function bringIntoViewThenNext(key: GlobalKey, tour: TourController): Promise<void> {
  // Read when the button is pressed, not when the targets are built, so a card that has come or
  // gone since then is seen as it is now.
  const element = key.current;
  if (element === null) {
    tour.finish();
    return;
  }
  // Awaited so that the tour moves on only after the scroll is done.
  await ensureVisible(element, { alignment: 0, durationMs: BRING_INTO_VIEW_MS });
  tour.next();
}

/**
 * Fills in the usual look of a mark. The options are spread last and win over these defaults, so a
 * focusPadding of 10 replaces the 5; their type leaves out the three values passed as arguments. A
 * target given no button keeps null.
 */
function target(identify: string, keyTarget: GlobalKey, text: string, options: Partial<Omit<TourTarget, 'identify' | 'keyTarget' | 'text'>> = {}): TourTarget {
  return { identify, keyTarget, text, align: 'bottom', shape: 'rect', focusPadding: 5, enableTargetTab: false, button: null, ...options };
}

/**
 * Moves on without scrolling. The label changes the wording alone: "Finish" calls tour.next() just
 * as "Next" does.
 */
const next = (label = 'Next') => ({ label, onPressed: (tour: TourController) => tour.next() });

/** The coach-mark tours of the dashboard, Collect and Items tabs; one per home shell. */
export class AppTourHelper {
  readonly dashboardTargets: TourTarget[] = [];
  readonly collectTargets: TourTarget[] = [];
  readonly stockItemsTargets: TourTarget[] = [];
  /**
   * Null until the tour is first shown. A finished controller stays in its field until that tour
   * is shown again, so a reader must check `finished` as well as null.
   */
  dashboardTour: TourController | null = null;
  collectTour: TourController | null = null;
  stockItemsTour: TourController | null = null;

  constructor(readonly context: unknown = null) {}

  initDashboardTargets(): void {
    // The key is that of the view to go to, not the one the mark sits on: the first card's button
    // takes the second card's key. The last button scrolls to the search bar, which has no mark in
    // this list.
    const via = (key: GlobalKey, label = 'Next') => ({ label, onPressed: (tour: TourController) => void bringIntoViewThenNext(key, tour) });
    // Emptied in place because each showing runs this again; without it a second showing would
    // hold eight targets instead of four.
    this.dashboardTargets.length = 0;
    this.dashboardTargets.push(
      target('myBellwickKeyDashboard', StringConstants.myBellwickKeyDashboard, 'Customise quick access widgets according to your usage', { button: via(StringConstants.cashFlowKeyDashboard) }),
      target('cashFlowKeyDashboard', StringConstants.cashFlowKeyDashboard, 'Key Stats and details about your business', { button: via(StringConstants.salesTrendAndPurchaseTrendKeyDashboard) }),
      target('salesTrendAndPurchaseTrendKeyDashboard', StringConstants.salesTrendAndPurchaseTrendKeyDashboard, 'View important trends and metrics about your business', {
        button: via(StringConstants.actionableInsightsKeyDashboard),
      }),
      target('actionableInsightsKeyDashboard', StringConstants.actionableInsightsKeyDashboard, 'Access your daily actionable which help you with faster collection ', {
        button: via(StringConstants.searchBarKeyDashboard, 'Finish'),
      }),
    );
  }

  initCollectTargets(): void {
    this.collectTargets.length = 0;
    // The order here is the order of the tour. The last target has no button and sets
    // enableTargetTab instead, unlike the two before it.
    this.collectTargets.push(
      target('contactCardCollectScreen', StringConstants.contactCardCollectScreen, 'You can access Sales, Payments, Invoices and other ledgers of a party by tapping on this card', { button: next() }),
      target('contactCardEditContactButtonKeyCollectScreen', StringConstants.contactCardEditContactButtonKeyCollectScreen, 'Add/Edit Party details like Payment Terms, Mode of Communication, and Contact details', {
        button: next(),
      }),
      target('floatingActionButtonKeyCollectScreen', StringConstants.floatingActionButtonKeyCollectScreen, 'Tap here to send bulk reminders and create tasks to never miss on your follow-ups', {
        shape: 'circle',
        focusPadding: 10,
        align: 'top',
        enableTargetTab: true,
      }),
    );
  }

  initStockItemsTargets(): void {
    this.stockItemsTargets.length = 0;
    // Both marks use the button that does not scroll, so neither the filter icon nor the item card
    // is brought into view from here.
    this.stockItemsTargets.push(
      target('filterIconStockItemsKeyScreen', StringConstants.filterIconStockItemsKeyScreen, 'Filter your inventory and identify items which are below order level, out of stocks to better manage your inventory', {
        shape: 'circle',
        align: 'left',
        button: next(),
      }),
      target('itemCardStockItemsKeyScreen', StringConstants.itemCardStockItemsKeyScreen, 'Tap on inventory item to view important details like suppliers, invoices and pending bills ', {
        focusPadding: 10,
        align: 'top',
        button: next('Finish'),
      }),
    );
  }

  /**
   * The back key during a tour: completes the coach mark shown, or else the highlight of a tab
   * shown, as their own buttons do. False when neither is on screen.
   */
  completeShownStep(): boolean {
    // Takes the first tour that was started and has not finished, in the order dashboard, Collect,
    // Items. The type guard tells TypeScript that the one found is not null.
    const tour = [this.dashboardTour, this.collectTour, this.stockItemsTour].find((running): running is TourController => running !== null && !running.finished);
    if (tour !== undefined) {
      tour.completeCurrent();
      return true;
    }
    // Reached only when no coach mark is running, so one press of the back key never completes a
    // step of both kinds.
    return FeatureDiscovery.completeShownStep();
  }

  /** `scrollAtStart`: where Home stood before it was scrolled to the first card, to go back there when the tour ends. */
  showDashboardTutorial(scrollAtStart?: SavedScroll): void {
    // The list starts empty and is filled here, so this has to come before showCoachMarks is given
    // it.
    this.initDashboardTargets();
    this.dashboardTour = showCoachMarks(this.dashboardTargets, scrollAtStart);
  }

  showCollectTutorial(): void {
    this.initCollectTargets();
    // No scroll position is passed for this tab or for Items; the dashboard alone can hand one
    // over.
    this.collectTour = showCoachMarks(this.collectTargets);
  }

  showStockItemsTutorial(): void {
    this.initStockItemsTargets();
    this.stockItemsTour = showCoachMarks(this.stockItemsTargets);
  }
}

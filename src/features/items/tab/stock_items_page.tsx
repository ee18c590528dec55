/*
 * Draws the Items page from two sources: the state of a StockItemsCubit and the user's access
 * matrix. The outer component makes sure a tour bloc exists, then the inner one creates and starts
 * the cubit, and later taps, searches and period choices go back to it as method calls. The ageing
 * band and the item list load, fail and retry separately, so one can show while the other is in
 * error. Rights decide what is drawn and are checked again in the handlers for the ageing arrows
 * and the rows.
 */
import { useRef, type ReactNode } from 'react';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg?raw';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { BlocProvider, useBlocState, useOptionalBloc, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { organisationZone, Session } from '../../../util/session_reader.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { useHomeShell } from '../../../widgets/home_shell/home_shell_context.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { AppTourBloc, ShowStockItemsScreenAppTourState, TOUR_STEP_IDS, useTabTourStep } from '../../../widgets/tour/index.ts';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import { InventoryHeader } from '../row/inventory_header.tsx';
import { ItemsBanner } from '../row/items_banner.tsx';
import { StockItemsButton } from '../row/stock_items_button.tsx';
import { bucketSizeAt } from '../rules/ageing_buckets.ts';
import { defaultPeriod } from '../rules/period.ts';
import { ITEM_RIGHTS, mayOpenStockReport } from '../rules/item_rights.ts';
import { showItemsFilterDialog } from './items_filter_dialog.tsx';
import { StockItemsCubit } from './stock_items_cubit.ts';
import '../../../widgets/page_kit.css';
import '../row/items.css';

/**
 * Takes the place of the search row, banner and list once the rights are known and the screen
 * right is not among them.
 */
export const NO_PERMISSION_TEXT = "You don't have permission to access it kindly contact admin for the same";
/**
 * Milliseconds of quiet the search bar's debouncer is given, so that typing a word does not start
 * a search for each letter.
 */
const SEARCH_PAUSE_MS = 1200;
/** A row's height before it is measured: its title and three lines of figures. */
const ESTIMATED_ROW_PX = 112;

export interface StockItemsProps {
  /** Starts with the stock-level filter "Below Order level". */
  belowReorderLevel?: boolean;
}

/**
 * The spinning mark has no text of its own, so the label is what a screen reader announces. It
 * differs between loading and searching.
 */
function Spinner({ label }: { label: string }): ReactNode {
  return (
    <div className="stock-centred" role="status" aria-label={label}>
      <span className="stock-spinner" />
    </div>
  );
}

/**
 * The Items tab: the inventory's value and ageing, and the organisation's items with their stock
 * and sales for a period. Opened by its route outside the home shell, it brings the tour's bloc
 * that the shell provides its tabs.
 */
export function StockItems(props: StockItemsProps): ReactNode {
  // The hook runs before the branch, so the order of hooks is the same on both paths. A tour bloc
  // found here is reused, which keeps the page on the tour its surroundings are running.
  if (useOptionalBloc(AppTourBloc) !== null) return <StockItemsTab {...props} />;
  return (
    <BlocProvider create={() => new AppTourBloc()}>
      <StockItemsTab {...props} />
    </BlocProvider>
  );
}

/**
 * Kept apart from StockItems because a component cannot read a provider that it renders itself:
 * the tour lookup below has to happen underneath the BlocProvider. All hooks come before the first
 * branch on rights or state.
 */
function StockItemsTab({ belowReorderLevel = false }: StockItemsProps): ReactNode {
  const navigator = useNavigator();
  const shell = useHomeShell();
  const tour = useOptionalBloc(AppTourBloc);
  // The filter flag, period and tour are handed over only when this factory runs, so a later
  // change of the prop does not reach the cubit from here. The cubit is started before it is
  // returned, and the first reads need no effect.
  const cubit = usePageBloc(() => {
    // The organisation's zone goes in with the current instant, so the default period need not
    // depend on the zone set on the device.
    const created = new StockItemsCubit({ belowReorderLevel, period: defaultPeriod(new Date(), organisationZone()), tour: tour ?? null });
    created.start();
    return created;
  });
  const view = useBlocState(cubit);
  const matrix = useAccessMatrix();
  const debouncer = useDebouncer(SEARCH_PAUSE_MS);
  // Shared by the scrolling element of the page and the VirtualList, which has no scroller of its
  // own. The ageing band, search row and items therefore move together.
  const scroller = useRef<HTMLDivElement>(null);
  useTabTourStep(ShowStockItemsScreenAppTourState, TOUR_STEP_IDS.items);

  // An unread matrix becomes an empty list, so every right counts as missing until it arrives.
  // rightsKnown tells that apart from a matrix that really is empty; without it the no-permission
  // text would flash during loading.
  const rights = matrix ?? [];
  const rightsKnown = matrix !== undefined;
  const itemsAllowed = rights.includes(ITEM_RIGHTS.screen);
  const currency = Session.reader.currencySymbol();

  // Wraps a bucket move in a permission check made at the time of the click. The header is also
  // drawn for users without the items right, so its arrows cannot rely on the page body being
  // hidden.
  const arrow = (move: () => void) => () => {
    if (!itemsAllowed) {
      showSnackBar('Contact Admin for permission to change Ageing summary size');
      return;
    }
    move();
  };

  // Rows stay pressable without the report right, and the refusal is explained in a snack bar. The
  // right is separate from the one that shows the list.
  const openRow = (row: StockItemsNewModel) => {
    if (!mayOpenStockReport(rights)) {
      showSnackBar('Contact admin to access Stock items');
      return;
    }
    // Sent after the check, so refused taps are not counted as opened reports.
    cleverTapAnalysis('mobile_stockItem_stockReport');
    void navigator.push(screenRoute({ screen: 'StockReport', from: 'features/items', props: { itemId: row.id, itemName: row.name } }, { name: '/stockReport' }));
  };

  const pickPeriod = () => {
    cleverTapAnalysis('mobile_stockItem_calendarPicker');
    // The event above counts openings of the picker, whether or not a range is chosen. An
    // undefined range leaves the current period alone and starts nothing.
    void showDateRangeDialog({ navigator }).then((range) => {
      if (range !== undefined) cubit.setPeriod(range);
    });
  };

  let body: ReactNode;
  // The order matters: rights come first, then whether the items were ever read. A null stockItems
  // means no list yet, so an error then fills the body; an empty array is a finished read and goes
  // on to the last branch, where the search row stays usable.
  if (!rightsKnown) body = <Spinner label="Loading items" />;
  else if (!itemsAllowed) body = <p className="stock-centred stock-message">{NO_PERMISSION_TEXT}</p>;
  else if (view.stockItems === null) body = view.loadError === null ? <Spinner label="Loading items" /> : <ReadFailureView onRetry={() => cubit.retry()} />;
  else {
    // Rows already read outlive a failed read: with 3 rows and a loadError the rows stay under a
    // Retry strip, with 0 rows the compact failure view shows instead. Row keys join id and index,
    // so a repeated id 7 gives "7#0" and "7#1" and the keys do not clash. The first row also
    // publishes its element through StringConstants.
    let list: ReactNode;
    // Checked first, so results of the previous text are not shown as if they matched the new one.
    if (view.searching) list = <Spinner label="Searching items" />;
    else if (view.stockItems.length === 0 && view.loadError !== null) list = <ReadFailureView onRetry={() => cubit.retry()} isCompact />;
    else if (view.stockItems.length === 0) list = <p className="stock-centred stock-message">{view.searchText === '' ? 'No Items found' : 'No result found'}</p>;
    else
      list = (
        <>
          {view.loadError === null ? null : (
            <div className="stock-retry" role="alert">
              The items could not be read again
              <button type="button" className="page-text-button" onClick={() => cubit.retry()}>
                Retry
              </button>
            </div>
          )}
          <VirtualList
            rows={view.stockItems}
            estimate={ESTIMATED_ROW_PX}
            overscan={4}
            gap={10}
            label="Items"
            scrollParent={scroller}
            screenSizedAtFirst
            className="stock-list"
            rowKey={(row, index) => `${row.id}#${index}`}
            render={(row, index) => (
              <div ref={index === 0 ? (node) => void (StringConstants.itemCardStockItemsKeyScreen.current = node) : undefined}>
                <StockItemsButton
                  title={row.name}
                  topRightText={row.qtyInStockText}
                  status={row.qtyInStockText}
                  row2Left={row.qtySoldText}
                  row2Right={row.inventoryValueText}
                  row3Left={row.salesByValueText}
                  row3Right={row.lastSaleDateText}
                  row4Left={row.avgSalePriceText}
                  row4Right={row.avgCostPriceText}
                  authMatrix={rights}
                  onPressed={() => openRow(row)}
                />
              </div>
            )}
          />
        </>
      );
    // The search row and banner sit outside the part that changes, so the search bar stays in
    // place while the list switches between spinner, message and rows.
    body = (
      <>
        <div className="stock-search-row">
          <DebouncerSearchBar hint="Search items" debouncer={debouncer} onChanged={(text) => cubit.search(text)} />
          <button type="button" className="bw-icon-button stock-search-row__button" aria-label="Choose the period" onClick={pickPeriod}>
            <GlyphIcon svg={calendarIcon} size={24} />
          </button>
          <button
            type="button"
            className="bw-icon-button stock-search-row__button"
            aria-label="Filter"
            ref={(node) => void (StringConstants.filterIconStockItemsKeyScreen.current = node)}
            onClick={() => void showItemsFilterDialog(cubit, navigator)}
          >
            <GlyphIcon svg={filterIcon} size={24} />
          </button>
        </div>
        <ItemsBanner />
        <div className="stock-list-area">{list}</div>
      </>
    );
  }

  // The bar stays outside the scroller and remains visible. The band needs a summary and known
  // rights, but not the items right, which only governs its ranges; the total has its own right.
  // Its error strip is hidden while a retry is loading.
  return (
    <div className="stock-page" data-screen="StockItems">
      <header className="stock-bar">
        <button
          type="button"
          className="bw-icon-button"
          aria-label="Open menu"
          onClick={() => {
            // Not awaited, so the drawer opens without waiting for the analytics call.
            void sendEvent({}, 'hamburger_click', 'Items');
            shell.openDrawer();
          }}
        >
          <GlyphIcon svg={menuIcon} />
        </button>
        <h1 className="stock-bar__title">
          <MarqueeWidget>{view.orgDetails?.name ?? 'Loading...'}</MarqueeWidget>
        </h1>
        <span className="stock-bar__gap" />
      </header>
      <div ref={scroller} className="stock-page__scroll">
        <div className="stock-band">
          {view.ageingSummary !== null && rightsKnown ? (
            <InventoryHeader
              summary={view.ageingSummary}
              bucketSize={bucketSizeAt(view.bucketIndex)}
              currencySymbol={currency}
              showTotal={rights.includes(ITEM_RIGHTS.inventory)}
              showRanges={itemsAllowed}
              loading={view.ageingLoading}
              onPrevious={arrow(() => cubit.previousBucket())}
              onNext={arrow(() => cubit.nextBucket())}
            />
          ) : null}
          {view.ageingFailed && !view.ageingLoading ? (
            <div className="stock-retry stock-retry--band" role="alert">
              The ageing summary could not be read
              <button type="button" className="page-text-button" onClick={() => cubit.retryAgeing()}>
                Retry
              </button>
            </div>
          ) : null}
        </div>
        {body}
      </div>
    </div>
  );
}

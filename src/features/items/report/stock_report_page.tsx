/*
 * Shows the stock report page for one item once the user's rights are known. The outer component
 * settles access and the item id; only then does it mount the inner one, which creates the cubit
 * and starts the reads. From there the cubit's state flows into the ageing band and the selected
 * tab, while the search field, period picker, bucket arrows and retry buttons call back into the
 * cubit. One scrolling element holds both the band and the lists.
 */
import { useRef, useState, type ReactNode } from 'react';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { organisationZone, Session } from '../../../util/session_reader.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { InventoryHeader } from '../row/inventory_header.tsx';
import { bucketSizeAt } from '../rules/ageing_buckets.ts';
import { mayOpenStockReport } from '../rules/item_rights.ts';
import { defaultPeriod } from '../rules/period.ts';
import { StockReportCubit, type ReportList } from './stock_report_cubit.ts';
import { Loading, StockBillsWidget, StockCustomersWidget, StockInvoiceWidget, StockSuppliersWidget } from './stock_report_lists.tsx';
import '../../../widgets/page_kit.css';
import '../row/items.css';

/**
 * Used in two places: for the whole page when the report may not be opened, and inside a single
 * tab when only that list is barred.
 */
export const STOCK_REFUSED_TEXT = 'Contact admin to access Stock items';

export interface StockReportProps {
  /** The stock item's id in the data module. */
  itemId?: string | null;
  /** Shown as the title. */
  itemName?: string | null;
}

/**
 * The selected tab is stored as an index into this array, so the order here is the order on
 * screen, and index 2 leads to the customers list.
 */
const TABS: ReadonlyArray<readonly [label: string, list: ReportList]> = [
  ['Invoice', 'invoices'],
  ['Bills', 'bills'],
  ['Customers', 'customers'],
  ['Suppliers', 'suppliers'],
];

/**
 * Kept apart from the exported component because the cubit takes the rights when it is made and
 * never updates them. Mounting this only after the rights have arrived ensures it starts with the
 * real ones.
 */
function Report({ itemId, itemName, rights }: { itemId: string; itemName: string; rights: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  // The reads start along with the cubit, for a default period based on today in the
  // organisation's time zone.
  const cubit = usePageBloc(() => {
    const created = new StockReportCubit(itemId, defaultPeriod(new Date(), organisationZone()), rights);
    created.initiateApiCall();
    return created;
  });
  const view = useBlocState(cubit);
  const [tab, setTab] = useState(0);
  // Held in state so that the same controller, and the text in it, lasts across renders and
  // changes of tab.
  const [controller] = useState(() => new TextEditingController());
  // The virtual lists receive this element as their scroll parent, because the rows scroll
  // together with the ageing band and not in a box of their own.
  const scroller = useRef<HTMLDivElement>(null);
  const currency = Session.reader.currencySymbol();

  const pickPeriod = () => {
    void showDateRangeDialog({ navigator, lastDate: booksToday(new Date(), organisationZone()) }).then((range) => {
      // An undefined range leaves the period alone and starts no read.
      if (range !== undefined) cubit.setPeriod(range);
    });
  };

  const list = TABS[tab][1];
  const failed = view.failed[list];
  let page: ReactNode;
  // The right is checked first because a barred list is never read: it stays null without a
  // failure, and the later branches would show a spinner that never ends. A failure comes next,
  // since the list it concerns may be null as well.
  if (!cubit.may(list)) page = <p className="stock-centred stock-message">{STOCK_REFUSED_TEXT}</p>;
  else if (failed !== undefined) page = <ReadFailureView onRetry={() => cubit.retry()} isCompact />;
  else if (list === 'invoices') page = view.shown.invoices === null ? <Loading /> : <StockInvoiceWidget model={view.shown.invoices} scroller={scroller} />;
  else if (list === 'bills') page = <StockBillsWidget model={view.shown.bills} scroller={scroller} />;
  else if (list === 'customers') page = <StockCustomersWidget rows={view.shown.customers} scroller={scroller} />;
  else page = <StockSuppliersWidget rows={view.shown.suppliers} scroller={scroller} />;

  // The lists wait for the invoices, as far as the rights let them be read.
  const ready = !cubit.may('invoices') || view.all.invoices !== null || view.failed.invoices !== undefined;
  // A failed invoice read also counts as ready, so the tabs appear with the failure view in place
  // of an endless spinner. Retrying when no invoices were ever read clears that failure and brings
  // the spinner back for the whole area. The ageing band does not wait for any of this, and it can
  // show an older summary together with its own retry.
  return (
    <div className="stock-page" data-screen="StockReport">
      <header className="stock-report-bar">
        <BackButton />
        <h1>
          <MarqueeWidget>{itemName}</MarqueeWidget>
        </h1>
      </header>
      <div ref={scroller} className="stock-page__scroll">
        <div className="stock-band">
          {view.ageingSummary !== null ? (
            <InventoryHeader
              summary={view.ageingSummary}
              bucketSize={bucketSizeAt(view.bucketIndex)}
              currencySymbol={currency}
              showTotal
              showRanges
              loading={false}
              onPrevious={() => cubit.previousBucket()}
              onNext={() => cubit.nextBucket()}
            />
          ) : null}
          {view.ageingFailed ? (
            <div className="stock-retry stock-retry--band" role="alert">
              The ageing summary could not be read
              <button type="button" className="page-text-button" onClick={() => cubit.getAgeing(view.bucketIndex)}>
                Retry
              </button>
            </div>
          ) : null}
        </div>
        {ready ? (
          <>
            <div className="stock-report-panel">
              <SearchWidget hintText="Search" controller={controller} onChanged={(text) => cubit.search(text)} />
              <button type="button" className="bw-icon-button" aria-label="Choose the period" onClick={pickPeriod}>
                <GlyphIcon svg={calendarIcon} size={24} />
              </button>
            </div>
            <div className="stock-tabs" role="tablist" aria-label="Lists">
              {TABS.map(([label], index) => (
                <button key={label} type="button" role="tab" aria-selected={tab === index} onClick={() => setTab(index)}>
                  {label}
                </button>
              ))}
            </div>
            <div className="stock-list-area">{page}</div>
          </>
        ) : (
          <Loading />
        )}
      </div>
    </div>
  );
}

/** One stock item's report: its value and ageing, and its invoices, bills, customers and suppliers of a period. */
export function StockReport({ itemId = null, itemName = null }: StockReportProps): ReactNode {
  const matrix = useAccessMatrix();
  // Undefined means the rights are still being fetched. Showing the spinner here avoids a brief
  // refusal for a user who turns out to have access.
  if (matrix === undefined) {
    return (
      <div className="stock-page" data-screen="StockReport">
        <header className="stock-report-bar">
          <BackButton />
          <h1>{itemName ?? ''}</h1>
        </header>
        <Loading />
      </div>
    );
  }
  // Null, unlike undefined, is a final answer and counts as having no rights at all.
  const rights = matrix ?? [];
  // A missing or empty item id gets the same refusal as a missing right, so the inner component
  // can rely on a non-empty id.
  if (!mayOpenStockReport(rights) || itemId === null || itemId === '') {
    return (
      <div className="stock-page" data-screen="StockReport">
        <header className="stock-report-bar">
          <BackButton />
          <h1>{itemName ?? ''}</h1>
        </header>
        <p className="stock-centred stock-message">{STOCK_REFUSED_TEXT}</p>
      </div>
    );
  }
  return <Report itemId={itemId} itemName={itemName ?? ''} rights={rights} />;
}

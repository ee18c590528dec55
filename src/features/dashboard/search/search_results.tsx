/*
 * Shows the fetched results as a tab strip above a horizontal pager and keeps the two in step. The
 * parent owns the selected tab: a tap or a swipe only calls onSelect, and the new `selected` then
 * comes back as a prop. An effect scrolls the pager to that tab, while the scroll handler reports
 * the page in view. Both compare before acting, which stops them from triggering each other
 * endlessly.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { DashboardSearchFetchedState } from './dashboard_search_bloc.ts';
import { CustomerSearchListScreen, ItemSearchList, TopSearchListScreen, VendorSearchList } from './search_lists.tsx';

export interface SearchResultsProps {
  state: DashboardSearchFetchedState;
  tabs: readonly string[];
  selected: string;
  onSelect: (tab: string) => void;
  rights: readonly string[];
  saveToDatabase: (searchTerm: string) => void;
  onEditContact: (contactId: string) => void;
  onSendLedger: (contactId: string, guid: string | null) => void;
}

/** The tab strip over a row of pages, one per tab: a tap on a label shows its page, a swipe selects the label of the page that comes into view. */
export function SearchResults({ state, tabs, selected, onSelect, rights, saveToDatabase, onEditContact, onSendLedger }: SearchResultsProps): ReactNode {
  const pages = useRef<HTMLDivElement>(null);
  // A selected tab that is not among the tabs gives -1, which becomes 0, the first page.
  const index = Math.max(0, tabs.indexOf(selected));

  useEffect(() => {
    const element = pages.current;
    // Without a layout the width is 0 and no page position can be worked out.
    if (element === null || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    // At a width of 360, index 2 belongs at 720. After a swipe the pager is already about there,
    // and the one-pixel tolerance leaves it alone. The jump is instant because a smooth one would
    // pass the pages between and report them as selected.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'instant' });
  }, [index]);

  const onScroll = () => {
    const element = pages.current;
    if (element === null || element.clientWidth === 0) return;
    // Rounding picks the page that fills more than half the view: 200 / 360 is 0.56, so page 1. A
    // position outside the pages gives undefined and is ignored.
    const shown = tabs[Math.round(element.scrollLeft / element.clientWidth)];
    if (shown !== undefined && shown !== selected) onSelect(shown);
  };

  const page = (tab: string): ReactNode => {
    const common = { rights, saveToDatabase };
    const party = { onEditContact, onSendLedger };
    switch (tab) {
      case 'Customer':
        return <CustomerSearchListScreen customers={state.customers ?? []} {...common} {...party} />;
      case 'Vendor':
        return <VendorSearchList vendors={state.vendors ?? []} {...common} {...party} />;
      case 'Item':
        return <ItemSearchList items={state.items ?? []} {...common} />;
      default:
        // 'Top' lands here and receives the lists with their nulls, where the other pages get an
        // empty list instead.
        return <TopSearchListScreen customers={state.customers} vendors={state.vendors} items={state.items} {...common} />;
    }
  };

  return (
    <div className="dash-search__results" data-results-for={state.text}>
      <div className="dash-tabs" role="tablist" aria-label="Results">
        {tabs.map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`dash-search-tab-${tab}`}
            aria-selected={tab === selected}
            aria-controls={`dash-search-page-${tab}`}
            className={tab === selected ? 'dash-tabs__tab dash-tabs__tab--selected' : 'dash-tabs__tab'}
            onClick={() => onSelect(tab)}
          >
            {tab}
          </button>
        ))}
      </div>
      <div className="dash-pages" ref={pages} onScroll={onScroll}>
        {tabs.map((tab) => (
          <section key={tab} role="tabpanel" id={`dash-search-page-${tab}`} aria-labelledby={`dash-search-tab-${tab}`} className="dash-pages__page" inert={tab !== selected}>
            {page(tab)}
          </section>
        ))}
      </div>
    </div>
  );
}

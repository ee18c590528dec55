/*
 * Shows a debtor's vouchers with search, a filter button, removable chips and a list that loads
 * page by page. Paging state lives in an outside store: the section subscribes to it and hands
 * each snapshot down to the list, which picks an error card, placeholders, an empty notice or the
 * rows. Typing reaches the parent through a timer held here, so the search runs once the typing
 * pauses. Scrolling reaches the parent as requests for the next page, and the store's own `asked`
 * mark stops the same page being requested twice.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import type { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import { VoucherCard } from './voucher_card.tsx';
import { wantsNextPage, type VoucherPaging, type VoucherPagingStore } from './voucher_paging.ts';

/**
 * Each change of the text restarts this wait, so "abc" typed quickly gives one search, a second
 * after the "c".
 */
export const SEARCH_DELAY_MS = 1000;
const ESTIMATED_ROW_PX = 100;

/** The chips under the search row: the voucher types, then the day ranges or else the ageing type. */
export function filterChips(filter: PaymentRecoveryDetailsFilterModel): string[] {
  // Day ranges hide the ageing type: with ['16-30 Days'] and 'Due Today' both set, only "16-30
  // Days" becomes a chip. `voucherQuery` applies the same precedence, so chips and query agree.
  const ageing = filter.ageingDate.length > 0 ? filter.ageingDate : filter.ageingType === '' ? [] : [filter.ageingType];
  return [...filter.vouchers, ...ageing];
}

export interface VoucherSectionProps {
  /** The list of the page's voucher bloc. */
  paging: VoucherPagingStore;
  filter: PaymentRecoveryDetailsFilterModel;
  searchController: TextEditingController;
  /** The scroll view the list scrolls in, with the cards above it. */
  scroller: RefObject<HTMLElement | null>;
  titleRef: RefObject<HTMLHeadingElement | null>;
  onSearch: (text: string) => void;
  /**
   * Gets the label alone, whether it came from a voucher type or from an ageing choice, so the
   * receiver has to work out which one it is.
   */
  onRemoveChip: (label: string) => void;
  onOpenFilter: () => void;
  /** Asks for page 0 of the query in force. */
  onRetry: () => void;
  onLoadMore: (pageNumber: number) => void;
  onOpenVoucher: (voucher: PaymentRecoveryDetailsAllVouchersModel) => void;
}

/** The debtor's vouchers: search, filter, chips and a list that pages on as the user scrolls. */
export function VoucherSection(props: VoucherSectionProps): ReactNode {
  const { filter, scroller } = props;
  // The store's functions are passed detached, so they must work without `this`. React also
  // compares snapshots by identity: `snapshot` must return the same object until something
  // changes, or the section renders endlessly.
  const paging = useSyncExternalStore(props.paging.subscribe, props.paging.snapshot, props.paging.snapshot);

  const debouncer = useDebouncer(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer fires up to a second after the render that set it. Reading the callback through this
  // ref calls the newest `onSearch` instead of the one from that older render.
  const onSearch = useRef(props.onSearch);
  onSearch.current = props.onSearch;
  // The empty dependency list makes the cleanup run on unmount, where a search still waiting is
  // dropped and not sent for a page that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const searchSoon = (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      onSearch.current(text);
    }, SEARCH_DELAY_MS);
  };

  const chips = filterChips(filter);
  return (
    <section className="recovery-vouchers" aria-labelledby="recovery-vouchers-title">
      <h2 id="recovery-vouchers-title" ref={props.titleRef} className="recovery-vouchers__title">
        Summary
      </h2>
      <div className="recovery-vouchers__search">
        <div className="recovery-vouchers__search-field">
          <DebouncerSearchBar hint="Search" controller={props.searchController} debouncer={debouncer} onChanged={searchSoon} />
        </div>
        <button type="button" className="bw-icon-button recovery-vouchers__filter" aria-label="Filter" onClick={props.onOpenFilter}>
          <GlyphIcon svg={filterIcon} size={20} color="rgba(0, 0, 0, 0.6)" />
        </button>
      </div>
      {chips.length === 0 ? null : (
        <ul className="recovery-chips" aria-label="Filters in use">
          {chips.map((label, index) => (
            <li key={`${label}#${index}`} className="recovery-chip">
              {label}
              <button type="button" className="recovery-chip__remove" aria-label={`Remove ${label}`} onClick={() => props.onRemoveChip(label)}>
                <Icon name="close" size={10} color="#000000" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <VoucherList paging={paging} store={props.paging} scroller={scroller} onRetry={props.onRetry} onLoadMore={props.onLoadMore} onOpenVoucher={props.onOpenVoucher} />
    </section>
  );
}

function VoucherList({
  paging,
  store,
  scroller,
  onRetry,
  onLoadMore,
  onOpenVoucher,
}: {
  paging: VoucherPaging;
  store: VoucherPagingStore;
  scroller: RefObject<HTMLElement | null>;
  onRetry: () => void;
  onLoadMore: (pageNumber: number) => void;
  onOpenVoucher: (voucher: PaymentRecoveryDetailsAllVouchersModel) => void;
}): ReactNode {
  // Null (nothing loaded yet) and an empty list look the same here, so the placeholder test below
  // reads `paging.vouchers` itself.
  const vouchers = paging.vouchers ?? [];
  const askNextPage = (lastShown: number) => {
    if (!wantsNextPage(paging, lastShown)) return;
    const next = paging.pageNumber + 1;
    // `asked` sits on the store and changes at once, while `paging` stays the old snapshot until
    // the next render. On page 0 the first report sets it to 1 and loads page 1; further reports
    // from the same snapshot stop here.
    if (store.asked >= next) return;
    // Marked before the call, so a report arriving while `onLoadMore` runs already finds the page
    // taken.
    store.asked = next;
    onLoadMore(next);
  };

  // One moment per render, so the cards drawn in it count from the same time.
  const now = new Date();
  // Failure is tested first: it replaces the list even when vouchers are already loaded.
  if (paging.failed) return <Status500Card onRetry={onRetry} />;
  if (paging.vouchers === null) {
    return (
      <div className="recovery-vouchers__placeholders" role="status" aria-busy="true" aria-label="Loading vouchers">
        {Array.from({ length: 5 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={70} />
        ))}
      </div>
    );
  }
  if (vouchers.length === 0) return <NoDataPresentWidget />;
  return (
    <VirtualList
      rows={vouchers}
      estimate={ESTIMATED_ROW_PX}
      overscan={4}
      label="Vouchers"
      rowKey={(voucher, index) => `${voucher.type}:${voucher.id}#${index}`}
      scrollParent={scroller}
      className="recovery-vouchers__list"
      rowClassName="recovery-vouchers__row"
      tail={paging.loadingMore ? 56 : 0}
      footer={
        paging.loadingMore ? (
          <div className="recovery-vouchers__more">
            <CircularProgress />
          </div>
        ) : null
      }
      onLastShown={askNextPage}
      render={(voucher) => <VoucherCard voucher={voucher} now={now} onTap={() => onOpenVoucher(voucher)} />}
    />
  );
}

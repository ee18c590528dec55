import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import { Debouncer } from '../../../util/debouncer.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import type { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import { VoucherCard } from './voucher_card.tsx';
import { wantsNextPage, type VoucherPaging, type VoucherPagingStore } from './voucher_paging.ts';

export const SEARCH_DELAY_MS = 1000;
const ESTIMATED_ROW_PX = 100;

/** The chips under the search row: the voucher types, then the day ranges or else the ageing type. */
export function filterChips(filter: PaymentRecoveryDetailsFilterModel): string[] {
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
  onRemoveChip: (label: string) => void;
  onOpenFilter: () => void;
  /** Asks for page 0 of the query in force. */
  onRetry: () => void;
  onLoadMore: (pageNumber: number) => void;
  onOpenVoucher: (voucher: PaymentRecoveryDetailsAllVouchersModel) => void;
}

function useOffsetInScroller(element: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = element.current;
    const container = scroller.current;
    if (list === null || container === null) return undefined;
    const measure = () => setOffset(list.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(container.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [element, scroller]);
  return offset;
}

/** The debtor's vouchers: search, filter, chips and a list that pages on as the user scrolls. */
export function VoucherSection(props: VoucherSectionProps): ReactNode {
  const { filter, scroller } = props;
  const paging = useSyncExternalStore(props.paging.subscribe, props.paging.snapshot, props.paging.snapshot);

  const [debouncer] = useState(() => new Debouncer(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onSearch = useRef(props.onSearch);
  onSearch.current = props.onSearch;
  useEffect(
    () => () => {
      debouncer.cancel();
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [debouncer],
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
  const list = useRef<HTMLDivElement>(null);
  const offset = useOffsetInScroller(list, scroller);
  const vouchers = paging.vouchers ?? [];
  const virtualizer = useVirtualizer({
    count: vouchers.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: 4,
    scrollMargin: offset,
    getItemKey: (index) => `${vouchers[index].type}:${vouchers[index].id}#${index}`,
  });
  const items = virtualizer.getVirtualItems();
  const lastShown = items.length === 0 ? -1 : items[items.length - 1].index;
  useEffect(() => {
    if (lastShown < 0 || !wantsNextPage(paging, lastShown)) return;
    const next = paging.pageNumber + 1;
    if (store.asked >= next) return;
    store.asked = next;
    onLoadMore(next);
  }, [lastShown, paging, store, onLoadMore]);

  const now = new Date();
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
    <div ref={list} className="recovery-vouchers__list" role="list" aria-label="Vouchers" style={{ height: virtualizer.getTotalSize() + (paging.loadingMore ? 56 : 0) }}>
      {items.map((item) => (
        <div key={item.key} role="listitem" className="recovery-vouchers__row" data-index={item.index} ref={virtualizer.measureElement} style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}>
          <VoucherCard voucher={vouchers[item.index]} now={now} onTap={() => onOpenVoucher(vouchers[item.index])} />
        </div>
      ))}
      {paging.loadingMore ? (
        <div className="recovery-vouchers__more" style={{ transform: `translateY(${virtualizer.getTotalSize()}px)` }}>
          <CircularProgress />
        </div>
      ) : null}
    </div>
  );
}

import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ContactDueAgeingSummary } from '../models/contact_due_ageing_summary.ts';
import { financeButton, type FinanceFacts } from '../rules/finance_button.ts';
import { PaymentRecoveryButtonWidget } from './debtor_card.tsx';

/** A card's height before it is measured: header, amount, figures and actions. */
const ESTIMATED_ROW_PX = 196;

export interface DebtorRowActions {
  onCardTap(row: ContactDueAgeingSummary, index: number): void;
  onSetAutoReminder(row: ContactDueAgeingSummary, index: number): void;
  onInvoiceFinance(row: ContactDueAgeingSummary): void;
}

interface DebtorListProps {
  rows: readonly ContactDueAgeingSummary[];
  /** The page's scroll container, which also holds the header above the list. */
  scroller: RefObject<HTMLElement | null>;
  summaryView: number;
  bucketSize: number;
  finance: FinanceFacts;
  actions: DebtorRowActions;
  /** Moves when a row was changed in place. */
  revision: number;
}

/** Where the list starts inside the scroll container, kept up to date as the header above it changes. */
function useOffsetInScroller(list: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const container = scroller.current;
    if (element === null || container === null) return;
    const measure = () => setOffset(element.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    for (const child of Array.from(container.children)) observer.observe(child);
    if (container.firstElementChild !== null) for (const child of Array.from(container.firstElementChild.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

interface DebtorRowProps {
  row: ContactDueAgeingSummary;
  index: number;
  /** Given apart from the row, which the page changes in place. */
  priority: string | null;
  summaryView: number;
  bucketSize: number;
  showFinance: boolean;
  financeLabel: string;
  actions: DebtorRowActions;
}

const DebtorRow = memo(function DebtorRow({ row, index, priority, summaryView, bucketSize, showFinance, financeLabel, actions }: DebtorRowProps): ReactNode {
  return (
    <PaymentRecoveryButtonWidget
      isTourCard={index === 0 && summaryView === 0}
      companyName={(row.contactName ?? '').replace(/[\r\n]/g, '')}
      priority={priority}
      outstandingAmount={row.outstandingAmount}
      onCardTap={() => actions.onCardTap(row, index)}
      onSetAutoReminder={() => actions.onSetAutoReminder(row, index)}
      summaryView={summaryView}
      collectionDaySlab1={row.collectionDaySlab1}
      collectionDaySlab2={row.collectionDaySlab2}
      collectionDaySlab3={row.collectionDaySlab3}
      collectionDaySlab4={row.collectionDaySlab4}
      avgCollection={row.avgCollection}
      creditPeriod={row.creditPeriod}
      oldestDue={row.oldestDue}
      bucketSize={bucketSize}
      showInvoiceFinance={showFinance}
      onInvoiceFinance={() => actions.onInvoiceFinance(row)}
      invoiceFinanceLabel={financeLabel}
      contactId={row.contactId}
      guid={row.guid ?? ''}
      lastPayment={row.lastPayment}
    />
  );
});

/**
 * The worklist's cards: only those in and near the view are in the document, however many rows
 * the pages have brought.
 */
export function DebtorList({ rows, scroller, summaryView, bucketSize, finance, actions, revision }: DebtorListProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const offset = useOffsetInScroller(list, scroller);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: 3,
    scrollMargin: offset,
    // The screen's size until the box is measured, so the first cards come in the first frame.
    initialRect: { width: typeof window === 'undefined' ? 0 : window.innerWidth, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    getItemKey: (index) => `${rows[index].contactId}#${index}`,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={list} className="collect-list" role="list" aria-label="Debtors" data-revision={revision} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const row = rows[item.index];
        const button = financeButton(finance, row.invoiceFinanceStatus);
        return (
          <div
            key={item.key}
            role="listitem"
            className="collect-list__row"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <DebtorRow row={row} index={item.index} priority={row.priority} summaryView={summaryView} bucketSize={bucketSize} showFinance={button.show} financeLabel={button.label} actions={actions} />
          </div>
        );
      })}
    </div>
  );
}

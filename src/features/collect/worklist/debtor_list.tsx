/*
 * Renders the loaded worklist rows as a virtual list of debtor cards inside the page's own scroll
 * container. For each row it draws, the list works out the financing button and passes plain
 * values to a memoised row, which maps the model to the card's props and binds the callbacks to
 * that row and its index.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { ContactDueAgeingSummary } from '../models/contact_due_ageing_summary.ts';
import { financeButton, type FinanceFacts } from '../rules/finance_button.ts';
import { PaymentRecoveryButtonWidget } from './debtor_card.tsx';

/** A card's height before it is measured: header, amount, figures and actions. */
const ESTIMATED_ROW_PX = 196;

/**
 * One object is shared by all rows and compared by identity, so the page should keep the same
 * object between renders; a new one redraws every mounted row.
 */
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
}

interface DebtorRowProps {
  row: ContactDueAgeingSummary;
  index: number;
  summaryView: number;
  bucketSize: number;
  /**
   * Passed as a boolean and a text, not as the object financeButton returns, so the row's memo can
   * compare them by value.
   */
  showFinance: boolean;
  financeLabel: string;
  actions: DebtorRowActions;
}

/**
 * The arrow callbacks below are new on each render, so it is this memo, not the card's own, that
 * spares unchanged rows. The tour card is the first row on the detailed face only. Line breaks are
 * cut from the name, and a missing name becomes empty text.
 */
const DebtorRow = memo(function DebtorRow({ row, index, summaryView, bucketSize, showFinance, financeLabel, actions }: DebtorRowProps): ReactNode {
  return (
    <PaymentRecoveryButtonWidget
      isTourCard={index === 0 && summaryView === 0}
      companyName={(row.contactName ?? '').replace(/[\r\n]/g, '')}
      priority={row.priority}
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
export function DebtorList({ rows, scroller, summaryView, bucketSize, finance, actions }: DebtorListProps): ReactNode {
  // The index in the key keeps keys unique when a contact occurs twice: contact 7 at positions 0
  // and 21 gives "7#0" and "7#21".
  return (
    <VirtualList
      rows={rows}
      estimate={ESTIMATED_ROW_PX}
      overscan={3}
      label="Debtors"
      rowKey={(row, index) => `${row.contactId}#${index}`}
      scrollParent={scroller}
      screenSizedAtFirst
      className="collect-list"
      rowClassName="collect-list__row"
      render={(row, index) => {
        const button = financeButton(finance, row.invoiceFinanceStatus);
        return <DebtorRow row={row} index={index} summaryView={summaryView} bucketSize={bucketSize} showFinance={button.show} financeLabel={button.label} actions={actions} />;
      }}
    />
  );
}

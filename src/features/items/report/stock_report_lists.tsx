/*
 * Draws the four lists of the stock report from models that are handed in, without reading any
 * data. Invoices and bills go through a shared pair of sub-pages, pending and paid, while
 * customers and suppliers go through a plain party list. Both routes end in a virtual list that
 * scrolls with the page's own scroller, passed down as a ref. Tapping an invoice, bill or customer
 * pushes its details screen.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { useHorizontalSwipe } from '../../../widgets/horizontal_swipe.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { StockBillRow, StockBillsModel, StockCustomersModel, StockInvoiceModel, StockInvoiceRow, StockSuppliersModel } from '../../../repository/stock_items/stock_report_models.ts';
import { StockItemsButton } from '../row/stock_items_button.tsx';
import { getStatusString, isOverdue, wholeDays } from '../rules/invoice_status_line.ts';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/**
 * The height in pixels that the virtual lists are given as their estimate for a row. A change to
 * the row layout in the stylesheet should be matched here.
 */
const ROW_PX = 118;

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <p className="stock-centred stock-message">{children}</p>;
}

export function Loading(): ReactNode {
  return (
    <div className="stock-centred" role="status" aria-label="Loading">
      <span className="stock-spinner" />
    </div>
  );
}

/** A cell: its label in regular type, then the value in extra-bold; an empty value alone, without the label. */
function Figure({ label, value, isNumber = false }: { label: string; value: string; isNumber?: boolean }): ReactNode {
  // The empty cell is still rendered so that it keeps its place in the line and the neighbouring
  // figure does not move over.
  if (value === '') return <span className="stock-row__cell" />;
  return (
    <span className="stock-row__cell">
      {label}
      <b>{isNumber ? <DocumentNumber value={value} /> : value}</b>
    </span>
  );
}

/** One invoice that carries the item. */
export function StockItemInvoiceButton({ row, onTap, today }: { row: StockInvoiceRow; onTap: () => void; today: Date }): ReactNode {
  // Overdue affects only the style of the status; its wording comes from the status, the whole
  // days and today's date together.
  const overdue = isOverdue(row.status);
  return (
    <button type="button" className="stock-row" onClick={onTap}>
      <span className="stock-row__head">
        <span className="stock-row__title">{row.customerName}</span>
        <span className={`stock-row__status${overdue ? ' stock-row__status--overdue' : ''}`}>{getStatusString(row.status, wholeDays(row.diffDays), today)}</span>
      </span>
      <span className="stock-row__line">
        <Figure label="Qty sold: " value={row.quantity} />
        <span className="stock-row__cell" />
      </span>
      <span className="stock-row__line">
        <Figure label="Total Sales Amount: " value={row.totalSalesAmount} />
        <Figure label="Invoice Date: " value={row.invoiceDate} />
      </span>
      <span className="stock-row__line">
        <Figure label="Sale Price: " value={row.salePrice} />
        <Figure label="Invoice No.: " value={row.invoiceNumber} isNumber />
      </span>
    </button>
  );
}

/** The two sub-pages of a voucher tab, pending and paid, with their toggle; a swipe moves between them too. */
function PendingPaid<R>({ labels, lists, empty, render, scroller, rowKey }: { labels: [string, string]; lists: [readonly R[] | null, readonly R[] | null]; empty: string; render: (row: R) => ReactNode; scroller: RefObject<HTMLElement | null>; rowKey: (row: R, index: number) => string }): ReactNode {
  // Index 0 is pending and 1 is paid. The labels and the lists are both read by this index, so
  // callers must give the two pairs in the same order.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The swipe sets a fixed index instead of stepping: left gives 1 and anything else gives 0. A
  // second swipe to the left on the paid page therefore changes nothing.
  const swipe = useHorizontalSwipe((direction) => setSelectedIndex(direction === 'left' ? 1 : 0));
  const rows = lists[selectedIndex];
  // A null list and an empty one show the same text here, since a caller still waiting for its
  // model never gets this far. The virtual list is keyed by the selected index, so switching
  // sub-pages mounts a fresh list and no internal state carries over from the other one.
  return (
    <div className="stock-subpages" {...swipe}>
      <div className="stock-toggle" role="tablist" aria-label={`${labels[0]} or ${labels[1]}`}>
        {labels.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={selectedIndex === index} onClick={() => setSelectedIndex(index)}>
            {label}
          </button>
        ))}
      </div>
      {rows === null ? (
        <Centred>{empty}</Centred>
      ) : rows.length === 0 ? (
        <Centred>{empty}</Centred>
      ) : (
        <VirtualList key={selectedIndex} rows={rows} estimate={ROW_PX} gap={10} label={labels[selectedIndex]} scrollParent={scroller} className="stock-list" rowKey={rowKey} render={(row) => render(row)} />
      )}
    </div>
  );
}

/**
 * Expects a model that has been read. The page shows the spinner itself while the invoices are
 * null, whereas the bills widget below accepts null and does that on its own.
 */
export function StockInvoiceWidget({ model, scroller }: { model: StockInvoiceModel; scroller: RefObject<HTMLElement | null> }): ReactNode {
  const navigator = useNavigator();
  // Worked out once per render, in the organisation's time zone, and given to every row, so all
  // status lines are measured against the same day.
  const today = booksToday(new Date(), organisationZone());
  // The row key joins the invoice id with the position. If invoice 17 stood at positions 0 and 3,
  // the keys would be 17#0 and 17#3, so a repeated id cannot cause a clash.
  return (
    <PendingPaid
      labels={['Pending Invoices', 'Paid Invoices']}
      lists={[model.pendingInvoices, model.paidInvoices]}
      empty="No Invoice found"
      scroller={scroller}
      rowKey={(row, index) => `${row.invoiceId}#${index}`}
      render={(row) => (
        <StockItemInvoiceButton
          row={row}
          today={today}
          onTap={() => void navigator.push(screenRoute({ screen: 'InvoiceDetailsScreen', from: 'features/invoices', props: { contactId: row.customerId, id: row.invoiceId } }))}
        />
      )}
    />
  );
}

/**
 * Maps a bill onto the shared four-line button. The row's lines are passed through as they come,
 * and the status text serves both as the text at the top right and as the status value.
 */
function billRow(row: StockBillRow, onPressed: () => void): ReactNode {
  return (
    <StockItemsButton
      title={row.vendorName}
      topRightText={row.statusText}
      status={row.statusText}
      row2Left={row.quantityLine}
      row2Right=""
      row3Left={row.totalPurchaseLine}
      row3Right={row.billDateLine}
      row4Left={row.purchasePriceLine}
      row4Right={row.billNumberLine}
      onPressed={onPressed}
    />
  );
}

export function StockBillsWidget({ model, scroller }: { model: StockBillsModel | null; scroller: RefObject<HTMLElement | null> }): ReactNode {
  const navigator = useNavigator();
  // The check comes after the navigator hook because a hook must not be skipped on some renders.
  if (model === null) return <Loading />;
  // The vendor takes the role of the contact when a bill is opened, and the keys pair the bill id
  // with the position as they do for invoices.
  return (
    <PendingPaid
      labels={['Pending Bills', 'Paid Bills']}
      lists={[model.pendingBills, model.paidBills]}
      empty="No Bills found"
      scroller={scroller}
      rowKey={(row, index) => `${row.billId}#${index}`}
      render={(row) => billRow(row, () => void navigator.push(screenRoute({ screen: 'BillDetailsScreen', from: 'features/bills', props: { contactId: row.vendorId, id: row.billId } })))}
    />
  );
}

/** A list of the item's parties: a spinner until it comes, its empty text, or one row each. */
function PartyList<R>({ rows, label, empty, scroller, rowKey, render }: { rows: readonly R[] | null; label: string; empty: string; scroller: RefObject<HTMLElement | null>; rowKey: (row: R, index: number) => string; render: (row: R) => ReactNode }): ReactNode {
  // Null has to be tested before the length: it means the rows have not come, and reading a length
  // from it would throw.
  if (rows === null) return <Loading />;
  if (rows.length === 0) return <Centred>{empty}</Centred>;
  return <VirtualList rows={rows} estimate={ROW_PX} gap={10} label={label} scrollParent={scroller} className="stock-list" rowKey={rowKey} render={(row) => render(row)} />;
}

export function StockCustomersWidget({ rows, scroller }: { rows: readonly StockCustomersModel[] | null; scroller: RefObject<HTMLElement | null> }): ReactNode {
  const navigator = useNavigator();
  // A customer row has no status, so both status fields are empty strings. The tap opens the
  // customer by id under an explicit route name.
  return (
    <PartyList
      rows={rows}
      label="Customers"
      empty="No Customers found"
      scroller={scroller}
      rowKey={(row, index) => `${row.customerId}#${index}`}
      render={(row) => (
        <StockItemsButton
          title={row.customerName}
          topRightText=""
          status=""
          row2Left={row.quantityLine}
          row2Right=""
          row3Left={row.totalSalesLine}
          row3Right={row.lastSaleDateLine}
          row4Left={row.averageSalePriceLine}
          row4Right={row.lastSalePriceLine}
          onPressed={() => void navigator.push(screenRoute({ screen: 'CustomerDetailsScreen', from: 'features/customers', props: { contactId: row.customerId } }, { name: '/customerDetails' }))}
        />
      )}
    />
  );
}

/**
 * Supplier rows get no tap handler, so this widget needs no navigator. Their key starts from the
 * vendor's name, and the position after it keeps two suppliers of the same name apart.
 */
export function StockSuppliersWidget({ rows, scroller }: { rows: readonly StockSuppliersModel[] | null; scroller: RefObject<HTMLElement | null> }): ReactNode {
  return (
    <PartyList
      rows={rows}
      label="Suppliers"
      empty="No Suppliers found"
      scroller={scroller}
      rowKey={(row, index) => `${row.vendorName}#${index}`}
      render={(row) => (
        <StockItemsButton
          title={row.vendorName}
          topRightText="-"
          status="-"
          row2Left={row.quantityLine}
          row2Right=""
          row3Left={row.totalPurchaseLine}
          row3Right={row.lastPurchaseDateLine}
          row4Left={row.averagePurchasePriceLine}
          row4Right={row.lastPurchasePriceLine}
        />
      )}
    />
  );
}

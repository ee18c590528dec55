/*
 * Shows a contact's items in a sold and a purchase tab, and opens the invoices of an item when its
 * row is tapped. The page keeps which tab is selected and which tabs have been shown; each shown
 * tab has its own query and bloc. Criteria from a tab's query become an event for its bloc, whose
 * state the frame draws as rows of cards. The tab kind runs through all of it, choosing labels,
 * screen name and the flag sent with the read.
 */
import { useId, useState, type ReactNode } from 'react';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import { useBlocState } from '../../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../../platform/navigator/index.ts';
import { GlyphIcon } from '../../../../widgets/icons.tsx';
import { PageAppBar } from '../../../../widgets/page_app_bar.tsx';
import type { CustomerDetails } from '../../../../repository/contacts/customer_details.ts';
import { periodChoice } from '../../../../util/customer_periods.ts';
import { dayOfText, weekdayMonthDay } from '../../voucher_rows/voucher_dates.ts';
import { CustomerGrossSalesScreen } from '../gross_sales/gross_sales_screen.tsx';
import { ListQuery } from '../../../../widgets/sub_list/list_query.ts';
import { noRows, SearchRow, SubListFrame } from '../../../../widgets/sub_list/sub_list_frame.tsx';
import { useSubListRequests } from '../../../../widgets/sub_list/sub_list_requests.ts';
import { VirtualRows } from '../../../../widgets/sub_list/virtual_rows.tsx';
import { CustomerItemsBloc, CustomerItemsRepo, CustomerItemsSearchTextChangeEvent, ITEM_RULES, type CustomerStockItemsModel } from './items_data.ts';

export interface CustomerItemScreenProps {
  contactId?: string | null;
  customerDetails?: CustomerDetails | null;
  interval?: string;
  customDays?: number;
}

/**
 * The keys are the tab kinds themselves: TabKind is taken from them, so a kind added here widens
 * that type at once. The two tab lists in the page are written out separately and need the new
 * kind too. The date and price labels end in a space because the value follows them directly.
 */
const LABELS = {
  sold: { tab: 'Sold', date: 'Last Sale Date: ', price: 'Sale Price: ', quantity: 'Qty Sold' },
  purchase: { tab: 'Purchase', date: 'Last Purchase Date: ', price: 'Purchase Price: ', quantity: 'Qty Purchased' },
} as const;

type TabKind = keyof typeof LABELS;

/** One item row: name, last date and average price, the quantity in the item's unit. */
export function ItemsCardCustomer({ name, date, price, quantity, kind, onTap }: { name: string; date: string; price: string; quantity: string; kind: TabKind; onTap: () => void }): ReactNode {
  // date, price and quantity arrive as finished text and are printed unchanged. The open button
  // has no text of its own, so its aria-label is what names it to a screen reader.
  const labels = LABELS[kind];
  return (
    <article className="cust-card cust-item-card">
      <button type="button" className="cust-card__open" onClick={onTap} aria-label={`Invoices with ${name}`} />
      <div className="cust-item-card__left">
        <h3 className="cust-card__name">{name}</h3>
        <p>
          {labels.date}
          {date}
        </p>
        <p>
          {labels.price}
          {price}
        </p>
      </div>
      <div className="cust-item-card__right">
        <p className="cust-item-card__quantity">{quantity}</p>
        <p>{labels.quantity}</p>
      </div>
      <GlyphIcon svg={arrowForward} size={16} />
    </article>
  );
}

function ItemsTab({ kind, contactId, customerDetails, interval, customDays }: { kind: TabKind; contactId: string | null; customerDetails: CustomerDetails | null; interval: string; customDays: number }): ReactNode {
  const navigator = useNavigator();
  // The flag in the read is true for the sold tab and false for the purchase tab. It is the one
  // field that makes the two tabs ask for different items; swapping it would fill each tab with
  // the other's rows.
  const isPurchased = kind === 'sold';
  // The hook gets makers for the query, the bloc and the event. contactId and isPurchased are
  // added to the criteria here, since the query knows nothing of them.
  const list = useSubListRequests(
    () => new ListQuery(periodChoice(interval, customDays), ITEM_RULES),
    () => new CustomerItemsBloc(new CustomerItemsRepo()),
    (criteria) => new CustomerItemsSearchTextChangeEvent({ searchText: criteria.searchText, dateStart: criteria.dateStart, dateEnd: criteria.dateEnd, contactId, isPurchased }),
  );
  const { query } = list;
  const state = useBlocState(list.bloc);
  // The period comes from this tab's query and not from the page's props, so the invoices open on
  // the period the list itself is using. The item's id narrows them to that item and may be null.
  const openInvoices = (item: CustomerStockItemsModel) =>
    void navigator.push(
      pageRoute(() => <CustomerGrossSalesScreen contactId={contactId} customerDetails={customerDetails} itemId={item.id} interval={query.period.name} customDays={query.period.customDays} />, { name: '/customerGrossSalesScreen' }),
    );

  // The row key joins id and position, so rows that share an id or have none still differ: two
  // rows without an id get "#0" and "#1". The frame is embedded and has no app bar, because the
  // page around the tabs draws one.
  return (
    <SubListFrame<CustomerStockItemsModel>
      embedded
      screen={kind === 'sold' ? 'CustomerItemsSoldScreen' : 'CustomerItemsPurchaseScreen'}
      title={LABELS[kind].tab}
      showAppBar={false}
      state={state}
      placeholder={[50, 50, 50]}
      onRetry={list.retry}
      searchRow={<SearchRow hint="Search Items" {...list.searchRow} />}
      fetched={(fetched) => (
        <VirtualRows
          rows={fetched.rows}
          estimate={100}
          label={kind === 'sold' ? 'Items sold' : 'Items purchased'}
          rowKey={(item, index) => `${item.id ?? ''}#${index}`}
          empty={noRows}
          render={(item) => {
            // dayOfText can give null for the last sale date; the card then shows its date label
            // with nothing after it.
            const day = dayOfText(item.lastSaleDate);
            // Quantity and unit are joined here: "3.00" and "Coil" become "3.00 Coil". A missing
            // name becomes empty text because the card needs a string.
            return <ItemsCardCustomer kind={kind} name={item.name ?? ''} date={day === null ? '' : weekdayMonthDay(day)} price={item.avgSalePrice} quantity={`${item.quantity} ${item.unit}`} onTap={() => openInvoices(item)} />;
          }}
        />
      )}
    />
  );
}

/** The stock items of a customer's invoices ("Sold") and bills ("Purchase"), in two tabs. */
export function CustomerItemScreen({ contactId = null, customerDetails = null, interval = 'This Month', customDays = 0 }: CustomerItemScreenProps): ReactNode {
  // Must start on the same kind as the shown set below, or the first panel would be visible but
  // empty.
  const [tab, setTab] = useState<TabKind>('sold');
  // A tab is made when first shown and kept, with its period, search and list, while the page lives.
  const [shown, setShown] = useState<ReadonlySet<TabKind>>(() => new Set(['sold']));
  // Prefix for the element ids that tie each tab button to its panel. It differs for each mounted
  // page, so two of these pages in one document do not share ids.
  const id = useId();
  return (
    <main className="page-screen cust-sub-list" data-screen="CustomerItemScreen">
      <PageAppBar title="Items" />
      <div className="cust-items-tabs" role="tablist" aria-label="Items">
        {(['sold', 'purchase'] as const).map((kind) => (
          <button key={kind} type="button" role="tab" id={`${id}-${kind}`} aria-selected={tab === kind} aria-controls={`${id}-${kind}-page`} onClick={() => {
              setTab(kind);
              // A new set is needed, as React skips the render when state keeps the same
              // reference. Kinds are added and never removed, so going back to a tab finds it
              // still mounted and merely hidden; adding a kind twice changes nothing in the set.
              setShown((before) => new Set([...before, kind]));
            }}
          >
            {LABELS[kind].tab}
          </button>
        ))}
      </div>
      {(['sold', 'purchase'] as const).map((kind) => (
        <div key={kind} className="cust-sub-list--embedded" role="tabpanel" id={`${id}-${kind}-page`} aria-labelledby={`${id}-${kind}`} hidden={tab !== kind}>
          {shown.has(kind) ? <ItemsTab kind={kind} contactId={contactId} customerDetails={customerDetails} interval={interval} customDays={customDays} /> : null}
        </div>
      ))}
    </main>
  );
}

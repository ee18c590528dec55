/*
 * Sets up the four insight lists as configurations of one InsightScreen. Each page hands it a bloc
 * factory, a parser from the decoded reply to rows and totals, a card to draw per row, and the
 * wording and choices of its bar. The screen calls these back: parse when a reply arrives, nameOf
 * for the search, renderRow with its own fixed moment for counting days. The two customer lists
 * also pass pick, which is what makes their rows selectable for offers and greetings; the item
 * lists leave it out.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { formatReadableAmount, getRoundedValue } from '../../../util/number_format.ts';
import { organisationZone, Session } from '../../../util/session_reader.ts';
import { InactiveCustomerDetail, InactiveItemDetail, NO_CUSTOMERS, NO_ITEMS, TopCustomerModel, TopItemModel, type TopCustomerModelDetail, type TopItemModelDetail } from './insight_models.ts';
import { InactiveCustomerBloc, InactiveItemBloc, TopCustomerBloc, TopItemBloc } from './insight_report_bloc.ts';
import { daysSince, quantityText } from './insight_rules.ts';
import { InsightScreen } from './insight_screen.tsx';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';

/**
 * The currency symbol is read from the session at each call, so an amount follows the organisation
 * signed in when it is drawn.
 */
const amount = (value: number) => <AmountText>{formatReadableAmount(value, Session.reader.currencySymbol())}</AmountText>;
/**
 * Days are counted on the organisation's calendar, not the device's. An empty or unreadable date
 * shows '-', which keeps it apart from a sale made today, shown as 0.
 */
const days = (date: string, now: Date) => {
  const count = daysSince(date, now, organisationZone());
  return count === null ? '-' : String(count);
};

/**
 * Value above label; Totals puts them the other way round.
 */
function Figure({ value, label, end = false }: { value: ReactNode; label: string; end?: boolean }): ReactNode {
  return (
    <span className={`insight-figure${end ? ' insight-figure--end' : ''}`}>
      <b>{value}</b>
      <span>{label}</span>
    </span>
  );
}

/**
 * The label doubles as the React key, so the labels of one band must differ.
 */
function Totals({ figures }: { figures: ReadonlyArray<readonly [label: string, value: ReactNode]> }): ReactNode {
  return (
    <div className="insight-totals">
      {figures.map(([label, value]) => (
        <span key={label} className="insight-figure">
          <span>{label}</span>
          <b>{value}</b>
        </span>
      ))}
    </div>
  );
}

const OPTIMAL_TEXT = 'Your Monthly sales to the customer have increased from last quarter, send greetings or discounts to thank them';
const ENHANCE_TEXT = 'Your Monthly sales to the customer have decreased from last quarter, send Offers or business enquiries to increase sales.';

/**
 * Gives a handler that records the given event and then pushes the customer's page by contact id.
 * It is a hook, since it needs the navigator, so cards must call it at their top level and not
 * inside a click.
 */
function useOpenCustomer(event: string): (contactId: string) => void {
  const navigator = useNavigator();
  return (contactId) => {
    cleverTapAnalysis(event);
    void navigator.push(screenRoute({ screen: 'CustomerDetailsScreen', from: 'features/customers', props: { contactId } }, { name: '/customerDetailsScreen' }));
  };
}

/**
 * The button that opens the customer is an empty sibling of the content, labelled with the name
 * for screen readers. It cannot wrap the card, because the badge inside is a button too and HTML
 * does not allow one button within another.
 */
function TopCustomerCard({ row, now }: { row: TopCustomerModelDetail; now: Date }): ReactNode {
  const open = useOpenCustomer('mobile_topcustomer_click_customercard');
  // The comparison ignores case. Any relation but OPTIMAL, an empty one included, takes the other
  // colour, event and message.
  const optimal = row.relation.toUpperCase() === 'OPTIMAL';
  return (
    <div className="insight-card">
      <button type="button" className="insight-card__open" aria-label={row.name} onClick={() => open(row.id)} />
      <div className="insight-card__line">
        <span className="insight-card__name">
          {row.name}
          <button
            type="button"
            className={`insight-badge${optimal ? ' insight-badge--good' : ''}`}
            onClick={() => {
              // Tapping the badge records its own event and explains the relation; it does not
              // open the customer.
              cleverTapAnalysis(optimal ? 'mobile_topcustomer_optimal' : 'mobile_topcustomer_enhance');
              showSnackBar(optimal ? OPTIMAL_TEXT : ENHANCE_TEXT, { kind: 'info' });
            }}
          >
            {row.relation.toUpperCase()}
          </button>
        </span>
        <Figure value={amount(row.saleValue)} label="Sale by Value" end />
      </div>
      <div className="insight-card__line">
        <Figure value={`${days(row.lastSaleDate, now)} Days ago`} label="Last Purchase" />
        <Figure value={row.collectionTime} label="Collection Time" end />
      </div>
    </div>
  );
}

/**
 * Of the four lists this one alone gives an initialOption, 'tm', matching the current month the
 * screen first reads, so the period dialog opens with that choice marked. Its emptyText also
 * differs from its marker: the marker is compared with the reply, the emptyText is what the user
 * sees.
 */
export function TopCustomers(): ReactNode {
  return (
    <InsightScreen<TopCustomerModelDetail, TopCustomerModel>
      screen="TopCustomers"
      title="Top Customers"
      countCaption="Showing Top: "
      choices={['5 Customers', '10 Customers', '30 Customers', '50 Customers', '100 Customers', 'Custom']}
      initialChoice="10 Customers"
      unit="Customers"
      period="chosen"
      initialOption="tm"
      bucketEvent="mobile_topcustomer_bucketapplied"
      searchHint="Search Customer"
      emptyText="No top customers in given time period"
      marker={NO_CUSTOMERS}
      makeBloc={() => new TopCustomerBloc()}
      parse={(value) => {
        // The whole model is passed on as the totals; the header takes its two sums from it and
        // shows dashes while noData is set or there are no totals.
        const model = TopCustomerModel.jsonParse(value);
        return { rows: model.topCustomers, totals: model };
      }}
      nameOf={(row) => row.name}
      rowKey={(row, index) => `${row.id}#${index}`}
      renderRow={(row, now) => <TopCustomerCard row={row} now={now} />}
      pick={(row) => ({ contactId: row.id, name: row.name, mail: row.email })}
      shareHidesForKeyboard
      header={(totals, noData) => (
        <Totals
          figures={[
            ['Total Sale', noData || totals === null ? '₹ ---' : amount(totals.totalSaleValue)],
            ['% of Total Sales', noData || totals === null ? '---%' : `${getRoundedValue(totals.totalSaleValuePercent)}%`],
          ]}
        />
      )}
      estimate={120}
    />
  );
}

/**
 * With no second control inside, the whole card can be one button, unlike the top customer's card.
 * Its parts are spans because a button may hold inline content only.
 */
function InactiveCustomerCard({ row, now }: { row: InactiveCustomerDetail; now: Date }): ReactNode {
  const open = useOpenCustomer('mobile_inactivecustomer_click_customercard');
  return (
    <button type="button" className="insight-card insight-card--button" onClick={() => open(row.customerId)}>
      <span className="insight-card__line">
        <span className="insight-card__name">{row.customerName}</span>
        <Figure value={`${days(row.lastSaleDate, now)} Days Ago`} label="Last Purchase" end />
      </span>
      <Figure value={amount(row.outstandingAmount)} label="Outstanding Amount " />
    </button>
  );
}

/**
 * Shared by both inactive lists. The leading number of a choice is what gets used: '60 Days' asks
 * for 60 days back, and 'Custom' opens a dialog for a typed count.
 */
const DAY_CHOICES = ['30 Days', '60 Days', '90 Days', '150 Days', '180 Days', 'Custom'];

/**
 * The period is counted back from today, so there is no calendar button. The count goes to the
 * bloc as the bucket, and the bloc's read uses just that number, not the dates. The list has no
 * totals, so it passes null and no header.
 */
export function InactiveCustomers(): ReactNode {
  return (
    <InsightScreen<InactiveCustomerDetail, null>
      screen="InactiveCustomers"
      title="Inactive Customers"
      countCaption="Days since last sale :"
      countPrefix="> "
      choices={DAY_CHOICES}
      initialChoice="30 Days"
      unit="Days"
      period="daysBack"
      bucketEvent="mobile_inactivecustomer_bucketapplied"
      searchHint="Search Customer"
      emptyText="No inactive customers in given time period"
      marker={NO_CUSTOMERS}
      makeBloc={() => new InactiveCustomerBloc()}
      parse={(value) => ({ rows: InactiveCustomerDetail.jsonParse(value), totals: null })}
      nameOf={(row) => row.customerName}
      rowKey={(row, index) => `${row.customerId}#${index}`}
      renderRow={(row, now) => <InactiveCustomerCard row={row} now={now} />}
      pick={(row) => ({ contactId: row.customerId, name: row.customerName, mail: row.customerEmail })}
      estimate={100}
    />
  );
}

/**
 * Tells whether any stock is left; spaced picks the wording with double blanks.
 */
function StockBadge({ closing, spaced }: { closing: number; spaced: boolean }): ReactNode {
  // Rounded to two decimals first, as the quantity beside it is, so badge and figure agree: 0.004
  // rounds to 0 and is out of stock, 0.006 rounds to 0.01 and is in stock. A negative quantity
  // counts as out.
  const out = Math.round(closing * 100) / 100 <= 0;
  const words = out ? (spaced ? 'OUT  OF  STOCK' : 'OUT OF STOCK') : spaced ? 'IN  STOCK' : 'IN STOCK';
  return <span className={`insight-badge insight-badge--stock${out ? ' insight-badge--out' : ' insight-badge--good'}`}>{words}</span>;
}

/**
 * Has no click handler: item cards just show figures. The units sold are printed as the text the
 * reply gave, while the stock goes through quantityText, so 12.0 shows as 12.
 */
function TopItemCard({ row, now }: { row: TopItemModelDetail; now: Date }): ReactNode {
  return (
    <div className="insight-card">
      <div className="insight-card__line">
        <span className="insight-card__facts">
          <span className="insight-card__name">{row.name}</span>
          <span>
            <LabelWithColon label="In Inventory" />
            <b>{quantityText(row.closingStockQuantity)} Units</b>
          </span>
          <span>
            <LabelWithColon label="Sold" />
            <b>{row.soldUnits}</b>
          </span>
          <span>
            <LabelWithColon label="Last Sale" />
            <b>{days(row.lastSaleDate, now)} Days</b>
          </span>
        </span>
        <span className="insight-card__end">
          <Figure value={amount(row.saleValue)} label="Sale by Value" end />
          <StockBadge closing={row.closingStockQuantity} spaced />
        </span>
      </div>
    </div>
  );
}

/**
 * Without an initialOption the period dialog opens with nothing marked, and choosing the current
 * month there reads again even though that month is already shown.
 */
export function TopItems(): ReactNode {
  return (
    <InsightScreen<TopItemModelDetail, TopItemModel>
      screen="TopItems"
      title="Top Items"
      countCaption="Showing Top: "
      choices={['5 Items', '10 Items', '30 Items', '50 Items', '100 Items', 'Custom', 'All']}
      initialChoice="10 Items"
      unit="Items"
      period="chosen"
      bucketEvent="mobile_topItem_bucketapplied"
      searchHint="Search Items"
      emptyText={NO_ITEMS}
      marker={NO_ITEMS}
      makeBloc={() => new TopItemBloc()}
      parse={(value) => {
        // The percentage in this model is a text with its decimals set, so the header adds the
        // sign and does no rounding, as the customers' header must.
        const model = TopItemModel.jsonParse(value);
        return { rows: model.items, totals: model };
      }}
      nameOf={(row) => row.name}
      rowKey={(row, index) => `${row.id}#${index}`}
      renderRow={(row, now) => <TopItemCard row={row} now={now} />}
      header={(totals, noData) => (
        <Totals
          figures={[
            ['Total Sale', noData || totals === null ? '₹ ---' : amount(totals.totalSaleByValue)],
            ['% of Total Sales', noData || totals === null ? '--- %' : `${totals.totalSalePercent}%`],
            ['Inventory Value', noData || totals === null ? '₹ ---' : amount(totals.totalInventory)],
          ]}
        />
      )}
      estimate={120}
    />
  );
}

/**
 * Units sold are worked out, not read: opening minus closing stock, so 9 opening and 4 closing
 * show 5 Units.
 */
function InactiveItemCard({ row, now }: { row: InactiveItemDetail; now: Date }): ReactNode {
  return (
    <div className="insight-card">
      <div className="insight-card__line">
        <span className="insight-card__name">{row.itemName}</span>
        <Figure value={`${days(row.lastSaleDate, now)} Days`} label="Days since last sale" end />
      </div>
      <div className="insight-card__line">
        <span className="insight-card__facts">
          <span>
            <LabelWithColon label="In Inventory" />
            <b>{quantityText(row.closingStockQuantity)} Units</b>
          </span>
          <span>
            <LabelWithColon label="Units Sold till Date" />
            <b>{quantityText(row.openingStockQuantity - row.closingStockQuantity)} Units</b>
          </span>
        </span>
        <StockBadge closing={row.closingStockQuantity} spaced={false} />
      </div>
    </div>
  );
}

/**
 * The bloc's read uses the start date, which the screen sets the chosen number of days before
 * today. Since emptyIsNoData is set, an empty list shows the no-items words until a search is
 * typed. Rows have no id, so the key joins the name to the row's place among the rows read, which
 * keeps two items of one name apart.
 */
export function InactiveItems(): ReactNode {
  return (
    <InsightScreen<InactiveItemDetail, null>
      screen="InactiveItems"
      title="Inactive Items"
      countCaption="No sales since : "
      choices={DAY_CHOICES}
      initialChoice="30 Days"
      unit="Days"
      period="daysBack"
      bucketEvent="mobile_inactiveItem_bucketapplied"
      searchHint="Search Items"
      emptyText={NO_ITEMS}
      marker={NO_ITEMS}
      emptyIsNoData
      makeBloc={() => new InactiveItemBloc()}
      parse={(value) => ({ rows: InactiveItemDetail.jsonParse(value), totals: null })}
      nameOf={(row) => row.itemName}
      rowKey={(row, index) => `${row.itemName}#${index}`}
      renderRow={(row, now) => <InactiveItemCard row={row} now={now} />}
      estimate={100}
    />
  );
}

/*
 * Draws the rows of one search as four lists: a mixed list of the top matches, and one list each
 * for customers, vendors and stock items. Each list gets rows that are already fetched, shows a
 * short text when there are none, and on a tap saves the row's name as a recent search before it
 * opens the detail screen. The single-kind lists test the user's rights when a button is tapped.
 * The mixed list has no such test, because topSearchRows takes the rights when it picks the rows.
 */
import { useMemo, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { NOT_ALLOWED_TEXT } from '../../../util/access_texts.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { CustomerButton } from '../../customers/index.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import { CustomerButton2 } from './customer_button2.tsx';
import { StockItemsButton } from '../../items/index.ts';
import type { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import { SearchGlyphs } from './search_glyphs.ts';
import { openStockReport, openVendorDetails } from './search_navigation.ts';
import { topSearchRows, type TopSearchModel, type TopSearchType } from './top_search_model.ts';
import type { VendorsModel } from '../../../repository/party_search/vendors_model.ts';
import { emailSecondLine } from '../../../repository/contacts/channel_line.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { openCustomerDetails } from '../../../util/feature_screens.ts';

/**
 * Shared by the three virtual lists so that they scroll and space alike; the Top list reuses the
 * scroller class on a plain div.
 */
const SEARCH_LIST_LOOK = { scrollerClassName: 'dash-search__scroll', className: 'dash-search__rows', rowClassName: 'dash-search__row' } as const;

/** What every result list is handed by the search page. */
interface ListCommon {
  /**
   * Right names such as 'CUSTOMERS', matched exactly and with case by `includes`.
   */
  rights: readonly string[];
  saveToDatabase: (searchTerm: string) => void;
}

/**
 * Only the customer and vendor lists take these; both work on a contact id, which a stock item
 * does not have here.
 */
interface PartyActions {
  onEditContact: (contactId: string) => void;
  onSendLedger: (contactId: string, guid: string | null) => void;
}

function Empty({ text }: { text: string }): ReactNode {
  return <p className="dash-search__none">{text}</p>;
}

/** Runs the action when the right is held; otherwise tells the user, and nothing else happens. */
function guarded(rights: readonly string[], right: string, action: () => void): () => void {
  // The test sits inside the returned function, so it runs on the tap and not while drawing. The
  // button therefore stays active without the right, and the user gets a message.
  return () => {
    if (rights.includes(right)) action();
    else showToast(NOT_ALLOWED_TEXT);
  };
}

/**
 * Typing this as a Record over TopSearchType makes the compiler ask for a glyph whenever a kind is
 * added.
 */
const TYPE_GLYPHS: Record<TopSearchType, string> = { Customer: SearchGlyphs.person, Vendor: SearchGlyphs.store, Item: SearchGlyphs.inventory };

/** "Top": the first five of each kind, by name; a row opens its details without a further right check. */
export function TopSearchListScreen({ customers, vendors, items, rights, saveToDatabase }: ListCommon & { customers: Contacts[] | null; vendors: VendorsModel[] | null; items: StockItemsNewModel[] | null }): ReactNode {
  const navigator = useNavigator();
  // Runs again only when a list or the rights change identity. It stays above the early return
  // because React needs the same hooks on every render, with rows or without.
  const rows = useMemo(() => topSearchRows({ customers, vendors, items }, rights), [customers, vendors, items, rights]);
  if (rows.length === 0) return <Empty text="No search results" />;
  const open = (row: TopSearchModel) => {
    saveToDatabase(row.name);
    // The vendor route is opened unnamed from here (false), while the vendor list passes true and
    // gets the route name '/vendorDetails'.
    if (row.type === 'Customer') void openCustomerDetails(navigator, row.id);
    else if (row.type === 'Vendor') void openVendorDetails(navigator, row.id, false);
    else void openStockReport(navigator, row.id, row.name);
  };
  return (
    <div className="dash-search__scroll">
      <ul className="dash-top" aria-label="Top results">
        {rows.map((row, index) => (
          <li key={`${row.type}:${row.id}:${index}`}>
            <button type="button" className="dash-top__row" onClick={() => open(row)}>
              <span className="dash-top__picture" aria-hidden="true">
                <GlyphIcon svg={TYPE_GLYPHS[row.type]} size={22} />
              </span>
              <span className="dash-top__name">{row.name}</span>
              <span className="dash-top__type">{row.type}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * One right, 'CUSTOMERS', governs all three actions of a row. The row key joins the contact id and
 * the position, so a contact listed twice still has distinct keys: id 1 at positions 0 and 4 gives
 * "1:0" and "1:4".
 */
export function CustomerSearchListScreen({ customers, rights, saveToDatabase, onEditContact, onSendLedger }: ListCommon & PartyActions & { customers: Contacts[] }): ReactNode {
  const navigator = useNavigator();
  if (customers.length === 0) return <Empty text="No search results" />;
  return (
    <VirtualList
      {...SEARCH_LIST_LOOK}
      rows={customers}
      estimate={132}
      label="Customers"
      rowKey={(row, index) => `${row.contactId}:${index}`}
      render={(row) => (
        <CustomerButton
          amount={row.receivables}
          secondLine={emailSecondLine(row)}
          companyName={row.contactName ?? ''}
          guid={row.guid}
          contactId={row.contactId}
          onTap={guarded(rights, 'CUSTOMERS', () => {
            // Inside the guarded action, so a refused tap leaves the recent searches as they were.
            saveToDatabase(row.contactName ?? '');
            void openCustomerDetails(navigator, row.contactId);
          })}
          onSendLedger={guarded(rights, 'CUSTOMERS', () => onSendLedger(row.contactId, row.guid))}
          onSetAutoReminder={guarded(rights, 'CUSTOMERS', () => onEditContact(row.contactId))}
        />
      )}
    />
  );
}

/**
 * Works like the customer list under the right 'VENDORS'. A vendor's contact id may be null, so it
 * is replaced by an empty string in the key and in the calls; the position still keeps such keys
 * apart.
 */
export function VendorSearchList({ vendors, rights, saveToDatabase, onEditContact, onSendLedger }: ListCommon & PartyActions & { vendors: VendorsModel[] }): ReactNode {
  const navigator = useNavigator();
  if (vendors.length === 0) return <Empty text="No search result found" />;
  return (
    <VirtualList
      {...SEARCH_LIST_LOOK}
      rows={vendors}
      estimate={120}
      label="Vendors"
      rowKey={(row, index) => `${row.contactId ?? ''}:${index}`}
      render={(row) => (
        <CustomerButton2
          amount={row.receivables}
          secondLine={emailSecondLine(row)}
          companyName={row.contactName ?? ''}
          onTap={guarded(rights, 'VENDORS', () => {
            saveToDatabase(row.contactName ?? '');
            void openVendorDetails(navigator, row.contactId ?? '', true);
          })}
          onSendLedger={guarded(rights, 'VENDORS', () => onSendLedger(row.contactId ?? '', row.guid))}
          onEdit={guarded(rights, 'VENDORS', () => onEditContact(row.contactId ?? ''))}
        />
      )}
    />
  );
}

export function ItemSearchList({ items, rights, saveToDatabase }: ListCommon & { items: StockItemsNewModel[] }): ReactNode {
  const navigator = useNavigator();
  if (items.length === 0) return <Empty text="No search results" />;
  return (
    <VirtualList
      {...SEARCH_LIST_LOOK}
      rows={items}
      estimate={112}
      label="Items"
      rowKey={(row, index) => `${row.id}:${index}`}
      render={(row) => (
        <StockItemsButton
          title={row.name}
          topRightText={row.qtyInStockText}
          row2Left={row.qtySoldText}
          row2Right={row.inventoryValueText}
          row3Left={row.salesByValueText}
          row3Right={row.lastSaleDateText}
          row4Left={row.avgSalePriceText}
          row4Right={row.avgCostPriceText}
          status=""
          authMatrix={rights}
          onPressed={() => {
            // Sent before the right is tested, so refused taps are counted too. This is why the
            // test is written out here: an event placed inside a `guarded` action would be skipped
            // on a refusal.
            Utils.cleverTapAnalysis('mobile_stockItem_stockReport');
            if (!rights.includes('ITEMS_SCREEN')) {
              showToast(NOT_ALLOWED_TEXT);
              return;
            }
            saveToDatabase(row.name);
            void openStockReport(navigator, row.id, row.name);
          }}
        />
      )}
    />
  );
}

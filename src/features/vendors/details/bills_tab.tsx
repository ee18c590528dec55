/*
 * Puts a search field and a two-way switch above the pending and paid lists of one vendor. The
 * text and the access rights are held here and passed down, so both lists follow the same search.
 */
import { useState, type ReactNode } from 'react';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { VendorBillsList } from '../bills/vendor_bills_list.tsx';
import { PAYOUT_RIGHT } from '../pages/vendors_tab.tsx';
import '../vendors.css';

/**
 * The order matters: index 0 is the list rendered as pending, and it is also the one open at the
 * start.
 */
const PAGES = ['Pending Bills', 'Paid Bills'] as const;

/** A vendor's pending and paid bills under one search by bill number. */
export function BillsTab({ contactId }: { contactId: string }): ReactNode {
  const rights = useAccessMatrix();
  const [controller] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState('');
  const [pageIndex, setPageIndex] = useState(0);
  // A list is mounted on its first visit and then merely hidden, so the paid bills are not read
  // until asked for, and ticked bills survive a switch.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (index: number) => {
    setPageIndex(index);
    // A new Set is made because React ignores an update that returns the same object.
    setVisited((held) => new Set([...held, index]));
  };
  // The comparison with true makes both rights false while no rights are available.
  const mayAttach = rights?.includes('ADD_VIEW_BILLS') === true;
  const mayPay = rights?.includes(PAYOUT_RIGHT) === true;
  return (
    <div className="vendor-bills-tab">
      <div className="vendor-page__search">
        <SearchWidget controller={controller} hintText="Search Bill number" onChanged={setSearchText} />
      </div>
      <div className="vendor-switch" role="tablist" aria-label="Bills">
        {PAGES.map((name, index) => (
          <button key={name} type="button" role="tab" aria-selected={pageIndex === index} onClick={() => show(index)}>
            {name}
          </button>
        ))}
      </div>
      {PAGES.map((name, index) =>
        visited.has(index) ? (
          <div key={name} role="tabpanel" aria-label={name} hidden={pageIndex !== index}>
            <VendorBillsList contactId={contactId} pending={index === 0} searchText={searchText} mayAttach={mayAttach} mayPay={mayPay} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/*
 * Shows one vendor's page: it loads the record through VendorDetailsBloc, then draws the contact
 * card and a row of tabs. VendorDetailPage deals with a missing id, VendorDetails owns the bloc
 * and picks loading, failure or content, and Loaded holds the tab state. Edits from the card or
 * from the Contact tab run through one handler that opens the editor and then reads the record
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { sendEvent } from '../../../repository/analytics/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { openSendLedger } from '../../../util/feature_screens.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ContactsTab, CustomerCard, CustomerJournalVoucherScreen } from '../../customers/index.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { VendorDebitNoteScreen, VendorPaymentsDoneScreen } from '../vouchers/vendor_voucher_screens.tsx';
import { BillsTab } from './bills_tab.tsx';
import { CustomerDetailsFailed, CustomerDetailsLoaded, GetCustomerDetailsEvent, VendorDetailsBloc } from './vendor_details_bloc.ts';
import { vendorEmailLine, vendorPaymentTerms, vendorPhoneLine } from './vendor_header_rules.ts';
import '../vendors.css';

export interface VendorDetailPageProps {
  contactId?: string | null;
  /** Opened from the full list of the vendors tab (not its search results). */
  fromVendorsTab?: boolean;
}

/**
 * Gives both the order of the tabs on screen and, through the Tab type, the keys that `views` must
 * cover; a name added here does not compile until it has a view.
 */
const TABS = ['Payments Done', 'Bills', 'Debit Notes', 'Journal Vouchers', 'Contact'] as const;
type Tab = (typeof TABS)[number];

/** One vendor: its contact card, and its payments done, bills, debit notes, journals and contacts. */
export function VendorDetailPage({ contactId = null, fromVendorsTab = false }: VendorDetailPageProps): ReactNode {
  // Handled in a component of its own so that the bloc, and with it the first read, is created
  // just for a usable id.
  if (contactId === null || contactId === '') {
    return (
      <main className="page-screen vendor-details" data-screen="VendorDetailPage">
        <PageAppBar title="Vendors Details" />
        <p className="vendor-page__centre">Open a vendor from the Vendors list to see their details.</p>
      </main>
    );
  }
  return <VendorDetails contactId={contactId} fromVendorsTab={fromVendorsTab} />;
}

function VendorDetails({ contactId, fromVendorsTab }: { contactId: string; fromVendorsTab: boolean }): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new VendorDetailsBloc();
    created.add(new GetCustomerDetailsEvent(contactId));
    return created;
  });
  const state = useBlocState(bloc);
  // The bloc answers with its loading state first, which replaces the content with the progress
  // ring. Loaded is unmounted by this, so after a reload the page starts on "Bills" again and the
  // tabs are mounted afresh.
  const reload = () => bloc.add(new GetCustomerDetailsEvent(contactId));
  const loaded = state instanceof CustomerDetailsLoaded;
  // Depends on the boolean and not on the state object, so the event is sent when the page goes
  // from not loaded to loaded. A reload passes through loading and therefore sends it again.
  useEffect(() => {
    if (loaded) void sendEvent({ source: fromVendorsTab ? 'vendors' : 'payables' }, 'vendors_details_page_loaded', 'Vendor Details');
  }, [loaded, fromVendorsTab]);

  // The record is read again whenever the editor's promise resolves, whatever it answers, so a
  // closed editor without changes costs a reload as well. A record without contact details opens
  // the editor with an empty id.
  const edit = (record: CustomerDetails) => void openContactEditor(navigator, record.contactDetails?.contactId ?? '', record).then(reload);
  let body: ReactNode;
  if (state instanceof CustomerDetailsLoaded) body = <Loaded record={state.record} lastPaymentDate={state.lastPaymentDate} contactId={contactId} onEdit={() => edit(state.record)} />;
  else if (state instanceof CustomerDetailsFailed) body = <ReadFailureView onRetry={reload} />;
  else
    body = (
      <div className="vendor-page__centre" aria-busy="true">
        <CircularProgress size={32} stroke={3} />
      </div>
    );
  // "View Ledger" sits outside the body and needs just the contact id, so it can be used while the
  // record is loading or after it failed.
  return (
    <main className="page-screen vendor-details" data-screen="VendorDetailPage">
      <PageAppBar
        title="Vendors Details"
        actions={
          <button type="button" className="vendor-button vendor-button--outlined" onClick={() => void openSendLedger(navigator, contactId, null)}>
            View Ledger
          </button>
        }
      />
      {body}
    </main>
  );
}

function Loaded({ record, lastPaymentDate, contactId, onEdit }: { record: CustomerDetails; lastPaymentDate: string | null; contactId: string; onEdit: () => void }): ReactNode {
  // Starts on "Bills", the second tab in the row. The visited set below must start with the same
  // name, or no panel would be shown at first.
  const [tab, setTab] = useState<Tab>('Bills');
  // Tabs not yet opened are not mounted, so their screens do no work. Opened ones stay mounted and
  // are hidden, which keeps their state.
  const [visited, setVisited] = useState<ReadonlySet<Tab>>(() => new Set<Tab>(['Bills']));
  const contact = record.contactDetails;
  // Functions rather than elements, so a view is built just for the visited tabs. They use the
  // contactId the page was opened with, not one read from the record.
  const views: Record<Tab, () => ReactNode> = {
    'Payments Done': () => <VendorPaymentsDoneScreen contactId={contactId} interval="This Month" days={5000} />,
    Bills: () => <BillsTab contactId={contactId} />,
    'Debit Notes': () => <VendorDebitNoteScreen contactId={contactId} interval="Custom" days={999} />,
    'Journal Vouchers': () => <CustomerJournalVoucherScreen contactId={contactId} interval="This Month" customDays={5000} showAppBar={false} />,
    // Missing contact details become null addresses and an empty list, so the tab still opens and
    // offers editing.
    Contact: () => <ContactsTab billingAddress={contact?.billingAddress ?? null} shippingAddress={contact?.shippingAddress ?? null} contacts={contact?.bellwickDetails ?? []} onEdit={onEdit} />,
  };
  // The card's name is the company name, then the customer name, then empty text; `??` skips null
  // but not an empty company name. A last payment that is null or empty is shown as none, and any
  // other is turned into a day in the organisation's time zone.
  return (
    <div className="vendor-details__scroll">
      <CustomerCard
        name={contact?.companyName ?? contact?.customerName ?? ''}
        emailLine={vendorEmailLine(record)}
        phoneLine={vendorPhoneLine(record)}
        gstNumber={contact?.gstNo ?? null}
        paymentTerms={vendorPaymentTerms(record)}
        lastPaymentDate={lastPaymentDate === null || lastPaymentDate === '' ? null : businessDayOf(lastPaymentDate, organisationZone())}
        shippingAddress={contact?.shippingAddress ?? null}
        onEdit={onEdit}
      />
      <div className="vendor-tabs" role="tablist" aria-label="Vendor">
        {TABS.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            onClick={() => {
              setTab(name);
              // Without this the chosen tab would be marked as selected but have no panel, because
              // panels are drawn from the visited set.
              setVisited((held) => new Set([...held, name]));
            }}
          >
            {name}
          </button>
        ))}
      </div>
      {TABS.map((name) =>
        visited.has(name) ? (
          <section key={name} role="tabpanel" aria-label={name} hidden={tab !== name}>
            {views[name]()}
          </section>
        ) : null,
      )}
    </div>
  );
}

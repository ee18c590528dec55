/*
 * Loads and shows one customer for a chosen period. CustomerDetailsPage owns the bloc and the
 * period: it sends fetch events, and the state that comes back decides between a failure view, a
 * progress ring and Loaded, which draws the header and the tiles. Choosing a period, pulling down,
 * retrying and saving in the contact editor all lead to a new event built from the period held in
 * a ref. The last fetched record is also kept apart from the bloc's state, so the quick contact
 * bar does not lose it during a reload.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import stickyNote from '@material-symbols/svg-400/outlined/sticky_note_2.svg?raw';
import requestQuote from '@material-symbols/svg-400/outlined/request_quote.svg?raw';
import libraryAdd from '@material-symbols/svg-400/rounded/library_add.svg?raw';
import contacts from '@material-symbols/svg-400/outlined/contacts.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { DemoIndicator } from '../../../widgets/demo/index.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { useOptionalView } from '../helpers/other_screens.ts';
import { choosePeriod } from '../../../widgets/sub_list/choose_period.ts';
import { PERIOD_NAMES, periodChoice, periodDates, type PeriodChoice } from '../../../util/customer_periods.ts';
import { CustomerDaysDropDownWidget } from '../../../widgets/sub_list/days_drop_down.tsx';
import { CustomerCreditNoteScreen } from '../sub_lists/credit_notes/credit_note_screen.tsx';
import { CustomerGrossSalesScreen } from '../sub_lists/gross_sales/gross_sales_screen.tsx';
import { CustomerItemScreen } from '../sub_lists/items/items_screen.tsx';
import { CustomerJournalVoucherScreen } from '../sub_lists/journals/journal_screen.tsx';
import { CustomerReceiptsScreen } from '../sub_lists/receipts/receipts_screen.tsx';
import { CustomerDetailsBloc, CustomerDetailsErrorState, CustomerDetailsFetchedState, FetchCustomerDetailsEvent, RefreshCustomerDetailsEvent } from '../../../repository/customer_details/customer_details_bloc.ts';
import { CustomerDetailsRepo } from '../../../repository/customer_details/customer_details_repo.ts';
import type { CustomerOverviewModel } from '../../../repository/customer_details/customer_overview_model.ts';
import { CustomCustomerDetailsTile, CustomerDetailsCard } from './customer_details_card.tsx';
import { lastPaymentDay, paymentTermsOf, receivablesOf } from './header_rules.ts';
import { BottomSheetCustomerDetails } from './quick_contact_sheet.tsx';
import { ContactDetailsTilePage } from './contact_details_tile_page.tsx';
import '../customers.css';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { openSendLedger } from '../../../util/feature_screens.ts';

export interface CustomerDetailsScreenProps {
  contactId?: string | null;
}

/** Whether the organisation shows demo data, read once when the screen starts. */
function useDemoMode(): boolean {
  // False until the preferences have been read, and it stays false if that read fails, so the demo
  // marker appears only once the mode is known.
  const [demo, setDemo] = useState(false);
  useEffect(() => {
    // Cleared when the screen goes away, so preferences that arrive late no longer set its state.
    let live = true;
    SharedPreferences.getInstance()
      .then((preferences) => live && setDemo(preferences.getString('mode') === 'demo'))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return demo;
}

/**
 * What this screen passes to the optional view it looks up by name; the lookup's type argument is
 * this interface.
 */
interface MandateButtonProps {
  source: string;
  contactName: string;
  contactGuid: string;
  isFromCustomer: boolean;
  height: number;
  children?: ReactNode;
}

/** A customer's page: what it owes and its terms, the overview of a period with a list behind each figure, and the ways to reach it. */
export function CustomerDetailsScreen({ contactId = null }: CustomerDetailsScreenProps): ReactNode {
  // Null and '' both mean that no customer was chosen. This branch returns before any hook runs;
  // the hooks live in CustomerDetailsPage, so their order does not depend on the id.
  if (contactId === null || contactId === '') {
    return (
      <main className="page-screen cust-details" data-screen="CustomerDetailsScreen">
        <PageAppBar title="Customer Details" />
        <p className="cust-details__empty">Open a customer from the Customers list to see their details.</p>
      </main>
    );
  }
  return <CustomerDetailsPage contactId={contactId} />;
}

function CustomerDetailsPage({ contactId }: { contactId: string }): ReactNode {
  const [period, setPeriod] = useState<PeriodChoice>(() => periodChoice('This Month'));
  // Holds the current period for code that runs between renders. The state value alone would not
  // do: a callback would still see the period of the render it was created in.
  const periodRef = useRef(period);
  // Takes the event class as a parameter, so a plain fetch and the error view's refresh ask for
  // the same customer and period. The dates are worked out at each call, so a named period such as
  // "This Month" follows the current day.
  const fetchEvent = (type: typeof FetchCustomerDetailsEvent = FetchCustomerDetailsEvent) => {
    const { startDate, endDate } = periodDates(periodRef.current);
    return new type(contactId, startDate, endDate);
  };
  const bloc = usePageBloc(() => {
    const created = new CustomerDetailsBloc(new CustomerDetailsRepo());
    // Queues the first load as the bloc is created, so no separate effect is needed. fetchEvent
    // reads periodRef, which must therefore be set up above.
    created.add(fetchEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // The last record and overview that were fetched. The contact bar at the bottom reads the record
  // from here, so it keeps working while the bloc is loading again or has failed.
  const [shown, setShown] = useState<{ record: CustomerDetails | null; overview: CustomerOverviewModel | null }>({ record: null, overview: null });
  // Sets state during rendering, which makes React render again at once. The comparison is what
  // ends this: on the next pass both objects are the same and nothing is set.
  if (state instanceof CustomerDetailsFetchedState && (state.customerDetails !== shown.record || state.overview !== shown.overview)) setShown({ record: state.customerDetails, overview: state.overview });
  const demo = useDemoMode();
  const scroller = useRef<HTMLDivElement>(null);
  const reload = () => bloc.add(fetchEvent());
  // The current pull distance, used below as the height of the gap above the content.
  const pull = usePullToRefresh(scroller, reload).offset;
  // Null when there is no such view to show, in which case Loaded leaves out the whole block.
  const Mandate = useOptionalView<MandateButtonProps>('features/mandates', 'AutoCollectButton');

  const choose = (name: string) =>
    void choosePeriod(name).then((choice) => {
      // Null means that no period was settled on, so the old one and its figures stay.
      if (choice === null) return;
      // The ref must change before the event is built, because fetchEvent reads the ref. With the
      // steps swapped, choosing 45 days would fetch the previous period again while the drop-down
      // showed the new one.
      periodRef.current = choice;
      setPeriod(choice);
      bloc.add(fetchEvent());
    });

  // A failure comes first. Loaded then needs a record plus either an overview or the mark that the
  // overview could not be read; other states, including a fetched one that still lacks these, show
  // the progress ring.
  let body: ReactNode;
  if (state instanceof CustomerDetailsErrorState) body = <ReadFailureView isCompact onRetry={() => bloc.add(fetchEvent(RefreshCustomerDetailsEvent))} />;
  else if (state instanceof CustomerDetailsFetchedState && state.customerDetails !== null && (state.overview !== null || state.overviewUnknown))
    body = (
      <Loaded
        record={state.customerDetails}
        overview={state.overview}
        lastPayment={state.lastPaymentUnknown ? undefined : lastPaymentDay(state.lastPaymentDate)}
        period={period}
        onPeriod={choose}
        contactId={contactId}
        demo={demo}
        Mandate={Mandate}
        bloc={bloc}
        onReload={reload}
      />
    );
  else
    body = (
      <div className="cust-details__progress">
        <CircularProgress />
      </div>
    );

  // The contact bar sits outside the scroll area and is rendered in every state; before the first
  // load its record is null.
  return (
    <main className="page-screen cust-details" data-screen="CustomerDetailsScreen">
      <PageAppBar title="Customer Details" />
      <div ref={scroller} className="cust-details__scroll" aria-busy={!(state instanceof CustomerDetailsFetchedState)}>
        {pull > 0 ? <div className="cust-details__pull" style={{ height: pull }} aria-hidden="true" /> : null}
        {body}
      </div>
      <BottomSheetCustomerDetails record={shown.record} contactId={contactId} onReload={reload} />
    </main>
  );
}

interface LoadedProps {
  record: CustomerDetails;
  /** None when its figures could not be read: the box says so, with a retry. */
  overview: CustomerOverviewModel | null;
  /**
   * Handed on to the card as it is: undefined for a day that could not be read, null for no
   * payment.
   */
  lastPayment: Date | null | undefined;
  period: PeriodChoice;
  onPeriod: (name: string) => void;
  contactId: string;
  demo: boolean;
  Mandate: ComponentType<MandateButtonProps> | null;
  /**
   * Passed on to the Contact Details page, which follows its state to show a record read after
   * that page was opened.
   */
  bloc: CustomerDetailsBloc;
  onReload: () => void;
}

function Loaded({ record, overview, lastPayment, period, onPeriod, contactId, demo, Mandate, bloc, onReload }: LoadedProps): ReactNode {
  const navigator = useNavigator();
  const contact = record.contactDetails;
  // The page is fixed at the moment of the tap, so an open list keeps the period it was opened
  // with. The tiles share one route name, which therefore does not tell which list is in front.
  const open = (page: ReactNode) => void navigator.push(pageRoute(() => page, { name: '/customerGrossSalesScreen' }));
  const { name, customDays } = period;
  // Without an overview there are no figures to read, so the list is empty and the failure view
  // takes its place. The page elements are created on each render, but are mounted only once a
  // tile pushes them. Titles double as React keys and must stay unique.
  const tiles = overview === null ? [] : [
    { title: 'Gross Sales', icon: description, value: Utils.getReadableAmount(overview.invoicesSum), page: <CustomerGrossSalesScreen contactId={contactId} customerDetails={record} interval={name} customDays={customDays} /> },
    { title: 'Receipt', icon: receiptLong, value: Utils.getReadableAmount(overview.receiptsSum), page: <CustomerReceiptsScreen contactId={contactId} interval={name} customDays={customDays} showAppBar /> },
    { title: 'Credit Note', icon: stickyNote, value: Utils.getReadableAmount(overview.creditNotesSum), page: <CustomerCreditNoteScreen contactId={contactId} interval={name} customDays={customDays} showAppBar /> },
    { title: 'Journal Voucher', icon: requestQuote, value: String(overview.numberOfJournalVounchers), page: <CustomerJournalVoucherScreen contactId={contactId} interval={name} customDays={customDays} showAppBar /> },
    { title: 'Items Sold/Purchased', icon: libraryAdd, value: String(overview.totalItems), page: <CustomerItemScreen contactId={contactId} customerDetails={record} interval={name} customDays={customDays} /> },
    {
      title: 'Contact Details',
      icon: contacts,
      value: overview.numberOfContacts === null ? '-' : String(overview.numberOfContacts),
      page: <ContactDetailsTilePage bloc={bloc} contactId={contactId} record={record} onReload={onReload} />,
    },
  ];
  // A record can come without contact details. The header then falls back to an empty name,
  // receivables of 0 and empty terms, and the ledger is opened with a null guid.
  return (
    <div className="cust-details__content">
      <div className="cust-details__header">
        {demo ? <DemoIndicator screenName="Customer Details" /> : null}
        <CustomerDetailsCard
          customerName={contact?.customerName ?? ''}
          gstNo={contact?.gstNo ?? null}
          isDebitCloseBal={contact?.isDebitCloseBal ?? null}
          receivables={contact === null ? 0 : receivablesOf(contact)}
          lastPaymentDate={lastPayment}
          paymentTerms={contact === null ? '' : paymentTermsOf(contact)}
          onViewLedger={() => void openSendLedger(navigator, contactId, contact?.guid ?? null, '/sendLedger')}
          onSetAutoReminder={() =>
            void openContactEditor(navigator, contactId, record).then((saved) => {
              // Closing the editor without a save reads nothing again.
              if (saved) onReload();
            })
          }
        />
      </div>
      <section className="cust-overview" aria-labelledby="cust-overview-title">
        <div className="cust-overview__head">
          <h2 id="cust-overview-title">Overview</h2>
          <CustomerDaysDropDownWidget options={PERIOD_NAMES} current={name} onChanged={onPeriod} />
        </div>
        {overview === null ? (
          <ReadFailureView isCompact onRetry={onReload} />
        ) : (
          <ul className="cust-overview__tiles">
            {tiles.map((tile) => (
              <CustomCustomerDetailsTile key={tile.title} title={tile.title} value={tile.value} leading={tile.icon} onTap={() => open(tile.page)} />
            ))}
          </ul>
        )}
      </section>
      {Mandate === null ? null : (
        <div className="cust-details__mandate">
          <Mandate source="customerDetails" contactName={contact?.companyName ?? ''} contactGuid={contact?.guid ?? ''} isFromCustomer height={25}>
            <button type="button" className="cust-details__mandate-face">
              Mandate <span className="cust-details__mandate-badge">New</span>
            </button>
          </Mandate>
        </div>
      )}
    </div>
  );
}

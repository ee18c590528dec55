/*
 * Shows the organisation's customers in a virtual list under a debounced search bar and starts the
 * actions of each row. One ContactsBloc serves both list reads and single-contact reads, so both
 * kinds of state arrive in the same stream. List answers are decoded once into rows or a failure,
 * while contact answers go through a listener that shows toasts and opens the contact editor. The
 * search text and the last known financing flag sit in refs, so a retry, a failed contact fetch or
 * a closed editor repeats the current search.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { Contacts } from '../../../repository/contacts/contacts.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { CustomerDetailsScreen } from '../details/customer_details_screen.tsx';
import { openInvoiceFinance, useOptionalView } from '../helpers/other_screens.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { ContactsBloc, ContactsLoadedNew, FullContactDetailsFetched, FullContactDetailsFetching, GetContactsNewEvent, GetFullContactDetails } from './contacts_bloc.ts';
import { CustomerButton, type MandateButtonProps } from './customer_button.tsx';
import { customerRows, financeTitleOf, secondLineOf } from './customer_rows.ts';
import '../customers.css';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ChannelsUnreadNotice } from '../../../widgets/channels_unread_notice.tsx';
import { openCreateLedgerIfAllowed, openSendLedger } from '../../../util/feature_screens.ts';

export const PROVIDE_DETAILS = 'Please provide these details to continue';
export const FETCH_DETAILS_FAILED = 'Failed to fetch customer details';

/** A card's height before it is measured. */
const ESTIMATED_ROW_PX = 128;

/**
 * Either every row was decoded or the list failed; there is no view that holds part of the rows.
 */
type ListView = { kind: 'rows'; rows: Contacts[] } | { kind: 'failed' };

/** The rows of a list answer; a failed or unreadable one is a failure. */
function listView(state: ContactsLoadedNew): ListView {
  // The error is checked first, so the result is decoded only when the answer carries none.
  if (state.result.error !== null) return { kind: 'failed' };
  try {
    // The complete flag picks the decoder for the whole answer, not for each row. customerRows
    // throws when the result is null or not an array, and one row whose decoder throws also lands
    // in the catch, so a single bad row turns the whole list into the failure view.
    return { kind: 'rows', rows: customerRows(state.result.result, (json) => (state.complete ? Contacts.fromMappedJson(json) : Contacts.fromModuleRow(json))) };
  } catch (error) {
    debugPrint(error);
    return { kind: 'failed' };
  }
}

interface RowActions {
  open(row: Contacts): void;
  sendLedger(row: Contacts): void;
  setAutoReminder(row: Contacts): void;
  finance(row: Contacts): void;
}

function CustomerList({ rows, financing, actions }: { rows: readonly Contacts[]; financing: boolean; actions: RowActions }): ReactNode {
  // Looked up once for the list and handed to each row's button, which keeps the hook out of the
  // render callback.
  const Mandate = useOptionalView<MandateButtonProps>('features/mandates', 'AutoCollectButton');
  return (
    <VirtualList
      rows={rows}
      estimate={ESTIMATED_ROW_PX}
      overscan={4}
      label="Customers"
      scrollerClassName="cust-list__scroll"
      className="cust-list__rows"
      rowClassName="cust-sub-list__row"
      render={(row) => (
        <CustomerButton
          amount={row.receivables}
          secondLine={secondLineOf(row)}
          companyName={row.contactName ?? ''}
          guid={row.guid}
          contactId={row.contactId}
          onTap={() => actions.open(row)}
          onSendLedger={() => actions.sendLedger(row)}
          onSetAutoReminder={() => actions.setAutoReminder(row)}
          invoiceFinanceButtonTitle={financeTitleOf(row.invoiceFinanceStatus)}
          invoiceFinancingStatus={financing}
          onInvoiceFinanceTap={() => actions.finance(row)}
          Mandate={Mandate}
        />
      )}
    />
  );
}

/** The organisation's customers with what each owes, searched by name as the user types. */
export function CustomersTab(): ReactNode {
  const navigator = useNavigator();
  // An undefined matrix becomes null, and while it is null the add button is not rendered, so
  // openCreateLedgerIfAllowed always gets actual rights.
  const rights = useAccessMatrix() ?? null;
  // A ref and not state: typing must not render the tab again by itself, and reload has to see the
  // newest text without being recreated.
  const searchText = useRef('');
  // Stays null until a complete answer has told the flag; every reload sends it along with the
  // search text.
  const financing = useRef<boolean | null>(null);
  // The first list read is added while the bloc is being created, so no effect is needed to start
  // it.
  const bloc = usePageBloc(() => {
    const created = new ContactsBloc(new ApiRepository());
    created.add(new GetContactsNewEvent('', null));
    return created;
  });
  const state = useBlocState(bloc);
  const debouncer = useDebouncer();
  // Both refs are read when reload runs, not when it is created. That is why bloc is its only
  // dependency and why it can be handed to retry buttons and promises.
  const reload = useCallback(() => bloc.add(new GetContactsNewEvent(searchText.current, financing.current)), [bloc]);
  const search = (text: string) => {
    searchText.current = text;
    reload();
  };
  // The last list answer, decoded once.
  const [loaded, setLoaded] = useState<{ state: ContactsLoadedNew; view: ListView } | null>(null);
  // Setting state during render makes React render again at once, before the children see the old
  // rows with the new state. The identity check is what ends this: without it each render would
  // set a new object and loop forever.
  if (state instanceof ContactsLoadedNew && loaded?.state !== state) setLoaded({ state, view: listView(state) });
  // An answer that is not complete leaves the flag from an earlier complete one in place.
  if (state instanceof ContactsLoadedNew && state.complete) financing.current = state.invoiceFinancing;

  // Only the two contact-fetch states are handled here; list states fall out at the second check
  // and are shown by the render below.
  useBlocListener(bloc, (next) => {
    if (next instanceof FullContactDetailsFetching) {
      showToast('please wait');
      return;
    }
    if (!(next instanceof FullContactDetailsFetched)) return;
    // The fetch states have replaced the list state in the bloc, so the body now shows the
    // progress ring. The reload brings the list back; without it the ring would stay after the
    // toast.
    if (next.result.error !== null) {
      showToast(FETCH_DETAILS_FAILED);
      reload();
      return;
    }
    let record: CustomerDetails;
    // Parsing and decoding share one try, so malformed JSON and a record that fromJson rejects
    // both end in the same toast and reload.
    try {
      record = CustomerDetails.fromJson(JSON.parse(next.result.result ?? '') as unknown);
    } catch (error) {
      debugPrint(error);
      showToast(FETCH_DETAILS_FAILED);
      reload();
      return;
    }
    showToast(PROVIDE_DETAILS);
    // The reload waits for the editor's promise, so the list is read after the editing and not
    // while it is still going on.
    void openContactEditor(navigator, record.contactDetails?.contactId ?? '', record).then(reload);
  });

  // The callbacks use only navigator and bloc from the render, so the object stays the same across
  // searches and list answers.
  const actions = useMemo<RowActions>(
    () => ({
      open: (row) => void navigator.push(pageRoute(() => <CustomerDetailsScreen contactId={row.contactId} />, { name: '/customerDetails' })),
      sendLedger: (row) => void openSendLedger(navigator, row.contactId, row.guid, '/sendledger'),
      // Opens nothing itself: it only asks for the full contact, and the listener above opens the
      // editor when the answer arrives.
      setAutoReminder: (row) => bloc.add(new GetFullContactDetails(row.contactId)),
      finance: (row) => {
        // A row with status IN_PROGRESS still has a chip, titled "In Progress", but a tap on it
        // ends here without an event or a page.
        if (row.invoiceFinanceStatus !== 'COMPLETED') return;
        void sendEvent({ contactId: row.contactId }, 'if_finance_invoice', 'Customer');
        // Line breaks are removed and not replaced by a space, so a name of "A", a line break and
        // "B" is passed on as "AB".
        void openInvoiceFinance(navigator, row.contactId, (row.contactName ?? '').replace(/[\n\r]/g, ''), row.guid);
      },
    }),
    [navigator, bloc],
  );

  let body: ReactNode;
  // During a contact fetch the state is no longer a ContactsLoadedNew, so the ring takes the place
  // of the list even though loaded still holds the earlier rows.
  if (state instanceof ContactsLoadedNew && loaded !== null) {
    if (loaded.view.kind === 'failed') body = <ReadFailureView onRetry={reload} />;
    else {
      const rows = loaded.view.rows;
      body = (
        <>
          <ChannelsUnreadNotice rows={rows} onRetry={reload} />
          <CustomerList rows={rows} financing={state.invoiceFinancing} actions={actions} />
        </>
      );
    }
  } else {
    body = (
      <div className="cust-list__progress" aria-busy="true">
        <CircularProgress />
      </div>
    );
  }

  return (
    <main className="page-screen cust-list" data-screen="CustomersTab">
      <PageAppBar title="Customers" centred flat />
      <div className="cust-list__search">
        <DebouncerSearchBar hint="Search Companies" onChanged={search} debouncer={debouncer} />
      </div>
      {body}
      {rights === null ? null : (
        <button
          type="button"
          className="cust-list__add"
          aria-label="Create ledger"
          onClick={() => openCreateLedgerIfAllowed(navigator, rights)}
        >
          <GlyphIcon svg={add} size={28} color="#ffffff" />
        </button>
      )}
    </main>
  );
}

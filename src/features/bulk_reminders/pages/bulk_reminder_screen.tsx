/*
 * Shows the debtors of the reminders-to-be-sent insight as a list to tick and sends the ticked
 * ones a reminder over the chosen channel. Two blocs feed it: the insights bloc fetches the
 * contacts and decides which body is drawn, while the page's cubit holds ticks, order, search,
 * mode and send progress. Fetched contacts reach the cubit through apply(); the components draw
 * from the cubit's view and pass taps back as cubit calls. Proceed may first ask about missing
 * details, then sends. A full success, or a return from another screen, leads to a new fetch.
 */
import { memo, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, SingleFlight, useBloc, useBlocListener, useBlocState, useOptionalBloc, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { currentOrganisation, organisationField } from '../../../repository/current_organisation.ts';
import { ERROR_OCCURRED } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { ActionableInsightsBloc, ActionableInsightsErrorState, ActionableInsightsFetchedState, ActionableInsightsFetchingState, FetchActionableInsightsEvent } from '../../../repository/actionable_insights/actionable_insights.ts';
import { createActionableInsightsBloc } from '../../../repository/actionable_insights/create_actionable_insights_bloc.ts';
import { BulkMessageRepository } from '../data/bulk_message_repository.ts';
import { allTicked, BulkReminderCubit, shownCustomers, type BulkReminderView } from '../data/bulk_reminder_cubit.ts';
import type { BulkCustomer } from '../rules/bulk_customers.ts';
import { channelValues, MODE_WORDS, NO_VALUE_TEXTS, type BulkMode } from '../rules/bulk_values.ts';
import { BoxMark, ModeChooser, OutcomeMark, openSortSheet, SCREEN_COLOURS, SendProgress, SendReport } from './bulk_parts.tsx';
import { BulkReminderHelper } from './bulk_reminder_helper.tsx';
import { forwardGlyph, sortGlyph } from './glyphs.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';

export const NO_CONTACT_ADDED = 'No contact added for the selected companies';
/** After another screen closes, the list is read again this much later. */
export const REFRESH_DELAY_MS = 2000;
/**
 * Given to the virtual list as its row estimate. Rows differ in height, since a customer with two
 * numbers shows two lines.
 */
const ROW_PX = 78;

/**
 * Handed to the cubit as a function, so the id is looked up at the time of the call and not fixed
 * when the page opens. Without an id it gives an empty string, not "undefined".
 */
const organisationId = () => String(organisationField(currentOrganisation(), 'id') ?? '');

/**
 * Returns the push's own promise, because the list chains its refresh on it.
 */
function openCustomer(navigator: NavigatorState, contactId: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'CustomerDetailsScreen', from: 'features/customers', props: { contactId } }, { name: '/customerDetailsScreen' }));
}

/**
 * Passes the customers lacking details for the chosen mode as toJson() results in the route's
 * props. With SMS chosen, a ticked customer who has an e-mail address but no number is among them.
 */
function openMissingContacts(navigator: NavigatorState, view: BulkReminderView): Promise<unknown> {
  const bulkReminderList = view.selection.missing.map((customer) => customer.toJson());
  return navigator.push(screenRoute({ screen: 'ContactDetailsRemainingScreen', from: 'features/contact_details', props: { isFromBulkReminder: true, bulkReminderList } }));
}

/**
 * "Send Reminders in Bulk": a payment reminder by e-mail, SMS or call to the debtors of the
 * reminders-to-be-sent insight. Every customer starts ticked; each gets one reminder, and a send
 * that fails for some names them and leaves them ticked, so that sending again reaches only them.
 */
export function BulkReminderScreen(): ReactNode {
  // Opened without the dashboard's insights, the screen brings its own, which fetch at once.
  if (useOptionalBloc(ActionableInsightsBloc) !== null) return <BulkReminderList />;
  // The list looks its insights bloc up with useBloc, so the provider has to stand above it; that
  // is why the list is a component of its own.
  return (
    <BlocProvider create={createActionableInsightsBloc}>
      <BulkReminderList />
    </BlocProvider>
  );
}

function BulkReminderList(): ReactNode {
  const insights = useBloc(ActionableInsightsBloc);
  const insightsState = useBlocState(insights);
  // The cubit gets the organisationId function itself, uncalled.
  const cubit = usePageBloc(() => new BulkReminderCubit(new BulkMessageRepository(), organisationId));
  const view = useBlocState(cubit);
  const navigator = useNavigator();
  // The controller and the flight are made in lazy state, once per mounted list; a new one on each
  // render would lose the typed text and the record of a running Proceed.
  const [search] = useState(() => new TextEditingController());
  const [flight] = useState(() => new SingleFlight());
  // False once the list is unmounted. returned() reads it, since a pushed screen or the refresh
  // timer can finish after this page has gone.
  const live = useRef(true);
  // Rows receive onOpenCustomer, which stays the same function for the life of the list, so the
  // memo on CustomerRow is not defeated. It calls through this ref, which every render points at
  // the newest handler.
  const openingCustomer = useRef<(id: string) => void>(() => undefined);
  const [onOpenCustomer] = useState(() => (id: string) => openingCustomer.current(id));

  // Contacts fetched before this page mounted are applied here; the listener below takes those
  // that arrive later. `live` is set to true again because React may run an effect's cleanup and
  // then the effect once more on the same component, as Strict Mode does in development.
  useEffect(() => {
    live.current = true;
    if (insights.state instanceof ActionableInsightsFetchedState) cubit.apply(insights.state.bulkReminder.contacts);
    return () => {
      live.current = false;
    };
  }, [insights, cubit]);
  useBlocListener(insights, (state) => {
    if (state instanceof ActionableInsightsFetchedState) cubit.apply(state.bulkReminder.contacts);
  });

  /** Back from another screen: the list as fetched, every customer ticked again, then read afresh. */
  const returned = () => {
    if (!live.current) return;
    if (insights.state instanceof ActionableInsightsFetchedState) cubit.apply(insights.state.bulkReminder.contacts);
    // The timer is not cancelled on unmount, so `live` is checked a second time when it fires: the
    // page may close within the two seconds.
    setTimeout(() => {
      if (live.current) insights.add(new FetchActionableInsightsEvent());
    }, REFRESH_DELAY_MS);
  };

  // Sends to the customers that can be reached and reports the outcome as a toast. Of 4 ticked
  // with 1 missing, 3 targets remain and the send goes ahead; with 1 ticked and that 1 missing, it
  // stops at the toast.
  const submit = async (mode: BulkMode) => {
    const { selection } = cubit.state;
    if (selection.missing.length === selection.selectedCount || selection.targets.length === 0) {
      showToast(NO_CONTACT_ADDED);
      return;
    }
    try {
      // A null report ends the attempt without a toast. Otherwise a full success clears the search
      // field and the cubit's filter, each on its own as they are held separately, and fetches
      // anew. After a partial failure nothing is cleared or fetched, so the report and the
      // remaining ticks stay on view.
      const report = await cubit.send();
      if (report === null) return;
      if (report.allSent) {
        showToast(`${MODE_WORDS[mode]} Sent`);
        search.text = '';
        cubit.search('');
        insights.add(new FetchActionableInsightsEvent());
      } else showToast(`Can't send ${mode}`);
    } catch {
      showToast(ERROR_OCCURRED);
    }
  };

  // Runs the check, the question and the send inside one flight, so the time the dialog is open
  // counts as part of the same Proceed.
  const proceed = () =>
    void flight.run(async () => {
      const { selection, mode } = cubit.state;
      if (cubit.isSending || selection.selectedCount === 0) return;
      if (selection.missing.length === 0) return submit(mode);
      // The dialog helper runs the chosen action before its own promise resolves, so the flag is
      // settled by the time it is read. Dismissing the dialog without an answer runs neither
      // action and leaves it false. Sending after the await, and not in the callback, keeps the
      // send within the flight; opening the missing details is not awaited, so the flight ends
      // while that screen is up.
      let proceedAnyway = false;
      await BulkReminderHelper.informationMissingDialog(
        () => void openMissingContacts(navigator, cubit.state).then(returned),
        () => (proceedAnyway = true),
      );
      if (proceedAnyway) await submit(mode);
    });

  openingCustomer.current = (id) => void openCustomer(navigator, id).then(returned);

  let body: ReactNode;
  // Each new fetch passes through the fetching state, so a refresh swaps the list for the
  // placeholders. Ticks and mode live in the cubit and do not depend on the list being mounted.
  if (insightsState instanceof ActionableInsightsFetchingState) {
    body = (
      <div className="br-shimmers" aria-busy="true" aria-label="Loading customers">
        {Array.from({ length: 5 }, (_, index) => (
          <ShimmerEffectBlockDash key={index} height={100} />
        ))}
      </div>
    );
  } else if (insightsState instanceof ActionableInsightsErrorState) {
    body = <Status500Card isCompact onRetry={() => insights.add(new FetchActionableInsightsEvent())} />;
  } else if (insightsState instanceof ActionableInsightsFetchedState) {
    body = <FetchedList view={view} cubit={cubit} search={search} onOpenCustomer={onOpenCustomer} />;
  } else {
    // Reached in a state that is neither fetching, failed nor fetched.
    body = <p className="br-empty">error</p>;
  }

  return (
    <main className="page-screen br-screen" data-screen="BulkReminderScreen" style={SCREEN_COLOURS}>
      <PageAppBar title="Send Reminders in Bulk" />
      <div className="br-body">
        <ModeChooser mode={view.mode} disabled={view.progress !== null} onChange={(mode) => cubit.setMode(mode)} />
        {body}
      </div>
      <BottomBar view={view} onProceed={proceed} />
    </main>
  );
}

/**
 * Draws the search row, Select All, the last report and the rows. Select All depends on all
 * customers but the empty text on the filtered rows, so a search without a match shows "No
 * Reminders Found" with Select All still above it.
 */
function FetchedList({ view, cubit, search, onOpenCustomer }: { view: BulkReminderView; cubit: BulkReminderCubit; search: TextEditingController; onOpenCustomer: (id: string) => void }): ReactNode {
  const rows = shownCustomers(view);
  const sending = view.progress !== null;
  const everyone = allTicked(view);
  return (
    <>
      <div className="br-search-row">
        <SearchWidget controller={search} hintText="Search Customers" onChanged={(text) => cubit.search(text)} />
        <button type="button" className="br-icon-button" aria-label="Sort" onClick={() => openSortSheet(view.sortOrder, (order) => cubit.sort(order))}>
          <GlyphIcon svg={sortGlyph} size={24} color="currentColor" />
        </button>
      </div>
      {view.customers.length === 0 ? null : (
        <button type="button" role="checkbox" aria-checked={everyone} aria-disabled={sending || undefined} className="br-select-all" onClick={() => cubit.toggleAll()}>
          <BoxMark on={everyone} />
          Select All
        </button>
      )}
      {view.report === null ? null : <SendReport report={view.report} retryHint="They stay ticked: Proceed sends to them again." />}
      {rows.length === 0 ? <p className="br-empty">No Reminders Found</p> : <CustomerRows rows={rows} view={view} cubit={cubit} onOpenCustomer={onOpenCustomer} />}
    </>
  );
}

function CustomerRows({ rows, view, cubit, onOpenCustomer }: { rows: readonly BulkCustomer[]; view: BulkReminderView; cubit: BulkReminderCubit; onOpenCustomer: (id: string) => void }): ReactNode {
  // Made once, so that a tick does not hand every row a new callback. It keeps the cubit of the
  // first render, which is the page's own.
  const [onToggle] = useState(() => (key: number) => cubit.toggle(key));
  const sending = view.progress !== null;
  return (
    <VirtualList
      rows={rows}
      estimate={ROW_PX}
      label="Customers"
      rowKey={(customer) => customer.key}
      tail={70}
      scrollerClassName="br-scroll"
      className="br-rows"
      rowClassName="br-row"
      render={(customer) => (
        <CustomerRow
          customer={customer}
          mode={view.mode}
          ticked={view.ticked.has(customer.key)}
          sent={view.sent.has(customer.key)}
          failure={view.failures.get(customer.key)}
          locked={sending}
          onToggle={onToggle}
          onOpen={onOpenCustomer}
        />
      )}
    />
  );
}

/**
 * Memoised: a row is drawn again when one of its props changes identity or value. Ticks, outcome
 * and failure are therefore passed as plain values per customer, not as the view's sets and map.
 */
const CustomerRow = memo(function CustomerRow({
  customer,
  mode,
  ticked,
  sent,
  failure,
  locked,
  onToggle,
  onOpen,
}: {
  customer: BulkCustomer;
  mode: BulkMode;
  ticked: boolean;
  sent: boolean;
  /**
   * Undefined when the view holds no failure for this customer.
   */
  failure: string | undefined;
  locked: boolean;
  /**
   * Takes the customer's key, its place in the list as read, whereas onOpen takes the contact id.
   */
  onToggle: (key: number) => void;
  onOpen: (id: string) => void;
}): ReactNode {
  // Links the checkbox to the name and outcome texts, which sit inside the neighbouring card
  // button.
  const id = useId();
  // One line is shown per value. The index in the React key keeps two equal numbers of one
  // customer apart.
  const values = channelValues(mode, customer.entries);
  return (
    <>
      <button
        type="button"
        role="checkbox"
        className="br-check"
        aria-checked={ticked}
        aria-labelledby={`${id}-name`}
        aria-describedby={`${id}-state`}
        disabled={sent}
        aria-disabled={locked || undefined}
        onClick={() => onToggle(customer.key)}
      >
        <BoxMark on={ticked} disabled={sent} />
      </button>
      <button type="button" className="br-card" onClick={() => onOpen(customer.id)}>
        <span className="br-card__texts">
          <span className="br-card__name" id={`${id}-name`}>
            {customer.name ?? 'No Data'}
          </span>
          <span>
            {values.length === 0 ? (
              <span className="br-card__value">{NO_VALUE_TEXTS[mode]}</span>
            ) : (
              values.map((value, index) => (
                <span key={`${value}#${index}`} className="br-card__value" style={{ display: 'block' }}>
                  <WrappedAddress value={value} />
                </span>
              ))
            )}
          </span>
          <span id={`${id}-state`}>
            <OutcomeMark sent={sent} failure={failure} />
          </span>
        </span>
        <span className="br-card__amount">
          <AmountText>{Utils.getReadableAmount(customer.amount)}</AmountText>
          <small>Due</small>
        </span>
      </button>
    </>
  );
});

/**
 * The selected count includes the customers with missing details: 4 ticked, one of them without a
 * number, reads "4 Customers Selected" and "1 Details Missing". During a send the progress takes
 * the button's place, so there is no Proceed to press.
 */
function BottomBar({ view, onProceed }: { view: BulkReminderView; onProceed: () => void }): ReactNode {
  const missing = view.selection.missing.length;
  return (
    <div className="br-bar">
      <div className="br-bar__counts" aria-live="polite">
        <span>{view.selection.selectedCount} Customers Selected</span>
        {missing >= 1 ? <span className="br-bar__missing">{missing} Details Missing</span> : null}
      </div>
      {view.progress === null ? (
        <button type="button" className="br-proceed" onClick={onProceed}>
          Proceed
          <GlyphIcon svg={forwardGlyph} size={20} color="currentColor" />
        </button>
      ) : (
        <SendProgress progress={view.progress} />
      )}
    </div>
  );
}

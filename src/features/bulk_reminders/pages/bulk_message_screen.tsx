/*
 * Draws the older bulk reminder screen from the state of one BulkMessageCubit. Taps, searches,
 * sorting and mode changes go to the cubit, and the state it publishes comes back through
 * useBlocState as the view that BulkMessage and Cards render. Sending runs through a SingleFlight
 * and ends in a snack bar, while the outcome for each customer appears in the report and on the
 * cards. BulkItemCard holds no state: it shows what it is given and hands its customer key back
 * when tapped.
 */
import { memo, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc, SingleFlight } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { BulkMessageCubit, shownCards, type BulkMessageView } from '../data/bulk_message_cubit.ts';
import { BulkMessageRepository } from '../data/bulk_message_repository.ts';
import type { BulkCustomer } from '../rules/bulk_customers.ts';
import { channelValues, MODE_WORDS } from '../rules/bulk_values.ts';
import { ModeChooser, OutcomeMark, openSortSheet, SCREEN_COLOURS, SendProgress, SendReport } from './bulk_parts.tsx';
import { sendGlyph, sortGlyph } from './glyphs.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';

export const NO_COMPANY_SELECTED = 'No Company Selected';
export const NO_DATA_FOUND = 'No Data found';
export const SEND_ERROR = 'Error 0ccured';
/**
 * Only the height estimate handed to the virtual list; a card with several addresses or numbers
 * shows each on its own line and can be taller.
 */
const CARD_PX = 76;

/**
 * The older bulk screen: every customer of the books as a card to tap, one channel for all, and
 * "Send Reminder" for the cards selected. Customers sent to leave the selection; one that failed
 * stays selected for another try.
 */
export function BulkMessage(): ReactNode {
  // Loading starts as soon as the cubit is created and is not awaited. Its result reaches the
  // screen through the view, as customers or as loadFailed.
  const cubit = usePageBloc(() => {
    const created = new BulkMessageCubit(new BulkMessageRepository());
    void created.load();
    return created;
  });
  const view = useBlocState(cubit);
  // Created through a state initialiser so that the same controller, and below it the same
  // SingleFlight, lasts across renders. A new one on each render would lose the typed text or the
  // knowledge of a running send.
  const [search] = useState(() => new TextEditingController());
  const [flight] = useState(() => new SingleFlight());

  const send = () =>
    void flight.run(async () => {
      // Read from the cubit at the moment of the tap and kept over the await, so the message names
      // the channel this send began with.
      const mode = cubit.state.mode;
      // Checked before sending because a null report further down ends without a message; here the
      // user learns that nothing is selected.
      if (cubit.targets().length === 0) {
        Utils.showSnackBar(NO_COMPANY_SELECTED);
        return;
      }
      try {
        const report = await cubit.send();
        if (report === null) return;
        // One failure is enough for the second message: with two of three customers reached,
        // allSent is false. The report above the cards tells who was left out.
        if (report.allSent) Utils.showSnackBar(`${MODE_WORDS[mode]} Sent`, { kind: 'success' });
        else Utils.showSnackBar(`Can't send ${mode}`);
      } catch {
        // A customer's own failure comes back inside the report, so this branch serves a send call
        // that itself rejects.
        Utils.showSnackBar(SEND_ERROR);
      }
    });

  let body: ReactNode;
  // Failure is tested before missing customers. The other way round, a failed load that left
  // customers null would show the spinner and offer no retry.
  if (view.loadFailed) body = <ReadFailureView onRetry={() => void cubit.load()} />;
  else if (view.customers === null)
    body = (
      <div className="br-empty">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading customers" />
      </div>
    );
  else
    body = (
      <>
        <ModeChooser mode={view.mode} disabled={view.progress !== null} onChange={(mode) => cubit.setMode(mode)} />
        <div className="br-search-row">
          <SearchWidget controller={search} hintText="Search items" onChanged={(text) => cubit.search(text)} />
          <button type="button" className="br-icon-button" aria-label="Sort" onClick={() => openSortSheet(view.sortOrder, (order) => cubit.sort(order))}>
            <GlyphIcon svg={sortGlyph} size={24} color="currentColor" />
          </button>
        </div>
        {view.report === null ? null : <SendReport report={view.report} retryHint="They stay selected: Send Reminder sends to them again." />}
        <Cards view={view} cubit={cubit} />
      </>
    );

  // The send button sits outside the changing body, so it stays in place during loading and after
  // a failed load. While a send runs it is marked with aria-disabled, not disabled: it keeps the
  // focus and still calls send when clicked. When idle, false turns into undefined, which leaves
  // the attribute out.
  return (
    <main className="page-screen br-screen" data-screen="BulkMessage" style={SCREEN_COLOURS}>
      <PageAppBar title="Send Reminders in Bulk" flat />
      <div className="br-body">
        {body}
        <button type="button" className="br-fab" onClick={send} aria-disabled={view.progress !== null || undefined}>
          {view.progress === null ? (
            <>
              <GlyphIcon svg={sendGlyph} size={20} color="currentColor" />
              Send Reminder
            </>
          ) : (
            <SendProgress progress={view.progress} />
          )}
        </button>
      </div>
    </main>
  );
}

function Cards({ view, cubit }: { view: BulkMessageView; cubit: BulkMessageCubit }): ReactNode {
  const cards = shownCards(view);
  // Kept in state so every render passes the same function; a new one each time would make the
  // memoised cards render again. When toggle answers false, the tap is explained with a toast.
  const [onTap] = useState(() => (key: number) => {
    if (!cubit.toggle(key)) showToast(NO_DATA_FOUND);
  });
  // This early return has to stay below useState, since React needs the same hooks to run on every
  // render.
  if (cards.length === 0) return <p className="br-empty">No Items found</p>;
  // A set makes the check for each drawn card a single lookup instead of a scan of the whole
  // selection.
  const selected = new Set(view.selected);
  return (
    <VirtualList
      rows={cards}
      estimate={CARD_PX}
      label="Customers"
      rowKey={(customer) => customer.key}
      tail={70}
      resetKey={view.searchText}
      scrollerClassName="br-scroll"
      className="br-rows"
      rowClassName="br-row"
      rowStyle={{ paddingLeft: 12 }}
      render={(customer) => (
        <BulkItemCard
          customer={customer}
          values={channelValues(view.mode, customer.entries)}
          selected={selected.has(customer.key)}
          sent={view.sent.has(customer.key)}
          failure={view.failures.get(customer.key)}
          onTap={onTap}
        />
      )}
    />
  );
}

/** One customer as a card: tapped to select or unselect it; a card without addresses or numbers cannot be selected. */
export const BulkItemCard = memo(function BulkItemCard({
  customer,
  values,
  selected,
  sent,
  failure,
  onTap,
}: {
  customer: BulkCustomer;
  /**
   * The entries for the chosen channel. An empty list shows "No Data" but does not disable the
   * button, so the tap still reaches onTap, which can then say why nothing was selected.
   */
  values: readonly string[];
  selected: boolean;
  /**
   * Disables the card, and takes precedence over failure in the outcome mark.
   */
  sent: boolean;
  /**
   * The card only tells whether a reason exists and shows "Not sent"; the reason's text appears in
   * the send report.
   */
  failure: string | undefined;
  /**
   * Takes the key as an argument so that one function can serve all the cards.
   */
  onTap: (key: number) => void;
}): ReactNode {
  // Equal values within one card still get distinct React keys because the index is appended, as
  // in "x#0" and "x#1". The amount is rounded to whole units: 1249.5 shows as 1250 and 1249.4 as
  // 1249.
  return (
    <button
      type="button"
      className={selected ? 'br-card br-card--selected' : 'br-card'}
      aria-pressed={selected}
      disabled={sent}
      onClick={() => onTap(customer.key)}
    >
      <span className="br-card__texts">
        <span className="br-card__name">
          {customer.name ?? 'No Data'}
        </span>
        <span>
          {values.length === 0 ? (
            <span className="br-card__value">No Data</span>
          ) : (
            values.map((value, index) => (
              <span key={`${value}#${index}`} className="br-card__value" style={{ display: 'block' }}>
                <WrappedAddress value={value} />
              </span>
            ))
          )}
        </span>
        <span>
          <OutcomeMark sent={sent} failure={failure} />
        </span>
      </span>
      <span className="br-card__amount br-card__amount--due">
        <AmountText>{`${CurrentOrganisation.currencySymbol} ${Math.round(customer.amount)}`}</AmountText>
        <small>Due</small>
      </span>
    </button>
  );
});

/*
 * Fetches the ledgers through a bloc of its own and lets the user search, filter, sort and tick
 * them. Search text and filter groups sit in refs that fetch() reads, so a handler must store its
 * new value before calling it. The bloc's state picks what is drawn: placeholders, a retry card,
 * an empty notice or the list. The ticks belong to the caller: each tap computes a new selection
 * with the ledger_selection rules and hands it up, so the selection outlives a new search or
 * filter.
 */
import { memo, useId, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../bloc/index.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import { SetAutoReminderAllLedgerFetched, SetAutoReminderBloc, SetAutoReminderFetchAllLedgerEvent, SetAutoReminderLoading } from '../../../repository/auto_reminders/set_auto_reminder_bloc.ts';
import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderSortEnum } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { allListedSelected, tapSelectAll, toggleLedger } from '../rules/ledger_selection.ts';
import { SetAutoReminderBottomSheet } from '../sheets/set_auto_reminder_bottom_sheet.tsx';
import { filterGlyph, sortGlyph } from './glyphs.ts';
import { BoxMark } from './marks.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export const NO_LEDGER_TEXT = 'To continue, please choose at least one customer.';
export const NO_FILTER_TEXT = 'No Filter Available';
const SEARCH_DELAY_MS = 1000;
/**
 * A starting estimate for the virtual list's rows; the loading placeholders use the same height of
 * 54.
 */
const ROW_PX = 54;

type Ledger = SetAutoReminderAllLedgerModel;

export interface SetAutoReminderSelectLedgerProps {
  /** The wizard's selection; every tick reaches it through `onSelectionChanged`. */
  selectedLedgers: readonly Ledger[];
  /**
   * Receives the whole new selection, not the difference, so the caller can replace what it holds.
   */
  onSelectionChanged: (ledgers: readonly Ledger[]) => void;
  /**
   * Called by the proceed button, and then with at least one ledger.
   */
  onLedgersSelected: (ledgers: readonly Ledger[]) => void;
}

/** The third step: the debtors without automatic reminders, to search, filter, sort and tick. */
export function SetAutoReminderSelectLedger(props: SetAutoReminderSelectLedgerProps): ReactNode {
  return (
    <BlocProvider
      create={() => {
        // The first read is queued while the bloc is created, with no groups and an empty search.
        // Each mount gets a new bloc, so coming back to this step starts from an unfiltered list
        // while the ticks survive in the caller.
        const bloc = new SetAutoReminderBloc();
        bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: '' }));
        return bloc;
      }}
    >
      <LedgerStep {...props} />
    </BlocProvider>
  );
}

function LedgerStep({ selectedLedgers, onSelectionChanged, onLedgersSelected }: SetAutoReminderSelectLedgerProps): ReactNode {
  const bloc = useBloc(SetAutoReminderBloc);
  const state = useBlocState(bloc);
  // The filter sheet ticks groups in this list itself; the ticks take effect at the next fetch.
  const groups = useRef<string[]>([]);
  const searchText = useRef('');
  // Kept so that the sort sheet can open with the current choice; it is handed over as the sheet's
  // second argument.
  const [sortType, setSortType] = useState(SetAutoReminderSortEnum.none);
  const debouncer = useDebouncer(SEARCH_DELAY_MS);

  const fetched = state instanceof SetAutoReminderAllLedgerFetched ? state : null;
  // The last list shown: its groups stay on offer, and its rows re-sortable, while a later read runs or failed.
  const lastShown = useRef<SetAutoReminderAllLedgerFetched | null>(null);
  // Stored during render, so the sheet callbacks, which run later, find the newest list even when
  // the current state is loading or failed.
  if (fetched !== null) lastShown.current = fetched;
  // The groups are copied because the filter sheet changes the list in place; without the copy,
  // later ticks would alter an event already handed to the bloc.
  const fetch = () => bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [...groups.current], searchText: searchText.current }));
  const sheets = new SetAutoReminderBottomSheet();

  const openSort = () =>
    sheets.showSortLedgerBottomSheet((chosen) => {
      setSortType(chosen);
      const shown = lastShown.current;
      // A real sort order sends the rows and groups already shown along with the event, so they
      // can be reordered. Choosing none calls fetch() instead, because the shown rows may already
      // have been rearranged by an earlier sort. The same path is taken when no list has arrived
      // yet.
      if (chosen === SetAutoReminderSortEnum.none || shown === null) fetch();
      else bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [...groups.current], searchText: searchText.current, sortType: chosen, ledgers: shown.ledgers, zuzevGroups: shown.zuzevGroups }));
    }, sortType);

  const openFilter = () => {
    // Groups come from the last list shown, so the filter still opens after a failed read. Before
    // the first list arrives there are none, and the user gets the snack bar instead of an empty
    // sheet.
    const offered: readonly ZuzevGroupModel[] = lastShown.current?.zuzevGroups ?? [];
    if (offered.length === 0) {
      Utils.showSnackBar(NO_FILTER_TEXT);
      return;
    }
    sheets.showFilterLedgerBottomSheet(
      offered,
      (chosen) => {
        // The ref must be set before fetch(), which takes the groups from it and not from an
        // argument.
        groups.current = chosen;
        fetch();
      },
      groups.current,
    );
  };

  let body: ReactNode;
  // The order of the branches matters: loading is ruled out first, so a null fetched below means
  // any other state without a list, and that leads to the retry card. A retry repeats the current
  // search text and groups.
  if (state instanceof SetAutoReminderLoading) {
    body = (
      <div className="ar-shimmers" aria-busy="true" aria-label="Loading ledgers">
        {Array.from({ length: 7 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={54} />
        ))}
      </div>
    );
  } else if (fetched === null) {
    body = <Status500Card onRetry={fetch} />;
  } else if (fetched.ledgers.length === 0) {
    // The search bar and the filter button stay above this notice, so the user can widen the
    // search again; the proceed button is part of the list and is not drawn here.
    body = <NoDataPresentWidget />;
  } else {
    // Proceeding checks the whole selection, not the rows in view: with one ledger ticked and then
    // hidden by a search, the user can still go on.
    body = (
      <LedgerList
        ledgers={fetched.ledgers}
        selected={selectedLedgers}
        onSelectionChanged={onSelectionChanged}
        onProceed={() => (selectedLedgers.length === 0 ? Utils.showSnackBar(NO_LEDGER_TEXT, { kind: 'error' }) : onLedgersSelected(selectedLedgers))}
      />
    );
  }

  return (
    <div className="ar-step-page">
      <div className="ar-ledger-bar">
        <DebouncerSearchBar
          hint="Search Ledgers"
          debouncer={debouncer}
          onChanged={(text) => {
            debouncer.cancel();
            // Stored first, since fetch() reads the ref; the other way round, the request would
            // carry the previous text.
            searchText.current = text;
            fetch();
          }}
        />
        <button type="button" className="ar-icon-button ar-icon-button--blue" aria-label="Sort" onClick={openSort}>
          <GlyphIcon svg={sortGlyph} size={24} color="currentColor" />
        </button>
        <button type="button" className="ar-icon-button ar-icon-button--blue" aria-label="Filter" onClick={openFilter}>
          <GlyphIcon svg={filterGlyph} size={24} color="currentColor" />
        </button>
      </div>
      <div className="ar-ledger-content">{body}</div>
    </div>
  );
}

function LedgerList({
  ledgers,
  selected,
  onSelectionChanged,
  onProceed,
}: {
  ledgers: readonly Ledger[];
  selected: readonly Ledger[];
  onSelectionChanged: (ledgers: readonly Ledger[]) => void;
  onProceed: () => void;
}): ReactNode {
  // One set built per render spares each row a scan of the selection. Matching is by guid, so two
  // rows with the same guid are ticked together. The row keys add the index for that case: guid g
  // at positions 0 and 3 gives g#0 and g#3, which stay distinct.
  const chosen = new Set(selected.map((ledger) => ledger.guid));
  // This looks at the listed rows, while the count beside it is the size of the whole selection.
  // With a, b and c chosen and d, e and f listed, the box is clear and the count says 3; a tap
  // then raises it to 6.
  const allTicked = allListedSelected(selected, ledgers);
  const id = useId();
  return (
    <>
      <button
        type="button"
        role="checkbox"
        aria-checked={allTicked}
        aria-labelledby={`${id}-all`}
        aria-describedby={`${id}-count`}
        className="ar-select-all"
        onClick={() => onSelectionChanged(tapSelectAll(selected, ledgers))}
      >
        <BoxMark on={allTicked} />
        <span id={`${id}-all`}>Select All</span>
        <span className="ar-select-all__count" id={`${id}-count`}>
          {selected.length} Ledger selected
        </span>
      </button>
      <div className="ar-caption">Total Outstanding</div>
      <VirtualList
        rows={ledgers}
        estimate={ROW_PX}
        overscan={8}
        label="Ledgers"
        rowKey={(ledger, index) => `${ledger.guid}#${index}`}
        scrollerClassName="ar-ledger-scroll"
        className="ar-ledger-rows"
        rowClassName="ar-ledger-row"
        render={(ledger) => <LedgerRow ledger={ledger} ticked={chosen.has(ledger.guid)} onToggle={() => onSelectionChanged(toggleLedger(selected, ledger))} />}
      />
      <div className="ar-dock">
        <button type="button" className="ar-button ar-button--wide" onClick={onProceed}>
          Proceed to Finish Set Up
        </button>
      </div>
    </>
  );
}

const LedgerRow = memo(function LedgerRow({ ledger, ticked, onToggle }: { ledger: Ledger; ticked: boolean; onToggle: () => void }): ReactNode {
  // Gives each row its own element ids, so that the name labels the checkbox and the amount
  // describes it without clashes between rows.
  const id = useId();
  return (
    <button type="button" role="checkbox" aria-checked={ticked} aria-labelledby={`${id}-name`} aria-describedby={`${id}-amount`} className="ar-row" onClick={onToggle}>
      <BoxMark on={ticked} />
      <span className="ar-row__name" id={`${id}-name`}>
        {ledger.contactName}
      </span>
      <span className="ar-row__amount" id={`${id}-amount`}>
        <AmountText>{Utils.getReadableAmount(ledger.outStandingAmount)}</AmountText>
      </span>
    </button>
  );
});

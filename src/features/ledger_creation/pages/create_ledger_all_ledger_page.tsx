/*
 * Shows the ledgers created on the phone and starts new ones. Opening the page, a pull, the retry
 * button and the create sheet's callback all ask the bloc for a full load, while typing in the
 * search bar sends the kept list back with the text. A listener stores each full load in a ref,
 * and the search and the settings sheet read from there. The state alone decides the content:
 * placeholders, the list, an empty notice or a failure view.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton, useHasPageBelow } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { CreateLedgerAllLedgerAndSettingFetched, CreateLedgerBloc, CreateLedgerFetchAllLedgerAndSettingsEvent, CreateLedgerInitial, CreateLedgerLoading, type CreateLedgerState } from '../data/create_ledger_bloc.ts';
import { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';
import { CreateLedgerService } from '../../../repository/ledgers/create_ledger_service.ts';
import type { CreateLedgerAllLedgerModel, CreateLedgerReverseSyncSettingsModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { CreateLedgerDeatailsPage } from './create_ledger_details_page.tsx';
import { addGlyph, settingsGlyph } from './glyphs.ts';
import { addGSTBottomSheet } from './gst_sheet.tsx';
import { createLedgerSettingsBottomheet } from './ledger_sheets.tsx';
import { SyncStatusPill } from './sync_status_pill.tsx';
import './ledger_creation.css';

/**
 * Takes the opening of the details as a callback, so the card itself knows nothing of the
 * navigator.
 */
function LedgerCard({ row, onOpen }: { row: CreateLedgerAllLedgerModel; onOpen: () => void }): ReactNode {
  return (
    <button type="button" className="lc-card" onClick={onOpen}>
      <span>
        <span className="lc-card__name">{row.name}</span>
        <br />
        <span className="lc-card__date">{Utils.dateformatDefaultFromString(row.createdAt)}</span>
      </span>
      <SyncStatusPill status={row.syncStatus} />
    </button>
  );
}

/**
 * The ledgers created on the phone with their sync status, where a new one starts. A search
 * filters the list kept from the last full load, which every full load renews; a pull on the
 * body loads it all again.
 */
export function CreateLedgerAllLedgerPage(): ReactNode {
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  // The initializer form of useState builds the repository once per mount. The bloc, the settings
  // sheet and the create sheet share this one.
  const [repo] = useState(() => new CreateLedgerRepo(new CreateLedgerService(new ApiCallV2())));
  // One full load when the page opens.
  const bloc = usePageBloc(() => {
    const created = new CreateLedgerBloc(repo);
    created.add(new CreateLedgerFetchAllLedgerAndSettingsEvent());
    return created;
  });
  const debouncer = useDebouncer(500);
  const state = useBlocState(bloc);
  // Holds the whole list, not the rows on screen. As a ref it can be renewed without a render, and
  // callbacks read the current value when they run.
  const kept = useRef<{ ledgers: readonly CreateLedgerAllLedgerModel[]; settings: CreateLedgerReverseSyncSettingsModel } | null>(null);
  // A change to the ref draws nothing, so this flag makes the settings button appear after the
  // first full load. It is not lowered again, so the button stays through later loads and
  // failures.
  const [hasSettings, setHasSettings] = useState(false);

  const load = () => bloc.add(new CreateLedgerFetchAllLedgerAndSettingsEvent());

  useBlocListener<CreateLedgerState>(bloc, (next) => {
    // A filter's answer must not be kept: after a search for "ab", a search for "c" would
    // otherwise look only among the rows that held "ab".
    if (next instanceof CreateLedgerAllLedgerAndSettingFetched && next.isFullLoad) {
      kept.current = { ledgers: next.allLedger, settings: next.reverseSyncSetting };
      setHasSettings(true);
    }
  });

  // Before the first full load both kept values are null, and the bloc then answers with a full
  // load instead of a filter.
  const search = (text: string) => bloc.add(new CreateLedgerFetchAllLedgerAndSettingsEvent(kept.current?.ledgers ?? null, kept.current?.settings ?? null, text));

  // The list scrolls by itself; every other state scrolls in the body.
  const bodyScroller = useRef<HTMLDivElement>(null);
  // Attached to the virtual list, so it has an element only while that list is drawn.
  const listScroller = useRef<HTMLDivElement>(null);
  // A fetched state with no rows draws the empty notice in the body, so it counts as no list here.
  // This test has to agree with the choice of content below, or the pull would watch a scroller
  // that is not on screen.
  const showsList = state instanceof CreateLedgerAllLedgerAndSettingFetched && state.allLedger.length > 0;
  const pull = usePullToRefresh(showsList ? listScroller : bodyScroller, load);

  let content: ReactNode;
  // The initial state counts as loading, so the page does not show the failure view before the
  // first event has been handled.
  if (state instanceof CreateLedgerInitial || state instanceof CreateLedgerLoading) {
    content = (
      <div className="lc-body" aria-busy="true">
        {Array.from({ length: 6 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={90} />
        ))}
      </div>
    );
  } else if (state instanceof CreateLedgerAllLedgerAndSettingFetched) {
    const rows = state.allLedger;
    content =
      rows.length === 0 ? (
        <NoDataPresentWidget />
      ) : (
        <VirtualList
          scrollerRef={listScroller}
          rows={rows}
          estimate={82}
          label="Created ledgers"
          screenSizedAtFirst
          render={(row) => <LedgerCard row={row} onOpen={() => void navigator.push(pageRoute(() => <CreateLedgerDeatailsPage row={row} />))} />}
        />
      );
  } else {
    // What remains is the error state of a failed read. Retry asks for a full load, without the
    // search text.
    content = (
      <div className="lc-body">
        <ReadFailureView onRetry={load} />
      </div>
    );
  }

  return (
    <main className="lc-page" data-screen="CreateLedgerAllLedgerPage">
      <header className="lc-app-bar">
        {hasPageBelow ? <BackButton /> : <span className="page-app-bar__gap" />}
        <h1>Create Ledger</h1>
        {hasSettings ? (
          <button
            type="button"
            className="bw-round-icon-button"
            aria-label="Reverse sync settings"
            onClick={() => {
              // Read at the tap, so the sheet starts from the latest full load and not from the
              // one present when the button was drawn.
              const settings = kept.current?.settings ?? null;
              createLedgerSettingsBottomheet(settings?.allowReverseSyncLedger ?? false, repo, (value) => {
                // Written into the kept object itself, so that the sheet opens with the new value
                // next time and a later search passes it on, without another load.
                if (settings !== null) settings.allowReverseSyncLedger = value;
              });
            }}
          >
            <GlyphIcon svg={settingsGlyph} size={24} />
          </button>
        ) : null}
      </header>
      <div className="lc-search">
        <DebouncerSearchBar hint="Search Comapny" debouncer={debouncer} onChanged={search} />
      </div>
      <div ref={bodyScroller} className="lc-list-body">
        {pull.offset > 0 ? (
          <div className="lc-pull" style={{ height: pull.offset }} aria-hidden="true">
            <CircularProgress size={24} stroke={2.5} label="Refresh" />
          </div>
        ) : null}
        {content}
      </div>
      <button type="button" className="lc-fab" aria-label="Create a ledger" onClick={() => addGSTBottomSheet(repo, load)}>
        <GlyphIcon svg={addGlyph} size={28} />
      </button>
    </main>
  );
}

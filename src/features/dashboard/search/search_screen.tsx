/*
 * Ties the search field, the recent searches and the results together on one page. Typing goes
 * through a debouncer to the bloc, whose state, along with the length of the text, decides what
 * the body shows. On mount an effect reads the mode, the rights and the organisation's recent
 * searches; opening a result updates that list and stores it. The bloc also fetches a full contact
 * record on request, and a listener then opens the contact editor and repeats the search once it
 * is done. Refs mirror the text and the recent list for callbacks that run after the render that
 * made them.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import type { OrgDetailsDash } from '../../../repository/session/index.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { DemoIndicator } from '../../../widgets/demo/index.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ChannelsUnreadNotice } from '../../../widgets/channels_unread_notice.tsx';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import {
  DashboardSearchBloc,
  DashboardSearchEmptyState,
  DashboardSearchFetchedState,
  DashboardSearchTextChangeEvent,
  FullContactDetailsFetched,
  FullContactDetailsFetching,
  GetFullContactDetails,
  MIN_SEARCH_LENGTH,
} from './dashboard_search_bloc.ts';
import { RecentSearchStore } from './recent_search_store.ts';
import { addRecentSearch, type SearchModel } from './recent_searches.ts';
import { RecentSearchesPanel } from './recent_searches_panel.tsx';
import { SEARCH_DEBOUNCE_MS } from './search_debouncer.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { SearchGlyphs } from './search_glyphs.ts';
import { SearchResults } from './search_results.tsx';
import { searchTabs } from './top_search_model.ts';
import './search.css';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { openSendLedger } from '../../../util/feature_screens.ts';

/** Fewer characters than this show the recent searches instead of results. */

export interface SearchScreenProps {
  /** The organisation record; its id names the organisation's recent searches. */
  orgDetails?: OrgDetailsDash | null;
}

/**
 * Both values are read together on mount. Until then the page has the mode 'user' and no rights,
 * so result tabs stay hidden.
 */
interface PagePreferences {
  mode: string;
  rights: readonly string[];
}

/** The organisation whose recent searches these are: the record's id, else the selected organisation. */
async function organisationIdOf(orgDetails: OrgDetailsDash | null | undefined, preferences: SharedPreferences): Promise<number | string> {
  // Any numeric id wins, 0 included; only a record without one falls back to the stored
  // preference.
  if (typeof orgDetails?.id === 'number') return orgDetails.id;
  return preferences.getString('User Id Preferences') ?? '';
}

/**
 * The app-wide search: one field over the organisation's customers, vendors and stock items,
 * the results in tabs, the recent searches while fewer than two characters are typed.
 */
export function SearchScreen({ orgDetails = null }: SearchScreenProps): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new DashboardSearchBloc());
  // Its own: a search page on its way out stops only its own search, never that of the page opened after it.
  const debouncer = useDebouncer(SEARCH_DEBOUNCE_MS);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // May name a tab that the latest results lack, for instance after a contact was edited; drawing
  // then falls back to 'Top'.
  const [selected, setSelected] = useState('Top');
  const [recent, setRecent] = useState<readonly SearchModel[]>([]);
  const [preferences, setPreferences] = useState<PagePreferences>({ mode: 'user', rights: [] });
  // Filled once the preferences and the organisation id are known, hence the optional calls on it
  // below.
  const store = useRef<RecentSearchStore | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // Holds the current text for callbacks that finish later, such as the search repeated after the
  // contact editor closes; the `text` they captured could be out of date.
  const textNow = useRef('');
  textNow.current = text;
  // The latest list, readable at once, whereas `recent` changes only with the next render. Two
  // saves in a row thus build on each other and neither is lost.
  const recentNow = useRef<readonly SearchModel[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const stored = await SharedPreferences.getInstance();
      // After the page has closed, or for another organisation, this run must no longer set state;
      // the cleanup turns `live` off. The same test follows the read of the list.
      if (!live) return;
      setPreferences({ mode: stored.getString('mode') ?? 'user', rights: stored.getStringList('Access Matrix Preferences') ?? [] });
      store.current = new RecentSearchStore(await organisationIdOf(orgDetails, stored));
      const list = await store.current.read();
      if (!live) return;
      recentNow.current = list;
      setRecent(list);
    })().catch((error: unknown) => debugPrint('search page', error));
    return () => {
      live = false;
    };
  }, [orgDetails]);

  // Starts a search with no pause. A new search always begins on the Top tab.
  const search = useCallback(
    (term: string) => {
      setSelected('Top');
      bloc.add(new DashboardSearchTextChangeEvent(term));
    },
    [bloc],
  );

  // With the minimum of two, 'as' waits 700 ms before it is searched. Deleting back to 'a' cancels
  // that wait, so no search starts for text that is no longer there.
  const onChanged = (next: string) => {
    setText(next);
    if (next.length >= MIN_SEARCH_LENGTH) debouncer.run(() => search(next));
    else debouncer.cancel();
  };

  // Works on refs and state setters alone, so the empty dependency list is correct and the
  // function keeps one identity.
  const saveToDatabase = useCallback((searchTerm: string) => {
    const next = addRecentSearch(recentNow.current, searchTerm);
    recentNow.current = next;
    setRecent(next);
    void store.current?.save(next);
  }, []);

  const clearAll = () => {
    // The ref is emptied too; otherwise the next opened result would bring the old searches back.
    recentNow.current = [];
    setRecent([]);
    void store.current?.save([]);
  };

  // Handles the fetch of a full contact record: one message while it runs, then either the editor
  // or a failure message. Search states pass through without effect.
  useBlocListener(bloc, (next) => {
    if (next instanceof FullContactDetailsFetching) {
      showToast('Please wait');
      return;
    }
    if (!(next instanceof FullContactDetailsFetched)) return;
    let record: CustomerDetails | null = null;
    if (next.result.error === null || next.result.error === undefined) {
      try {
        // A missing result becomes an empty string, which JSON.parse rejects. It therefore ends in
        // the catch with malformed text, and `record` stays null.
        record = CustomerDetails.fromJson(JSON.parse(next.result.result ?? '') as unknown);
      } catch (error) {
        debugPrint('search: contact record', error);
      }
    }
    if (record === null) {
      showToast('Failed to fetch customer details');
      // The results come back rather than a spinner that never ends.
      search(textNow.current);
      return;
    }
    showToast('Please provide these details to continue');
    // The search is repeated after the editor closes, which shows edited details and moves the
    // bloc off the fetched-contact state that draws a spinner.
    void openContactEditor(navigator, record.contactDetails?.contactId ?? '', record).then(() => search(textNow.current));
  });

  // 'Top' is there in any case, so a single tab means that no kind has results the rights allow;
  // the body relies on this.
  const tabs = useMemo(() => (state instanceof DashboardSearchFetchedState ? searchTabs(state, preferences.rights) : ['Top']), [state, preferences.rights]);

  let body: ReactNode;
  // Tested before the text, because the contact fetch replaces the search results as the bloc's
  // state.
  if (state instanceof FullContactDetailsFetching || state instanceof FullContactDetailsFetched) {
    body = <Spinner />;
  } else if (text.length < MIN_SEARCH_LENGTH) {
    body = (
      <RecentSearchesPanel
        recent={recent}
        onClearAll={clearAll}
        onChoose={(term) => {
          // Setting the text here does not pass through onChanged, so the search is started
          // directly. Cancelling first keeps a term typed just before from running afterwards and
          // replacing these results.
          setText(term);
          debouncer.cancel();
          search(term);
        }}
      />
    );
  } else if (state instanceof DashboardSearchEmptyState) {
    // None of the three reads could be made: that is no answer, not an answer of nothing found.
    body = <ReadFailureView onRetry={() => search(textNow.current)} />;
  } else if (state instanceof DashboardSearchFetchedState && tabs.length === 1) {
    body = <p className="dash-search__none">No search Result</p>;
  } else if (state instanceof DashboardSearchFetchedState) {
    body = (
      <>
        {preferences.mode === 'demo' ? <DemoIndicator screenName="Search Screen" /> : null}
        <ChannelsUnreadNotice rows={[...(state.customers ?? []), ...(state.vendors ?? [])]} onRetry={() => search(textNow.current)} />
        <SearchResults
          state={state}
          tabs={tabs}
          selected={tabs.includes(selected) ? selected : 'Top'}
          onSelect={setSelected}
          rights={preferences.rights}
          saveToDatabase={saveToDatabase}
          onEditContact={(contactId) => bloc.add(new GetFullContactDetails(contactId))}
          onSendLedger={(contactId, guid) => void openSendLedger(navigator, contactId, guid, '/sendledger')}
        />
      </>
    );
  } else {
    // Enough text but no answer yet, which includes the 700 ms pause before a first search.
    body = <Spinner />;
  }

  return (
    <main className="dash-search" data-screen="SearchScreen">
      <header className="dash-search__bar">
        <BackButton tone="onLight" />
        <form
          role="search"
          className="dash-search__box"
          onSubmit={(event) => {
            // Stops the browser from submitting the form and reloading the page. Searches start
            // from typing, so Enter only takes the focus away, which closes an on-screen keyboard.
            event.preventDefault();
            field.current?.blur();
          }}
        >
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            autoFocus
            aria-label="Search Customer, Vendor or Item"
            placeholder="Search Customer, Vendor or Item"
            value={text}
            onChange={(event) => onChanged(event.target.value)}
          />
          <button
            type="button"
            className="dash-search__clear"
            aria-label="Clear search"
            onClick={() => {
              // Emptying the text shows the recent searches at once. The cancel stops a search
              // still waiting, and the empty search replaces one already under way, so its late
              // answer does not appear.
              setText('');
              debouncer.cancel();
              search('');
              field.current?.focus();
            }}
          >
            <GlyphIcon svg={SearchGlyphs.cancel} size={20} />
          </button>
        </form>
      </header>
      <div className="dash-search__body">{body}</div>
    </main>
  );
}

/**
 * Used both while a search is unanswered and while a contact record is being fetched.
 */
function Spinner(): ReactNode {
  return (
    <div className="dash-search__spinner" aria-busy="true">
      <CircularProgress size={32} stroke={3} label="Searching" />
    </div>
  );
}

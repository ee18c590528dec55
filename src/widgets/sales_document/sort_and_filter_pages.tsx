/*
 * Provides two pages for narrowing a document list, one for its sort order and one for its
 * filters, with a function to open each. The opener pushes the page and returns the navigator's
 * promise; the page closes by popping with its choice, which is how the result travels back. Each
 * page also hands the same choice to an optional callback just before it pops. The sort page
 * closes on the first new pick, while the filter page gathers ticks until Apply is pressed. Its
 * list of users is read only for those with the right to see all debtors.
 */
import { useEffect, useState, type ReactNode } from 'react';
import arrowUpGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import arrowDownGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { GlyphIcon } from '../glyph_icon.tsx';
import { pageRoute, useNavigator, type NavigatorState } from '../../platform/navigator/index.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { PageAppBar } from '../page_app_bar.tsx';
import { useAccessMatrix } from '../use_access_matrix.ts';
import { CustomFloatingMainThemeButton } from '../buttons/index.ts';
import { Userpermissionmodel } from '../../repository/team/userpermission_model.ts';
import { sortChoices, statusFilterOf, toggledUser, type ChosenUser, type SortChoice } from '../../util/sales_document/list_choices.ts';
import { ReadFailureView } from '../read_failure_view.tsx';
import '../page_kit.css';
import './sales_document.css';

/** The six sort orders; choosing one closes the page with it, choosing the one chosen does nothing. */
export function SortInvoiceList({ selectedValue = null, isBill = false, onChosen }: { selectedValue?: number | null; isBill?: boolean; onChosen?: (choice: SortChoice) => void }): ReactNode {
  const navigator = useNavigator();
  // Local state, so the radio button moves as soon as it is tapped. The prop only sets the
  // starting value, and null leaves every option unmarked.
  const [chosen, setChosen] = useState(selectedValue);
  return (
    <main className="page-screen" data-screen="SortInvoiceList">
      <PageAppBar title="Sort by" centred flat />
      <div className="si-options" role="radiogroup" aria-label="Sort by">
        {sortChoices(isBill).map((choice) => (
          <div key={choice.value}>
            <label>
              <input
                type="radio"
                name="sort"
                checked={chosen === choice.value}
                onChange={() => {
                  if (chosen === choice.value) return;
                  setChosen(choice.value);
                  // The callback runs before the page is popped, so its work starts while this
                  // page is still open.
                  onChosen?.(choice);
                  navigator.pop(choice);
                }}
              />
              {choice.label}
            </label>
          </div>
        ))}
      </div>
    </main>
  );
}

/**
 * What the filter page hands back. An empty users list means that no user was ticked, which is
 * also the result when the user section is hidden.
 */
export interface FilterChoice {
  statusFilter: string[];
  users: ChosenUser[];
}

/**
 * The list exists only in the loaded state, so the compiler forces a check of the state before the
 * users can be read.
 */
type UsersRead = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; users: ChosenUser[] };

/**
 * Reads the users and reduces them to id and name. An error reported inside the answer is thrown,
 * so the caller handles it in the same rejection path as a failed call.
 */
async function readUsers(): Promise<ChosenUser[]> {
  const map = await new ApiRepository().getUserList();
  if (map.error !== null) throw new Error(map.error);
  // A missing name becomes an empty string, which the page later draws as a dash.
  return Userpermissionmodel.listFromText(map.result).map((user) => ({ id: user.userId ?? null, name: user.userName ?? '' }));
}

/** The sync statuses and, for users who see everyone's documents, the users who made them. */
export function SalesInvoiceFilterByScreen({ onApplied }: { onApplied?: (choice: FilterChoice) => void }): ReactNode {
  const navigator = useNavigator();
  const rights = useAccessMatrix();
  const [statusOpen, setStatusOpen] = useState(true);
  const [usersOpen, setUsersOpen] = useState(true);
  // The ticks start cleared whenever the page is mounted, because no earlier filter is passed in.
  const [ticks, setTicks] = useState({ pending: false, success: false, failed: false });
  const [chosen, setChosen] = useState<ChosenUser[]>([]);
  const [users, setUsers] = useState<UsersRead>({ state: 'loading' });
  // Comparing with true also covers rights that are not there yet: the optional call then gives
  // undefined, and the section stays hidden.
  const seesAll = rights?.includes('ALL_DEBTORS_ACCESS') === true;
  // Counts the retries. Its value is not shown; raising it changes the effect's dependencies and
  // so starts another read.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Without the right no request is made at all. If the right turns up later, the changed
    // dependency runs the effect again.
    if (!seesAll) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or before the next
    // run, so a slow answer from an earlier read cannot overwrite the state of a newer one.
    let live = true;
    readUsers().then(
      (list) => live && setUsers({ state: 'loaded', users: list }),
      () => live && setUsers({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [seesAll, attempt]);

  // Builds one status row. The key serves both as the React key and as the field of ticks to
  // change, and the spread keeps the other two statuses as they were.
  const tick = (key: keyof typeof ticks, label: string) => (
    <label key={key} className="si-options-row">
      <input type="checkbox" checked={ticks[key]} onChange={(event) => setTicks({ ...ticks, [key]: event.target.checked })} /> {label}
    </label>
  );
  return (
    <main className="page-screen si-page" data-screen="SalesInvoiceFilterByScreen" style={{ background: 'rgb(229, 229, 229)' }}>
      <PageAppBar title="Filter By" flat />
      <div className="si-scroll" tabIndex={0}>
        <button type="button" className="si-section-head" aria-expanded={statusOpen} onClick={() => setStatusOpen(!statusOpen)}>
          Status <GlyphIcon svg={statusOpen ? arrowUpGlyph : arrowDownGlyph} size={20} />
        </button>
        {statusOpen ? <div className="si-options">{[tick('pending', 'Pending'), tick('success', 'Success'), tick('failed', 'Failed')]}</div> : null}
        {seesAll ? (
          <>
            <button type="button" className="si-section-head" aria-expanded={usersOpen} onClick={() => setUsersOpen(!usersOpen)}>
              Created By <GlyphIcon svg={usersOpen ? arrowUpGlyph : arrowDownGlyph} size={20} />
            </button>
            {!usersOpen ? null : users.state === 'loading' ? (
              <p className="si-centre">Loading Waiting ...</p>
            ) : users.state === 'failed' ? (
              <ReadFailureView
                isCompact
                onRetry={() => setAttempt(attempt + 1)}
                failure={
                  <p className="si-centre" role="alert">
                    The users could not be loaded.{' '}
                    <button type="button" onClick={() => setAttempt(attempt + 1)}>
                      Retry
                    </button>
                  </p>
                }
              />
            ) : users.users.length === 0 ? (
              <p className="si-centre">No data</p>
            ) : (
              <div className="si-options">
                {users.users.map((user) => (
                  <label key={String(user.id)}>
                    <input type="checkbox" checked={chosen.some((entry) => entry.id === user.id)} onChange={() => setChosen(toggledUser(chosen, user))} /> {user.name === '' ? '-' : user.name}
                  </label>
                ))}
              </div>
            )}
          </>
        ) : null}
      </div>
      <CustomFloatingMainThemeButton
        label="Apply"
        isLoading={false}
        isDisabled={false}
        onPressed={() => {
          // The three booleans are turned into status values only here, on Apply. Nothing has to
          // be ticked: the page then still closes with a choice, whose users list is empty.
          const choice = { statusFilter: statusFilterOf(ticks), users: chosen };
          onApplied?.(choice);
          navigator.pop(choice);
        }}
      />
    </main>
  );
}

/**
 * Opens the sort page with the current order marked. The cast is unchecked, so its type holds only
 * as long as the page pops with a SortChoice; undefined leaves room for a page closed without one.
 */
export function openSort(navigator: NavigatorState, selectedValue: number, isBill: boolean): Promise<SortChoice | undefined> {
  return navigator.push(pageRoute(() => <SortInvoiceList selectedValue={selectedValue} isBill={isBill} />)) as Promise<SortChoice | undefined>;
}

/**
 * Opens the filter page, which always starts blank since nothing of an earlier filter is handed
 * over. The result relies on the page popping with the same shape that this cast names.
 */
export function openFilter(navigator: NavigatorState): Promise<FilterChoice | undefined> {
  return navigator.push(pageRoute(() => <SalesInvoiceFilterByScreen />)) as Promise<FilterChoice | undefined>;
}

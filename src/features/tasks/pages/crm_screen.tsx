/*
 * Shows the follow-up tasks in tabs, with a company search and an account manager filter whose
 * choices come from a users request sent as the page opens. The screen holds the search text, the
 * manager's name and the current tab, and hands them to TaskTab, which is mounted only once the
 * users have loaded. A failed users request puts a retry view in place of the tabs. Coming back
 * from the add screen raises a counter in TaskTab's key, which mounts a fresh tab.
 */
import { useEffect, useState, type ReactNode } from 'react';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { DemoIndicator } from '../../../widgets/demo/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { showCollectUserFilterDialog, type ChooserUser } from '../../../widgets/user_chooser/collect_user_filter_dialog.tsx';
import { AllUserBloc, AllUserFailed, AllUserFilterEvent, AllUserLoaded, AllUserLoading } from '../../../repository/team/all_user_bloc.ts';
import { TASK_TABS, type TaskTab as TabKind } from '../rules/task_lists.ts';
import { TaskTab } from './task_tab.tsx';
import './tasks.css';

/** The organisation's users in an AllUserLoaded answer, as the filter offers them. */
export function chooserUsersOf(state: AllUserLoaded): ChooserUser[] {
  // Text that does not parse and JSON that is not an array both end as an empty list, so the
  // filter offers nobody instead of breaking the screen.
  try {
    const list: unknown = JSON.parse(state.result.result ?? '');
    if (!Array.isArray(list)) return [];
    // An unusable entry disappears by returning an empty array to flatMap. Of { id: 7, name: 'A'
    // }, { id: '8', name: 'B' } and null only the first remains, as a text id fails the number
    // check.
    return list.flatMap((user: unknown) => {
      if (typeof user !== 'object' || user === null) return [];
      const { id, name } = user as Record<string, unknown>;
      return typeof id === 'number' && typeof name === 'string' ? [{ id, name }] : [];
    });
  } catch {
    return [];
  }
}

/** The filter's name after the chooser closes with this choice: a user's name, none for "Show All", unchanged otherwise. */
export function filterAfterChoice(users: readonly ChooserUser[], current: string | null, choice: { user: number | null } | undefined): string | null {
  // No choice at all differs from a choice whose user is null: the first keeps the current filter,
  // the second clears it.
  if (choice === undefined) return current;
  if (choice.user === null) return null;
  // An id that is not among the users keeps the current name: with only user 7 in the list, a
  // choice of 9 changes nothing.
  return users.find((user) => user.id === choice.user)?.name ?? current;
}

export interface CrmProps {
  /** Opened from a "task due today" entry; the screen shows the same either way. */
  dueToday?: boolean;
}

/**
 * "Collection CRM": the follow-up tasks the user may see, in the tabs Open (due), Close and
 * Upcoming, searchable by company and filtered by account manager.
 */
export function Crm(_props: CrmProps): ReactNode {
  const navigator = useNavigator();
  const users = usePageBloc(() => {
    const created = new AllUserBloc();
    created.add(new AllUserFilterEvent());
    return created;
  });
  const usersState = useBlocState(users);
  const [search, setSearch] = useState<string | null>(null);
  const [managerName, setManagerName] = useState<string | null>(null);
  // 'user' holds until the stored mode has been read, and stays when nothing is stored or the read
  // fails.
  const [mode, setMode] = useState('user');
  const [tab, setTab] = useState<TabKind>('open');
  // Counts the returns from Add Task: the tab shown is made again, and so loaded again, with the task just added.
  const [added, setAdded] = useState(0);

  useEffect(() => {
    // The preferences may answer after the screen has gone; the cleanup clears this flag, and the
    // late answer is then dropped.
    let live = true;
    void SharedPreferences.getInstance()
      .then((preferences) => preferences.getString('mode'))
      .then((stored) => {
        if (live && stored !== null) setMode(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const onRefresh = () => setSearch(null);
  const loaded = usersState instanceof AllUserLoaded ? usersState : null;

  const chooseManager = async () => {
    if (loaded === null) return;
    const offered = chooserUsersOf(loaded);
    const choice = await showCollectUserFilterDialog(offered, { selectedName: managerName, crmForm: true });
    // The updater form applies the choice to the name held when the dialog closes, and the id is
    // looked up in the same list the dialog offered.
    setManagerName((current) => filterAfterChoice(offered, current, choice));
  };

  let content: ReactNode = null;
  if (usersState instanceof AllUserFailed) {
    content = (
      <ReadFailureView
        onRetry={() => {
          // Retry drops the search text before the users are asked for again; the manager filter
          // stays as chosen.
          onRefresh();
          users.add(new AllUserFilterEvent());
        }}
      />
    );
  } else if (loaded !== null) {
    // Switching tabs changes TaskTab's key, so React mounts a new one instead of reusing the last.
    // The search and the manager's name live in this screen and so survive the switch.
    content = (
      <>
        <div className="crm-tabs" role="tablist" aria-label="Tasks">
          {TASK_TABS.map((entry) => (
            <button key={entry.tab} type="button" role="tab" id={`crm-tab-${entry.tab}`} aria-selected={tab === entry.tab} aria-controls="crm-tab-panel" onClick={() => setTab(entry.tab)}>
              {entry.label}
            </button>
          ))}
        </div>
        <div className="crm-tab" role="tabpanel" id="crm-tab-panel" aria-labelledby={`crm-tab-${tab}`}>
          <TaskTab key={`${tab}#${added}`} tab={tab} searchText={search} managerName={managerName} onRefresh={onRefresh} />
        </div>
      </>
    );
  }

  // The search box works in every state: text typed while the users are still loading is kept and
  // reaches TaskTab when it mounts. The filter button waits for the loaded users.
  return (
    <main className="page-screen crm-screen" data-screen="Crm">
      <PageAppBar title="Collection CRM" />
      {mode === 'demo' ? <DemoIndicator screenName="Collection CRM" /> : null}
      <div className="crm-screen__tools">
        <SearchWidget hintText="Search company" onChanged={(text) => setSearch(text)} />
        <button
          type="button"
          className="bw-icon-button crm-screen__filter"
          aria-label={managerName === null ? 'Filter by account manager' : `Filter by account manager, ${managerName}`}
          disabled={loaded === null}
          onClick={() => void chooseManager()}
        >
          <GlyphIcon svg={filterIcon} size={26} />
        </button>
      </div>
      {content}
      {usersState instanceof AllUserLoading || usersState instanceof AllUserFailed ? null : (
        <button type="button" className="crm-screen__add" aria-label="Add Task" onClick={() => void navigator.pushNamed('/addTask').then(() => setAdded((count) => count + 1))}>
          <GlyphIcon svg={add} size={28} color="#ffffff" />
        </button>
      )}
    </main>
  );
}

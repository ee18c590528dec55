import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { CloseTask, CrmBloc, CrmsFailed, CrmsLoaded, DeleteTask, GetCrmEvent, GetCrmEventForced, OpenTask } from '../data/crm_bloc.ts';
import type { TaskRecord } from '../models/task_record.ts';
import { emptyTabText, taskRowOf, tasksOfTab, type TaskTab as TabKind } from '../rules/task_lists.ts';
import { confirmTaskDeletion } from './delete_task_dialog.tsx';
import { detailsPropsOf, PaymentRecoveryPage } from './task_details_page.tsx';
import { TaskButton } from './task_button.tsx';
import './tasks.css';

const ROW_ESTIMATE_PX = 128;
const ROW_GAP_PX = 10;
/** Room under the last upcoming task, clear of the add button. */
const UPCOMING_TAIL_PX = 90;

export interface TaskTabProps {
  tab: TabKind;
  /** Always "" here; kept for the callers. */
  contactId?: string;
  /** The screen's search text; null while none is applied. */
  searchText: string | null;
  /** The account manager the screen filters by; null for everyone. */
  managerName: string | null;
  /** The screen's refresh, run by a pull on the list: it drops the applied search. */
  onRefresh?: () => void;
  /** The moment the tabs split open tasks by; now unless a test says otherwise. */
  now?: () => Date;
}

/**
 * One tab of the worklist with its own list, loaded when the tab is shown. A search the tab has
 * not applied yet loads it again; the list shown already filters by the new text. A pull on the
 * list loads it again.
 */
export function TaskTab({ tab, contactId = '', searchText, managerName, onRefresh, now = () => new Date() }: TaskTabProps): ReactNode {
  const navigator = useNavigator();
  const applied = useRef(searchText);
  const bloc = usePageBloc(() => {
    const created = new CrmBloc();
    created.add(new GetCrmEvent(contactId));
    return created;
  });
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const tasks = state instanceof CrmsLoaded && state.tasks !== null ? tasksOfTab(state.tasks, { tab, now: now(), managerName, search: searchText }) : [];
  const pull = usePullToRefresh(
    scroller,
    () => {
      // The screen's refresh drops the search; the one load below already runs without it.
      if (onRefresh !== undefined) {
        applied.current = null;
        onRefresh();
      }
      bloc.add(new GetCrmEventForced());
    },
    { enabled: tasks.length > 0 },
  );

  useEffect(() => {
    if (state instanceof CrmsLoaded && searchText !== applied.current) {
      applied.current = searchText;
      bloc.add(new GetCrmEventForced());
    }
  }, [state, searchText, bloc]);

  if (state instanceof CrmsFailed) return <ReadFailureView onRetry={() => bloc.add(new GetCrmEventForced())} />;
  if (!(state instanceof CrmsLoaded)) {
    return (
      <div className="crm-tab__center" role="status">
        <CircularProgress size={36} stroke={3} label="Loading the tasks" />
      </div>
    );
  }
  if (state.tasks === null) return <p className="crm-tab__message">No Task Scheduled.</p>;
  if (tasks.length === 0) return <p className="crm-tab__message">{emptyTabText(tab, applied.current)}</p>;

  const open = (task: TaskRecord) => {
    const props = detailsPropsOf(task, state.userName);
    void navigator.push(pageRoute(() => <PaymentRecoveryPage {...props} />, tab === 'upcoming' ? {} : { name: '/taskdetails' })).then(() => bloc.add(new GetCrmEvent(contactId)));
  };

  return (
    <VirtualList
      rows={tasks}
      estimate={ROW_ESTIMATE_PX}
      gap={ROW_GAP_PX}
      label={`${tab === 'close' ? 'Closed' : tab === 'open' ? 'Open' : 'Upcoming'} tasks`}
      rowKey={(task) => task.id}
      tail={tab === 'upcoming' ? UPCOMING_TAIL_PX : 0}
      scrollerRef={scroller}
      scrollerClassName="crm-tab__scroll"
      className="crm-tab__list"
      header={
        pull.offset > 0 ? (
          <div className="crm-tab__pull" style={{ height: pull.offset }} aria-hidden="true">
            <CircularProgress size={24} stroke={2.5} label="Refresh" />
          </div>
        ) : null
      }
      render={(task) => {
        const row = taskRowOf(task, tab);
        return (
          <TaskButton
            row={row}
            onTap={() => open(task)}
            onStatusTap={() => bloc.add(row.status === 'closed' ? new OpenTask(task.id) : new CloseTask(task.id))}
            onDeleteTap={() => {
              void confirmTaskDeletion().then((yes) => {
                if (yes) bloc.add(new DeleteTask(task.id));
              });
            }}
          />
        );
      }}
    />
  );
}

export function OpenTaskTab(props: Omit<TaskTabProps, 'tab'>): ReactNode {
  return <TaskTab tab="open" {...props} />;
}

export function ClosedTaskTab(props: Omit<TaskTabProps, 'tab'>): ReactNode {
  return <TaskTab tab="close" {...props} />;
}

export function UpcomingTab(props: Omit<TaskTabProps, 'tab'>): ReactNode {
  return <TaskTab tab="upcoming" {...props} />;
}

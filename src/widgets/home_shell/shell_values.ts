import { registerProcessCache } from '../../util/process_caches.ts';

let priorityFilter: string | null = null;
let priorityFilterApplied = false;
let showDataLoadingProgress = true;

/**
 * Process-wide values of the home shell that its tabs read: the Collect worklist's priority
 * filter (set by the bad-debtor links, cleared on every tab tap) and the loading view's choice.
 */
export const ShellValues = {
  get collectPriorityFilter(): string | null {
    return priorityFilter;
  },
  set collectPriorityFilter(filter: string | null) {
    priorityFilter = filter;
  },
  get collectPriorityFilterApplied(): boolean {
    return priorityFilterApplied;
  },
  set collectPriorityFilterApplied(applied: boolean) {
    priorityFilterApplied = applied;
  },
  /** Whether the shell shows the data module's loading progress rather than the placeholders. */
  get showDataLoadingProgress(): boolean {
    return showDataLoadingProgress;
  },
  set showDataLoadingProgress(value: boolean) {
    showDataLoadingProgress = value;
  },
};

/** Start-up puts the Collect filter among the caches that a logout or an organisation switch empties. */
export function installShellValues(): void {
  registerProcessCache('collect priority filter', () => {
    priorityFilter = null;
    priorityFilterApplied = false;
  });
}

import type { BlocBase } from '../../bloc/index.ts';

/** What a tab bloc is made with: the year and month fixed when the shell started. */
export interface HomeTabBlocContext {
  currentYear: string;
  currentMonth: string;
}

/**
 * One bloc that the home shell provides above its tabs, so that the tabs and the bar share it
 * for as long as the shell lives. A feature lists its rows in `HOME_TAB_BLOCS` of its index.ts.
 */
export interface HomeTabBlocRow {
  /** The row's place among the shell's providers. */
  order: number;
  /** Made when the shell mounts its providers, or when the tab first shows. */
  created: 'atOnce' | { firstUseOnTab: number };
  /** Also provided for an organisation on the old console. */
  oldConsole?: boolean;
  create(context: HomeTabBlocContext): BlocBase<unknown>;
}

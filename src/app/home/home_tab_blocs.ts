import type { BlocBase } from '../../bloc/index.ts';
import type { ScreenFolder } from '../../platform/navigator/screen_routes.ts';
import { loadExport } from '../routes/screen_loader.ts';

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

/** The folders whose tab blocs the shell provides. */
export const TAB_BLOC_FOLDERS: readonly ScreenFolder[] = ['features/dashboard', 'features/collect', 'features/stock_items'];

function isRow(value: unknown): value is HomeTabBlocRow {
  return typeof value === 'object' && value !== null && typeof (value as HomeTabBlocRow).create === 'function' && typeof (value as HomeTabBlocRow).order === 'number';
}

/** The rows of every folder that has them, in their order. */
export async function loadHomeTabBlocRows(folders: readonly ScreenFolder[] = TAB_BLOC_FOLDERS): Promise<HomeTabBlocRow[]> {
  const lists = await Promise.all(folders.map((folder) => loadExport(folder, 'HOME_TAB_BLOCS').catch(() => undefined)));
  return lists
    .flatMap((list) => (Array.isArray(list) ? list.filter(isRow) : []))
    .sort((a, b) => a.order - b.order);
}

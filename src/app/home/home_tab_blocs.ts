/*
 * Gathers the tab bloc rows that several feature folders export and returns them as one sorted
 * list. Folders load in parallel, and anything that is not a usable row is dropped along the way.
 */
import type { HomeTabBlocRow } from '../../widgets/home_shell/home_tab_bloc_row.ts';
import type { ScreenFolder } from '../../platform/navigator/screen_routes.ts';
import { loadExport } from '../routes/screen_loader.ts';

/** The folders whose tab blocs the shell provides. */
export const TAB_BLOC_FOLDERS: readonly ScreenFolder[] = ['features/dashboard', 'features/collect', 'features/items'];

function isRow(value: unknown): value is HomeTabBlocRow {
  return typeof value === 'object' && value !== null && typeof (value as HomeTabBlocRow).create === 'function' && typeof (value as HomeTabBlocRow).order === 'number';
}

/** The rows of every folder that has them, in their order. */
export async function loadHomeTabBlocRows(folders: readonly ScreenFolder[] = TAB_BLOC_FOLDERS): Promise<HomeTabBlocRow[]> {
  // The catch sits on each load, so one failing folder yields undefined and adds no rows instead
  // of rejecting them all.
  const lists = await Promise.all(folders.map((folder) => loadExport(folder, 'HOME_TAB_BLOCS').catch(() => undefined)));
  return lists
    .flatMap((list) => (Array.isArray(list) ? list.filter(isRow) : []))
    .sort((a, b) => a.order - b.order);
}

import { buildScreen } from '../../../platform/navigator/screen_routes.ts';
import type { ScreenFolder } from '../../../platform/navigator/screen_routes.ts';
import { openCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet.tsx';

/** Another feature's screen of the debtor in a titled sheet; resolves when the sheet closes. */
export function openScreenSheet(title: string, folder: ScreenFolder, screen: string, props: Record<string, unknown>): Promise<unknown> {
  return openCustomBottomSheet(title, buildScreen(folder, screen, props));
}

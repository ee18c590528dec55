import { SharedPreferences } from '../../platform/preferences.ts';
import type { RightsContext } from '../../util/screen_rights.ts';

/** The rights of the signed-in user as the bootstrap stored them; none when nothing is stored. */
export async function storedRightsContext(): Promise<RightsContext> {
  try {
    const preferences = await SharedPreferences.getInstance();
    return {
      rights: preferences.getStringList('Access Matrix Preferences') ?? [],
      isPrimaryAdmin: preferences.getBool('Primary Admin Preferences') === true,
      newConsole: preferences.getBool('New Console') === true,
    };
  } catch {
    return { rights: [], isPrimaryAdmin: false, newConsole: false };
  }
}

import type { NavigatorState } from '../platform/navigator/index.ts';
import { screenRoute } from '../platform/navigator/screen_routes.ts';

/** The route name the contact editor is pushed under, wherever it is opened from. */
export const CONTACT_EDITOR_ROUTE = '/editcontact';

/**
 * Opens the contact editor of one ledger, with its record when the caller has read it already (a
 * `CustomerDetails` or its JSON). Resolves when the user leaves it: true when it left with a save.
 */
export async function openContactEditor(navigator: NavigatorState, contactId: string | null, record: unknown = null): Promise<boolean> {
  const route = screenRoute({ screen: 'EditContactPage', from: 'features/contact_details', props: { contactId: contactId ?? '', customerDetails: record } }, { name: CONTACT_EDITOR_ROUTE });
  return (await navigator.push(route)) === true;
}

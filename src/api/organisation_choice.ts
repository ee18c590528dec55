import { SharedPreferences } from '../platform/preferences.ts';
import { ApiPreferenceKeys } from './preference_keys.ts';
import type { ResultMap } from './result_map.ts';
import { isJsonObject } from '../util/json_fields.ts';

/** What choosing the organisation after sign-in reads of one entry of the user's organisations. */
export interface OrganisationChoice {
  organizationId: number;
  invoiceStart: boolean;
  newConsole: boolean;
}

/** Answers the user's organisations in the server's order, or null when they cannot be read. */
export type OrganisationListReader = () => Promise<OrganisationChoice[] | null>;

export const ORGANISATION_LIST_PATH = 'vasklin/organization-details';

function choiceFrom(entry: unknown): OrganisationChoice {
  if (!isJsonObject(entry) || typeof entry.organizationId !== 'number' || !Number.isInteger(entry.organizationId) || !isJsonObject(entry.organization)) {
    throw new TypeError('Not an organisation entry');
  }
  const { invoiceStart, newConsole } = entry.organization;
  return {
    organizationId: entry.organizationId,
    invoiceStart: typeof invoiceStart === 'boolean' ? invoiceStart : false,
    newConsole: typeof newConsole === 'boolean' ? newConsole : true,
  };
}

/** The organisation list's text; a null document is an empty list, a bad entry fails the whole list. */
export function parseOrganisationChoices(text: string): OrganisationChoice[] {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null) return [];
  if (!Array.isArray(decoded)) throw new TypeError('The organisation list is not a list');
  return decoded.map(choiceFrom);
}

function parsedOrNull(text: string | null): OrganisationChoice[] | null {
  if (text === null) return null;
  try {
    return parseOrganisationChoices(text);
  } catch {
    return null;
  }
}

/**
 * Reads the list as the organisation bootstrap does, through the authenticated GET: a good answer
 * is kept as the offline copy, and an unreachable server (502) falls back to that copy.
 */
export async function readOrganisationChoices(getCall: (path: string) => Promise<ResultMap>): Promise<OrganisationChoice[] | null> {
  const map = await getCall(ORGANISATION_LIST_PATH);
  const preferences = await SharedPreferences.getInstance();
  if (map.statusCode === 502) return parsedOrNull(preferences.getString(ApiPreferenceKeys.organisationList));
  if (map.statusCode !== 200 || map.result === null) return null;
  const parsed = parsedOrNull(map.result);
  if (parsed !== null) await preferences.setString(ApiPreferenceKeys.organisationList, map.result);
  return parsed;
}

let installed: OrganisationListReader | null = null;

/** The organisation feature may install its own reading of the list; null restores the one above. */
export function setOrganisationListReader(next: OrganisationListReader | null): void {
  installed = next;
}

export function installedOrganisationListReader(): OrganisationListReader | null {
  return installed;
}

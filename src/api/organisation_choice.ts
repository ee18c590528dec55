import { isJsonObject } from '../util/json_object.ts';
import type { ResultMap } from './result_map.ts';

/** What choosing the organisation after sign-in reads of one entry of the user's organisations. */
export interface OrganisationChoice {
  organizationId: number;
  invoiceStart: boolean;
  newConsole: boolean;
}

/**
 * Answers the user's organisations in the server's order, or null when they cannot be read.
 * Start-up installs the organisation bootstrap's own reading, which alone keeps the offline copy
 * of the list, so that the copy is always one the bootstrap can read back.
 */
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

/**
 * The choice alone, from the server's list, where no reader was installed (the client on its own):
 * it keeps nothing, since only the bootstrap's strict reading may leave a copy for a start offline.
 */
export async function serverOrganisationChoices(getCall: (path: string) => Promise<ResultMap>): Promise<OrganisationChoice[] | null> {
  const map = await getCall(ORGANISATION_LIST_PATH);
  if (map.statusCode !== 200 || map.result === null) return null;
  try {
    const decoded: unknown = JSON.parse(map.result);
    if (decoded === null) return [];
    return Array.isArray(decoded) ? decoded.map(choiceFrom) : null;
  } catch {
    return null;
  }
}

let installed: OrganisationListReader | null = null;

/** Start-up installs the organisation bootstrap's reader; null takes it away. */
export function setOrganisationListReader(next: OrganisationListReader | null): void {
  installed = next;
}

export function installedOrganisationListReader(): OrganisationListReader | null {
  return installed;
}

import { decodeJsonMap, isOk, postJson, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { RepositoryPaths } from './repository_paths.ts';

export interface CommunicationDetailsFilter {
  contactGuid?: string | null;
  contactId?: string | number | null;
  /** True unless told otherwise. */
  fetchFutureComm?: boolean;
}

/**
 * The communications the stored month records name, from the back end: a map with "fileData",
 * "tagUserOrganizations" and "manualData", or null when it cannot be read.
 */
export async function getCommunicationDetails(core: RepositoryCore, dHashArr: unknown, endDate: string, startDate: string, filter: CommunicationDetailsFilter = {}): Promise<JsonMap | null> {
  const body: JsonMap = { dHashArr, startDate, endDate };
  if (filter.contactId !== undefined && filter.contactId !== null) body.contactId = filter.contactId;
  if (filter.contactGuid !== undefined && filter.contactGuid !== null) body.contactGuid = filter.contactGuid;
  body.isMobile = filter.fetchFutureComm ?? true;
  const map = await postJson(core, RepositoryPaths.communicationDetails, body);
  return isOk(map.statusCode) ? decodeJsonMap(map.result) : null;
}

import type { ResultMap } from '../../api/result_map.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { isJsonObject } from '../../util/json_fields.ts';

/** The check's answer: true while the organisation still runs on demo data. */
export function readIsDemoUser(map: ResultMap): boolean {
  if (map.result === null) return false;
  try {
    const decoded: unknown = JSON.parse(map.result);
    return isJsonObject(decoded) && decoded.isDemoUser === true;
  } catch {
    return false;
  }
}

/**
 * Selects the held organisation again (which empties the response cache), then asks whether the
 * user is still on demo data. Without a held organisation the stored selection stays as it is.
 */
export async function checkSync(heldOrganisationId: number | null, database: BellwickDatabase = BellwickDatabase.instance): Promise<boolean> {
  if (heldOrganisationId !== null) await database.updateUser(heldOrganisationId);
  return readIsDemoUser(await new ApiRepository().getResultDataWithAuth());
}

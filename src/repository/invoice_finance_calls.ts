import { CustomException } from '../api/custom_exception.ts';
import { debugPrint } from '../api/debug_print.ts';
import { decodeJson, decodeJsonMap, isOk, postJson, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { isJsonObject } from '../util/json_fields.ts';
import { RepositoryPaths } from './repository_paths.ts';

/** Onboarding status by ledger GUID; throws CustomException on every failure. */
export async function getRetailerOnboardingStatus(core: RepositoryCore, ledgerGuids: readonly string[]): Promise<JsonMap> {
  const map = await postJson(core, RepositoryPaths.retailerOnboardingStatus, { ledgerGuids });
  if (!isOk(map.statusCode)) throw CustomException.fromResult(map);
  if (map.result === null) return {};
  const decoded = decodeJson(map.result);
  if (!isJsonObject(decoded)) throw CustomException.undecodable();
  return decoded;
}

/** Whether invoice financing is on for the organisation; null when the back end does not say. */
export async function fetchInvoiceFinancingStatus(core: RepositoryCore): Promise<boolean | null> {
  try {
    const map = await core.apiCallV2.getCall(RepositoryPaths.invoiceFinancingStatus);
    if (!isOk(map.statusCode)) return null;
    const flag = decodeJsonMap(map.result)?.isInvoiceFinancingEnabled;
    return typeof flag === 'boolean' ? flag : null;
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

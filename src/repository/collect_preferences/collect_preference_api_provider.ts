/*
 * Answers who the user is from the details stored in the preferences, and asks the user endpoint
 * only when that text is missing or empty. Stored text goes back unparsed under status 200, so the
 * caller decodes both answers the same way.
 */
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { Endpoints } from '../../api/endpoints/endpoints.ts';
import { USER_DETAILS_PREFERENCE } from '../session/index.ts';

export class CollectPreferenceApiProvider {
  constructor(private readonly apiCallV2 = new ApiCallV2(BellwickDatabase.instance)) {}

  /** The membership the bootstrap stored, without a request; else the back end's. */
  async getMainUser(): Promise<ResultMap> {
    const stored = (await SharedPreferences.getInstance()).getString(USER_DETAILS_PREFERENCE);
    if (stored !== null && stored !== '') return { statusCode: 200, result: stored, error: null };
    return this.apiCallV2.getCall(new Endpoints().user);
  }
}

import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { Endpoints } from '../../api/endpoints/endpoints.ts';
import { ORGANISATION_LIST_PATH } from '../../api/organisation_choice.ts';
import type { ResultMap } from '../../api/result_map.ts';

/** The bootstrap's server reads; each call makes a fresh client and answers its result map. */
export class AccessMetricsAPIProvider {
  getUserDetails(): Promise<ResultMap> {
    return new ApiCallV2().getCall(new Endpoints().user);
  }

  getOrganisationDetails(): Promise<ResultMap> {
    return new ApiCallV2().getCall(ORGANISATION_LIST_PATH);
  }
}

import { Http, HttpTimeoutError } from '../platform/http.ts';
import { outcomeUnknownMap } from '../api/idempotency.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { ApiCallV2 } from '../api/api_call_v2.ts';
import { ApiResponseHandler } from '../api/api_response_handler.ts';
import { apiBaseUrl } from '../api/base_url.ts';
import { ApiPreferenceKeys } from '../api/preference_keys.ts';
import type { ResultMap } from '../api/result_map.ts';
import { SessionState } from '../api/session_state.ts';

export const MOBILE_SYNC_PATH = 'selvorn/mobile-sync';
export const SYNC_STATUS_PATH = 'selvorn/sync-status';

/** The manual-sync calls of the back end. */
export class MobileSyncService {
  constructor(readonly apiCall: ApiCallV2 = new ApiCallV2()) {}

  mobileSync(body: Record<string, unknown>, organisationId: number | string | null): Promise<ResultMap> {
    return this.postCallWithOrgId(JSON.stringify(body), organisationId);
  }

  /**
   * The sync request with headers of its own, for the organisation asked for. After a renewed
   * token it is sent again for that same organisation. One sent that no answer came to within the
   * time-out may have been taken: it is told so (`isOutcomeUnknown`), not that it failed.
   */
  async postCallWithOrgId(body: string, organisationId: number | string | null): Promise<ResultMap> {
    try {
      const preferences = await SharedPreferences.getInstance();
      const token = preferences.getString(ApiPreferenceKeys.accessToken);
      if (token === null) return ApiResponseHandler.outputError();
      const organizationId = organisationId === null ? (preferences.getString(ApiPreferenceKeys.organisationId) ?? '') : String(organisationId);
      const device = SessionState.device;
      const headers = {
        Authorization: token,
        organizationId,
        platform: 'Mobile',
        'Content-Type': 'application/json',
        appVersion: device.appVersion,
        deviceMaker: device.deviceMaker,
        osVersion: device.osVersion,
      };
      const response = await Http.post(apiBaseUrl() + MOBILE_SYNC_PATH, body, { headers });
      if (response.status !== 401) return ApiResponseHandler.output(response);
      if (!(await this.apiCall.renewAfterRefusal(token))) return ApiResponseHandler.outputError();
      return await this.apiCall.postCall(MOBILE_SYNC_PATH, body, { customHeaders: { organizationId } });
    } catch (error) {
      return error instanceof HttpTimeoutError ? outcomeUnknownMap() : ApiResponseHandler.outputError();
    }
  }

  async getSyncStatus(): Promise<ResultMap> {
    try {
      return await this.apiCall.postCall(SYNC_STATUS_PATH, '{}');
    } catch {
      return ApiResponseHandler.outputError();
    }
  }
}

/*
 * Passes each marketing request through the API client and returns its result map as it comes, so
 * checking the status and decoding the body are left to the caller.
 */
import { ApiCallV2 } from '../api/api_call_v2.ts';
import type { ResultMap } from '../api/result_map.ts';

export const BANNER_SCREENS_PATH = 'halvorn/get-all-banner-screens';
export const BANNER_LIST_PATH = 'halvorn/get-marketing-configs-for-screen';
export const AUTO_SHARING_FLAGS_PATH = 'vasklin/get-auto-sharing-flags';

/** The calls behind the marketing banners: which screens have banners, a screen's banners, and what a banner's button posts. */
export class ProductMarketingService {
  constructor(private readonly client: Pick<ApiCallV2, 'getCall' | 'postCall'> = new ApiCallV2()) {}

  getAllBannerScreens(): Promise<ResultMap> {
    return this.client.getCall(BANNER_SCREENS_PATH);
  }

  fetchBannerList(screenName: string): Promise<ResultMap> {
    return this.client.postCall(BANNER_LIST_PATH, JSON.stringify({ screenName }));
  }

  getAutoSharingFlags(): Promise<ResultMap> {
    return this.client.getCall(AUTO_SHARING_FLAGS_PATH);
  }

  /**
   * The path comes from the caller, not from the constants above. The payload is encoded here, so
   * it must be passed as a plain value: a string that is already JSON would be encoded twice.
   */
  apiCall(request: { endPoint: string; payload: unknown }): Promise<ResultMap> {
    return this.client.postCall(request.endPoint, JSON.stringify(request.payload));
  }
}

/*
 * Sends the signed-in user's referral request and hands back the raw result map, unparsed.
 */
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import type { ResultMap } from '../../api/result_map.ts';

export const REFERRAL_CODE_PATH = 'halvorn/authorities/get-user-referral-code';

export class ReferralAPIProvider {
  getReferralCode(): Promise<ResultMap> {
    return new ApiCallV2().getCall(REFERRAL_CODE_PATH);
  }
}

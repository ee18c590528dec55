/*
 * Sends the two device management requests through ApiCallV2 and returns the replies unread.
 * Checking the status and decoding the body is left to ManageDeviceRepo.
 */
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import type { ResultMap } from '../../api/result_map.ts';

export const ACTIVE_USERS_PATH = 'halvorn/active-users';
export const REMOVE_USER_PATH = 'halvorn/remove-user';

export class ManageDeviceService {
  constructor(private readonly client: ApiCallV2 = new ApiCallV2()) {}

  getDeviceData(): Promise<ResultMap> {
    return this.client.getCall(ACTIVE_USERS_PATH);
  }

  userRemoveDataService(objectId: string): Promise<ResultMap> {
    return this.client.postCall(REMOVE_USER_PATH, JSON.stringify({ objectId }));
  }
}

import { ApiCallV2 } from '../../api/api_call_v2.ts';
import type { ResultMap } from '../../api/result_map.ts';

export const DESKTOP_VERSION_PATH = 'vasklin/is-desktop-version-latest';
export const SUPPORT_CONTENT_PATH = 'halvorn/get-support-desk-content';

export class SupportService {
  constructor(private readonly client: ApiCallV2 = new ApiCallV2()) {}

  checkDesktopVersion(): Promise<ResultMap> {
    return this.client.getCall(DESKTOP_VERSION_PATH);
  }

  /** The help text of the add- or delete-company page for the organisation's accounting package. */
  fetchInfoHtml(accountingSoftware: string | null, mode: string): Promise<ResultMap> {
    return this.client.postCall(SUPPORT_CONTENT_PATH, JSON.stringify({ accountingSoftware, mode }));
  }
}

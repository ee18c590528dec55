import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { VasklinEndPoints } from '../../api/endpoints/vasklin_end_points.ts';
import type { UploadFile } from '../../api/upload_file.ts';
import type { SettingAttributeModel } from './setting_attribute_model.ts';

export const UPDATE_SETTINGS_PATH = 'vasklin/update-org-settings';
export const LOGO_SIGN_PATH = 'vasklin/logo-sign';

function imageName(isLogo: boolean): 'logo' | 'sign' {
  return isLogo ? 'logo' : 'sign';
}

/** The one way the app saves a setting, and the upload of the logo and signature images. */
export class SettingService {
  /** Sends the changes in one request, in the given order; true only when the back end answered 200. */
  async updateSetting(changes: readonly SettingAttributeModel[]): Promise<boolean> {
    const map = await new ApiCallV2().putCall(UPDATE_SETTINGS_PATH, { settings: changes.map((change) => change.toJson()) });
    return map.statusCode === 200;
  }

  /** The one-time upload address of the logo or the signature, or null. */
  async fetchSignedUrl(isLogo: boolean): Promise<string | null> {
    const map = await new ApiCallV2().getCall(VasklinEndPoints.signedUrl(imageName(isLogo)));
    return map.error === null && map.result !== null && map.result !== '' ? map.result : null;
  }

  /** Uploads the image to its address, then has the back end take it into the record; true when every step succeeded. */
  async uploadLogoSign(file: UploadFile, isLogo: boolean): Promise<boolean> {
    const url = await this.fetchSignedUrl(isLogo);
    if (url === null) return false;
    if (!(await new ApiCallV2().putFileOnUrl(url, file))) return false;
    const map = await new ApiCallV2().putCall(LOGO_SIGN_PATH, { type: imageName(isLogo) });
    return map.statusCode === 200;
  }
}

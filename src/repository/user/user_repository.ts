import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { Endpoints } from '../../api/endpoints/endpoints.ts';
import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { SessionState } from '../../api/session_state.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { decodeObject, isJsonObject } from '../../util/json_fields.ts';
import { UserDataFromTokenModel } from './user_data_from_token_model.ts';
import { UserProfileModel } from './user_profile_model.ts';
import { UserSettingmodel } from '../session/user_setting_model.ts';

export const CURRENT_USER_PATH = 'halvorn/getCurrentUser';

/** The contact items a user changes from the profile. */
export type UserProfileKind = 'email' | 'waNumber' | 'pNumber';

function contactChange(kind: string, value: unknown): { path: string; body: Record<string, unknown> } {
  const endpoints = new Endpoints();
  switch (kind) {
    case 'email': {
      if (!Array.isArray(value) || value.length !== 2 || !value.every((item) => typeof item === 'string')) {
        throw new TypeError('An e-mail change needs the new address and the current password');
      }
      return { path: endpoints.requestEmailChange, body: { newEmail: value[0], password: value[1] } };
    }
    case 'waNumber':
      if (typeof value !== 'string') throw new TypeError('A WhatsApp number is a text');
      return { path: endpoints.changeWhatsapp, body: { newWhatsapp: value } };
    case 'pNumber':
      if (typeof value !== 'string') throw new TypeError('A phone number is a text');
      return { path: endpoints.changePhone, body: { newPhone: value } };
    default:
      throw new TypeError(`"${kind}" is not a contact item of the profile`);
  }
}

/** The signed-in user's repository; it keeps nothing between calls. */
export class UserRepository {
  private client(): ApiCallV2 {
    return new ApiCallV2();
  }

  /** The membership in the selected organisation; fails when no membership object came back. */
  async getUserPermission(): Promise<UserSettingmodel> {
    const map = await this.client().getCall(new Endpoints().user);
    return UserSettingmodel.fromJson(decodeObject(map.result, 'membership'));
  }

  async getUserProfileDetails(): Promise<UserProfileModel> {
    const map = await this.client().getCall(new Endpoints().user);
    return UserProfileModel.fromJson(decodeObject(map.result, 'membership'));
  }

  /** Changes one contact item; an unknown kind or a value of the wrong shape is refused before sending. */
  async updateUserProfile(kind: UserProfileKind | string, value: unknown): Promise<ResultMap> {
    const { path, body } = contactChange(kind, value);
    return this.client().postCall(path, JSON.stringify(body));
  }

  /** Runs the app's logout and answers the number of sign-in rows it deleted. */
  async userLogout(): Promise<number> {
    const logout = SessionState.logoutHook;
    if (logout === null) return 0;
    const deleted = await logout();
    return typeof deleted === 'number' ? deleted : 0;
  }

  /** The engagement profile of the signed-in user, or null when it cannot be read. */
  async userDataFromToken(): Promise<UserDataFromTokenModel | null> {
    try {
      const preferences = await SharedPreferences.getInstance();
      if (preferences.getString(ApiPreferenceKeys.accessToken) === null) SessionState.tokensConfirmed = false;
    } catch {
      SessionState.tokensConfirmed = false;
    }
    const map = await this.client().getCall(CURRENT_USER_PATH);
    if (map.error !== null || map.result === null) return null;
    try {
      const decoded: unknown = JSON.parse(map.result);
      if (!isJsonObject(decoded)) return null;
      return UserDataFromTokenModel.fromJson({ user: decoded });
    } catch {
      return null;
    }
  }
}

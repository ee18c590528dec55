/*
 * Holds the user and organisation requests as plain functions that take the shared repository
 * core, so they keep no state of their own. Each one encodes its body, sends it through the core's
 * client or the shared post helpers, and hands back the result map or a value read from it. Status
 * checks go through isOk, so what counts as success is decided in one place.
 */
import { readJson } from '../api/answer_reader.ts';
import { ApiPreferenceKeys } from '../api/preference_keys.ts';
import type { ResultMap } from '../api/result_map.ts';
import { debugPrint } from '../api/debug_print.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { OrganisationSettingModel } from './session/organisation_setting_model.ts';
import { decodeJsonMap, encodeBody, isOk, post, postJson, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { isJsonObject } from '../util/json_fields.ts';
import { RepositoryPaths } from './repository_paths.ts';

/** Posts a settings change; true when the back end took it. */
export async function updateName(core: RepositoryCore, path: string, body: JsonMap): Promise<boolean> {
  const map = await postJson(core, path, body);
  return isOk(map.statusCode);
}

/**
 * Sent without a token, since it has to work before anyone is signed in.
 */
export function checkUser(core: RepositoryCore, path: string, body: unknown): Promise<ResultMap> {
  return core.apiCallV2.postCallNoAuth(path, encodeBody(body));
}

/**
 * Goes through the client's refresh token call and not the plain post without a token that the
 * neighbouring functions use.
 */
export function postLogin(core: RepositoryCore, body: unknown): Promise<ResultMap> {
  return core.apiCallV2.getRefreshToken(encodeBody(body));
}

export function postForgotPass(core: RepositoryCore, email: string): Promise<ResultMap> {
  return core.apiCallV2.postCallNoAuth(core.endpoints.forgotPassword, encodeBody({ email }));
}

/**
 * Null covers a refused request, a body that is no JSON object and an exception on the way, so a
 * caller cannot tell these apart.
 */
export async function getOrganisationSettings(core: RepositoryCore): Promise<OrganisationSettingModel | null> {
  try {
    const map = await core.apiCallV2.getCall(RepositoryPaths.organisationSettings);
    if (!isOk(map.statusCode)) return null;
    const json = decodeJsonMap(map.result);
    return json === null ? null : OrganisationSettingModel.fromJson(json);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** The stored console flag, else the server's; null when neither gives one. */
export async function getOrganizationConsoleSettings(core: RepositoryCore): Promise<boolean | null> {
  try {
    const stored = (await SharedPreferences.getInstance()).getBool(ApiPreferenceKeys.newConsole);
    // Compared with null so that a stored false is answered too and does not lead to a request.
    if (stored !== null) return stored;
  } catch (error) {
    // Preferences that cannot be read are only logged; the server is asked as if no flag were
    // stored.
    debugPrint(error);
  }
  // The reader is passed along so that the result is already a boolean and not the raw text.
  const map = await core.apiCallV2.getCallSaveRes(RepositoryPaths.consoleSettings, readConsoleFlag);
  return isOk(map.statusCode) ? map.result : null;
}

/** The console flag of the settings' answer: false alone, or the object's `newConsole`. */
function readConsoleFlag(body: string): boolean {
  const decoded = readJson(body);
  // Only a bare false is accepted. A bare true is neither this nor an object, so it ends in the
  // exception below.
  if (decoded === false) return false;
  if (isJsonObject(decoded) && typeof decoded.newConsole === 'boolean') return decoded.newConsole;
  throw new TypeError('The console settings name no console');
}

export function postUpdatePaymentReminderFrequency(core: RepositoryCore, freq: number | null): Promise<ResultMap> {
  return postJson(core, core.endpoints.setFrequency, { freq });
}

/** Saves the organisation's name and GST number; only a saved change logs the user out, in the background. */
export async function postUpdateOrgDetails(core: RepositoryCore, gstNo: string | null, orgName: string | null, logout: () => Promise<unknown>): Promise<ResultMap> {
  const map = await post(core, core.endpoints.updateOrgDetails, encodeBody({ org_name: orgName, gst_no: gstNo }));
  // Not awaited, so the caller gets the update's answer without waiting for the logout. The catch
  // is needed because nobody else would handle a rejection of that promise.
  if (isOk(map.statusCode)) void logout().catch((error: unknown) => debugPrint(error));
  return map;
}

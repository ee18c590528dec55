import { debugPrint } from '../../../api/debug_print.ts';
import { refusalSentence } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';

export const CUSTOM_MAIL_PATH = 'api/create/customMail';
export const USE_CUSTOM_MAIL_PATH = 'api/create/useCustomMail';
export const CUSTOM_SMS_PATH = 'api/create/customSMS';

/** How a save ended: kept, refused by the back end, or not answered at all. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

/** How a POST of a section ended; a refusal carries the back end's own sentence when it sent one. */
export interface PostOutcome {
  outcome: SaveOutcome;
  refusal: string | null;
}

/** The requests of the mail and SMS sections; tests put their own in place. */
export interface MessageSettingRequests {
  updateSetting(changes: readonly SettingAttributeModel[]): Promise<boolean>;
  /** A POST whose 200 or 201 answer means stored. */
  post(path: string, body: Record<string, unknown>): Promise<ResultMap>;
}

export const defaultRequests: MessageSettingRequests = {
  updateSetting: (changes) => new SettingService().updateSetting(changes),
  post: (path, body) => new ApiRepository().postCallWithAuth(path, JSON.stringify(body)),
};

async function postOutcome(requests: MessageSettingRequests, path: string, body: Record<string, unknown>, what: string): Promise<PostOutcome> {
  try {
    const map = await requests.post(path, body);
    return map.statusCode === 200 || map.statusCode === 201 ? { outcome: 'saved', refusal: null } : { outcome: 'refused', refusal: refusalSentence(map) };
  } catch (error) {
    debugPrint(what, error);
    return { outcome: 'failed', refusal: null };
  }
}

async function outcomeOf(save: () => Promise<boolean>, what: string): Promise<SaveOutcome> {
  try {
    return (await save()) ? 'saved' : 'refused';
  } catch (error) {
    debugPrint(what, error);
    return 'failed';
  }
}

const flag = (on: boolean) => (on ? 'true' : 'false');

/** Switches and texts saved as organisation settings, each value sent as the back end reads it ("true" and "false" for switches). */
export function saveSettings(requests: MessageSettingRequests, changes: ReadonlyArray<readonly [attribute: string, value: boolean | string]>, context: SettingContextEnum = SettingContextEnum.organization): Promise<SaveOutcome> {
  const models = changes.map(([attribute, value]) => new SettingAttributeModel(context, attribute, typeof value === 'boolean' ? flag(value) : value));
  return outcomeOf(() => requests.updateSetting(models), changes.map(([attribute]) => attribute).join(', '));
}

export function saveCustomMail(requests: MessageSettingRequests, mail: string): Promise<PostOutcome> {
  return postOutcome(requests, CUSTOM_MAIL_PATH, { mail }, 'custom mail');
}

export function saveUseCustomMail(requests: MessageSettingRequests, use: boolean): Promise<PostOutcome> {
  return postOutcome(requests, USE_CUSTOM_MAIL_PATH, { useCustomMail: use }, 'custom mail switch');
}

export async function saveCustomSms(requests: MessageSettingRequests, content: string): Promise<SaveOutcome> {
  return (await postOutcome(requests, CUSTOM_SMS_PATH, { content }, 'custom SMS')).outcome;
}

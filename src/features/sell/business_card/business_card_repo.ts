import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import { uploadPicture } from '../../../api/picture_upload.ts';
import type { UploadFile } from '../../../api/upload_file.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { businessCardDetailsFromJson, businessCardTemplateFromJson, type BusinessCardDetailsModel, type BusinessCardTemplateModel } from './business_card_models.ts';

function objectOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Not a JSON object');
  return value as Record<string, unknown>;
}

function parsed(result: unknown): unknown {
  if (typeof result !== 'string') throw new TypeError('No answer');
  return JSON.parse(result) as unknown;
}

/** The card's id in the save's answer; null when the answer names none. */
export function savedCardId(result: unknown): string | null {
  try {
    const id = objectOf(parsed(result)).id;
    if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
    return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : null;
  } catch {
    return null;
  }
}

/** saved; notSaved: the card was refused; logoNotSaved: the card is kept with the logo it had, the new one refused. */
export type BusinessCardSave = 'saved' | 'notSaved' | 'logoNotSaved';

/** The user's card and the designs to choose from, both kept by the back end. */
export class BusinessCardRepo {
  async getDetails(): Promise<BusinessCardDetailsModel> {
    const map = await new ApiCallV2().getCallSaveRes('api/view/businessCardDetails', (body) => businessCardDetailsFromJson(objectOf(parsed(body))));
    if (map.result === null) throw new TypeError('No answer');
    return map.result;
  }

  async getTemplates(): Promise<BusinessCardTemplateModel[]> {
    const map = await new ApiCallV2().getCall('api/view/getBusinessCardTemplates');
    const list = parsed(map.result);
    if (!Array.isArray(list)) throw new TypeError('Not a JSON list');
    return list.map((entry) => businessCardTemplateFromJson(objectOf(entry)));
  }

  /** Saves the card (a 200 only), then sends the new logo, when there is one, for the card the save named. */
  async addDetails(bodyText: string, logo: UploadFile | null, idempotencyKey?: IdempotencyKey): Promise<BusinessCardSave> {
    const repository = new ApiRepository();
    const map = await repository.createBusinessCard(bodyText, { idempotencyKey });
    if (map.statusCode !== 200) return 'notSaved';
    if (logo === null) return 'saved';
    const id = savedCardId(map.result);
    if (id === null) return 'logoNotSaved';
    const answer = await uploadPicture(`api/create/${encodeURIComponent(id)}/updateBusinessCardLogo`, logo);
    if (answer.status !== 200) return 'logoNotSaved';
    // The logo changed the card after the save dropped its cached read.
    await repository.database.deleteResponse(ApiCallV2.baseUrl + repository.endpoints.businessCardDetails).catch(() => undefined);
    return 'saved';
  }
}

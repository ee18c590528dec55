import { ApiCallV2 } from '../../../api/api_call_v2.ts';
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

/** The user's card and the designs to choose from, both kept by the back end. */
export class BusinessCardRepo {
  async getDetails(): Promise<BusinessCardDetailsModel> {
    const map = await new ApiCallV2().getCallSaveRes('api/view/businessCardDetails');
    return businessCardDetailsFromJson(objectOf(parsed(map.result)));
  }

  async getTemplates(): Promise<BusinessCardTemplateModel[]> {
    const map = await new ApiCallV2().getCall('api/view/getBusinessCardTemplates');
    const list = parsed(map.result);
    if (!Array.isArray(list)) throw new TypeError('Not a JSON list');
    return list.map((entry) => businessCardTemplateFromJson(objectOf(entry)));
  }

  /** True only when the back end kept the card (a 200). */
  async addDetails(bodyText: string): Promise<boolean> {
    const map = await new ApiRepository().createBusinessCard(bodyText);
    return map.statusCode === 200;
  }
}

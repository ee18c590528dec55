import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { PelkaEndpoints } from '../../api/endpoints/pelka_endpoints.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { ApiRepository } from '../api_repository.ts';
import { moduleReadWithHeader } from '../repository_frame.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { CustomerDetails } from '../contacts/customer_details.ts';
import { contactCountOf, CustomerOverviewModel } from './customer_overview_model.ts';

/** The calls behind a customer's details: its record, the overview of a period, its last payment day, its contact count. */
export class CustomerDetailsAPIProvider {
  getCustomerData(contactId: string): Promise<ResultMap> {
    return new ApiRepository().getContactDetails(contactId);
  }

  getCustomerOverview(contactId: string, startDate: string, endDate: string): Promise<ResultMap> {
    return moduleReadWithHeader('getContactOverview', (header) => ({ contactId, startDate, endDate, userId: header.userId, authorities: header.authorities }));
  }

  getLastPaymentDate(contactId: string): Promise<ResultMap> {
    return moduleReadWithHeader('getLastPaymentDate', (header) => ({ contactId, userId: header.userId, authorities: header.authorities }));
  }

  async getContactDetailsCount(contactId: string, startDate: string, endDate: string): Promise<ResultMap> {
    try {
      return await new ApiCallV2(BellwickDatabase.instance).getCall(PelkaEndpoints.getContactDetailsCount(contactId, startDate, endDate));
    } catch {
      return ApiResponseHandler.outputError();
    }
  }
}

function decoded(map: ResultMap): unknown {
  return map.result === null ? null : (JSON.parse(map.result) as unknown);
}

/** The record of a contact-details answer, or none when it cannot be read; a failed answer throws. */
export function customerDetailsOf(map: ResultMap): CustomerDetails | null {
  if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
  try {
    const json = decoded(map);
    return json === null ? null : CustomerDetails.fromJson(json);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

export class CustomerDetailsRepo {
  constructor(readonly provider = new CustomerDetailsAPIProvider()) {}

  /** The record, or none when the answer cannot be read; a failed answer throws. */
  async fetchCustomerData(contactId: string): Promise<CustomerDetails | null> {
    return customerDetailsOf(await this.provider.getCustomerData(contactId));
  }

  /**
   * The module's figures with the back end's contact count laid over them. None when the module's
   * figures cannot be had: the count alone is no overview, and its missing sums are not zeros.
   */
  async fetchCustomerOverview(contactId: string, startDate: string, endDate: string): Promise<CustomerOverviewModel | null> {
    const moduleAnswer = await this.provider.getCustomerOverview(contactId, startDate, endDate);
    const count = await this.provider.getContactDetailsCount(contactId, startDate, endDate);
    let model: CustomerOverviewModel | null = null;
    if (moduleAnswer.statusCode === 200) {
      try {
        model = CustomerOverviewModel.fromJson(decoded(moduleAnswer));
      } catch (error) {
        debugPrint(error);
      }
    }
    if (model !== null && count.statusCode === 200) {
      const json = decoded(count);
      model.numberOfContacts = isJsonObject(json) ? contactCountOf(json) : null;
    }
    return model;
  }

  /** The day of the last payment as the module writes it, or none. */
  async getLastPaymentDate(contactId: string): Promise<string | null> {
    const map = await this.provider.getLastPaymentDate(contactId);
    if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
    const value = decoded(map);
    if (value !== null && typeof value !== 'string') throw CustomException.undecodable();
    return value;
  }
}

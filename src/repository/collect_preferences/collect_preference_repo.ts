/*
 * Gathers separate reads behind one class: the membership from the provider, the groups from
 * CollectRepository, the financing status and the pay-later card from shared functions, and the
 * priority map from the data module. The methods share only the provider, and none depends on
 * another having run. The group reads turn a thrown error into null, while the membership read
 * lets it reach the caller.
 */
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { CustomException } from '../../api/custom_exception.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { fetchInvoiceFinancingStatus } from '../invoice_finance_calls.ts';
import { dataModule } from '../module_bridge.ts';
import { encodeBody, newRepositoryCore, successMap } from '../repository_frame.ts';
import { decodeObject } from '../../util/json_fields.ts';
import { AccessModel } from '../access_metrics/access_model.ts';
import type { ManagerGroupModel } from '../groups/manager_group_model.ts';
import type { ZuzevGroupModel } from '../groups/zuzev_group_model.ts';
import { CollectPreferenceApiProvider } from './collect_preference_api_provider.ts';
import { CollectRepository } from '../groups/collect_repository.ts';
import { worklistCallContext } from './collect_module_params.ts';
import { readPayLaterCard, type PayLaterCard } from './pay_later_card.ts';

/** What the Collect tab needs before its first page; each read but the membership keeps its failures to itself. */
export class CollectPreferenceRepo {
  constructor(private readonly provider = new CollectPreferenceApiProvider()) {}

  /** The user's membership; a status other than 200 throws CustomException. */
  async fetchMainUser(): Promise<AccessModel> {
    const answer = await this.provider.getMainUser();
    // Checked before decoding, so the body of a failed answer is never read as a membership.
    if (answer.statusCode !== 200) throw CustomException.fromResult(answer, { clientErrors: true });
    return AccessModel.fromMappedJson(decodeObject(answer.result, 'membership'));
  }

  async getZuzevGroup(): Promise<ZuzevGroupModel[] | null> {
    try {
      // The await is needed: without it a rejected promise would leave the try uncaught and the
      // caller would not get null.
      return await new CollectRepository().getZuzevGroup();
    } catch {
      return null;
    }
  }

  async getManagerGroup(): Promise<ManagerGroupModel | null> {
    try {
      return await new CollectRepository().getManagerGroup();
    } catch {
      return null;
    }
  }

  getInvoiceFinancingStatus(): Promise<boolean | null> {
    return fetchInvoiceFinancingStatus(newRepositoryCore());
  }

  getPayLaterCard(): Promise<PayLaterCard | null> {
    return readPayLaterCard();
  }

  /** The module's priority map; its answer is not read. Without a stored token it throws. */
  async mapContactGuidToPriority(): Promise<ResultMap> {
    const { header, accessToken } = await worklistCallContext();
    const reply = await dataModule().getCall({ organizationId: header.orgId, accessToken, isMobile: true }, 'mapContactGuidToPriority');
    // A reply of any status but 200, 201 included, becomes the error map.
    return reply.statusCode === 200 ? successMap(encodeBody(reply.result)) : ApiResponseHandler.outputError();
  }
}

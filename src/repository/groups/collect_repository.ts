import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { Endpoints } from '../../api/endpoints/endpoints.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { dataModule } from '../module_bridge.ts';
import { decodeObject } from '../../util/json_fields.ts';
import { ManagerGroupModel } from './manager_group_model.ts';
import { ZuzevGroupModel } from './zuzev_group_model.ts';

/** The accounting group tree and the manager groups, which several features read. Both throw on failure. */
export class CollectRepository {
  readonly endpoints = new Endpoints();

  constructor(private readonly apiCallV2 = new ApiCallV2(BellwickDatabase.instance)) {}

  /** The tree's reply status is not tested: a failed call has no list and fails here. */
  async getZuzevGroup(): Promise<ZuzevGroupModel[]> {
    const reply = await dataModule().getCall({}, 'getTreeOfOrg');
    const plain: unknown = JSON.parse(JSON.stringify(reply.result ?? null));
    return ZuzevGroupModel.listFromJson(plain);
  }

  /** Through the response cache, so a stored answer of the same sync is used without a request. */
  async getManagerGroup(): Promise<ManagerGroupModel> {
    const answer = await this.apiCallV2.getCallSaveRes(this.endpoints.getGroupsByOrg, (body) => ManagerGroupModel.fromJson(decodeObject(body, 'manager groups')));
    if (answer.result === null) throw new TypeError('No manager groups came back');
    return answer.result;
  }
}

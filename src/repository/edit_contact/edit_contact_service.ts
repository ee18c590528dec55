import { ApiCallV2, type WriteOptions } from '../../api/api_call_v2.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { RepositoryPaths } from '../repository_paths.ts';
import type { EditContactDetailsModel } from './edit_contact_details_model.ts';

/** The contact editor's one request: the update of a ledger's contact rows and reminder settings. */
export class EditContactService {
  constructor(private readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  saveContact(model: EditContactDetailsModel, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(RepositoryPaths.updatePaymentReminderDetails, JSON.stringify(model.toJson()), options);
  }
}

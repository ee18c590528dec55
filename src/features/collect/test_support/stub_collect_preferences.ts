import { AccessModel } from '../../../repository/access_metrics/access_model.ts';
import { CollectPreferenceRepo } from '../../../repository/collect_preferences/collect_preference_repo.ts';

/** The Collect preferences of a user with this bucket size, no groups and no financing; `fail` makes the membership unreadable. */
export class StubCollectPreferences extends CollectPreferenceRepo {
  fail = false;

  constructor(private readonly bucketSize = '30') {
    super();
  }

  override async fetchMainUser(): Promise<AccessModel> {
    if (this.fail) throw new Error('unreadable membership');
    return AccessModel.fromMappedJson({ bucketSize: this.bucketSize, user: { name: 'Rakesh' } });
  }
  override async getZuzevGroup() {
    return [];
  }
  override async getManagerGroup() {
    return null;
  }
  override async getInvoiceFinancingStatus() {
    return false;
  }
  override async getPayLaterCard() {
    return null;
  }
  override async mapContactGuidToPriority() {
    return { statusCode: 200, result: '{}', error: null };
  }
}

import { debugPrint } from '../../api/debug_print.ts';
import { ReferralModel } from './referral_model.ts';
import { ReferralAPIProvider } from './referral_api_provider.ts';

export class ReferralRepo {
  constructor(private readonly provider: ReferralAPIProvider = new ReferralAPIProvider()) {}

  /**
   * The offer; null for a reply that is JSON but not an offer. Fails when the call failed (no
   * reply text) or the reply is not JSON.
   */
  async fetchReferral(): Promise<ReferralModel | null> {
    const map = await this.provider.getReferralCode();
    if (typeof map.result !== 'string') throw new Error(map.error ?? 'The referral offer could not be read');
    const decoded: unknown = JSON.parse(map.result);
    const model = ReferralModel.fromJson(decoded);
    if (model === null) debugPrint('The referral reply is not an offer', decoded);
    return model;
  }
}

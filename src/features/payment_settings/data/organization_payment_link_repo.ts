import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT } from '../../../api/custom_exception.ts';
import { AccountManagementEndPoint } from '../../../api/endpoints/account_management_end_point.ts';
import { IntentKeys, isOutcomeUnknown, OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { settingsFailure } from './payment_settings_failures.ts';

export class OrganizationPaymentLinkAPIProvider {
  constructor(private readonly client: () => ApiCallV2 = () => new ApiCallV2()) {}

  getRecommendedPaymentLink(): Promise<ResultMap> {
    return this.client().getCall(AccountManagementEndPoint.recommendedPaymentLink());
  }

  checkAddedPaymentLink(body: { link: string }): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.validatePaymentLink(), JSON.stringify(body));
  }

  savePaymentLink(body: { link: string }, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.activatePaymentLink(), JSON.stringify(body), options);
  }

  postOnlinePaymentSettings(body: { paymentOnboardingStatus: 'complete' }, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.updatePaymentSettings(), JSON.stringify(body), options);
  }
}

/**
 * A taken address answers 422 (type 422); the other refusals carry the back end's own sentence,
 * so that the user reads what went wrong.
 */
function linkFailure(map: ResultMap): CustomException {
  if (isOutcomeUnknown(map)) return new CustomException(OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT);
  if (map.statusCode === 422) return new CustomException(422, SERVER_ERROR_TEXT);
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode >= 400 && map.statusCode < 500 && map.error !== null && map.error !== '') return new CustomException(map.statusCode, map.error);
  return settingsFailure(map, { clientErrors: true });
}

function bodyText(map: ResultMap): string | null {
  return map.result === null || map.result === '' ? null : map.result;
}

/**
 * The organisation's payment link: the proposal, its check and its activation. The onboarding is
 * marked complete once, after the link is activated, never by a read or a check.
 */
export class OrganizationPaymentLinkRepo {
  private readonly intents = new IntentKeys();
  /** The link activated by this screen, so that a retry after a failed onboarding mark does not activate again. */
  private activated: { link: string; body: string } | null = null;

  constructor(readonly provider: OrganizationPaymentLinkAPIProvider = new OrganizationPaymentLinkAPIProvider()) {}

  /** The proposed slug as the body gives it; null without one. */
  async fetchRecommendedPaymentLink(): Promise<string | null> {
    const map = await this.provider.getRecommendedPaymentLink();
    if (map.statusCode !== 200) throw linkFailure(map);
    return bodyText(map)?.trim() || null;
  }

  async checkLinkAvailability(link: string): Promise<string | null> {
    const map = await this.provider.checkAddedPaymentLink({ link });
    if (map.statusCode !== 200) throw linkFailure(map);
    return bodyText(map);
  }

  async savePaymentLin(link: string): Promise<string | null> {
    let body = this.activated?.link === link ? this.activated.body : null;
    if (body === null) {
      const map = await this.intents.send(['activate', link], (idempotencyKey) => this.provider.savePaymentLink({ link }, { idempotencyKey }));
      if (map.statusCode !== 200) throw linkFailure(map);
      body = bodyText(map);
      if (body === null) return null;
      this.activated = { link, body };
    }
    const marked = await this.intents.send(['onboarding'], (idempotencyKey) => this.provider.postOnlinePaymentSettings({ paymentOnboardingStatus: 'complete' }, { idempotencyKey }));
    if (marked.statusCode !== 200) throw linkFailure(marked);
    return body;
  }
}

/*
 * Sends the account card's analytics events on behalf of one membership. Each DashboardEvent
 * method names its event and its own properties, and `send` waits for the package info, adds user,
 * organisation, time and version, and passes the result on. The methods do not wait for this, so a
 * caller can go on navigating at once.
 */
import type { AnalyticsParams } from '../../../platform/analytics.ts';
import { PackageInfo } from '../../../platform/package_info.ts';
import type { UserSettingmodel } from '../../../repository/session/index.ts';
import { EventData, microsNow } from '../../../repository/analytics/event_data.ts';

/** The account card's events: its own properties only, without the common ones, to every analytics sink. */
async function send(eventName: string, membership: UserSettingmodel | null, own: AnalyticsParams = {}): Promise<void> {
  const info = await PackageInfo.fromPlatform();
  // The shared fields come after `own` and so win when names clash. A membership with a user id
  // but no user sends an empty user_id.
  EventData.triggerEvents(
    {
      event_name: eventName,
      ...own,
      user_id: membership?.user === null || membership?.user === undefined ? '' : String(membership.userId ?? ''),
      org_id: membership?.organizationId === null || membership?.organizationId === undefined ? '' : String(membership.organizationId),
      timestamp: microsNow(),
      platform: 'Android',
      version_code: info.buildNumber,
      version_name: info.version,
    },
    eventName,
  );
}

/** What the account card reports of itself and of the payments it leads to. */
export class DashboardEvent {
  constructor(readonly membership: UserSettingmodel | null) {}

  logPaymentCardShowEvent(): void {
    void send('dashboard_qz_account_card_show', this.membership);
  }

  cardClicked(): void {
    void send('GP_card_clicked', this.membership, { click_type: 'card' });
  }

  collectClicked(): void {
    void send('GP_collect_clicked', this.membership);
  }

  transferClicked(): void {
    void send('GP_transfer_clicked', this.membership);
  }

  linkShared(type: 'account_details' | 'GP_link'): void {
    void send('GP_link_shared', this.membership, { mode: 'other', type, shared_from: 'GP_home' });
  }

  linkShareCancelled(): void {
    void send('GP_link_share_cancelled', this.membership);
  }
}

import { ProductAnalytics, RecordingProductAnalytics, RecordingSocialAppEvents, SocialAppEvents } from '../analytics.ts';
import { EngagementPlatform, RecordingEngagementPlatform, type EngagementPayload } from '../engagement_platform.ts';

/** An engagement platform whose pushes and in-app notifications a test delivers. */
export class FakeEngagementPlatform extends RecordingEngagementPlatform {
  /**
   * Set it to null to act as a device without an id; the override below never touches
   * localStorage.
   */
  cleverTapId: string | null = 'fake-device-id';

  override async getCleverTapID(): Promise<string | null> {
    return this.cleverTapId;
  }

  deliverPushAmpPayload(payload: EngagementPayload): void {
    // Without a registered handler the payload is dropped silently, so the app must register
    // before the test delivers.
    this.handlers.pushAmpPayloadReceived?.(payload);
  }

  deliverPushClick(payload: EngagementPayload): void {
    this.handlers.pushClickedPayloadReceived?.(payload);
  }

  deliverInAppButtonClick(payload: EngagementPayload | null): void {
    this.handlers.inAppNotificationButtonClicked?.(payload);
  }

  deliverInAppDismissed(payload: EngagementPayload): void {
    this.handlers.inAppNotificationDismissed?.(payload);
  }
}

export interface FakeAnalytics {
  product: RecordingProductAnalytics;
  social: RecordingSocialAppEvents;
  engagement: FakeEngagementPlatform;
}

/** Fresh recording sinks for the three services; `resetAnalytics` puts the defaults back. */
export function installFakeAnalytics(): FakeAnalytics {
  const fakes = { product: new RecordingProductAnalytics(), social: new RecordingSocialAppEvents(), engagement: new FakeEngagementPlatform() };
  ProductAnalytics.setForTesting(fakes.product);
  SocialAppEvents.setForTesting(fakes.social);
  EngagementPlatform.setForTesting(fakes.engagement);
  // These are the same objects the app now uses, so a test can read from them what the app
  // recorded.
  return fakes;
}

export function resetAnalytics(): void {
  ProductAnalytics.setForTesting(null);
  SocialAppEvents.setForTesting(null);
  EngagementPlatform.setForTesting(null);
}

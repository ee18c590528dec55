/*
 * Defines the contract of the engagement service and an implementation that keeps calls in memory
 * instead of sending them. Calls that carry data or ask for an action go to the inherited record
 * method, while the handler setters only fill slots that other code can invoke later. The device
 * id takes its own path: it is made on first request, then held in the instance and, where
 * possible, in localStorage. EngagementPlatform hands out one shared instance, created on first
 * use unless a test has set another.
 */
import { RecordingSink, type AnalyticsParams, type AnalyticsRecord } from './analytics.ts';

export type EngagementPayload = Record<string, unknown>;
export type EngagementHandler = (payload: EngagementPayload) => void;
/**
 * Unlike the other handlers, this one must cope with a null payload.
 */
export type InAppButtonHandler = (payload: EngagementPayload | null) => void;

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  showBadge: boolean;
}

/** The engagement platform: events, the user's profile, push notifications and their inbox. */
export interface EngagementPlatformService {
  recordEvent(name: string, props?: AnalyticsParams): Promise<void>;
  onUserLogin(profile: AnalyticsParams): Promise<void>;
  profileSet(profile: AnalyticsParams): Promise<void>;
  setPushToken(token: string): Promise<void>;
  /** This device's id on the platform, or null when it has none. */
  getCleverTapID(): Promise<string | null>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  initializeInbox(): Promise<void>;
  registerForPush(): Promise<void>;
  /** Shows a notification from a push payload given as JSON text. */
  createNotification(payloadJson: string): Promise<void>;
  setPushAmpPayloadReceivedHandler(handler: EngagementHandler | null): void;
  setPushClickedPayloadReceivedHandler(handler: EngagementHandler | null): void;
  setInAppNotificationButtonClickedHandler(handler: InAppButtonHandler | null): void;
  setInAppNotificationDismissedHandler(handler: EngagementHandler | null): void;
}

/**
 * One slot for each callback; null means nobody listens, so whoever delivers an event must check
 * before calling.
 */
export interface EngagementHandlers {
  pushAmpPayloadReceived: EngagementHandler | null;
  pushClickedPayloadReceived: EngagementHandler | null;
  inAppNotificationButtonClicked: InAppButtonHandler | null;
  inAppNotificationDismissed: EngagementHandler | null;
}

const DEVICE_ID_KEY = 'bellwick.engagement.deviceId';

function localDeviceId(): string {
  // Made before storage is touched, so there is an id to return even if reading or writing throws.
  // Each byte gives two hex digits (10 becomes "0a"), 32 characters in all.
  const made = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    // An empty stored value counts as missing and is overwritten with the new id.
    if (stored !== null && stored !== '') return stored;
    localStorage.setItem(DEVICE_ID_KEY, made);
  } catch {
    // No storage: the id lasts as long as the page.
  }
  return made;
}

/**
 * Records every call in memory (bounded) and keeps the handlers; no engagement service is
 * reachable from here, so no push arrives and nothing is shown.
 */
export class RecordingEngagementPlatform extends RecordingSink implements EngagementPlatformService {
  /**
   * readonly fixes the object, not its slots: the setters below write into it, and a subclass can
   * read it to deliver events.
   */
  readonly handlers: EngagementHandlers = {
    pushAmpPayloadReceived: null,
    pushClickedPayloadReceived: null,
    inAppNotificationButtonClicked: null,
    inAppNotificationDismissed: null,
  };
  /**
   * null also stands for "not asked yet", so a maker that answers null is asked again on the next
   * call.
   */
  private deviceId: string | null = null;

  constructor(
    private readonly makeDeviceId: () => string | null = localDeviceId,
    limit?: number,
  ) {
    super(limit);
  }

  async recordEvent(name: string, props: AnalyticsParams = {}): Promise<void> {
    // The event name fills the second argument; calls without a name of their own pass null there.
    this.record('recordEvent', name, props);
  }

  async onUserLogin(profile: AnalyticsParams): Promise<void> {
    this.record('onUserLogin', null, profile);
  }

  async profileSet(profile: AnalyticsParams): Promise<void> {
    this.record('profileSet', null, profile);
  }

  async setPushToken(token: string): Promise<void> {
    this.record('setPushToken', null, { token });
  }

  async getCleverTapID(): Promise<string | null> {
    this.deviceId ??= this.makeDeviceId();
    return this.deviceId;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    // The spread copies the channel, so later changes to the caller's object do not alter what was
    // recorded.
    this.record('createNotificationChannel', channel.channelId, { ...channel });
  }

  async initializeInbox(): Promise<void> {
    this.record('initializeInbox', null);
  }

  async registerForPush(): Promise<void> {
    this.record('registerForPush', null);
  }

  async createNotification(payloadJson: string): Promise<void> {
    // The text is recorded unparsed, so malformed JSON does not fail here.
    this.record('createNotification', null, { payload: payloadJson });
  }

  setPushAmpPayloadReceivedHandler(handler: EngagementHandler | null): void {
    // Each slot holds one handler: a new one replaces the old, and null removes it.
    this.handlers.pushAmpPayloadReceived = handler;
  }

  setPushClickedPayloadReceivedHandler(handler: EngagementHandler | null): void {
    this.handlers.pushClickedPayloadReceived = handler;
  }

  setInAppNotificationButtonClickedHandler(handler: InAppButtonHandler | null): void {
    this.handlers.inAppNotificationButtonClicked = handler;
  }

  setInAppNotificationDismissedHandler(handler: EngagementHandler | null): void {
    this.handlers.inAppNotificationDismissed = handler;
  }
}

let instance: EngagementPlatformService | null = null;

export const EngagementPlatform = {
  get instance(): EngagementPlatformService {
    return (instance ??= new RecordingEngagementPlatform());
  },
  /** What the recording platform kept; nothing for any other. */
  records(): AnalyticsRecord[] {
    // Reads the variable and not the getter, so asking for records never creates a platform;
    // before first use the answer is an empty list.
    return instance instanceof RecordingSink ? instance.records : [];
  },
  setForTesting(next: EngagementPlatformService | null): void {
    // After null, the next read of instance builds a new recording platform, without the handlers
    // set on the old one.
    instance = next;
  },
};

export interface PushMessagingService {
  /** This device's registration token for push messages, or null when it has none. */
  getToken(): Promise<string | null>;
}

/** No push service is reachable from the browser build, so the device has no token. */
export class BrowserPushMessaging implements PushMessagingService {
  async getToken(): Promise<string | null> {
    return null;
  }
}

let instance: PushMessagingService | null = null;

export const PushMessaging = {
  get instance(): PushMessagingService {
    return (instance ??= new BrowserPushMessaging());
  },
  setForTesting(next: PushMessagingService | null): void {
    instance = next;
  },
};

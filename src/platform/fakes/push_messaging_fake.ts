/*
 * Answers its current token, which may be null, or rejects for as long as a failure is set.
 */
import type { PushMessagingService } from '../push_messaging.ts';

export class FakePushMessaging implements PushMessagingService {
  failure: unknown = null;

  constructor(public token: string | null = 'fake-push-token') {}

  async getToken(): Promise<string | null> {
    if (this.failure !== null) throw this.failure;
    return this.token;
  }
}

import type { AppLinksService } from '../app_links.ts';
import { EventStream } from '../event_stream.ts';

export class FakeAppLinks implements AppLinksService {
  readonly uriLinkStream = new EventStream<URL>();
  initial: URL | null;

  constructor(initial: string | null = null) {
    this.initial = initial === null ? null : new URL(initial, 'https://link.example');
  }

  async getInitialLink(): Promise<URL | null> {
    return this.initial;
  }

  /** A link arriving while the app runs. */
  arrive(link: string): void {
    this.uriLinkStream.add(new URL(link, 'https://link.example'));
  }

  fail(error: unknown): void {
    this.uriLinkStream.addError(error);
  }
}

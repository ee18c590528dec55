/*
 * Gives the app a preset first link and a stream of later links that the test feeds.
 */
import type { AppLinksService } from '../app_links.ts';
import { Broadcast } from '../broadcast.ts';

export class FakeAppLinks implements AppLinksService {
  readonly uriLinkStream = new Broadcast<URL>();
  initial: URL | null;

  constructor(initial: string | null = null) {
    // A bare path such as "/pay" is resolved against the base; a full URL keeps its own host.
    this.initial = initial === null ? null : new URL(initial, 'https://link.example');
  }

  async getInitialLink(): Promise<URL | null> {
    return this.initial;
  }

  /** A link arriving while the app runs. */
  arrive(link: string): void {
    this.uriLinkStream.emit(new URL(link, 'https://link.example'));
  }
}

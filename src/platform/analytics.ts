import { RecordLog, snapshot } from './record_log.ts';

export type AnalyticsParams = Record<string, unknown>;

/** One call as a recording sink keeps it. */
export interface AnalyticsRecord {
  method: string;
  name: string | null;
  params: AnalyticsParams;
  time: number;
}

/** Product analytics: events, screen views and the user's identity. */
export interface ProductAnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** App events of the social network's advertising platform. */
export interface SocialAppEventsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Keeps the calls of one sink in memory, bounded; no analytics service is reachable from here. */
export class RecordingSink {
  readonly log: RecordLog<AnalyticsRecord>;

  constructor(limit = 500) {
    this.log = new RecordLog<AnalyticsRecord>(limit);
  }

  record(method: string, name: string | null, params: AnalyticsParams = {}): void {
    this.log.add({ method, name, params: snapshot(params), time: Date.now() });
  }

  get records(): AnalyticsRecord[] {
    return this.log.entries;
  }

  /** The parameters of every event of that name, oldest first. */
  eventsNamed(name: string): AnalyticsParams[] {
    return this.log.entries.filter((entry) => entry.name === name).map((entry) => entry.params);
  }
}

export class RecordingProductAnalytics extends RecordingSink implements ProductAnalyticsService {
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.record('logEvent', name, params);
  }

  async logScreenView(screenName: string, screenClass?: string): Promise<void> {
    this.record('logEvent', 'screen_view', screenClass === undefined ? { screen_name: screenName } : { screen_name: screenName, screen_class: screenClass });
  }

  async setUserId(id: string | null): Promise<void> {
    this.record('setUserId', null, { id });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.record('setUserProperty', name, { value });
  }
}

export class RecordingSocialAppEvents extends RecordingSink implements SocialAppEventsService {
  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.record('logEvent', name, params);
  }
}

let product: ProductAnalyticsService | null = null;
let social: SocialAppEventsService | null = null;

function recordsOf(sink: unknown): AnalyticsRecord[] {
  return sink instanceof RecordingSink ? sink.records : [];
}

export const ProductAnalytics = {
  get instance(): ProductAnalyticsService {
    return (product ??= new RecordingProductAnalytics());
  },
  /** What the recording sink kept; nothing for any other sink. */
  records(): AnalyticsRecord[] {
    return recordsOf(product);
  },
  setForTesting(next: ProductAnalyticsService | null): void {
    product = next;
  },
};

export const SocialAppEvents = {
  get instance(): SocialAppEventsService {
    return (social ??= new RecordingSocialAppEvents());
  },
  /** What the recording sink kept; nothing for any other sink. */
  records(): AnalyticsRecord[] {
    return recordsOf(social);
  },
  setForTesting(next: SocialAppEventsService | null): void {
    social = next;
  },
};

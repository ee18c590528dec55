import { resolveAddress } from '../config/build_settings.ts';

export type RemoteConfigDefault = string | number | boolean;

/** Remote configuration: built-in defaults, overlaid by the last values fetched and activated. */
export interface RemoteConfigService {
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches the values and makes them active; fails when they cannot be fetched. */
  fetchAndActivate(): Promise<boolean>;
  /** Every key with its value as text, defaults included. */
  getAll(): Record<string, string>;
  /** The value as text; the empty text when neither a value nor a default exists. */
  getString(key: string): string;
}

export class RemoteConfigFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigFetchError';
  }
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The values of an answer: a JSON object whose values become texts. */
export function decodeRemoteValues(body: unknown): Record<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new RemoteConfigFetchError('The configuration is not an object');
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && value !== undefined) values[key] = asText(value);
  }
  return values;
}

/** Holds the defaults and the active values; a subclass says where fetched values come from. */
export abstract class LocalRemoteConfig implements RemoteConfigService {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> | null = null;
  private inFlight: Promise<boolean> | null = null;

  protected abstract fetchValues(): Promise<Record<string, string>>;

  async setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  fetchAndActivate(): Promise<boolean> {
    // Calls that meet a fetch under way share it.
    this.inFlight ??= this.fetchValues()
      .then((values) => {
        const changed = this.active === null || JSON.stringify(this.active) !== JSON.stringify(values);
        this.active = values;
        return changed;
      })
      .finally(() => {
        this.inFlight = null;
      });
    return this.inFlight;
  }

  getAll(): Record<string, string> {
    return { ...this.defaults, ...(this.active ?? {}) };
  }

  getString(key: string): string {
    return this.active?.[key] ?? this.defaults[key] ?? '';
  }
}

export const REMOTE_CONFIG_PATH = '/__standin/remote-config';

/** Reads the values from the stand-in back end; where it is not there, every fetch fails and the defaults stay. */
export class BrowserRemoteConfig extends LocalRemoteConfig {
  constructor(
    private readonly address: () => string = () => resolveAddress(REMOTE_CONFIG_PATH),
    private readonly timeoutMs = 15_000,
  ) {
    super();
  }

  protected async fetchValues(): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.address(), { headers: { Accept: 'application/json' }, signal: controller.signal, cache: 'no-store' });
      if (!response.ok) throw new RemoteConfigFetchError(`The configuration could not be fetched (${response.status})`);
      return decodeRemoteValues(await response.json());
    } catch (error) {
      if (error instanceof RemoteConfigFetchError) throw error;
      throw new RemoteConfigFetchError('The configuration could not be fetched');
    } finally {
      clearTimeout(timer);
    }
  }
}

let instance: RemoteConfigService | null = null;

export const RemoteConfig = {
  get instance(): RemoteConfigService {
    return (instance ??= new BrowserRemoteConfig());
  },
  setForTesting(next: RemoteConfigService | null): void {
    instance = next;
  },
};

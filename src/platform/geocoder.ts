import { resolveAddress } from '../config/build_settings.ts';
import { PlatformException } from './platform_exception.ts';

/** A place at a position, as a reverse lookup names it; a part it does not know is the empty text. */
export interface Placemark {
  street: string;
  locality: string;
  subLocality: string;
  postalCode: string;
}

export interface GeocoderService {
  /** The places at the position, nearest first (often none); fails with a `PlatformException`. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export const REVERSE_GEOCODE_PATH = '/__standin/reverse-geocode';

/** The places of a lookup's answer; anything that is not a list of objects is a failure. */
export function placemarksOf(value: unknown): Placemark[] {
  if (!Array.isArray(value)) throw new PlatformException('BAD_ANSWER', 'The address lookup answered no list');
  return value.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) throw new PlatformException('BAD_ANSWER', 'A place is not an object');
    const fields = entry as Record<string, unknown>;
    const text = (key: keyof Placemark) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
    return { street: text('street'), locality: text('locality'), subLocality: text('subLocality'), postalCode: text('postalCode') };
  });
}

/** Asks the address service of the deployment (the stand-in's by default). */
export class BrowserGeocoder implements GeocoderService {
  constructor(
    private readonly address: () => string = () => resolveAddress(REVERSE_GEOCODE_PATH),
    private readonly timeoutMs = 15_000,
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(`${this.address()}?${query.toString()}`, { headers: { Accept: 'application/json' }, signal: controller.signal, cache: 'no-store' });
      if (!response.ok) throw new PlatformException('LOOKUP_FAILED', `The address lookup answered ${response.status}`);
      return placemarksOf(await response.json());
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      throw new PlatformException('LOOKUP_FAILED', 'The address lookup did not answer');
    } finally {
      clearTimeout(timer);
    }
  }
}

let instance: GeocoderService | null = null;

export const Geocoder = {
  get instance(): GeocoderService {
    return (instance ??= new BrowserGeocoder());
  },
  setForTesting(next: GeocoderService | null): void {
    instance = next;
  },
};

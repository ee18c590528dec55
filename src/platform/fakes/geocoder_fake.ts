/*
 * Looks places up in a map keyed by the text of both coordinates, recording each lookup before it
 * can fail or come back empty.
 */
import type { GeocoderService, Placemark } from '../geocoder.ts';
import { PlatformException } from '../platform_exception.ts';

export function placemark(parts: Partial<Placemark>): Placemark {
  // The spread comes last, so given parts replace the blanks.
  return { street: '', locality: '', subLocality: '', postalCode: '', ...parts };
}

/** Answers the places the test set for a position ("latitude,longitude"), none elsewhere; `failing` makes every lookup fail. */
export class FakeGeocoder implements GeocoderService {
  readonly places = new Map<string, Placemark[]>();
  readonly lookups: Array<[number, number]> = [];
  failing = false;

  set(latitude: number, longitude: number, places: Placemark[]): this {
    // Keys match exactly, with no rounding: places set at 18.5, 73.8 are stored under "18.5,73.8",
    // and a lookup at 18.5001 finds none.
    this.places.set(`${latitude},${longitude}`, places);
    return this;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups.push([latitude, longitude]);
    if (this.failing) throw new PlatformException('LOOKUP_FAILED', 'No address service');
    return this.places.get(`${latitude},${longitude}`) ?? [];
  }
}

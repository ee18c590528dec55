import type { GeocoderService } from '../../../platform/geocoder.ts';
import { addressOf } from '../rules/address.ts';

/** The address of a position, or the empty text when it cannot be looked up. */
export async function addressAt(geocoder: GeocoderService, latitude: number, longitude: number): Promise<string> {
  try {
    return addressOf((await geocoder.placemarkFromCoordinates(latitude, longitude))[0]);
  } catch {
    return '';
  }
}

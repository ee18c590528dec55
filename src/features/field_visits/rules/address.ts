import type { Placemark } from '../../../platform/geocoder.ts';

/** The place's street, locality, sub-locality and postal code, the empty ones left out, joined by ", ". */
export function addressOf(place: Placemark | undefined): string {
  if (place === undefined) return '';
  return [place.street, place.locality, place.subLocality, place.postalCode].filter((part) => part !== '').join(', ');
}

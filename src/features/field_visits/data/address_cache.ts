import { Geocoder } from '../../../platform/geocoder.ts';
import { addressOf } from '../rules/address.ts';

const KEPT = 500;
const known = new Map<string, Promise<string>>();

/**
 * The address of a position, looked up once per position while the app runs (the rows of a long
 * report come and go as it scrolls). Fails when the lookup fails; a failed lookup is asked again.
 */
export function lookUpAddress(latitude: number, longitude: number): Promise<string> {
  const key = `${latitude},${longitude}`;
  let address = known.get(key);
  if (address === undefined) {
    address = Geocoder.instance.placemarkFromCoordinates(latitude, longitude).then((places) => addressOf(places[0]));
    address.catch(() => known.delete(key));
    if (known.size >= KEPT) known.delete(known.keys().next().value as string);
    known.set(key, address);
  }
  return address;
}

/** Forgets every address looked up (tests start afresh). */
export function forgetAddresses(): void {
  known.clear();
}

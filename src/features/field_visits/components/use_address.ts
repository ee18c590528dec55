import { useEffect, useState } from 'react';
import { lookUpAddress } from '../data/address_cache.ts';
import type { Location } from '../models/location.ts';

/** The address of a position once looked up; `fallback` until then, when the lookup fails, and when it finds nothing. */
export function useAddress(location: Location | null, fallback: string): string {
  const [address, setAddress] = useState<string | null>(null);
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return undefined;
    let live = true;
    lookUpAddress(latitude, longitude).then(
      (found) => live && setAddress(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [latitude, longitude]);
  return address === null || address === '' ? fallback : address;
}

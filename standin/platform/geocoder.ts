/** The stand-in's reverse address lookup: a few places around the sample organisations. */

export interface StandinPlace {
  latitude: number;
  longitude: number;
  street: string;
  locality: string;
  subLocality: string;
  postalCode: string;
}

export const PLACES: readonly StandinPlace[] = [
  { latitude: 18.9477, longitude: 72.8296, street: 'Lohar Chawl', locality: 'Mumbai', subLocality: 'Kalbadevi', postalCode: '400002' },
  { latitude: 18.9402, longitude: 72.8356, street: 'Mohammed Ali Road', locality: 'Mumbai', subLocality: 'Bhendi Bazaar', postalCode: '400003' },
  { latitude: 19.0176, longitude: 72.8562, street: 'Dadar TT Circle', locality: 'Mumbai', subLocality: 'Dadar East', postalCode: '400014' },
  { latitude: 18.5167, longitude: 73.8777, street: 'MG Road', locality: 'Pune', subLocality: 'Camp', postalCode: '' },
  { latitude: 23.0258, longitude: 72.5873, street: 'Relief Road', locality: 'Ahmedabad', subLocality: 'Kalupur', postalCode: '380001' },
  { latitude: 28.6139, longitude: 77.209, street: '', locality: 'New Delhi', subLocality: 'Connaught Place', postalCode: '110001' },
];

/** Within this many degrees (about a kilometre) a position is at a place. */
const NEAR = 0.01;

/** The places at a position, nearest first; none away from every known place. */
export function placesAt(latitude: number, longitude: number): Array<Omit<StandinPlace, 'latitude' | 'longitude'>> {
  return PLACES.map((place) => ({ place, distance: Math.hypot(place.latitude - latitude, place.longitude - longitude) }))
    .filter(({ distance }) => distance <= NEAR)
    .sort((a, b) => a.distance - b.distance)
    .map(({ place: { street, locality, subLocality, postalCode } }) => ({ street, locality, subLocality, postalCode }));
}

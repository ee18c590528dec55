// Journeys find what they need in the day's books by the property they need, and stop at once,
// naming that property, when the books of the day hold none.
import { suiteDay } from './suite_day.ts';

export class MissingFixture extends Error {}

/** The first candidate that has the property. */
export function fixtureWith<T>(property: string, candidates: Iterable<T>, has: (candidate: T) => boolean): T {
  for (const candidate of candidates) if (has(candidate)) return candidate;
  throw new MissingFixture(`The sample books of ${suiteDay()} hold no ${property}`);
}

/** Every candidate that has the property; at least `least` of them. */
export function fixturesWith<T>(property: string, candidates: Iterable<T>, has: (candidate: T) => boolean, least = 1): T[] {
  const found = [...candidates].filter(has);
  if (found.length < least) throw new MissingFixture(`The sample books of ${suiteDay()} hold ${found.length === 0 ? 'no' : `only ${found.length}`} ${property}${least > 1 ? `, fewer than ${least}` : ''}`);
  return found;
}

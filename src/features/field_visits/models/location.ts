import { decimalOf } from '../../../util/decimal_text.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

/** A value's text form read as a number of degrees; 0.0 for a missing, unreadable or endless one. */
export function degreesOf(value: unknown): number {
  return decimalOf(value) ?? 0;
}

/**
 * The shortest text that reads back as the same number, always with a decimal point or an
 * exponent: 28.6139, 77.209, 0.0, -0.0.
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A position of the visit and attendance records, in degrees. */
export class Location {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: JsonObject): Location {
    return new Location(degreesOf(json.latitude), degreesOf(json.longitude));
  }

  /** The location of a key, or null when the key is absent or null; anything else is not a location. */
  static optional(json: JsonObject, key: string): Location | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
    return Location.fromJson(value);
  }

  static required(json: JsonObject, key: string): Location {
    const location = Location.optional(json, key);
    if (location === null) throw new TypeError(`"${key}" is missing`);
    return location;
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** The form the requests send: both coordinates as texts. */
  toTextJson(): { latitude: string; longitude: string } {
    return { latitude: coordinateText(this.latitude), longitude: coordinateText(this.longitude) };
  }
}

/** The attendance records' name of the same position. */
export { Location as PunchInLocation };

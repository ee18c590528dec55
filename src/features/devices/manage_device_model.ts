/*
 * Reads the device list's JSON into users and their devices, and writes them back under the same
 * keys. ManageDeviceModel.fromJson checks the user and passes each entry of its list to
 * Device.fromJson, and both rely on the small field readers for the single values. Missing texts
 * are tolerated, but a missing number, date or list throws DeviceListFormatError, so one bad
 * device refuses the whole user.
 */
import { parseIsoDate } from '../../util/date_format.ts';
import { isJsonObject } from '../../util/json_fields.ts';

type Json = Record<string, unknown>;

/** A reply that does not have the device list's shape. */
export class DeviceListFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceListFormatError';
  }
}

function textOr(json: Json, key: string): string {
  const value = json[key];
  // Absent and null both read as empty, but a value of another kind, such as the number 7, is
  // refused rather than converted.
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new DeviceListFormatError(`"${key}" is not a text`);
  return value;
}

function requiredInt(json: Json, key: string): number {
  const value = json[key];
  // Number text such as "0" is refused, and so are 1.5, NaN and the infinities, since
  // Number.isInteger is false for them.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DeviceListFormatError(`"${key}" is missing or not a whole number`);
  return value;
}

function requiredDate(json: Json, key: string): Date {
  const value = json[key];
  // Anything but a string counts as unreadable, so a numeric timestamp ends in the same error as
  // "yesterday".
  const parsed = typeof value === 'string' ? parseIsoDate(value) : null;
  if (parsed === null) throw new DeviceListFormatError(`"${key}" is missing or not a date`);
  return parsed.date;
}

/** One device a user is signed in on; `_id` names the sign-in that a logout ends. */
export class Device {
  constructor(
    readonly _id: string,
    readonly userId: number,
    readonly orgId: number,
    readonly platform: string,
    readonly updatedAt: Date,
    readonly deviceName: string,
  ) {}

  get isMobile(): boolean {
    // The match is exact: "mobile" and an empty platform do not count as a phone.
    return this.platform === 'Mobile';
  }

  static fromJson(json: unknown): Device {
    if (!isJsonObject(json)) throw new DeviceListFormatError('A device is not an object');
    return new Device(textOr(json, '_id'), requiredInt(json, 'userId'), requiredInt(json, 'orgId'), textOr(json, 'platform'), requiredDate(json, 'updatedAt'), textOr(json, 'deviceName'));
  }

  toJson(): Json {
    return { _id: this._id, userId: this.userId, orgId: this.orgId, platform: this.platform, updatedAt: this.updatedAt.toISOString(), deviceName: this.deviceName };
  }
}

/** One user of the organisation with the devices the user is active on. */
export class ManageDeviceModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly devices: readonly Device[],
    readonly mobile: number,
    readonly web: number,
  ) {}

  static fromJson(json: unknown): ManageDeviceModel {
    if (!isJsonObject(json)) throw new DeviceListFormatError('A user is not an object');
    const devices = json.devices;
    if (!Array.isArray(devices)) throw new DeviceListFormatError('"devices" is missing or not a list');
    // mobile and web are taken from the reply as they stand; they are not counted from devices or
    // compared with it.
    return new ManageDeviceModel(textOr(json, 'name'), textOr(json, 'email'), devices.map((device) => Device.fromJson(device)), requiredInt(json, 'mobile'), requiredInt(json, 'web'));
  }

  toJson(): Json {
    return { name: this.name, email: this.email, devices: this.devices.map((device) => device.toJson()), mobile: this.mobile, web: this.web };
  }
}

/** Capitals of the first letters of the name's first two words; "" for an empty name. */
export function fetchName(name: string): string {
  const parts = name.split(' ');
  const first = parts[0]?.charAt(0) ?? '';
  const second = parts.length >= 2 ? parts[1].charAt(0) : '';
  return (first + second).toUpperCase();
}

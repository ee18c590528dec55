/*
 * Turns the attendance answers of the server into typed, read-only records and back into JSON. The
 * punch status comes as bare text and is matched against the known texts, while the other answers
 * are JSON objects read field by field. A punch-out record extends the punch-in record and reuses
 * its reader and writer, and a user's report holds a list of such days. Reading stops at the first
 * malformed day, so a report is never built from part of its rows.
 */
import { isJsonObject, optionalText, requiredText, type JsonObject } from '../../../util/json_fields.ts';
import { wholeNumberField } from './lenient_fields.ts';
import { PunchInLocation } from './location.ts';

/** Today's punch status, by the exact text the server answers. */
export enum AttendanceTrackingStatusEnum {
  notPunchIn = 'Not Punched In',
  notPunchOut = 'Not Punched Out',
  alreadyPunchOut = 'Already Present',
  none = '',
}

/**
 * The texts differ from one another, so their order does not change the result. A status added to
 * the enum must be added here too, or its text is read as `none`.
 */
const STATUS_ORDER = [AttendanceTrackingStatusEnum.notPunchIn, AttendanceTrackingStatusEnum.notPunchOut, AttendanceTrackingStatusEnum.alreadyPunchOut, AttendanceTrackingStatusEnum.none];

/** The first status whose text is exactly the body; any other body is `none`. */
export function punchStatusOf(body: string | null): AttendanceTrackingStatusEnum {
  const text = body ?? '';
  return STATUS_ORDER.find((status) => status === text) ?? AttendanceTrackingStatusEnum.none;
}

/** The answer of a punch-in. */
export class AttendanceTrackingPunchInModel {
  constructor(
    readonly punchInTime: string,
    readonly userId: number,
    readonly orgId: number,
    readonly status: string,
    readonly punchInLocation: PunchInLocation,
  ) {}

  static fromJson(json: JsonObject): AttendanceTrackingPunchInModel {
    return new AttendanceTrackingPunchInModel(requiredText(json, 'punchInTime'), wholeNumberField(json, 'userId'), wholeNumberField(json, 'orgId'), requiredText(json, 'status'), PunchInLocation.required(json, 'punchInLocation'));
  }

  toJson(): JsonObject {
    return { punchInTime: this.punchInTime, userId: this.userId, orgId: this.orgId, status: this.status, punchInLocation: this.punchInLocation.toJson() };
  }
}

/** One attendance day: the answer of a punch-out and a row of a user's report. */
export class AttendanceTrackingPunchOutModel extends AttendanceTrackingPunchInModel {
  /**
   * Both punch-out values may be null, so a day with a punch-in and no punch-out yet can be held.
   */
  constructor(
    punchInTime: string,
    userId: number,
    orgId: number,
    status: string,
    punchInLocation: PunchInLocation,
    readonly punchOutTime: string | null,
    readonly punchOutLocation: PunchInLocation | null,
  ) {
    super(punchInTime, userId, orgId, status, punchInLocation);
  }

  /**
   * Reads the shared fields through the parent and copies them over, so both records follow the
   * same rules for them. A field added to the parent must also be passed on here, or it is missing
   * from the day.
   */
  static override fromJson(json: JsonObject): AttendanceTrackingPunchOutModel {
    const punchIn = AttendanceTrackingPunchInModel.fromJson(json);
    return new AttendanceTrackingPunchOutModel(
      punchIn.punchInTime,
      punchIn.userId,
      punchIn.orgId,
      punchIn.status,
      punchIn.punchInLocation,
      optionalText(json, 'punchOutTime'),
      PunchInLocation.optional(json, 'punchOutLocation'),
    );
  }

  override toJson(): JsonObject {
    // A missing punch-out is written as an explicit null; an undefined value would make
    // `JSON.stringify` drop the key.
    return { ...super.toJson(), punchOutTime: this.punchOutTime, punchOutLocation: this.punchOutLocation?.toJson() ?? null };
  }
}

/**
 * A missing or null list means no days and gives an empty array. Any other value that is not an
 * array throws, and so does a single row that is not an object: [{...}, 5] fails at the 5 and
 * yields no rows at all.
 */
function detailsOf(value: unknown): AttendanceTrackingPunchOutModel[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"details" is not a list');
  return value.map((row: unknown) => {
    if (!isJsonObject(row)) throw new TypeError('An attendance day is not an object');
    return AttendanceTrackingPunchOutModel.fromJson(row);
  });
}

/** One user's attendance for a period. */
export class AttendanceTrackingUserReportModel {
  constructor(
    readonly totalDayPresent: number,
    readonly totalDayAbsent: number,
    readonly averageWorkingHours: number,
    readonly details: readonly AttendanceTrackingPunchOutModel[],
  ) {}

  /**
   * The average is read by the same whole-number reader as the day counts.
   */
  static fromJson(json: JsonObject): AttendanceTrackingUserReportModel {
    return new AttendanceTrackingUserReportModel(wholeNumberField(json, 'totalDayPresent'), wholeNumberField(json, 'totalDayAbsent'), wholeNumberField(json, 'averageWorkingHours'), detailsOf(json.details));
  }

  toJson(): JsonObject {
    // Each row writes itself through its own `toJson`, so the punch-out fields are included.
    return { totalDayPresent: this.totalDayPresent, totalDayAbsent: this.totalDayAbsent, averageWorkingHours: this.averageWorkingHours, details: this.details.map((row) => row.toJson()) };
  }
}

/** A row of the admin attendance list. */
export class AttendanceTrackingAllUserAdminModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly userId: number,
    readonly totalDayPresent: number,
    readonly totalDayAbsent: number,
    readonly avgWorkingHour: number,
  ) {}

  /**
   * The average has the key 'avgWorkingHour' here but 'averageWorkingHours' in the single user's
   * report; the two are not interchangeable.
   */
  static fromJson(json: JsonObject): AttendanceTrackingAllUserAdminModel {
    return new AttendanceTrackingAllUserAdminModel(
      requiredText(json, 'name'),
      requiredText(json, 'email'),
      wholeNumberField(json, 'userId'),
      wholeNumberField(json, 'totalDayPresent'),
      wholeNumberField(json, 'totalDayAbsent'),
      wholeNumberField(json, 'avgWorkingHour'),
    );
  }

  /**
   * Writes the same six keys that `fromJson` reads, so a change to one key must be made in both.
   */
  toJson(): JsonObject {
    return { name: this.name, email: this.email, userId: this.userId, totalDayPresent: this.totalDayPresent, totalDayAbsent: this.totalDayAbsent, avgWorkingHour: this.avgWorkingHour };
  }
}

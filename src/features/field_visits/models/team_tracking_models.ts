/*
 * Turns the server's visit JSON into immutable records and writes them back as plain objects.
 * Reading goes through static fromJson methods that check every value before a constructor runs,
 * so a record that exists has the types it declares. Two policies are mixed on purpose-built
 * helpers: ids, counts and hours are lenient and fall back to 0 or '0', while times, names,
 * statuses and check-in positions are strict and throw. Nested records are read from the outside
 * in, so an error in a position or an attachment stops the whole enclosing record.
 */
import { isJsonObject, optionalText, requiredFlag, requiredText, type JsonObject } from '../../../util/json_fields.ts';
import { textFormOf, wholeNumberField } from './lenient_fields.ts';
import { Location } from './location.ts';

/** The user's current visit. */
export class TeamTrackingStatusModel {
  constructor(
    readonly checkedIn: boolean,
    readonly checkInTime: string | null,
    readonly location: Location | null,
    readonly clientName: string | null,
  ) {}

  static fromJson(json: JsonObject): TeamTrackingStatusModel {
    // Only "checkedIn" is required here; with no visit under way, the time, the location and the
    // client name may all be null.
    return new TeamTrackingStatusModel(requiredFlag(json, 'checkedIn'), optionalText(json, 'checkInTime'), Location.optional(json, 'location'), optionalText(json, 'clientName'));
  }

  toJson(): JsonObject {
    // Without "?? null" a missing location would be undefined, and JSON.stringify would drop the
    // key instead of writing null.
    return { checkedIn: this.checkedIn, checkInTime: this.checkInTime, location: this.location?.toJson() ?? null, clientName: this.clientName };
  }
}

/** The answer of a check-in. */
export class TeamTrackingCheckInModel {
  constructor(
    readonly checkInTime: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): TeamTrackingCheckInModel {
    return new TeamTrackingCheckInModel(requiredText(json, 'checkInTime'), requiredText(json, 'status'));
  }

  toJson(): JsonObject {
    return { checkInTime: this.checkInTime, status: this.status };
  }
}

export class Attachments {
  constructor(
    readonly comment: string | null,
    readonly images: readonly string[],
  ) {}

  static fromJson(json: JsonObject): Attachments {
    const images = json.images;
    // An absent or null list is accepted, and so is an empty one, since every() is true for no
    // elements. A single element that is not a text, as in ['a', 3], rejects the whole list.
    if (images !== undefined && images !== null && !(Array.isArray(images) && images.every((image) => typeof image === 'string'))) {
      throw new TypeError('"images" is not a list of texts');
    }
    return new Attachments(optionalText(json, 'comment'), images ?? []);
  }

  toJson(): JsonObject {
    // A null comment is written as an empty text, so reading the output back gives '' and not
    // null. The images are copied, so a caller may change the returned list without touching this
    // record.
    return { comment: this.comment ?? '', images: [...this.images] };
  }
}

/** One visit: the answer of a check-out and a row of a user's report. */
export class TeamTrackingCheckOutModel {
  /**
   * The last texts, the contact id and the client name, have the same type and follow one another,
   * so a swapped pair of arguments would compile; keep fromJson in the same order.
   */
  constructor(
    readonly userId: number,
    readonly checkInlocation: Location,
    readonly checkOutlocation: Location | null,
    readonly checkInTime: string,
    readonly checkOutTime: string | null,
    readonly status: string,
    readonly attachments: Attachments | null,
    readonly clientContactId: string,
    readonly clientName: string,
  ) {}

  static fromJson(json: JsonObject): TeamTrackingCheckOutModel {
    const attachments = json.attachments;
    // Separates "no attachments" from "malformed attachments": without this check a text or a
    // number would quietly become null in the choice made below.
    if (attachments !== undefined && attachments !== null && !isJsonObject(attachments)) throw new TypeError('"attachments" is not an object');
    return new TeamTrackingCheckOutModel(
      wholeNumberField(json, 'userId'),
      Location.required(json, 'checkInlocation'),
      Location.optional(json, 'checkOutlocation'),
      requiredText(json, 'checkInTime'),
      optionalText(json, 'checkOutTime'),
      requiredText(json, 'status'),
      isJsonObject(attachments) ? Attachments.fromJson(attachments) : null,
      requiredText(json, 'clientContactId'),
      requiredText(json, 'clientName'),
    );
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      checkInlocation: this.checkInlocation.toJson(),
      checkOutlocation: this.checkOutlocation?.toJson() ?? null,
      checkInTime: this.checkInTime,
      checkOutTime: this.checkOutTime,
      status: this.status,
      attachments: this.attachments?.toJson() ?? null,
      clientContactId: this.clientContactId,
      clientName: this.clientName,
    };
  }
}

/** A customer or vendor of the check-in list. */
export class TeamTrackingAllVendorsmodel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly parent: string,
  ) {}

  static fromJson(json: JsonObject): TeamTrackingAllVendorsmodel {
    // Every field is required, so one entry without a parent, for example, throws instead of
    // giving a row with gaps.
    return new TeamTrackingAllVendorsmodel(requiredText(json, 'id'), requiredText(json, 'name'), requiredText(json, 'type'), requiredText(json, 'parent'));
  }

  /** The row the check-in page puts first, for a visit to no one in the books. */
  static readonly others = new TeamTrackingAllVendorsmodel('-1', 'Others', 'type', 'parent');

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type, parent: this.parent };
  }
}

/** A row of the admin meeting list. */
export class TeamTrackingAllUserAdminModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly userId: number,
    readonly totalMeetingTimeInHours: string,
    readonly totalMeetingCount: number,
  ) {}

  static fromJson(json: JsonObject): TeamTrackingAllUserAdminModel {
    // A missing user id reads as 0, so several rows may share that id; code that needs a unique
    // key cannot rely on it alone.
    return new TeamTrackingAllUserAdminModel(
      requiredText(json, 'name'),
      requiredText(json, 'email'),
      wholeNumberField(json, 'userId'),
      textFormOf(json.totalMeetingTimeInHours, '0'),
      wholeNumberField(json, 'totalMeetingCount'),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, email: this.email, userId: this.userId, totalMeetingTimeInHours: this.totalMeetingTimeInHours, totalMeetingCount: this.totalMeetingCount };
  }
}

/** One page of a user's meeting report; the totals are the period's. */
export class TeamTrackingUserReportModel {
  constructor(
    readonly count: number,
    readonly totalMeetingTimeInHours: string,
    readonly data: readonly TeamTrackingCheckOutModel[],
  ) {}

  static fromJson(json: JsonObject): TeamTrackingUserReportModel {
    const rows = json.data;
    // A missing or null list means a page with no meetings; any other value that is not an array
    // is refused before map is called on it.
    if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new TypeError('"data" is not a list');
    // The totals are lenient but the rows are not: one unreadable meeting makes the whole page
    // throw, so a page is never shown with rows silently left out.
    return new TeamTrackingUserReportModel(
      wholeNumberField(json, 'count'),
      textFormOf(json.totalMeetingTimeInHours, '0'),
      (rows ?? []).map((row: unknown) => {
        // Array.isArray says nothing about the elements, so each one is checked before its keys
        // are read.
        if (!isJsonObject(row)) throw new TypeError('A meeting is not an object');
        return TeamTrackingCheckOutModel.fromJson(row);
      }),
    );
  }

  /** The same totals with more rows after these. */
  withMoreRows(rows: readonly TeamTrackingCheckOutModel[]): TeamTrackingUserReportModel {
    // The count and the hours come from this page and are not added up. With a count of 3, two
    // rows here and one more passed in, the result holds three rows and still says 3. Both row
    // lists stay as they were, because a new array is built.
    return new TeamTrackingUserReportModel(this.count, this.totalMeetingTimeInHours, [...this.data, ...rows]);
  }

  toJson(): JsonObject {
    return { count: this.count, data: this.data.map((row) => row.toJson()) };
  }
}

/** The texts of the success popup of a visit or a punch. */
export class TeamTrackingPopupModel {
  constructor(
    readonly date: string,
    readonly day: string,
    readonly time: string,
    readonly name: string,
    readonly address: string,
  ) {}
}

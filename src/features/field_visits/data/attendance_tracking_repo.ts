/*
 * Sends each attendance call through the service and turns its answer into a record, a status or
 * the path of a saved file. Answers first pass the status check, and only then is the body parsed,
 * so a refusal never reaches the models. A 200 whose body cannot be read fails as type 0, not 200.
 */
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { AttendanceTrackingAllUserAdminModel, AttendanceTrackingPunchInModel, AttendanceTrackingPunchOutModel, AttendanceTrackingUserReportModel, punchStatusOf, type AttendanceTrackingStatusEnum } from '../models/attendance_tracking_models.ts';
import { bodyObject, bodyObjects, readAnswer, refusalOf, savedPath, type Answer } from './answer_rules.ts';
import { AttendanceTrackingService } from './attendance_tracking_service.ts';

/**
 * With this a 404 fails as type 404 with the general text. A 400 keeps its code too, but not the
 * server's own text.
 */
const RULES = { typeIsStatus: true } as const;

/**
 * Only 200 passes; even a 201 is refused. The body may still be `null`, which the callers handle.
 */
function ok(answer: Answer): string | null {
  if (answer.statusCode !== 200) throw refusalOf(answer, RULES);
  return answer.result;
}

/** The attendance calls, read into their records; every failure is a `CustomException` whose type is the status. */
export class AttendanceTrackingRepo {
  constructor(private readonly service: AttendanceTrackingService = new AttendanceTrackingService()) {}

  /** The body is the status text itself, not JSON. */
  async punchInStatus(): Promise<AttendanceTrackingStatusEnum> {
    // The text must match without quotes: `Not Punched Out` is read as that status, but the same
    // words as a quoted JSON string give `none`.
    return punchStatusOf(ok(await this.service.punchInStatus()));
  }

  async punchIn(latitude: number, longitude: number, key?: IdempotencyKey): Promise<AttendanceTrackingPunchInModel> {
    const body = ok(await this.service.punchIn(latitude, longitude, key));
    // Parsing happens inside the callback, so that broken JSON surfaces as a `CustomException` and
    // not as a `SyntaxError`.
    return readAnswer(() => AttendanceTrackingPunchInModel.fromJson(bodyObject(body)));
  }

  async punchOut(latitude: number, longitude: number, key?: IdempotencyKey): Promise<AttendanceTrackingPunchOutModel> {
    const body = ok(await this.service.punchOut(latitude, longitude, key));
    // An answer that lacks the punch-out time is still read, and the bloc then confirms the punch
    // with an empty time.
    return readAnswer(() => AttendanceTrackingPunchOutModel.fromJson(bodyObject(body)));
  }

  async getAttendanceReport(startDate: string, endDate: string, userId: number): Promise<AttendanceTrackingUserReportModel> {
    const body = ok(await this.service.getAttendanceReport(startDate, endDate, userId));
    return readAnswer(() => {
      // Unlike `bodyObject`, an absent or empty body fails here, as does the JSON text `null`.
      const decoded: unknown = body === null ? null : JSON.parse(body);
      if (!isJsonObject(decoded)) throw new TypeError('The report is not an object');
      return AttendanceTrackingUserReportModel.fromJson(decoded);
    });
  }

  async getAttendanceReportAdmin(startDate: string, endDate: string): Promise<AttendanceTrackingAllUserAdminModel[]> {
    const body = ok(await this.service.getAttendanceReportAdmin(startDate, endDate));
    // `false` makes an absent body a failure, while `[]` is an empty list. One row that is not an
    // object fails the whole list.
    return readAnswer(() => bodyObjects(body, false).map((row) => AttendanceTrackingAllUserAdminModel.fromJson(row)));
  }

  async downloadAttendanceReport(startDate: string, endDate: string, userId: number, orgUserName: string): Promise<string> {
    return savedPath(await this.service.downloadAttendanceReport({ startDate, endDate, userId, orgUserName }), RULES);
  }

  async downloadAttendanceReportAdmin(startDate: string, endDate: string, userId: number): Promise<string> {
    return savedPath(await this.service.downloadAttendanceReportAdmin({ startDate, endDate, userId }), RULES);
  }
}

/*
 * Stands between the raw calls of the service and the typed records used by the bloc. Each JSON
 * call takes the same path: await the answer, let `ok` throw on a refusal, then build the record
 * from the body inside `readAnswer`. The PDF downloads take another path and yield a text from
 * `savedPath`. Nothing is cached or retried here, so each method call sends one request.
 */
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { UploadFile } from '../../../api/upload_file.ts';
import { TeamTrackingAllUserAdminModel, TeamTrackingAllVendorsmodel, TeamTrackingCheckInModel, TeamTrackingCheckOutModel, TeamTrackingStatusModel, TeamTrackingUserReportModel } from '../models/team_tracking_models.ts';
import { bodyObject, bodyObjects, readAnswer, refusalOf, savedPath, type Answer, type RefusalRules } from './answer_rules.ts';
import { TeamTrackingService } from './team_tracking_service.ts';

/**
 * Only status 200 passes; even a 201 or 204 is thrown as a refusal. The body may still be null on
 * success, which is left to the body readers.
 */
function ok(answer: Answer, rules?: RefusalRules): string | null {
  if (answer.statusCode !== 200) throw refusalOf(answer, rules);
  return answer.result;
}

/** The field-visit calls, read into their records; every failure is a `CustomException`. */
export class TeamTrackingRepo {
  constructor(private readonly service: TeamTrackingService = new TeamTrackingService()) {}

  async checkStatusOfMeeting(): Promise<TeamTrackingStatusModel> {
    const body = ok(await this.service.checkStatusOfMeeting());
    // Parsing happens inside the callback, so that an error thrown by a malformed body arises
    // within `readAnswer` and not in the caller.
    return readAnswer(() => TeamTrackingStatusModel.fromJson(bodyObject(body)));
  }

  async getAllCustomersAndVendors(search: string): Promise<TeamTrackingAllVendorsmodel[]> {
    const body = ok(await this.service.getAllCustomersAndVendors(search));
    return readAnswer(() => bodyObjects(body, true).map((row) => TeamTrackingAllVendorsmodel.fromJson(row)));
  }

  /**
   * The key is passed on untouched. A repeat of the same write must bring the same key, as this
   * class neither makes nor remembers one.
   */
  async checkInWithLocation(contactId: string, contactName: string, latitude: number, longitude: number, key?: IdempotencyKey): Promise<TeamTrackingCheckInModel> {
    const body = ok(await this.service.checkInWithLocation(contactId, contactName, latitude, longitude, key));
    return readAnswer(() => TeamTrackingCheckInModel.fromJson(bodyObject(body)));
  }

  async checkOutWithLocation(comment: string, files: readonly UploadFile[], latitude: number, longitude: number, key?: IdempotencyKey): Promise<TeamTrackingCheckOutModel> {
    // The one call that gives `refusalOf` rules of its own; the others use its defaults.
    const body = ok(await this.service.checkOutWithLocation(comment, files, latitude, longitude, key), { keepClientError: true });
    return readAnswer(() => TeamTrackingCheckOutModel.fromJson(bodyObject(body)));
  }

  async getMeetingReportByUserId(fromDate: string, toDate: string, userId: number, pageNo: number): Promise<TeamTrackingUserReportModel> {
    const body = ok(await this.service.getMeetingReportByUserId(fromDate, toDate, userId, pageNo));
    return readAnswer(() => TeamTrackingUserReportModel.fromJson(bodyObject(body)));
  }

  async getmeetingReportForAdmin(fromDate: string, toDate: string): Promise<TeamTrackingAllUserAdminModel[]> {
    const body = ok(await this.service.getmeetingReportForAdmin(fromDate, toDate));
    return readAnswer(() => bodyObjects(body, false).map((row) => TeamTrackingAllUserAdminModel.fromJson(row)));
  }

  /**
   * The download answer has a different shape from the JSON calls, so `savedPath` takes it whole,
   * without `ok` or `readAnswer`.
   */
  async downloadMeetingReportByUserId(fromDate: string, toDate: string, name: string, userId: number): Promise<string> {
    return savedPath(await this.service.downloadMeetingReportByUserId(fromDate, toDate, name, userId));
  }

  async downloadMeetingReportForAdmin(fromDate: string, toDate: string, userId: number): Promise<string> {
    return savedPath(await this.service.downloadMeetingReportForAdmin(fromDate, toDate, userId));
  }
}

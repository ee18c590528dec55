/*
 * Builds the JSON body of each attendance request and hands it to the shared client. The answers
 * go back as they came, with no look at their status or body; the repository does that. Only the
 * two punches take an idempotency key, since they are the calls that record something.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import type { PayloadDownloadAnswer } from '../../../api/file_transfers.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { coordinateText } from '../models/location.ts';

const PREFIX = 'darnic/attendance-tracking/';

export const ATTENDANCE_PATHS = {
  status: `${PREFIX}punch-in-status`,
  punchIn: `${PREFIX}punchIn`,
  punchOut: `${PREFIX}punchOut`,
  userReport: `${PREFIX}get-attendance-report`,
  adminReport: `${PREFIX}get-attendance-report-admin`,
  userReportPdf: `${PREFIX}download-attendance-report`,
  adminReportPdf: `${PREFIX}download-attendance-report-admin`,
} as const;

/**
 * The position travels as texts inside `location`, not as numbers: 12.9716 and 0 become
 * `"12.9716"` and `"0.0"`.
 */
function punchBody(latitude: number, longitude: number): string {
  return JSON.stringify({ location: { latitude: coordinateText(latitude), longitude: coordinateText(longitude) } });
}

/** The attendance calls of the back end. */
export class AttendanceTrackingService {
  constructor(private readonly client: ApiCallV2 = new ApiCallV2()) {}

  punchInStatus(): Promise<ResultMap> {
    // The call has no parameters but still posts an empty JSON object.
    return this.client.postCall(ATTENDANCE_PATHS.status, '{}');
  }

  punchIn(latitude: number, longitude: number, key?: IdempotencyKey): Promise<ResultMap> {
    // The key is `undefined` when the caller gives none; the bloc passes one, so that a punch
    // repeated after a timeout counts as the same write.
    return this.client.postCall(ATTENDANCE_PATHS.punchIn, punchBody(latitude, longitude), { idempotencyKey: key });
  }

  punchOut(latitude: number, longitude: number, key?: IdempotencyKey): Promise<ResultMap> {
    return this.client.postCall(ATTENDANCE_PATHS.punchOut, punchBody(latitude, longitude), { idempotencyKey: key });
  }

  getAttendanceReport(startDate: string, endDate: string, userId: number): Promise<ResultMap> {
    // The dates go out exactly as given, without a check or a change of format.
    return this.client.postCall(ATTENDANCE_PATHS.userReport, JSON.stringify({ startDate, endDate, userId }));
  }

  getAttendanceReportAdmin(startDate: string, endDate: string): Promise<ResultMap> {
    return this.client.postCall(ATTENDANCE_PATHS.adminReport, JSON.stringify({ startDate, endDate }));
  }

  downloadAttendanceReport({ startDate, endDate, userId, orgUserName }: { startDate: string; endDate: string; userId: number; orgUserName: string }): Promise<PayloadDownloadAnswer> {
    // The answer's result is the path of the saved file, which the repository returns. The user's
    // name travels in the body here, whereas the report over all users sends none.
    return this.client.getPDFDocumentWithPayload(ATTENDANCE_PATHS.userReportPdf, 'attendance_tracking_report', JSON.stringify({ userId, startDate, endDate, orgUserName }), { saveToDownload: true });
  }

  downloadAttendanceReportAdmin({ startDate, endDate, userId }: { startDate: string; endDate: string; userId: number }): Promise<PayloadDownloadAnswer> {
    // Saved under a name of its own, apart from the report of a single user.
    return this.client.getPDFDocumentWithPayload(ATTENDANCE_PATHS.adminReportPdf, 'all_user_attendance_tracking_report', JSON.stringify({ startDate, endDate, userId }), { saveToDownload: true });
  }
}

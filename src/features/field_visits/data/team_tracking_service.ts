/*
 * Builds the requests for field visits: path, body and options for each call, sent through one
 * shared client. Answers are returned as they come, without a look at the status, so callers must
 * check them before reading the body. The two writes also take an optional idempotency key, which
 * travels in the call options and not in the body.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import type { PayloadDownloadAnswer } from '../../../api/file_transfers.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { UploadFile } from '../../../api/upload_file.ts';
import { coordinateText } from '../models/location.ts';

const PREFIX = 'darnic/team-tracking/';

export const TEAM_TRACKING_PATHS = {
  status: `${PREFIX}check-status-of-meeting`,
  contacts: `${PREFIX}get-all-customers-and-vendors`,
  checkIn: `${PREFIX}check-in-with-location`,
  checkOut: `${PREFIX}check-out-with-location`,
  userReport: `${PREFIX}get-meeting-report-by-user-id`,
  adminReport: `${PREFIX}get-meeting-report-for-admin`,
  userReportPdf: `${PREFIX}download-meeting-report-by-user-id`,
  adminReportPdf: `${PREFIX}download-meeting-report-for-admin`,
} as const;

/** Rows of a user's meeting report per request. */
export const MEETING_PAGE_SIZE = 25;

/** The photos of a check-out go as JPEG images, whatever their own format. */
export const PHOTO_MEDIA_TYPE = 'image/jpg';

/**
 * Both check-in and check-out use this, so the server gets coordinates as text in one format.
 */
function location(latitude: number, longitude: number): { latitude: string; longitude: string } {
  return { latitude: coordinateText(latitude), longitude: coordinateText(longitude) };
}

/** The field-visit calls of the back end. */
export class TeamTrackingService {
  constructor(private readonly client: ApiCallV2 = new ApiCallV2()) {}

  checkStatusOfMeeting(): Promise<ResultMap> {
    return this.client.postCall(TEAM_TRACKING_PATHS.status, '{}');
  }

  getAllCustomersAndVendors(search: string): Promise<ResultMap> {
    // Encoding keeps the search text inside its parameter: 'A & B' is sent as 'A%20%26%20B', where
    // a bare '&' would start a new parameter.
    return this.client.getCall(`${TEAM_TRACKING_PATHS.contacts}?search=${encodeURIComponent(search)}`);
  }

  checkInWithLocation(contactId: string, contactName: string, latitude: number, longitude: number, key?: IdempotencyKey): Promise<ResultMap> {
    return this.client.postCall(TEAM_TRACKING_PATHS.checkIn, JSON.stringify({ clientContactId: contactId, clientName: contactName, location: location(latitude, longitude) }), { idempotencyKey: key });
  }

  checkOutWithLocation(comment: string, files: readonly UploadFile[], latitude: number, longitude: number, key?: IdempotencyKey): Promise<ResultMap> {
    // Form fields hold only text, so the location is turned into a JSON string here, whereas the
    // check-in nests it as an object in its JSON body.
    const fields: Record<string, string> = { location: JSON.stringify(location(latitude, longitude)) };
    // An empty comment is left out of the form altogether and not sent as an empty field.
    if (comment !== '') fields.comment = comment;
    // The list is copied because the parameter is read-only, which also keeps the caller's array
    // out of the client's reach.
    return this.client.postUploadMultipleFile(TEAM_TRACKING_PATHS.checkOut, [...files], 'files', PHOTO_MEDIA_TYPE, fields, { idempotencyKey: key });
  }

  /**
   * The page size is fixed here, so successive page numbers of one report are always asked with
   * the same size.
   */
  getMeetingReportByUserId(fromDate: string, toDate: string, userId: number, pageNo: number): Promise<ResultMap> {
    return this.client.postCall(TEAM_TRACKING_PATHS.userReport, JSON.stringify({ fromDate, toDate, userId, pageNo, pageSize: MEETING_PAGE_SIZE }));
  }

  getmeetingReportForAdmin(fromDate: string, toDate: string): Promise<ResultMap> {
    return this.client.postCall(TEAM_TRACKING_PATHS.adminReport, JSON.stringify({ fromDate, toDate }));
  }

  /**
   * The payload carries the name as well as the id, unlike the admin download, which sends the id
   * and the dates only.
   */
  downloadMeetingReportByUserId(fromDate: string, toDate: string, name: string, userId: number): Promise<PayloadDownloadAnswer> {
    return this.client.getPDFDocumentWithPayload(TEAM_TRACKING_PATHS.userReportPdf, 'team_tracking_report', JSON.stringify({ userId, fromDate, toDate, name }), { saveToDownload: true });
  }

  downloadMeetingReportForAdmin(fromDate: string, toDate: string, userId: number): Promise<PayloadDownloadAnswer> {
    return this.client.getPDFDocumentWithPayload(TEAM_TRACKING_PATHS.adminReportPdf, 'all_user_team_tracking_report', JSON.stringify({ fromDate, toDate, userId }), { saveToDownload: true });
  }
}

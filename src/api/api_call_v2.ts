import { CrashReporter } from '../platform/crash_reporter.ts';
import { DeviceInfo } from '../platform/device_info.ts';
import { Http, HttpConnectionError, HttpTimeoutError, type HttpResponse } from '../platform/http.ts';
import { PackageInfo } from '../platform/package_info.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { BellwickDatabase } from '../database/bellwick_database.ts';
import { LoginResponse } from '../database/database_records.ts';
import type { AnswerReader } from './answer_reader.ts';
import { ApiResponseHandler } from './api_response_handler.ts';
import { apiBaseUrl } from './base_url.ts';
import { getCallSaveRes, postCallSaveRes } from './cached_calls.ts';
import { outcomeUnknownMap, withIdempotencyKey, type IdempotencyKey } from './idempotency.ts';
import { emailAnswer, guardedSend, sendEmailForm, sendToText, type EmailAnswer } from './email_sends.ts';
import { Endpoints } from './endpoints/endpoints.ts';
import type { PathValue } from './endpoints/path_value.ts';
import {
  getPDFDocumentWithGet,
  getPDFDocumentWithPayload,
  postUploadFiles,
  putFileOnUrl,
  type GetDownloadAnswer,
  type PayloadDownloadAnswer,
} from './file_transfers.ts';
import { installedOrganisationListReader, serverOrganisationChoices } from './organisation_choice.ts';
import { ApiPreferenceKeys } from './preference_keys.ts';
import { MissingSessionValueError, RequestHeaders, mergeHeaders, type Headers } from './request_headers.ts';
import type { ResultMap } from './result_map.ts';
import { SessionState } from './session_state.ts';
import { sendWithRenewal } from './send_with_renewal.ts';
import { renewAccessToken } from './token_renewal.ts';
import type { UploadFile } from './upload_file.ts';

export const SIGN_IN_PATH = 'olbrik/login';

/** The sign-in header joins the two tokens with ":"; a value without both cannot start a session. */
export function splitSignInHeader(value: string): { accessToken: string; refreshToken: string } {
  const [accessToken, refreshToken] = value.split(':');
  if (accessToken === undefined || accessToken === '' || refreshToken === undefined || refreshToken === '') {
    throw new TypeError('The sign-in answer carries no pair of tokens');
  }
  return { accessToken, refreshToken };
}

function socketAware(error: unknown): ResultMap {
  return error instanceof HttpConnectionError ? ApiResponseHandler.socketConnectionError() : ApiResponseHandler.outputError();
}

/** A write of one intent that timed out may have been done: its caller is told so, not that it failed. */
function writeFailure(key: IdempotencyKey | undefined, error: unknown): ResultMap {
  return key !== undefined && error instanceof HttpTimeoutError ? outcomeUnknownMap() : ApiResponseHandler.outputError();
}

export interface WriteOptions {
  /** The intent's key: every retry of one intent passes the same (see IntentKeys). */
  idempotencyKey?: IdempotencyKey;
}

/** The client of the back end. Every call answers a result map; see postCall for the one exception. */
export class ApiCallV2 {
  constructor(readonly database: BellwickDatabase = BellwickDatabase.instance) {}

  static get baseUrl(): string {
    return apiBaseUrl();
  }

  /** Reads the app version and the device once and fills the texts sent in every request. */
  static async setDeviceDetails(): Promise<void> {
    try {
      const [info, device] = await Promise.all([PackageInfo.fromPlatform(), DeviceInfo.instance.deviceInfo()]);
      SessionState.setDevice({ appVersion: info.version, deviceMaker: device.manufacturer, osVersion: device.release });
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: 'device details' });
    }
  }

  private renewing<T>(attempt: () => Promise<HttpResponse>, failed: (error: unknown) => T, answer: (response: HttpResponse) => T | Promise<T>, refused: () => T): Promise<T> {
    let sentWith: string | null = null;
    return sendWithRenewal({
      attempt: async () => {
        sentWith = await RequestHeaders.storedAccessToken();
        return attempt();
      },
      renew: () => this.renewAfterRefusal(sentWith),
      answer,
      refused,
      failed,
    });
  }

  private authorised(attempt: () => Promise<HttpResponse>, failed: (error: unknown) => ResultMap): Promise<ResultMap> {
    return this.renewing(attempt, failed, (response) => ApiResponseHandler.output(response), () => ApiResponseHandler.outputError());
  }

  getCall(path: string): Promise<ResultMap> {
    return this.authorised(async () => Http.get(apiBaseUrl() + path, { headers: await RequestHeaders.get() }), socketAware);
  }

  /**
   * The body goes out as the caller built it; custom headers win over the standard ones. With an
   * idempotency key, a time-out answers the outcome-unknown map.
   * Rejects, before sending, when no access token or no organisation is stored.
   */
  async postCall(path: string, body: string, options: { customHeaders?: Headers } & WriteOptions = {}): Promise<ResultMap> {
    const map = await this.authorised(
      async () => Http.post(apiBaseUrl() + path, body, { headers: withIdempotencyKey(mergeHeaders(await RequestHeaders.json(), options.customHeaders), options.idempotencyKey) }),
      (error) => {
        if (error instanceof MissingSessionValueError) throw error;
        return writeFailure(options.idempotencyKey, error);
      },
    );
    return map;
  }

  /** The body object is sent as JSON text. */
  putCall(path: string, body: unknown, options: WriteOptions = {}): Promise<ResultMap> {
    return this.authorised(
      async () => {
        const text = JSON.stringify(body);
        if (text === undefined) throw new TypeError('The body cannot be sent as JSON');
        return Http.put(apiBaseUrl() + path, text, { headers: withIdempotencyKey(await RequestHeaders.json(), options.idempotencyKey) });
      },
      (error) => writeFailure(options.idempotencyKey, error),
    );
  }

  /** A POST without a session: every status is answered as it came, a 401 included. */
  async postCallNoAuth(path: string, body: string): Promise<ResultMap> {
    try {
      return ApiResponseHandler.output(await Http.post(apiBaseUrl() + path, body, { headers: RequestHeaders.noAuth() }));
    } catch {
      return ApiResponseHandler.outputError();
    }
  }

  /** A GET of a full URL with none of the app's headers. */
  async getWithoutHeaders(url: string): Promise<ResultMap> {
    try {
      return ApiResponseHandler.output(await Http.get(url));
    } catch (error) {
      return socketAware(error);
    }
  }

  /** Renews the access token; requests refused at the same time share one renewal. */
  getAccessToken(): Promise<boolean> {
    return renewAccessToken(this.database);
  }

  /** After a 401 to a request sent with `refusedToken`: true at once when the token was renewed since. */
  renewAfterRefusal(refusedToken: string | null): Promise<boolean> {
    return renewAccessToken(this.database, refusedToken);
  }

  /** Stores the two tokens of the sign-in header, then records the sign-in in the database. */
  async saveTokenToDb(headerValue: string): Promise<void> {
    const { accessToken, refreshToken } = splitSignInHeader(headerValue);
    const preferences = await SharedPreferences.getInstance();
    const stored = (await preferences.setString(ApiPreferenceKeys.accessToken, accessToken)) && (await preferences.setString(ApiPreferenceKeys.refreshToken, refreshToken));
    if (!stored) throw new Error('The tokens could not be stored');
    try {
      await this.database.saveUser(new LoginResponse(accessToken, refreshToken));
    } catch (error) {
      // The row is only a record of the sign-in; the session lives in the preferences.
      CrashReporter.recordError(error, null, { reason: 'token record after sign-in' });
    }
  }

  /** The sign-in: a 200 with both tokens starts the session and chooses the first organisation. */
  async getRefreshToken(body: string): Promise<ResultMap> {
    try {
      const response = await Http.post(apiBaseUrl() + SIGN_IN_PATH, body, { headers: RequestHeaders.noAuth() });
      if (response.status !== 200) return ApiResponseHandler.output(response);
      const header = response.headers.get('authorization');
      if (header === null) return ApiResponseHandler.outputError();
      await this.saveTokenToDb(header);
      SessionState.tokensConfirmed = true;
      await this.getOrgId();
      return ApiResponseHandler.output(response);
    } catch {
      return ApiResponseHandler.outputError();
    }
  }

  /** Selects the first of the user's organisations; false when there is none or it cannot be read. */
  async getOrgId(): Promise<boolean> {
    try {
      const reader = installedOrganisationListReader() ?? (() => serverOrganisationChoices((path) => this.getCall(path)));
      const organisations = await reader();
      const first = organisations?.[0];
      if (first === undefined) return false;
      const preferences = await SharedPreferences.getInstance();
      await preferences.setString(ApiPreferenceKeys.organisationId, String(first.organizationId));
      await preferences.setBool(ApiPreferenceKeys.invoiceStart, first.invoiceStart);
      await preferences.setBool(ApiPreferenceKeys.newConsole, first.newConsole);
      this.database.updateUser(first.organizationId).catch((error: unknown) => {
        CrashReporter.recordError(error, null, { reason: 'organisation choice' });
      });
      return true;
    } catch {
      return false;
    }
  }

  /** A GET through the response cache, which keeps only an answer `read` could read; the result is what it read. */
  getCallSaveRes<T>(path: string, read: AnswerReader<T>): Promise<ResultMap<T>> {
    return getCallSaveRes(this, path, read);
  }

  /** The cashback POST through the response cache, as getCallSaveRes. */
  postCallSaveRes<T>(body: string, read: AnswerReader<T>): Promise<ResultMap<T>> {
    return postCallSaveRes(this, body, read);
  }

  postUploadFile(path: string, file: UploadFile, fieldName: string, mediaType: string, fields: Record<string, string> = {}, options: WriteOptions = {}): Promise<ResultMap> {
    return postUploadFiles(this, path, [file], fieldName, mediaType, fields, options.idempotencyKey);
  }

  postUploadMultipleFile(path: string, files: UploadFile[], fieldName: string, mediaType: string, fields: Record<string, string> = {}, options: WriteOptions = {}): Promise<ResultMap> {
    return postUploadFiles(this, path, files, fieldName, mediaType, fields, options.idempotencyKey);
  }

  putFileOnUrl(url: string, file: UploadFile): Promise<boolean> {
    return putFileOnUrl(url, file);
  }

  getPDFDocumentWithPayload(path: string, fileName: string, body: string, options: { saveToDownload?: boolean } = {}): Promise<PayloadDownloadAnswer> {
    return getPDFDocumentWithPayload(this, path, fileName, body, options);
  }

  getPDFDocumentWithGet(path: string, fileName: string): Promise<GetDownloadAnswer> {
    return getPDFDocumentWithGet(this, path, fileName);
  }

  /** The sales-order e-mail; null when it could not be sent at all. */
  postSendEmail(contactId: PathValue, emails: readonly string[], content: string, pdf: UploadFile, contactGuid: string, options: WriteOptions = {}): Promise<EmailAnswer | null> {
    return guardedSend(
      async () =>
        emailAnswer(
          await sendEmailForm({
            url: new Endpoints().getPostSendEmail(apiBaseUrl(), contactId),
            fields: { subject: 'Sales Order created for you', content, sendto: sendToText(emails), type: 'salesOrder', contactGuid },
            pdf,
            idempotencyKey: options.idempotencyKey,
          }),
        ),
      () => null,
    );
  }

  /** For the cached kinds and the downloads, which renew in the same way. */
  sendRenewing<T>(attempt: () => Promise<HttpResponse>, handlers: { answer: (response: HttpResponse) => T | Promise<T>; refused: () => T; failed: (error: unknown) => T }): Promise<T> {
    return this.renewing(attempt, handlers.failed, handlers.answer, handlers.refused);
  }
}

/*
 * Loads the lending data (pay-later card, organisation application, nudges, credit line) and
 * submits loan leads. Repositories send the requests and throw on failure; the blocs call them
 * when an event arrives and emit states, starting with a waiting state and ending with data or an
 * error. Exceptions are caught in the blocs, so a screen sees a failure as a state. The
 * application bloc also reads the current organisation, and the credit-line bloc keeps idempotency
 * keys for its leads between events.
 */
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { IntentKeys, isOutcomeUnknown, type IdempotencyKey } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { sendEvent } from '../analytics/event_data.ts';
import { Bloc } from '../../bloc/index.ts';
import { CurrentOrganisation } from '../session/index.ts';
import { CreditLimitRepo } from '../payments_info/payments_info.ts';
import type { CreditLimitModel } from '../payments_info/credit_limit_model.ts';
import type { VendorWhitelistingModel } from '../payments_info/vendor_whitelisting_model.ts';
import { OrgLosBannerModel, QZPayLaterModel, SmartNudgingModel, type LoanApplication } from './lending_models.ts';

export const PAY_LATER_CARD_PATH = 'brastel/los/card-view';
export const ORG_APPLICATIONS_PATH = 'vasklin/los/fetch-applications';
export const NUDGING_PATH = 'pantor/get-nudging-data';
export const LOAN_APPLICATION_PATH = 'halvorn/lending-signup-to-zapier';

/**
 * Picks the text in order: the caller's own texts, then 401 and 500, then the generic one. The
 * status survives as the type only when a text was found. With { 403: 'Forbidden' }, a 403 keeps
 * type 403, while a 418 becomes type 0.
 */
function failure(map: ResultMap, special: Record<number, string> = {}): CustomException {
  const text = special[map.statusCode] ?? (map.statusCode === 401 ? UNAUTHORISED_TEXT : map.statusCode === 500 ? SERVER_ERROR_TEXT : null);
  return text === null ? new CustomException(0, UNEXPECTED_ERROR_TEXT) : new CustomException(map.statusCode, text);
}

function decoded(map: ResultMap): unknown {
  try {
    // A null result is parsed as an empty text, which is not valid JSON, so a missing body takes
    // the same way out as a broken one.
    return JSON.parse(map.result ?? '');
  } catch {
    throw CustomException.undecodable();
  }
}

export class QZPayLaterRepo {
  constructor(private readonly client: Pick<ApiCallV2, 'getCall'> = new ApiCallV2()) {}

  async getKYCVerificationDetails(): Promise<QZPayLaterModel> {
    const map = await this.client.getCall(PAY_LATER_CARD_PATH);
    // The 403 entry matters for more than its text: it keeps the type at 403, which the card's
    // bloc needs to tell this case from other errors.
    if (map.statusCode !== 200) throw failure(map, { 403: 'Forbidden' });
    return QZPayLaterModel.fromJson(decoded(map));
  }
}

export class OrgLosBannerRepo {
  constructor(private readonly client: Pick<ApiCallV2, 'postCall'> = new ApiCallV2()) {}

  async getBannerData(): Promise<OrgLosBannerModel[]> {
    const guid = CurrentOrganisation.organisationDetails?.organizationGuid ?? '';
    // A read done by POST: the body is an empty object, and the organisation is named in the
    // headers.
    const map = await this.client.postCall(ORG_APPLICATIONS_PATH, '{}', { customHeaders: { identifier: guid, product: 'ORGANIZATION_LOS' } });
    // Unlike failure(), this keeps the status as the type for other codes too: a 404 gives type
    // 404 with the generic text.
    if (map.statusCode !== 200) throw new CustomException(map.statusCode, map.statusCode === 401 ? UNAUTHORISED_TEXT : map.statusCode === 500 ? SERVER_ERROR_TEXT : UNEXPECTED_ERROR_TEXT);
    const list = decoded(map);
    if (!Array.isArray(list)) throw CustomException.undecodable();
    // fromJson is passed detached from its class and also receives map's index and array, so it
    // must not rely on "this".
    return list.map(OrgLosBannerModel.fromJson);
  }
}

export class SmartNudgingRepo {
  constructor(private readonly client: Pick<ApiCallV2, 'getCall'> = new ApiCallV2()) {}

  /** Every failure is the same unexpected one. */
  async smartNudgingRepo(): Promise<SmartNudgingModel[]> {
    try {
      const map = await this.client.getCall(NUDGING_PATH);
      // This error never leaves the method. It only carries the status to the catch below, which
      // logs it and throws the uniform exception.
      if (map.statusCode !== 200) throw new Error(`status ${map.statusCode}`);
      const list = decoded(map);
      if (!Array.isArray(list)) throw new TypeError('The nudges are not a list');
      return list.map(SmartNudgingModel.fromJson);
    } catch (error) {
      debugPrint('nudges', error);
      throw CustomException.undecodable();
    }
  }
}

/**
 * The lead's details go to the back end under the intent's key; a refusal is reported to analytics
 * by its text only, and a time-out throws the outcome-unknown exception.
 */
export async function submitLoanApplication(application: LoanApplication, key?: IdempotencyKey, client: Pick<ApiCallV2, 'postCall'> = new ApiCallV2()): Promise<void> {
  // The bloc supplies the key so that a repeated lead can be recognised; called without one, the
  // request goes out with an undefined key.
  const map = await client.postCall(LOAN_APPLICATION_PATH, JSON.stringify(application), { idempotencyKey: key });
  if (map.statusCode === 200) return;
  // Tested before the analytics call, so a time-out is not reported as a refused lead.
  if (isOutcomeUnknown(map)) throw CustomException.fromResult(map);
  // Not awaited: the caller gets the failure without waiting for analytics.
  void sendEvent({ error_msg: map.error ?? '' }, 'lending_lead_submit_error');
  throw failure(map, { 400: 'Some error occurred', 404: 'Some error occurred' });
}

// The pay-later card.
export abstract class QZPayLaterBannerEvent {}
/**
 * The event and state classes without fields look alike to the type checker, since it compares
 * structure. At run time the class itself tells them apart, so handlers are registered by class.
 */
export class FetchQZPayLaterEvent extends QZPayLaterBannerEvent {}
export abstract class QZPayLaterBannerState {}
export class InitialQZPayLaterBannerState extends QZPayLaterBannerState {}
export class DataFetchQZPayLaterState extends QZPayLaterBannerState {
  constructor(readonly model: QZPayLaterModel) {
    super();
  }
}
export class Error403QZPayLaterBannerState extends QZPayLaterBannerState {}
export class ErrorQZPayLaterBannerState extends QZPayLaterBannerState {}

export class QZPayLaterBannerBloc extends Bloc<QZPayLaterBannerEvent, QZPayLaterBannerState> {
  constructor(readonly repo: QZPayLaterRepo = new QZPayLaterRepo()) {
    super(new InitialQZPayLaterBannerState());
    this.on(FetchQZPayLaterEvent, async (_event, emit) => {
      // Emitted again on a repeated fetch, so an old card or error is replaced while the request
      // runs.
      emit(new InitialQZPayLaterBannerState());
      try {
        emit(new DataFetchQZPayLaterState(await this.repo.getKYCVerificationDetails()));
      } catch (error) {
        // An answer that is not the card leaves no trace here either: the carousel still settles.
        emit(error instanceof CustomException && error.type === 403 ? new Error403QZPayLaterBannerState() : new ErrorQZPayLaterBannerState());
      }
    });
  }
}

// The organisation's pay-later application.
export abstract class OrgLOSEvent {}
export class FetchCardDetailsEvent extends OrgLOSEvent {}
export abstract class OrgLOSState {}
export class InitialOrgLOSState extends OrgLOSState {}
/**
 * Used after a failure as well: the application is then null, just as when the organisation has
 * none. There is no separate error state.
 */
export class OrgLOSCardDetailsFetchedState extends OrgLOSState {
  constructor(
    readonly enabled: boolean,
    readonly application: OrgLosBannerModel | null,
  ) {
    super();
  }
}

export class OrgLOSBloc extends Bloc<OrgLOSEvent, OrgLOSState> {
  constructor(readonly repo: OrgLosBannerRepo = new OrgLosBannerRepo()) {
    super(new InitialOrgLOSState());
    this.on(FetchCardDetailsEvent, async (_event, emit) => {
      emit(new InitialOrgLOSState());
      // Read once before the request, in the same turn in which getBannerData reads the
      // organisation for its header. If the organisation changes during the wait, the answer is
      // still matched against the one that was asked for.
      const details = CurrentOrganisation.organisationDetails;
      // Missing details or settings give undefined, which the strict comparison turns into false.
      const enabled = details?.organizationLendingSettings?.isOrgLosEnabled === true;
      try {
        const applications = await this.repo.getBannerData();
        const ownId = details?.organizationId ?? null;
        // The null test comes first so that, without a current organisation, an application
        // lacking an id cannot match by null === null. The first match wins, and no match gives
        // null.
        emit(new OrgLOSCardDetailsFetchedState(enabled, applications.find((application) => ownId !== null && application.organizationId === ownId) ?? null));
      } catch (error) {
        debugPrint('pay-later applications', error);
        // The flag comes from the session, not from the request, so it stays correct when the
        // applications cannot be loaded.
        emit(new OrgLOSCardDetailsFetchedState(enabled, null));
      }
    });
  }
}

// Pay-later nudges.
export abstract class SmartNudgingEvent {}
export class SmartNudgingDateEvent extends SmartNudgingEvent {}
export abstract class SmartNudgingState {}
export class InitialSmartNudgingSate extends SmartNudgingState {}
export class LoadingSmartNudgingState extends SmartNudgingState {}
export class SmartNudgingFetchDataState extends SmartNudgingState {
  constructor(readonly nudges: SmartNudgingModel[]) {
    super();
  }
}
export class SmartNudginError extends SmartNudgingState {}

export class SmartNudgingBloc extends Bloc<SmartNudgingEvent, SmartNudgingState> {
  constructor(readonly repo: SmartNudgingRepo = new SmartNudgingRepo()) {
    super(new InitialSmartNudgingSate());
    this.on(SmartNudgingDateEvent, async (_event, emit) => {
      emit(new LoadingSmartNudgingState());
      try {
        emit(new SmartNudgingFetchDataState(await this.repo.smartNudgingRepo()));
      } catch {
        emit(new SmartNudginError());
      }
    });
  }
}

// The credit line and its lead.
export abstract class CreditLimitStatusEvent {}
export class CreditLimitGetStatus extends CreditLimitStatusEvent {}
export class GetCreditLimitStatusWithVendorWhiteListing extends CreditLimitStatusEvent {
  constructor(readonly contactId: string) {
    super();
  }
}
export class SubmitLoanApplication extends CreditLimitStatusEvent {
  constructor(readonly application: LoanApplication) {
    super();
  }
}
export abstract class CreditLimitStatusState {}
export class CreditLimitStatusLoading extends CreditLimitStatusState {}
export class CreditLimitStatusLoaded extends CreditLimitStatusState {
  constructor(readonly model: CreditLimitModel) {
    super();
  }
}
export class CreditLimitAndListingStatusLoaded extends CreditLimitStatusState {
  constructor(
    readonly model: CreditLimitModel,
    readonly whitelisting: VendorWhitelistingModel,
  ) {
    super();
  }
}
export class SubmittedLoanApplicationStatus extends CreditLimitStatusState {}
export class CreditLimitStatusError extends CreditLimitStatusState {
  constructor(
    readonly error: string,
    /** The failure was the lead's submission, not the credit line's read. */
    readonly ofSubmission = false,
    /** The submission timed out: the lead may have been taken. */
    readonly outcomeUnknown = false,
  ) {
    super();
  }
}

export class CreditLimitStatusBloc extends Bloc<CreditLimitStatusEvent, CreditLimitStatusState> {
  /**
   * Kept for the life of the bloc, across events, so a second press on submit can find the key of
   * the first try.
   */
  private readonly leads = new IntentKeys();

  constructor(
    readonly repo: CreditLimitRepo = new CreditLimitRepo(),
    private readonly submit: (application: LoanApplication, key: IdempotencyKey) => Promise<void> = submitLoanApplication,
  ) {
    super(new CreditLimitStatusLoading());
    this.on(
      CreditLimitGetStatus,
      async (_event, emit) => {
        emit(new CreditLimitStatusLoading());
        try {
          const model = await this.repo.getCreditStatus();
          // A null model arrives without an exception but cannot be shown, so it becomes an error
          // state too.
          emit(model === null ? new CreditLimitStatusError(UNEXPECTED_ERROR_TEXT) : new CreditLimitStatusLoaded(model));
        } catch (error) {
          emit(new CreditLimitStatusError(error instanceof CustomException ? error.error : UNEXPECTED_ERROR_TEXT));
        }
      },
      { sequential: true },
    );
    this.on(
      GetCreditLimitStatusWithVendorWhiteListing,
      async (event, emit) => {
        emit(new CreditLimitStatusLoading());
        try {
          // Both requests run side by side. If one rejects, the whole step fails and the other's
          // result is dropped, so a credit line is never shown without its whitelisting.
          const [model, whitelisting] = await Promise.all([this.repo.getCreditStatus(), this.repo.getVendorWhiteListingStatus(event.contactId)]);
          emit(model === null ? new CreditLimitStatusError(UNEXPECTED_ERROR_TEXT) : new CreditLimitAndListingStatusLoaded(model, whitelisting));
        } catch (error) {
          // Only unexpected errors are logged; a CustomException already carries a text for the
          // user.
          if (!(error instanceof CustomException)) debugPrint('credit line', error);
          emit(new CreditLimitStatusError(error instanceof CustomException ? error.error : UNEXPECTED_ERROR_TEXT));
        }
      },
      { sequential: true },
    );
    this.on(
      SubmitLoanApplication,
      async (event, emit) => {
        emit(new CreditLimitStatusLoading());
        // One key per lead as typed: sent again after a time-out or a server error, it is the same lead.
        const failed = await this.leads.send(
          event.application,
          async (key) => {
            // The exception is turned into a return value so that the function after it can judge
            // the outcome. Null means the lead was taken.
            try {
              await this.submit(event.application, key);
              return null;
            } catch (error) {
              return error instanceof CustomException ? error : CustomException.undecodable();
            }
          },
          (error) => error === null || (!error.isOutcomeUnknown && error.type < 500),
        );
        // The second argument marks the error as the lead's, and the third tells the screen that a
        // time-out may still have delivered it. A 400 gives (text, true, false), a time-out (text,
        // true, true).
        emit(failed === null ? new SubmittedLoanApplicationStatus() : new CreditLimitStatusError(failed.error, true, failed.isOutcomeUnknown));
      },
      { sequential: true },
    );
  }
}

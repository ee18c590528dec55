/*
 * Loads the organisation's credit line and publishes it as bloc state. The service makes the call,
 * the repository turns the answer into a model or an exception, and the bloc turns that into a
 * loaded or failed state. There is no loading state, so the previous state stays visible until the
 * answer arrives.
 */
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { Bloc } from '../../bloc/index.ts';

export const CREDIT_STATUS_PATH = 'pantor/get-credit-status';

/** The organisation's credit line as the drawer reads it. */
export class CreditLimitModel {
  constructor(readonly lendingEnabled: boolean) {}

  static fromJson(json: unknown): CreditLimitModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The credit status is not an object');
    const flag = (json as Record<string, unknown>).lendingEnabled;
    if (flag !== undefined && flag !== null && typeof flag !== 'boolean') throw new TypeError('"lendingEnabled" is not a flag');
    // A missing or null flag counts as enabled: {} gives true, and only an explicit false turns
    // lending off. A string such as "true" has already been refused above rather than converted.
    return new CreditLimitModel(flag ?? true);
  }
}

export class CreditLimitService {
  constructor(private readonly client: Pick<ApiCallV2, 'getCall'> = new ApiCallV2()) {}

  getCreditStatus() {
    return this.client.getCall(CREDIT_STATUS_PATH);
  }
}

export class CreditLimitRepo {
  constructor(private readonly service: CreditLimitService = new CreditLimitService()) {}

  /** The credit line; throws the repository exception for any answer but a readable 200. */
  async getCreditStatus(): Promise<CreditLimitModel> {
    // Awaited outside the try, so a rejected call reaches the bloc as it is and is not reported as
    // an undecodable answer.
    const answer = await this.service.getCreditStatus();
    if (answer.statusCode !== 200) throw CustomException.fromResult(answer);
    try {
      // Malformed JSON and the model's own TypeErrors both land in the catch and leave as one
      // CustomException.
      return CreditLimitModel.fromJson(JSON.parse(answer.result ?? ''));
    } catch {
      throw CustomException.undecodable();
    }
  }
}

export abstract class CreditStatusEvent {}

export class FetchCreditStatusEvent extends CreditStatusEvent {
  /**
   * Only an explicit false keeps a failure quiet; when it is left out, the failure is emitted.
   */
  constructor(readonly connectionStatus?: boolean) {
    super();
  }
}

export abstract class CreditStatusState {}
export class CreditStatusInitial extends CreditStatusState {}
export class CreditStatusLoaded extends CreditStatusState {
  constructor(readonly creditLimitModel: CreditLimitModel) {
    super();
  }
}
export class CreditStatusFailed extends CreditStatusState {
  constructor(readonly error: string) {
    super();
  }
}

/** The credit line's status; offline failures keep the state as it was. */
export class CreditStatusBloc extends Bloc<CreditStatusEvent, CreditStatusState> {
  constructor(readonly repo: CreditLimitRepo = new CreditLimitRepo()) {
    super(new CreditStatusInitial());
    this.on(FetchCreditStatusEvent, async (event, emit) => {
      try {
        emit(new CreditStatusLoaded(await this.repo.getCreditStatus()));
      } catch (error) {
        // Offline, the state stays as it was.
        if (event.connectionStatus === false) return;
        // Only a CustomException brings its own text; any other error gets the general message, so
        // its details don't reach the state.
        emit(new CreditStatusFailed(error instanceof CustomException ? error.error : 'Something went wrong'));
      }
    });
  }
}

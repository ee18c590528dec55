/*
 * Reads the organisation's KYC state from the back end and hands it to a page as bloc states. The
 * service makes the call, the repository decodes the body or throws a CustomException, and the
 * bloc turns the outcome into a fetched or an error state.
 */
import { Bloc } from '../../../bloc/index.ts';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { HalvornEndPoint } from '../../../api/endpoints/halvorn_end_point.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { KycDetailsStatusModel } from '../../../repository/session/index.ts';

/** The organisation's KYC verification state, "approved" exactly, opens the full payment settings. */
export function kycApproved(model: KycDetailsStatusModel): boolean {
  return model.status === 'approved';
}

export class KycDetailsService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  getKYCVerificationDetails(): Promise<ResultMap> {
    return this.apiCallV2.getCall(HalvornEndPoint.kycVerificationDetails());
  }
}

export class KycDetailsRepo {
  constructor(readonly service: KycDetailsService = new KycDetailsService()) {}

  async getKYCVerificationDetails(): Promise<KycDetailsStatusModel> {
    const map = await this.service.getKYCVerificationDetails();
    if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
    // Empty text, broken JSON, a value that is not an object and a model that refuses the fields
    // all end in the same undecodable error. The original cause is dropped.
    try {
      const decoded: unknown = JSON.parse(map.result ?? '');
      if (!isJsonObject(decoded)) throw new TypeError('The KYC details are not an object');
      return KycDetailsStatusModel.fromJson(decoded);
    } catch {
      throw CustomException.undecodable();
    }
  }
}

export abstract class KycDetailsEvent {}
export class KycDetailsFetchStatusEvent extends KycDetailsEvent {}

export abstract class KycDetailsState {}
export class KycDetailsBlocLoading extends KycDetailsState {}
export class KycDetailsBlocStatusFetched extends KycDetailsState {
  constructor(readonly model: KycDetailsStatusModel) {
    super();
  }
}
export class KycDetailsBlocError extends KycDetailsState {
  constructor(readonly text: string) {
    super();
  }
}

export class KycDetailsBloc extends Bloc<KycDetailsEvent, KycDetailsState> {
  constructor(readonly repository: KycDetailsRepo = new KycDetailsRepo()) {
    // Loading is only the starting state. The handler does not emit it, so a second fetch leaves
    // the previous result or error in place until the new answer arrives.
    super(new KycDetailsBlocLoading());
    this.on(KycDetailsFetchStatusEvent, async (_event, emit) => {
      try {
        emit(new KycDetailsBlocStatusFetched(await this.repository.getKYCVerificationDetails()));
      } catch (error) {
        // Only a CustomException carries a text meant for showing; anything else gets the fixed
        // sentence.
        emit(new KycDetailsBlocError(error instanceof CustomException ? error.error : 'Some unexpected error occurred'));
      }
    });
  }
}

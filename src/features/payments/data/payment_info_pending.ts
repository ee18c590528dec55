import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException, UNEXPECTED_ERROR_TEXT, errorTextOf } from '../../../api/custom_exception.ts';
import { OstrelEndPoint } from '../../../api/endpoints/ostrel_end_point.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { PaymentsInfoRepo } from '../../../repository/payments_info/payments_info.ts';
import { type PaymentsInfoModel } from '../../../repository/payments_info/payments_info_model.ts';
import { CashbackEnabledModel, DebtorDues, PaymentBankModel } from '../models/payment_info_pending_model.ts';
import { replyJson, statusError } from './status_error.ts';

export const CASHBACK_PATH = 'ferrabis/vendor-payout/get-cashback-enabled-contact';
export const DUES_BAD_REQUEST_TEXT = 'Vendor or Amount not selected!';

export class PaymentInfoPendingAPIProvider {
  getPaymentBank(contactId: string): Promise<ResultMap> {
    return new ApiCallV2().getCall(OstrelEndPoint.listAllBanks(contactId));
  }

  /** Through the response cache: the one path keeps the latest contact's reply until the next sync. */
  getCashbackEnabledModel(body: Record<string, unknown>): Promise<ResultMap> {
    return new ApiCallV2().postCallSaveRes(JSON.stringify(body));
  }

  getContactAgeing(contactId: string): Promise<ResultMap> {
    return new ApiRepository().getContactAgeingSummary(contactId);
  }
}

/** Read or throw: an unreadable reply is an error the screen can retry, never an endless shimmer. */
function readOrThrow<T>(json: unknown, read: (value: unknown) => T): T {
  try {
    return read(json);
  } catch {
    throw new CustomException(0, UNEXPECTED_ERROR_TEXT);
  }
}

export class PaymentInfoPendingRepo {
  constructor(
    readonly provider = new PaymentInfoPendingAPIProvider(),
    readonly paymentsInfo = new PaymentsInfoRepo(),
  ) {}

  /** The contact's own dues, from the data module. */
  async getPaymentInfoPending(contactId: string): Promise<DebtorDues> {
    const map = await this.provider.getContactAgeing(contactId);
    if (map.statusCode !== 200) throw statusError(map, DUES_BAD_REQUEST_TEXT);
    return readOrThrow(map.result === null ? null : JSON.parse(map.result), DebtorDues.fromContactAgeing);
  }

  fetchPaymentInfo(): Promise<PaymentsInfoModel> {
    return this.paymentsInfo.fetchPaymentInfo();
  }

  async fetchCashbackInfo(contactId: string): Promise<CashbackEnabledModel> {
    return readOrThrow(replyJson(await this.provider.getCashbackEnabledModel({ contactIds: [contactId] })), CashbackEnabledModel.fromJson);
  }

  async getPaymentBank(contactId: string): Promise<PaymentBankModel[]> {
    return readOrThrow(replyJson(await this.provider.getPaymentBank(contactId)), (json) => {
      if (!Array.isArray(json)) throw new TypeError('The banks are not a list');
      return json.map((row) => PaymentBankModel.fromJson(row));
    });
  }
}

const NO_DUES = new DebtorDues(0, 0, []);

export class FetchPaymentInfoPendingEvent {
  constructor(
    readonly contactId: string,
    readonly isVendor: boolean,
  ) {}
}

export abstract class PaymentInfoPendingState {}
export class PaymentInfoPendingIdleState extends PaymentInfoPendingState {}
export class PaymentInfoPendingFetchingState extends PaymentInfoPendingState {}
export class PaymentInfoPendingFetchedState extends PaymentInfoPendingState {
  constructor(
    readonly contactId: string,
    readonly dues: DebtorDues,
    readonly paymentsInfo: PaymentsInfoModel | null,
    readonly cashback: CashbackEnabledModel,
    readonly banks: readonly PaymentBankModel[],
  ) {
    super();
  }
}
export class PaymentInfoPendingErrorState extends PaymentInfoPendingState {
  constructor(readonly error: string) {
    super();
  }
}

/** Everything a payment to or from one contact needs, read together; the newest choice wins. */
export class PaymentInfoPendingBloc extends Bloc<FetchPaymentInfoPendingEvent, PaymentInfoPendingState> {
  private generation = 0;

  constructor(readonly repo = new PaymentInfoPendingRepo()) {
    super(new PaymentInfoPendingIdleState());
    this.on(FetchPaymentInfoPendingEvent, async (event, emit) => {
      const mine = ++this.generation;
      emit(new PaymentInfoPendingFetchingState());
      const reads = await Promise.allSettled([
        // A vendor is paid what is owed to it, never offered the receivables.
        event.isVendor ? Promise.resolve(NO_DUES) : this.repo.getPaymentInfoPending(event.contactId),
        this.repo.fetchCashbackInfo(event.contactId),
        this.repo.getPaymentBank(event.contactId),
        event.isVendor ? Promise.resolve(null) : this.repo.fetchPaymentInfo(),
      ] as const);
      if (mine !== this.generation) return;
      const failed = reads.find((read) => read.status === 'rejected');
      if (failed !== undefined) {
        const reason: unknown = failed.reason;
        emit(new PaymentInfoPendingErrorState(errorTextOf(reason)));
        return;
      }
      const [dues, cashback, banks, info] = reads as unknown as [PromiseFulfilledResult<DebtorDues>, PromiseFulfilledResult<CashbackEnabledModel>, PromiseFulfilledResult<PaymentBankModel[]>, PromiseFulfilledResult<PaymentsInfoModel | null>];
      emit(new PaymentInfoPendingFetchedState(event.contactId, dues.value, info.value, cashback.value, banks.value));
    });
  }
}

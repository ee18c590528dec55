import { textReadBy } from '../../../api/answer_reader.ts';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { UNEXPECTED_ERROR_TEXT, errorTextOf } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { OstrelEndPoint } from '../../../api/endpoints/ostrel_end_point.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import { PaymentsInfoRepo } from '../../../repository/payments_info/payments_info.ts';
import { type PaymentsInfoModel } from '../../../repository/payments_info/payments_info_model.ts';
import { CashbackEnabledModel, PaymentBankModel, PaymentInfoPendingModel } from '../models/payment_info_pending_model.ts';
import { statusError } from './status_error.ts';

export const CASHBACK_PATH = 'ferrabis/vendor-payout/get-cashback-enabled-contact';
export const DUES_BAD_REQUEST_TEXT = 'Vendor or Amount not selected!';

export class PaymentInfoPendingAPIProvider {
  getPaymentBank(contactId: string): Promise<ResultMap> {
    return new ApiCallV2().getCall(OstrelEndPoint.listAllBanks(contactId));
  }

  /** Through the response cache: the one path keeps the latest contact's reply until the next sync. */
  getCashbackEnabledModel(body: Record<string, unknown>): Promise<ResultMap> {
    return new ApiCallV2().postCallSaveRes(JSON.stringify(body), textReadBy((text) => CashbackEnabledModel.fromJson(JSON.parse(text))));
  }

  /** The organisation's ageing summary of receivables, from the data module, in its own buckets. */
  getDueAgeingSummary(): Promise<ResultMap> {
    return new ApiRepository().getDashboardDueAgeingSummary();
  }

  /** One debtor's own ageing summary, the data module's read that its recovery page shows. */
  getContactDueAgeingSummary(contactId: string): Promise<ResultMap> {
    return new ApiRepository().getContactAgeingSummary(contactId);
  }
}

/** The reply read into its model, or none when it cannot be read (the failure goes to the debug log). */
function readOrNone<T>(text: string | null, read: (value: unknown) => T): T | null {
  try {
    return read(text === null || text === '' ? null : JSON.parse(text));
  } catch (error) {
    debugPrint('An unreadable reply:', error);
    return null;
  }
}

function resultOf(map: ResultMap, badRequest?: string): string | null {
  if (map.statusCode !== 200) throw statusError(map, badRequest);
  return map.result;
}

export class PaymentInfoPendingRepo {
  constructor(
    readonly provider = new PaymentInfoPendingAPIProvider(),
    readonly paymentsInfo = new PaymentsInfoRepo(),
  ) {}

  /**
   * The ageing summary beside a payment: the named debtor's own dues, else the organisation's,
   * all its debtors; none when unreadable.
   */
  async getPaymentInfoPending(debtorId: string | null = null): Promise<PaymentInfoPendingModel | null> {
    if (debtorId === null) return readOrNone(resultOf(await this.provider.getDueAgeingSummary(), DUES_BAD_REQUEST_TEXT), PaymentInfoPendingModel.fromJson);
    return readOrNone(resultOf(await this.provider.getContactDueAgeingSummary(debtorId), DUES_BAD_REQUEST_TEXT), (json) => PaymentInfoPendingModel.ofDebtor(DetailedDueAgeingSummary.fromMappedJson(json)));
  }

  fetchPaymentInfo(): Promise<PaymentsInfoModel> {
    return this.paymentsInfo.fetchPaymentInfo();
  }

  async fetchCashbackInfo(contactId: string): Promise<CashbackEnabledModel | null> {
    return readOrNone(resultOf(await this.provider.getCashbackEnabledModel({ contactIds: [contactId] })), CashbackEnabledModel.fromJson);
  }

  async getPaymentBank(contactId: string): Promise<PaymentBankModel[] | null> {
    return readOrNone(resultOf(await this.provider.getPaymentBank(contactId)), (json) => {
      if (!Array.isArray(json)) throw new TypeError('The banks are not a list');
      return json.map((row) => PaymentBankModel.fromJson(row));
    });
  }
}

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
    /** The customer's own ageing summary; for a vendor, the organisation's of its receivables. */
    readonly summary: PaymentInfoPendingModel,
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
      const debtorId = event.isVendor || event.contactId === '' ? null : event.contactId;
      const reads = await Promise.allSettled([
        this.repo.getPaymentInfoPending(debtorId),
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
      const [summary, cashback, banks, info] = reads as unknown as [PromiseFulfilledResult<PaymentInfoPendingModel | null>, PromiseFulfilledResult<CashbackEnabledModel | null>, PromiseFulfilledResult<PaymentBankModel[] | null>, PromiseFulfilledResult<PaymentsInfoModel | null>];
      // A reply that could not be read is an error the screen can retry, never a placeholder for ever.
      if (summary.value === null || cashback.value === null || banks.value === null) {
        emit(new PaymentInfoPendingErrorState(UNEXPECTED_ERROR_TEXT));
        return;
      }
      emit(new PaymentInfoPendingFetchedState(event.contactId, summary.value, info.value, cashback.value, banks.value));
    });
  }
}

import { Bloc } from '../../bloc/index.ts';
import { readJson } from '../../api/answer_reader.ts';
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { CustomException, SOME_ERROR_TEXT } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { PantorEndPoints } from '../../api/endpoints/pantor_end_points.ts';
import { CreditLimitModel } from './credit_limit_model.ts';
import { VendorWhitelistingModel } from './vendor_whitelisting_model.ts';
import { DashboardSummary } from '../cash_flow_summary/dashboard_summary.ts';
import { PaymentsInfoModel } from './payments_info_model.ts';
import { MainDashboardAPIProvider } from '../cash_flow_summary/main_dashboard.ts';
import { objectOf, readModel } from '../module_calls.ts';

export const PAYMENT_DETAILS_PATH = 'ostrel/get-organization-payment-details';
export const CREDIT_STATUS_PATH = 'pantor/get-credit-status';

export class PaymentsInfoAPIProvider {
  private readonly summary = new MainDashboardAPIProvider();

  /** The collection account, through the response cache, which keeps it once it reads. */
  getPaymentInfo(): Promise<ResultMap<PaymentsInfoModel>> {
    return new ApiCallV2().getCallSaveRes(PAYMENT_DETAILS_PATH, (body) => PaymentsInfoModel.fromJson(readJson(body)));
  }

  /** The same four module calls and combined answer as the cash-flow card's. */
  getDashboardSummary(): Promise<ResultMap> {
    return this.summary.getDashboardSummary();
  }
}

export class PaymentsInfoRepo {
  constructor(readonly provider: PaymentsInfoAPIProvider = new PaymentsInfoAPIProvider()) {}

  /** An account without a payment link, an account number or a UPI address counts as none: 400. */
  async fetchPaymentInfo(): Promise<PaymentsInfoModel> {
    const map = await this.provider.getPaymentInfo();
    if (map.statusCode !== 200 || map.result === null) throw CustomException.fromResult(map, { clientErrors: true });
    const info = map.result;
    if (!info.isComplete) throw new CustomException(400, SOME_ERROR_TEXT);
    return info;
  }

  async fetchDashboardSummary(): Promise<DashboardSummary> {
    return readModel(await this.provider.getDashboardSummary(), (value) => DashboardSummary.fromMappedJson(objectOf(value, 'cash-flow summary')));
  }
}

/** The organisation's credit line. */
export class CreditLimitRepo {
  constructor(private readonly client: Pick<ApiCallV2, 'getCall'> = new ApiCallV2()) {}

  /** null for a failed read while offline (`connectionStatus` false); otherwise a failure throws. */
  async getCreditStatus(connectionStatus?: boolean): Promise<CreditLimitModel | null> {
    const map = await this.client.getCall(CREDIT_STATUS_PATH);
    if (map.statusCode !== 200 && connectionStatus === false) return null;
    return readModel(map, CreditLimitModel.fromJson);
  }

  /** The credit line, or null for a user it is not shown to (403). */
  async getCreditStatusIfShown(): Promise<CreditLimitModel | null> {
    const map = await this.client.getCall(CREDIT_STATUS_PATH);
    if (map.statusCode === 403) return null;
    return readModel(map, CreditLimitModel.fromJson);
  }

  /** Whether the vendor may be paid from the credit line; a 422 says it may not. */
  async getVendorWhiteListingStatus(contactId: string): Promise<VendorWhitelistingModel> {
    const map = await this.client.getCall(PantorEndPoints.getVendorWhitelistingStatus(contactId));
    if (map.statusCode === 422) return new VendorWhitelistingModel(false);
    return readModel(map, VendorWhitelistingModel.fromJson);
  }
}

export abstract class PaymentsInfoListEvent {}
export class FetchPaymentsInfoEvent extends PaymentsInfoListEvent {}

export abstract class PaymentsInfoState {}
export class PaymentsInfoFetchingState extends PaymentsInfoState {}
export class PaymentsInfoFetchedState extends PaymentsInfoState {
  constructor(
    readonly paymentsInfoModel: PaymentsInfoModel,
    readonly dashboardSummary: DashboardSummary,
    readonly creditLimitModel: CreditLimitModel | null,
  ) {
    super();
  }
}
export class PaymentsInfoErrorState extends PaymentsInfoState {
  /** True when the organisation simply has no collection account (400 or 404): nothing to retry. */
  constructor(readonly noAccount = false) {
    super();
  }
}

const isNoAccount = (error: unknown) => error instanceof CustomException && (error.type === 400 || error.type === 404);

/**
 * The account card's three reads, made together; any failure fails the card, but a user whom the
 * credit line is not shown to (403) sees the card without it.
 */
export class PaymentsInfoBloc extends Bloc<PaymentsInfoListEvent, PaymentsInfoState> {
  constructor(
    readonly repo: PaymentsInfoRepo = new PaymentsInfoRepo(),
    readonly creditLimitRepo: CreditLimitRepo = new CreditLimitRepo(),
  ) {
    super(new PaymentsInfoFetchingState());
    this.on(
      FetchPaymentsInfoEvent,
      async (_event, emit) => {
        emit(new PaymentsInfoFetchingState());
        const [info, summary, credit] = await Promise.allSettled([
          this.repo.fetchPaymentInfo(),
          this.repo.fetchDashboardSummary(),
          this.creditLimitRepo.getCreditStatusIfShown(),
        ]);
        if (info.status === 'fulfilled' && summary.status === 'fulfilled' && credit.status === 'fulfilled') {
          emit(new PaymentsInfoFetchedState(info.value, summary.value, credit.value));
          return;
        }
        const failures = [info, summary, credit].flatMap((result) => (result.status === 'rejected' ? [result.reason as unknown] : []));
        for (const failure of failures) if (!(failure instanceof CustomException)) debugPrint('account card', failure);
        emit(new PaymentsInfoErrorState(info.status === 'rejected' && isNoAccount(info.reason)));
      },
      { sequential: true },
    );
  }
}

/*
 * Loads the four trend figures and the console setting for one dashboard card and publishes them
 * as a single state. A fetch event makes the bloc start four repo reads and one settings call.
 * Each repo read awaits a provider function and passes the answer to readModel with the matching
 * fromJson. The bloc emits the loading state first, then either one loaded state with all five
 * values or one failed state, so a partly filled result is never published.
 */
import { Bloc } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { PaymentReceivedTrendModel, PaymentTrendModel, PurchaseTrendModel, SalesTrendModel } from '../models/trend_models.ts';
import { readModel } from '../../../repository/module_calls.ts';
import { getPaymentReceivedTrendResponse, getPaymentTrendResponse, getPurchaseTrendResponse, getSalesTrendResponse } from './trend_reads.ts';

export class PurchaseTrendAPIProvider {
  /**
   * The reads are instance fields, so the repo reaches them through whichever provider it was
   * constructed with, and a substitute can supply its own functions.
   */
  getSalesTrendResponse = getSalesTrendResponse;
  getPurchaseTrendResponse = getPurchaseTrendResponse;
  getPaymentTrendResponse = getPaymentTrendResponse;
  getPaymentReceivedTrendResponse = getPaymentReceivedTrendResponse;
}

export class PurchaseTrendRepo {
  constructor(readonly provider: PurchaseTrendAPIProvider = new PurchaseTrendAPIProvider()) {}

  async fetchSalesTrendReport(): Promise<SalesTrendModel> {
    // fromJson is handed over as a bare function, detached from its class. It must therefore not
    // rely on `this`; the model's version names its class explicitly when it constructs the
    // result.
    return readModel(await this.provider.getSalesTrendResponse(), SalesTrendModel.fromJson);
  }

  async fetchPurchaseTrend(): Promise<PurchaseTrendModel> {
    return readModel(await this.provider.getPurchaseTrendResponse(), PurchaseTrendModel.fromJson);
  }

  async fetchPaymentTrend(): Promise<PaymentTrendModel> {
    return readModel(await this.provider.getPaymentTrendResponse(), PaymentTrendModel.fromJson);
  }

  async fetchPaymentReceivedTrend(): Promise<PaymentReceivedTrendModel> {
    return readModel(await this.provider.getPaymentReceivedTrendResponse(), PaymentReceivedTrendModel.fromJson);
  }
}

export abstract class PurchaseTrendEvent {}
export class FetchPurchaseTrendDataEvent extends PurchaseTrendEvent {
  constructor(
    readonly year: string,
    readonly month: string,
  ) {
    super();
  }
}

export abstract class PurchaseTrendState {}
export class PurchaseTrendInitiateState extends PurchaseTrendState {}
export class LoadingPurchaseTrend extends PurchaseTrendState {}
export class PurchaseTrendLoadingFailed extends PurchaseTrendState {}
export class LoadedPurchaseTrend extends PurchaseTrendState {
  constructor(
    readonly purchaseTrend: PurchaseTrendModel,
    readonly paymentTrend: PaymentTrendModel,
    readonly salesTrend: SalesTrendModel,
    readonly paymentReceivedTrend: PaymentReceivedTrendModel,
    readonly isNewConsole: boolean,
  ) {
    super();
  }
}

/** The trend card's four figures and the organisation's console, read together; one failure fails them all. */
export class PurchaseTrendBloc extends Bloc<PurchaseTrendEvent, PurchaseTrendState> {
  constructor(
    readonly repo: PurchaseTrendRepo = new PurchaseTrendRepo(),
    readonly apiRepository: Pick<ApiRepository, 'getOrganizationConsoleSettings'> = new ApiRepository(),
    initialState: PurchaseTrendState = new PurchaseTrendInitiateState(),
  ) {
    super(initialState);
    this.on(
      FetchPurchaseTrendDataEvent,
      async (_event, emit) => {
        // Emitted before the first await, so a repeated fetch replaces the earlier loaded or
        // failed state while the new reads run.
        emit(new LoadingPurchaseTrend());
        try {
          // The five calls run concurrently, and Promise.all returns results in array order,
          // whichever finishes first, so the names on the left must keep the order of the calls.
          // The first rejection moves control to the catch block, but the other calls are not
          // cancelled. Within this block `console` is the organisation's setting and hides the
          // global object.
          const [purchase, payment, sales, received, console] = await Promise.all([
            this.repo.fetchPurchaseTrend(),
            this.repo.fetchPaymentTrend(),
            this.repo.fetchSalesTrendReport(),
            this.repo.fetchPaymentReceivedTrend(),
            this.apiRepository.getOrganizationConsoleSettings(),
          ]);
          // Narrows the setting to the boolean that LoadedPurchaseTrend requires. Throwing inside
          // the try sends a missing setting down the same failure path as a rejected read, even
          // when all four figures arrived.
          if (typeof console !== 'boolean') throw new TypeError('The organisation has no console setting');
          emit(new LoadedPurchaseTrend(purchase, payment, sales, received, console));
        } catch (error) {
          debugPrint('sales and purchase trend', error);
          // The failed state carries no reason; the error itself goes only to debugPrint.
          emit(new PurchaseTrendLoadingFailed());
        }
      },
      { sequential: true },
    );
  }
}

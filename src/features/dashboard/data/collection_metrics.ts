/*
 * Gathers the figures of the metrics card: the overdue total with this month's collection days,
 * the sales trend and the payments received. The provider makes the module calls and answers with
 * result maps, the repository turns those maps into models, and the bloc runs the three repository
 * reads for one event. Failures travel as error maps up to the repository and as exceptions from
 * there to the bloc, which emits one error state.
 */
import { Bloc } from '../../../bloc/index.ts';
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { CollectionMetricsModel } from '../models/collection_metrics_model.ts';
import { textOf } from '../../../util/json_numbers.ts';
import { PaymentReceivedTrendModel, SalesTrendModel } from '../models/trend_models.ts';
import { currentMonthCollection } from '../rules/collection_days.ts';
import { callModule, headerData, readModel, scopeOf, successMap } from '../../../repository/module_calls.ts';
import { getPaymentReceivedTrendResponse, getSalesTrendResponse } from './trend_reads.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';

export class CollectionMetricsAPIProvider {
  /**
   * The clock is a function read on each call, so a provider that lives past the end of a month
   * moves on to the next one, and a test can fix the day.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** The overdue total and this month's collection days with their change, from two module calls made together. */
  async getCollectionMetrics(): Promise<ResultMap> {
    try {
      const header = await headerData();
      const [metrics, recovery] = await Promise.all([
        callModule('getCollectionMetrics', { ...scopeOf(header), invoiceStart: header.invoiceStart }),
        callModule('fetchMonthwiseRecoveryTimeDistribution', { ...scopeOf(header), monthSize: 12 }),
      ]);
      // Either call failing, or answering with something other than a JSON object, ends in the
      // same general error; the module's own status and text are not passed on.
      if (metrics.statusCode !== 200 || recovery.statusCode !== 200 || !isJsonObject(metrics.result) || !isJsonObject(recovery.result)) return ApiResponseHandler.outputError();
      // The current month is judged in the organisation's zone, not the device's. Null means no
      // figure could be worked out for it, as in April when the list starts with April.
      const collection = currentMonthCollection(recovery.result.months, recovery.result.monthlyData, booksToday(this.now(), organisationZone()));
      if (collection === null) return ApiResponseHandler.outputError();
      // The overdue amount is not checked here: a value such as 'n/a' still gives a success map
      // and fails later, when the model is read.
      return successMap({ overdueAmount: textOf(metrics.result.overdueAmount), collection });
    } catch {
      return ApiResponseHandler.outputError();
    }
  }

  /**
   * Held as fields so that the repository reaches all three reads through one object, which can be
   * replaced as a whole.
   */
  getSalesTrendResponse = getSalesTrendResponse;
  getPaymentReceivedTrendResponse = getPaymentReceivedTrendResponse;
}

export class CollectionMetricsRepo {
  constructor(readonly provider: CollectionMetricsAPIProvider = new CollectionMetricsAPIProvider()) {}

  async fetchCollectionMetrics(): Promise<CollectionMetricsModel> {
    // The provider returns an error map instead of throwing; readModel is where such a map becomes
    // an exception.
    return readModel(await this.provider.getCollectionMetrics(), CollectionMetricsModel.fromJson);
  }

  async fetchSalesTrend(): Promise<SalesTrendModel> {
    return readModel(await this.provider.getSalesTrendResponse(), SalesTrendModel.fromJson);
  }

  async fetchPaymentReceivedTrend(): Promise<PaymentReceivedTrendModel> {
    return readModel(await this.provider.getPaymentReceivedTrendResponse(), PaymentReceivedTrendModel.fromJson);
  }
}

export abstract class CollectionMetricsListEvent {}
/** The year and month play no part in the read. */
export class FetchCollectionMetricsEvent extends CollectionMetricsListEvent {
  constructor(
    readonly year: string = '',
    readonly month: string = '',
  ) {
    super();
  }
}

export abstract class CollectionMetricsState {}
export class CollectionMetricsFetchingState extends CollectionMetricsState {}
export class CollectionMetricsFetchedState extends CollectionMetricsState {
  constructor(
    readonly collectionMetricsModel: CollectionMetricsModel,
    readonly salesTrendModel: SalesTrendModel,
    readonly paymentReceivedTrendModel: PaymentReceivedTrendModel,
  ) {
    super();
  }
}
export class CollectionMetricsErrorState extends CollectionMetricsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The metrics card's figures; the three reads stand or fall together. */
export class CollectionMetricsBloc extends Bloc<CollectionMetricsListEvent, CollectionMetricsState> {
  constructor(readonly repo: CollectionMetricsRepo = new CollectionMetricsRepo()) {
    super(new CollectionMetricsFetchingState());
    this.on(
      FetchCollectionMetricsEvent,
      async (_event, emit) => {
        emit(new CollectionMetricsFetchingState());
        try {
          // The first rejection decides the outcome. The other reads are not cancelled, but their
          // figures are dropped.
          const [metrics, sales, received] = await Promise.all([this.repo.fetchCollectionMetrics(), this.repo.fetchSalesTrend(), this.repo.fetchPaymentReceivedTrend()]);
          emit(new CollectionMetricsFetchedState(metrics, sales, received));
        } catch (error) {
          // A CustomException is tested first because its text is in its error field; other errors
          // give their message, and a thrown value that is no Error is turned into text.
          emit(new CollectionMetricsErrorState(error instanceof CustomException ? error.error : error instanceof Error ? error.message : String(error)));
        }
      },
      { sequential: true },
    );
  }
}

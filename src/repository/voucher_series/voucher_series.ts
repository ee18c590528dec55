/*
 * Fetches the voucher series of one voucher type from the data module and publishes the outcome as
 * bloc states. An event makes the bloc emit loading and ask the repo, which calls the service and
 * turns its result map into models or an exception. The bloc turns that into a fetched or an error
 * state.
 */
import { Bloc } from '../../bloc/index.ts';
import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { dataModule } from '../module_bridge.ts';
import { VoucherSeriesModel } from './voucher_series_model.ts';

/** The voucher types the editors ask the series of. */
export type SeriesVoucherType = 'customerPayment' | 'invoice' | 'salesOrder' | 'bill';

export class VoucherSeriesService {
  getAllVoucherSeriess(voucherType: SeriesVoucherType): Promise<ResultMap<unknown>> {
    return dataModule().getCall({ payload: { voucherType } }, 'getVoucherSeries');
  }
}

export class VoucherSeriesRepo {
  constructor(readonly service: VoucherSeriesService = new VoucherSeriesService()) {}

  async getAllVoucherSeriess(voucherType: SeriesVoucherType): Promise<VoucherSeriesModel[]> {
    const map = await this.service.getAllVoucherSeriess(voucherType);
    // Only 200 is accepted here; another success code such as 201 is treated as a failure.
    if (map.statusCode !== 200) {
      // 401 and 500 have texts of their own; any other status, such as 422, gets the general one.
      throw new CustomException(map.statusCode, map.statusCode === 401 ? UNAUTHORISED_TEXT : map.statusCode === 500 ? SERVER_ERROR_TEXT : UNEXPECTED_ERROR_TEXT);
    }
    if (!Array.isArray(map.result)) throw CustomException.undecodable();
    // One unreadable row fails the whole lookup, so a caller never gets a partial list.
    try {
      return map.result.map((row: unknown) => VoucherSeriesModel.fromJson(row));
    } catch {
      throw CustomException.undecodable();
    }
  }
}

export abstract class VoucherSeriesEvent {}
export class VoucherSeriesFetchAllVouchersEvent extends VoucherSeriesEvent {
  constructor(readonly voucherType: SeriesVoucherType) {
    super();
  }
}

/**
 * Listeners tell the states apart by class; only the fetched one carries data.
 */
export abstract class VoucherSeriesState {}
export class VoucherSeriesInitial extends VoucherSeriesState {}
export class VoucherSeriesLoading extends VoucherSeriesState {}
export class VoucherSeriesFetched extends VoucherSeriesState {
  constructor(readonly series: readonly VoucherSeriesModel[]) {
    super();
  }
}
export class VoucherSeriesError extends VoucherSeriesState {}

/** The series of one voucher type from the books; each request asks the module again. */
export class VoucherSeriesBloc extends Bloc<VoucherSeriesEvent, VoucherSeriesState> {
  constructor(readonly repo: VoucherSeriesRepo = new VoucherSeriesRepo()) {
    super(new VoucherSeriesInitial());
    this.on(VoucherSeriesFetchAllVouchersEvent, async (event, emit) => {
      // Emitted before the await, so it is out while the request is still running.
      emit(new VoucherSeriesLoading());
      try {
        emit(new VoucherSeriesFetched(await this.repo.getAllVoucherSeriess(event.voucherType)));
      } catch {
        // The exception's status and text are dropped here, so the error state does not say why
        // the lookup failed.
        emit(new VoucherSeriesError());
      }
    });
  }
}

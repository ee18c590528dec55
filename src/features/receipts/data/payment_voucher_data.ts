/*
 * Carries payment vouchers and their two sync settings between the back end and the pages in three
 * layers. The service makes the calls, the repository checks the status and builds models, and the
 * bloc turns events into states. Any bad answer becomes one CustomException in the repository, and
 * the bloc's handlers catch it and put its text in an error state. The list and the settings share
 * the bloc's single state, so loading one replaces what was shown of the other. Creating a voucher
 * exists only on the service and has no event here.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { PelkaEndpoints, VasklinEndPoints } from '../../../api/endpoints/index.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { GetPaymentVoucherModel, PaymentVoucherSettingModel } from '../models/payment_voucher_models.ts';

/** The back end's payment-voucher calls; each answers the result map as it comes. */
export class PaymentVoucherServices {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  /**
   * The body is turned into JSON text here, so callers pass a plain object. The status is not
   * looked at, so the caller has to check it on the map it gets back.
   */
  createPaymentVouchersService(body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(PelkaEndpoints.createPaymentVoucher, JSON.stringify(body), options);
  }

  getPaymentVouchers(): Promise<ResultMap> {
    return this.apiCallV2.getCall(PelkaEndpoints.getPaymentVouchers);
  }

  paymentVoucherSetting(): Promise<ResultMap> {
    return this.apiCallV2.getCall(VasklinEndPoints.fetchPaymentVoucherSyncSetting);
  }

  /**
   * Posts to the same endpoint as paymentVoucherSettingSync. Only the key in the body tells the
   * two settings apart, so each call names just the one it changes.
   */
  updatePaymentVoucherSettingSync(isRegular: boolean): Promise<ResultMap> {
    return this.apiCallV2.postCall(VasklinEndPoints.updatePaymentVoucherSyncSetting, JSON.stringify({ isRegular }));
  }

  paymentVoucherSettingSync(allowReverseSyncPaymentVoucher: boolean): Promise<ResultMap> {
    return this.apiCallV2.postCall(VasklinEndPoints.updatePaymentVoucherSyncSetting, JSON.stringify({ allowReverseSyncPaymentVoucher }));
  }
}

/** Any outcome but a readable 200 fails with the one unexpected-error exception. */
function body(map: ResultMap): unknown {
  // Only exactly 200 passes, so even a 201 fails here. A body holding the JSON word null does pass
  // and comes back as null, which is why the callers still check the shape.
  if (map.statusCode !== 200 || map.result === null || map.result === '') throw CustomException.undecodable();
  try {
    return JSON.parse(map.result);
  } catch {
    throw CustomException.undecodable();
  }
}

/**
 * The models' fromJson methods throw TypeError on a field of the wrong kind, and this turns that
 * into the exception the bloc knows how to word. The function passed in must be synchronous: a
 * promise would be returned before it rejects, and its failure would escape the catch.
 */
function reading<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw CustomException.undecodable();
  }
}

export class CreatePaymentVoucherRepo {
  constructor(readonly services: PaymentVoucherServices = new PaymentVoucherServices()) {}

  async getPaymentVoucherData(): Promise<GetPaymentVoucherModel[]> {
    const list = body(await this.services.getPaymentVouchers());
    // An object in place of the list fails here. An empty list is a good answer and gives no
    // vouchers.
    if (!Array.isArray(list)) throw CustomException.undecodable();
    // The whole map runs inside reading, so a single unreadable row fails the complete list and no
    // partial list is returned.
    return reading(() => list.map((row: unknown) => GetPaymentVoucherModel.fromJson(row)));
  }

  async paymentVoucherSettingRepo(): Promise<PaymentVoucherSettingModel> {
    const read = body(await this.services.paymentVoucherSetting());
    return reading(() => PaymentVoucherSettingModel.fromJson(read));
  }

  async regularPaymentVoucherSetting(value: boolean): Promise<boolean> {
    // Success is judged by the status alone and the answer's body is ignored. The method never
    // resolves to false: a refusal is thrown, so callers need a catch and not a test of the
    // result.
    if ((await this.services.updatePaymentVoucherSettingSync(value)).statusCode !== 200) throw CustomException.undecodable();
    return true;
  }

  async paymentVoucherSettingSync(value: boolean): Promise<boolean> {
    if ((await this.services.paymentVoucherSettingSync(value)).statusCode !== 200) throw CustomException.undecodable();
    return true;
  }
}

export abstract class PaymentVoucherEvent {}
export class GetPaymentVoucherDataEvent extends PaymentVoucherEvent {}
export class GetPaymentVoucherEvent extends PaymentVoucherEvent {}
export class PaymentVoucherisRegularEvent extends PaymentVoucherEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
export class PaymentVoucherISSyncEvent extends PaymentVoucherEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export abstract class PaymentVoucherState {}
/**
 * Doubles as the loading state: the bloc starts in it and goes back to it before each read.
 */
export class InitialPaymentVoucherState extends PaymentVoucherState {}
export class GetPaymentVoucherDataState extends PaymentVoucherState {
  constructor(readonly vouchers: readonly GetPaymentVoucherModel[]) {
    super();
  }
}
export class PaymentVoucherErrorState extends PaymentVoucherState {
  constructor(readonly message: string) {
    super();
  }
}
export class GetPaymentVoucherState extends PaymentVoucherState {
  constructor(readonly settings: PaymentVoucherSettingModel) {
    super();
  }
}
export class GetCreatePaymentVoucherRegularState extends PaymentVoucherState {}
export class CreatePaymentVoucherSyncDataState extends PaymentVoucherState {}
/**
 * Covers a failed read of the settings and a failed change of either one, so a listener cannot
 * tell from the state which of them failed.
 */
export class CreatePaymentVoucherSettingErrorState extends PaymentVoucherState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Errors other than CustomException get a fixed sentence, so their own message does not reach the
 * page.
 */
const textOf = (error: unknown) => (error instanceof CustomException ? error.error : 'Some unexpected error occurred');

/** The payment-voucher list and the two sync settings; every read asks the server again. */
export class PaymentVoucherBloc extends Bloc<PaymentVoucherEvent, PaymentVoucherState> {
  constructor(readonly repo: CreatePaymentVoucherRepo = new CreatePaymentVoucherRepo()) {
    super(new InitialPaymentVoucherState());
    this.on(GetPaymentVoucherDataEvent, async (_event, emit) => {
      // Emitted before the wait so that an earlier list or error gives way while the new read
      // runs.
      emit(new InitialPaymentVoucherState());
      try {
        // The await sits inside the try. Without it a rejected read would not reach the catch, and
        // no error state would follow.
        emit(new GetPaymentVoucherDataState(await this.repo.getPaymentVoucherData()));
      } catch (error) {
        emit(new PaymentVoucherErrorState(textOf(error)));
      }
    });
    this.on(GetPaymentVoucherEvent, async (_event, emit) => {
      emit(new InitialPaymentVoucherState());
      try {
        emit(new GetPaymentVoucherState(await this.repo.paymentVoucherSettingRepo()));
      } catch (error) {
        emit(new CreatePaymentVoucherSettingErrorState(textOf(error)));
      }
    });
    // Unlike the reads, a change emits nothing before it waits, so the current state stays until
    // the server answers. The success state carries no values: a page that wants the stored
    // settings again has to send GetPaymentVoucherEvent.
    this.on(PaymentVoucherisRegularEvent, async (event, emit) => {
      try {
        await this.repo.regularPaymentVoucherSetting(event.value);
        emit(new GetCreatePaymentVoucherRegularState());
      } catch (error) {
        emit(new CreatePaymentVoucherSettingErrorState(textOf(error)));
      }
    });
    this.on(PaymentVoucherISSyncEvent, async (event, emit) => {
      try {
        await this.repo.paymentVoucherSettingSync(event.value);
        emit(new CreatePaymentVoucherSyncDataState());
      } catch (error) {
        emit(new CreatePaymentVoucherSettingErrorState(textOf(error)));
      }
    });
  }
}

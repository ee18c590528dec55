import { CustomException, SERVER_ERROR_TEXT, UNEXPECTED_ERROR_TEXT, errorTextOf } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { Bloc } from '../../../bloc/index.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { headerData, isOk } from '../../../repository/repository_frame.ts';
import { DaybookModel } from './daybook_model.ts';

/** The day-book type numbers and the type each stands for; any other number is a journal. */
const TYPE_TEXTS: Readonly<Record<number, string>> = { 1: 'journal', 2: 'creditnote', 3: 'debitnote', 4: 'customerPayment', 5: 'vendorPayment', 6: 'invoice', 7: 'bill' };

export function typeTextOf(type: number): string {
  return Object.hasOwn(TYPE_TEXTS, type) ? TYPE_TEXTS[type] : 'journal';
}

export class DaybookAPIProvider {
  /** The module's record of one voucher: its value, or the failure. */
  async getDaybookVoucherDetails(voucherId: string, voucherType: string): Promise<{ ok: true; value: unknown } | { ok: false }> {
    const header = await headerData();
    const map = await dataModule().getCall({ userId: header.userId, authorities: header.authorities, voucherId, voucherType }, 'getVoucherDetailsById');
    return isOk(map.statusCode) ? { ok: true, value: map.result } : { ok: false };
  }
}

export class DaybookRepo {
  constructor(readonly provider: DaybookAPIProvider = new DaybookAPIProvider()) {}

  /** The voucher's record; a failed call or a reply that cannot be read throws the text to show. */
  async fetchDaybookData(type: number, voucherId: string): Promise<DaybookModel> {
    const reply = await this.provider.getDaybookVoucherDetails(voucherId, typeTextOf(type));
    if (!reply.ok) throw new CustomException(500, SERVER_ERROR_TEXT);
    try {
      return DaybookModel.fromJson(reply.value);
    } catch (error) {
      debugPrint(error);
      throw new CustomException(0, UNEXPECTED_ERROR_TEXT);
    }
  }
}

export abstract class DaybookEvent {
  constructor(
    readonly voucherId: string,
    readonly type: number,
  ) {}
}
export class FetchDaybookEvent extends DaybookEvent {}
export class RefreshDaybookEvent extends DaybookEvent {}

export abstract class DaybookState {}
export class DaybookFetchingState extends DaybookState {}
export class DaybookFetchedState extends DaybookState {
  constructor(readonly daybookModel: DaybookModel) {
    super();
  }
}
export class DaybookErrorState extends DaybookState {
  constructor(readonly error: string) {
    super();
  }
}

/** One voucher's record for its screen; every event loads it again. */
export class DaybookBloc extends Bloc<DaybookEvent, DaybookState> {
  constructor(private readonly repo: DaybookRepo = new DaybookRepo()) {
    super(new DaybookFetchingState());
    const load = async (event: DaybookEvent) => {
      this.emit(new DaybookFetchingState());
      try {
        this.emit(new DaybookFetchedState(await this.repo.fetchDaybookData(event.type, event.voucherId)));
      } catch (error) {
        this.emit(new DaybookErrorState(errorTextOf(error)));
      }
    };
    // One load at a time, so the last asked for is the one shown.
    this.on(FetchDaybookEvent, load, { sequential: true });
    this.on(RefreshDaybookEvent, load, { sequential: true });
  }
}

/*
 * Loads the two records behind a voucher's details page and turns the outcome into fetching,
 * fetched or error states. An event brings the contact, voucher id and type to the bloc, which
 * emits fetching, asks the repo for both records and then emits one closing state. Two kinds of
 * failure are kept apart: a call with a bad status or an exception fails the whole load, while a
 * reply that cannot be decoded leaves just its own record null.
 */
import { debugPrint } from '../../../api/debug_print.ts';
import { Bloc, SingleFlight } from '../../../bloc/index.ts';
import { DetailedVoucherModel } from '../../../repository/models/detailed_voucher_model.ts';
import { RelatedVouchersModel } from '../../../repository/models/related_vouchers_model.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { headerData, isOk } from '../../../repository/repository_frame.ts';

/**
 * The value stays unknown until a model's fromJson decodes it, and it can be reached only after ok
 * has been tested.
 */
type Read = { ok: true; value: unknown } | { ok: false };

export class DetailedVoucherRepo {
  private async read(functionName: string, contactId: string, voucherId: string, type: string): Promise<Read> {
    const header = await headerData();
    const map = await dataModule().getCall({ userId: header.userId, authorities: header.authorities, voucherId, contactId, type }, functionName);
    // Only a bad status becomes ok false here. An exception from headerData or getCall is not
    // caught and travels through getVoucherDetailed to the bloc's handler.
    return isOk(map.statusCode) ? { ok: true, value: map.result } : { ok: false };
  }

  /** Both records of the voucher; a record that cannot be read is null, a failed call fails the whole. */
  async getVoucherDetailed(contactId: string, voucherId: string, type: string): Promise<{ detailed: DetailedVoucherModel | null; related: RelatedVouchersModel | null } | null> {
    // The two calls do not depend on each other, so they run side by side; if either rejects, the
    // whole load rejects.
    const [detailed, related] = await Promise.all([this.read('getVoucherDetailed', contactId, voucherId, type), this.read('getRelatedVoucher', contactId, voucherId, type)]);
    if (!detailed.ok || !related.ok) return null;
    // Takes a function instead of a value so that a throwing fromJson runs inside the try, and one
    // malformed record does not cost the page the other.
    const decode = <T,>(read: () => T): T | null => {
      try {
        return read();
      } catch (error) {
        debugPrint(error);
        return null;
      }
    };
    return { detailed: decode(() => DetailedVoucherModel.fromJson(detailed.value)), related: decode(() => RelatedVouchersModel.fromJson(related.value)) };
  }
}

export class FetchVoucherDetailsEvent {
  constructor(
    readonly contactId: string,
    readonly id: string,
    readonly type: string,
  ) {}
}

export abstract class DetailedVoucherState {}
export class DetailedVoucherFetchingState extends DetailedVoucherState {}
/**
 * Either record may be null, or both, so a reader of this state has to handle each one separately.
 */
export class DetailedVoucherFetchedState extends DetailedVoucherState {
  constructor(
    readonly detailed: DetailedVoucherModel | null,
    readonly related: RelatedVouchersModel | null,
  ) {
    super();
  }
}
export class DetailedVoucherErrorState extends DetailedVoucherState {}

/** The voucher details page's two records, read together. */
export class DetailedVoucherBloc extends Bloc<FetchVoucherDetailsEvent, DetailedVoucherState> {
  /** One share or download of the PDF at a time, however often the buttons are tapped. */
  readonly pdfs = new SingleFlight();

  constructor(private readonly repo: DetailedVoucherRepo = new DetailedVoucherRepo()) {
    super(new DetailedVoucherFetchingState());
    this.on(
      FetchVoucherDetailsEvent,
      async (event) => {
        // Emitted for a retry as well, which replaces the error state while the new read runs.
        this.emit(new DetailedVoucherFetchingState());
        let records: Awaited<ReturnType<DetailedVoucherRepo['getVoucherDetailed']>>;
        try {
          records = await this.repo.getVoucherDetailed(event.contactId, event.id, event.type);
        } catch (error) {
          debugPrint(error);
          // A thrown error is folded into the same null as a failed call, so both end in the error
          // state below.
          records = null;
        }
        this.emit(records === null ? new DetailedVoucherErrorState() : new DetailedVoucherFetchedState(records.detailed, records.related));
      },
      { sequential: true },
    );
  }
}

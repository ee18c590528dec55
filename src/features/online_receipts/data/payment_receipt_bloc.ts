/*
 * Turns a page's request for one online receipt, its payer or its pay-outs into repository reads,
 * and answers with a state the page can draw. An event reaches the handler registered for its
 * class in the constructor, which awaits the read and emits the outcome; a failed read ends as a
 * state too. The receipt is read in two steps: the receipt itself must arrive, while the
 * customer's open invoices may fail without losing it.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { CreateReceiptRepo } from '../../../repository/receipts/create_receipt_repo.ts';
import type { GetUnpaidInvoiceModel } from '../../../repository/receipts/receipt_models.ts';
import type { ReferenceDetailsModel, ReferencePaymentDetailModel } from '../models/reference_models.ts';
import type { PaymentReceiptViewSettlementModel } from '../models/settlement_model.ts';
import { PaymentReceiptRepo } from './payment_receipt_repo.ts';

export abstract class PaymentReceiptBlocEvent {}

/**
 * `id` picks the receipt and `debtorId` the customer whose invoices are read; the handler does not
 * check that the two belong together.
 */
export class ReferenceDetailEvent extends PaymentReceiptBlocEvent {
  constructor(
    readonly id: number,
    readonly debtorId: string,
  ) {
    super();
  }
}

export class ReferencePayerDetailEvent extends PaymentReceiptBlocEvent {
  /** The receipt's payment number. */
  constructor(readonly id: string) {
    super();
  }
}

export class FetchSettlementDetailsEvent extends PaymentReceiptBlocEvent {
  constructor(readonly paymentNumber: string) {
    super();
  }
}

export abstract class PaymentReceiptBlocState {}

export class PaymentReceiptBlocInitial extends PaymentReceiptBlocState {}

/**
 * Emitted for the pay-outs alone: the receipt and payer reads leave the previous state standing
 * until their answer comes.
 */
export class PaymentReceiptLoadingState extends PaymentReceiptBlocState {}

/**
 * Carries no reason, so a page can tell that the read failed but not why.
 */
export class PaymentReceiptErrorState extends PaymentReceiptBlocState {}

/** The receipt and the customer's open invoices; a books read that failed says why instead of listing none. */
export class ReferenceDetailState extends PaymentReceiptBlocState {
  constructor(
    readonly model: ReferenceDetailsModel,
    readonly unpaidInvoices: readonly GetUnpaidInvoiceModel[],
    readonly invoicesError: string | null,
  ) {
    super();
  }
}

export class ReferencePayerDetailState extends PaymentReceiptBlocState {
  constructor(readonly model: ReferencePaymentDetailModel) {
    super();
  }
}

export class SettlementDetailsFetched extends PaymentReceiptBlocState {
  constructor(readonly settlements: readonly PaymentReceiptViewSettlementModel[]) {
    super();
  }
}

/** Where the bloc reads the customer's open invoices. */
export type UnpaidInvoices = (contactId: string) => Promise<GetUnpaidInvoiceModel[]>;

/**
 * An empty text of a CustomException passes through unchanged, so a failure is told by
 * `invoicesError` not being null, never by its length.
 */
const textOf = (error: unknown) => (error instanceof CustomException ? error.error : 'Some unexpected error occurred');

/** One online receipt in full with its payer, or its pay-outs: each page builds its own. */
export class PaymentReceiptBloc extends Bloc<PaymentReceiptBlocEvent, PaymentReceiptBlocState> {
  constructor(
    readonly repository: PaymentReceiptRepo = new PaymentReceiptRepo(),
    readonly unpaidInvoices: UnpaidInvoices = (contactId) => new CreateReceiptRepo().getUnpaidInvoices(contactId),
  ) {
    super(new PaymentReceiptBlocInitial());
    this.on(ReferenceDetailEvent, async (event, emit) => {
      let model: ReferenceDetailsModel;
      try {
        model = await this.repository.referenceDatailRepo(event.id);
      } catch {
        emit(new PaymentReceiptErrorState());
        // Without the receipt the invoices are not asked for at all.
        return;
      }
      try {
        emit(new ReferenceDetailState(model, await this.unpaidInvoices(event.debtorId), null));
      } catch (error) {
        // The receipt still goes out, with an empty list and the reason. ReferenceFormCubit takes
        // a non-null reason as invoices not yet read, so a later successful read can still bring
        // them in.
        emit(new ReferenceDetailState(model, [], textOf(error)));
      }
    });
    this.on(ReferencePayerDetailEvent, async (event, emit) => {
      try {
        emit(new ReferencePayerDetailState(await this.repository.referencePayerDatailRepo(event.id)));
      } catch {
        emit(new PaymentReceiptErrorState());
      }
    });
    this.on(FetchSettlementDetailsEvent, async (event, emit) => {
      emit(new PaymentReceiptLoadingState());
      try {
        emit(new SettlementDetailsFetched(await this.repository.getSettlementInfo(event.paymentNumber)));
      } catch {
        emit(new PaymentReceiptErrorState());
      }
    });
  }
}

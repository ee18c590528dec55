import { errorTextOf } from '../../api/custom_exception.ts';
import { Bloc, SingleFlight } from '../../bloc/index.ts';
import { BillPDFRepo } from '../documents/bill_pdf.ts';
import { InvoicePDFRepo } from '../documents/invoice_pdf.ts';

export abstract class InvoicePDFEvent {}

export class FetchInvoicePDFEvent extends InvoicePDFEvent {
  constructor(
    readonly invoiceId: string,
    readonly contactId: string,
  ) {
    super();
  }
}

export abstract class InvoicePDFState {}
/** Nothing asked yet, or the rendering made no file. */
export class InvoicePDFEmptyState extends InvoicePDFState {}
export class InvoicePDFFetchingState extends InvoicePDFState {}
export class InvoicePDFFetchedState extends InvoicePDFState {
  constructor(readonly filePath: string) {
    super();
  }
}
export class InvoicePDFErrorState extends InvoicePDFState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * One invoice's PDF, made on the phone, for a button of a screen: each rendering a file of its own.
 * An event that comes while a rendering runs starts none.
 */
export class InvoicePDFBloc extends Bloc<InvoicePDFEvent, InvoicePDFState> {
  private readonly rendering = new SingleFlight();

  constructor(repo: InvoicePDFRepo = new InvoicePDFRepo()) {
    super(new InvoicePDFEmptyState());
    this.on(FetchInvoicePDFEvent, async (event, emit) => {
      await this.rendering.run(async () => {
        emit(new InvoicePDFFetchingState());
        try {
          const answer = await repo.fetchInvoicePDF(event.contactId, event.invoiceId);
          emit(typeof answer.result === 'string' ? new InvoicePDFFetchedState(answer.result) : new InvoicePDFEmptyState());
        } catch (error) {
          emit(new InvoicePDFErrorState(errorTextOf(error)));
        }
      });
    });
  }
}

export abstract class BillPDFEvent {}

export class FetchBillPDFEvent extends BillPDFEvent {
  constructor(
    readonly billId: string,
    readonly contactId: string,
    /** True: the file is to be saved and opened; false: shared. */
    readonly isDownload: boolean,
  ) {
    super();
  }
}

export abstract class BillPDFState {}
export class BillPDFEmptyState extends BillPDFState {}
/** Only while a share renders: a download shows no busy state. */
export class BillPDFFetchingState extends BillPDFState {}
export class BillPDFFetchedState extends BillPDFState {
  constructor(
    readonly filePath: string,
    readonly isDownload: boolean,
  ) {
    super();
  }
}
export class BillPDFErrorState extends BillPDFState {}

/** One bill's PDF for the bill screen's share and download buttons. */
export class BillPDFBloc extends Bloc<BillPDFEvent, BillPDFState> {
  private readonly rendering = new SingleFlight();

  constructor(repo: BillPDFRepo = new BillPDFRepo()) {
    super(new BillPDFEmptyState());
    this.on(FetchBillPDFEvent, async (event, emit) => {
      await this.rendering.run(async () => {
        if (!event.isDownload) emit(new BillPDFFetchingState());
        try {
          const path = await repo.fetchBillPDF(event.contactId, event.billId);
          emit(path === null ? new BillPDFErrorState() : new BillPDFFetchedState(path, event.isDownload));
        } catch {
          emit(new BillPDFErrorState());
        }
      });
    });
  }
}

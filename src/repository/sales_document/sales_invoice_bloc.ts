/*
 * Turns loading and saving one sales invoice or bill into a stream of states. An event's handler
 * calls SalesInvoiceRepo and emits a waiting state, then the outcome. Fetches call the repo
 * directly, while creates and updates go through one shared SaveIntent that supplies the
 * idempotency key. isBillForm is fixed when the bloc is made and goes along with each repo call.
 */
import { Bloc, SaveIntent } from '../../bloc/index.ts';
import type { SalesInvoiceModel } from '../models/sales_document/sales_invoice_model.ts';
import { DocumentNotFoundError } from './sales_invoice_provider.ts';
import { SalesInvoiceRepo, type DocumentParty } from './sales_invoice_repo.ts';

export abstract class SalesInvoiceEvent {}

export class FetchSalesInvoiceEvent extends SalesInvoiceEvent {
  constructor(readonly id: string | null) {
    super();
  }
}

/**
 * The repo may fill buyer and consignee fields into this same model object before sending it,
 * using partyId and party; buyerDetailsEntered set to true prevents that.
 */
export class PostSalesInvoiceEvent extends SalesInvoiceEvent {
  constructor(
    readonly model: SalesInvoiceModel,
    readonly buyerDetailsEntered: boolean,
    readonly partyId: string | null,
    readonly party: DocumentParty | null,
  ) {
    super();
  }
}

/**
 * Carries no party, because an update sends the model as it stands without filling in the buyer.
 */
export class UpdateSalesInvoiceEvent extends SalesInvoiceEvent {
  constructor(
    readonly id: string,
    readonly model: SalesInvoiceModel,
  ) {
    super();
  }
}

export abstract class SalesInvoiceState {}
/** The first state; also: no id to load. */
export class SalesInvoiceEmptyState extends SalesInvoiceState {}
export class SalesInvoiceFetchingState extends SalesInvoiceState {}
export class SalesInvoiceFetchedState extends SalesInvoiceState {
  constructor(readonly model: SalesInvoiceModel) {
    super();
  }
}
/** The document is not there: nothing to show, edit or save over. */
export class SalesInvoiceNotFoundState extends SalesInvoiceState {}
export class SalesInvoicePostingState extends SalesInvoiceState {}
export class SalesInvoicePostSuccessfulState extends SalesInvoiceState {}
/**
 * For a refused save the text already starts with "Exception", as in "Exception: Party name can
 * have at most 200 characters".
 */
export class SalesInvoiceErrorState extends SalesInvoiceState {
  constructor(readonly error: string) {
    super();
  }
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Loads, creates and changes one invoice or bill made in the app. A save runs once per intent,
 * however often it is asked for, under one idempotency key that a retry after a failure reuses.
 */
export class SalesInvoiceBloc extends Bloc<SalesInvoiceEvent, SalesInvoiceState> {
  /**
   * Kept for the bloc's lifetime and shared by both save events; a new one per event could not
   * recognise a repeated request.
   */
  private readonly saves = new SaveIntent();

  constructor(
    private readonly repo: SalesInvoiceRepo = new SalesInvoiceRepo(),
    readonly isBillForm = false,
  ) {
    super(new SalesInvoiceEmptyState());
    this.on(FetchSalesInvoiceEvent, async (event) => {
      this.emit(new SalesInvoiceFetchingState());
      // Fetching has already been emitted here, so a listener sees Fetching and then Empty when
      // the id is null or blank.
      if (event.id === null || event.id === '') return this.emit(new SalesInvoiceEmptyState());
      try {
        this.emit(new SalesInvoiceFetchedState(await this.repo.fetchSalesInvoice(event.id, this.isBillForm)));
      } catch (error) {
        // An invoice answered with 404 or a bill answered with an empty list becomes NotFound;
        // other failures become an error with their text.
        this.emit(error instanceof DocumentNotFoundError ? new SalesInvoiceNotFoundState() : new SalesInvoiceErrorState(textOf(error)));
      }
    });
    // The buyer is filled inside the task, so a failing ledger read is reported as a failed save.
    this.on(PostSalesInvoiceEvent, (event) => this.save((key) => this.repo.postSalesInvoice(event.model, event.buyerDetailsEntered, event.partyId, this.isBillForm, event.party, key)));
    this.on(UpdateSalesInvoiceEvent, (event) => this.save((key) => this.repo.updateSalesInvoice(event.id, event.model, this.isBillForm, key)));
  }

  private save(task: Parameters<SaveIntent['run']>[0]): Promise<void> {
    return this.saves.run(task, {
      saving: () => this.emit(new SalesInvoicePostingState()),
      saved: () => this.emit(new SalesInvoicePostSuccessfulState()),
      failed: (error) => this.emit(new SalesInvoiceErrorState(textOf(error))),
    });
  }
}

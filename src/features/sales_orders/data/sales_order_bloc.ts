import { Bloc, SaveIntent } from '../../../bloc/index.ts';
import { DocumentNotFoundError } from '../../../repository/sales_document/sales_invoice_provider.ts';
import type { DocumentParty } from '../../../repository/sales_document/document_lookups.ts';
import type { SalesOrderModel } from './sales_order_model.ts';
import { SalesOrderRepo } from './sales_order_repo.ts';

export abstract class SalesOrderEvent {}

export class FetchSalesOrderEvent extends SalesOrderEvent {
  constructor(readonly id: string | null) {
    super();
  }
}

export class PostSalesOrderEvent extends SalesOrderEvent {
  constructor(
    readonly model: SalesOrderModel,
    readonly isBuyerDetailsAdded: boolean,
    readonly partyId: string | null,
    readonly party: DocumentParty | null,
  ) {
    super();
  }
}

export class UpdateSalesOrderEvent extends SalesOrderEvent {
  constructor(
    readonly id: string,
    readonly model: SalesOrderModel,
  ) {
    super();
  }
}

export abstract class SalesOrderState {}
/** The first state; also: no id to read. */
export class SalesOrderEmptyState extends SalesOrderState {}
export class SalesOrderFetchingState extends SalesOrderState {}
export class SalesOrderFetchedState extends SalesOrderState {
  constructor(readonly model: SalesOrderModel) {
    super();
  }
}
/** The order is not there. */
export class SalesOrderNotFoundState extends SalesOrderState {}
export class SalesOrderPostingState extends SalesOrderState {}
export class SalesOrderPostSuccessfulState extends SalesOrderState {}
export class SalesOrderErrorState extends SalesOrderState {
  constructor(
    readonly error: string,
    /** The order being edited could not be read: the form must not be saved over it. */
    readonly loadFailed = false,
  ) {
    super();
  }
}

export const NOT_LOADED_TEXT = 'This sales order could not be loaded, so it was not saved. Please try again.';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Reads, creates and changes one sales order. A save runs once per intent however often it is asked
 * for, under one idempotency key that a retry after a failure reuses; an order is changed only once
 * it has been read, so a failed read never saves a half-filled form over it.
 */
export class SalesOrderBloc extends Bloc<SalesOrderEvent, SalesOrderState> {
  private readonly saves = new SaveIntent();
  private readonly loaded = new Set<string>();

  constructor(private readonly repo: SalesOrderRepo = new SalesOrderRepo()) {
    super(new SalesOrderEmptyState());
    this.on(FetchSalesOrderEvent, async (event) => {
      this.emit(new SalesOrderFetchingState());
      if (event.id === null || event.id === '') return this.emit(new SalesOrderEmptyState());
      try {
        const model = await this.repo.fetchSalesOrder(event.id);
        this.loaded.add(event.id);
        this.emit(new SalesOrderFetchedState(model));
      } catch (error) {
        this.emit(error instanceof DocumentNotFoundError ? new SalesOrderNotFoundState() : new SalesOrderErrorState(textOf(error), true));
      }
    });
    this.on(PostSalesOrderEvent, (event) => this.save((key) => this.repo.postSalesOrder(event.model, event.isBuyerDetailsAdded, event.partyId, event.party, key)));
    this.on(UpdateSalesOrderEvent, (event) => {
      if (!this.loaded.has(event.id)) {
        this.emit(new SalesOrderErrorState(NOT_LOADED_TEXT, true));
        return;
      }
      return this.save((key) => this.repo.updateSalesOrder(event.id, event.model, key));
    });
  }

  private save(task: Parameters<SaveIntent['run']>[0]): Promise<void> {
    return this.saves.run(task, {
      saving: () => this.emit(new SalesOrderPostingState()),
      saved: () => this.emit(new SalesOrderPostSuccessfulState()),
      failed: (error) => this.emit(new SalesOrderErrorState(textOf(error))),
    });
  }
}

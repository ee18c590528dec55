import { Bloc, SingleFlight } from '../../../bloc/index.ts';
import { IntentKeys, type IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { PdcRepository } from './pdc_repository.ts';

export abstract class PDCEvent {}

/** The full list from the server when neither search nor type is set; else the held answer narrowed again, without a call. */
export class FetchPDCsEvent extends PDCEvent {
  constructor(
    readonly isGiven: boolean,
    readonly response: ResultMap | null = null,
    readonly search: string | null = null,
    readonly type: string | null = null,
  ) {
    super();
  }
}

export class CreatePDCEvent extends PDCEvent {
  constructor(readonly body: Record<string, unknown>) {
    super();
  }
}

export class UpdatePDCEvent extends PDCEvent {
  constructor(
    readonly body: Record<string, unknown>,
    readonly id: string,
  ) {
    super();
  }
}

export class DeletePDCEvent extends PDCEvent {
  constructor(
    readonly body: Record<string, unknown>,
    readonly id: string,
  ) {
    super();
  }
}

export abstract class PDCState {}
export class PDCInitial extends PDCState {}
/** A form is idle; `hasError` after a write that failed, with the server's sentence when it gave one. */
export class PDCCreateInitial extends PDCState {
  constructor(
    readonly hasError: boolean | null = null,
    readonly error: string | null = null,
  ) {
    super();
  }
}
export class PDCLoading extends PDCState {}
export class PDCLoaded extends PDCState {
  constructor(
    readonly response: ResultMap,
    readonly search: string | null,
    readonly type: string | null,
  ) {
    super();
  }
}
/** The list could not be read. */
export class PDCLoadFailed extends PDCState {}
export class PDCEdited extends PDCState {}
export class PDCDeleted extends PDCState {}

/**
 * Reads a direction's cheques and writes one. A write runs once per intent however often it is
 * asked for, and carries one idempotency key per intent.
 */
export class PDCBloc extends Bloc<PDCEvent, PDCState> {
  readonly writes = new SingleFlight();
  private readonly intents = new IntentKeys();

  constructor(
    initial: PDCState,
    private readonly repo: PdcRepository = new PdcRepository(),
  ) {
    super(initial);
    this.on(
      FetchPDCsEvent,
      async (event, emit) => {
        if (event.search !== null || event.type !== null) {
          if (event.response !== null) emit(new PDCLoaded(event.response, event.search, event.type));
          return;
        }
        emit(new PDCLoading());
        const map = await this.repo.list(event.isGiven).catch((): null => null);
        emit(map !== null && map.statusCode === 200 ? new PDCLoaded(map, null, null) : new PDCLoadFailed());
      },
      { sequential: true },
    );
    const write = (what: unknown, send: (options: { idempotencyKey: IdempotencyKey }) => Promise<ResultMap>, done: () => PDCState) => async (_event: PDCEvent, emit: (state: PDCState) => void) => {
      await this.writes.run(async () => {
        emit(new PDCLoading());
        const map = await this.intents.send(what, (idempotencyKey) => send({ idempotencyKey })).catch((): null => null);
        emit(map !== null && map.statusCode === 200 ? done() : new PDCCreateInitial(true, map?.error ?? null));
      });
    };
    this.on(CreatePDCEvent, (event, emit) => write(['create', event.body], (options) => this.repo.create(event.body, options), () => new PDCEdited())(event, emit));
    this.on(UpdatePDCEvent, (event, emit) => write(['update', event.id, event.body], (options) => this.repo.update(event.id, event.body, options), () => new PDCEdited())(event, emit));
    this.on(DeletePDCEvent, (event, emit) => write(['delete', event.id], (options) => this.repo.remove(event.id, event.body, options), () => new PDCDeleted())(event, emit));
  }
}

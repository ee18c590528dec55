import { errorTextOf } from '../api/custom_exception.ts';
import { Bloc } from './bloc.ts';

/** The states of a one-record read, as the screen's own classes. */
export interface RecordStates<R, S> {
  fetching: () => S;
  fetched: (record: R) => S;
  failed: (error: string) => S;
}

/**
 * Reads one record (a document's details and the like) for each event, asking again every time:
 * fetching, then the record, or the failure's text.
 */
export class RecordBloc<E, R, S> extends Bloc<E, S> {
  constructor(
    private readonly read: (event: E) => Promise<R>,
    private readonly states: RecordStates<R, S>,
  ) {
    super(states.fetching());
  }

  protected override async *mapEventToState(event: E): AsyncGenerator<S> {
    yield this.states.fetching();
    try {
      yield this.states.fetched(await this.read(event));
    } catch (error) {
      yield this.states.failed(errorTextOf(error));
    }
  }
}

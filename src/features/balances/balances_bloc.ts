/*
 * Answers each event with a loading state and then a loaded state holding the result of whichever
 * repository read the page passed in. There is no failure state: a page must look at the
 * response's error and status code.
 */
import type { ResultMap } from '../../api/result_map.ts';
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { Bloc } from '../../bloc/index.ts';
import type { ApiRepository } from '../../repository/api_repository.ts';

export class GetBalancesEvent {}

export class BalancesLoading {}
export class BalancesLoaded<R = string> {
  constructor(readonly response: ResultMap<R>) {}
}

/** One read of the repository a page shows, read again on each event. */
export class BalancesBloc<R = string> extends Bloc<GetBalancesEvent, BalancesLoading | BalancesLoaded<R>> {
  constructor(
    private readonly repository: ApiRepository,
    private readonly read: (repository: ApiRepository) => Promise<ResultMap<R>>,
  ) {
    super(new BalancesLoading());
  }

  protected override async *mapEventToState(): AsyncGenerator<BalancesLoading | BalancesLoaded<R>> {
    yield new BalancesLoading();
    // A rejected read becomes an error result, so loading does not stay on the screen.
    yield new BalancesLoaded(await this.read(this.repository).catch((): ResultMap<R> => ({ ...ApiResponseHandler.outputError(), result: null })));
  }
}

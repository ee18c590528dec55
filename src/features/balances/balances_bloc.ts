import type { ResultMap } from '../../api/result_map.ts';
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { Bloc } from '../../bloc/index.ts';
import type { ApiRepository } from '../../repository/api_repository.ts';

export class GetBalancesEvent {}

export class BalancesLoading {}
export class BalancesLoaded {
  constructor(readonly response: ResultMap) {}
}

/** One read of the repository a page shows, read again on each event. */
export class BalancesBloc extends Bloc<GetBalancesEvent, BalancesLoading | BalancesLoaded> {
  constructor(
    private readonly repository: ApiRepository,
    private readonly read: (repository: ApiRepository) => Promise<ResultMap>,
  ) {
    super(new BalancesLoading());
  }

  protected override async *mapEventToState(): AsyncGenerator<BalancesLoading | BalancesLoaded> {
    yield new BalancesLoading();
    yield new BalancesLoaded(await this.read(this.repository).catch(() => ApiResponseHandler.outputError()));
  }
}

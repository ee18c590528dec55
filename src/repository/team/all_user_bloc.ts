/*
 * Loads the organisation's users on request and publishes the progress as states. An event runs
 * through initial and loading to either loaded, with the whole reply, or failed, which carries no
 * reason.
 */
import { Bloc } from '../../bloc/index.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { ApiRepository } from '../api_repository.ts';

export abstract class AllUserEvent {}

export class AllUserFilterEvent extends AllUserEvent {}

export abstract class AllUserState {}

export class AllUserInitial extends AllUserState {}

export class AllUserLoading extends AllUserState {}

export class AllUserLoaded extends AllUserState {
  /** Its `result` is the JSON text of the organisation's users. */
  constructor(readonly result: ResultMap) {
    super();
  }
}

export class AllUserFailed extends AllUserState {}

/** The organisation's users for the screens that pick one. */
export class AllUserBloc extends Bloc<AllUserEvent, AllUserState> {
  /**
   * Asks for just the one method it calls, so a test can pass a small object instead of a full
   * repository.
   */
  constructor(private readonly repository: Pick<ApiRepository, 'getBellwickUsers'> = new ApiRepository()) {
    super(new AllUserInitial());
    // Registered for the abstract base event, so a filter event reaches this handler too.
    this.on(AllUserEvent, async (_event, emit) => {
      emit(new AllUserInitial());
      emit(new AllUserLoading());
      const map = await this.repository.getBellwickUsers();
      emit(map.statusCode === 200 ? new AllUserLoaded(map) : new AllUserFailed());
    });
  }
}

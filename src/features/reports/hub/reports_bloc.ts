import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';

export class InitiateReports {
  constructor(readonly rights: readonly string[]) {}
}

export abstract class ReportsState {}
export class ReportsLoading extends ReportsState {}
export class ReportsLoaded extends ReportsState {
  constructor(readonly newConsole: boolean) {
    super();
  }
}

export type ConsoleApi = Pick<ApiRepository, 'getOrganizationConsoleSettings'>;

/** Whether the organisation is on the new console; asked only for those who may see its cards. */
export class ReportsBloc extends Bloc<InitiateReports, ReportsState> {
  private newConsole = false;

  constructor(private readonly api: ConsoleApi = new ApiRepository()) {
    super(new ReportsLoading());
    this.on(InitiateReports, async (event, emit) => {
      emit(new ReportsLoading());
      if (event.rights.includes('CONTACT_DETAILS_REMAINING')) {
        try {
          this.newConsole = (await this.api.getOrganizationConsoleSettings()) === true;
        } catch {
          // The grid goes on without the new console's cards.
        }
      }
      emit(new ReportsLoaded(this.newConsole));
    });
  }
}

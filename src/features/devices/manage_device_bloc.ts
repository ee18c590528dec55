/*
 * Turns fetch and logout events into states through one handler. Every event first emits the
 * initial state, which serves as loading, and then a success or error state of its own kind. The
 * error states carry no reason, because whatever the repository throws is dropped here.
 */
import { Bloc } from '../../bloc/index.ts';
import type { ManageDeviceModel } from './manage_device_model.ts';
import { ManageDeviceRepo } from './manage_device_repo.ts';

export abstract class ManageDeviceEvent {}

export class FetchActiveUserDataEvent extends ManageDeviceEvent {}

export class UserLogoutEvent extends ManageDeviceEvent {
  constructor(readonly id: string) {
    super();
  }
}

export abstract class ManageDeviceState {}

/** Loading: the state at creation and the first of every request. */
export class InitialManageDeviceState extends ManageDeviceState {}

export class FetchActiveUserDataState extends ManageDeviceState {
  constructor(readonly users: readonly ManageDeviceModel[]) {
    super();
  }
}

export class ShowActiveUserErrorMessage extends ManageDeviceState {}

/**
 * Carries no list, so a view that shows one needs a FetchActiveUserDataEvent afterwards.
 */
export class SuccessfullyLogoutState extends ManageDeviceState {}

export class LogoutErrorMessage extends ManageDeviceState {}

export class ManageDeviceBloc extends Bloc<ManageDeviceEvent, ManageDeviceState> {
  constructor(private readonly repository: ManageDeviceRepo = new ManageDeviceRepo()) {
    super(new InitialManageDeviceState());
    this.on(ManageDeviceEvent, async (event, emit) => {
      emit(new InitialManageDeviceState());
      if (event instanceof FetchActiveUserDataEvent) {
        try {
          emit(new FetchActiveUserDataState(await this.repository.deviseData()));
        } catch {
          emit(new ShowActiveUserErrorMessage());
        }
      } else if (event instanceof UserLogoutEvent) {
        try {
          // The boolean needs no check: removeUserData returns only after a 200 and throws
          // otherwise, so the next line is reached on success alone.
          await this.repository.removeUserData(event.id);
          emit(new SuccessfullyLogoutState());
        } catch {
          emit(new LogoutErrorMessage());
        }
      }
    });
  }
}

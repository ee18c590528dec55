import { Bloc } from '../../bloc/bloc.ts';

export abstract class LoginEvent {}

export abstract class LoginState {}

export class LoginInitial extends LoginState {}

/** The sign-in bloc the root view provides; the sign-in pages call their repositories directly. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginInitial());
  }

  protected override async *mapEventToState(): AsyncIterable<LoginState> {
    // Every event maps to no state.
  }
}

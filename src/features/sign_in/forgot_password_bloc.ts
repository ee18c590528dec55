/*
 * Turns a request for a reset link into states a page can listen to. One `SendForgotEmailEvent`
 * yields `ForgotPasswordSending` and then, once the repository answers, `ForgotPasswordSent` with
 * the reply.
 */
import { Bloc, type Emitter } from '../../bloc/bloc.ts';
import type { ResultMap } from '../../api/result_map.ts';

export abstract class ForgotPasswordEvent {}

export class SendForgotEmailEvent extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class ForgotPasswordState {}

export class ForgotPasswordInitial extends ForgotPasswordState {}

export class ForgotPasswordSending extends ForgotPasswordState {}

/**
 * Means that a reply came back, not that it was a success: listeners must look at the error and
 * status code in `result`.
 */
export class ForgotPasswordSent extends ForgotPasswordState {
  constructor(readonly result: ResultMap) {
    super();
  }
}

export interface ForgotPasswordRepository {
  postForgotPass(email: string): Promise<ResultMap>;
}

/** Asks the back end to mail a reset link; every event makes its own request. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly repository: ForgotPasswordRepository) {
    super(new ForgotPasswordInitial());
    this.on(SendForgotEmailEvent, (event, emit) => this.send(event, emit));
  }

  private async send(event: SendForgotEmailEvent, emit: Emitter<ForgotPasswordState>): Promise<void> {
    // Emitted before the await, so listeners can react while the request is still running.
    emit(new ForgotPasswordSending());
    emit(new ForgotPasswordSent(await this.repository.postForgotPass(event.email)));
  }
}

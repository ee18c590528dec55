import { BlocBase } from './bloc_base.ts';

/** A bloc without events: its methods emit states directly. */
export class Cubit<S> extends BlocBase<S> {
  constructor(initialState: S) {
    super(initialState);
  }

  override emit(state: S): void {
    super.emit(state);
  }
}

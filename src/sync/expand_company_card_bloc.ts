import { Bloc } from '../bloc/index.ts';

export class ChangeCompanyCardExpandState {
  constructor(readonly isExpanded: boolean) {}
}

export abstract class ExpandCompanyCardState {}

/** The listing shows neither its toggle nor its cards. */
export class ExpandCompanyCardInitial extends ExpandCompanyCardState {}

export class CompanyCardExpandedState extends ExpandCompanyCardState {
  constructor(readonly isExpanded: boolean) {
    super();
  }
}

/** Whether one company listing is expanded. */
export class ExpandCompanyCardBloc extends Bloc<ChangeCompanyCardExpandState, ExpandCompanyCardState> {
  constructor() {
    super(new ExpandCompanyCardInitial());
    this.on(ChangeCompanyCardExpandState, (event, emit) => emit(new CompanyCardExpandedState(event.isExpanded)));
  }
}

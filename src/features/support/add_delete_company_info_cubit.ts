/*
 * Fetches the help HTML for adding or deleting a company and reports progress as loading, then
 * loaded or error, which the screen tells apart by class.
 */
import { Cubit } from '../../bloc/index.ts';
import { SupportRepo } from './support_repo.ts';

export abstract class AddDeleteCompanyInfoState {}

export class AddDeleteCompanyInfoInitial extends AddDeleteCompanyInfoState {}

export class AddDeleteCompanyInfoLoading extends AddDeleteCompanyInfoState {}

export class AddDeleteCompanyInfoLoaded extends AddDeleteCompanyInfoState {
  constructor(readonly html: string) {
    super();
  }
}

export class AddDeleteCompanyInfoError extends AddDeleteCompanyInfoState {}

export type CompanyHelpMode = 'add_company' | 'delete_company';

export function helpMode(isAddCompany: boolean): CompanyHelpMode {
  return isAddCompany ? 'add_company' : 'delete_company';
}

/** Loads the help text once, right after it is made. */
export class AddDeleteCompanyInfoCubit extends Cubit<AddDeleteCompanyInfoState> {
  constructor(
    isAddCompany: boolean,
    private readonly repo: SupportRepo = new SupportRepo(),
  ) {
    super(new AddDeleteCompanyInfoInitial());
    // The async method runs up to its first await at once, so Loading has replaced Initial before
    // the constructor returns.
    void this.loadHtmlString(helpMode(isAddCompany));
  }

  async loadHtmlString(mode: CompanyHelpMode): Promise<void> {
    this.emit(new AddDeleteCompanyInfoLoading());
    const answer = await this.repo.fetchInfoHtml(mode);
    // The page may be left while the request runs, and a closed cubit must not emit.
    if (!this.isClosed) this.emit(answer.ok ? new AddDeleteCompanyInfoLoaded(answer.value) : new AddDeleteCompanyInfoError());
  }
}

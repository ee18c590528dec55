import { Cubit } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { Userpermissionmodel } from '../../../repository/team/userpermission_model.ts';
import type { QuotationModel } from '../model/quotation_model.ts';
import { QuotationRepo } from '../data/quotation_repo.ts';
import { filterPlan, filterQuotation, sortQuotations, toggledUser, type FilterChoice } from '../rules/list_rules.ts';

/** What the quotation list shows and which choices are in force. */
export class QuotationListState {
  constructor(
    /** The first fetch has not answered yet. */
    readonly loading: boolean,
    /** The last fetch failed; a retry asks again. */
    readonly failed: boolean,
    /** The last list the back end gave; the validity filter narrows it. */
    readonly fetched: readonly QuotationModel[],
    readonly shown: readonly QuotationModel[],
    /** Shown is the fetched list itself, so a sort or a removal reaches both. */
    readonly showsFetched: boolean,
    readonly valid: boolean,
    readonly expired: boolean,
    readonly searchText: string,
    readonly sortChoice: number,
    readonly dateChoice: number,
    readonly users: readonly Userpermissionmodel[],
    readonly selectedUsers: readonly number[],
    /** The dates the chosen date choice stands for, so that the filter reopens on them. */
    readonly dateRange: { from: string; to: string } | null = null,
  ) {}

  static initial(): QuotationListState {
    return new QuotationListState(true, false, [], [], true, false, false, '', -2, -1, [], []);
  }

  copy(changes: Partial<QuotationListState>): QuotationListState {
    const next = { ...this, ...changes };
    return new QuotationListState(next.loading, next.failed, next.fetched, next.shown, next.showsFetched, next.valid, next.expired, next.searchText, next.sortChoice, next.dateChoice, next.users, next.selectedUsers, next.dateRange);
  }
}

/**
 * The quotation list: the first fetch, the search, the sort, the filters and what the editor
 * reports back. Only the answer to the latest request is shown; an older one that comes late is dropped.
 */
export class QuotationListCubit extends Cubit<QuotationListState> {
  private asked = 0;
  private lastRequest: () => Promise<QuotationModel[]> = () => this.repo.getAllQuotations('', '');

  constructor(
    private readonly repo: QuotationRepo = new QuotationRepo(),
    private readonly now: () => number = Date.now,
  ) {
    super(QuotationListState.initial());
  }

  start(): void {
    this.fetch(() => this.repo.getAllQuotations('', ''));
    this.repo.getAccManager().then(
      (users) => this.emit(this.state.copy({ users })),
      (error: unknown) => debugPrint('quotation creators', error),
    );
  }

  private fetch(request: () => Promise<QuotationModel[]>, after: Partial<QuotationListState> = {}): void {
    const ticket = ++this.asked;
    this.lastRequest = request;
    request().then(
      (list) => {
        if (ticket === this.asked) this.emit(this.state.copy({ ...after, loading: false, failed: false, fetched: list, shown: list, showsFetched: true }));
      },
      (error: unknown) => {
        debugPrint('quotations', error);
        if (ticket === this.asked) this.emit(this.state.copy({ loading: false, failed: true }));
      },
    );
  }

  retry(): void {
    this.emit(this.state.copy({ failed: false, loading: true }));
    this.fetch(this.lastRequest);
  }

  search(text: string): void {
    this.emit(this.state.copy({ searchText: text }));
    this.fetch(() => this.repo.getAllQuotations(text, ''));
  }

  /** Every quotation again; the choices in force stay as they are. */
  updateQuotations(): void {
    this.fetch(() => this.repo.getAllQuotations('', ''));
  }

  sort(choice: number): void {
    const shown = sortQuotations(choice, this.state.shown);
    this.emit(this.state.copy({ shown, sortChoice: choice, ...(this.state.showsFetched ? { fetched: shown } : {}) }));
  }

  toggleUser(id: number): void {
    this.emit(this.state.copy({ selectedUsers: toggledUser(this.state.selectedUsers, id) }));
  }

  applyFilter(choice: FilterChoice): void {
    const kept = { dateChoice: choice.dateChoice, selectedUsers: choice.userIds, dateRange: choice.dateChoice >= 0 ? { from: choice.from, to: choice.to } : null };
    const plan = filterPlan(choice);
    switch (plan.kind) {
      case 'local':
        this.asked += 1;
        this.emit(this.state.copy({ ...kept, valid: !plan.expired, expired: plan.expired, shown: filterQuotation(plan.expired, this.state.fetched, this.now()), showsFetched: false }));
        return;
      case 'reload':
        this.emit(this.state.copy({ ...kept, valid: false, expired: false }));
        this.updateQuotations();
        return;
      case 'all':
        this.emit(this.state.copy(kept));
        this.fetch(() => this.repo.getAllQuotations('', plan.userIds), { valid: choice.valid, expired: choice.expired });
        return;
      case 'dates':
        this.emit(this.state.copy(kept));
        this.fetch(() => this.repo.filterDateQuotation(plan.from, plan.to, plan.userIds), { valid: choice.valid, expired: choice.expired });
    }
  }

  clearFilter(): void {
    this.emit(this.state.copy({ valid: false, expired: false, dateChoice: -1, selectedUsers: [], dateRange: null }));
    this.updateQuotations();
  }

  /** A quotation the editor deleted leaves the list at once. */
  deleted(quotationId: string): void {
    const shown = this.state.shown.filter((quotation) => quotation.quotationId !== quotationId);
    this.emit(this.state.copy({ shown, ...(this.state.showsFetched ? { fetched: shown } : {}) }));
  }
}

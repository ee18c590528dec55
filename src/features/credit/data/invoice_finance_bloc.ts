import { Bloc } from '../../../bloc/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { paise, type Paise } from '../../../util/money.ts';
import { InvoiceFinanceRepo } from './invoice_finance_repo.ts';
import type { InvoiceFinanceSettingsModel } from './invoice_finance_settings_model.ts';

/** The demonstration limit of an organisation not yet onboarded: ₹10,00,000. */
export const PAY_LATER_LIMIT: Paise = paise(100_000_000);

export abstract class InvoiceFinanceBlocEvent {}

export class InvoiceFinanceFetchInvoicesEvent extends InvoiceFinanceBlocEvent {
  constructor(
    readonly input: {
      contactId: string;
      ledgerGuid: string;
      searchText?: string;
      /** Absent when the financed invoices could not be read. */
      financedInvoiceGuids?: readonly string[];
      invoiceFinanceSettings?: InvoiceFinanceSettingsModel;
      isPayLaterCardVisible: boolean;
    },
  ) {
    super();
  }
}

export abstract class InvoiceFinanceBlocState {}
export class InvoiceFinanceBlocFetching extends InvoiceFinanceBlocState {}
export class InvoiceFinanceBlocFetched extends InvoiceFinanceBlocState {
  constructor(
    readonly invoices: readonly VoucherModel[],
    readonly availableLimit: Paise,
    readonly invoiceFinanceSettings: InvoiceFinanceSettingsModel,
  ) {
    super();
  }
}
export class InvoiceFinanceBlocError extends InvoiceFinanceBlocState {}

/** An invoice's key among the financed: its guid up to the first "~". */
export function financedKey(guid: string): string {
  const cut = guid.indexOf('~');
  return cut < 0 ? guid : guid.slice(0, cut);
}

/** The invoices not yet financed, in their order; an invoice without a guid is a fault. */
export function unfinanced(invoices: readonly VoucherModel[], financed: readonly string[]): VoucherModel[] {
  const keys = new Set(financed);
  return invoices.filter((invoice) => {
    if (invoice.guid === null) throw new TypeError('An eligible invoice has no guid');
    return !keys.has(financedKey(invoice.guid));
  });
}

/** Loads the invoices a customer can raise money on, with the limit and the terms; a later load outruns an earlier one. */
export class InvoiceFinanceBlocBloc extends Bloc<InvoiceFinanceBlocEvent, InvoiceFinanceBlocState> {
  private loads = 0;

  constructor(private readonly repo: InvoiceFinanceRepo = new InvoiceFinanceRepo()) {
    super(new InvoiceFinanceBlocFetching());
    this.on(InvoiceFinanceFetchInvoicesEvent, async (event, emit) => {
      const load = ++this.loads;
      const input = event.input;
      emit(new InvoiceFinanceBlocFetching());
      let next: InvoiceFinanceBlocState;
      try {
        const settings = input.invoiceFinanceSettings ?? (await this.repo.getInvoiceFinanceSettings());
        const invoices = await this.repo.getInvoicesForFinance(input.contactId, settings, input.searchText ?? '');
        const limit = input.isPayLaterCardVisible ? PAY_LATER_LIMIT : await this.repo.getAvailableLimitForRetailer(input.ledgerGuid);
        next = input.financedInvoiceGuids === undefined ? new InvoiceFinanceBlocError() : new InvoiceFinanceBlocFetched(unfinanced(invoices, input.financedInvoiceGuids), limit, settings);
      } catch {
        next = new InvoiceFinanceBlocError();
      }
      if (load === this.loads) emit(next);
    });
  }
}

import { Bloc } from '../../../bloc/index.ts';
import { SalesInvoiceSettingsRepo, type SalesInvoiceSettingsModel } from './invoice_settings_data.ts';

export abstract class SalesInvoiceSettingsEvent {}
export class FetchSettingsEvent extends SalesInvoiceSettingsEvent {}
export class UpdateSettingsEvent extends SalesInvoiceSettingsEvent {
  constructor(readonly model: SalesInvoiceSettingsModel) {
    super();
  }
}

export abstract class SalesInvoiceSettingsState {}
export class SalesInvoiceSettingsFetchingState extends SalesInvoiceSettingsState {}
export class SalesInvoiceSettingsFetchedState extends SalesInvoiceSettingsState {
  constructor(
    readonly model: SalesInvoiceSettingsModel,
    readonly voucherTypes: readonly string[],
  ) {
    super();
  }
}
/** The settings could not be read: nothing may be saved over them. */
export class SalesInvoiceSettingsErrorState extends SalesInvoiceSettingsState {}
export class SalesInvoiceSettingsPostingState extends SalesInvoiceSettingsState {}
export class SalesInvoiceSettingsPostSuccessfulState extends SalesInvoiceSettingsState {
  constructor(readonly saved: boolean) {
    super();
  }
}

/** Reads the invoice settings with the package's voucher types, and saves them once they have been read, one save at a time. */
export class SalesInvoiceSettingsBloc extends Bloc<SalesInvoiceSettingsEvent, SalesInvoiceSettingsState> {
  private read = false;

  constructor(private readonly repo = new SalesInvoiceSettingsRepo()) {
    super(new SalesInvoiceSettingsFetchingState());
    this.on(FetchSettingsEvent, async () => {
      this.emit(new SalesInvoiceSettingsFetchingState());
      try {
        const model = await this.repo.fetchSettingsData();
        // Without the package's voucher types the page still offers its switches.
        const voucherTypes = await this.repo.fetchSalesInvoiceVoucherData().catch(() => []);
        this.read = true;
        this.emit(new SalesInvoiceSettingsFetchedState(model, voucherTypes));
      } catch {
        this.emit(new SalesInvoiceSettingsErrorState());
      }
    });
    this.on(
      UpdateSettingsEvent,
      async (event) => {
        if (!this.read) return;
        this.emit(new SalesInvoiceSettingsPostingState());
        const saved = await this.repo.postSettingsData(event.model).catch(() => false);
        this.emit(new SalesInvoiceSettingsPostSuccessfulState(saved));
      },
      { droppable: true },
    );
  }

  get hasRead(): boolean {
    return this.read;
  }
}

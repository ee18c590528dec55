import { Bloc } from '../../../bloc/index.ts';
import { SalesInvoiceSettingsRepo, type SalesInvoiceSettingsModel } from './invoice_settings_data.ts';

export abstract class SalesInvoiceSettingsEvent {}
export class FetchSettingsEvent extends SalesInvoiceSettingsEvent {}
/** The package's voucher types read again, after their read failed. */
export class FetchVoucherTypesEvent extends SalesInvoiceSettingsEvent {}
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
    /** Null when the package's voucher types could not be read. */
    readonly voucherTypes: readonly string[] | null,
  ) {
    super();
  }
}
export class SalesInvoiceVoucherTypesFetchingState extends SalesInvoiceSettingsState {}
export class SalesInvoiceVoucherTypesFetchedState extends SalesInvoiceSettingsState {
  constructor(
    /** Null when they could not be read again. */
    readonly voucherTypes: readonly string[] | null,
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
        // Without the package's voucher types the page still offers its switches, and their list a retry.
        const voucherTypes = await this.voucherTypes();
        this.read = true;
        this.emit(new SalesInvoiceSettingsFetchedState(model, voucherTypes));
      } catch {
        this.emit(new SalesInvoiceSettingsErrorState());
      }
    });
    this.on(
      FetchVoucherTypesEvent,
      async () => {
        this.emit(new SalesInvoiceVoucherTypesFetchingState());
        this.emit(new SalesInvoiceVoucherTypesFetchedState(await this.voucherTypes()));
      },
      { droppable: true },
    );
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

  private voucherTypes(): Promise<readonly string[] | null> {
    return this.repo.fetchSalesInvoiceVoucherData().catch(() => null);
  }

  get hasRead(): boolean {
    return this.read;
  }
}

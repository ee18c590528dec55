import { Cubit } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import { ApprovalReceiptSettingsRepo } from '../../../repository/payment_settings/approval_receipt_settings_repo.ts';
import type { OnlinePaymentSettingsModel } from '../../../repository/payment_settings/payment_settings_models.ts';

export interface InvoiceReferenceState {
  /** The settings as read, with what was saved since laid over them. */
  readonly record: OnlinePaymentSettingsModel | null;
  readonly isUpdatingInvoiceReference: boolean;
}

const FALLBACK_TEXT = 'Something went wrong please try again';

/** The chooser's own switch: whether a debtor may name the invoices a payment is for. */
export class InvoiceReferenceCubit extends Cubit<InvoiceReferenceState> {
  private readonly intents = new IntentKeys();

  constructor(
    private readonly snack: (text: string, kind: 'success' | 'error') => void,
    private readonly repository: () => ApprovalReceiptSettingsRepo = () => new ApprovalReceiptSettingsRepo(),
  ) {
    super({ record: null, isUpdatingInvoiceReference: false });
  }

  /** The record the chooser read, or a newer one the approval settings page saved. */
  show(record: OnlinePaymentSettingsModel): void {
    if (!this.isClosed) this.emit({ ...this.state, record });
  }

  async toggle(value: boolean): Promise<void> {
    const { record } = this.state;
    if (record === null || this.state.isUpdatingInvoiceReference) return;
    this.emit({ ...this.state, isUpdatingInvoiceReference: true });
    const changes = { automaticRefChangeSharing: value };
    try {
      await this.intents.send(changes, (key) => this.repository().updatePaymentSettings(changes, { idempotencyKey: key }), () => true);
      if (this.isClosed) return;
      this.emit({ record: (this.state.record ?? record).with(changes), isUpdatingInvoiceReference: false });
      this.snack('Settings Updated', 'success');
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, isUpdatingInvoiceReference: false });
      this.snack(error instanceof CustomException && error.error !== '' ? error.error : FALLBACK_TEXT, 'error');
    }
  }
}

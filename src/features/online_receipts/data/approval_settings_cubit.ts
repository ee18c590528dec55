import { Cubit } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { OnlinePaymentSettingsModel } from '../../../repository/payment_settings/payment_settings_models.ts';
import { ApprovalReceiptSettingsRepo } from '../../../repository/payment_settings/approval_receipt_settings_repo.ts';

export type ApprovalSwitch = 'sendReceiptAsRegular' | 'autoApproveAndSendToZuzev';

export interface ApprovalSettingsState {
  /** The settings as the back end keeps them: a value shows once it is saved. */
  readonly record: OnlinePaymentSettingsModel;
  /** The bank account shown as chosen: while the chooser is open the one picked there, else the stored one. */
  readonly selectedBankId: string | null;
  readonly isUpdatingBank: boolean;
  readonly isUpdatingRegular: boolean;
  readonly isUpdatingAutoApprove: boolean;
}

export interface SettingsEffects {
  snack(text: string, kind: 'success' | 'error'): void;
  outcomeUnknown(check: () => void): void;
}

export const SETTINGS_UPDATED_TEXT = 'Settings Updated';
export const BANK_UPDATED_TEXT = 'Bank Updated';
const FALLBACK_TEXT = 'Something went wrong please try again';

const textOf = (error: unknown) => (error instanceof CustomException && error.error !== '' ? error.error : FALLBACK_TEXT);

/**
 * How online receipts go to the books: the default settlement bank and two switches, each saved on
 * its own as soon as it changes, one save at a time per setting. A save that fails leaves the stored
 * value showing, the bank included.
 */
export class ApprovalSettingsCubit extends Cubit<ApprovalSettingsState> {
  private readonly intents = new IntentKeys();
  private knownBanks = new Set<string>();

  constructor(
    record: OnlinePaymentSettingsModel,
    private readonly effects: SettingsEffects,
    private readonly onSaved: (record: OnlinePaymentSettingsModel) => void = () => undefined,
    private readonly repository: () => ApprovalReceiptSettingsRepo = () => new ApprovalReceiptSettingsRepo(),
  ) {
    super({ record, selectedBankId: record.defaultZuzevOrganizationDetailId, isUpdatingBank: false, isUpdatingRegular: false, isUpdatingAutoApprove: false });
  }

  private change(changes: Partial<ApprovalSettingsState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  private saved(record: OnlinePaymentSettingsModel, changes: Partial<ApprovalSettingsState>): void {
    this.change({ ...changes, record });
    this.onSaved(record);
  }

  private async save(changes: Record<string, unknown>, busy: keyof Pick<ApprovalSettingsState, 'isUpdatingBank' | 'isUpdatingRegular' | 'isUpdatingAutoApprove'>, done: () => void, failed: () => void): Promise<void> {
    if (this.state[busy]) return;
    this.change({ [busy]: true } as Partial<ApprovalSettingsState>);
    // A save that timed out keeps its key, so that "Check" asks again as the same save.
    const answer = await this.intents.send(
      changes,
      (key) => this.repository().updatePaymentSettings(changes, { idempotencyKey: key }).then((): unknown => null, (error: unknown) => error ?? new Error('The save failed')),
      (outcome) => !(outcome instanceof CustomException && outcome.isOutcomeUnknown),
    );
    this.change({ [busy]: false } as Partial<ApprovalSettingsState>);
    if (answer === null) {
      done();
      return;
    }
    failed();
    if (answer instanceof CustomException && answer.isOutcomeUnknown) this.effects.outcomeUnknown(() => void this.save(changes, busy, done, failed));
    else this.effects.snack(textOf(answer), 'error');
  }

  /** The bank accounts of the books came: a stored default that is not among them shows as none. */
  banksShown(ids: readonly string[]): void {
    this.knownBanks = new Set(ids);
    if (this.state.selectedBankId !== null && !this.knownBanks.has(this.state.selectedBankId)) this.change({ selectedBankId: null });
  }

  private storedBank(): string | null {
    const stored = this.state.record.defaultZuzevOrganizationDetailId;
    return stored !== null && this.knownBanks.has(stored) ? stored : null;
  }

  /** A switch turned: its key alone goes to the back end. */
  async toggle(key: ApprovalSwitch, value: boolean): Promise<void> {
    const busy = key === 'sendReceiptAsRegular' ? 'isUpdatingRegular' : 'isUpdatingAutoApprove';
    await this.save(
      { [key]: value },
      busy,
      () => {
        this.saved(this.state.record.with({ [key]: value }), {});
        this.effects.snack(SETTINGS_UPDATED_TEXT, 'success');
      },
      () => undefined,
    );
  }

  /** A bank picked in the open chooser. */
  pickBank(id: string): void {
    this.change({ selectedBankId: id });
  }

  /** The chooser closed: the picked bank becomes the default, or the stored one shows again if that fails. */
  async chooserClosed(): Promise<void> {
    const id = this.state.selectedBankId;
    if (id === null) return;
    await this.save(
      { defaultZuzevMode: 'bank-transfer', defaultZuzevOrganizationDetailId: id },
      'isUpdatingBank',
      () => {
        this.saved(this.state.record.with({ defaultZuzevOrganizationDetailId: id }), { selectedBankId: id });
        this.effects.snack(BANK_UPDATED_TEXT, 'success');
      },
      () => this.change({ selectedBankId: this.storedBank() }),
    );
  }
}

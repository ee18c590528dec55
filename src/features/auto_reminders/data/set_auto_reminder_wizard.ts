import { Cubit } from '../../../bloc/index.ts';
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import type { AnalyticsParams } from '../../../platform/analytics.ts';
import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import type { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { NO_MODE_TEXT, SMS_WITH_IVR_TEXT, toggleMode } from '../rules/channel_rule.ts';
import { isFrequency, NO_FREQUENCY } from '../../../util/auto_reminders/frequency.ts';
import type { SetAutoReminderRepo } from '../../../repository/auto_reminders/set_auto_reminder_repo.ts';

export const NO_FREQUENCY_TEXT = 'To continue, kindly choose at least one type of frequency.';
export const NO_CONTACT_DETAILS_TEXT = 'Add atleast one contact details';

export const STEP_MODES = 0;
export const STEP_FREQUENCY = 1;
export const STEP_LEDGERS = 2;
export const STEP_REVIEW = 3;

export const STEP_TITLES: readonly string[] = ['Select Mode', 'Frequency', 'Select Ledger', 'Settings'];

/** Every choice of the wizard; the steps only show them and report taps. */
export interface SetAutoReminderWizardState {
  selectedModes: readonly Mode[];
  /** Days between reminders; -1 for none (date-wise, or nothing chosen yet). */
  frequency: number;
  /** Days of the month in tap order. */
  selectedDates: readonly number[];
  selectedLedgers: readonly SetAutoReminderAllLedgerModel[];
  /** The last answer of the ledger-type sheet. */
  isAllLedger: boolean;
  currentStep: number;
  isSubmitting: boolean;
  /** How the pager reached the step: a jump, or an animated step back. */
  moved: 'jump' | 'back';
}

export const INITIAL_WIZARD_STATE: SetAutoReminderWizardState = {
  selectedModes: [],
  frequency: NO_FREQUENCY,
  selectedDates: [],
  selectedLedgers: [],
  isAllLedger: false,
  currentStep: STEP_MODES,
  isSubmitting: false,
  moved: 'jump',
};

/** What the wizard tells the user and records, done by the page. */
export interface WizardEffects {
  snackBar(text: string, kind: 'error' | 'success' | 'info'): void;
  event(name: string, params?: AnalyticsParams): void;
  /** The cancel pop-up's answer: true leaves the wizard. */
  confirmCancel(): Promise<boolean>;
}

/** What "Submit" on the review step leads to. */
export type SubmitStart = { kind: 'missingDetails'; missing: SetAutoReminderAllLedgerModel[]; ratioText: string } | { kind: 'submit' } | { kind: 'busy' };

export type SubmitOutcome = { kind: 'sent'; count: number } | { kind: 'failed' } | { kind: 'ignored' };

/**
 * The automatic-reminder wizard: channels, then an interval or days of the month, then the
 * ledgers, then the review that submits them. The pager follows `currentStep`.
 */
export class SetAutoReminderWizard extends Cubit<SetAutoReminderWizardState> {
  constructor(
    private readonly effects: WizardEffects,
    private readonly repo: () => Pick<SetAutoReminderRepo, 'setReminder'>,
  ) {
    super(INITIAL_WIZARD_STATE);
  }

  private change(next: Partial<SetAutoReminderWizardState>): void {
    this.emit({ ...this.state, ...next });
  }

  private moveTo(step: number, moved: 'jump' | 'back' = 'jump'): void {
    this.change({ currentStep: step, moved });
  }

  onModeToggled(mode: Mode): void {
    const { modes, outcome } = toggleMode(this.state.selectedModes, mode);
    if (outcome === 'smsWithIvr') {
      this.effects.snackBar(SMS_WITH_IVR_TEXT, 'info');
      return;
    }
    if (outcome === 'added') this.effects.event('set_ar_comm_mode_selected', { communication_mode: mode });
    this.change({ selectedModes: modes });
  }

  onProceed(): void {
    if (this.state.selectedModes.length === 0) {
      this.effects.snackBar(NO_MODE_TEXT, 'error');
      return;
    }
    this.effects.event('set_ar_set_frequency_clicked', { communication_mode: [...this.state.selectedModes] });
    this.moveTo(this.state.currentStep + 1);
  }

  /** An interval empties the dates; an interval out of range is never kept. */
  onFrequencySaved(days: number): void {
    if (!isFrequency(days)) return;
    this.change({ frequency: days, selectedDates: [] });
  }

  onDatesSaved(dates: readonly number[]): void {
    this.change({ selectedDates: [...dates], frequency: NO_FREQUENCY });
  }

  /** Whether the frequency step may go on to the ledger-type sheet; says why not. */
  mayChooseLedgers(): boolean {
    if (this.state.selectedDates.length === 0 && this.state.frequency === NO_FREQUENCY) {
      this.effects.snackBar(NO_FREQUENCY_TEXT, 'error');
      return false;
    }
    this.effects.event('set_ar_select_ledgers_clicked');
    return true;
  }

  onLedgerTypeChosen(isAllLedger: boolean, ledgers: readonly SetAutoReminderAllLedgerModel[]): void {
    const step = this.state.currentStep;
    if (isAllLedger) {
      this.effects.event('set_ar_settings_clicked');
      this.change({ selectedLedgers: [...ledgers], isAllLedger: true, currentStep: step + 2, moved: 'jump' });
      return;
    }
    this.change({ selectedLedgers: this.state.isAllLedger ? [] : this.state.selectedLedgers, isAllLedger: false, currentStep: step + 1, moved: 'jump' });
  }

  /** Every tick of the ledger step reaches the wizard at once. */
  onSelectionChanged(ledgers: readonly SetAutoReminderAllLedgerModel[]): void {
    this.change({ selectedLedgers: [...ledgers] });
  }

  onLedgersSelected(ledgers: readonly SetAutoReminderAllLedgerModel[]): void {
    this.change({ selectedLedgers: [...ledgers], currentStep: this.state.currentStep + 1, moved: 'jump' });
  }

  /** The review step's edit icons; ignored while the submission runs. */
  onEdit(step: typeof STEP_MODES | typeof STEP_FREQUENCY | typeof STEP_LEDGERS): void {
    if (this.state.isSubmitting) return;
    this.moveTo(step);
  }

  /** True when the wizard may close. */
  async onBackPressed(): Promise<boolean> {
    const step = this.state.currentStep;
    if (step === STEP_MODES || step === STEP_REVIEW) return this.state.isSubmitting ? false : this.effects.confirmCancel();
    if (step === STEP_FREQUENCY) this.moveTo(STEP_MODES, 'back');
    else this.moveTo(STEP_FREQUENCY, this.state.isAllLedger ? 'jump' : 'back');
    return false;
  }

  /** "Submit": first offers to complete the ledgers without contact details. */
  onSubmit(): SubmitStart {
    if (this.state.isSubmitting) return { kind: 'busy' };
    this.effects.event('set_ar_submit_clicked');
    const selected = this.state.selectedLedgers;
    const missing = selected.filter((ledger) => ledger.isContactsDetailsMissing);
    if (missing.length > 0) return { kind: 'missingDetails', missing, ratioText: `${missing.length}/${selected.length}` };
    return { kind: 'submit' };
  }

  /** A ledger whose contact details the back end has kept counts as reachable from now on. */
  onContactAdded(ledgerId: string): void {
    const ledger = this.state.selectedLedgers.find((candidate) => candidate.id === ledgerId);
    if (ledger === undefined) return;
    ledger.isContactsDetailsMissing = false;
    this.change({ selectedLedgers: [...this.state.selectedLedgers] });
  }

  /**
   * Sends the set-up for the ledgers with contact details; those without are taken out of the
   * selection first and stay out. A second call while one is running is ignored.
   */
  async setAutoReminder(): Promise<SubmitOutcome> {
    if (this.state.isSubmitting) return { kind: 'ignored' };
    const { selectedLedgers, selectedDates, frequency, selectedModes } = this.state;
    if (selectedLedgers.every((ledger) => ledger.isContactsDetailsMissing)) {
      this.effects.snackBar(NO_CONTACT_DETAILS_TEXT, 'error');
      return { kind: 'failed' };
    }
    const reachable = selectedLedgers.filter((ledger) => !ledger.isContactsDetailsMissing);
    this.change({ selectedLedgers: reachable, isSubmitting: true });
    try {
      await this.repo().setReminder(selectedDates, frequency, reachable, selectedModes);
    } catch (error) {
      this.effects.snackBar(error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT, 'error');
      this.change({ isSubmitting: false });
      return { kind: 'failed' };
    }
    this.effects.event('set_ar_congratulations_banner');
    return { kind: 'sent', count: reachable.length };
  }
}

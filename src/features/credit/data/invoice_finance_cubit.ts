/*
 * Holds the picking state behind the invoice-financing page and drives the steps from choosing
 * invoices to raising them. Ticks and amounts build up the picked list, a confirmed picking sends
 * a code, and an accepted code freezes the list and opens the way to the raise. State is replaced
 * as a whole through copies, so a step under way can hold on to the one it began with. Failures
 * from the repository end up as notices, and the state stays usable for another attempt.
 */
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { IdempotencyKey } from '../../../api/idempotency.ts';
import { Cubit, SingleFlight } from '../../../bloc/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { sumPaise, toRupees, type Paise } from '../../../util/money.ts';
import { InvoiceFinanceRepo, userName, userPhone } from './invoice_finance_repo.ts';
import type { InvoiceFinanceSelection, InvoiceFinanceSettingsModel } from './invoice_finance_settings_model.ts';
import { raiseInvoicesForFinancing } from './raise_for_financing.ts';
import { drawdownFilePaths, MERGED_FILE_PATH } from './drawdown_documents.ts';

export const SELECT_ONE_TEXT = 'Please select atleast one invoice';
export const OVER_LIMIT_TEXT = 'The amount entered cannot be greater than the Max. eligible Amount';
export const WHATSAPP_BOX_TEXT = 'Please click on the checkbox below to send WhatsApp';

/**
 * The amount is what the user wants financed, in paise, and is kept apart from the invoice's own
 * total.
 */
export interface Picked {
  invoice: VoucherModel;
  amount: Paise;
}

/** What the page shows of the user's picking and confirming. */
export class InvoiceFinancePick {
  constructor(
    readonly picked: readonly Picked[],
    readonly otpOpen: boolean,
    readonly otpVerified: boolean,
    readonly sending: boolean,
    readonly sendViaWhatsApp: boolean,
    /** The financing went through: the page closes. */
    readonly done: boolean,
  ) {}

  get totalInvoiceAmount(): Paise {
    return sumPaise(this.picked.map((pick) => pick.invoice.total));
  }

  get totalFinanceAmount(): Paise {
    return sumPaise(this.picked.map((pick) => pick.amount));
  }

  /**
   * Amounts stay in paise here; the conversion to rupees happens where the request and the
   * analytics event are built.
   */
  get selections(): InvoiceFinanceSelection[] {
    return this.picked.map((pick) => ({ voucherId: pick.invoice.id, financeAmount: pick.amount }));
  }

  /**
   * Compares ids rather than objects, so an invoice that was loaded again still counts as picked.
   */
  isPicked(invoice: VoucherModel): boolean {
    return this.picked.some((pick) => pick.invoice.id === invoice.id);
  }

  /**
   * The spread copies the fields but not the getters, which live on the prototype, so the result
   * is passed through the constructor to get working totals. A key given as undefined would
   * overwrite the old value, so leave out what should not change.
   */
  with(change: Partial<InvoiceFinancePick>): InvoiceFinancePick {
    const next = { ...this, ...change } as InvoiceFinancePick;
    return new InvoiceFinancePick(next.picked, next.otpOpen, next.otpVerified, next.sending, next.sendViaWhatsApp, next.done);
  }
}

export interface Notices {
  error(text: string): void;
  success(text: string): void;
}

/**
 * An error that is not a CustomException, or one with an empty text, is shown as the general
 * message, so internal error texts don't reach the user.
 */
const textOf = (error: unknown) => (error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT);

/**
 * The picking, the code and the financing request of one customer's invoices. Each of sending the
 * code, checking it and raising runs once however often it is tapped; the raise carries one key
 * for as long as its intent is open.
 */
export class InvoiceFinanceCubit extends Cubit<InvoiceFinancePick> {
  /**
   * Shared by the first send and the resend, so the two cannot run side by side and send two
   * codes.
   */
  private readonly otpFlight = new SingleFlight();
  private readonly verifyFlight = new SingleFlight();
  private readonly raiseFlight = new SingleFlight();
  /**
   * Null while no raise is open; set at the first attempt and cleared only by a success.
   */
  private intent: IdempotencyKey | null = null;

  constructor(
    private readonly customer: { contactId: string; ledgerGuid: string; companyName: string },
    private readonly notices: Notices,
    private readonly repo: InvoiceFinanceRepo = new InvoiceFinanceRepo(),
  ) {
    super(new InvoiceFinancePick([], false, false, false, true, false));
  }

  /**
   * Does nothing once the code is accepted, so what gets raised is what was confirmed. Ticking a
   * picked invoice or unticking an absent one changes nothing, which keeps duplicates out and an
   * amount already entered intact.
   */
  tick(invoice: VoucherModel, ticked: boolean, amount: Paise): void {
    if (this.state.otpVerified) return;
    const present = this.state.isPicked(invoice);
    if (ticked && !present) this.emit(this.state.with({ picked: [...this.state.picked, { invoice, amount }] }));
    if (!ticked && present) this.emit(this.state.with({ picked: this.state.picked.filter((pick) => pick.invoice.id !== invoice.id) }));
  }

  /**
   * Maps in place, so the order of picking is kept; an invoice that isn't picked is ignored rather
   * than added.
   */
  setAmount(invoice: VoucherModel, amount: Paise): void {
    if (this.state.otpVerified || !this.state.isPicked(invoice)) return;
    this.emit(this.state.with({ picked: this.state.picked.map((pick) => (pick.invoice.id === invoice.id ? { ...pick, amount } : pick)) }));
  }

  setSendViaWhatsApp(value: boolean): void {
    this.emit(this.state.with({ sendViaWhatsApp: value }));
  }

  /** The card's button before the code is confirmed: checks the picking, then sends the code. */
  async confirm(availableLimit: Paise): Promise<void> {
    if (this.state.picked.length === 0) return this.notices.error(SELECT_ONE_TEXT);
    // A total equal to the limit passes: 60,000 and 40,000 paise go through against 100,000, while
    // one paisa more is refused before any code is sent.
    if (this.state.totalFinanceAmount > availableLimit) return this.notices.error(OVER_LIMIT_TEXT);
    await this.otpFlight.run(async () => {
      try {
        await this.repo.sendOtp();
        // Opens the code entry only after the send succeeded; a failure leaves it as it was.
        this.emit(this.state.with({ otpOpen: true }));
        this.notices.success('OTP sent successfully');
      } catch (error) {
        this.notices.error(textOf(error));
      }
    });
  }

  async resendOtp(): Promise<boolean> {
    const sent = await this.otpFlight.run(async () => {
      try {
        await this.repo.sendOtp();
        this.notices.success('OTP sent successfully');
        return true;
      } catch (error) {
        this.notices.error(textOf(error));
        return false;
      }
    });
    // Anything but true, including a run that gave no result of its own, counts as not sent.
    return sent === true;
  }

  /** Checks the six digits; true once they are accepted. */
  async verifyOtp(code: string): Promise<boolean> {
    // Catches a malformed code locally, so no request is spent on it.
    if (!/^\d{6}$/.test(code)) {
      this.notices.error('OTP is invalid');
      return false;
    }
    const verified = await this.verifyFlight.run(async () => {
      try {
        await this.repo.verifyOtp(code);
        // Both flags change in one emit, so no state is seen with the code accepted and its entry
        // still open.
        this.emit(this.state.with({ otpVerified: true, otpOpen: false }));
        this.notices.success('OTP verified successfully');
        return true;
      } catch (error) {
        this.notices.error(textOf(error));
        return false;
      }
    });
    return verified === true;
  }

  closeOtp(): void {
    this.emit(this.state.with({ otpOpen: false }));
  }

  /** The card's button once the code is confirmed: builds, uploads and raises. */
  async send(settings: InvoiceFinanceSettingsModel | null): Promise<void> {
    // Without an accepted code or loaded settings the tap is ignored without a notice.
    if (!this.state.otpVerified || settings === null) return;
    if (!this.state.sendViaWhatsApp) return this.notices.error(WHATSAPP_BOX_TEXT);
    await this.raiseFlight.run(async () => {
      this.emit(this.state.with({ sending: true }));
      // A failed attempt leaves the key in place, so a retry goes out under the same key and can
      // be recognised as the same raise even if the first answer was lost.
      this.intent ??= IdempotencyKey.create();
      // The request and the event both read this snapshot, while the later emits start from the
      // current state and so keep changes made meanwhile, such as the WhatsApp box.
      const state = this.state;
      try {
        await raiseInvoicesForFinancing(this.repo, {
          selections: state.selections,
          invoices: state.picked.map((pick) => pick.invoice),
          settings,
          ledgerGuid: this.customer.ledgerGuid,
          contactId: this.customer.contactId,
          customerName: this.customer.companyName,
          userName: userName(),
          mobileNo: userPhone(),
          idempotencyKey: this.intent,
        });
        // Cleared only after the raise resolved; a later raise then gets a key of its own.
        this.intent = null;
        // Not awaited, so closing the page doesn't wait for analytics.
        void sendEvent({ invoice_details: state.selections.map((selection) => ({ voucher_guid: selection.voucherId, finance_amount: toRupees(selection.financeAmount) })) }, 'if_send_approval_msg', 'Collect');
        this.emit(this.state.with({ sending: false, done: true }));
      } catch (error) {
        // Drops the busy flag but keeps the accepted code and the picks, so the user can send
        // again without a new code.
        this.emit(this.state.with({ sending: false }));
        this.notices.error(textOf(error));
      }
    });
  }

  /** The merged drawdown document of the picked invoices; null when there is nothing to show. */
  async drawdown(settings: InvoiceFinanceSettingsModel | null): Promise<string | null> {
    if (this.state.picked.length === 0) {
      this.notices.error(SELECT_ONE_TEXT);
      return null;
    }
    if (settings === null) return null;
    this.notices.success('Downloading...');
    try {
      // The time stamp goes in only once the code is accepted; before that the user gets the
      // document without it.
      const paths = await drawdownFilePaths(this.repo, this.state.picked.map((pick) => pick.invoice), this.state.selections, settings, { withTimeStamp: this.state.otpVerified, merge: true, mobileNo: userPhone() });
      return paths[MERGED_FILE_PATH] ?? '';
    } catch (error) {
      this.notices.error(textOf(error));
      return null;
    }
  }
}

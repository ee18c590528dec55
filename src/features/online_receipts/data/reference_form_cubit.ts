import { Cubit } from '../../../bloc/index.ts';
import { IntentKeys, isOutcomeUnknown } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import type { OpenBill } from '../../../util/allocation/allocation.ts';
import type { ReferenceDetailsModel } from '../models/reference_models.ts';
import { payInFull, paymentOf, referencesOf, startAllocation, typePayment, type ReferenceAllocation } from '../rules/reference_allocation.ts';
import type { ReferenceDetailState } from './payment_receipt_bloc.ts';
import { PaymentReceiptRepo, updateFailureText } from './payment_receipt_repo.ts';

export interface ReferenceFormState {
  readonly receipt: ReferenceDetailsModel | null;
  readonly allocation: ReferenceAllocation | null;
  /** Whether the open invoices were read (not just the receipt). */
  readonly invoicesRead: boolean;
  /** What each invoice's field shows: the text last taken. */
  readonly shown: Readonly<Record<string, string>>;
  /** A refused payment, shown in its invoice's card. */
  readonly refusals: Readonly<Record<string, string>>;
  readonly approved: boolean;
  readonly isRegular: boolean;
  readonly submitting: boolean;
}

/** How the page tells the user what became of a submit. */
export interface SubmitEffects {
  snack(text: string, kind: 'success' | 'error'): void;
  /** The update timed out: nobody knows whether it went through; `check` asks again under the same key. */
  outcomeUnknown(check: () => void): void;
}

export type SubmitOutcome = 'sent' | 'failed' | 'busy' | 'unknown';

export const DATA_UPDATED_TEXT = 'Data Updated';

function shownOf(allocation: ReferenceAllocation): Record<string, string> {
  return Object.fromEntries(allocation.allocations.map((entry) => [entry.bill.guid, entry.paymentText]));
}

/**
 * The user's decision on one online receipt: the invoices it settles and by how much, approved or
 * not, regular or optional; sent once per submit however often it is tapped.
 */
export class ReferenceFormCubit extends Cubit<ReferenceFormState> {
  private readonly intents = new IntentKeys();

  constructor(
    readonly receiptId: number,
    /** The receipt's customer, whose open invoices are read. */
    readonly debtorId: string,
    private readonly repository: () => PaymentReceiptRepo = () => new PaymentReceiptRepo(),
  ) {
    super({ receipt: null, allocation: null, invoicesRead: false, shown: {}, refusals: {}, approved: false, isRegular: true, submitting: false });
  }

  private change(changes: Partial<ReferenceFormState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  /** The receipt as read: the first one sets the choices and the matched payments; a later one only brings the invoices that could not be read before. */
  take(read: ReferenceDetailState): void {
    if (this.state.receipt !== null && this.state.invoicesRead) return;
    const allocation = startAllocation(read.model, read.unpaidInvoices);
    const first = this.state.receipt === null;
    this.change({
      receipt: read.model,
      allocation,
      invoicesRead: read.invoicesError === null,
      shown: shownOf(allocation),
      refusals: {},
      approved: first ? read.model.approved : this.state.approved,
      isRegular: first ? read.model.isRegular : this.state.isRegular,
    });
  }

  /** A payment typed into an invoice's field: taken, or refused in the card with the field as it was. */
  type(bill: OpenBill, text: string): void {
    const { allocation } = this.state;
    if (allocation === null) return;
    const refusals = { ...this.state.refusals };
    delete refusals[bill.guid];
    const outcome = typePayment(allocation, bill, text);
    if (outcome.kind === 'refused') {
      this.change({ refusals: { ...refusals, [bill.guid]: outcome.text } });
      return;
    }
    this.change({ allocation: outcome.state, shown: { ...this.state.shown, [bill.guid]: text }, refusals });
  }

  payInFull(bill: OpenBill): void {
    const { allocation } = this.state;
    if (allocation === null) return;
    const next = payInFull(allocation, bill);
    const refusals = { ...this.state.refusals };
    delete refusals[bill.guid];
    this.change({ allocation: next, shown: { ...this.state.shown, [bill.guid]: paymentOf(next, bill.guid)?.paymentText ?? this.state.shown[bill.guid] ?? '' }, refusals });
  }

  chooseApproved(approved: boolean): void {
    this.change({ approved });
  }

  chooseRegular(isRegular: boolean): void {
    this.change({ isRegular });
  }

  /** The update as sent: the choices, the receipt's voucher number, the invoices with a payment and the customer. */
  body(): Record<string, unknown> | null {
    const { receipt, allocation, approved, isRegular } = this.state;
    if (receipt === null || allocation === null) return null;
    return { approved, isRegular, voucherNumber: receipt.voucherNumber, references: referencesOf(allocation), contactId: receipt.debtorId };
  }

  /**
   * Sends the decision once: a tap while it is on its way, or before the receipt is read, does
   * nothing. A time-out can be checked: the same decision goes again under the same key.
   */
  async submit(effects: SubmitEffects, onSent: () => void): Promise<SubmitOutcome> {
    const body = this.body();
    if (this.state.submitting || body === null) return 'busy';
    this.change({ submitting: true });
    const map = await this.intents
      .send(body, (key) => this.repository().updateReceiptData(this.receiptId, body, { idempotencyKey: key }))
      .catch((): ResultMap => ({ statusCode: 500, result: null, error: 'Something went wrong' }));
    this.change({ submitting: false });
    if (isOutcomeUnknown(map)) {
      effects.outcomeUnknown(() => void this.submit(effects, onSent));
      return 'unknown';
    }
    if (map.statusCode === 200) {
      effects.snack(DATA_UPDATED_TEXT, 'success');
      onSent();
      return 'sent';
    }
    effects.snack(updateFailureText(map), 'error');
    return 'failed';
  }
}

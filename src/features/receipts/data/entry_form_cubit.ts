import { Cubit } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import type { WriteOptions } from '../../../api/api_call_v2.ts';
import { IntentKeys, isOutcomeUnknown } from '../../../api/idempotency.ts';
import { isOffline, NO_INTERNET_TEXT, OfflineError, offlineOr } from '../../../api/offline_save.ts';
import { paiseShortText } from '../../../util/money.ts';
import { ABOVE_BALANCE_TEXT, aboveBalance, checkPayment, partyChangeClears, payInFullAmount, takeAllocation, type Allocation, type OpenBill } from '../../../util/allocation/allocation.ts';
import { entryCheck, type EntryFamily, type EntryValues, type PaymentMode } from '../rules/entry_form.ts';
import type { GetAccountsModel } from '../../../repository/receipts/receipt_models.ts';

/** A party of the picker: a customer or a vendor. */
export interface PartyOption {
  id: string;
  name: string;
}

/** A read of the form: under way, done, or failed with the text to show beside a retry. */
export type Load<T> = { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed'; text: string };

export interface EntryFormState {
  readonly parties: Load<readonly PartyOption[]>;
  readonly accounts: Load<readonly GetAccountsModel[]>;
  /** The chosen party's open invoices or bills; null before a party is chosen. */
  readonly bills: Load<readonly OpenBill[]> | null;
  readonly party: PartyOption | null;
  readonly amountText: string;
  readonly voucherNumber: string;
  readonly note: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** A day was picked (the voucher form shows no day until then). */
  readonly datePicked: boolean;
  readonly mode: PaymentMode | null;
  readonly accountId: string | null;
  readonly allocations: readonly Allocation[];
  /** The text each bill's card shows: what was last taken. */
  readonly cardTexts: Readonly<Record<string, string>>;
  /** A refused payment, shown in the bill's card. */
  readonly cardRefusals: Readonly<Record<string, string>>;
  readonly amountError: string | null;
  readonly seriesName: string | null;
  readonly submitting: boolean;
  readonly deleting: boolean;
}

/** Where the form reads and sends; each call makes its own repository. */
export interface EntrySources {
  parties(): Promise<PartyOption[]>;
  accounts(): Promise<GetAccountsModel[]>;
  bills(partyId: string): Promise<OpenBill[]>;
  /** One intent's every retry carries its key. */
  send(body: Record<string, unknown>, options: WriteOptions): Promise<ResultMap>;
}

/** What the form tells the user outside its own fields. */
export interface EntryEffects {
  snack(text: string, red: boolean): void;
  toast(text: string): void;
  /** The send timed out: nobody knows whether it went through; `check` asks again under the same key. */
  outcomeUnknown(check: () => void): void;
}

export interface EntryFormSetup {
  family: EntryFamily;
  sources: EntrySources;
  effects: EntryEffects;
  /** The sent body from the form's values; the amount has passed its checks. */
  body(state: EntryFormState): Record<string, unknown>;
  /** A new receipt of a Busy organisation needs its series. */
  needsSeries(): boolean;
  /** What the toast says while the request is on its way. */
  sendingText: string;
  today: string;
  /** The receipt being changed, for the edit form. */
  initial?: Partial<EntryFormState>;
}

export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'busy' | 'unknown';

/** What the page does around a send: when it leaves, and once the document is saved. */
export interface SaveHooks {
  onSending?: () => void;
  onSaved?: () => void;
}

/** A write that failed while the phone is offline says so; a time-out keeps its own text and check. */
async function offlineText(map: ResultMap): Promise<ResultMap> {
  if (map.statusCode === 200 || isOutcomeUnknown(map) || !(await isOffline())) return map;
  return { ...map, error: NO_INTERNET_TEXT };
}

const textOf = (error: unknown): string => (error instanceof OfflineError ? error.message : error instanceof CustomException ? error.error : 'Some unexpected error occurred');

/**
 * The state and rules of a receipt or payment-voucher form: the reads it starts with, the
 * allocation against the chosen party's open bills, the checks and one send per save, however
 * often save is pressed while a send is on its way.
 */
export class EntryFormCubit extends Cubit<EntryFormState> {
  private billsRequest = 0;
  private readonly intents = new IntentKeys();

  constructor(readonly setup: EntryFormSetup) {
    super({
      parties: { kind: 'loading' },
      accounts: { kind: 'loading' },
      bills: null,
      party: null,
      amountText: '',
      voucherNumber: '',
      note: '',
      date: setup.today,
      datePicked: false,
      mode: null,
      accountId: null,
      allocations: [],
      cardTexts: {},
      cardRefusals: {},
      amountError: null,
      seriesName: null,
      submitting: false,
      deleting: false,
      ...setup.initial,
    });
  }

  private change(changes: Partial<EntryFormState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  /** The start-up reads, at the same time; the edit form reads its party's bills too. */
  start({ withParties = true }: { withParties?: boolean } = {}): void {
    if (withParties) this.loadParties();
    this.loadAccounts();
    if (this.state.party !== null) this.loadBills(this.state.party.id);
  }

  loadParties(): void {
    this.change({ parties: { kind: 'loading' } });
    this.setup.sources.parties().catch(offlineOr).then(
      (value) => this.change({ parties: { kind: 'loaded', value } }),
      (error: unknown) => this.change({ parties: { kind: 'failed', text: textOf(error) } }),
    );
  }

  loadAccounts(): void {
    this.change({ accounts: { kind: 'loading' } });
    this.setup.sources.accounts().catch(offlineOr).then(
      (value) => this.change({ accounts: { kind: 'loaded', value } }),
      (error: unknown) => this.change({ accounts: { kind: 'failed', text: textOf(error) } }),
    );
  }

  /** The party's open bills; an answer for a party no longer chosen is dropped. */
  loadBills(partyId: string): void {
    const request = ++this.billsRequest;
    this.change({ bills: { kind: 'loading' } });
    this.setup.sources.bills(partyId).catch(offlineOr).then(
      (value) => {
        if (request !== this.billsRequest) return;
        // Allocations made before take the bills' values as they are now.
        const current = new Map(value.map((bill) => [bill.guid, bill]));
        const allocations = this.state.allocations.map((allocation) => ({ ...allocation, bill: current.get(allocation.bill.guid) ?? allocation.bill }));
        // One that is now above its bill's balance is refused in its card until it is changed.
        const cardRefusals = { ...this.state.cardRefusals };
        for (const over of aboveBalance(allocations)) cardRefusals[over.bill.guid] = ABOVE_BALANCE_TEXT;
        this.change({ bills: { kind: 'loaded', value }, allocations, cardRefusals });
      },
      (error: unknown) => {
        if (request === this.billsRequest) this.change({ bills: { kind: 'failed', text: textOf(error) } });
      },
    );
  }

  /** Whether choosing the party clears allocations made for another, so the user is asked first. */
  choosingClears(party: PartyOption): boolean {
    return partyChangeClears(this.state.allocations, this.state.party?.id ?? null, party.id);
  }

  /** Another party: its own bills, none of the other party's allocations. */
  chooseParty(party: PartyOption): void {
    if (this.state.party?.id === party.id) return;
    this.change({ party, allocations: [], cardTexts: {}, cardRefusals: {} });
    this.loadBills(party.id);
  }

  setAmount(amountText: string): void {
    this.change({ amountText });
  }

  setVoucherNumber(voucherNumber: string): void {
    this.change({ voucherNumber });
  }

  setNote(note: string): void {
    this.change({ note });
  }

  setDate(date: string): void {
    if (date !== this.state.date || !this.state.datePicked) this.change({ date, datePicked: true });
  }

  /** A change of mode asks for the account again. */
  chooseMode(mode: PaymentMode): void {
    this.change({ mode, accountId: null });
  }

  chooseAccount(accountId: string): void {
    this.change({ accountId });
  }

  chooseSeries(seriesName: string): void {
    this.change({ seriesName });
  }

  /** A card's text: taken when it is a payment within the bill's balance, else refused in the card. */
  report(bill: OpenBill, text: string): void {
    const outcome = checkPayment(text, bill);
    const refusals = { ...this.state.cardRefusals };
    delete refusals[bill.guid];
    if (outcome.kind === 'refused') {
      this.change({ cardRefusals: { ...refusals, [bill.guid]: outcome.text } });
      return;
    }
    const shown = outcome.kind === 'set' ? text : '';
    this.change({ allocations: takeAllocation(this.state.allocations, bill, outcome), cardTexts: { ...this.state.cardTexts, [bill.guid]: shown }, cardRefusals: refusals });
  }

  /** "Pay in Full": the bill's open balance. */
  payInFull(bill: OpenBill): void {
    this.report(bill, paiseShortText(payInFullAmount(bill, this.state.allocations)));
  }

  private values(): EntryValues {
    const { party, amountText, mode, accountId, allocations, seriesName } = this.state;
    return { partyId: party?.id ?? null, amountText, mode, accountId, allocations, needsSeries: this.setup.needsSeries(), seriesName };
  }

  /**
   * Checks the form in order and sends it once; a press while a send is on its way does nothing.
   * A send that timed out can be checked: the same form goes again under the same key.
   */
  async save(hooks: SaveHooks = {}): Promise<SaveOutcome> {
    if (this.state.submitting) return 'busy';
    const check = entryCheck(this.setup.family, this.values());
    if (check.kind === 'amount') {
      this.change({ amountError: check.text });
      if (check.snack !== null) this.setup.effects.snack(check.snack, false);
      return 'refused';
    }
    if (check.kind === 'snack') {
      this.setup.effects.snack(check.text, check.red);
      return 'refused';
    }
    this.change({ amountError: null, submitting: true });
    this.setup.effects.toast(this.setup.sendingText);
    hooks.onSending?.();
    const answer = await (async () => {
      const body = this.setup.body(this.state);
      return this.intents.send(body, (key) => this.setup.sources.send(body, { idempotencyKey: key }));
    })().catch((): ResultMap => ({ statusCode: 500, result: null, error: 'Something went wrong' }));
    const map = await offlineText(answer);
    this.change({ submitting: false });
    if (isOutcomeUnknown(map)) {
      this.setup.effects.outcomeUnknown(() => void this.save(hooks));
      return 'unknown';
    }
    const outcome = this.outcomeOf(map);
    if (outcome === 'saved') hooks.onSaved?.();
    return outcome;
  }

  /** Deletes the document once, however often it is confirmed while the request is on its way. */
  async remove(send: (options: WriteOptions) => Promise<ResultMap>, toastText: string, onRemoved?: () => void): Promise<SaveOutcome> {
    if (this.state.deleting || this.state.submitting) return 'busy';
    this.change({ deleting: true });
    this.setup.effects.toast(toastText);
    const map = await offlineText(await this.intents.send('delete', (key) => send({ idempotencyKey: key })).catch((): ResultMap => ({ statusCode: 500, result: null, error: 'Something went wrong' })));
    this.change({ deleting: false });
    if (isOutcomeUnknown(map)) {
      this.setup.effects.outcomeUnknown(() => void this.remove(send, toastText, onRemoved));
      return 'unknown';
    }
    const outcome = this.outcomeOf(map);
    if (outcome === 'saved') onRemoved?.();
    return outcome;
  }

  private outcomeOf(map: ResultMap): SaveOutcome {
    if (map.statusCode === 200) return 'saved';
    this.setup.effects.snack(map.error ?? 'Some unexpected error occurred', true);
    return 'failed';
  }
}

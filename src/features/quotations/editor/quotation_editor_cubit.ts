/*
 * Holds the quotation form as a series of immutable states and takes it from loading through
 * editing to the save or delete. Starting it sets off independent reads whose answers may arrive
 * in any order, and each edit emits a changed copy of the state. A save checks the state, settles
 * on a number, builds the request body from the lines and sends it; failures come back as refused
 * outcomes with a message to show. A counter discards outdated party searches, and an idempotency
 * key stays the same across attempts until the back end refuses one.
 */
import { Cubit, SingleFlight } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { IdempotencyKey } from '../../../api/idempotency.ts';
import { isOffline, NO_INTERNET_TEXT, OfflineError, whenOnline } from '../../../api/offline_save.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { matchingParty } from '../rules/party_match.ts';
import { toRupees } from '../../../util/money.ts';
import { organisationTaxes } from '../../../repository/document_lines/organisation_taxes.ts';
import { taxItemOf, taxLineOf, type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { QuotationRepo } from '../data/quotation_repo.ts';
import type { Data, Service } from '../model/quotation_lines.ts';
import type { Response } from '../model/party_list.ts';
import { type QuotationModel } from '../model/quotation_model.ts';
import { quotationTotals, type QuotationTotals } from '../rules/quotation_totals.ts';
import { quotationProblem, validityOf, type Validity } from './quotation_checks.ts';

/**
 * One snapshot of the form. The constructor is positional and several neighbours share a type, so
 * the compiler would not notice two swapped booleans; a new field has to be added in the same
 * place in initial and copy.
 */
export class QuotationEditorState {
  constructor(
    readonly loading: boolean,
    /** Editing: the quotation could not be read, so nothing may be saved over it. */
    readonly loadFailed: boolean,
    readonly editMode: boolean,
    readonly partyText: string,
    readonly partyName: string | null,
    readonly partyId: string | null,
    readonly parties: readonly Response[],
    readonly partyListOpen: boolean,
    readonly number: string,
    readonly narration: string,
    readonly validity: Validity | null,
    readonly interstate: boolean,
    readonly items: readonly Data[],
    readonly services: readonly Service[],
    readonly ledgers: readonly TaxLine[],
    readonly ledgerNames: readonly string[],
    readonly saving: boolean,
  ) {}

  /**
   * Loading starts as true: a new quotation waits for the party list to answer or fail, a stored
   * one for its own read.
   */
  static initial(): QuotationEditorState {
    return new QuotationEditorState(true, false, false, '', null, null, [], false, '', '', null, false, [], [], [], [], false);
  }

  /**
   * A field left out keeps its value, while null is a real change, which is how the party and
   * validity are cleared. The spread takes no getters, so the totals are never carried over from
   * the old state.
   */
  copy(changes: Partial<QuotationEditorState>): QuotationEditorState {
    const n = { ...this, ...changes };
    return new QuotationEditorState(n.loading, n.loadFailed, n.editMode, n.partyText, n.partyName, n.partyId, n.parties, n.partyListOpen, n.number, n.narration, n.validity, n.interstate, n.items, n.services, n.ledgers, n.ledgerNames, n.saving);
  }

  /**
   * Worked out afresh on each read, so the sums cannot lag behind the lines.
   */
  get totals(): QuotationTotals {
    return quotationTotals(this.items, this.services, this.ledgers);
  }

  /** A name typed that matches no party: the quotation makes a new ledger of it. */
  get isNewLedger(): boolean {
    // The missing id alone does not decide it, because an empty form has none either.
    return this.partyId === null && this.partyName !== null && this.partyName !== '';
  }
}

/** What a save or a delete ends in. */
export type EditorOutcome = { kind: 'refused'; message: string } | { kind: 'saved'; quotationId: string; partyId: string | null } | { kind: 'deleted'; quotationId: string };

/**
 * Counts the numbers checked, the first included: if the fifth is taken too, the save is refused.
 */
const MAX_NUMBER_TRIES = 5;

/** A fresh quotation number: a random non-negative whole number. */
export function generatedNumber(): string {
  // Gives 0 to 4294967295, so at most ten digits. Nothing here makes it unique, which is why send
  // asks for it before using it.
  return String(crypto.getRandomValues(new Uint32Array(1))[0]);
}

/** The quotation editor: party, validity, number, lines, other ledgers, the save and the delete. */
export class QuotationEditorCubit extends Cubit<QuotationEditorState> {
  /**
   * While one save is running, a further call gets null and sends nothing.
   */
  private readonly saves = new SingleFlight();
  private readonly deletes = new SingleFlight();
  /**
   * The number of the latest search, clearing or pick; a search answer holding an older one is
   * dropped.
   */
  private searched = 0;
  /** Every customer, as read at the start: a typed name is matched against these too, since the search finds only what contains the text. */
  private everyParty: readonly Response[] = [];
  /**
   * Goes with each add and update. An error that is thrown leaves it alone, so pressing Done again
   * repeats the same key; only failed replaces it.
   */
  private key = IdempotencyKey.create();

  /**
   * A null quotationNumber means a new quotation. Nothing is read until start is called.
   */
  constructor(
    readonly quotationNumber: string | null,
    private readonly repo: QuotationRepo = new QuotationRepo(),
    private readonly now: () => number = Date.now,
    private readonly newNumber: () => string = generatedNumber,
  ) {
    super(QuotationEditorState.initial());
  }

  start(): void {
    this.repo.getAllDebtors().then(
      (found) => {
        // Kept apart from the state's parties, which each search overwrites with its own results.
        this.everyParty = found.response ?? [];
        // The stored quotation may arrive before or after this list. Loading stays true only while
        // that read has neither filled the form nor failed; a failed party list does not hold the
        // form back either.
        this.emit(this.state.copy({ parties: found.response ?? [], loading: this.quotationNumber !== null && !this.state.editMode && !this.state.loadFailed }));
      },
      () => this.emit(this.state.copy({ loading: this.quotationNumber !== null && !this.state.editMode && !this.state.loadFailed })),
    );
    // A failure here only leaves the ledger names empty; the form stays usable.
    organisationTaxes().then(
      (taxes) => this.emit(this.state.copy({ ledgerNames: taxes.expenseNames() })),
      (error: unknown) => debugPrint('other ledgers', error),
    );
    if (this.quotationNumber !== null) this.load(this.quotationNumber);
  }

  /**
   * Reads only the quotation again, not the parties or ledger names.
   */
  retryLoad(): void {
    if (this.quotationNumber === null) return;
    this.emit(this.state.copy({ loadFailed: false, loading: true }));
    this.load(this.quotationNumber);
  }

  private load(number: string): void {
    // A null answer, no such quotation, is treated like a failed read.
    this.repo.getQuotationById(number).then(
      (quotation) => (quotation === null ? this.emit(this.state.copy({ loading: false, loadFailed: true })) : this.fill(quotation)),
      () => this.emit(this.state.copy({ loading: false, loadFailed: true })),
    );
  }

  /** The stored quotation in the form; its sums, the discount among them, follow from its lines. */
  private fill(quotation: QuotationModel): void {
    const f = quotation.fields;
    // The stored name fills both the visible text and partyName, so an untouched quotation passes
    // the party check without a new pick. Only an explicit false in divideTax means interstate; a
    // missing value does not.
    this.emit(
      this.state.copy({
        loading: false,
        editMode: true,
        partyText: f.name ?? '',
        partyName: f.name ?? null,
        partyId: f.nameId ?? null,
        number: f.quotationId ?? '',
        narration: f.narration ?? '',
        interstate: f.divideTax === false,
        items: [...(f.dataOfQuotation?.data ?? [])],
        services: [...(f.dataOfQuotation?.service ?? [])],
        ledgers: (f.taxesofQuotation?.expenses ?? []).map(taxLineOf),
        validity: validityOf(f.validFrom ?? null, f.validTo ?? null, this.now()),
      }),
    );
  }

  /**
   * Changes the visible text only; the name and id that get saved are left to searchParty and
   * pickParty.
   */
  typeParty(text: string): void {
    this.emit(this.state.copy({ partyText: text }));
  }

  /** The party search after a pause in typing: a name that matches a party still has to be picked. */
  searchParty(text: string): void {
    if (text === '') {
      // Makes a search still under way outdated, so its answer cannot put a name back into the
      // emptied field.
      this.searched += 1;
      this.emit(this.state.copy({ partyListOpen: false, partyName: null, partyId: null }));
      return;
    }
    const ticket = ++this.searched;
    this.emit(this.state.copy({ partyListOpen: true }));
    this.repo.getAllDebtors(text).then((found) => {
      if (ticket !== this.searched) return;
      const parties = found.response ?? [];
      // The full list catches spellings the search misses, such as "acme.traders" for
      // "Acme-Traders".
      const match = matchingParty(text, parties, this.everyParty);
      // A match stores the id with a null name, the pair that quotationProblem refuses until the
      // party is picked. Without a match the text becomes the name of a new ledger. A failed
      // search changes neither.
      this.emit(this.state.copy({ parties, partyName: match === undefined ? text : null, partyId: match === undefined ? null : match.id }));
    }, () => undefined);
  }

  pickParty(party: Response): void {
    // Without this, a late search answer could replace the picked party with a null name.
    this.searched += 1;
    this.emit(this.state.copy({ partyText: party.name ?? '', partyName: party.name ?? null, partyId: party.id, partyListOpen: false }));
  }

  togglePartyList(): void {
    this.emit(this.state.copy({ partyListOpen: !this.state.partyListOpen }));
  }

  /**
   * A stored quotation keeps its number; a new one is cut to 20 characters.
   */
  setNumber(number: string): void {
    if (!this.state.editMode) this.emit(this.state.copy({ number: number.slice(0, 20) }));
  }

  setNarration(narration: string): void {
    this.emit(this.state.copy({ narration }));
  }

  setValidity(validity: Validity): void {
    this.emit(this.state.copy({ validity }));
  }

  setInterstate(interstate: boolean): void {
    this.emit(this.state.copy({ interstate }));
  }

  /**
   * Builds a new array instead of pushing, because earlier states share the old one.
   */
  addItem(line: Data): void {
    this.emit(this.state.copy({ items: [...this.state.items, line] }));
  }

  /**
   * An index outside the list replaces nothing.
   */
  updateItem(line: Data, index: number): void {
    this.emit(this.state.copy({ items: this.state.items.map((old, at) => (at === index ? line : old)) }));
  }

  deleteItem(index: number): void {
    this.emit(this.state.copy({ items: this.state.items.filter((_line, at) => at !== index) }));
  }

  addService(line: Service): void {
    this.emit(this.state.copy({ services: [...this.state.services, line] }));
  }

  updateService(line: Service, index: number): void {
    this.emit(this.state.copy({ services: this.state.services.map((old, at) => (at === index ? line : old)) }));
  }

  /**
   * Later services move down by one, so an index taken before the delete no longer fits them.
   */
  deleteService(index: number): void {
    this.emit(this.state.copy({ services: this.state.services.filter((_line, at) => at !== index) }));
  }

  addLedger(line: TaxLine): void {
    this.emit(this.state.copy({ ledgers: [...this.state.ledgers, line] }));
  }

  /** The very line given is replaced, wherever it stands. */
  replaceLedger(old: TaxLine, line: TaxLine): void {
    this.emit(this.state.copy({ ledgers: this.state.ledgers.map((entry) => (entry === old ? line : entry)) }));
  }

  /**
   * Compares by identity: of two ledgers with equal content only the given object goes, and a copy
   * of it removes nothing.
   */
  deleteLedger(line: TaxLine): void {
    this.emit(this.state.copy({ ledgers: this.state.ledgers.filter((entry) => entry !== line) }));
  }

  /**
   * The number is passed in because a made-up one never enters the state. Ledgers come from the
   * totals, not from the state, so a 3 % ledger on lines of 1350 is sent as 40.5 even if it was
   * stored as 45.
   */
  private body(number: string): string {
    const s = this.state;
    const totals = s.totals;
    return JSON.stringify({
      q_id: number,
      q_name: s.partyName,
      q_data: { data: s.items.map((line) => line.toJson()), service: s.services.map((line) => line.toJson()) },
      q_taxes: { expenses: totals.ledgers.map((line) => taxItemOf(line).toJson()) },
      q_total: toRupees(totals.total),
      q_off: toRupees(totals.totalDiscount),
      q_createdAt: this.now(),
      q_validFrom: s.validity?.from ?? null,
      q_validTo: s.validity?.to ?? null,
      q_narration: s.narration,
      q_divideTax: !s.interstate,
      q_nameid: s.partyId,
    });
  }

  /**
   * Done: once however often pressed. A new quotation's number, typed or made up, is checked
   * before it is sent; a made-up one that is taken is made up again.
   */
  save(): Promise<EditorOutcome | null> {
    return this.saves.run(async () => {
      cleverTapAnalysis('mobile_quotations_addedQuotation');
      // Runs before saving is set and before any request, so a refused form causes no traffic.
      const problem = quotationProblem(this.state);
      if (problem !== null) return { kind: 'refused', message: problem } as const;
      this.emit(this.state.copy({ saving: true }));
      try {
        const outcome = await whenOnline(() => this.send());
        // A refusal met while offline is replaced by the no-internet text; a save that went
        // through is returned without asking.
        return outcome.kind === 'refused' && (await isOffline()) ? { kind: 'refused', message: NO_INTERNET_TEXT } : outcome;
      } catch (error) {
        debugPrint('quotation save', error);
        if (error instanceof OfflineError) return { kind: 'refused', message: error.message } as const;
        return { kind: 'refused', message: this.state.editMode ? 'Not able to update the quotation' : 'Not able to add the quotation' } as const;
      } finally {
        // Runs after success, refusal and error alike; otherwise the form would stay in its saving
        // state.
        this.emit(this.state.copy({ saving: false }));
      }
    });
  }

  private async send(): Promise<EditorOutcome> {
    const s = this.state;
    if (s.editMode && this.quotationNumber !== null) {
      const answer = await this.repo.updateQuotation(this.body(this.quotationNumber), this.quotationNumber, this.key);
      if (!answer.saved) return this.failed(answer.refusal ?? 'Not able to update the quotation');
      return { kind: 'saved', quotationId: this.quotationNumber, partyId: s.partyId };
    }
    // A number of blanks counts as not typed.
    const typed = s.number.trim();
    let number = typed === '' ? this.newNumber() : typed;
    // With 111 taken and 222 free, it asks for both and sends 222. If the lookup throws, save
    // turns that into a refusal and nothing is added.
    for (let tries = 1; (await this.repo.getQuotationById(number)) !== null; tries += 1) {
      // A typed number is the user's choice, so it is refused rather than exchanged for another.
      if (typed !== '') return { kind: 'refused', message: 'Quotation number already exists. Create a new one' };
      if (tries >= MAX_NUMBER_TRIES) return { kind: 'refused', message: 'Not able to add the quotation' };
      number = this.newNumber();
    }
    const answer = await this.repo.addQuotation(this.body(number), this.key);
    if (!answer.saved) return this.failed(answer.refusal ?? 'Not able to add the quotation');
    return { kind: 'saved', quotationId: number, partyId: s.partyId };
  }

  /**
   * The back end has answered this attempt, so the next one, perhaps with corrected content, goes
   * out as a new request under a fresh key.
   */
  private failed(message: string): EditorOutcome {
    this.key = IdempotencyKey.create();
    return { kind: 'refused', message };
  }

  /** "Yes" of the delete dialog. */
  delete(): Promise<EditorOutcome | null> {
    // Null means either that a delete is already running or that the quotation was never stored.
    return this.deletes.run(async () => {
      const number = this.quotationNumber;
      if (number === null) return null;
      let deleted = false;
      try {
        // An answer of false and a thrown error end in the same refusal, and the form keeps its
        // contents.
        deleted = await this.repo.deleteQuotation(number);
      } catch {
        deleted = false;
      }
      return deleted ? ({ kind: 'deleted', quotationId: number } as const) : ({ kind: 'refused', message: 'Item not deleted' } as const);
    });
  }
}

/*
 * Draws the form on which a quotation is created or edited, together with the cards for its item
 * and service lines. The cubit owns the data: fields and buttons call its methods, its state flows
 * back through `useBlocState`, and the page redraws from that. Item and service editors open as
 * separate routes and other ledgers in a dialog, each handing its finished line back to the cubit.
 * Saving leads on to the preview page, and deleting closes this one. The cubit has to be started
 * when it is made, and until its load has succeeded neither the form nor the Done button is shown.
 */
import { useState, type ReactNode } from 'react';
import calendarGlyph from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import arrowUpGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import arrowDownGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { pageRoute, useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { showDialog, showToast } from '../../../platform/hosts/index.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { startInZone } from '../../../util/fiscal_periods.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { organisationZone, Session } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { TaxLedgerCard } from '../../document_lines/index.ts';
import { EditDeleteButtons } from '../../../widgets/document_lines/fields/line_menu.tsx';
import { askBeforeLeaving } from '../../../widgets/dialogs/ask_before_leaving.ts';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { validityDayText } from '../list/quotation_card.tsx';
import { PreviewQuotation } from '../preview/preview_quotation.tsx';
import type { Data, Service } from '../model/quotation_lines.ts';
import { QuotationEditorCubit } from './quotation_editor_cubit.ts';
import { AddServices, QuotationAdditem } from './quotation_line_editor.tsx';
import { showTaxLedgerDialog, type TaxLedgerMemory } from './tax_ledger_dialog.tsx';
import '../../../widgets/page_kit.css';
import '../quotations.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Turns an amount held as text into a readable one. Null, empty and non-numeric text all count as
 * 0, because `Number("abc")` is NaN and `|| 0` replaces it. So "12.5" is formatted as 12.5 and
 * "abc" as 0, with no decimals unless `places` asks for them.
 */
const textAmount = (text: string | null | undefined, places = 0) => Utils.getReadableAmount(Number(text ?? 0) || 0, { decimalPlaces: places });

/**
 * Shared layout of both line cards. The row labels serve as React keys, so they must be distinct
 * within one card.
 */
function LineCard({ title, total, rows, onEdit, onDelete }: { title: string; total: string; rows: ReadonlyArray<[string, string]>; onEdit: () => void; onDelete: () => void }): ReactNode {
  return (
    <article className="qt-line-card" aria-label={title}>
      <div className="qt-card__row">
        <span style={{ fontSize: 18, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        <strong>
          <AmountText>{total}</AmountText>
        </strong>
      </div>
      {rows.map(([label, value]) => (
        <div className="qt-row" key={label}>
          <span style={{ color: '#757575' }}>{label}</span>
          <strong>
            <AmountText>{value}</AmountText>
          </strong>
        </div>
      ))}
      <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} />
    </article>
  );
}

/**
 * Item amounts arrive as text and go through `textAmount`: tax, cess and discount to two places,
 * the line total to none. The discount's minus sign is put in front of the value here, while the
 * service card carries it in the label.
 */
export function QuotationItemCard({ line, onEdit, onDelete }: { line: Data; onEdit: () => void; onDelete: () => void }): ReactNode {
  const f = line.fields;
  const rows: Array<[string, string]> = [
    ['QTY:  ', f.item_qty ?? ''],
    ['HSN/SAC:  ', f.hsnCode ?? ''],
    ['GST:  ', ` ${textAmount(f.item_total_tax, 2)}`],
    ['CESS: ', textAmount(f.item_total_cess, 2)],
    ['DISCOUNT : ', `-${textAmount(f.item_total_discount, 2)}`],
  ];
  return <LineCard title={f.item_name ?? ''} total={textAmount(f.item_total_cost)} rows={rows} onEdit={onEdit} onDelete={onDelete} />;
}

/**
 * Service amounts are handed to `getReadableAmount` directly, without the text conversion that
 * item amounts need, and with its default number of places.
 */
export function QuotationServiceCard({ line, onEdit, onDelete }: { line: Service; onEdit: () => void; onDelete: () => void }): ReactNode {
  const f = line.fields;
  const rows: Array<[string, string]> = [
    ['GST:  ', Utils.getReadableAmount(f.service_total_tax)],
    ['CESS: ', Utils.getReadableAmount(f.service_total_cess)],
    ['DISCOUNT : - ', Utils.getReadableAmount(f.service_total_discount)],
  ];
  return <LineCard title={f.item_name ?? ''} total={Utils.getReadableAmount(f.service_total_cost)} rows={rows} onEdit={onEdit} onDelete={onDelete} />;
}

/** "Do you really want to delete?"; true for "Yes". */
function confirmDelete(): Promise<boolean | undefined> {
  // "No" answers false and "Yes" answers true. The type also allows undefined for a dialog closed
  // without an answer, so callers should test for true and not merely for false.
  return showDialog<boolean>(
    ({ pop }) => (
      <div className="bw-dialog-card qt-dialog" role="alertdialog" aria-labelledby="qt-delete-title">
        <h2 id="qt-delete-title" style={{ margin: 0, fontSize: 18 }}>
          Confirm Delete
        </h2>
        <p style={{ margin: 0 }}>Do you really want to delete?</p>
        <div className="qt-filter-bar" style={{ borderTop: 'none', padding: 0 }}>
          <button type="button" onClick={() => pop(false)}>
            No
          </button>
          <button type="button" onClick={() => pop(true)}>
            Yes
          </button>
        </div>
      </div>
    ),
    { label: 'Confirm Delete' },
  );
}

export interface QuotationAddQuoProps {
  /** The number of the quotation to edit; none to make a new one. */
  quotationNumber?: string | null;
  /**
   * Called with the quotation's number after a deletion and before this page closes, so the opener
   * can react first.
   */
  onDeleted?: (quotationNumber: string) => void;
  /**
   * Called after a successful save, before this page is replaced by the preview.
   */
  onSaved?: () => void;
  /**
   * Clock handed to the cubit, `Date.now` by default; passing another one fixes the time the
   * editor works with.
   */
  now?: () => number;
}

/** Makes or edits a quotation: the customer, the validity, the number, the lines, the other ledgers and the totals. */
export function QuotationAddQuo({ quotationNumber = null, onDeleted, onSaved, now = Date.now }: QuotationAddQuoProps): ReactNode {
  const navigator = useNavigator();
  // The factory makes the cubit and starts it in one step, so the page never holds one whose load
  // has not been set going. The undefined argument leaves the cubit's second parameter at its
  // default.
  const cubit = usePageBloc(() => {
    const made = new QuotationEditorCubit(quotationNumber, undefined, now);
    made.start();
    return made;
  });
  const state = useBlocState(cubit);
  // Delays the customer search while typing continues; the typed text itself goes to the cubit
  // without waiting.
  const debouncer = useDebouncer(500);
  // One object for the life of the page, passed to every ledger dialog. It starts with no ledger
  // and an empty amount, and because it is the same object each time, what a dialog stores in it
  // is there for the next one.
  const [memory] = useState<TaxLedgerMemory>(() => ({ ledger: null, amount: '' }));
  // The ledger section draws `totals.ledgers` but edits and deletes `state.ledgers[index]`, so
  // both lists must have the same length and order. If they drifted apart, a button would act on a
  // different ledger from the one on its card.
  const totals = state.totals;
  // Decided by the prop alone, which defaults to null. It switches the title, shows the delete
  // button and locks the number field, since the number is what identifies the quotation being
  // edited.
  const editing = quotationNumber !== null;
  // Put before the NET AMOUNT figures. Those of items and services are rounded to whole rupees
  // while the ledgers' keeps two decimals: 12345 paise reads 123 under items and 123.45 under
  // ledgers. The summary at the bottom uses `amountText` for each of its figures.
  const symbol = Session.reader.currencySymbol();

  const save = async () => {
    showToast('Saving Quotation');
    const outcome = await cubit.save();
    // A null outcome ends the save quietly: no message, no navigation, and the form stays as it
    // is.
    if (outcome === null) return;
    // A refusal keeps the page open with its message, so the user's entries are still there to
    // correct.
    if (outcome.kind === 'refused') return Utils.showSnackBar(outcome.message);
    // Any other outcome also stays on the page. This test narrows the type too, which is what
    // makes `quotationId` and `partyId` available below.
    if (outcome.kind !== 'saved') return;
    onSaved?.();
    // Replaces the editor instead of stacking the preview on it, so going back from the preview
    // does not land on a form that was already saved.
    void navigator.pushReplacement(pageRoute(() => <PreviewQuotation quotationId={outcome.quotationId} contactId={outcome.partyId} isAfterSave />));
  };
  const remove = async () => {
    // Comparing with true treats both "No" and a dialog closed without an answer as a refusal to
    // delete.
    if ((await confirmDelete()) !== true) return;
    const outcome = await cubit.delete();
    if (outcome === null) return;
    // The quotation was not deleted, so the message is shown and the editor stays open.
    if (outcome.kind === 'refused') return Utils.showSnackBar(outcome.message);
    Utils.showSnackBar('Item Deleted', { kind: 'info' });
    // The callback needs the id that only a `deleted` outcome is known to carry. The message above
    // and the `pop` below run for any outcome that is neither null nor refused.
    if (outcome.kind === 'deleted') onDeleted?.(outcome.quotationId);
    navigator.pop();
  };
  const pickPeriod = async () => {
    // Takes the focus off whichever field has it before the dialog opens, which also puts away an
    // on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    const picked = await showDateRangeDialog({ navigator });
    // Closing the dialog without a choice leaves the earlier validity in place. Both days are
    // converted with the organisation's zone, not the device's, and kept as epoch milliseconds.
    // The last day is converted exactly like the first, so `to` does not mark the end of that day.
    if (picked !== undefined) cubit.setValidity({ from: startInZone(picked.first, organisationZone()).getTime(), to: startInZone(picked.last, organisationZone()).getTime() });
  };
  const editLedger = async (item?: TaxLine) => {
    // The base handed to the dialog is items plus services, without other ledgers. With items of
    // 10000 paise and services of 5000 it is 15000, or 150 rupees. Adding two `Paise` values gives
    // a plain number, hence the cast.
    const base = (totals.itemsTotal + totals.servicesTotal) as Paise;
    const line = await showTaxLedgerDialog({ use: 'otherLedger', names: state.ledgerNames, base, item, memory });
    // Undefined means the dialog was left without a line, and the ledgers stay untouched.
    if (line === undefined) return;
    // Without an `item` the line is new. Otherwise the old line object itself tells the cubit
    // which ledger to replace, so it has to be the one from `state.ledgers`, not the computed copy
    // in `totals.ledgers`.
    if (item === undefined) cubit.addLedger(line);
    else cubit.replaceLedger(item, line);
  };
  // Called without arguments it opens an empty editor for a new item. For an existing one, `id` is
  // the line's index in `state.items`, and the editor hands it back through `onUpdate`, so it must
  // still point at the same line by then. Both callbacks reach this page's cubit from the other
  // route.
  const openItem = (line?: Data, id?: number) => void navigator.push(pageRoute(() => <QuotationAdditem line={line} id={id} onAdd={(made) => cubit.addItem(made)} onUpdate={(made, at) => cubit.updateItem(made, at)} />));
  // Works like `openItem`, with the index counted in `state.services`; the two lists are numbered
  // separately.
  const openService = (line?: Service, id?: number) => void navigator.push(pageRoute(() => <AddServices line={line} id={id} onAdd={(made) => cubit.addService(made)} onUpdate={(made, at) => cubit.updateService(made, at)} />));

  let body: ReactNode;
  // A failed load is tested before `loading`, so the retry view wins if both are set. The form
  // comes last and can rely on loaded state.
  if (state.loadFailed) body = <ReadFailureView onRetry={() => cubit.retryLoad()} />;
  else if (state.loading)
    body = (
      <div className="qt-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else
    body = (
      <div className="qt-form" tabIndex={0}>
        <div className="qt-box">
          <div className="qt-amount-row">
            <input
              aria-label="Search Customer Name"
              placeholder="Search Customer Name"
              maxLength={LIMITS.partyName}
              value={state.partyText}
              onChange={(event) => {
                // The text is copied out of the event first, so the delayed search uses the value
                // typed at that moment.
                const text = event.target.value;
                // Runs on each keystroke, because the input is controlled by `state.partyText` and
                // would not show the typed letter otherwise.
                cubit.typeParty(text);
                // Only the search is debounced: typing "Ram" quickly updates the field three times
                // but is meant to search once, for "Ram".
                debouncer.run(() => cubit.searchParty(text));
              }}
            />
            {state.isNewLedger ? <span className="qt-new">New</span> : null}
            <button type="button" className="qt-icon-button" aria-label={state.partyListOpen ? 'Close the party list' : 'Open the party list'} aria-expanded={state.partyListOpen} onClick={() => cubit.togglePartyList()}>
              <GlyphIcon svg={state.partyListOpen ? arrowUpGlyph : arrowDownGlyph} size={24} />
            </button>
          </div>
          {!state.partyListOpen ? null : state.parties.length === 0 ? (
            <p style={{ margin: 0, fontSize: 13 }}>{state.isNewLedger ? 'There are no companies with this name, so a new ledger will be created.' : 'No Company Found'}</p>
          ) : (
            <ul className="qt-parties" aria-label="Customers">
              {state.parties.map((party) => (
                <li key={party.id}>
                  <button type="button" onClick={() => cubit.pickParty(party)}>
                    {party.name ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <button type="button" className="qt-box qt-row" style={{ background: '#fff', textAlign: 'left' }} onClick={() => void pickPeriod()}>
          <span>{state.validity === null ? 'Choose period for which Quotation is valid' : `${validityDayText(state.validity.from)} - ${validityDayText(state.validity.to)}`}</span>
          <GlyphIcon svg={calendarGlyph} size={20} color="#616161" />
        </button>
        <input aria-label="Quotation no. (Optional)" placeholder="Quotation no. (Optional)" maxLength={20} disabled={editing} value={state.number} onChange={(event) => cubit.setNumber(event.target.value)} />
        <section className="qt-box" aria-label="Items">
          {state.items.length === 0 ? null : <h2 className="qt-section" style={{ padding: 0 }}>ITEMS</h2>}
          {state.items.map((line, index) => (
            <QuotationItemCard key={index} line={line} onEdit={() => openItem(line, index)} onDelete={() => cubit.deleteItem(index)} />
          ))}
          <button type="button" className="qt-add" onClick={() => openItem()}>
            Add Stock Item +
          </button>
          {state.items.length === 0 ? null : (
            <div className="qt-row">
              <span>NET AMOUNT</span>
              <strong>{`${symbol} ${Math.round(toRupees(totals.itemsTotal))}`}</strong>
            </div>
          )}
        </section>
        <section className="qt-box" aria-label="Services">
          {state.services.length === 0 ? null : <h2 className="qt-section" style={{ padding: 0 }}>SERVICES</h2>}
          {state.services.map((line, index) => (
            <QuotationServiceCard key={index} line={line} onEdit={() => openService(line, index)} onDelete={() => cubit.deleteService(index)} />
          ))}
          <button type="button" className="qt-add" onClick={() => openService()}>
            Add Service +
          </button>
          {state.services.length === 0 ? null : (
            <div className="qt-row">
              <span>NET AMOUNT</span>
              <strong>{`${symbol} ${Math.round(toRupees(totals.servicesTotal))}`}</strong>
            </div>
          )}
        </section>
        <fieldset className="qt-box" aria-label="Place of Supply">
          <legend>Place of Supply</legend>
          <label>
            <input type="radio" name="supply" checked={!state.interstate} onChange={() => cubit.setInterstate(false)} /> Intrastate
          </label>
          <label>
            <input type="radio" name="supply" checked={state.interstate} onChange={() => cubit.setInterstate(true)} /> Interstate
          </label>
        </fieldset>
        <section className="qt-box" aria-label="Other Ledgers">
          {state.ledgers.length === 0 ? null : <h2 className="qt-section" style={{ padding: 0 }}>Other Ledgers</h2>}
          {totals.ledgers.map((line, index) => (
            <TaxLedgerCard key={index} line={line} actions="buttons" onEdit={() => void editLedger(state.ledgers[index])} onDelete={() => cubit.deleteLedger(state.ledgers[index])} />
          ))}
          <button type="button" className="qt-add" onClick={() => void editLedger()}>
            Add Other Ledger +
          </button>
          {state.ledgers.length === 0 ? null : (
            <div className="qt-row">
              <span>NET AMOUNT</span>
              <strong>{`${symbol} ${toRupees(totals.ledgersTotal).toFixed(2)}`}</strong>
            </div>
          )}
        </section>
        <label className="qt-field">
          <span>NARRATION</span>
          <input aria-label="NARRATION" placeholder="Description (optional)" maxLength={LIMITS.narration} value={state.narration} onChange={(event) => cubit.setNarration(event.target.value)} />
          <LengthCounter length={state.narration.length} limit={LIMITS.narration} />
        </label>
        <div className="qt-box" aria-label="Summary">
          <div className="qt-row">
            <span>ITEMS</span>
            <span><AmountText>{amountText(totals.itemsTotal)}</AmountText></span>
          </div>
          <div className="qt-row">
            <span>SERVICES</span>
            <span><AmountText>{amountText(totals.servicesTotal)}</AmountText></span>
          </div>
          {totals.ledgers.map((line, index) => (
            <div className="qt-row" key={index}>
              <span>{line.taxName}</span>
              <span><AmountText>{amountText(line.value)}</AmountText></span>
            </div>
          ))}
          <div className="qt-row qt-summary">
            <span>TOTAL</span>
            {/* To the paisa: the total the quotation is saved, listed and printed with. */}
            <span data-testid="quotation-total"><AmountText>{amountText(totals.total)}</AmountText></span>
          </div>
        </div>
      </div>
    );

  // Leaving by the back action goes through `askBeforeLeaving`, which gets the actual `pop` as a
  // callback. The Done button is left out while loading and after a failed load, so a save cannot
  // start from a form that was never filled. During a save it shows a spinner, and `aria-busy` is
  // set; `|| undefined` removes that attribute the rest of the time.
  return (
    <WillPopScope onWillPop={() => askBeforeLeaving(() => navigator.pop())}>
      <main className="page-screen qt-page" data-screen="QuotationAddQuo">
        <PageAppBar
          title={editing ? 'Edit Quotation' : 'Create Quotation'}
          centred
          actions={
            editing ? (
              <button type="button" className="qt-icon-button qt-danger" aria-label="Delete quotation" style={{ color: '#ffcdd2' }} onClick={() => void remove()}>
                Delete
              </button>
            ) : null
          }
        />
        {body}
        {state.loading || state.loadFailed ? null : (
          <button type="button" className="qt-done" aria-busy={state.saving || undefined} onClick={() => void save()}>
            {state.saving ? <CircularProgress size={20} color="#ffffff" label="Saving" /> : 'Done'}
          </button>
        )}
      </main>
    </WillPopScope>
  );
}

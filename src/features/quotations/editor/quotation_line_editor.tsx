/*
 * Edits one stock or service line as a draft and hands the finished line to its owner. Two thin
 * wrappers turn an existing line, or none, into a starting draft and turn the final draft back
 * into their own line type; the shared editor between them branches on the kind. Every field sends
 * a change through changeQuotationLine, except the unit, which is written into the draft directly.
 * Amounts and refusals are worked out again from the draft on each render. Nothing reaches the
 * owner until Done passes its check, so leaving the page by any other way drops the draft.
 */
import { useEffect, useState, type ReactNode } from 'react';
import arrowUpGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import arrowDownGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import { Utils } from '../../../util/utils.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { TaxLedgerCard } from '../../document_lines/index.ts';
import { AmountKindSelect } from '../../../widgets/document_lines/fields/amount_kind_select.tsx';
import { handToOwner, type LineOwner } from '../../../util/document_lines/line_owner.ts';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { organisationTaxes } from '../../../repository/document_lines/organisation_taxes.ts';
import { stockItems } from '../../../repository/sales_document/document_lookups.ts';
import type { QuotationStockItemModel } from '../../../repository/models/sales_document/stock_item_model.ts';
import { QuotationRepo } from '../data/quotation_repo.ts';
import type { Data, Service } from '../model/quotation_lines.ts';
import { changeQuotationLine, dataOf, draftOfData, draftOfService, GST_RATES, newQuotationLine, quotationLineAmounts, quotationLineProblem, quotationLineRefusals, serviceOf, type QuotationLineChange, type QuotationLineDraft } from '../rules/quotation_line.ts';
import { showTaxLedgerDialog, type TaxLedgerMemory } from './tax_ledger_dialog.tsx';
import { NumberRefusal } from '../../../widgets/text_fields/number_refusal.tsx';
import '../../../widgets/page_kit.css';
import '../quotations.css';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';

/**
 * One row of the search list in a shape both kinds share. A null item marks a service, which has
 * nothing but its name, and pick chooses the change to send by that null.
 */
interface Choice {
  name: string;
  item: QuotationStockItemModel | null;
}

/**
 * Without a line the wrappers start from an empty draft; with one they convert it. The owner part
 * carries id, onAdd and onUpdate, which go untouched to handToOwner.
 */
type EditorProps<L> = LineOwner<L> & { line?: L };

/** The full-screen editor of one stock or service line of a quotation. */
function QuotationLineEditor({ kind, start, name: startName, onDone }: { kind: 'stock' | 'service'; start: QuotationLineDraft; name: string | null; onDone: (draft: QuotationLineDraft, name: string) => void }): ReactNode {
  const navigator = useNavigator();
  const stock = kind === 'stock';
  // The start prop seeds the state on the first render only. A later change of the prop would not
  // reach the draft, which is why the wrappers build it once.
  const [draft, setDraft] = useState(start);
  // This text is both the search query and the name of the line: Done passes on whatever stands in
  // the box, whether it was picked from the list or typed over afterwards.
  const [search, setSearch] = useState(startName ?? '');
  // True from the start for a line that already has a name, otherwise only after a pick. It opens
  // the discount, tax and summary boxes and is also handed to the check behind Done. Typing in the
  // search box does not set it back to false.
  const [picked, setPicked] = useState(startName !== null && startName !== '');
  const [results, setResults] = useState<Choice[]>([]);
  const [open, setOpen] = useState(false);
  // Filled for stock lines only. The first option of the unit select is labelled with the line's
  // own unit, so a unit that is absent from this list, or a list that failed to load, still leaves
  // the unit readable.
  const [units, setUnits] = useState<string[]>([]);
  const [taxNames, setTaxNames] = useState<readonly string[]>([]);
  const debouncer = useDebouncer(500);
  // One mutable object for the life of this editor, made by the initialiser and never replaced.
  // The tax dialog writes into it directly, which causes no render here; the values are read again
  // when the dialog next opens.
  const [memory] = useState<TaxLedgerMemory>(() => ({ ledger: null, amount: '' }));
  // Applies the changes left to right, each to the result of the one before: change(a, b) gives
  // changeQuotationLine(changeQuotationLine(current, a), b). Working from the current state and
  // not from the rendered draft keeps two changes in the same tick from overwriting each other.
  const change = (...changes: QuotationLineChange[]) => setDraft((current) => changes.reduce(changeQuotationLine, current));

  useEffect(() => {
    // Answers that arrive after the page is gone, or after the kind has changed, find this flag
    // false and are dropped.
    let live = true;
    const repo = new QuotationRepo();
    // Brings both sources to the same Choice shape. A stock item without a name is listed with an
    // empty one, and a missing answer for services counts as an empty list.
    const lookup = (text: string) => (stock ? stockItems(text).then((found) => found.map((item) => ({ name: item.name ?? '', item }))) : repo.getQuotationServices(text).then((found) => (found ?? []).map((name) => ({ name, item: null }))));
    // The empty query fills the list in advance, so the arrow button has rows to show before
    // anything is typed. The three lookups run side by side and fail separately: a failed one is
    // swallowed and leaves its state empty, while the editor stays usable.
    lookup('').then((found) => live && setResults(found), () => undefined);
    if (stock) repo.getQuotationUnits().then((found) => live && setUnits(found), () => undefined);
    organisationTaxes().then((taxes) => live && setTaxNames(taxes.official_taxes ?? []), () => undefined);
    return () => {
      live = false;
    };
  }, [stock]);

  const searchFor = (text: string) => {
    // The box is controlled, so its text must be set at once; only the lookup waits for the
    // debouncer. Were both delayed, typed letters would not appear.
    setSearch(text);
    debouncer.run(() => {
      // Clearing the box closes the list and asks for nothing. The rows of the last search stay in
      // state and show again if the arrow button opens the list.
      if (text === '') return setOpen(false);
      setOpen(true);
      const found = stock ? stockItems(text).then((items) => items.map((item) => ({ name: item.name ?? '', item }))) : new QuotationRepo().getQuotationServices(text).then((names) => (names ?? []).map((name) => ({ name, item: null })));
      // A failed search keeps the rows already there, since only a successful answer replaces
      // them.
      void found.then(setResults, () => undefined);
    });
  };
  // Choosing a row writes its name into the box straight through setSearch, not searchFor, so that
  // the pick does not start another search and open the list again.
  const pick = (choice: Choice) => {
    setSearch(choice.name);
    setOpen(false);
    setPicked(true);
    // A service changes the name alone. A stock item also brings its unit, HSN code and average
    // sale price, which become part of the draft.
    if (choice.item === null) change({ kind: 'pickService', name: choice.name });
    else change({ kind: 'pickItem', name: choice.name, unit: choice.item.itemUnit, hsnCode: choice.item.hsnCode, price: choice.item.avgSalePrice });
  };
  // Derived on each render and never stored, so the figures on the page cannot lag behind the
  // draft. The price row, the boxes and the summary all read this one result.
  const worked = quotationLineAmounts(draft);
  // One refusal for each number field, shown beneath it by NumberRefusal. The quantity refusal is
  // drawn for stock lines only, as a service has no quantity field.
  const refusals = quotationLineRefusals(draft);
  // Opens the dialog for a new custom tax, or for the given one. A percentage is reckoned on the
  // base as it stood when the dialog opened.
  const editTax = async (item?: (typeof draft.line.taxes)[number]) => {
    const line = await showTaxLedgerDialog({ use: 'customTax', names: taxNames, base: worked.base, item, memory });
    // Undefined means the dialog was closed without Done, and the draft stays as it was.
    if (line === undefined) return;
    // The old tax is handed over as the very object from draft.line.taxes, so the rule can tell
    // which entry to replace. The change is applied to the state of that moment, not to the draft
    // from before the wait.
    change(item === undefined ? { kind: 'addTax', line } : { kind: 'replaceTax', old: item, line });
  };
  const done = () => {
    // A problem is shown as a snack bar and ends the attempt: the page stays open with the draft
    // unchanged. Only null lets the line through.
    const problem = quotationLineProblem(draft, picked);
    if (problem !== null) return Utils.showSnackBar(problem);
    // The owner gets the line before the page is popped, so it is already in place when the page
    // below comes back into view.
    onDone(draft, search);
    navigator.pop();
  };
  // The tax cards below show worked.customTaxes, but editing and deleting act on line.taxes at the
  // same index. Both lists must therefore keep the same length and order, or a button would change
  // a different tax from the one on its card. The GST select adds an option for a shown rate that
  // is not in GST_RATES, so such a rate is still displayed.
  const { line } = draft;

  return (
    <main className="page-screen qt-page" data-screen={stock ? 'QuotationAdditem' : 'AddServices'}>
      <PageAppBar title={stock ? 'Add Item' : 'Add Service'} centred />
      <div className="qt-form" tabIndex={0}>
        {stock ? (
          <p style={{ margin: 0, fontSize: 13 }}>
            Choose inventory items to add in the Quotation.
            <br />
            <span style={{ color: '#b35a00' }}>The Information is picked from Zuzev.</span>
          </p>
        ) : null}
        <div className="qt-amount-row">
          <input aria-label={stock ? 'Search Stock Item' : 'Search Ledger'} placeholder={stock ? 'Search Stock Item' : 'Search Ledger'} maxLength={LIMITS.itemName} value={search} onChange={(event) => searchFor(event.target.value)} />
          <button type="button" className="qt-icon-button" aria-label={open ? 'Close the list' : 'Open the list'} aria-expanded={open} onClick={() => setOpen(!open)}>
            <GlyphIcon svg={open ? arrowUpGlyph : arrowDownGlyph} size={24} />
          </button>
        </div>
        {open ? (
          results.length === 0 ? (
            <p className="qt-centre" style={{ padding: 8 }}>
              No item found
            </p>
          ) : (
            <ul className="qt-parties" aria-label={stock ? 'Stock items' : 'Services'}>
              {results.map((choice, index) => (
                <li key={`${choice.name}-${index}`}>
                  <button type="button" onClick={() => pick(choice)}>
                    {choice.name}
                  </button>
                </li>
              ))}
            </ul>
          )
        ) : null}
        {stock ? (
          <div className="qt-amount-row">
            <input aria-label="Add Quantity" placeholder="Add Quantity" inputMode="decimal" value={line.quantity ?? ''} onChange={(event) => change({ kind: 'quantity', text: event.target.value })} />
            <select aria-label="Unit" value={line.unit ?? ''} onChange={(event) => setDraft({ ...draft, line: { ...line, unit: event.target.value } })}>
              <option value="">{line.unit === null || line.unit === '' ? 'Unit' : line.unit}</option>
              {units.map((unit) => (
                <option key={unit} value={unit}>
                  {unit}
                </option>
              ))}
            </select>
          </div>
        ) : null}
        {stock ? <NumberRefusal text={null} refusal={refusals.quantity} /> : null}
        <input aria-label={stock ? 'Price per unit' : 'Enter Price'} placeholder={stock ? 'Price per unit ' : 'Enter Price'} inputMode="decimal" value={line.price} onChange={(event) => change({ kind: 'price', text: event.target.value })} />
        <NumberRefusal text={null} refusal={refusals.price} />
        <input aria-label="Description (optional)" placeholder="Description (optional)" maxLength={LIMITS.itemDescription} value={line.description} onChange={(event) => change({ kind: 'description', text: event.target.value })} />
        <LengthCounter length={line.description.length} limit={LIMITS.itemDescription} />
        <div className="qt-row">
          <span>{stock ? 'GROSS PRICE * QTY' : 'Price'}</span>
          <strong><AmountText>{amountText(worked.gross, stock ? 0 : 2)}</AmountText></strong>
        </div>
        {!picked ? null : (
          <>
            <div className="qt-box">
              <label className="qt-row">
                Give DISCOUNT <input type="checkbox" checked={line.discountOn} onChange={() => change({ kind: 'toggleDiscount' })} />
              </label>
              {line.discountOn ? (
                <>
                  <div className="qt-amount-row">
                    <input aria-label="Discount" placeholder="Discount" inputMode="decimal" value={line.discount} onChange={(event) => change({ kind: 'discount', text: event.target.value })} />
                    <AmountKindSelect label="Discount kind" value={line.discountKind} onChange={(discountKind) => change({ kind: 'discountKind', discountKind })} />
                  </div>
                  <NumberRefusal text={null} refusal={refusals.discount} />
                  <div className="qt-row">
                    <span>TOTAL DISCOUNT</span>
                    <strong><AmountText>{amountText(worked.discount)}</AmountText></strong>
                  </div>
                  <label className="qt-row">
                    Calculate Tax After Discount <input type="checkbox" checked={line.taxAfterDiscount} onChange={() => change({ kind: 'toggleTaxAfterDiscount' })} />
                  </label>
                </>
              ) : null}
            </div>
            <div className="qt-box">
              <label className="qt-row">
                Add TAX <input type="checkbox" checked={draft.taxOn} onChange={() => change({ kind: 'toggleTax' })} />
              </label>
              {draft.taxOn ? (
                <>
                  <select aria-label="GST rate" value={draft.shownRate} onChange={(event) => change({ kind: 'rate', rate: event.target.value })}>
                    {GST_RATES.includes(draft.shownRate as (typeof GST_RATES)[number]) ? null : <option value={draft.shownRate}>{draft.shownRate}</option>}
                    {GST_RATES.map((rate) => (
                      <option key={rate} value={rate}>{`GST @${rate}%`}</option>
                    ))}
                  </select>
                  <div className="qt-row">
                    <LabelWithColon label="GST" />
                    <AmountText>{amountText(worked.gst)}</AmountText>{' '}
                  </div>
                  <div className="qt-amount-row">
                    <input aria-label="CESS" placeholder="CESS" inputMode="decimal" value={draft.cess} onChange={(event) => change({ kind: 'cess', text: event.target.value })} />
                    <AmountKindSelect label="CESS kind" value={draft.cessKind} onChange={(cessKind) => change({ kind: 'cessKind', cessKind })} />
                  </div>
                  <NumberRefusal text={null} refusal={refusals.cess} />
                  <div className="qt-row">
                    <LabelWithColon label="CESS" />
                    <AmountText>{amountText(worked.cess)}</AmountText>{' '}
                  </div>
                  <div className="qt-row">
                    <span>TAX AMOUNT</span>
                    <strong><AmountText>{amountText(worked.taxAmount)}</AmountText></strong>
                  </div>
                </>
              ) : null}
            </div>
            <div className="qt-box">
              <div className="qt-row">
                <span>Custom Tax</span>
                <button type="button" className="qt-add" onClick={() => void editTax()}>
                  Add Custom Tax +
                </button>
              </div>
              {worked.customTaxes.map((tax, index) => (
                <TaxLedgerCard key={index} line={tax} actions="buttons" onEdit={() => void editTax(line.taxes[index])} onDelete={() => change({ kind: 'deleteTax', line: line.taxes[index] })} />
              ))}
              {worked.customTaxes.length === 0 ? null : (
                <div className="qt-row">
                  <span>TOTAL CUSTOM TAX</span>
                  <strong><AmountText>{amountText(worked.customTaxTotal)}</AmountText></strong>
                </div>
              )}
            </div>
            <div className="qt-box" aria-label="Summary">
              <div className="qt-row">
                <span>{stock ? 'GROSS PRICE * QTY' : 'PRICE'}</span>
                <span><AmountText>{amountText(worked.gross)}</AmountText></span>
              </div>
              <div className="qt-row">
                <span>TOTAL DISCOUNT</span>
                <span><AmountText>{amountText(worked.discount)}</AmountText></span>
              </div>
              <div className="qt-row">
                <span>GST</span>
                <span><AmountText>{amountText(worked.gst)}</AmountText></span>
              </div>
              <div className="qt-row">
                <span>CESS</span>
                <span><AmountText>{amountText(worked.cess)}</AmountText></span>
              </div>
              {worked.customTaxes.map((tax, index) => (
                <div className="qt-row" key={index}>
                  <span>{tax.taxName}</span>
                  <span><AmountText>{amountText(tax.value)}</AmountText></span>
                </div>
              ))}
              <div className="qt-row qt-summary">
                <span>TOTAL</span>
                <span data-testid="line-total"><AmountText>{amountText(worked.total)}</AmountText></span>
              </div>
            </div>
          </>
        )}
      </div>
      <button type="button" className="qt-done" onClick={done}>
        Done
      </button>
    </main>
  );
}

/** The editor of one stock line: a new one for `onAdd`, or `line` at `id` for `onUpdate`. */
export function QuotationAdditem({ line, id, onAdd, onUpdate }: EditorProps<Data>): ReactNode {
  // Built by the initialiser, so the conversion runs once per mounted editor and not on each
  // render. The line given by the owner is only the source of the draft.
  const [start] = useState(() => (line === undefined ? newQuotationLine('stock') : draftOfData(line)));
  // A new line has no name and passes null, which leaves the editor unpicked with an empty box. On
  // Done, the draft and the text of the box together become the Data that handToOwner delivers.
  return (
    <QuotationLineEditor
      kind="stock"
      start={start}
      name={line?.fields.item_name ?? null}
      onDone={(draft, name) => handToOwner(dataOf(draft, name), { id, onAdd, onUpdate })}
    />
  );
}

/** The editor of one service line. */
export function AddServices({ line, id, onAdd, onUpdate }: EditorProps<Service>): ReactNode {
  // Same single conversion as for stock, but from a Service and with the empty draft of the
  // service kind.
  const [start] = useState(() => (line === undefined ? newQuotationLine('service') : draftOfService(line)));
  // The kind must match the draft made above: it decides the lookup used, the fields shown and the
  // wording, while serviceOf turns the result back into a Service.
  return (
    <QuotationLineEditor
      kind="service"
      start={start}
      name={line?.fields.item_name ?? null}
      onDone={(draft, name) => handToOwner(serviceOf(draft, name), { id, onAdd, onUpdate })}
    />
  );
}

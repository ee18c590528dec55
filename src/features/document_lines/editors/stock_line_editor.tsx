/*
 * Renders the form for one stock line, joining three lookups (stock items, godowns, tax ledgers)
 * to one draft. Picks and typed text become changes to the draft, and the fields, refusals and
 * totals are derived from it again on each render. Duplicate and credit warnings live beside the
 * draft as separate state, because they depend on the document's other lines and on the party.
 * Done passes the draft and the duplicate flag through one check before the line goes to its
 * owner.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { creditControl, godowns as readGodowns, stockItems } from '../../../repository/sales_document/document_lookups.ts';
import type { QuotationStockItemModel } from '../../../repository/models/sales_document/stock_item_model.ts';
import { GodownPicker } from '../../../repository/document_lines/godown_picker.ts';
import { lookupNames } from '../../../bloc/lookup_cubit.ts';
import type { StockLineEditorProps } from '../editor_props.ts';
import { OutlineTextWidget } from '../../../widgets/document_lines/fields/outline_text_widget.tsx';
import { DUPLICATE_WARNING, isDuplicateLine, stockLineProblem } from '../../../util/document_lines/line_checks.ts';
import { emptyDraft, stockDraftOf, stockLineOf } from '../../../util/document_lines/line_drafts.ts';
import { lineRefusals } from '../../../util/document_lines/line_amounts.ts';
import { DraftDescription, DraftDiscount, DraftSummary, DraftTaxes, LineEditorPage, LinePicker, PriceRow } from './line_editor_parts.tsx';
import { useLineEditor, useNamedLookup, useSyncedController } from './use_line_editor.ts';

/**
 * The full-screen editor of one stock line. The older form (the sales order's) keeps its own
 * godowns, offers tax ledgers in a centred dialog and waits for them before showing a new line.
 */
export function StockLineEditor({ onAdd, onUpdate, id, partyId, editItem, existingLines, isDecimalAllowed = false, godowns, taxPicker = 'sheet', onClose, older = false }: StockLineEditorProps & { older?: boolean }): ReactNode {
  // Seeds the draft once, on the first render; a later change of editItem leaves the draft as it
  // is.
  const editor = useLineEditor(() => (editItem === undefined ? emptyDraft('stock') : stockDraftOf(editItem)), taxPicker, onClose);
  const { draft, change, amounts, taxes, debouncer, finish } = editor;
  const stock = useNamedLookup<QuotationStockItemModel>(stockItems, (item) => item.name, debouncer);
  // Hooks must run in the same order on each render, so this picker is created even when the
  // caller supplies one. It then stays unfetched and the caller's is used.
  const ownGodowns = usePageBloc(() => new GodownPicker(readGodowns));
  const godownPicker = godowns ?? ownGodowns;
  const godownState = useBlocState(godownPicker);
  const taxState = useBlocState(taxes);
  const [duplicate, setDuplicate] = useState(false);
  const [overCredit, setOverCredit] = useState(false);
  // These controllers follow the draft, which uses null for a value not yet chosen; the field
  // shows that as empty text.
  const itemField = useSyncedController(draft.name ?? '');
  const godownField = useSyncedController(draft.godown ?? '');
  const quantityField = useSyncedController(draft.quantity ?? '');
  const priceField = useSyncedController(draft.price);
  const unitField = useSyncedController(draft.unit ?? '');

  useEffect(() => {
    // A picker passed in is not fetched here, so loading it is up to whoever passed it.
    if (godowns === undefined) void ownGodowns.fetchAll();
  }, [godowns, ownGodowns]);

  // A line without a godown of its own starts in the organisation's first one.
  const preselect = editItem?.fields.godown == null && (!older || editItem === undefined);
  // Waits until the godowns are fetched, then fills in the starting one. Setting draft.godown
  // makes the guard below return on the next run, so a godown the user picked is not overwritten.
  // The change function is left out of the dependencies because it is new on each render; an older
  // copy works equally well, since it updates from the latest draft.
  useEffect(() => {
    if (!preselect || draft.godown !== null || godownState.kind !== 'fetched') return;
    // The picker's default wins over the first entry of the list. With neither, the draft keeps
    // its null godown.
    const first = godownPicker.defaultGodown ?? godownState.items[0] ?? null;
    if (first !== null) change({ kind: 'pickGodown', name: first });
  }, [preselect, draft.godown, godownState, godownPicker]); // eslint-disable-line react-hooks/exhaustive-deps

  const checkDuplicate = (name: string | null, godown: string | null) => setDuplicate(isDuplicateLine(name, godown, existingLines, id ?? null));
  // Works by index rather than by name, since the unit, HSN code and sale price come from the item
  // itself. The index therefore has to follow the order of the fetched items. A pick made while
  // the list is not in the fetched state, or past its end, is ignored.
  const pickItem = (index: number) => {
    if (stock.state.kind !== 'fetched') return;
    const item = stock.state.items[index];
    if (item === undefined) return;
    // The credit check runs beside the pick and does not delay it. Only an answer of exactly true
    // raises the warning, and a failed call clears it. The result is shown to the user but plays
    // no part in Done.
    if (partyId !== null && partyId !== '') {
      creditControl(partyId).then(
        (over) => setOverCredit(over === true),
        () => setOverCredit(false),
      );
    }
    change({ kind: 'pickItem', name: item.name ?? '', unit: item.itemUnit, hsnCode: item.hsnCode, price: item.avgSalePrice });
    // The new name is passed directly because draft still holds the previous item until the next
    // render. The godown has not changed, so it can be read from the draft.
    checkDuplicate(item.name ?? '', draft.godown);
  };
  const pickGodown = (name: string) => {
    change({ kind: 'pickGodown', name });
    // The reverse of an item pick: the name comes from the draft and the godown from the argument,
    // which the draft does not hold yet.
    checkDuplicate(draft.name, name);
  };
  const searchGodowns = (text: string) => debouncer.run(() => void godownPicker.search(text));
  const done = () => finish(stockLineProblem(draft, duplicate, !isDecimalAllowed), () => stockLineOf(draft), { id, onAdd, onUpdate });
  // Uses the same whole-number flag as the check in done and the quantity field, so all three
  // apply one rule. Changing it in one place alone would let them disagree.
  const refusals = lineRefusals(draft, !isDecimalAllowed);

  const godownNames = lookupNames(godownState, (name) => name);
  // Holds back the form only for a new line in the older editor. Any state other than fetching
  // shows it, so a failed tax lookup does not leave the spinner up.
  const waiting = older && editItem === undefined && taxState.kind === 'fetching';

  const quantity = (
    <OutlineTextWidget controller={quantityField} label="Add Quantity*" number={{ whole: !isDecimalAllowed }} refusal={refusals.quantity} suffixText={older ? undefined : (draft.unit ?? '')} onChanged={(text) => change({ kind: 'quantity', text })} />
  );
  // Built once and placed in one of two spots: beside the quantity in the newer form, or on its
  // own below it in the older form, where the read-only unit takes that place.
  const price = <OutlineTextWidget controller={priceField} label="Price per unit*" number={{ money: true }} refusal={refusals.price} onChanged={(text) => change({ kind: 'price', text })} />;

  return (
    <LineEditorPage title="Add Item" screen={older ? 'SalesInvoiceAddItemScreen' : 'SalesInvoiceAddItemScreenNew'} onLeave={editor.onClose} onDone={done}>
      {waiting ? (
        <div className="dl-editor__wait">
          <CircularProgress size={32} color="var(--primary, #3465ff)" label="Loading the tax ledgers" />
        </div>
      ) : (
        <>
          {older ? <p className="dl-note">{'Choose inventory items to add in the details.\nThe Information is picked from Zuzev.'}</p> : null}
          <div className="dl-box">
            <LinePicker older={older} controller={itemField} initialText={draft.name} items={stock.names} hint="Search Stock Items*" isLoading={stock.state.kind === 'fetching'} onSearch={stock.search} onSelect={(_text, index) => pickItem(index)} />
            <LinePicker older={older} controller={godownField} initialText={draft.godown} items={godownNames} hint="Select Godown*" isLoading={godownState.kind === 'fetching'} onSearch={searchGodowns} onSelect={(text) => pickGodown(text)} />
          </div>
          {duplicate ? <p className="dl-warning">{DUPLICATE_WARNING}</p> : null}
          <div className="dl-box dl-box--row">
            {quantity}
            {older ? <OutlineTextWidget controller={unitField} label="Unit" isEditable={false} onChanged={() => {}} /> : price}
          </div>
          {older ? (
            <>
              {price}
              <DraftDescription editor={editor} />
            </>
          ) : null}
          <div className="dl-box">
            <PriceRow caption="GROSS PRICE * QTY" amount={amounts.gross} />
            <DraftDiscount caption="Give Discount" editor={editor} />
          </div>
          {overCredit ? <p className="dl-warning">This ledger has exceeded the credit limit</p> : null}
          <DraftTaxes editor={editor} withTotal={older} />
          {older ? null : <DraftDescription editor={editor} />}
          <DraftSummary grossCaption="GROSS PRICE * QTY" editor={editor} />
        </>
      )}
    </LineEditorPage>
  );
}

/** The invoice and bill editor's stock-line editor. */
export function SalesInvoiceAddItemScreenNew(props: StockLineEditorProps): ReactNode {
  return <StockLineEditor {...props} taxPicker="sheet" />;
}

/** The sales order's stock-line editor. */
export function SalesInvoiceAddItemScreen(props: Omit<StockLineEditorProps, 'godowns'>): ReactNode {
  // The props type leaves out godowns, so the editor fetches its own list.
  return <StockLineEditor {...props} older taxPicker="dialog" />;
}

// The order's own pages for one stock or service line, on the line engine's rules.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import type { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import type { QuotationStockItemModel } from '../../../repository/models/sales_document/stock_item_model.ts';
import { Utils } from '../../../util/utils.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import {
  changeDraft,
  decimalInput,
  DUPLICATE_WARNING,
  emptyDraft,
  isDuplicateLine,
  serviceDraftOf,
  serviceLineOf,
  serviceLineProblem,
  shownTotal,
  stockDraftOf,
  stockLineOf,
  stockLineProblem,
  type LineDraft,
} from '../../document_lines/index.ts';
import { accountLedgers, godowns, LookupCubit, stockItems, type LedgerChoice } from '../../sales_invoice/index.ts';
import { toRupees } from '../../../util/money.ts';
import { LookupPicker } from './lookup_picker.tsx';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';

/**
 * Without decimals, only the leading digits are kept, up to eleven: "12.5" becomes "12", and "abc"
 * becomes an empty text. The pattern also matches zero digits, so exec finds a match in any text
 * and the fallback is there to satisfy the types.
 */
const quantityInput = (isDecimalAllowed: boolean) => (text: string) => (isDecimalAllowed ? decimalInput(text) : (/^\d{0,11}/.exec(text)?.[0] ?? ''));

/**
 * The total is taken from the draft at each render, so it follows each change of quantity or
 * price. The amount is turned into rupees just before it is formatted with two decimals.
 */
function Total({ draft }: { draft: LineDraft }): ReactNode {
  return (
    <div className="so-line">
      <span>Final Amount</span>
      <strong data-testid="line-total">{Utils.getReadableAmount(toRupees(shownTotal(draft)), { decimalPlaces: 2 })}</strong>
    </div>
  );
}

/** "Add Item": a stock item, its godown, quantity and price; Done hands the line back. */
export function SalesOrderStockLinePage({ line, index = null, existing, isDecimalAllowed }: { line?: Items; index?: number | null; existing: readonly Items[]; isDecimalAllowed: boolean }): ReactNode {
  const navigator = useNavigator();
  // The line given is read once, to start the draft. Edits stay in the draft and do not touch the
  // caller's line, so leaving without Done changes nothing.
  const [draft, setDraft] = useState<LineDraft>(() => (line === undefined ? emptyDraft('stock') : stockDraftOf(line)));
  // Made inside the initialiser so that the lookup and its first search happen once. In the render
  // body each keystroke would start a new lookup and throw the results away. Searching for null
  // fills the list before anything is typed.
  const [items] = useState(() => {
    const cubit = new LookupCubit<QuotationStockItemModel>(stockItems);
    void cubit.search(null);
    return cubit;
  });
  // Kept apart from the item lookup, so a search for a godown does not disturb the stock items
  // already listed.
  const [places] = useState(() => {
    const cubit = new LookupCubit<string>(godowns);
    void cubit.search(null);
    return cubit;
  });
  // Worked out from the current draft at each render, so the warning comes and goes as the item or
  // godown changes. When a line is edited, `existing` may hold that line itself, which is why its
  // position is passed too.
  const duplicate = isDuplicateLine(draft.name, draft.godown, existing, index);
  const done = () => {
    // Takes the same duplicate result that drives the warning on the page, so the check and the
    // warning cannot disagree. A problem leaves the page open with the draft untouched.
    const problem = stockLineProblem(draft, duplicate);
    if (problem !== null) return Utils.showSnackBar(problem);
    // The finished line is the result of the navigator push that opened this page; putting it into
    // the order is left to the caller.
    navigator.pop(stockLineOf(draft));
  };
  return (
    <main className="page-screen" data-screen="SalesOrderStockLinePage">
      <PageAppBar title="Add Item" centred />
      <div className="so-body" tabIndex={0}>
        <LookupPicker
          label="Stock Item*"
          value={draft.name}
          lookup={items}
          labelOf={(item) => item.name ?? ''}
          onSearch={(text) => void items.search(text)}
          onPick={(item) => setDraft(changeDraft(draft, { kind: 'pickItem', name: item.name ?? '', unit: item.itemUnit, hsnCode: item.hsnCode, price: item.avgSalePrice }))}
        />
        <LookupPicker label="Godown" value={draft.godown} lookup={places} labelOf={(name) => name} onSearch={(text) => void places.search(text)} onPick={(name) => setDraft(changeDraft(draft, { kind: 'pickGodown', name }))} />
        {duplicate ? <p className="so-warning">{DUPLICATE_WARNING}</p> : null}
        <label className="so-input">
          Add Quantity*
          <input inputMode="decimal" value={draft.quantity ?? ''} onChange={(event) => setDraft(changeDraft(draft, { kind: 'quantity', text: quantityInput(isDecimalAllowed)(event.target.value) }))} />
        </label>
        <label className="so-input">
          Price*
          <input inputMode="decimal" value={draft.price} onChange={(event) => setDraft(changeDraft(draft, { kind: 'price', text: decimalInput(event.target.value) }))} />
        </label>
        <Total draft={draft} />
        <button type="button" className="so-send-button" onClick={done}>
          Done
        </button>
      </div>
    </main>
  );
}

/** A service line: a sales ledger and its price; Done hands the line back. */
export function SalesOrderServiceLinePage({ line }: { line?: Service }): ReactNode {
  const navigator = useNavigator();
  // Starts from an empty service draft or from the line to edit. Both pages share the same draft
  // type and change function, and the kind passed here tells a new draft which sort of line it is.
  const [draft, setDraft] = useState<LineDraft>(() => (line === undefined ? emptyDraft('service') : serviceDraftOf(line)));
  // Services are picked from the account ledgers, through the same search call that fills the
  // sales ledger picker of the order form.
  const [ledgers] = useState(() => {
    const cubit = new LookupCubit<LedgerChoice>((search) => accountLedgers(false, search));
    void cubit.search(null);
    return cubit;
  });
  const done = () => {
    // A service has no godown and is not compared with other lines here, so the check needs
    // nothing but the draft.
    const problem = serviceLineProblem(draft);
    if (problem !== null) return Utils.showSnackBar(problem);
    // Reached only when the check found no problem, so the caller does not receive a line that
    // failed it.
    navigator.pop(serviceLineOf(draft));
  };
  return (
    <main className="page-screen" data-screen="SalesOrderServiceLinePage">
      <PageAppBar title="Add Service" centred />
      <div className="so-body" tabIndex={0}>
        <LookupPicker label="Service*" value={draft.name} lookup={ledgers} labelOf={(ledger) => ledger.name} onSearch={(text) => void ledgers.search(text)} onPick={(ledger) => setDraft(changeDraft(draft, { kind: 'pickService', name: ledger.name }))} />
        <label className="so-input">
          Price*
          <input inputMode="decimal" value={draft.price} onChange={(event) => setDraft(changeDraft(draft, { kind: 'price', text: decimalInput(event.target.value) }))} />
        </label>
        <Total draft={draft} />
        <button type="button" className="so-send-button" onClick={done}>
          Done
        </button>
      </div>
    </main>
  );
}

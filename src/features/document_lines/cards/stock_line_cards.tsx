import { useState, type ReactNode } from 'react';
import addGlyph from '@material-symbols/svg-400/outlined/add.svg?raw';
import chevronGlyph from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import type { Items } from '../../../repository/models/sales_document/document_lines.ts';
import type { QuotationStockItemModel } from '../../../repository/models/sales_document/stock_item_model.ts';
import { Debouncer } from '../../../util/debouncer.ts';
import { paiseOf, paiseOrZero } from '../../../util/money.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Session } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import type { GodownPicker } from '../data/godown_picker.ts';
import { SalesInvoiceAddItemScreenNew } from '../editors/stock_line_editor.tsx';
import { amountText } from '../fields/amount_text.ts';
import { DropDownWithBottomSheet } from '../fields/drop_down_with_bottom_sheet.tsx';
import { CardCustomRowWidget, EditDeleteMenu } from '../fields/line_menu.tsx';
import { OutlineTextWidget } from '../fields/outline_text_widget.tsx';
import { inlineStockProblem } from '../rules/line_checks.ts';
import { inlineStockLine } from '../rules/line_drafts.ts';

export interface AddStockItemCardProps {
  existingLines: readonly Items[];
  isLoading: boolean;
  stockItems: readonly QuotationStockItemModel[];
  stockItemsBloc: LookupCubit<QuotationStockItemModel>;
  isDecimalAllowed?: boolean;
  onAdd: (line: Items) => void;
  partyId: string | null;
  godownBloc: GodownPicker;
  showCreditWarning?: boolean | null;
  /** The pending entry's fields, owned by the document editor, which counts and saves what they hold. */
  itemNameController: TextEditingController;
  quantityController: TextEditingController;
  unitController: TextEditingController;
  priceController: TextEditingController;
  /** The chosen item's HSN code, kept with the entry for a save that takes it as it stands. */
  hsnController: TextEditingController;
  /** Tells the owner the entry changed, so its totals follow. */
  onChanged?: () => void;
}

/**
 * The inline entry of a new stock line: item, quantity and price typed in place; "Add More" adds
 * it as it stands, "More Details" finishes it in the stock-line editor.
 */
export function AddStockItemCard({ existingLines, isLoading, stockItems, stockItemsBloc, isDecimalAllowed = false, onAdd, partyId, godownBloc, showCreditWarning, itemNameController, quantityController, unitController, priceController, hsnController, onChanged }: AddStockItemCardProps): ReactNode {
  const navigator = useNavigator();
  const [debouncer] = useState(() => new Debouncer(500));
  const [, redraw] = useState(0);
  const changed = () => {
    redraw((n) => n + 1);
    onChanged?.();
  };
  const chosen = itemNameController.text === '' ? null : itemNameController.text;
  const entry = () => ({ name: itemNameController.text, quantity: quantityController.text, price: priceController.text, unit: unitController.text === '' ? null : unitController.text, hsnCode: hsnController.text === '' ? null : hsnController.text, godown: godownBloc.defaultGodown ?? '' });
  const clear = () => {
    for (const field of [itemNameController, quantityController, priceController, unitController, hsnController]) field.clear();
    changed();
  };
  const addMore = () => {
    const problem = inlineStockProblem(chosen, quantityController.text, priceController.text);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    onAdd(inlineStockLine(entry()));
    clear();
  };
  const moreDetails = () => {
    const start = inlineStockLine(entry());
    start.fields.name = chosen;
    start.fields.quantity = quantityController.text === '' ? '1.0' : start.fields.quantity;
    start.fields.godown = null;
    void navigator.push(
      pageRoute(({ pop }) => (
        <SalesInvoiceAddItemScreenNew
          editItem={start}
          existingLines={existingLines}
          partyId={partyId}
          isDecimalAllowed={isDecimalAllowed}
          godowns={godownBloc}
          showCreditWarning={showCreditWarning}
          onAdd={(line) => {
            onAdd(line);
            clear();
          }}
          onClose={() => pop()}
        />
      )),
    );
  };
  const names = stockItems.map((item) => item.name ?? '');
  return (
    <div className="dl-inline-card" data-testid="inline-stock">
      <DropDownWithBottomSheet
        controller={itemNameController}
        initialText={itemNameController.text}
        items={names}
        hint="Search Stock Items*"
        hasResults={names.length > 0}
        isLoading={isLoading}
        onSearch={(text) => debouncer.run(() => void stockItemsBloc.search(text))}
        onSelect={(_text, index) => {
          const item = stockItems[index];
          unitController.text = item?.itemUnit ?? '';
          hsnController.text = item?.hsnCode ?? '';
          changed();
        }}
      />
      <div className="dl-box--row">
        <OutlineTextWidget controller={quantityController} label="Add Quantity*" isNumeric isDecimal={isDecimalAllowed} suffixText={unitController.text} onChanged={changed} />
        <OutlineTextWidget controller={priceController} label="Price per unit*" isNumeric isDecimal prefixText={`${Session.reader.currencySymbol()} `} onChanged={changed} />
      </div>
      <button type="button" className="dl-link" onClick={moreDetails}>
        More Details <GlyphIcon svg={chevronGlyph} size={18} />
      </button>
      <hr className="dl-divider" />
      <button type="button" className="dl-link" onClick={addMore}>
        <GlyphIcon svg={addGlyph} size={18} /> Add More
      </button>
    </div>
  );
}

/** A committed stock line: its name and total, and opened its quantity, HSN/SAC and discount. */
export function StockItemCard({ item, onEdit, onDelete }: { item: Items; onEdit: () => void; onDelete: () => void }): ReactNode {
  const f = item.fields;
  return (
    <details className="dl-line-card" data-testid="stock-line">
      <summary>
        <span className="dl-line-card__name">{f.name ?? ''}</span>
        <span className="dl-line-card__total">{amountText(paiseOrZero(f.itemTotal))}</span>
      </summary>
      <CardCustomRowWidget caption="QTY" value={f.quantity ?? null} />
      <CardCustomRowWidget caption="HSN/SAC" value={f.hsnCode === null || f.hsnCode === undefined || f.hsnCode === '' ? '-' : f.hsnCode} />
      <CardCustomRowWidget caption="Discount" value={amountText(paiseOf(f.item_total_discount ?? '0') ?? paiseOrZero(0), 0)} />
      <div className="dl-line-card__menu">
        <EditDeleteMenu label={`${f.name ?? ''} actions`} onEdit={onEdit} onDelete={onDelete} />
      </div>
    </details>
  );
}

import type { ReactNode } from 'react';
import type { Items } from '../../../repository/models/sales_document/document_lines.ts';
import type { QuotationStockItemModel } from '../../../repository/models/sales_document/stock_item_model.ts';
import { paiseOf, paiseOrZero } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import { useControllerText, type TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import type { GodownPicker } from '../../../repository/document_lines/godown_picker.ts';
import { SalesInvoiceAddItemScreenNew } from '../editors/stock_line_editor.tsx';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { OutlineTextWidget } from '../../../widgets/document_lines/fields/outline_text_widget.tsx';
import { inlineStockProblem } from '../../../util/document_lines/line_checks.ts';
import { emptyDraft, inlineStockLine } from '../../../util/document_lines/line_drafts.ts';
import { lineRefusals } from '../../../util/document_lines/line_amounts.ts';
import { CommittedLineCard, InlineLineCard } from './line_card_parts.tsx';
import { useInlineEntry } from './use_inline_entry.ts';

export interface AddStockItemCardProps {
  existingLines: readonly Items[];
  isLoading: boolean;
  stockItems: readonly QuotationStockItemModel[];
  stockItemsBloc: LookupCubit<QuotationStockItemModel>;
  isDecimalAllowed?: boolean;
  onAdd: (line: Items) => void;
  partyId: string | null;
  godownBloc: GodownPicker;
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
export function AddStockItemCard({ existingLines, isLoading, stockItems, stockItemsBloc, isDecimalAllowed = false, onAdd, partyId, godownBloc, itemNameController, quantityController, unitController, priceController, hsnController, onChanged }: AddStockItemCardProps): ReactNode {
  const { chosen, changed, addMore, moreDetails } = useInlineEntry(itemNameController, [quantityController, priceController, unitController, hsnController], onAdd, onChanged);
  // The line is refused on its price as either number changes.
  const quantityText = useControllerText(quantityController);
  const priceText = useControllerText(priceController);
  const entry = () => ({ name: itemNameController.text, quantity: quantityController.text, price: priceController.text, unit: unitController.text === '' ? null : unitController.text, hsnCode: hsnController.text === '' ? null : hsnController.text, godown: godownBloc.defaultGodown ?? '' });
  const openEditor = () => {
    const start = inlineStockLine(entry());
    start.fields.name = chosen;
    start.fields.quantity = quantityController.text === '' ? '1.0' : start.fields.quantity;
    start.fields.godown = null;
    moreDetails((hooks) => <SalesInvoiceAddItemScreenNew editItem={start} existingLines={existingLines} partyId={partyId} isDecimalAllowed={isDecimalAllowed} godowns={godownBloc} {...hooks} />);
  };
  return (
    <InlineLineCard
      testId="inline-stock"
      controller={itemNameController}
      choices={stockItems}
      nameOf={(item) => item.name ?? ''}
      lookup={stockItemsBloc}
      hint="Search Stock Items*"
      isLoading={isLoading}
      onPick={(item) => {
        unitController.text = item?.itemUnit ?? '';
        hsnController.text = item?.hsnCode ?? '';
        changed();
      }}
      onMoreDetails={openEditor}
      onAddMore={() => addMore(inlineStockProblem(chosen, quantityController.text, priceController.text, !isDecimalAllowed), () => inlineStockLine(entry()))}
    >
      <div className="dl-box--row">
        <OutlineTextWidget controller={quantityController} label="Add Quantity*" number={{ whole: !isDecimalAllowed }} suffixText={unitController.text} onChanged={changed} />
        <OutlineTextWidget controller={priceController} label="Price per unit*" number={{ money: true }} refusal={lineRefusals({ ...emptyDraft('stock'), quantity: quantityText, price: priceText }, !isDecimalAllowed).price} prefixText={`${Session.reader.currencySymbol()} `} onChanged={changed} />
      </div>
    </InlineLineCard>
  );
}

/** A committed stock line: its name and total, and opened its quantity, HSN/SAC and discount. */
export function StockItemCard({ item, onEdit, onDelete }: { item: Items; onEdit: () => void; onDelete: () => void }): ReactNode {
  const f = item.fields;
  const rows = [
    ['QTY', f.quantity ?? null],
    ['HSN/SAC', f.hsnCode === null || f.hsnCode === undefined || f.hsnCode === '' ? '-' : f.hsnCode],
    ['Discount', amountText(paiseOf(f.item_total_discount ?? '0') ?? paiseOrZero(0), 0)],
  ] as const;
  return <CommittedLineCard testId="stock-line" line={f} rows={rows} onEdit={onEdit} onDelete={onDelete} />;
}

/*
 * Draws a service line in two states: an entry still being typed, and a line already committed to
 * the document. The entry's texts live in controllers passed in from outside, so no copy is kept
 * here; useInlineEntry reads them, redraws on a change and empties them once a line has gone to
 * onAdd. A line gets there straight from the card when inlineServiceProblem returns null, or by
 * way of the full editor, which starts from a Service built from the same texts.
 */
import type { ReactNode } from 'react';
import { Service } from '../../../repository/models/sales_document/document_lines.ts';
import { paiseOrZero } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import type { LedgerChoice } from '../../../repository/sales_document/document_lookups.ts';
import { AddServiceScreenInvoice } from '../editors/service_line_editor.tsx';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { OutlineTextWidget } from '../../../widgets/document_lines/fields/outline_text_widget.tsx';
import { inlineServiceProblem } from '../../../util/document_lines/line_checks.ts';
import { inlineServiceLine } from '../../../util/document_lines/line_drafts.ts';
import { fieldNumber } from '../../../util/number_field.ts';
import { CommittedLineCard, InlineLineCard } from './line_card_parts.tsx';
import { useInlineEntry } from './use_inline_entry.ts';

export interface AddServiceCardProps {
  isLoading: boolean;
  ledgers: readonly LedgerChoice[];
  onAdd: (line: Service) => void;
  ledgerBloc: LookupCubit<LedgerChoice>;
  isBillForm: boolean;
  nameController: TextEditingController;
  priceController: TextEditingController;
  onChanged?: () => void;
}

/** The inline entry of a new service line: "Add More" adds it as typed, "More Details" opens the service editor. */
export function AddServiceCard({ isLoading, ledgers, onAdd, ledgerBloc, isBillForm, nameController, priceController, onChanged }: AddServiceCardProps): ReactNode {
  // The price is listed as a further field so that it is emptied together with the name after a
  // line is added by either route.
  const { chosen, changed, addMore, moreDetails } = useInlineEntry(nameController, [priceController], onAdd, onChanged);
  const openEditor = () => {
    const price = fieldNumber(priceController.text, { money: true });
    // Opens without the check that "Add More" makes, so a price that yields no number starts at 0.
    // No discount or tax is set yet, which is why rate and total take the same number.
    const start = new Service({ name: chosen, rate: price ?? 0, itemTotal: price ?? 0, description: '', service_tax_given: '', service_tax_name: '', service_total_discount: 0 });
    // The spread hooks carry the entry's own adding step, so a line finished in the editor also
    // empties this card. Closing only pops the page and leaves the typed texts where they were.
    moreDetails((hooks) => <AddServiceScreenInvoice service={start} isBillForm={isBillForm} {...hooks} />);
  };
  return (
    <InlineLineCard
      testId="inline-service"
      controller={nameController}
      choices={ledgers}
      nameOf={(ledger) => ledger.name}
      lookup={ledgerBloc}
      hint="Search Ledger*"
      isLoading={isLoading}
      onPick={changed}
      onMoreDetails={openEditor}
      onAddMore={() => addMore(inlineServiceProblem(chosen, priceController.text), () => inlineServiceLine({ name: nameController.text, price: priceController.text }))}
    >
      <OutlineTextWidget controller={priceController} label="Enter Price*" number={{ money: true }} prefixText={`${Session.reader.currencySymbol()} `} onChanged={changed} />
    </InlineLineCard>
  );
}

/** A committed service line: its name and total, and opened its discount. */
export function ServiceCardWidget({ service, onEdit, onDelete }: { service: Service; onEdit: () => void; onDelete: () => void }): ReactNode {
  const f = service.fields;
  // Only the discount is read from the line here; HSN/SAC is a fixed dash for a service.
  const rows = [
    ['Discount', amountText(paiseOrZero(f.service_total_discount), 0)],
    ['HSN/SAC', '-'],
  ] as const;
  return <CommittedLineCard testId="service-line" line={f} rows={rows} onEdit={onEdit} onDelete={onDelete} />;
}

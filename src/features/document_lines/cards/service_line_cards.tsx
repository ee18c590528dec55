import { useState, type ReactNode } from 'react';
import addGlyph from '@material-symbols/svg-400/outlined/add.svg?raw';
import chevronGlyph from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { Service } from '../../../repository/models/sales_document/document_lines.ts';
import { Debouncer } from '../../../util/debouncer.ts';
import { paiseOrZero } from '../../../util/money.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Session } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import type { LedgerChoice } from '../../../repository/sales_document/document_lookups.ts';
import { AddServiceScreenInvoice } from '../editors/service_line_editor.tsx';
import { amountText } from '../fields/amount_text.ts';
import { DropDownWithBottomSheet } from '../fields/drop_down_with_bottom_sheet.tsx';
import { CardCustomRowWidget, EditDeleteMenu } from '../fields/line_menu.tsx';
import { OutlineTextWidget } from '../fields/outline_text_widget.tsx';
import { inlineServiceProblem } from '../rules/line_checks.ts';
import { inlineServiceLine } from '../rules/line_drafts.ts';
import { readNumber } from '../rules/number_text.ts';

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
  const navigator = useNavigator();
  const [debouncer] = useState(() => new Debouncer(500));
  const [, redraw] = useState(0);
  const changed = () => {
    redraw((n) => n + 1);
    onChanged?.();
  };
  const chosen = nameController.text === '' ? null : nameController.text;
  const clear = () => {
    nameController.clear();
    priceController.clear();
    changed();
  };
  const addMore = () => {
    const problem = inlineServiceProblem(chosen, priceController.text);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    onAdd(inlineServiceLine({ name: nameController.text, price: priceController.text }));
    clear();
  };
  const moreDetails = () => {
    const price = readNumber(priceController.text);
    const start = new Service({ name: chosen, rate: price ?? 0, itemTotal: price ?? 0, description: '', service_tax_given: '', service_tax_name: '', service_total_discount: 0 });
    void navigator.push(
      pageRoute(({ pop }) => (
        <AddServiceScreenInvoice
          service={start}
          isBillForm={isBillForm}
          onAdd={(line) => {
            onAdd(line);
            clear();
          }}
          onClose={() => pop()}
        />
      )),
    );
  };
  const names = ledgers.map((ledger) => ledger.name);
  return (
    <div className="dl-inline-card" data-testid="inline-service">
      <DropDownWithBottomSheet
        controller={nameController}
        initialText={nameController.text}
        items={names}
        hint="Search Ledger*"
        hasResults={names.length > 0}
        isLoading={isLoading}
        onSearch={(text) => debouncer.run(() => void ledgerBloc.search(text))}
        onSelect={changed}
      />
      <OutlineTextWidget controller={priceController} label="Enter Price*" isNumeric isDecimal prefixText={`${Session.reader.currencySymbol()} `} onChanged={changed} />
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

/** A committed service line: its name and total, and opened its discount. */
export function ServiceCardWidget({ service, onEdit, onDelete }: { service: Service; onEdit: () => void; onDelete: () => void }): ReactNode {
  const f = service.fields;
  return (
    <details className="dl-line-card" data-testid="service-line">
      <summary>
        <span className="dl-line-card__name">{f.name ?? ''}</span>
        <span className="dl-line-card__total">{amountText(paiseOrZero(f.itemTotal))}</span>
      </summary>
      <CardCustomRowWidget caption="Discount" value={amountText(paiseOrZero(f.service_total_discount), 0)} />
      <CardCustomRowWidget caption="HSN/SAC" value="-" />
      <div className="dl-line-card__menu">
        <EditDeleteMenu label={`${f.name ?? ''} actions`} onEdit={onEdit} onDelete={onDelete} />
      </div>
    </details>
  );
}

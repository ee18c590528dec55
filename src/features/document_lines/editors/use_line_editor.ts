import { useEffect, useRef, useState } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import type { Debouncer } from '../../../util/debouncer.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { LookupCubit, lookupNames } from '../../../bloc/lookup_cubit.ts';
import { taxLedgers } from '../../../repository/sales_document/document_lookups.ts';
import { type RateOfTaxCalculation } from '../../../repository/sales_document/lookup_rules.ts';
import { changeDraft, type DraftChange } from '../../../util/document_lines/draft_changes.ts';
import type { LineDraft } from '../../../util/document_lines/line_drafts.ts';
import { handToOwner, type LineOwner } from '../../../util/document_lines/line_owner.ts';
import type { TaxPickerStyle } from '../editor_props.ts';
import { lineAmounts } from '../../../util/document_lines/line_amounts.ts';
import type { TaxLine } from '../../../util/document_lines/tax_line.ts';
import { openTaxLineSheet } from './tax_line_sheet.tsx';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';

/** A controller whose text follows the given one, for fields the draft owns. */
export function useSyncedController(text: string): TextEditingController {
  const controller = useRef<TextEditingController | null>(null);
  controller.current ??= new TextEditingController(text);
  controller.current.text = text;
  return controller.current;
}

/**
 * What both line editors share: the draft, its changes, the tax ledgers and the tax sheet, and
 * Done (the problem's snack bar, or the line handed to its owner and the editor closed).
 */
export function useLineEditor(start: () => LineDraft, taxPicker: TaxPickerStyle, closeGiven?: () => void) {
  const navigator = useNavigator();
  const onClose = closeGiven ?? (() => navigator.pop());
  const [draft, setDraft] = useState(start);
  const taxes = usePageBloc(() => new LookupCubit<RateOfTaxCalculation>(() => taxLedgers()));
  const debouncer = useDebouncer(500);
  useEffect(() => {
    void taxes.search(null);
  }, [taxes]);
  const change = (what: DraftChange) => setDraft((old) => changeDraft(old, what));
  const amounts = lineAmounts(draft);
  const openTax = async (editing: TaxLine | null) => {
    const line = await openTaxLineSheet({ ledgers: taxes, base: amounts.base, editing, style: taxPicker, title: taxPicker === 'dialog' ? 'Add tax ledger' : 'Add Tax Ledger' });
    if (line === undefined) return;
    change(editing === null ? { kind: 'addTax', line } : { kind: 'replaceTax', old: editing, line });
  };
  const finish = <L>(problem: string | null, line: () => L, owner: LineOwner<L>) => {
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    handToOwner(line(), owner);
    onClose();
  };
  return { draft, setDraft, change, amounts, taxes, debouncer, openTax, finish, onClose };
}

/** A lookup of the editor's page, fetched in full at the start and searched half a second after the last key. */
export function useNamedLookup<T>(read: (search: string | null) => Promise<readonly T[]>, name: (item: T) => string | null, debouncer: Debouncer) {
  const lookup = usePageBloc(() => new LookupCubit<T>(read));
  const state = useBlocState(lookup);
  useEffect(() => {
    void lookup.search(null);
  }, [lookup]);
  return { state, names: lookupNames(state, name), search: (text: string) => debouncer.run(() => void lookup.search(text)) };
}

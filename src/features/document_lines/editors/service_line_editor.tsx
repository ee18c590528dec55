import { useEffect, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Session } from '../../../util/session_reader.ts';
import { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import { accountLedgers, type LedgerChoice } from '../../../repository/sales_document/document_lookups.ts';
import type { ServiceLineEditorProps } from '../editor_props.ts';
import { CustomDropDownWidget } from '../fields/custom_drop_down_widget.tsx';
import { DropDownWithBottomSheet } from '../fields/drop_down_with_bottom_sheet.tsx';
import { OutlineTextWidget } from '../fields/outline_text_widget.tsx';
import { serviceLineProblem } from '../rules/line_checks.ts';
import { emptyDraft, serviceDraftOf, serviceLineOf, shownTotal } from '../rules/line_drafts.ts';
import { DiscountBlock, LineEditorPage, LineSummary, PriceRow, TaxBlock, TickRow } from './line_editor_parts.tsx';
import { useLineEditor, useSyncedController } from './use_line_editor.ts';

/**
 * The full-screen editor of one service line: a sales ledger (a purchase ledger on a bill), its
 * price, a discount and tax lines. The older form (the sales order's) picks from an inline list
 * and offers tax ledgers in a centred dialog.
 */
export function ServiceLineEditor({ service, id, onAdd, onUpdate, isBillForm = false, taxPicker = 'sheet', onClose: closeGiven, older = false }: ServiceLineEditorProps & { older?: boolean }): ReactNode {
  const fromLine = service !== undefined && (!older || id !== undefined);
  const navigator = useNavigator();
  const onClose = closeGiven ?? (() => navigator.pop());
  const { draft, change, amounts, debouncer, openTax } = useLineEditor(() => (fromLine ? serviceDraftOf(service) : emptyDraft('service')), taxPicker);
  const ledgers = usePageBloc(() => new LookupCubit<LedgerChoice>((search) => accountLedgers(isBillForm && !older, search)));
  const ledgerState = useBlocState(ledgers);
  const nameField = useSyncedController(draft.name ?? '');
  const priceField = useSyncedController(draft.price);
  const descriptionField = useSyncedController(draft.description);
  useEffect(() => {
    void ledgers.search(null);
  }, [ledgers]);

  const ledgerNames = ledgerState.kind === 'fetched' ? ledgerState.items.map((ledger) => ledger.name) : [];
  const search = (text: string) => debouncer.run(() => void ledgers.search(text));
  const done = () => {
    const problem = serviceLineProblem(draft);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    const line = serviceLineOf(draft);
    if (id !== undefined) onUpdate?.(line, id);
    else onAdd?.(line);
    onClose();
  };
  const chosen = draft.name !== null;
  const symbol = Session.reader.currencySymbol();

  return (
    <LineEditorPage title="Add Service" screen={older ? 'AddEditServicesScreen' : 'AddServiceScreenInvoice'} onLeave={onClose} onDone={done}>
      <div className="dl-box">
        {older ? (
          <CustomDropDownWidget controller={nameField} items={ledgerNames} hint="Search Ledger*" hasResults={ledgerNames.length > 0} isLoading={ledgerState.kind === 'fetching'} onChanged={search} onSelect={(name) => change({ kind: 'pickService', name })} />
        ) : (
          <DropDownWithBottomSheet controller={nameField} initialText={draft.name} items={ledgerNames} hint="Search Ledger*" hasResults={ledgerNames.length > 0} isLoading={ledgerState.kind === 'fetching'} onSearch={search} onSelect={(name) => change({ kind: 'pickService', name })} />
        )}
        <OutlineTextWidget controller={priceField} label="Enter Price*" isNumeric isDecimal suffixText={older ? undefined : symbol} onChanged={(text) => change({ kind: 'price', text })} />
        <OutlineTextWidget controller={descriptionField} label="Description (optional)" onChanged={(text) => change({ kind: 'description', text })} />
      </div>
      <PriceRow caption="PRICE" amount={amounts.gross} />
      {chosen ? (
        <DiscountBlock
          caption="Give DISCOUNT"
          on={draft.discountOn}
          kind={draft.discountKind}
          text={draft.discount}
          amount={amounts.discount}
          onToggle={() => change({ kind: 'toggleDiscount' })}
          onText={(text) => change({ kind: 'discount', text })}
          onKind={(discountKind) => change({ kind: 'discountKind', discountKind })}
        />
      ) : null}
      {chosen && draft.discountOn ? <TickRow label="Calculate Tax After Discount" checked={draft.taxAfterDiscount} onToggle={() => change({ kind: 'toggleTaxAfterDiscount' })} /> : null}
      {chosen ? <TaxBlock taxes={draft.taxes} total={amounts.taxTotal} withTotal={older} onAdd={() => void openTax(null)} onEdit={(line) => void openTax(line)} onDelete={(line) => change({ kind: 'deleteTax', line })} /> : null}
      {chosen ? <LineSummary grossCaption="PRICE" gross={amounts.gross} discount={amounts.discount} taxes={draft.taxes} total={shownTotal(draft)} /> : null}
    </LineEditorPage>
  );
}

/** The invoice and bill editor's service-line editor. */
export function AddServiceScreenInvoice(props: ServiceLineEditorProps): ReactNode {
  return <ServiceLineEditor {...props} taxPicker="sheet" />;
}

/** The sales order's service-line editor: always sales ledgers. */
export function AddEditServicesScreen(props: Omit<ServiceLineEditorProps, 'isBillForm'>): ReactNode {
  return <ServiceLineEditor {...props} older taxPicker="dialog" />;
}

/*
 * Renders the form for one service line and turns what is entered into a line for the caller. The
 * draft held by useLineEditor is the single source of truth: a field sends a change, the draft is
 * replaced, and the next render brings the controllers, refusals and amounts into step with it.
 * Done checks the draft before a line is built from it. The two exported wrappers fix which
 * variant of the form a document gets.
 */
import type { ReactNode } from 'react';
import { Session } from '../../../util/session_reader.ts';
import { accountLedgers, type LedgerChoice } from '../../../repository/sales_document/document_lookups.ts';
import type { ServiceLineEditorProps } from '../editor_props.ts';
import { OutlineTextWidget } from '../../../widgets/document_lines/fields/outline_text_widget.tsx';
import { serviceLineProblem } from '../../../util/document_lines/line_checks.ts';
import { emptyDraft, serviceDraftOf, serviceLineOf } from '../../../util/document_lines/line_drafts.ts';
import { lineRefusals } from '../../../util/document_lines/line_amounts.ts';
import { DraftDescription, DraftDiscount, DraftSummary, DraftTaxes, LineEditorPage, LinePicker, PriceRow } from './line_editor_parts.tsx';
import { useLineEditor, useNamedLookup, useSyncedController } from './use_line_editor.ts';

/**
 * The full-screen editor of one service line: a sales ledger (a purchase ledger on a bill), its
 * price, a discount and tax lines. The older form (the sales order's) picks from an inline list
 * and offers tax ledgers in a centred dialog.
 */
export function ServiceLineEditor({ service, id, onAdd, onUpdate, isBillForm = false, taxPicker = 'sheet', onClose, older = false }: ServiceLineEditorProps & { older?: boolean }): ReactNode {
  // The older form needs both a service and an id to start from an existing line; given a service
  // without an id it opens empty. The newer form starts from the service whether or not it has an
  // id.
  const fromLine = service !== undefined && (!older || id !== undefined);
  // The callback only seeds the draft's state on the first render, so a service prop that changes
  // while the editor is open does not reset what was typed.
  const editor = useLineEditor(() => (fromLine ? serviceDraftOf(service) : emptyDraft('service')), taxPicker, onClose);
  const { draft, change, amounts, debouncer, finish } = editor;
  // The older form passes false here whatever isBillForm says, so its ledgers are never the
  // bill's.
  const ledgers = useNamedLookup<LedgerChoice>((search) => accountLedgers(isBillForm && !older, search), (ledger) => ledger.name, debouncer);
  const nameField = useSyncedController(draft.name ?? '');
  const priceField = useSyncedController(draft.price);
  // The line is built inside a callback because finish calls it only when there is no problem;
  // otherwise the message is shown and the editor stays open.
  const done = () => finish(serviceLineProblem(draft), () => serviceLineOf(draft), { id, onAdd, onUpdate });
  const symbol = Session.reader.currencySymbol();

  return (
    <LineEditorPage title="Add Service" screen={older ? 'AddEditServicesScreen' : 'AddServiceScreenInvoice'} onLeave={editor.onClose} onDone={done}>
      <div className="dl-box">
        <LinePicker older={older} controller={nameField} initialText={draft.name} items={ledgers.names} hint="Search Ledger*" isLoading={ledgers.state.kind === 'fetching'} onSearch={ledgers.search} onSelect={(name) => change({ kind: 'pickService', name })} />
        <OutlineTextWidget controller={priceField} label="Enter Price*" number={{ money: true }} refusal={lineRefusals(draft).price} suffixText={older ? undefined : symbol} onChanged={(text) => change({ kind: 'price', text })} />
        <DraftDescription editor={editor} />
      </div>
      <PriceRow caption="PRICE" amount={amounts.gross} />
      <DraftDiscount caption="Give DISCOUNT" editor={editor} />
      <DraftTaxes editor={editor} withTotal={older} />
      <DraftSummary grossCaption="PRICE" editor={editor} />
    </LineEditorPage>
  );
}

/** The invoice and bill editor's service-line editor. */
export function AddServiceScreenInvoice(props: ServiceLineEditorProps): ReactNode {
  return <ServiceLineEditor {...props} taxPicker="sheet" />;
}

/** The sales order's service-line editor: always sales ledgers. */
export function AddEditServicesScreen(props: Omit<ServiceLineEditorProps, 'isBillForm'>): ReactNode {
  // The props type leaves out isBillForm, so it falls back to false.
  return <ServiceLineEditor {...props} older taxPicker="dialog" />;
}

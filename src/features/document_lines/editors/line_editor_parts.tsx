/*
 * Supplies the form pieces of a full-page line editor: the page frame, the picker, and the
 * description, discount, tax and summary blocks. The plain blocks know only their props, while the
 * Draft ones take a DraftEditing and pass its values down to them. Values flow from the draft and
 * its amounts to the screen, and edits flow back as a DraftChange through change, or through
 * openTax when a tax line is added or edited. Discount, taxes and summary stay hidden until
 * draft.name is set. The arithmetic is left to the owner and to imported helpers.
 */
import { NumberRefusal } from '../../../widgets/text_fields/number_refusal.tsx';
import type { ReactNode } from 'react';
import '../../../widgets/document_lines/document_lines.css';
import addGlyph from '@material-symbols/svg-400/outlined/add.svg?raw';
import { WillPopScope } from '../../../platform/navigator/index.ts';
import type { Paise } from '../../../util/money.ts';
import { Session } from '../../../util/session_reader.ts';
import { askBeforeLeaving } from '../../../widgets/dialogs/ask_before_leaving.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { CustomFloatingMainThemeButton } from '../../../widgets/buttons/main_theme_buttons.tsx';
import { TaxLedgerCard } from '../cards/tax_ledger_card.tsx';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { AmountKindSelect } from '../../../widgets/document_lines/fields/amount_kind_select.tsx';
import { CustomDropDownWidget } from '../../../widgets/document_lines/fields/custom_drop_down_widget.tsx';
import { DropDownWithBottomSheet } from '../../../widgets/document_lines/fields/drop_down_with_bottom_sheet.tsx';
import { OutlineTextWidget } from '../../../widgets/document_lines/fields/outline_text_widget.tsx';
import { LIMITS } from '../../../util/field_limits.ts';
import type { DraftChange } from '../../../util/document_lines/draft_changes.ts';
import type { DiscountKind, LineAmounts } from '../../../util/document_lines/line_amounts.ts';
import { shownTotal, type LineDraft } from '../../../util/document_lines/line_drafts.ts';
import type { TaxLine } from '../../../util/document_lines/tax_line.ts';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { useSyncedController } from './use_line_editor.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** "Done", or "Save to Busy" for an organisation on that package. */
export function doneLabel(): string {
  // Read at every call and not stored, so the label follows the session the next time the page is
  // drawn.
  return Session.reader.currentErp() === 'busy' ? 'Save to Busy' : 'Done';
}

export interface LinePickerProps {
  /** The older form (the sales order's) lists what a search finds under the field; the others open a sheet. */
  older: boolean;
  controller: TextEditingController;
  /** What the sheet's field starts with. */
  initialText: string | null;
  items: readonly string[];
  hint: string;
  isLoading: boolean;
  onSearch: (text: string) => void;
  onSelect: (text: string, index: number) => void;
}

/** The picker of a line's item, godown or ledger. */
export function LinePicker({ older, controller, initialText, items, hint, isLoading, onSearch, onSelect }: LinePickerProps): ReactNode {
  // Both forms share the list and the callbacks, with onSearch wired as onChanged in the older
  // one. An empty list gives hasResults false whether nothing matched or nothing has been read
  // yet; isLoading is what tells these apart. Only the sheet uses initialText.
  return older ? (
    <CustomDropDownWidget controller={controller} items={items} hint={hint} hasResults={items.length > 0} isLoading={isLoading} onChanged={onSearch} onSelect={onSelect} />
  ) : (
    <DropDownWithBottomSheet controller={controller} initialText={initialText} items={items} hint={hint} hasResults={items.length > 0} isLoading={isLoading} onSearch={onSearch} onSelect={onSelect} />
  );
}

/** The page of a line editor: its title, the leave warning and the Done button under the form. */
export function LineEditorPage({ title, screen, onLeave, onDone, children }: { title: string; screen: string; onLeave: () => void; onDone: () => void; children: ReactNode }): ReactNode {
  // Going back first passes through askBeforeLeaving, which is handed onLeave. Done calls onDone
  // directly, with no question. The button is never disabled and nothing here closes the page, so
  // onDone has to refuse a bad line itself and do the closing after a good one.
  return (
    <WillPopScope onWillPop={() => askBeforeLeaving(onLeave)}>
      <main className="dl-editor" data-screen={screen}>
        <PageAppBar title={title} centred />
        <div className="dl-editor__body">{children}</div>
        <div className="dl-editor__done">
          <CustomFloatingMainThemeButton label={doneLabel()} isLoading={false} isDisabled={false} onPressed={onDone} />
        </div>
      </main>
    </WillPopScope>
  );
}

export function TickRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }): ReactNode {
  // The box shows `checked` and nothing else. A click reports no new value, so the owner must flip
  // its own state, and the tick stays as it was until that happens.
  return (
    <label className="dl-tick-row">
      <span>{label}</span>
      <input type="checkbox" checked={checked} onChange={onToggle} />
    </label>
  );
}

/**
 * The amount is in paise and amountText makes the rupee text, so 9005 reads as 90.05 after the
 * currency sign. Passing rupees here would show a hundredth of the value.
 */
export function PriceRow({ caption, amount, strong = false }: { caption: string; amount: Paise; strong?: boolean }): ReactNode {
  return (
    <div className={strong ? 'dl-price-row dl-price-row--strong' : 'dl-price-row'}>
      <span>{caption}</span>
      <span><AmountText>{amountText(amount)}</AmountText></span>
    </div>
  );
}

export interface DiscountBlockProps {
  caption: string;
  on: boolean;
  kind: DiscountKind;
  /**
   * The text as typed, not a number, so that an entry which is refused stays in the field beside
   * its message.
   */
  text: string;
  /**
   * What the discount comes to, in paise: 10 percent on a gross of 200 rupees is 20 rupees, given
   * as 2000.
   */
  amount: Paise;
  onToggle: () => void;
  onText: (text: string) => void;
  onKind: (kind: DiscountKind) => void;
}

/** "Give Discount": the switch, and while it is on the field, its kind and what it comes to. */
export function DiscountBlock({ caption, on, kind, text, amount, onToggle, onText, onKind }: DiscountBlockProps): ReactNode {
  // The refusal applies money rules only while the kind is 'amount', so switching the kind judges
  // the same text anew. Turning the switch off removes the field from the page, but its text
  // belongs to the owner and is not cleared here.
  return (
    <div className="dl-discount">
      <TickRow label={caption} checked={on} onToggle={onToggle} />
      {on ? (
        <>
          <div className="dl-discount__entry">
            <input aria-label="Discount" placeholder="Discount" inputMode="decimal" value={text} onChange={(event) => onText(event.target.value)} />
            <AmountKindSelect label="Discount type" value={kind} onChange={onKind} />
          </div>
          <NumberRefusal text={text} options={{ money: kind === 'amount' }} />
          <PriceRow caption="TOTAL DISCOUNT" amount={amount} />
        </>
      ) : null}
    </div>
  );
}

/** "Add Tax" with the line's tax lines; the older editors also show the tax total. */
export function TaxBlock({ taxes, total, withTotal, onAdd, onEdit, onDelete }: { taxes: readonly TaxLine[]; total: Paise; withTotal: boolean; onAdd: () => void; onEdit: (line: TaxLine) => void; onDelete: (line: TaxLine) => void }): ReactNode {
  // The key joins position and name, so two lines on the same ledger still get different keys. The
  // total row needs both withTotal and at least one line; an empty list shows just the heading and
  // the button.
  return (
    <section className="dl-taxes" aria-label="Taxes">
      <div className="dl-taxes__head">
        <span>Add Tax</span>
        <button type="button" className="dl-link" onClick={onAdd}>
          <GlyphIcon svg={addGlyph} size={18} /> Add Tax
        </button>
      </div>
      {taxes.map((line, index) => (
        <TaxLedgerCard key={`${index}-${line.taxName}`} line={line} onEdit={onEdit} onDelete={onDelete} />
      ))}
      {withTotal && taxes.length > 0 ? <PriceRow caption="TOTAL TAX" amount={total} /> : null}
    </section>
  );
}

/** The line's summary: gross, discount, each tax line, then the total. */
export function LineSummary({ grossCaption, gross, discount, taxes, total }: { grossCaption: string; gross: Paise; discount: Paise; taxes: readonly TaxLine[]; total: Paise }): ReactNode {
  // The total is taken as given and not summed from the rows, so all the figures must come from
  // the same state of the draft. A gross of 200, a discount of 20 and a tax of 9 belong with a
  // total of 189.
  return (
    <section className="dl-summary" aria-label="Line summary">
      <PriceRow caption={grossCaption} amount={gross} />
      <PriceRow caption="TOTAL DISCOUNT" amount={discount} />
      {taxes.map((line, index) => (
        <PriceRow key={`${index}-${line.taxName}`} caption={line.taxName} amount={line.value} />
      ))}
      <hr className="dl-summary__rule" />
      <PriceRow caption="Total" amount={total} strong />
    </section>
  );
}

/** What the draft-wired blocks read of a line editor. */
export interface DraftEditing {
  draft: LineDraft;
  amounts: LineAmounts;
  change: (what: DraftChange) => void;
  /**
   * Null starts a new tax line, and a line opens that one for editing. The blocks below drop the
   * promise, so the outcome has to reach the draft inside this call.
   */
  openTax: (editing: TaxLine | null) => Promise<void>;
}

/** The description of the line. */
export function DraftDescription({ editor }: { editor: DraftEditing }): ReactNode {
  // The text lives in the draft while the field needs a controller, so the controller is fed from
  // the draft and each change is sent back as a 'description' change.
  const field = useSyncedController(editor.draft.description);
  return <OutlineTextWidget controller={field} label="Description (optional)" maxLength={LIMITS.itemDescription} onChanged={(text) => editor.change({ kind: 'description', text })} />;
}

/** The discount block, once the line's item or service is chosen. */
export function DraftDiscount({ caption, editor }: { caption: string; editor: DraftEditing }): ReactNode {
  const { draft, amounts, change } = editor;
  // A null name means that nothing has been picked, so there is no line to discount yet.
  if (draft.name === null) return null;
  return (
    <DiscountBlock
      caption={caption}
      on={draft.discountOn}
      kind={draft.discountKind}
      text={draft.discount}
      amount={amounts.discount}
      onToggle={() => change({ kind: 'toggleDiscount' })}
      onText={(text) => change({ kind: 'discount', text })}
      onKind={(discountKind) => change({ kind: 'discountKind', discountKind })}
    />
  );
}

/** Once chosen: "Calculate Tax After Discount" while a discount is on, then the line's taxes. */
export function DraftTaxes({ editor, withTotal }: { editor: DraftEditing; withTotal: boolean }): ReactNode {
  const { draft, amounts, change, openTax } = editor;
  if (draft.name === null) return null;
  // The tick decides what the tax is taken on. With a gross of 200, a discount of 20 and a tax of
  // 5 percent, ticked gives 9 on 180 and unticked gives 10 on 200. Without a discount both come to
  // the same, so the row is hidden.
  return (
    <>
      {draft.discountOn ? <TickRow label="Calculate Tax After Discount" checked={draft.taxAfterDiscount} onToggle={() => change({ kind: 'toggleTaxAfterDiscount' })} /> : null}
      <TaxBlock taxes={draft.taxes} total={amounts.taxTotal} withTotal={withTotal} onAdd={() => void openTax(null)} onEdit={(line) => void openTax(line)} onDelete={(line) => change({ kind: 'deleteTax', line })} />
    </>
  );
}

/** The summary, once chosen. */
export function DraftSummary({ grossCaption, editor }: { grossCaption: string; editor: DraftEditing }): ReactNode {
  const { draft, amounts } = editor;
  if (draft.name === null) return null;
  // Gross and discount come from the amounts, but the total comes from shownTotal, which is given
  // the whole draft. Both must describe the same draft or the rows will not add up.
  return <LineSummary grossCaption={grossCaption} gross={amounts.gross} discount={amounts.discount} taxes={draft.taxes} total={shownTotal(draft)} />;
}

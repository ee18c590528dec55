/*
 * Draws the cards of a sales order's lines, along with read-only cards for stock, service and
 * ledger lines. All of them share one frame and one title row, and their amounts go through
 * shownAmount, which decides both the rounding and what stands in for a missing value. The cards
 * keep no state: the editable ones report presses through callbacks, and the others just show the
 * texts they are given. Decimals and placeholders differ from card to card, so a change to one
 * does not carry over to the rest.
 */
import type { ReactNode } from 'react';
import type { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import type { TaxItem } from '../../../repository/models/sales_document/tax_item.ts';
import { paiseOf } from '../../../util/money.ts';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { CardCustomRowWidget, EditDeleteButtons } from '../../../widgets/document_lines/fields/line_menu.tsx';
import '../../../widgets/document_lines/document_lines.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** An amount from a record's text or number; "" when it reads as none, or the dash when absent. */
function shownAmount(value: string | number | null | undefined, decimals: number, absent: string): string {
  // Absence is settled before parsing, so the caller's placeholder covers null, undefined and the
  // empty text alike. Zero is not absent and goes on to be formatted.
  if (value === null || value === undefined || value === '') return absent;
  const read = paiseOf(value);
  // Text that cannot be read as money gives an empty string, even where the caller asked for a
  // dash. A readable "12.5" gives ₹ 13 with no decimals and ₹ 12.50 with two.
  return read === null ? '' : amountText(read, decimals);
}

/**
 * An empty text gets the dash as well as a missing one, so an HSN code saved as "" reads the same
 * as one never set.
 */
const orDash = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '-' : text);

/**
 * Expects the amount already formatted; an empty string leaves the amount's place blank.
 */
function TitleRow({ name, amount }: { name: string; amount: string }): ReactNode {
  return (
    <div className="dl-order-card__title">
      <span className="dl-order-card__name">{name}</span>
      <AmountText className="dl-order-card__amount">{amount}</AmountText>
    </div>
  );
}

/**
 * testId names the kind of card, not the single line, so several lines of one kind share it.
 */
function Card({ testId, children }: { testId: string; children: ReactNode }): ReactNode {
  return (
    <article className="dl-order-card" data-testid={testId}>
      <hr className="dl-divider" />
      {children}
    </article>
  );
}

/** A sales order's stock line with Edit and Delete. */
export function ItemCardWidget({ item, onEdit, onDelete }: { item: Items; onEdit: () => void; onDelete: () => void }): ReactNode {
  // The total keeps its paise while the discount is rounded to whole rupees, so 487.5 and 12.5
  // show as ₹ 487.50 and ₹ 13. A missing total or discount passes on an empty string, whereas a
  // missing HSN code gets the dash.
  const f = item.fields;
  return (
    <Card testId="order-stock-line">
      <TitleRow name={f.name ?? ''} amount={shownAmount(f.itemTotal, 2, '')} />
      <CardCustomRowWidget caption="QTY" value={f.quantity ?? null} />
      <CardCustomRowWidget caption="HSN/SAC" value={orDash(f.hsnCode)} />
      <CardCustomRowWidget caption="Discount" value={shownAmount(f.item_total_discount, 0, '')} />
      <hr className="dl-divider" />
      <EditDeleteButtons label={f.name ?? ''} onEdit={onEdit} onDelete={onDelete} />
    </Card>
  );
}

/** A sales order's service line with Edit and Delete. */
export function SalesCardWidget({ service, onEdit, onDelete }: { service: Service; onEdit: () => void; onDelete: () => void }): ReactNode {
  // Here an absent total or discount shows the dash, unlike on the stock line above, though the
  // discount is rounded to whole rupees in the same way.
  const f = service.fields;
  return (
    <Card testId="order-service-line">
      <TitleRow name={f.name ?? ''} amount={shownAmount(f.itemTotal, 2, '-')} />
      <CardCustomRowWidget caption="Discount" value={shownAmount(f.service_total_discount, 0, '-')} />
      <hr className="dl-divider" />
      <EditDeleteButtons label={f.name ?? ''} onEdit={onEdit} onDelete={onDelete} />
    </Card>
  );
}

/** A sales order's other ledger with Edit and Delete; both hand over the line itself. */
export function OtherLedgerCard({ item, onEdit, onDelete }: { item: TaxItem; onEdit: (item: TaxItem) => void; onDelete: (item: TaxItem) => void }): ReactNode {
  // The buttons call back without arguments, so the closures add the line. The caller receives the
  // same object it passed in and can find it by identity, even when the ledger has no name.
  return (
    <Card testId="order-other-ledger">
      <TitleRow name={item.taxName ?? ''} amount={shownAmount(item.value, 2, '')} />
      <hr className="dl-divider" />
      <EditDeleteButtons label={item.taxName ?? ''} onEdit={() => onEdit(item)} onDelete={() => onDelete(item)} />
    </Card>
  );
}

/** A stock line as a read-only view shows it. */
export function ItemDetailsCard({ name, total, quantity, hsnCode, discount }: { name: string; total: string; quantity?: string | null; hsnCode?: string | null; discount?: string | null }): ReactNode {
  // Shows the discount to the paisa, so 12.5 stays ₹ 12.50 where the editable card rounds it.
  // Quantity, HSN code and discount may each be left out and then show a dash.
  return (
    <Card testId="item-details">
      <TitleRow name={name} amount={shownAmount(total, 2, '')} />
      <CardCustomRowWidget caption="QTY" value={orDash(quantity)} />
      <CardCustomRowWidget caption="HSN/SAC" value={orDash(hsnCode)} />
      <CardCustomRowWidget caption="Discount" value={shownAmount(discount, 2, '-')} />
    </Card>
  );
}

/**
 * All four texts are required, and an empty tax or discount passes on an empty string rather than
 * a dash.
 */
export function ServiceDetailsCard({ name, total, tax, discount }: { name: string; total: string; tax: string; discount: string }): ReactNode {
  return (
    <Card testId="service-details">
      <TitleRow name={name} amount={shownAmount(total, 2, '')} />
      <CardCustomRowWidget caption="GST" value={shownAmount(tax, 2, '')} />
      <CardCustomRowWidget caption="Discount" value={shownAmount(discount, 2, '')} />
    </Card>
  );
}

export function LedgerDetailsCard({ name, amount }: { name: string; amount: string }): ReactNode {
  return (
    <Card testId="ledger-details">
      <TitleRow name={name} amount={shownAmount(amount, 2, '')} />
    </Card>
  );
}

/** The outlined section button of the sales-order editor; a press closes the keyboard first. */
export function BlueBorderButton({ text, isCompact = false, onPressed }: { text: string; isCompact?: boolean; onPressed: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={isCompact ? 'dl-blue-border dl-blue-border--compact' : 'dl-blue-border'}
      onClick={() => {
        // Blurring first lets the focused field's blur handlers run before onPressed, so the
        // action sees what they have stored. The instanceof check is needed because activeElement
        // can be null or an element that is not an HTMLElement.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        onPressed();
      }}
    >
      {text}
    </button>
  );
}

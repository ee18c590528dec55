import { lineAmounts, type DiscountKind } from './line_amounts.ts';
import type { LineDraft } from './line_drafts.ts';
import { numberText } from './number_text.ts';
import type { TaxLine } from './tax_line.ts';

/** What a user does to a line in its editor. */
export type DraftChange =
  | { kind: 'quantity'; text: string }
  | { kind: 'price'; text: string }
  | { kind: 'discount'; text: string }
  | { kind: 'discountKind'; discountKind: DiscountKind }
  | { kind: 'toggleDiscount' }
  | { kind: 'toggleTaxAfterDiscount' }
  | { kind: 'description'; text: string }
  | { kind: 'pickItem'; name: string; unit: string | null; hsnCode: string | null; price: number | null }
  | { kind: 'pickService'; name: string }
  | { kind: 'pickGodown'; name: string }
  | { kind: 'addTax'; line: TaxLine }
  | { kind: 'replaceTax'; old: TaxLine; line: TaxLine }
  | { kind: 'deleteTax'; line: TaxLine };

/** The line worked out anew: every percentage tax line follows the base, and the stored total gives way. */
function worked(draft: LineDraft): LineDraft {
  return { ...draft, taxes: lineAmounts(draft).taxes, storedTotal: null };
}

/**
 * The draft after one change. A change of a number, the discount or its kind, either switch, a
 * picked item or a tax line works the whole line out again; a description, a service name or a
 * godown changes nothing else. Switching the discount off empties it and unticks tax after discount.
 */
export function changeDraft(draft: LineDraft, change: DraftChange): LineDraft {
  switch (change.kind) {
    case 'quantity':
      return worked({ ...draft, quantity: change.text });
    case 'price':
      return worked({ ...draft, price: change.text });
    case 'discount':
      return worked({ ...draft, discount: change.text });
    case 'discountKind':
      return worked({ ...draft, discountKind: change.discountKind });
    case 'toggleDiscount':
      return worked(draft.discountOn ? { ...draft, discountOn: false, discount: '', taxAfterDiscount: false } : { ...draft, discountOn: true, discount: '' });
    case 'toggleTaxAfterDiscount':
      return worked({ ...draft, taxAfterDiscount: !draft.taxAfterDiscount });
    case 'description':
      return { ...draft, description: change.text };
    case 'pickItem':
      return worked({ ...draft, name: change.name, unit: change.unit, hsnCode: change.hsnCode, price: change.price === null ? draft.price : numberText(change.price) });
    case 'pickService':
      return { ...draft, name: change.name };
    case 'pickGodown':
      return { ...draft, godown: change.name };
    case 'addTax':
      return worked({ ...draft, taxes: [...draft.taxes, change.line] });
    case 'replaceTax':
      return worked({ ...draft, taxes: draft.taxes.map((line) => (line === change.old ? change.line : line)) });
    case 'deleteTax':
      return worked({ ...draft, taxes: draft.taxes.filter((line) => line !== change.line) });
  }
}

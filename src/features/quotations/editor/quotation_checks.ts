import { momentOf } from '../model/quotation_model.ts';
import type { QuotationTotals } from '../rules/quotation_totals.ts';
import type { Data, Service } from '../model/quotation_lines.ts';

/** The validity period in epoch milliseconds: the start of its first and of its last day. */
export interface Validity {
  from: number;
  to: number;
}

/** A stored period; without an end there is none, without a start it runs from now. */
export function validityOf(validFrom: string | null, validTo: string | null, now: number): Validity | null {
  const to = momentOf(validTo);
  return to === null ? null : { from: momentOf(validFrom) ?? now, to };
}

export interface QuotationToCheck {
  partyName: string | null;
  partyId: string | null;
  number: string;
  editMode: boolean;
  items: readonly Data[];
  services: readonly Service[];
  totals: QuotationTotals;
}

/** Why Done refuses the quotation, or null; the first of the checks in their order. */
export function quotationProblem(q: QuotationToCheck): string | null {
  if (q.partyName === null && q.partyId !== null) return 'Please select the matching company name';
  if (q.partyName === null || q.partyName.trim() === '') return 'Company name should not be empty';
  if (!q.editMode && q.number !== '' && !/^[a-zA-Z0-9]+$/.test(q.number)) return 'Quotation Id should be alphabet or number only.';
  if (q.items.length === 0 && q.services.length === 0) return 'Atleast add a service or Item in quotation';
  if (q.totals.unreadable > 0) return 'A line of this quotation cannot be read; edit it and press Done';
  if (!(q.totals.itemsTotal > 0) && !(q.totals.servicesTotal > 0)) return 'Total Amount cannot be zero';
  return null;
}

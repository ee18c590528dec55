// What the online receipts' rows and pages say of a receipt: its day, its pay-out and its link.
import { shortMonthName } from '../../../util/date_format.ts';
import type { Paise } from '../../../util/money.ts';

const WRITTEN_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "05 Apr, 2023" of the date a text begins with, as written (a UTC moment is not moved to the phone's zone); "--" for none. */
export function writtenDayText(text: string | null | undefined): string {
  const match = WRITTEN_DATE.exec((text ?? '').trim());
  if (match === null) return '--';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return '--';
  return `${String(day).padStart(2, '0')} ${shortMonthName(month - 1)}, ${String(year).padStart(4, '0')}`;
}

/** The pay-out of a receipt as its row shows it: a way to the settlement, or what is still to be paid out. */
export type SettlementStrip = { kind: 'view'; text: 'View' } | { kind: 'partial'; text: 'Partially settled' } | { kind: 'inProgress'; text: string } | { kind: 'none' };

export interface SettlementFacts {
  nbfc: Paise;
  organization: Paise;
  bank: string | null;
  nbfcStatus: string;
  organizationStatus: string;
}

/** What is still to be paid out, and where to: the lender's part, then the organisation's. */
export function inProgressText(facts: SettlementFacts, amountText: (amount: Paise) => string): string {
  const lines: string[] = [];
  if (facts.nbfc > 0) lines.push(`${amountText(facts.nbfc)} will be settled against NBFC`);
  if (facts.organization > 0) lines.push(`${amountText(facts.organization)} will be settled against ${facts.bank === null || facts.bank === '' ? '--' : facts.bank}`);
  return lines.join('\n');
}

/** The strip under an expanded row; none when nothing is to be paid out at all. */
export function settlementStrip(facts: SettlementFacts | null, amountText: (amount: Paise) => string): SettlementStrip {
  // Nothing to pay out (both parts 0 or less) shows no strip, whatever the statuses say.
  const text = facts === null ? '' : inProgressText(facts, amountText);
  if (facts === null || text === '') return { kind: 'none' };
  const settled = [facts.nbfcStatus, facts.organizationStatus].filter((status) => status === 'settled').length;
  if (settled === 2) return { kind: 'view', text: 'View' };
  if (settled === 1) return { kind: 'partial', text: 'Partially settled' };
  return { kind: 'inProgress', text };
}

export interface LinkBadge {
  text: string;
  tone: 'sent' | 'partial' | 'paid' | 'expired';
}

/** The badge of a payment link by its state; a state of another name shows as sent. */
export function linkBadge(status: string): LinkBadge {
  switch (status) {
    case 'partiallyPaid':
      return { text: 'Partially Paid', tone: 'partial' };
    case 'paid':
      return { text: 'Paid', tone: 'paid' };
    case 'expired':
      return { text: 'Expired', tone: 'expired' };
    default:
      return { text: 'Sent', tone: 'sent' };
  }
}

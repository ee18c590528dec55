import type { DayRange } from '../../../util/fiscal_periods.ts';
import { sumPaiseBy, toRupees, type Paise } from '../../../util/money.ts';
import { groupThousands, roundedParts } from '../../../util/number_format.ts';
import type { PDCModel } from '../models/pdc_model.ts';
import { inChosenDays } from './cheque_dates.ts';

/** What narrows the full list: the search and status of the last action, and the chosen days. */
export interface ReceivedCriteria {
  readonly search: string | null;
  readonly type: string | null;
  readonly range: DayRange | null;
}

/** The cheques that pass: the party name holds the search (any case), the status is the type exactly, the day is in the range. */
export function narrowCheques(cheques: readonly PDCModel[], { search, type, range }: ReceivedCriteria): PDCModel[] {
  const needle = (search ?? '').toLowerCase();
  return cheques.filter(
    (cheque) =>
      (needle === '' || cheque.name.toLowerCase().includes(needle)) &&
      (type === null || type === '' || cheque.status === type) &&
      (range === null || inChosenDays(cheque.pdcDate, range)),
  );
}

export function chequesTotal(cheques: readonly { amount: Paise }[]): Paise {
  return sumPaiseBy(cheques, (cheque) => cheque.amount);
}

/** The header's total: the symbol, a space and whole rupees grouped in thousands ("₹ 1,234,567"). */
export function thousandsTotalText(amount: Paise, symbol: string): string {
  const { negative, whole } = roundedParts(toRupees(amount), 0);
  return `${negative ? '-' : ''}${symbol} ${groupThousands(whole)}`;
}

import { SORT_BY_AMOUNT, SORT_BY_DATE } from './filter_sheet.tsx';

/** The sort keys of a sort choice: "1" under `amountSort` or `dateSort`, never both; none for anything else. */
export function sortKeys(sortingType: string | null | undefined): { dateSort: '1' | null; amountSort: '1' | null } {
  const chosen = (sortingType ?? '').toLowerCase();
  return { amountSort: chosen === SORT_BY_AMOUNT.toLowerCase() ? '1' : null, dateSort: chosen === SORT_BY_DATE.toLowerCase() ? '1' : null };
}

/** A sort text as the module takes it: the number it holds, or none. */
export const sortNumber = (text: string | null | undefined): number | null => (text === null || text === undefined ? null : Number.parseInt(text, 10));

import { useEffect, useRef, useState } from 'react';
import { Debouncer } from '../../../util/debouncer.ts';
import { fixedList } from '../../../repository/sales_document/lookup_rules.ts';

/**
 * The fixed lists of a detail page, one per list type: pickers of the same type (the consignee's and
 * the buyer's states) share one list and one 500 ms debouncer, so that a search in one also narrows
 * the other's list until the next search. Opening a sheet asks for the whole list at once.
 */
export function useSharedLists(): { itemsOf: (list: number) => string[]; search: (list: number, text: string) => void } {
  const [searches, setSearches] = useState<ReadonlyMap<number, string>>(() => new Map());
  const debouncers = useRef(new Map<number, Debouncer>()).current;
  useEffect(() => () => debouncers.forEach((debouncer) => debouncer.cancel()), [debouncers]);
  const settle = (list: number, text: string) => setSearches((old) => new Map(old).set(list, text));
  return {
    itemsOf: (list) => fixedList(list, searches.get(list) ?? null),
    search: (list, text) => {
      let debouncer = debouncers.get(list);
      if (debouncer === undefined) {
        debouncer = new Debouncer(500);
        debouncers.set(list, debouncer);
      }
      if (text === '') {
        debouncer.cancel();
        settle(list, '');
      } else debouncer.run(() => settle(list, text));
    },
  };
}

import { useRef, useState } from 'react';
import { creditControl } from '../../repository/sales_document/document_lookups.ts';

/**
 * Whether the party picked in a document editor is over its credit limit, asked again at each
 * pick; the answer for a party picked before is dropped, so the warning is always the last one's.
 */
export function useCreditWarning(lookup: typeof creditControl = creditControl): { overLimit: boolean; checkCredit: (partyId: string | null) => void } {
  const [overLimit, setOverLimit] = useState(false);
  const latest = useRef(0);
  const checkCredit = (partyId: string | null) => {
    const check = ++latest.current;
    setOverLimit(false);
    if (partyId === null || partyId === '') return;
    const settle = (over: boolean) => {
      if (check === latest.current) setOverLimit(over);
    };
    lookup(partyId).then(
      (over) => settle(over === true),
      () => settle(false),
    );
  };
  return { overLimit, checkCredit };
}

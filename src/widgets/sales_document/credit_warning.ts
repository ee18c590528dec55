import { useState } from 'react';
import { creditControl } from '../../repository/sales_document/document_lookups.ts';

/** Whether the party picked in a document editor is over its credit limit, asked again at each pick. */
export function useCreditWarning(): { overLimit: boolean; checkCredit: (partyId: string | null, showCreditWarning: boolean | null) => void } {
  const [overLimit, setOverLimit] = useState(false);
  const checkCredit = (partyId: string | null, showCreditWarning: boolean | null) => {
    setOverLimit(false);
    if (partyId === null || partyId === '') return;
    creditControl(partyId, showCreditWarning).then(
      (over) => setOverLimit(over === true),
      () => setOverLimit(false),
    );
  };
  return { overLimit, checkCredit };
}

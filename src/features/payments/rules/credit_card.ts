export type CreditStatus = 'Loading' | 'NotApplied' | 'Applied' | 'Active' | 'Blocked';

export interface CreditLine {
  status: string;
  availableBalance: number;
  lendingEnabled: boolean;
}

export interface CreditCardView {
  visible: boolean;
  status: CreditStatus;
  infoText: string;
  label: string;
  disabled: boolean;
  insufficient: boolean;
}

const USE_TEXT = 'You can use this credit limit for all your vendor payments';
const OFFER_TEXT = 'To access credit limit of up to';

/** The limit a submitted request shows until the line is decided: 30 lakh. */
export const APPLIED_LIMIT = 3_000_000;

/**
 * What the pay-through-credit card shows for the credit line, the vendor's eligibility (null when
 * only the line was read) and the amount's bare digits. An active line pays only an amount above
 * zero that its available balance covers, compared in paise.
 */
export function creditCardView(line: CreditLine, vendorEligible: boolean | null, amountDigits: string): CreditCardView {
  const base = ((): Omit<CreditCardView, 'visible' | 'insufficient'> => {
    switch (line.status) {
      case 'Active':
        return { status: 'Active', infoText: USE_TEXT, label: 'Tap to pay', disabled: false };
      case 'Blocked':
        return { status: 'Blocked', infoText: USE_TEXT, label: 'Tap to pay', disabled: true };
      case 'Applied':
        return { status: 'Applied', infoText: USE_TEXT, label: 'Applied', disabled: true };
      case 'NotApplied':
        return { status: 'NotApplied', infoText: OFFER_TEXT, label: 'Complete the process', disabled: false };
      default:
        return { status: 'Loading', infoText: OFFER_TEXT, label: 'Complete the process', disabled: false };
    }
  })();
  let insufficient = false;
  let disabled = base.disabled;
  if (base.status === 'Active') {
    const amount = /^\d{1,13}$/.test(amountDigits) ? Number(amountDigits) : 0;
    insufficient = amount * 100 > Math.round(line.availableBalance * 100);
    disabled = amount <= 0 || insufficient;
  }
  let visible = line.lendingEnabled;
  if (vendorEligible === null) visible &&= base.status === 'NotApplied';
  else if (base.status === 'Active' && !vendorEligible) visible = false;
  return { ...base, visible, disabled, insufficient };
}

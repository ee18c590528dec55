export interface PaymentTermOption {
  text: string;
  value: string;
}

/** The payment terms the app keeps for a ledger, in days; "Advance" is 0. */
export const PAYMENT_TERMS_OPTIONS: readonly PaymentTermOption[] = [
  { text: 'Advance', value: '0' },
  { text: '15 days', value: '15' },
  { text: '30 days', value: '30' },
  { text: '45 days', value: '45' },
  { text: '60 days', value: '60' },
  { text: '75 days', value: '75' },
  { text: '90 days', value: '90' },
  { text: '105 days', value: '105' },
  { text: '120 days', value: '120' },
];

/** True when the text names one of the options' values, letter case aside. */
export function checkPaymentTermsValue(text: string): boolean {
  if (text === '') return false;
  const wanted = text.toLowerCase();
  return PAYMENT_TERMS_OPTIONS.some((option) => option.value.toLowerCase() === wanted);
}

/**
 * The UPI payment text of the organisation's QR: currency INR, the payee's address and name, no
 * amount. Both values are percent-encoded, so that a name with "&" or "=" cannot change the text.
 */
export function upiPayload(upiAddress: string, payeeName: string): string {
  return `upi://pay?cu=INR&pa=${encodeURIComponent(upiAddress)}&pn=${encodeURIComponent(payeeName)}`;
}

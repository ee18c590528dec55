import { pathValue, type PathValue } from './path_value.ts';

export const GrendathEndPoints = {
  /** The code is text so that a leading zero survives. */
  verifyOtp(phoneNumber: PathValue, otp: string): string {
    return `grendath/verify-otp?phoneNumber=${pathValue(phoneNumber)}&otp=${pathValue(otp)}`;
  },
  getFinancedInvoices(id: PathValue): string {
    return `grendath/get-financed-invoices/${pathValue(id)}`;
  },
};

import { validateIFSC } from '../../../util/validators.ts';

export const BANK_NOTICE = 'Please fill your Bank details Carefully. It will not be editable later';

export interface BankForm {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
  hasCheque: boolean;
}

/** The first failing check's message; the IFSC takes the published form (a zero, then six letters or digits). */
export function bankDetailsProblem(form: BankForm): string | null {
  if (form.accountHolderName === '') return 'Please fill Account Holder Name';
  if (form.bankName === '') return 'Please fill Bank Name';
  if (form.accountNumber === '') return 'Please fill Account Number';
  if (form.ifsc === '') return 'Please Enter IFSC Number';
  if (!validateIFSC(form.ifsc)) return 'Please Enter Valid IFSC Number';
  if (!form.hasCheque) return 'Please Upload Cancelled Cheque Video';
  return null;
}

import type { PaymentsInfoModel } from '../repository/payments_info/payments_info_model.ts';

/** The account number's first 16 characters in groups of four; a shorter number in as many groups as it fills. */
export function groupedAccountNumber(number: string): string {
  return (number.slice(0, 16).match(/.{1,4}/g) ?? []).join(' ');
}

/** The payment link without "https://", its first letter in capitals. */
export function shownPaymentLink(link: string): string {
  const bare = link.replace('https://', '');
  return bare.charAt(0).toUpperCase() + bare.slice(1);
}

export function accountDetailsShareText(info: PaymentsInfoModel): string {
  return `*Account Details* \nBeneficiary - ${info.name} \n${info.bankName} \nA/C No. - ${info.bankAccountNumber} \nIFSC  - ${info.ifsc} \nUPI ID - ${info.upiAddress}`;
}

export function paymentLinkShareText(info: PaymentsInfoModel): string {
  return `*Payment Link For ${info.name}* - ${info.globalPaymentLink}`;
}

/*
 * Builds payment details as plain message strings, with asterisks around each heading and a blank
 * line between the parts; both functions insert their inputs unchanged, without trimming or
 * encoding.
 */
import { accountDetailsShareText } from '../../../util/account_texts.ts';
import { type PaymentsInfoModel } from '../../../repository/payments_info/payments_info_model.ts';

export function allAccountDetailsText(info: PaymentsInfoModel): string {
  return `*Pay Online ${info.name}* - ${info.globalPaymentLink} \n\n${accountDetailsShareText(info)}`;
}

/** The account details followed by a payment link just made. */
export function accountDetailsWithLink(details: string, paymentLink: string): string {
  return `${details} \n\n*PaymentLink* - ${paymentLink}`;
}

import { isSendableNumber } from '../../../src/util/contact_number.ts';

/** The refusal of a WhatsApp record whose numbers hold one that is none. */
export const NOT_A_NUMBER = 'Each WhatsApp number must be a phone number of 10 to 15 digits';

export const allSendable = (numbers: readonly string[]): boolean => numbers.every(isSendableNumber);

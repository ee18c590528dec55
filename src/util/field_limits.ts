// The longest text each field the app writes may hold: as long as the accounting package's field,
// or the real thing it names (a GSTIN, a PAN, an IFSC, an e-mail address), takes. The back end
// refuses a longer one, so the app's fields stop there too. A text made of other texts (an address
// with its city, pin code and state; a list of numbers) is as long as its parts at their longest
// joined, so that whatever is made of fields within their limits is taken whole.

/** The length of texts joined by a separator, each as long as its limit. */
export function joinedLength(parts: readonly number[], separator: string): number {
  return parts.reduce((sum, part) => sum + part, 0) + separator.length * Math.max(0, parts.length - 1);
}

/** The contact rows of the new-ledger form: five mobile numbers, five e-mail addresses. */
export const LEDGER_CONTACT_ROWS = 5;

/**
 * The channel rows (an e-mail address, a phone and a WhatsApp number each) one contact keeps:
 * those entered in the app and those of the accounting package together.
 */
export const CONTACT_ROWS = 20;

/** What follows every address of an e-mail's recipients, the last one too. */
export const RECIPIENT_SEPARATOR = ', ';

/** Lengths of the texts that are not made of others, in characters. */
const PARTS = {
  /** A message's body: an e-mail's HTML, an SMS, a WhatsApp text, a help-desk ticket. */
  messageContent: 50_000,
  messageSubject: 500,
  /** The subject of an offer's or a greeting's mail. */
  offerSubject: 200,
  /** The organisation's own body of its reminder e-mails, or of its reminder SMS, as the back end keeps it. */
  customText: 5_000,
  /** A task's words, a visit's comment, a narration of a document. */
  taskContent: 2_000,
  narration: 2_000,
  /** A payment voucher's narration. */
  paymentNote: 1_000,
  /** A receipt's narration, as much of it as the package takes. */
  receiptNote: 200,
  /** A footer or a declaration printed on what the organisation sends. */
  footer: 1_000,
  /** A party on a document: longer than any ledger name the books hold. */
  partyName: 200,
  /** A ledger of the package: a group, a sales or tax ledger, a godown. */
  ledgerName: 100,
  itemName: 200,
  itemDescription: 500,
  unit: 50,
  hsnCode: 20,
  /** A person: a member, a contact, an account holder, an applicant. */
  personName: 100,
  /** A business as its registration names it. */
  businessName: 200,
  /** The organisation's own name, as the settings keep it. */
  companyName: 100,
  /** A whole address, its lines joined. */
  address: 500,
  addressLine: 250,
  city: 100,
  /** A state or union territory of India, or a country. */
  state: 60,
  /** Six digits; the forms and routes that keep one check its form in their own words. */
  pinCode: 10,
  email: 254,
  phone: 20,
  /** An Indian mobile number: ten digits. */
  mobile: 10,
  gstin: 15,
  pan: 10,
  ifsc: 11,
  /** A bank or a branch. */
  bankName: 100,
  /** Indian bank accounts have 9 to 18 digits. */
  accountNumber: 20,
  chequeNumber: 24,
  /** A voucher number of a document made on the phone, as the package takes it. */
  voucherNumber: 20,
  /** A reference of the books: an invoice's or a bill's number, an order or dispatch reference. */
  reference: 50,
  /** A date or a time as the app writes it. */
  date: 40,
  /** An amount or a quantity written as a text. */
  amount: 30,
  /** A name the package gives: a voucher type or series, a payment term. */
  packageName: 100,
  url: 2_048,
  /** A picture written into the address itself (a "data:" address). */
  pictureAddress: 1_000_000,
  password: 128,
  /** A text of the device the app names in its headers: its maker, its system, the app's version. */
  deviceText: 64,
  code: 10,
  search: 100,
} as const;

/** Lengths by what a field holds, in characters: the parts, and the texts made of them. */
export const LIMITS = {
  ...PARTS,
  /**
   * A party's address as a document carries it: its address with the city, the pin code and the
   * state, as the books join them for a buyer or a consignee.
   */
  partyAddress: joinedLength([PARTS.address, PARTS.city, PARTS.pinCode, PARTS.state], ', '),
  /** The new-ledger form's mobile numbers, joined by commas. */
  ledgerMobiles: joinedLength(Array<number>(LEDGER_CONTACT_ROWS).fill(PARTS.mobile), ','),
  /** The new-ledger form's e-mail addresses, joined by commas. */
  ledgerEmails: joinedLength(Array<number>(LEDGER_CONTACT_ROWS).fill(PARTS.email), ','),
  /** The recipients of one e-mail: the address of every row a contact keeps, each followed by ", ". */
  recipients: CONTACT_ROWS * (PARTS.email + RECIPIENT_SEPARATOR.length),
} as const;

/** The business card designer's texts, each as long as the card has room for it. */
export const BUSINESS_CARD_LIMITS = { name: 35, designation: 50, companyName: 50, phoneNumber: 15, tagline: 30, address: 100 } as const;

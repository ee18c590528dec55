/** The colour of every text on a card: white only for "white" in any letter case. */
export type CardTextColor = 'white' | 'black';

export function cardTextColorOf(value: unknown): CardTextColor {
  return typeof value === 'string' && value.toLowerCase() === 'white' ? 'white' : 'black';
}

function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The stored card; an empty `templateUrl` means no card has been made yet. */
export interface BusinessCardDetailsModel {
  name: string;
  address: string;
  designation: string;
  companyName: string;
  companyLogo: string;
  phoneNumber: string;
  tagline: string;
  removeLogo: boolean;
  templateUrl: string;
  textColor: CardTextColor;
}

export function businessCardDetailsFromJson(map: Record<string, unknown>): BusinessCardDetailsModel {
  const removeLogo = map.removeLogo;
  if (removeLogo !== undefined && removeLogo !== null && typeof removeLogo !== 'boolean') throw new TypeError('"removeLogo" is not a bool');
  return {
    name: textOf(map, 'name'),
    address: textOf(map, 'address'),
    designation: textOf(map, 'designation'),
    companyName: textOf(map, 'companyName'),
    companyLogo: textOf(map, 'companyLogo'),
    phoneNumber: textOf(map, 'phoneNumber'),
    tagline: textOf(map, 'tagline'),
    removeLogo: removeLogo === true,
    templateUrl: textOf(map, 'templateUrl'),
    textColor: cardTextColorOf(map.textColor),
  };
}

/** One design: its background picture, also saved as the card's `templateUrl`. */
export interface BusinessCardTemplateModel {
  imageUrl: string;
  textColor: CardTextColor;
}

export function businessCardTemplateFromJson(map: Record<string, unknown>): BusinessCardTemplateModel {
  return { imageUrl: textOf(map, 'imageUrl'), textColor: cardTextColorOf(map.textColor) };
}

export interface BusinessCardForm {
  templateUrl: string;
  name: string;
  designation: string;
  companyName: string;
  phoneNumber: string;
  address: string;
  tagline: string;
  removeLogo: boolean;
  companyLogo: string;
  textColor: CardTextColor;
}

/** The save body, keys in the order the back end reads them; the text colour last, so the card reads back as it was drawn. */
export function businessCardSaveBody(form: BusinessCardForm): string {
  const { templateUrl, name, designation, companyName, phoneNumber, address, tagline, removeLogo, companyLogo, textColor } = form;
  return JSON.stringify({ templateUrl, name, designation, companyName, phoneNumber, address, tagline, removeLogo, companyLogo, textColor });
}

/** The first check that fails, as the user reads it; null when the card may be saved. Blanks count as content. */
export function businessCardMissing(form: Pick<BusinessCardForm, 'companyName' | 'phoneNumber' | 'name'>): string | null {
  if (form.companyName === '') return 'Add company name';
  if (form.phoneNumber === '') return 'Add phone number';
  if (form.name === '') return 'Add name';
  return null;
}

/*
 * Pins down how a business card is read from JSON, written for saving and checked before a save.
 * Absent or null keys get defaults, while a text or flag of the wrong type must throw, so a
 * malformed answer is not taken for an empty card. The text colour is the exception: anything but
 * white reads as black.
 */
import { describe, expect, it } from 'vitest';
import { businessCardDetailsFromJson, businessCardMissing, businessCardSaveBody, businessCardTemplateFromJson, cardTextColorOf } from './business_card_models.ts';

describe('business card record', () => {
  it.each([
    ['white', 'white'],
    ['WHITE', 'white'],
    ['White', 'white'],
    ['black', 'black'],
    ['red', 'black'],
    [null, 'black'],
    [undefined, 'black'],
  ])('text colour %s reads as %s', (value, expected) => {
    expect(cardTextColorOf(value)).toBe(expected);
    // A design reads its colour by the same rule as the helper.
    expect(businessCardTemplateFromJson({ imageUrl: 'a.png', textColor: value }).textColor).toBe(expected);
  });

  it('absent keys read as empty texts, the mark shown and no design', () => {
    expect(businessCardDetailsFromJson({ name: 'Meera', tagline: null })).toEqual({
      name: 'Meera',
      address: '',
      designation: '',
      companyName: '',
      companyLogo: '',
      phoneNumber: '',
      tagline: '',
      removeLogo: false,
      templateUrl: '',
      textColor: 'black',
    });
  });

  it.each([[{ name: 5 }], [{ removeLogo: 'yes' }], [{ templateUrl: {} }]])('a value of the wrong type fails the read: %j', (map) => {
    expect(() => businessCardDetailsFromJson(map)).toThrow(TypeError);
  });

  it('the save body carries the keys in the order the back end reads them, the text colour last, and reads back with that colour', () => {
    // The keys are given here in another order than the one expected below, which shows that the
    // function sets the order and not the caller.
    const body = businessCardSaveBody({ companyLogo: '', removeLogo: true, tagline: 't', address: 'a', phoneNumber: 'p', companyName: 'c', designation: 'd', name: 'n', templateUrl: 'u', textColor: 'white' });
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['templateUrl', 'name', 'designation', 'companyName', 'phoneNumber', 'address', 'tagline', 'removeLogo', 'companyLogo', 'textColor']);
    expect(businessCardDetailsFromJson(JSON.parse(body) as Record<string, unknown>).textColor).toBe('white');
  });

  // The rows fill one more field at a time, which fixes the order of the checks: company, phone,
  // name. A single blank passes, as only the empty text counts as missing.
  it.each([
    [{ companyName: '', phoneNumber: '', name: '' }, 'Add company name'],
    [{ companyName: 'C', phoneNumber: '', name: '' }, 'Add phone number'],
    [{ companyName: 'C', phoneNumber: '9', name: '' }, 'Add name'],
    [{ companyName: ' ', phoneNumber: ' ', name: ' ' }, null],
  ])('checks %j -> %s', (form, expected) => {
    expect(businessCardMissing(form)).toBe(expected);
  });
});

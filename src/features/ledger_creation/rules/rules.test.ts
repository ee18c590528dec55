/*
 * Runs the rules behind the new-ledger form on plain values and compares what they return; nothing
 * is rendered and no lookup is made. The cases follow the form's path: the group tree, the
 * refusals before and after the name check, the ledger that is sent, GST input and lookup fill,
 * then the pickers. They share a GSTIN, a form builder whose defaults pass both rounds of checks,
 * and a setting that asks for both kinds of contact row. No test changes shared values, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CreateLedgerContactSettingsModel, CreateLedgerGSTDetailModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { DEFAULT_GROUP, groupOptions, traverseGroup, type GroupNode } from './group_tree.ts';
import { gstNumberChange } from './gst_number_handler.ts';
import { COMPANY_NAME_MAX, createLedgerModel, gstinInput, LEDGER_REFUSALS, lookupFill, refusalAfterNameCheck, refusalBeforeNameCheck, showsGstNumber, showsRegistrationType, statePicked, type LedgerForm } from './ledger_form.ts';
import { COUNTRY_OPTIONS, STATE_OPTIONS } from './option_lists.ts';
import { filterOptions, tapOption } from './picker_options.ts';

/**
 * Must keep 15 characters and pass validateGST. Cutting it to 14 drops the check character, and an
 * A put in that place makes a wrong one.
 */
const GSTIN = '27AADCS4821K1Z7';
/**
 * The overrides are spread last, so a case names just what it tests; a list given there replaces
 * the default list whole. With country and type empty, a GST number counts as shown and is
 * checked.
 */
const form = (fields: Partial<LedgerForm> = {}): LedgerForm => ({ gstNo: '', companyName: 'Gokul Kirana', group: 'Sundry Debtors', address: '', pinCode: '', country: '', state: '', registrationType: '', mobiles: [''], emails: [''], ...fields });
/**
 * The second flag governs the mobile rows: cases further down pass (true, false) to switch them
 * off.
 */
const both = new CreateLedgerContactSettingsModel(true, true);

describe('the group tree', () => {
  const node = (value: string | null, children: GroupNode[] | null = null): GroupNode => ({ value, children });

  it('flattens depth first, each node before its children, a node without a name as ""', () => {
    // A is followed by its child B, then B's nameless child as "", then C and D. C has an empty
    // list and D has null, and neither adds anything.
    expect(traverseGroup([node('A', [node('B', [node(null)]), node('C', [])]), node('D')])).toEqual(['A', 'B', '', 'C', 'D']);
    expect(traverseGroup([])).toEqual([]);
  });

  it('offers Sundry Creditors first and every named group once', () => {
    // The result starts out holding the default group, so the same name met later in the tree is
    // skipped as a duplicate, like the second "Sundry Debtors".
    expect(groupOptions(['Current Liabilities', 'Sundry Creditors', '', 'Sundry Debtors', 'Sundry Debtors'])).toEqual([DEFAULT_GROUP, 'Current Liabilities', 'Sundry Debtors']);
    expect(groupOptions([])).toEqual(['Sundry Creditors']);
  });
});

describe('the new-ledger form', () => {
  // Each row gives the case name, the overrides, then the expected text and field, both null when
  // the form passes. "X" passes for a consumer or in Kenya because the number is checked only
  // where it would be sent. The name lengths are built from COMPANY_NAME_MAX, so they follow a
  // changed limit.
  it.each<[string, Partial<LedgerForm>, string | null, string | null]>([
    ['a GST number of 14 characters', { gstNo: GSTIN.slice(0, 14) }, LEDGER_REFUSALS.gst, 'gst'],
    ['a GST number whose check character is wrong', { gstNo: `${GSTIN.slice(0, 14)}A` }, LEDGER_REFUSALS.gst, 'gst'],
    ['a wrong GST number of a consumer, which is not sent', { gstNo: 'X', registrationType: 'Consumer' }, null, null],
    ['a wrong GST number outside India', { gstNo: 'X', country: 'Kenya' }, null, null],
    ['no company name', { companyName: '  ' }, LEDGER_REFUSALS.noCompany, 'company'],
    ['a company name of the longest length', { companyName: 'G'.repeat(COMPANY_NAME_MAX) }, null, null],
    ['a company name longer than that', { companyName: 'G'.repeat(COMPANY_NAME_MAX + 1) }, LEDGER_REFUSALS.companyTooLong, 'company'],
    ['a valid GST number', { gstNo: GSTIN }, null, null],
  ])('refuses before the name check %s as it should', (_case, fields, text, field) => {
    const refusal = refusalBeforeNameCheck(form(fields));
    // An accepted form gives null, which becomes a pair of nulls so that one comparison covers
    // both expected columns.
    expect(refusal === null ? [null, null] : [refusal.text, refusal.field]).toEqual([text, field]);
  });

  // Empty rows are skipped, so the eleven-digit number is refused although the row before it is
  // blank. The mobile "12" passes because its setting is off, which keeps a hidden row from
  // blocking the form.
  it.each<[string, Partial<LedgerForm>, CreateLedgerContactSettingsModel, string | null]>([
    ['no group', { group: '' }, both, LEDGER_REFUSALS.noGroup],
    ['a pin code starting with 0', { pinCode: '011001' }, both, LEDGER_REFUSALS.pinCode],
    ['an eleven-digit mobile', { mobiles: ['', '98220982201'] }, both, LEDGER_REFUSALS.mobile],
    ['a mobile with a plus', { mobiles: ['+919822098220'] }, both, LEDGER_REFUSALS.mobile],
    ['a mobile the form does not ask for', { mobiles: ['12'] }, new CreateLedgerContactSettingsModel(true, false), null],
    ['an e-mail without a domain', { emails: ['accounts@'] }, both, LEDGER_REFUSALS.email],
    ['an e-mail in capitals', { emails: ['ACCOUNTS@GOKUL.IN'] }, both, null],
    ['ten digits and an address', { mobiles: ['9822098220'], emails: ['a@gokul.in'] }, both, null],
  ])('refuses after the name check %s as it should', (_case, fields, settings, text) => {
    // Optional chaining on null gives undefined, which toBe would not accept as null, hence the
    // fallback.
    expect(refusalAfterNameCheck(form(fields), settings)?.text ?? null).toBe(text);
  });

  it('sends seven keys for a ledger with only a name and a group, "registrationType" null', () => {
    const body = createLedgerModel(form(), both).toJson();
    // Empty texts still go out as "", while the GST number, mobile and e-mail have no key at all.
    // The blank contact rows join to null even though both kinds are asked for.
    expect(body).toEqual({ name: 'Gokul Kirana', address: '', pinCode: '', country: '', state: '', parent: 'Sundry Debtors', registrationType: null });
  });

  it('sends the GST number and type in India or without a country, and neither elsewhere or for a consumer', () => {
    // The country is empty here, which counts as India.
    expect(createLedgerModel(form({ gstNo: GSTIN, registrationType: 'Regular' }), both).toJson()).toMatchObject({ gstNo: GSTIN, registrationType: 'Regular' });
    expect(createLedgerModel(form({ gstNo: GSTIN, registrationType: 'Regular', country: 'Kenya' }), both).toJson()).toMatchObject({ registrationType: null });
    // toMatchObject looks only at the keys it is given, so the absence of gstNo needs its own
    // assertion.
    expect(createLedgerModel(form({ gstNo: GSTIN, registrationType: 'Regular', country: 'Kenya' }), both).toJson()).not.toHaveProperty('gstNo');
    expect(createLedgerModel(form({ gstNo: GSTIN, registrationType: 'Consumer' }), both).toJson()).not.toHaveProperty('gstNo');
  });

  it('joins the filled rows with commas, and leaves out the kind the form does not ask for', () => {
    const filled = form({ mobiles: ['9822098220', '', '9822011111'], emails: ['a@gokul.in'] });
    // The blank middle row is filtered out before joining, so no double comma appears.
    expect(createLedgerModel(filled, both).toJson()).toMatchObject({ mobile: '9822098220,9822011111', email: 'a@gokul.in' });
    expect(createLedgerModel(filled, new CreateLedgerContactSettingsModel(true, false)).toJson()).not.toHaveProperty('mobile');
  });

  it('shows the GST number, the type and the state picker by the country and the type', () => {
    // An unset country is enough for the GST number and the type, but the state picker needs India
    // actually chosen.
    expect([showsGstNumber(form()), showsRegistrationType(form()), statePicked(form())]).toEqual([true, true, false]);
    expect([showsGstNumber(form({ country: 'India' })), statePicked(form({ country: 'India' }))]).toEqual([true, true]);
    expect([showsGstNumber(form({ country: 'Kenya' })), showsRegistrationType(form({ country: 'Kenya' }))]).toEqual([false, false]);
    expect(showsGstNumber(form({ registrationType: 'Unregistered' }))).toBe(false);
  });
});

describe('the GST number as typed, and what the register fills in', () => {
  // Blanks must go before the cut to 15. The third text has 18 characters, three of them blanks;
  // cut first, it would lose its final "z7".
  it.each([
    ['27aadcs4821k1z7', '27AADCS4821K1Z7'],
    ['27AADCS4821K1Z7XYZAB', '27AADCS4821K1Z7'],
    [' 27aadcs 4821k1z7 ', '27AADCS4821K1Z7'],
    ['', ''],
  ])('keeps of %j the capitals %j, 15 at most', (typed, kept) => {
    expect(gstinInput(typed)).toBe(kept);
  });

  it('fills both address lines and the city, and India as the country', () => {
    // The blank after "Hadapsar" is there to show that each part is trimmed before joining;
    // otherwise the address would read "Hadapsar , Pune".
    const fields = { businessName: 'Sahyadri Agro', pincode: '411001', gstNo: GSTIN, city: 'Pune', state: 'Maharashtra', businessPAN: 'AADCS4821K', constitutionType: 'Company', addressStreet1: 'Plot 14, Hadapsar Industrial Estate', addressStreet2: 'Hadapsar ' };
    expect(lookupFill(new CreateLedgerGSTDetailModel(fields))).toEqual({ companyName: 'Sahyadri Agro', address: 'Plot 14, Hadapsar Industrial Estate, Hadapsar, Pune', pinCode: '411001', state: 'Maharashtra', country: 'India' });
    // Empty parts are dropped, so no stray comma follows the street.
    expect(lookupFill(new CreateLedgerGSTDetailModel({ ...fields, addressStreet2: '', city: '' })).address).toBe('Plot 14, Hadapsar Industrial Estate');
    // A register's name with a character no reader sees fills in the name as it reads.
    expect(lookupFill(new CreateLedgerGSTDetailModel({ ...fields, businessName: 'Sahyadri\u200b Agro\u00ad' })).companyName).toBe('Sahyadri Agro');
  });
});

describe('a change of the form\'s GST number', () => {
  // Its gstNo equals GSTIN, which is what makes typing GSTIN again a refill instead of a new
  // lookup.
  const looked = new CreateLedgerGSTDetailModel({ businessName: 'Sahyadri Agro', pincode: '411001', gstNo: GSTIN, city: 'Pune', state: 'Maharashtra', businessPAN: 'AADCS4821K', constitutionType: 'Company', addressStreet1: 'Plot 14', addressStreet2: '' });
  // At 15 characters the number decides: same as the last lookup, valid, or invalid. At any other
  // length only the pin code and the filled-by-lookup flag count, so "27" typed beside a
  // hand-entered pin code leaves it alone.
  it.each([
    ['the number looked up before', GSTIN, looked, '411001', true, 'refill'],
    ['another valid number', '24AAEFV7310M1Z1', looked, '411001', true, 'lookup'],
    ['a wrong check character', `${GSTIN.slice(0, 14)}A`, null, '', false, 'invalid'],
    ['one character less after a lookup', GSTIN.slice(0, 14), looked, '411001', true, 'clearFilled'],
    ['one character less without a pin code', GSTIN.slice(0, 14), looked, '', true, 'none'],
    ['a number begun beside details typed by hand', '27', null, '411002', false, 'none'],
  ])('asks for %s: %s', (_case, text, last, pinCode, filledByLookup, kind) => {
    expect(gstNumberChange(text, last, pinCode, filledByLookup).kind).toBe(kind);
  });
});

describe('the pickers', () => {
  it('finds the states holding "pradesh" in their order, letter case aside', () => {
    // toEqual compares order too, so the matches must come in the list's own order.
    expect(filterOptions(STATE_OPTIONS, 'pradesh')).toEqual(['Andhra Pradesh', 'Arunachal Pradesh', 'Himachal Pradesh', 'Madhya Pradesh', 'Uttar Pradesh']);
    expect(filterOptions(STATE_OPTIONS, '')).toEqual(STATE_OPTIONS);
    expect(filterOptions(STATE_OPTIONS, 'zz')).toEqual([]);
  });

  it('clears the choice on a second tap of it', () => {
    expect(tapOption('Goa', 'Goa')).toBe('');
    expect(tapOption('Goa', 'Kerala')).toBe('Kerala');
  });

  it('keeps the option lists exactly as the accounting package stores them', () => {
    expect(STATE_OPTIONS).toHaveLength(36);
    expect(STATE_OPTIONS).toContain('Dadar and Nagar Haveli');
    expect(COUNTRY_OPTIONS).toHaveLength(244);
    expect(COUNTRY_OPTIONS.slice(0, 2)).toEqual(['Afghanistan', 'land Islands']);
    // These spellings are values to be kept, not typing slips; tidying one in the list fails here.
    expect(COUNTRY_OPTIONS).toEqual(expect.arrayContaining(['AndorrA', 'RWANDA', 'Cote D"Ivoire', 'Korea, Democratic People"S Republic of', 'Lao People"S Democratic Republic', 'India']));
    // A plain sort() would put "RWANDA" ahead of "Reunion", since capitals sort before small
    // letters; this pins its place.
    expect(COUNTRY_OPTIONS.indexOf('RWANDA')).toBe(COUNTRY_OPTIONS.indexOf('Russian Federation') + 1);
  });

  // The countries run by initial letter: how many each run holds, its first and its last.
  it('keeps every run of countries in its place, whole and in order', () => {
    // The counts add up to 244. Adding or removing a country means changing the count of its run,
    // and its first or last name if that moves.
    const runs: Array<[number, string, string]> = [
      [16, 'Afghanistan', 'Azerbaijan'],
      [20, 'Bahamas', 'Burundi'],
      [22, 'Cambodia', 'Czech Republic'],
      [4, 'Denmark', 'Dominican Republic'],
      [7, 'Ecuador', 'Ethiopia'],
      [8, 'Falkland Islands (Malvinas)', 'French Southern Territories'],
      [16, 'Gabon', 'Guyana'],
      [6, 'Haiti', 'Hungary'],
      [9, 'Iceland', 'Italy'],
      [4, 'Jamaica', 'Jordan'],
      [7, 'Kazakhstan', 'Kyrgyzstan'],
      [9, 'Lao People"S Democratic Republic', 'Luxembourg'],
      [23, 'Macao', 'Myanmar'],
      [14, 'Namibia', 'Norway'],
      [1, 'Oman', 'Oman'],
      [12, 'Pakistan', 'Puerto Rico'],
      [1, 'Qatar', 'Qatar'],
      [4, 'Reunion', 'RWANDA'],
      [29, 'Saint Helena', 'Syrian Arab Republic'],
      [14, 'Taiwan, Province of China', 'Tuvalu'],
      [8, 'Uganda', 'Uzbekistan'],
      [5, 'Vanuatu', 'Virgin Islands, U.S.'],
      [2, 'Wallis and Futuna', 'Western Sahara'],
      [1, 'Yemen', 'Yemen'],
      [2, 'Zambia', 'Zimbabwe'],
    ];
    // Start of the current run in the list: 0, then 16, then 36, and so on.
    let at = 0;
    for (const [count, first, last] of runs) {
      const run = COUNTRY_OPTIONS.slice(at, at + count);
      // The second argument names the run in the failure message, as the loop would otherwise not
      // show which one broke.
      expect([run[0], run.at(-1)], `the run from ${first}`).toEqual([first, last]);
      // Within a run the names keep one initial, but for the one written with a lower-case first letter.
      expect(run.filter((name) => name[0] !== first[0] && name !== 'land Islands'), `the run from ${first}`).toEqual([]);
      // Moves on by the expected count, so a missing or extra name also shifts the runs after it;
      // the first failure points to the run at fault.
      at += count;
    }
    // Without this, countries added after the last run would go unnoticed.
    expect(at).toBe(COUNTRY_OPTIONS.length);
    // A repeated name could still fit a run's count, ends and initial; the set exposes it.
    expect(new Set(COUNTRY_OPTIONS).size).toBe(COUNTRY_OPTIONS.length);
  });
});

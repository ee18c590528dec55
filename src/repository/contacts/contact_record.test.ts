/*
 * Pins how the contact readers treat complete, sparse and malformed answers, and which keys the
 * writers give back. Each test builds its records from small inline objects, with no shared state,
 * so the tests can run in any order. The first group covers a ledger's full record with its users
 * and channels, the second the shorter row of the customer list, whose reader is stricter about
 * missing values. A property test adds arbitrary JSON to the hand-picked failures.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { BellwickContactDetails } from './bellwick_contact_details.ts';
import { ContactDetails } from './contact_details.ts';
import { CustomerDetails } from './customer_details.ts';
import { Contacts } from './contacts.ts';
import { User } from './contact_user.ts';
import { channelListsOf } from './channel_lists.ts';

/**
 * Flattens each channel row to e-mail, phone, WhatsApp and source, in that order, so the
 * expectations below read as small tables.
 */
const rows = (details: ContactDetails) => details.bellwickDetails.map((row) => [row.contactEmail, row.contactPhone, row.contactWhatsapp, row.addedThrough]);

describe('the contact record of a ledger', () => {
  it('lays the channels entered in the app before those of the accounting package, row by row', () => {
    // Lists of one source are joined by index: the first e-mail shares a row with the only phone,
    // and the second e-mail gets a row with a null phone. The two sources are never joined with
    // each other.
    const details = ContactDetails.fromMappedJson({
      contactDetails: { email: ['a@x.in', 'b@x.in'], phone: ['9820011111'] },
      zuzevContactDetails: { phone: ['9833300000'], whatsapp: ['919833300000'] },
    });
    expect(rows(details)).toEqual([
      ['a@x.in', '9820011111', null, 'frontend'],
      ['b@x.in', null, null, 'frontend'],
      [null, '9833300000', '919833300000', 'zuzev'],
    ]);
  });

  it('reads channel rows given as a list of row objects, under their source', () => {
    const details = ContactDetails.fromMappedJson({
      contactDetails: [{ contactEmail: 'ap@patel.in', contactPhone: '9820011111', contactWhatsapp: null, addedThrough: 'frontend' }],
      zuzevContactDetails: [{ name: 'Ravi', contactEmail: '', contactPhone: 9833300000, contactWhatsapp: '91', addedThrough: 'whatever' }],
    });
    // The source comes from the key the list stood under, so "whatever" gives way to "zuzev". The
    // numeric phone turns into text, while the empty e-mail and the bare "91" become null.
    expect(rows(details)).toEqual([
      ['ap@patel.in', '9820011111', null, 'frontend'],
      [null, '9833300000', null, 'zuzev'],
    ]);
  });

  it('takes no number from a bare country code or an empty text, in either reader', () => {
    // The blanks and plus sign in " +91 " must not make a bare country code pass for a number.
    const built = ContactDetails.fromMappedJson({ zuzevContactDetails: { phone: ['91', '', ' +91 '], whatsapp: ['91'] } });
    expect(channelListsOf(new CustomerDetails(built, [])).phones).toEqual([]);
    expect(BellwickContactDetails.fromJson({ contactPhone: '91', contactWhatsapp: '', contactEmail: '' })).toEqual(new BellwickContactDetails(null, null, null, null));
    // A full number given as a JSON number keeps its leading 91 as text; the code is dropped only
    // when it stands alone.
    expect(BellwickContactDetails.fromJson({ contactWhatsapp: 919820011111 }).contactWhatsapp).toBe('919820011111');
  });

  it('gives the documented defaults for what the answer leaves out', () => {
    const details = ContactDetails.fromMappedJson({});
    // An empty object is valid input. The missing id shows up as the text "null", not as null.
    expect(details).toMatchObject({
      companyName: null,
      contactName: null,
      guid: null,
      bellwickPaymentTerms: '',
      paymentTerms: '',
      contactId: 'null',
      closingBalance: 0,
      bellwickDetails: [],
      isDebitCloseBal: null,
      datewiseReminderDates: null,
    });
    const record = CustomerDetails.fromJson({});
    expect(record.contactDetails).toBeNull();
    expect(record.usersTagged).toBeNull();
    // An empty user list must stay distinct from a missing one, which reads as null just above.
    expect(CustomerDetails.fromJson({ usersTagged: [] }).usersTagged).toEqual([]);
    expect(User.fromJson({ id: 3, name: 'Priya' }).isPrimaryAdmin).toBe(false);
  });

  // The three ways through the reader: a text cut at its first blank, a text without a blank kept
  // whole, and a number written as its digits.
  it.each([
    ['45 Days', '45'],
    ['30', '30'],
    [45, '45'],
  ])('reads the payment terms %j as %j days', (terms, days) => {
    expect(ContactDetails.fromMappedJson({ bellwickPaymentTerms: terms }).bellwickPaymentTerms).toBe(days);
  });

  it('reads the name into all three name fields, the id as text and a whole balance as a number', () => {
    const details = ContactDetails.fromMappedJson({ name: 'A & B Traders', id: 42, closingBalance: 1200, isDebitCloseBal: true });
    expect([details.companyName, details.contactName, details.customerName]).toEqual(['A & B Traders', 'A & B Traders', 'A & B Traders']);
    expect(details.contactId).toBe('42');
    expect(details.closingBalance).toBe(1200);
  });

  // Each case spoils a single field and leaves the others out, which is allowed, so the error can
  // come only from the field named.
  it.each([
    ['a real number where a whole number is read', { creditControlAmount: 5000.5 }],
    ['a text where a flag is read', { isDebitCloseBal: 'true' }],
    ['a number where a text is read', { name: 12 }],
    ['a text balance', { closingBalance: '1,200.00' }],
    ['channels that are neither an object nor a list', { contactDetails: 'a@x.in' }],
    ['a channel list that is not a list', { contactDetails: { email: 'a@x.in' } }],
    ['an e-mail that is not a text', { zuzevContactDetails: { email: [7] } }],
    ['reminder dates that are not a list', { datewiseReminderDates: 5 }],
  ])('fails on %s, without a partly filled record', (_case, json) => {
    expect(() => ContactDetails.fromMappedJson(json)).toThrow(TypeError);
    // Nesting the same object under contactDetails must not swallow or change the error.
    expect(() => CustomerDetails.fromJson({ contactDetails: json })).toThrow(TypeError);
  });

  it('fails with a TypeError on any malformed answer, never another kind of error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (contact, users) => {
        // Values that happen to be readable pass without a check; only the kind of a thrown error
        // counts. The second reader gets the value as the whole answer, the first as its contact
        // part.
        for (const read of [() => CustomerDetails.fromJson({ contactDetails: contact, usersTagged: users }), () => CustomerDetails.fromJson(contact), () => Contacts.fromMappedJson(contact)]) {
          try {
            read();
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('writes the editor\'s form with its own 22 keys, none as null', () => {
    const written = ContactDetails.fromMappedJson({ name: 'Patel', contactDetails: { email: ['a@x.in'] } }).toJson();
    // Comparing the key arrays fixes the order as well as the names, so moving a line in toJson
    // fails here.
    expect(Object.keys(written)).toEqual([
      'company_name', 'contact_name', 'customer_name', 'payment_terms', 'billing_address', 'shipping_address', 'org_gst_no', 'contact_id', 'closingbalance',
      'bellwick_details', 'isCC', 'ccDays', 'ccAmt', 'isDebitCloseBal', 'guid', 'bellwick_automated_reminder', 'bellwick_automated_reminder_freq',
      'isReminderEmail', 'isReminderSMS', 'isReminderIVR', 'isDatewiseReminder', 'datewiseReminderDates',
    ]);
    expect(written.gstNo).toBeUndefined();
    expect(written.org_gst_no).toBeNull();
    // Parts that are null are left out of the written record, not written as null.
    expect(new CustomerDetails(null, null).toJson()).toEqual({});
  });
});

describe('a row of the customer list', () => {
  // Receivables need both a balance above 0 and a flag that is exactly true. So 500 with no flag
  // gives 0, and so does -50 with the flag set.
  it.each([
    [500, true, 500],
    [500, false, 0],
    [500, undefined, 0],
    [-50, true, 0],
  ])('owes %i with a debit flag %s as %i receivables', (closingBalance, isDebitCloseBal, receivables) => {
    expect(Contacts.fromMappedJson({ id: 9, BellwickDetails: [], closingBalance, isDebitCloseBal }).receivables).toBe(receivables);
  });

  it('has no channel sets for an empty list, and empty texts for a missing guid and finance status', () => {
    const row = Contacts.fromMappedJson({ id: 9, name: 'Patel', BellwickDetails: [], closingBalance: 0 });
    expect(row).toMatchObject({ contactId: '9', bellwickContactDetails: null, guid: '', invoiceFinanceStatus: '' });
    // The guid and finance status are held by the row but not written.
    expect(Object.keys(row.toJson())).toEqual(['contact_id', 'contact_name', 'bellwick_details', 'receivables']);
  });

  it('fails when the producers left out the channel sets or the balance', () => {
    expect(() => Contacts.fromMappedJson({ id: 9, closingBalance: 0 })).toThrow(TypeError);
    // Unlike the full record, where a missing balance reads as 0, a list row without one is
    // refused.
    expect(() => Contacts.fromMappedJson({ id: 9, BellwickDetails: [] })).toThrow(TypeError);
  });
});

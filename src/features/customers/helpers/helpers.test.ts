/*
 * Checks the small rules behind the customer screens: contact links, the choice between sharing a
 * receipt and editing its party, the header's terms and receivables, and the texts of a list row.
 * Most inputs go through the model factories first, so these cases depend on how JSON is parsed as
 * well as on the helper under test. The last group loads its modules afresh and puts a fake
 * launcher in place before it calls the helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { Contacts } from '../../../repository/contacts/contacts.ts';
import { paymentTermsOf, paymentTermsText, receivablesOf } from '../details/header_rules.ts';
import { financeTitleOf, secondLineOf } from '../list/customer_rows.ts';
import { shareDecision } from '../sub_lists/receipts/share_decision.ts';
import { callLink, mailLink, mapLink, smsLink, whatsAppChatLink } from './contact_links.ts';

/**
 * The spread comes last, so a case can add fields or replace the default id, name and guid.
 */
const record = (contact: Record<string, unknown>) => CustomerDetails.fromJson({ contactDetails: { id: 7, name: 'A & B Traders', guid: 'g-7', ...contact } });

describe('the quick-contact links', () => {
  it('escapes the whole message, so a name with & # % ? stays part of it', () => {
    expect(smsLink('9876543210', 'A & B #1 100% ?')).toBe('sms:9876543210?body=Respected%20A%20%26%20B%20%231%20100%25%20%3F%2C');
    // Parsing the link as a URL confirms that the whole greeting stays in the query.
    expect(new URL(smsLink('9876543210', 'A & B')).search).toBe('?body=Respected%20A%20%26%20B%2C');
  });

  it('writes the mail with an empty subject and the greeting ending in a line break and a space', () => {
    expect(mailLink('accounts@ab.in', 'A & B')).toBe('mailto:accounts@ab.in?subject=&body=Respected%20A%20%26%20B%2C%0A%20');
    // The "?" and "=" inside the address must be escaped, or "cc" would become a field of the
    // mail. The "@" stays readable because mailLink turns %40 back after escaping.
    expect(mailLink('x?cc=y@z.in', 'A')).toBe('mailto:x%3Fcc%3Dy@z.in?subject=&body=Respected%20A%2C%0A%20');
  });

  // A leading +91 or 0 is dropped with the spaces and hyphens, while another country's code such
  // as +44 stays.
  it.each([
    // The call and the SMS take one form of the stored number.
    ['+91 98765 43210', 'tel:9876543210', 'sms:9876543210'],
    ['098765-43210', 'tel:9876543210', 'sms:9876543210'],
    [' 9876543210 ', 'tel:9876543210', 'sms:9876543210'],
    ['+44 20 7946 0958', 'tel:+442079460958', 'sms:+442079460958'],
  ])('calls and messages %j as %s and %s', (stored, call, message) => {
    expect(callLink(stored)).toBe(call);
    expect(smsLink(stored, 'A').split('?')[0]).toBe(message);
  });

  // WhatsApp needs the country code, so the ten digits gain 91 here, where the call link drops it.
  it.each([
    [callLink('+91 98765 43210'), 'tel:9876543210'],
    [whatsAppChatLink('98765 43210'), 'whatsapp://send?phone=919876543210'],
    [mapLink('12, M.G. Road & Co, Pune'), 'https://www.google.com/maps/search/?api=1&query=12%2C%20M.G.%20Road%20%26%20Co%2C%20Pune'],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });
});

describe('sharing a receipt', () => {
  // The empty second phone must not reach the addresses: the SMS case below expects one number.
  const channels = record({ contactDetails: [{ contactEmail: 'a@x.in' }], zuzevContactDetails: { phone: ['9876543210', ''] } });

  it('shares a receipt to its party\'s addresses, and opens the editor of that party when it has none', () => {
    const receipt = { id: '5', contactId: '42', organizationId: 101 };
    // The editor gets the receipt's own contactId, '42', since a null record has no id to offer. A
    // share takes '7' from the record instead.
    expect(shareDecision(record({}), 'email', receipt)).toEqual({ kind: 'editor', contactId: '42' });
    expect(shareDecision(null, 'sms', receipt)).toEqual({ kind: 'editor', contactId: '42' });
    expect(shareDecision(channels, 'sms', receipt)).toEqual({
      kind: 'share',
      receipt: { channel: 'sms', receiptId: '5', contactId: '7', organisationId: 101, addresses: ['9876543210'], contactName: 'A & B Traders', contactGuid: 'g-7' },
    });
  });
});

describe('the header of a customer', () => {
  // The third case guards against "45 Days Days": paymentTermsOf returns the app's own terms
  // unchanged, so the word has to be gone once the record is parsed.
  it.each([
    [{ paymentTerms: '30 Days' }, '30 Days'],
    [{ paymentTerms: '', bellwickPaymentTerms: '45' }, '45 Days'],
    [{ bellwickPaymentTerms: '45 Days' }, '45 Days'],
    [{}, 'Not Provided'],
  ])('terms %j show %s', (json, shown) => {
    const contact = record(json).contactDetails;
    if (contact === null) throw new Error('no record');
    expect(paymentTermsText(paymentTermsOf(contact))).toBe(shown);
  });

  // Only an explicit false means a credit balance; an unknown flag (null) still counts the 5000 as
  // owed.
  it.each([
    [false, 0],
    [null, 5000],
    [true, 5000],
  ])('a debit flag %s owes %i of 5000', (flag, owed) => {
    const contact = record({ closingBalance: 5000, isDebitCloseBal: flag }).contactDetails;
    if (contact === null) throw new Error('no record');
    expect(receivablesOf(contact)).toBe(owed);
  });
});

describe('a customer row', () => {
  const row = (channels: unknown[], status = '') => Contacts.fromMappedJson({ id: 1, name: 'A', closingBalance: 10, isDebitCloseBal: true, BellwickDetails: channels, invoiceFinanceStatus: status });

  // A row without an e-mail is passed over for the next one, but an empty e-mail reads the same as
  // none.
  it.each([
    [[{ contactPhone: '98' }, { contactEmail: 'b@x.in' }], 'b@x.in'],
    [[{ contactEmail: '' }], 'Not Provided'],
    [[], 'Not Provided'],
  ])('with channels %j reads "%s" under the name', (channels, line) => {
    expect(secondLineOf(row(channels))).toBe(line);
  });

  it('reads nothing under the name while its channels are on their way', () => {
    // The two factories differ in what an absent channel means: not yet loaded here, so the line
    // stays blank, and known to be empty for a mapped row, which reads "Not Provided".
    const moduleRow = Contacts.fromModuleRow({ id: 1, name: 'A', closingBalance: 10, isDebitCloseBal: true });
    expect(moduleRow.channelsPending).toBe(true);
    expect(secondLineOf(moduleRow)).toBe('');
    expect(row([]).channelsPending).toBe(false);
  });

  it.each([
    ['IN_PROGRESS', 'In Progress'],
    ['COMPLETED', 'Finance Invoices'],
    ['', 'Onboarding Request'],
    ['ONBOARDED', 'Onboarding Request'],
  ])('financing status %s is titled %s', (status, title) => {
    expect(financeTitleOf(status)).toBe(title);
  });
});

describe('launching', () => {
  // A fresh module registry makes the imports inside the test share one new set of modules, so
  // launch.ts meets the same launcher and toast that the test has replaced.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.restoreAllMocks());

  it('says "Could not launch" when no app takes the link', async () => {
    const { UrlLauncher } = await import('../../../platform/url_launcher.ts');
    const hosts = await import('../../../platform/hosts/toast.tsx');
    const toast = vi.spyOn(hosts, 'showToast').mockImplementation(() => undefined);
    // With canLaunchUrl false the launch is not attempted, and launchCaller goes straight to the
    // toast.
    UrlLauncher.setForTesting({ canLaunchUrl: async () => false, launchUrl: async () => false });
    const { launchCaller, COULD_NOT_LAUNCH } = await import('./launch.ts');
    expect(await launchCaller('tel:1')).toBe(false);
    expect(toast).toHaveBeenCalledWith(COULD_NOT_LAUNCH);
    UrlLauncher.setForTesting(null);
  });
});

/*
 * Checks how addresses from the app's channel rows are gathered by contact, and that they are used
 * just where a customer has none of his own.
 */
import { describe, expect, it } from 'vitest';
import { appMailsOf, withAppMail } from './app_mail.ts';

describe('addresses added in the app', () => {
  // Contact 7 comes once as a text and once as a number: both must land under the key '7', in row
  // order. The other rows each miss one condition for being gathered.
  const rows = [
    { contactId: '7', contactEmail: 'a@seven.in', contactPhone: null },
    { contactId: 7, contactEmail: 'b@seven.in' },
    { contactId: '9', contactEmail: '  ', contactPhone: '9876543210' },
    { contactId: '11', contactEmail: null },
    'not a row',
  ];

  it('are gathered by contact, blank and missing addresses left out', () => {
    expect([...appMailsOf(rows)]).toEqual([['7', ['a@seven.in', 'b@seven.in']]]);
    expect(appMailsOf({ not: 'a list' }).size).toBe(0);
  });

  it.each([
    ['a customer the books give no address takes the app’s', { contactId: '7', name: 'Seven', mail: [null] }, ['a@seven.in', 'b@seven.in']],
    ['a customer with an address in the books keeps it', { contactId: '7', name: 'Seven', mail: ['books@seven.in'] }, ['books@seven.in']],
    ['a customer the app knows no address of stays without', { contactId: '9', name: 'Nine', mail: [] }, []],
  ])('%s', (_case, recipient, mail) => {
    expect(withAppMail(recipient, appMailsOf(rows)).mail).toEqual(mail);
  });
});

/*
 * Checks which addresses a customer record yields for a sending channel when its rows come from
 * two sources, and how a customer without channel rows is told apart.
 */
import { describe, expect, it } from 'vitest';
import { CustomerDetails } from './customer_details.ts';
import { recipientsOf } from './check_list.ts';

const record = (contact: Record<string, unknown>) => CustomerDetails.fromJson({ contactDetails: { id: 7, name: 'A & B Traders', guid: 'g-7', ...contact } });

describe('the addresses of a channel', () => {
  const channels = record({ contactDetails: [{ contactEmail: 'a@x.in' }], zuzevContactDetails: { phone: ['9876543210', ''] } });

  // For whatsapp the list is empty while `hasRows` stays true, because the flag covers the rows of
  // all channels.
  it.each([
    ['email', ['a@x.in']],
    ['sms', ['9876543210']],
    ['whatsapp', []],
  ] as const)('%s gives %j (a blank number is none)', (channel, expected) => {
    expect(recipientsOf(channels, channel)).toEqual({ hasRows: true, recipients: expected });
  });

  it('knows a customer without any channel set', () => {
    expect(recipientsOf(record({}), 'email')).toEqual({ hasRows: false, recipients: [] });
  });
});

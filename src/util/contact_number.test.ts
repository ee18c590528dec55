/*
 * Runs tables of stored numbers through the reading, dialling, WhatsApp and sendability rules,
 * then checks the links built from such numbers. Each case hands in its own values and nothing is
 * shared, so the order of the tests does not matter. A change to one rule can show in several
 * tables, because the same stored forms recur in them.
 */
import { describe, expect, it } from 'vitest';
import { contactNumber, dialNumber, isSendableNumber, whatsAppChatNumber, whatsAppNumber } from './contact_number.ts';
import { WhatsAppUtil, queryComponent, telLink } from './contact_links.ts';

describe('contact numbers', () => {
  it.each([
    ['9820011111', '9820011111'],
    [' 98200 11111 ', '98200 11111'],
    [9820011111, '9820011111'],
    ['91', null],
    ['+91', null],
    ['', null],
    ['  ', null],
    [null, null],
  ])('reads %j as %j', (value, number) => {
    // Only the outer spaces go: " 98200 11111 " keeps its inner one. "+91" is null because its
    // digits alone, "91", are compared with the placeholders.
    expect(contactNumber(value, 'phone')).toBe(number);
  });

  it.each([[true], [{}], [98.5], [-5]])('refuses %j', (value) => {
    expect(() => contactNumber(value, 'phone')).toThrow(TypeError);
  });

  it.each([
    // stored, dialled, WhatsApp
    ['919876543210', '9876543210', '919876543210'],
    ['09876543210', '9876543210', '919876543210'],
    ['9876543210', '9876543210', '919876543210'],
    ['+91 98765-43210', '9876543210', '919876543210'],
    ['+44 20 7946 0958', '+442079460958', '442079460958'],
    ['022 2345 6789', '2223456789', '912223456789'],
  ])('dials %j as %j and opens WhatsApp on %j', (stored, dialled, whatsapp) => {
    // "022 2345 6789" has eleven digits with a leading zero, so it dials as 2223456789. The
    // British number also has twelve digits but does not start with 91, so it keeps its code and
    // plus.
    expect(dialNumber(stored)).toBe(dialled);
    expect(whatsAppNumber(stored)).toBe(whatsapp);
  });
});

describe('a number a message can be sent to', () => {
  it.each<[string, boolean]>([
    ['9820012345', true],
    ['919820012345', true],
    ['+91 98200-12345', true],
    ['(022) 2345 6789', true],
    ['+44 20 7946 0958', true],
    ['98200 1234', false],
    ['9820012345678901', false],
    ['not a number', false],
    ['98200x12345', false],
    ['98200+12345', false],
    ['9820012345; 9833398765', false],
    ['', false],
  ])('%j: %s', (text, sendable) => {
    // "98200x12345" and "98200+12345" hold ten digits each, so the character pattern alone refuses
    // them.
    expect(isSendableNumber(text)).toBe(sendable);
  });
});

describe('the one WhatsApp number of a party', () => {
  it.each<[string, Array<string | null>, string | null]>([
    ['a row without one is passed over', [null, '9820012345', '9833398765'], '919820012345'],
    ['kept with the code, it stays so', ['919820012345'], '919820012345'],
    ['a trunk zero gives way to the code', ['09820012345'], '919820012345'],
    ['a number with a plus and spaces', ['+91 98200 12345'], '919820012345'],
    ['a blank entry is no number', ['  ', '9833398765'], '919833398765'],
    ['no number at all', [null], null],
    ['no rows', [], null],
  ])('%s', (_case, numbers, chat) => {
    expect(whatsAppChatNumber(numbers)).toBe(chat);
  });
});

describe('contact links', () => {
  it('escapes the WhatsApp message as a query component and the number as it is given', () => {
    expect(new WhatsAppUtil('919876543210', 'Pay 500 & thanks').link).toBe('whatsapp://send?phone=919876543210&text=Pay+500+%26+thanks');
    // A space in the number becomes %20, while in the message it becomes a plus.
    expect(new WhatsAppUtil('+91 98', 'a').link).toBe('whatsapp://send?phone=%2B91%2098&text=a');
    expect(queryComponent('Dear A & B,\nPay ₹ 1,200* now (today) ~ -._!')).toBe('Dear+A+%26+B%2C%0APay+%E2%82%B9+1%2C200%2A+now+%28today%29+~+-._%21');
  });

  it('dials the national number', () => {
    expect(telLink('919876543210')).toBe('tel:9876543210');
    expect(telLink('+44 20 7946 0958')).toBe('tel:+442079460958');
    expect(telLink('98<script>20&x=1')).toBe('tel:98201');
  });
});

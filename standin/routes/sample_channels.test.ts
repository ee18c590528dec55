// @vitest-environment node
// Every address the sample gives a party is one the app would take and send to.
import { describe, expect, it } from 'vitest';
import { generateSample } from '../sample/generate.ts';
import type { Books } from '../sample/types.ts';
import { checkEmail } from '../../src/util/validators.ts';
import { sampleChannels } from './repository_contacts.ts';
import { TEST_TODAY } from '../testing.ts';

/** Every e-mail address the books and the app's channels give the parties of the books. */
function addressesOf(books: Books): string[] {
  const own = books.ledgers.flatMap((ledger) => [ledger.party?.email ?? null, ...(ledger.party?.contacts ?? []).map((contact) => contact.email)]);
  const added = [...sampleChannels(books).values()].flat().map((row) => row.contactEmail);
  return [...own, ...added].filter((address): address is string => address !== null);
}

describe('the sample’s addresses', () => {
  it('are valid for every party of every organisation of the suite’s sample', () => {
    const sample = generateSample({ today: TEST_TODAY });
    const books = Object.values(sample.books);
    expect(books.length).toBeGreaterThan(0);
    const addresses = books.flatMap(addressesOf);
    // The sample's debtors have 60 parties, a third of them with an address added in the app.
    expect(addresses.length).toBeGreaterThan(60);
    expect(addresses.filter((address) => !checkEmail(address))).toEqual([]);
  });

  it('are valid, and one per party, where a name has no Latin letter', () => {
    const sample = generateSample({ seed: 7, today: TEST_TODAY, debtors: 12, vouchers: 200 });
    const books = structuredClone(sample.books['101']);
    const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
    // The first, fourth, seventh and tenth debtors have an address added in the app.
    const names = ['श्री गणेश ट्रेडर्स', 'முருகன் எலக்ட்ரிகல்ஸ்', 'শ্রী দুর্গা স্টোর্স', '&  —  &'];
    names.forEach((name, index) => (debtors[index * 3].name = name));
    const added = names.map((_, index) => sampleChannels(books).get(String(debtors[index * 3].id))?.[0].contactEmail);
    expect(added.every((address) => typeof address === 'string' && checkEmail(address))).toBe(true);
    expect(new Set(added).size).toBe(names.length);
    // A name with Latin letters keeps them in its address.
    debtors[0].name = 'Desai & Sons (Pune)';
    expect(sampleChannels(books).get(String(debtors[0].id))?.[0].contactEmail).toBe('accounts@desai.sons.pune.example.in');
  });
});

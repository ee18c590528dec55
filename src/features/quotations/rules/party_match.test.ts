/*
 * Checks which party a typed name finds, by comparing normalised names in full, so a near miss
 * finds none.
 */
import { describe, expect, it } from 'vitest';
import { Response } from '../model/party_list.ts';
import { matchingParty } from './party_match.ts';

const party = (id: string, name: string) => new Response(id, name);

describe('the party a typed name stands for', () => {
  const parties = [party('1', 'Chopra Electricals'), party('2', 'कमाल ट्रेडर्स'), party('3', 'श्री गणेश ट्रेडर्स')];
  // Spaces are dropped from both names before comparing, but vowel signs and the virama are kept,
  // which is why कमल doesn't find कमाल.
  it.each([
    ['case, spaces and punctuation aside', 'chopra-electricals ', '1'],
    ['a Hindi name as written', 'श्री गणेश ट्रेडर्स', '3'],
    ['a Hindi name typed with a space less', 'श्री गणेशट्रेडर्स', '3'],
    ['a Hindi name without one of its vowel signs is another name', 'कमल ट्रेडर्स', undefined],
    ['a Hindi name without its virama is another name', 'श्री गणेश टरेडर्स', undefined],
    ['nothing but punctuation names no one', ' - ', undefined],
  ])('%s', (_case, typed, id) => {
    expect(matchingParty(typed, parties)?.id).toBe(id);
  });
});

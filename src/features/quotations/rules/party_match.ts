import type { Response } from '../model/party_list.ts';

/**
 * A party's name as it is compared: its letters, their vowel signs and other marks, and digits, in
 * one case ("Chopra-Electricals " is "chopraelectricals"). The marks count: "कमल" and "कमाल" differ
 * only in a vowel sign.
 */
export function partyNameKey(name: string): string {
  return name.normalize('NFC').toLocaleLowerCase('en-IN').replace(/[^\p{L}\p{M}\p{N}]/gu, '');
}

/** The party the typed name stands for, ignoring case, spaces and punctuation; undefined when none. */
export function matchingParty(typed: string, ...lists: ReadonlyArray<readonly Response[]>): Response | undefined {
  const key = partyNameKey(typed);
  if (key === '') return undefined;
  for (const list of lists) {
    const found = list.find((party) => partyNameKey(party.name ?? '') === key);
    if (found !== undefined) return found;
  }
  return undefined;
}

import type { UserEvent } from '@testing-library/user-event';

/** A field of a form under test, found when it is wanted, with the most it should take. */
export type LimitedField = readonly [name: string, field: () => HTMLInputElement | HTMLTextAreaElement, limit: number];

/** What the pastes are made of. */
export const PASTED = '7';
const TYPED = '8';

/**
 * Into each field in turn, emptied: a paste one character longer than its limit, then one
 * character typed at its start. Answers what every field holds once all are done, by name: the length of the
 * paste it kept when it holds nothing else, else the start of its text. A field that takes its
 * limit and refuses more holds exactly its limit, and a field filled earlier still holds its own.
 */
export async function enterOneOverEach(user: UserEvent, fields: readonly LimitedField[]): Promise<Record<string, number | string>> {
  for (const [, field, limit] of fields) {
    await user.clear(field());
    await user.paste(PASTED.repeat(limit + 1));
    await user.type(field(), TYPED, { initialSelectionStart: 0, initialSelectionEnd: 0 });
  }
  return Object.fromEntries(
    fields.map(([name, field]) => {
      const held = field().value;
      return [name, held === PASTED.repeat(held.length) ? held.length : `holds "${held.slice(0, 12)}…"`];
    }),
  );
}

/** What `enterOneOverEach` answers for fields that keep their limits. */
export const limitsOf = (fields: readonly LimitedField[]): Record<string, number> => Object.fromEntries(fields.map(([name, , limit]) => [name, limit]));

/*
 * Checks which recipients are offered and how ticking reorders them. Each toggle's result feeds
 * the next call, since the order lives only in the returned array.
 */
import { describe, expect, it } from 'vitest';
import { offeredRecipients, toggleTicked } from './recipient_list.ts';

describe('recipients of a single send', () => {
  it('offers each address once, without empty ones, in the given order', () => {
    expect(offeredRecipients(['b@x.in', '', 'a@x.in', ' b@x.in ', null, 'a@x.in', '  '])).toEqual(['b@x.in', 'a@x.in']);
  });

  it('sends in the order of ticking: an address ticked again comes last', () => {
    const unticked = toggleTicked(['a', 'b', 'c'], 'a');
    expect(unticked).toEqual(['b', 'c']);
    expect(toggleTicked(unticked, 'a')).toEqual(['b', 'c', 'a']);
    expect(toggleTicked(toggleTicked(['a'], 'a'), 'a')).toEqual(['a']);
  });
});

/*
 * Compares the whole ordered list that hintTrials returns, because the field that draws a hint
 * stops at the first trial that fits. An extra, missing or reordered trial therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { hintTrials } from './hint_trials.ts';

describe('the ways a hint is tried in a narrow field', () => {
  it('whole first, a pixel smaller each time, then cut at a word end at the smallest size', () => {
    // Sizes 14 to 11 give four whole trials. Four words then give three cuts, and "Number," loses
    // its comma once it stands right before the "…".
    expect(hintTrials('Payment Number, company name', 14, 11)).toEqual([
      { text: 'Payment Number, company name', size: 14 },
      { text: 'Payment Number, company name', size: 13 },
      { text: 'Payment Number, company name', size: 12 },
      { text: 'Payment Number, company name', size: 11 },
      { text: 'Payment Number, company…', size: 11 },
      { text: 'Payment Number…', size: 11 },
      { text: 'Payment…', size: 11 },
    ]);
  });

  // For size 10 with smallest 11 the floor is min(10, 11) = 10, so the whole hint is tried once
  // and its cuts stay at 10.
  it.each([
    ['one word is never cut', 'Search', 14, 11, [14, 13, 12, 11].map((size) => ({ text: 'Search', size }))],
    ['a field already set small starts at its own size', 'Price per unit*', 10, 11, [{ text: 'Price per unit*', size: 10 }, { text: 'Price per…', size: 10 }, { text: 'Price…', size: 10 }]],
    ['spaces around and between words are not kept', '  Debit  Number ', 11, 11, [{ text: 'Debit Number', size: 11 }, { text: 'Debit…', size: 11 }]],
    ['nothing is tried of an empty hint but itself', '', 12, 12, [{ text: '', size: 12 }]],
  ])('%s', (_case, hint, size, smallest, trials) => {
    expect(hintTrials(hint, size, smallest)).toEqual(trials);
  });
});

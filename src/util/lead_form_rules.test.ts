/*
 * Checks that the company PAN is cut from a GST number purely by position, stored or half typed,
 * and that too short a text gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { panOfStoredGst, panWhileTyping } from './lead_form_rules.ts';

describe('the lead form', () => {
  it.each([
    ['the PAN inside a GSTIN', panOfStoredGst('27AAPFU0939F1ZV'), 'AAPFU0939F'],
    ['a stored GST number of six characters', panOfStoredGst('27AAPF'), ''],
    ['two characters typed', panWhileTyping('27'), ''],
    ['a whole GSTIN typed', panWhileTyping('27AAPFU0939F1ZV'), 'AAPFU0939F'],
  ])('company PAN from %s', (_case, pan, expected) => {
    expect(pan).toBe(expected);
  });
});

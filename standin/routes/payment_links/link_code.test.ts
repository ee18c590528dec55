// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { linkCode } from './link_code.ts';

describe('a link code', () => {
  it('is 22 letters and digits, with no hyphen or underscore to end a wrapped line on, and differs each time', () => {
    // `linkCode` takes no parameters, so the index that `Array.from` passes is ignored.
    const codes = Array.from({ length: 2_000 }, linkCode);
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9]{22}$/);
    // A set drops repeats, so equal sizes mean no code came twice.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

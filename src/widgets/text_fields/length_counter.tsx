import type { ReactNode } from 'react';
import './length_counter.css';

/** Fields of this many characters or more show their count as a text comes near the limit; shorter ones are read whole. */
export const COUNTED_LIMIT = 50;

/** The count shows from this share of the limit on. */
const NEAR_SHARE = 0.9;

/** Whether a field shows how many of its characters a text takes: always, or once a long field's text is near its limit. */
export function showsLength(length: number, limit: number, always = false): boolean {
  return always || (limit >= COUNTED_LIMIT && length >= Math.ceil(limit * NEAR_SHARE));
}

/**
 * The count of a field that stops at a limit ("1990/2000"), under its right end: a paste cut to
 * what fits reads "2000/2000", a long field's in the error colour, so that a field that stopped
 * says so.
 */
export function LengthCounter({ length, limit, always = false, id }: { length: number; limit: number; always?: boolean; id?: string }): ReactNode {
  if (!showsLength(length, limit, always)) return null;
  // A code of a fixed length (a number, an e-way bill) is meant to fill its field.
  const full = limit >= COUNTED_LIMIT && length >= limit;
  return (
    <span id={id} className="bw-length-counter" data-full={full}>
      {`${length}/${limit}`}
    </span>
  );
}

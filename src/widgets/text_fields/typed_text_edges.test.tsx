/*
 * Feeds the installed typing filter the first and last characters of the control ranges, then
 * their nearest neighbours outside, to catch a range that is off by one. Each value passes the
 * filter's listener on window before React's onChange stores it, and the stored text is read back
 * as JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { installTypedTextFilter } from './typed_text_filter.ts';

/** One field of each kind of input a user types a text into, as the app's screens draw them. */
function Field({ type }: { type: string }) {
  const [text, setText] = useState('');
  return (
    <>
      {type === 'textarea' ? (
        <textarea aria-label="Field" value={text} onChange={(event) => setText(event.target.value)} />
      ) : (
        <input aria-label="Field" type={type} value={text} onChange={(event) => setText(event.target.value)} />
      )}
      <output aria-label="Kept">{JSON.stringify(text)}</output>
    </>
  );
}

/**
 * A letter stands between the dropped characters, so "abcde" proves that nothing beside them went
 * too. The last unit is a high surrogate with no low one after it.
 */
const EDGES = '\u0001a\u001fb\u007fc\u0080d\u009fe\ud83d';

describe('the typing filter at the edges of the control ranges, in every kind of text field', () => {
  let remove: () => void = () => undefined;
  beforeEach(() => {
    remove = installTypedTextFilter(window);
  });
  afterEach(() => remove());

  it.each(['text', 'search', 'email', 'tel', 'url', 'password', 'textarea'])('a %s field drops U+0001, U+001F, U+007F, U+0080, U+009F and a half character', (type) => {
    render(<Field type={type} />);
    fireEvent.input(screen.getByLabelText('Field'), { target: { value: EDGES } });
    expect(screen.getByLabelText('Kept').textContent).toBe(JSON.stringify('abcde'));
  });

  it('keeps the characters beside the ranges: a space, a tilde, a no-break space and an inverted mark', () => {
    render(<Field type="search" />);
    // U+0020 follows U+001F, the tilde U+007E comes just before U+007F, and U+00A0 and U+00A1
    // follow U+009F.
    fireEvent.input(screen.getByLabelText('Field'), { target: { value: 'a ~\u00a0\u00a1' } });
    expect(screen.getByLabelText('Kept').textContent).toBe(JSON.stringify('a ~\u00a0\u00a1'));
  });
});

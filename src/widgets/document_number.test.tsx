/*
 * Checks that document numbers keep their exact text on screen while offering line breaks only
 * after slashes, both alone and inside a sentence.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DocumentNumber, TextWithDocumentNumbers } from './document_number.tsx';

describe('a document number on screen', () => {
  it('reads as the number given, found by its text, a line break offered only after each slash', () => {
    render(<DocumentNumber value="RCT/26-27/0220" className="row__number" />);
    const shown = screen.getByText('RCT/26-27/0220');
    expect(shown.className).toBe('bw-docno row__number');
    // Each `<wbr>` is written as a bar, so the expected text shows two break points and none at
    // the hyphen in "26-27".
    expect([...shown.childNodes].map((node) => (node.nodeName === 'WBR' ? '|' : node.textContent)).join('')).toBe('RCT/|26-27/|0220');
  });

  it('in running text, each number drawn whole and the words around it as written', () => {
    const { container } = render(
      <p>
        <TextWithDocumentNumbers text="Written off as bad debt: INV/26-27/0123." />
      </p>,
    );
    expect(container.textContent).toBe('Written off as bad debt: INV/26-27/0123.');
    // The full stop that ends the sentence stays outside the number.
    expect([...container.querySelectorAll('.bw-docno')].map((number) => number.textContent)).toEqual(['INV/26-27/0123']);
  });
});

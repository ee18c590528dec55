import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DocumentNumber } from './document_number.tsx';

describe('a document number on screen', () => {
  it('reads as the number given, found by its text, a line break offered only after each slash', () => {
    render(<DocumentNumber value="RCT/26-27/0220" className="row__number" />);
    const shown = screen.getByText('RCT/26-27/0220');
    expect(shown.className).toBe('bw-docno row__number');
    expect([...shown.childNodes].map((node) => (node.nodeName === 'WBR' ? '|' : node.textContent)).join('')).toBe('RCT/|26-27/|0220');
  });
});

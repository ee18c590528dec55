/*
 * Renders one address and checks that its text stays whole while the breaks and the pieces held
 * together fall where expected.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { WrappedAddress } from './wrapped_address.tsx';

describe('an address on screen', () => {
  it('reads and copies as the address given, a line break offered after its @ and before each dot and hyphen, each hyphen held to the letter after it', () => {
    const address = 'lakshmi@laxmi-building-and-sons.example.com';
    render(<WrappedAddress value={address} />);
    const shown = screen.getByText((_, element) => element?.classList.contains('bw-address') === true);
    expect(shown.textContent).toBe(address);
    // Writes the children as one string, `|` for a break and square brackets for a kept piece:
    // `|[-b]uilding` is a break, then a hyphen held to its b.
    const marked = [...shown.childNodes].map((node) => (node.nodeName === 'WBR' ? '|' : node instanceof HTMLElement && node.classList.contains('bw-address__kept') ? `[${node.textContent}]` : node.textContent)).join('');
    expect(marked).toBe('lakshmi@|laxmi|[-b]uilding|[-a]nd|[-s]ons|.example|.com');
  });
});

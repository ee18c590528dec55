/*
 * Pins when a field's character count appears, first as a rule on plain numbers, then through a
 * rendered OutlinedField. In the rendered cases a paste is cut by the input's maxLength, goes
 * through onChange into state and comes back as the value whose length is counted.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { OutlinedField } from './outlined_field.tsx';
import { showsLength } from './length_counter.tsx';

describe('when a field shows its count', () => {
  // Limits of 50 or more count from ceil(limit × 0.9): 1800 for 2000, so 1799 shows nothing, and
  // 45 for 50. A limit of 10 shows nothing even when full, while the always flag shows a count at
  // length 0.
  it.each<[string, number, number, boolean, boolean]>([
    ['a long field far from its limit', 100, 2000, false, false],
    ['a long field at nine tenths of its limit', 1800, 2000, false, true],
    ['a long field one short of nine tenths', 1799, 2000, false, false],
    ['a long field at its limit', 2000, 2000, false, true],
    ['a field of 50 near its limit', 45, 50, false, true],
    ['a short code filled whole', 10, 10, false, false],
    ['a short field that always counts', 0, 12, true, true],
  ])('%s: %i of %i', (_case, length, limit, always, shown) => {
    expect(showsLength(length, limit, always)).toBe(shown);
  });
});

/**
 * Holds the text as a string in state, since OutlinedField counts 0 for any other value. With no
 * countLimit given, maxLength sets both the cut and the count's limit.
 */
function Field({ limit }: { limit: number }) {
  const [text, setText] = useState('');
  return <OutlinedField label="Type Message" input={{ value: text, maxLength: limit, placeholder: 'Type Message', onChange: (event) => setText(event.target.value) }} />;
}

describe('an outlined field that stops at its limit', () => {
  it('keeps 2,000 of a 2,904-character paste and reads "2000/2000" in the error colour', async () => {
    const user = userEvent.setup();
    render(<Field limit={2000} />);
    await user.click(screen.getByLabelText('Type Message'));
    await user.paste('x'.repeat(2904));
    expect(screen.getByLabelText('Type Message')).toHaveValue('x'.repeat(2000));
    expect(screen.getByText('2000/2000')).toHaveAttribute('data-full', 'true');
  });

  it('shows no count while a text is short of its limit, nor for a code of ten characters filled whole', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Field limit={2000} />);
    await user.click(screen.getByLabelText('Type Message'));
    await user.paste('Call on Monday');
    expect(screen.queryByText(/\/2000$/)).toBeNull();
    // Two mounted fields with the same label would make getByLabelText throw.
    unmount();
    render(<Field limit={10} />);
    await user.click(screen.getByLabelText('Type Message'));
    await user.paste('98765432101');
    expect(screen.getByLabelText('Type Message')).toHaveValue('9876543210');
    expect(screen.queryByText(/\/10$/)).toBeNull();
  });
});

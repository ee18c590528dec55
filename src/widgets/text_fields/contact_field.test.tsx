/*
 * Checks `ContactField` from the outside, finding its parts by role, accessible name and visible
 * text. One case renders a phone field with a prefix and a picker, the other an e-mail field with
 * an error and neither of those.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContactField } from './index.ts';

describe('ContactField', () => {
  it('names its number by the label, offers the picker, and reports each change', async () => {
    const onChange = vi.fn();
    const onPick = vi.fn();
    render(<ContactField label="Phone" keyboard="phone" prefix="+91" value="" error={null} onChange={onChange} onPick={onPick} />);
    const input = screen.getByRole('textbox', { name: 'Phone' });
    expect(input).toHaveAttribute('type', 'tel');
    // With a null error the attribute has to be absent; even `aria-invalid="false"` would fail
    // here.
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(screen.getByText('+91')).toHaveAttribute('aria-hidden', 'true');
    // The mock never feeds a new `value` back, so the field stays empty and a second key would be
    // reported alone too, not as two characters.
    await userEvent.type(input, '9');
    expect(onChange).toHaveBeenCalledWith('9');
    await userEvent.click(screen.getByRole('button', { name: 'Pick Phone from contacts' }));
    expect(onPick).toHaveBeenCalledOnce();
  });

  it('marks the field invalid and describes it by its error; without a picker there is no button', () => {
    render(<ContactField label="Email" keyboard="emailAddress" value="a@" error="Enter a valid email" onChange={() => {}} />);
    const input = screen.getByRole('textbox', { name: 'Email' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Enter a valid email');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/*
 * Checks what the typing filter leaves in React inputs, what the screen's onChange hears and where
 * the caret ends up. The filter is installed on window before each test and removed after it, so
 * one listener at a time is at work. Values are put straight into the element and followed by an
 * input event, which is how a paste reaches the filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installTypedTextFilter, NAME_FIELD } from './typed_text_filter.ts';

/**
 * Pairs a one-line input with a textarea because the filter treats tabs and line breaks
 * differently in the two. The outputs print the state as JSON, where a control character left in
 * would show as an escape.
 */
function Fields({ onName }: { onName: (text: string) => void }) {
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  return (
    <>
      <input
        aria-label="Name"
        value={name}
        onChange={(event) => {
          setName(event.target.value);
          onName(event.target.value);
        }}
      />
      <textarea aria-label="Address" value={address} onChange={(event) => setAddress(event.target.value)} />
      <output aria-label="Kept name">{JSON.stringify(name)}</output>
      <output aria-label="Kept address">{JSON.stringify(address)}</output>
    </>
  );
}

describe('a text typed or pasted into a field of the app', () => {
  let remove: () => void = () => undefined;
  beforeEach(() => {
    // A capture listener on window runs before React's own listener on the root container, so
    // onChange already reads the filtered value.
    remove = installTypedTextFilter(window);
  });
  afterEach(() => remove());

  // On one line a tab or U+2028 turns into a space, which keeps the words apart; the textarea
  // keeps both. The joiner U+200D stays in either field.
  it.each<[string, string, string, string]>([
    // case, pasted, kept in the one-line name, kept in the address on several lines
    ['NUL, BEL and ESC', 'Kaveri\u0000 Paints\u0007\u001b', 'Kaveri Paints', 'Kaveri Paints'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe', 'invoicefdp.exe'],
    ['a tab', 'Kaveri\tPune', 'Kaveri Pune', 'Kaveri\tPune'],
    ['a line separator', 'Plot 4\u2028MIDC', 'Plot 4 MIDC', 'Plot 4\u2028MIDC'],
    ['Hindi with its joiner', 'श्री गणेश\u200d', 'श्री गणेश\u200d', 'श्री गणेश\u200d'],
  ])('drops %s before the screen hears the change', (_case, pasted, name, address) => {
    const heard = vi.fn();
    render(<Fields onName={heard} />);
    fireEvent.input(screen.getByRole('textbox', { name: 'Name' }), { target: { value: pasted } });
    fireEvent.input(screen.getByRole('textbox', { name: 'Address' }), { target: { value: pasted } });
    expect([screen.getByLabelText('Kept name').textContent, screen.getByLabelText('Kept address').textContent]).toEqual([JSON.stringify(name), JSON.stringify(address)]);
    expect(heard).toHaveBeenLastCalledWith(name);
    // The element is checked as well as the state, since the filter writes to the element itself.
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe(name);
  });

  it('keeps the lines of a text pasted on several lines into a field written on several', () => {
    render(<Fields onName={() => undefined} />);
    // The "\r\n" is expected back as "\n", the form in which a textarea reports its value, and the
    // NUL before the second break goes.
    fireEvent.input(screen.getByRole('textbox', { name: 'Address' }), { target: { value: 'Plot 4\r\nMIDC\u0000\nBhosari' } });
    expect(screen.getByLabelText('Kept address').textContent).toBe(JSON.stringify('Plot 4\nMIDC\nBhosari'));
  });

  it('keeps the caret where the user typed, and a paste of nothing but controls changes nothing', async () => {
    const heard = vi.fn();
    render(<Fields onName={heard} />);
    const field = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    await userEvent.type(field, 'Kaveri');
    // "e-" pasted after "Kav" with two controls before it, the caret after the paste.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, 'Kav\u0000\u001be-ri');
    // Position 7 counts "Kav", two controls and "e-". Filtering those seven characters leaves
    // "Kave-", so the caret lands at 5.
    field.setSelectionRange(7, 7);
    fireEvent.input(field);
    expect([field.value, field.selectionStart]).toEqual(['Kave-ri', 5]);
    // Forgets the calls made so far, so that the check below speaks only of the paste of a lone
    // control.
    heard.mockClear();
    fireEvent.input(field, { target: { value: 'Kave-ri\u0007' } });
    // After filtering, the value equals the one React last recorded, so React sees no change and
    // calls no onChange.
    expect(heard).not.toHaveBeenCalled();
    expect(field.value).toBe('Kave-ri');
  });

  it('drops from a name the characters a reader cannot see, keeps the joiners and the caret, and leaves other fields be', () => {
    render(
      <>
        <input aria-label="Company" {...NAME_FIELD} />
        <input aria-label="Reference" />
      </>,
    );
    const company = screen.getByRole('textbox', { name: 'Company' }) as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(company, 'Kar\u00adve\u200b Road क्\u200dष\u2060 Traders\u{e0041}');
    // The caret after "Road", past a soft hyphen and a zero-width space.
    company.setSelectionRange(12, 12);
    fireEvent.input(company);
    // The twelve characters before the caret lose a soft hyphen and a zero-width space, leaving
    // "Karve Road", which is 10 long. The joiner inside the Hindi word stays, while the word
    // joiner and the tag character go.
    expect([company.value, company.selectionStart]).toEqual(['Karve Road क्\u200dष Traders', 10]);
    // Without the NAME_FIELD attribute only the control filter applies, and a zero-width space
    // passes it.
    fireEvent.input(screen.getByRole('textbox', { name: 'Reference' }), { target: { value: 'INV\u200b-7' } });
    expect((screen.getByRole('textbox', { name: 'Reference' }) as HTMLInputElement).value).toBe('INV\u200b-7');
  });
});

/*
 * Drives the text field widgets as a user does, by label, role and keystroke, and reads the result
 * from the DOM and from a TextEditingController that lives outside React. The form cases reach
 * validation and saving through a GlobalFormKey, whose currentState acts on the fields inside its
 * Form. The input filter is also checked alone, as a plain function from typed text to kept text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../text_editing_controller.ts';
import { CustomtextField, CustomTextField, filterOutlineInput, Form, GlobalFormKey, OutlineTextFormField } from './index.ts';

describe('CustomtextField', () => {
  it('keeps the eleventh digit out and shows no counter', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<CustomtextField hintText="Enter your Mobile Number" maxLength={10} controller={controller} validator={undefined} keyboardType="number" onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Enter your Mobile Number' });
    // Eleven digits go in one key at a time, so the limit has to hold while typing and not only
    // for a finished value.
    await userEvent.type(input, '98765432101');
    expect(controller.text).toBe('9876543210');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(screen.queryByText(/\/10/)).toBeNull();
  });
});

describe('OutlineTextFormField input filter', () => {
  // With false only digits stay: "12a.5-3" loses the letter, the point and the minus and becomes
  // "1253". With true the tilde is what goes, while spaces, points and letters stay.
  it.each([
    [false, '12a.5-3', '1253'],
    [true, 'A~B ~c.1', 'AB c.1'],
    [true, 'SBIN0001234', 'SBIN0001234'],
  ])('allowAllText %s turns %s into %s', (allowAllText, typed, kept) => {
    expect(filterOutlineInput(typed, allowAllText)).toBe(kept);
  });

  it('drops letters and the point as they are typed into a digits-only field', async () => {
    const controller = new TextEditingController();
    render(<OutlineTextFormField labelText="Enter Number of Days" controller={controller} isNumeric allowAllText={false} />);
    const input = screen.getByLabelText('Enter Number of Days');
    await userEvent.type(input, '4x5.');
    expect(controller.text).toBe('45');
    // The keyboard asked for is checked apart from the characters kept: it is the decimal one
    // although this field drops the point.
    expect(input).toHaveAttribute('inputmode', 'decimal');
  });

  it('shows the validator text when the form validates, and saves through onSaved', async () => {
    const formKey = new GlobalFormKey();
    const controller = new TextEditingController();
    const onSaved = vi.fn();
    render(
      <Form formKey={formKey}>
        <OutlineTextFormField labelText="Enter IFSC" controller={controller} capitalise validator={(value) => (value === '' ? 'Please enter IFSC' : null)} onSaved={onSaved} />
      </Form>,
    );
    // Starts as true so that the false expected below can only have come from validate().
    let valid = true;
    // Validation changes what the field renders, so act flushes that update before the alert is
    // looked for.
    act(() => {
      valid = formKey.currentState.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter IFSC');
    await userEvent.type(screen.getByLabelText('Enter IFSC'), 'HDFC0000123');
    act(() => {
      // The second run sees the new text and has to clear the earlier alert, not just return true.
      // Saving follows validation, the order in which a form is used.
      valid = formKey.currentState.validate();
      formKey.currentState.save();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSaved).toHaveBeenCalledWith('HDFC0000123');
  });

  // A browser does not submit a form of several text fields on Enter when it has no submit button,
  // and the button here is type="button". The widgets must therefore bring the submit about
  // themselves, and the count of one guards against doing it twice.
  it('submits a form of several fields on Enter, once', async () => {
    const onSubmit = vi.fn();
    render(
      <Form onSubmit={onSubmit}>
        <OutlineTextFormField labelText="Name" controller={new TextEditingController()} />
        <OutlineTextFormField labelText="Password" controller={new TextEditingController()} obscureText />
        <button type="button">Continue</button>
      </Form>,
    );
    await userEvent.type(screen.getByLabelText('Password'), 'secret{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('starts with the initial value and hides obscured text', () => {
    const controller = new TextEditingController();
    render(<OutlineTextFormField labelText="Account Number" controller={controller} obscureText initialValue="123456" />);
    expect(controller.text).toBe('123456');
    // A password input has no textbox role, which is why this field is found by its label.
    expect(screen.getByLabelText('Account Number')).toHaveAttribute('type', 'password');
  });
});

describe('CustomTextField', () => {
  it.each([
    [false, 'text'],
    [true, 'numeric'],
  ])('isNumber %s opens the %s keyboard', (isNumber, mode) => {
    render(<CustomTextField hintText="Cheque Number" controller={new TextEditingController()} isNumber={isNumber} />);
    expect(screen.getByRole('textbox', { name: 'Cheque Number' })).toHaveAttribute('inputmode', mode);
  });
});

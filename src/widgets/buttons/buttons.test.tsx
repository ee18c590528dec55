/*
 * Renders the kit's buttons and checks how each treats loading, disabling and taps, which differs
 * from one to another. The main button ignores taps while loading, the floating one stays enabled
 * and may run a second action, and the small ones are disabled when they have no action. Colours
 * are read from the CSS variables on the element. Buttons are found by role and accessible name,
 * so the tests also fix what a screen reader announces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Session } from '../../util/session_reader.ts';
import { BlueRectangularButton, CustomFloatingMainThemeButton, CustomMainThemeButton, floatingButtonLabel, OutlineButtonBlue, RaisedButton, TextButtonBlue } from './index.ts';

// The floating button's label depends on the installed session, so one left behind would change
// the labels of later tests.
afterEach(() => Session.install(null));

describe('CustomMainThemeButton', () => {
  it('ignores taps while loading and keeps the primary colour', async () => {
    const onPressed = vi.fn();
    render(<CustomMainThemeButton label="Save" onPressed={onPressed} widthPercent={100} isLoading />);
    const button = screen.getByRole('button', { name: 'Save, loading' });
    // The button is truly disabled, so the click below never reaches the handler.
    expect(button).toBeDisabled();
    // Loading uses the disabled state of the button, so its disabled background must still be the
    // primary colour or it would look unavailable.
    expect(button.style.getPropertyValue('--bw-bg-disabled')).toContain('--primary');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('runs its action when not loading', async () => {
    const onPressed = vi.fn();
    render(<CustomMainThemeButton label="Save" onPressed={onPressed} widthPercent={89.6} isLoading={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('CustomFloatingMainThemeButton', () => {
  // The product name in the label changes under 'busy' alone. A label without that name stays as
  // written, and so does any label when the session reports null.
  it.each([
    ['busy', 'Save to Zuzev', 'Save to Busy'],
    ['busy', 'Apply', 'Apply'],
    ['zuzev', 'Save to Zuzev', 'Save to Zuzev'],
    [null, 'Save to Zuzev', 'Save to Zuzev'],
  ])('for %s reads %s as %s', (erp, label, shown) => {
    // The pure function is checked first, then the rendered button, which must reach the same
    // wording by reading `currentErp` from the session.
    expect(floatingButtonLabel(label, erp)).toBe(shown);
    Session.install({ currentErp: () => erp });
    render(<CustomFloatingMainThemeButton label={label} onPressed={() => {}} isLoading={false} isDisabled={false} />);
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });

  it('stays tappable while disabled: nothing without a disabled action, the disabled action with one', async () => {
    const onPressed = vi.fn();
    const onDisabledPressed = vi.fn();
    const { rerender } = render(<CustomFloatingMainThemeButton label="Save" onPressed={onPressed} isLoading={false} isDisabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    // "Disabled" here is a look and not the HTML attribute: the grey background marks it, while
    // taps still arrive so that the button can answer them.
    expect(button).toBeEnabled();
    expect(button.style.getPropertyValue('--bw-bg')).toBe('#eeeeee');
    await userEvent.click(button);
    // Rendering again updates the same element, so `button` stays valid for the second click.
    rerender(<CustomFloatingMainThemeButton label="Save" onPressed={onPressed} onDisabledPressed={onDisabledPressed} isLoading={false} isDisabled />);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Two clicks were made, but the first came before a disabled action was given, so exactly one
    // call is expected.
    expect(onDisabledPressed).toHaveBeenCalledOnce();
  });
});

describe('small buttons', () => {
  // The opposite of `CustomMainThemeButton`: loading changes what is shown and announced, while
  // the tap still goes through.
  it('keeps a loading BlueRectangularButton tappable', async () => {
    const onTap = vi.fn();
    render(<BlueRectangularButton label="Yes" isLoading onTap={onTap} height={38} />);
    await userEvent.click(screen.getByRole('button', { name: 'Yes, loading' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // For these three, a null `onPressed` is the whole signal to disable; the other props are there
  // to satisfy the component.
  it.each([
    ['RaisedButton', <RaisedButton key="r" onPressed={null} disabledColor="#cccccc">Go</RaisedButton>],
    ['TextButtonBlue', <TextButtonBlue key="t" label="Go" horizontalPadding={11} verticalPadding={11} fontSize={14} borderRadius={5} onPressed={null} />],
    ['OutlineButtonBlue', <OutlineButtonBlue key="o" label="Go" fontSize={16} verticalPadding={1} horizontalPadding={12} onPressed={null} />],
  ])('%s without an action is disabled', (_name, element) => {
    render(element);
    expect(screen.getByRole('button', { name: 'Go' })).toBeDisabled();
  });

  it('gives RaisedButton its disabled colours when it has no action', () => {
    // The normal and disabled values are given together and differ, so a mix-up between the two
    // sets would show.
    render(
      <RaisedButton onPressed={null} color="#ff0000" disabledColor="#cccccc" disabledTextColor="#777777" disabledElevation={0} elevation={6}>
        Go
      </RaisedButton>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.getPropertyValue('--bw-bg-disabled')).toBe('#cccccc');
    expect(button.style.getPropertyValue('--bw-fg-disabled')).toBe('#777777');
    // An elevation of 0 must count as given and yield no shadow; treated as missing, it could fall
    // back to the normal elevation of 6.
    expect(button.style.getPropertyValue('--bw-shadow-disabled')).toBe('none');
  });
});

/*
 * Drives the keyboard widgets through fakes put in place of the platform's keyboard and
 * permissions. Each test sets the inset or the permission answers by hand, then checks what the
 * listener reports, where the Done bar stands, or how often the user was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Keyboard } from '../../platform/keyboard.ts';
import { Permissions } from '../../platform/permissions.ts';
import { FakeKeyboard } from '../../platform/fakes/keyboard_fake.ts';
import { FakePermissions } from '../../platform/fakes/permissions_fake.ts';
import { Hosts } from '../../platform/hosts/index.ts';
import { CheckPermission, KeyboardOverlay, KeyboardVisibilityListener } from './keyboard_widgets.tsx';

let keyboard: FakeKeyboard;
beforeEach(() => {
  keyboard = new FakeKeyboard();
  Keyboard.setForTesting(keyboard);
});
afterEach(() => {
  // The overlay's state lives in a module variable and outlasts a test: a bar left open would make
  // the next `showOverlay` return at once.
  act(() => KeyboardOverlay.removeOverlay());
  Keyboard.setForTesting(null);
  Permissions.setForTesting(null);
});

describe('KeyboardVisibilityListener', () => {
  it('reports each appearance and disappearance once, not a change of height', () => {
    const onChange = vi.fn();
    render(
      <KeyboardVisibilityListener onChange={onChange}>
        <p>comment</p>
      </KeyboardVisibilityListener>,
    );
    act(() => {
      // 280 brings the keyboard up and reports true, 330 leaves it up and reports nothing, and 0
      // reports false.
      keyboard.setInset(280);
      keyboard.setInset(330);
      keyboard.setInset(0);
    });
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('comment')).toBeInTheDocument();
  });
});

describe('KeyboardOverlay', () => {
  it('shows one bar for two calls, right above the keyboard, and removes it', async () => {
    render(
      <>
        <textarea aria-label="Comment" />
        <Hosts />
      </>,
    );
    act(() => keyboard.setInset(300));
    act(() => {
      KeyboardOverlay.showOverlay();
      KeyboardOverlay.showOverlay();
    });
    expect(screen.getAllByRole('button', { name: 'Done' })).toHaveLength(1);
    expect(screen.getByRole('toolbar')).toHaveStyle({ bottom: '300px' });
    // The bar is already open here, so the new inset can reach it only through the overlay's own
    // subscription to keyboard changes.
    act(() => keyboard.setInset(250));
    expect(screen.getByRole('toolbar')).toHaveStyle({ bottom: '250px' });
    const field = screen.getByRole('textbox', { name: 'Comment' });
    // Done blurs whatever element has the focus, so the field must hold it before the click.
    field.focus();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(field).not.toHaveFocus();
    act(() => KeyboardOverlay.removeOverlay());
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    // A second removal finds nothing open and must pass without throwing.
    act(() => KeyboardOverlay.removeOverlay());
  });
});

describe('CheckPermission', () => {
  it.each([
    ['granted earlier, no prompt', 'granted', undefined, 'granted', 0],
    ['refused at the prompt', 'denied', 'denied', 'denied', 1],
    ['refused for good', 'denied', 'permanentlyDenied', 'permanentlyDenied', 1],
    ['given at the prompt', 'denied', 'granted', 'granted', 1],
  ] as const)('%s', async (_name, status, answer, result, prompts) => {
    const permissions = new FakePermissions({ contacts: status });
    // No answer is set for the row that is already granted, since `getPermission` returns before
    // it asks. A `denied` status still leads to one prompt, whose answer becomes the result.
    if (answer !== undefined) permissions.answers.set('contacts', answer);
    Permissions.setForTesting(permissions);
    expect(await CheckPermission.getPermission()).toBe(result);
    expect(permissions.requested).toHaveLength(prompts);
  });
});

/*
 * Exercises the picker fields with a real TextEditingController, checking both what the callback
 * receives and what text the controller ends up with. The combinations of showMenu and tappable
 * decide which suffix button appears and whether a tap on the field runs onTap. Suffix buttons are
 * found by the name "Choose" plus the label.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../text_editing_controller.ts';
import { DropdownTextfield, KycBusinessDropdownTextfield } from './dropdown_textfield.tsx';

describe('DropdownTextfield', () => {
  it('with both flags shows only the menu, and a tap on the field still runs the action', async () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<DropdownTextfield controller={controller} items={['India', 'Nepal']} label="Country" marker=" *" showMenu tappable onTap={onTap} onChanged={onChanged} />);
    // The marker is not read out as a star: it turns into ", required" in the field's accessible
    // name.
    const field = screen.getByRole('textbox', { name: 'Country, required' });
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveAttribute('inputmode', 'none');
    await userEvent.click(field);
    expect(onTap).toHaveBeenCalledOnce();
    // The menu's button takes the suffix slot, so tappable adds no second button; its effect is
    // limited to taps on the field itself.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Choose Country' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Nepal' }));
    expect(onChanged).toHaveBeenCalledWith('Nepal');
    expect(controller.text).toBe('Nepal');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // onTap is passed here but must stay silent, since the field receives it only when tappable is
  // true.
  it('with neither flag shows no suffix and ignores taps', async () => {
    const onTap = vi.fn();
    render(<DropdownTextfield controller={new TextEditingController()} items={[]} label="Group" showMenu={false} tappable={false} onTap={onTap} onChanged={() => {}} />);
    await userEvent.click(screen.getByRole('textbox', { name: 'Group' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the action of a tappable field from its icon and from the keyboard', async () => {
    const onTap = vi.fn();
    render(<DropdownTextfield controller={new TextEditingController()} items={[]} label="Collection Date" showMenu={false} tappable onTap={onTap} onChanged={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Choose Collection Date' }));
    screen.getByRole('textbox', { name: 'Collection Date' }).focus();
    await userEvent.keyboard('{Enter}');
    // One call from the icon and one from Enter. The icon is a sibling of the input, so its click
    // does not also count as a tap on the field.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('KYC look', () => {
  // The entry is found by its displayed text, while the callback gets the underscored item. The
  // controller holds the displayed form, so the raw value can be had only from onChanged.
  it('shows the choice with capitalised words and reports the raw item', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<KycBusinessDropdownTextfield controller={controller} items={['sole_proprietorship', 'private_limited']} label="Business Type" onChanged={onChanged} enabled />);
    await userEvent.click(screen.getByRole('button', { name: 'Choose Business Type' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Private Limited' }));
    expect(onChanged).toHaveBeenCalledWith('private_limited');
    expect(controller.text).toBe('Private Limited');
  });
});

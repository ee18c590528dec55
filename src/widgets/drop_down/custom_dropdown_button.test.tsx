/*
 * Checks the dropdown through its accessible roles: what the closed button shows, which entry is
 * selected and focused on opening, and in what order callbacks run on a choice. The button is
 * found as a combobox, the open menu as a listbox and its entries as options, so changing those
 * roles or the label breaks these tests. Closing is checked by the listbox leaving the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDropdownButton, CustomDropdownButtonHideUnderline, type CustomDropdownMenuItem } from './custom_dropdown_button.tsx';

/**
 * Gives each entry a span holding its own value, so the option's accessible name equals the value
 * and tests can look it up by that.
 */
const item = (value: string, onTap?: () => void): CustomDropdownMenuItem<string> => ({ value, child: <span>{value}</span>, onTap });
const series = [item('Sales'), item('Sales GST'), item('Export')];

describe('CustomDropdownButton', () => {
  it('with no items shows the hint, takes no focus, ignores taps and greys its icon', async () => {
    const onChanged = vi.fn();
    render(<CustomDropdownButton label="Series" items={[]} onChanged={onChanged} hint="Select series" />);
    const button = screen.getByRole('combobox', { name: 'Series' });
    expect(button).toHaveTextContent('Select series');
    expect(button).toHaveAttribute('tabindex', '-1');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The style is read back as rgb(), so this is the #bdbdbd of a button that cannot open.
    expect((button.querySelector('svg')?.parentElement as HTMLElement).style.color).toBe('rgb(189, 189, 189)');
    await userEvent.click(button);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The hint is appended after the three entries, at index 3. A value that matches nothing falls
  // back to that index, or to no content at all when no hint was given.
  it.each([
    ['a value of no item shows the hint', 'Missing', 'Pick one', 'Pick one'],
    ['without a hint the content is empty', 'Missing', undefined, ''],
    ['a known value shows its item', 'Export', 'Pick one', 'Export'],
  ])('%s', (_name, value, hint, shown) => {
    render(<CustomDropdownButton label="Series" items={series} value={value} hint={hint} onChanged={() => {}} />);
    expect(screen.getByRole('combobox', { name: 'Series' })).toHaveTextContent(shown);
  });

  // Selection goes by index, not by value, so equal values never mark two entries. The focus check
  // shows that opening lands on the selected entry.
  it('selects the first of two items with the same value', async () => {
    render(<CustomDropdownButton label="Series" items={[item('A'), { value: 'A', child: <span>A again</span> }]} value="A" onChanged={() => {}} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Series' }));
    const options = screen.getAllByRole('option');
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    expect(options[1]).toHaveAttribute('aria-selected', 'false');
    expect(options[0]).toHaveFocus();
  });

  // Picking the current value is not filtered out: onChanged runs on each choice, so a caller that
  // wants only real changes must compare for itself.
  it('reports the chosen value even when it is the current one, after the item’s own tap', async () => {
    const calls: string[] = [];
    const items = [item('Sales', () => calls.push('tap Sales')), item('Export')];
    render(<CustomDropdownButton label="Series" items={items} value="Sales" onChanged={(value) => calls.push(`changed ${value}`)} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Series' }));
    await userEvent.click(screen.getByRole('option', { name: 'Sales' }));
    expect(calls).toEqual(['tap Sales', 'changed Sales']);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes without a report on a tap outside or Escape, and opens from the keyboard', async () => {
    const onChanged = vi.fn();
    render(<CustomDropdownButton label="Series" items={series} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Series' }));
    await userEvent.click(screen.getByLabelText('Dismiss'));
    expect(screen.queryByRole('listbox')).toBeNull();
    screen.getByRole('combobox', { name: 'Series' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    screen.getByRole('combobox', { name: 'Series' }).focus();
    // No value is set, so the menu opens with focus on index 0; two steps down reach index 2,
    // Export. The exact count of one also proves that the earlier barrier click and Escape
    // reported nothing.
    await userEvent.keyboard('{Enter}{ArrowDown}{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Export');
  });

  // The marker wins over the underline prop, so both the caller's element and the default one must
  // be absent.
  it('draws no underline under the marker, even a given one', () => {
    const { container } = render(
      <CustomDropdownButtonHideUnderline>
        <CustomDropdownButton items={series} onChanged={() => {}} underline={<div data-testid="line" />} />
      </CustomDropdownButtonHideUnderline>,
    );
    expect(screen.queryByTestId('line')).toBeNull();
    expect(container.querySelector('.bw-cdd-underline')).toBeNull();
  });
});

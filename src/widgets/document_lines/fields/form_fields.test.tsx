/*
 * Tests the line editors' fields through what a user sees and does: typing, pasting, picking and
 * leaving. The checks compare the screen, the controller's text and what the owner's callbacks
 * received, since a field has to keep these in step. The sheet test also mounts the navigator and
 * the hosts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { Session } from '../../../util/session_reader.ts';
import { TextEditingController } from '../../text_editing_controller.ts';
import { CustomDropDownWidget } from './custom_drop_down_widget.tsx';
import { DropDownWithBottomSheet } from './drop_down_with_bottom_sheet.tsx';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { Hosts } from '../../../platform/hosts/index.ts';
import { FlatDatePicker } from './date_fields.tsx';
import { OutlineTextWidget } from './outline_text_widget.tsx';
import { enterOneOverEach } from '../../testing/over_long_entry.ts';

// The session is shared by the whole module, so it is reset for the next test.
afterEach(() => Session.install(null));

describe('date fields', () => {
  // 20:00 on 15 January 2026 in UTC is already 01:30 on the 16th in India; only the date is fixed.
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so code that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-15T20:00:00.000Z'));
  });
  afterEach(() => void vi.useRealTimers());

  it('without a date, shows the books’ today and reports it at once', () => {
    const reported: string[] = [];
    render(<FlatDatePicker onChanged={(day) => reported.push(day)} />);
    // The 16th rather than the 15th shows that the day is taken in the organisation's zone, not in
    // UTC.
    expect(reported).toEqual(['2026-01-16']);
    expect(screen.getByText('16-01-2026')).toBeInTheDocument();
  });

  it('given a date, shows it, reports nothing until a pick, then reports the picked day', () => {
    const reported: string[] = [];
    render(<FlatDatePicker date="2024-03-31" onChanged={(day) => reported.push(day)} />);
    expect(screen.getByText('31-03-2024')).toBeInTheDocument();
    expect(reported).toEqual([]);
    // The new day differs from the one the picker starts on (16 January 2026) and lies within the
    // field's bounds; `pick` drops a day that fails either check.
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2024-04-05' } });
    expect(reported.at(-1)).toBe('2024-04-05');
    expect(screen.getByText('05-04-2024')).toBeInTheDocument();
  });
});

describe('outlined fields', () => {
  // Each row holds a name, the options, the keys typed and the text kept. The third decimal is
  // cut, not rounded (.678 gives .67); a whole number without `maxLength` stops at eleven digits;
  // letters are dropped without using up the limit of twelve.
  it.each<[string, { isDecimal?: boolean; isNumeric?: boolean; maxLength?: number }, string, string]>([
    ['an amount', { isNumeric: true, isDecimal: true }, '12345.678', '12345.67'],
    ['a whole number', { isNumeric: true }, '123456789012', '12345678901'],
    ['an e-way bill number', { isNumeric: true, maxLength: 12 }, '12ab3456789012345', '123456789012'],
  ])('%s keeps what its filter lets through', async (_name, options, typed, kept) => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    render(<OutlineTextWidget controller={controller} label="Field" {...options} onChanged={(text) => changes.push(text)} />);
    await userEvent.setup().type(screen.getByRole('textbox', { name: 'Field' }), typed);
    expect(controller.text).toBe(kept);
    // A refused key still calls `onChanged`, with the filtered text, so the last report equals
    // what the controller holds.
    expect(changes.at(-1)).toBe(kept);
  });

  it('a text with a limit keeps what fits of a paste and takes no key at its start once full; a number with one filters the whole paste first', async () => {
    const user = userEvent.setup();
    const narration = new TextEditingController();
    const eway = new TextEditingController();
    render(
      <>
        <OutlineTextWidget controller={narration} label="Narration" maxLength={30} onChanged={() => {}} />
        <OutlineTextWidget controller={eway} label="Eway" isNumeric maxLength={12} onChanged={() => {}} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Narration' });
    expect(await enterOneOverEach(user, [['Narration', () => field as HTMLInputElement, 30]])).toEqual({ Narration: 30 });
    expect(narration.text).toHaveLength(30);
    expect(screen.getByText('30/30')).toBeInTheDocument();
    await user.click(screen.getByRole('textbox', { name: 'Eway' }));
    // Cutting to twelve characters first would leave "1234-5678-90", which has only ten digits.
    // Filtering the whole paste first keeps all twelve.
    await user.paste('1234-5678-9012-34');
    expect(eway.text).toBe('123456789012');
    expect(narration.text).toHaveLength(30);
  });
});

describe('the inline drop-down', () => {
  it('puts the held choice back when left without a pick, and clears typing when nothing is held', async () => {
    const user = userEvent.setup();
    const held = new TextEditingController('Acme Traders');
    const { unmount } = render(
      <>
        <CustomDropDownWidget controller={held} items={['Acme Traders', 'Bolt Co']} hint="Party" hasResults isLoading={false} onChanged={() => {}} onSelect={() => {}} />
        <button type="button">elsewhere</button>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Party' });
    // Typing adds to the text already there, so the controller holds "Acme Tradersxyz" until the
    // blur restores the held name.
    await user.type(field, 'xyz');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(held.text).toBe('Acme Traders');
    unmount();
    // Unmounting clears the controller even though a choice was held.
    expect(held.text).toBe('');
    const empty = new TextEditingController();
    render(
      <>
        <CustomDropDownWidget controller={empty} items={[]} hint="Party" hasResults={false} isLoading={false} onChanged={() => {}} onSelect={() => {}} />
        <button type="button">elsewhere</button>
      </>,
    );
    await user.type(screen.getByRole('textbox', { name: 'Party' }), 'abc');
    expect(screen.getByText('No Search result')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    // The controller started empty, so nothing was held and the blur writes an empty text.
    expect(empty.text).toBe('');
  });
});

describe('the sheet picker', () => {
  // The navigator is reached through a shared key, so routes a test leaves open are popped here;
  // `act` lets React finish the updates this causes.
  afterEach(() => act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst)));

  it('hands a pick from choices that came in while the sheet was open to the owner as it is then', async () => {
    const user = userEvent.setup();
    const picked: string[] = [];
    // Filled in when `Owner` renders, so the test can deliver choices from outside the component.
    let load: (items: string[]) => void = () => undefined;
    const controller = new TextEditingController();
    function Owner(): ReactNode {
      const [items, setItems] = useState<string[]>([]);
      load = setItems;
      // The owner reads its own choices, as the line editors do.
      return <DropDownWithBottomSheet controller={controller} initialText={null} items={items} hint="Item" hasResults={items.length > 0} isLoading={items.length === 0} onSearch={() => {}} onSelect={(_text, index) => picked.push(items[index] ?? 'nothing')} />;
    }
    render(
      <>
        <Navigator routes={{ '/': () => <Owner /> }} />
        <Hosts />
      </>,
    );
    // The button is named by its hint alone while the field is empty; after a pick the name would
    // be "Item Steel Rod".
    await user.click(screen.getByRole('button', { name: 'Item' }));
    const sheet = await screen.findByRole('dialog', { name: 'Item' });
    // The choices arrive only now, with the sheet already open, and reach it through the field's
    // next commit.
    act(() => load(['Bolt', 'Steel Rod']));
    await user.click(await within(sheet).findByRole('button', { name: 'Steel Rod' }));
    // The `onSelect` from the render that opened the sheet saw an empty list, so index 1 would
    // have given "nothing" there.
    expect(picked).toEqual(['Steel Rod']);
    expect(controller.text).toBe('Steel Rod');
  });
});

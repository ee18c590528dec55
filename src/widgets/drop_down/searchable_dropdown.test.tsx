/*
 * Exercises the searchable dropdown at two levels: its pure helpers directly, and the mounted
 * field through clicks and typing as a user would make them. The field tests open the dialog from
 * the button, act inside it, then read both the `onChanged` mock and the button's text, since a
 * choice must reach the two of them. Layout and scrolling are stood in for before each test and
 * put back afterwards, because the virtual list needs sizes and scroll events to decide which rows
 * to draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { Hosts } from '../../platform/hosts/index.ts';
import { layOutAsPhone } from '../testing/phone_layout.ts';
import { prepareWidget, SearchableDropdown, shownIndexesFor, type DropdownMenuItem } from './searchable_dropdown.tsx';

const parties: DropdownMenuItem<string>[] = ['Mehta Traders', 'Sharma & Sons', 'Amit Textiles', 'Ravi Metals'].map((value) => ({ value, child: <span>{value}</span> }));

function renderField(props: Partial<Parameters<typeof SearchableDropdown<string>>[0]> = {}) {
  const onChanged = vi.fn();
  const view = (extra: Partial<Parameters<typeof SearchableDropdown<string>>[0]>) => (
    <Navigator
      routes={{
        '/': () => <SearchableDropdown label="Party" hint="Select party" icon={<span>▼</span>} items={parties} onChanged={onChanged} underline={<span />} {...props} {...extra} />,
      }}
    />
  );
  const result = render(
    <>
      {view({})}
      <Hosts />
    </>,
  );
  // `field` is a function so each use finds the button as it is now. The pattern anchors only the
  // start because the accessible name goes on with the selection or the hint, as in "Party: Ravi
  // Metals".
  return { onChanged, field: () => screen.getByRole('button', { name: /^Party/ }), result };
}

let undoLayout: () => void = () => undefined;
beforeEach(() => {
  undoLayout = layOutAsPhone();
  // jsdom scrolls nothing by itself.
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    // Only the options form with a `top` moves anything; a call with plain numbers is ignored.
    if (typeof options !== 'object' || options.top === undefined) return;
    this.scrollTop = options.top;
    // Setting `scrollTop` in jsdom fires no event, so one is sent by hand for listeners that
    // redraw on scroll.
    this.dispatchEvent(new Event('scroll'));
  } as Element['scrollTo'];
});
afterEach(() => {
  // The navigator key is shared by the tests, so routes left open are popped before the next one.
  // `act` lets React finish the resulting updates.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  undoLayout();
  delete (Element.prototype as Partial<Element>).scrollTo;
});

describe('shownIndexesFor', () => {
  // Indexes refer to the full list. For example "t" is found in Mehta Traders, Amit Textiles and
  // Ravi Metals but not in Sharma & Sons, giving 0, 2 and 3; "& s" shows that spaces and signs
  // count as typed.
  it.each([
    ['', [0, 1, 2, 3]],
    ['METAL', [3]],
    ['t', [0, 2, 3]],
    ['& s', [1]],
    ['zz', []],
  ])('keyword %j shows %j', (keyword, indexes) => {
    expect(shownIndexesFor(parties, keyword)).toEqual(indexes);
  });

  it('matches the value, not the view shown for it', () => {
    expect(shownIndexesFor([{ value: 'GST-18', child: <b>Goods 18%</b> }], 'goods')).toEqual([]);
  });
});

describe('prepareWidget', () => {
  // Null is returned before the converter is reached, so it does not become "TEXT:null".
  it.each([
    [null, null],
    ['Select', 'TEXT:Select'],
    [42, 'Unknown type: number'],
  ])('%j gives %j', (object, result) => {
    expect(prepareWidget(object, (text) => `TEXT:${text}`)).toBe(result);
  });
});

describe('SearchableDropdown', () => {
  it('narrows the list as the user types, ignoring case, and reports a choice', async () => {
    const { onChanged, field } = renderField();
    await userEvent.click(field());
    const dialog = screen.getByRole('dialog');
    const search = within(dialog).getByRole('textbox', { name: 'Search Party' });
    expect(search).toHaveFocus();
    await userEvent.type(search, 'TEX');
    expect(within(dialog).getAllByRole('option').map((o) => o.textContent)).toEqual(['Amit Textiles']);
    // This button exists only while the keyword is not empty, so it must be clicked after typing.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear search' }));
    expect(within(dialog).getAllByRole('option')).toHaveLength(4);
    await userEvent.click(within(dialog).getByRole('option', { name: 'Ravi Metals' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('Ravi Metals');
    // No `value` prop was passed, so this text comes from the selection the field keeps itself.
    expect(field()).toHaveTextContent('Ravi Metals');
  });

  it('reports the unchanged selection after Close and after a tap outside', async () => {
    const { onChanged, field } = renderField({ value: 'Mehta Traders' });
    await userEvent.click(field());
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onChanged).toHaveBeenLastCalledWith('Mehta Traders');
    await userEvent.click(field());
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One report for each of the two closings; neither set an index, so the kept selection was
    // sent again.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith('Mehta Traders');
  });

  // The keyword is state of the dialog, which is mounted afresh at each opening.
  it('opens with an empty search and every item after a choice', async () => {
    const { field } = renderField();
    await userEvent.click(field());
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Party' }), 'sharma');
    await userEvent.click(screen.getByRole('option', { name: 'Sharma & Sons' }));
    await userEvent.click(field());
    expect(screen.getByRole('textbox', { name: 'Search Party' })).toHaveValue('');
    expect(screen.getAllByRole('option')).toHaveLength(4);
  });

  it('with no items shows the hint and ignores taps', async () => {
    const { field, onChanged } = renderField({ items: [] });
    expect(field()).toBeDisabled();
    expect(field()).toHaveTextContent('Select party');
    await userEvent.click(field());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps an earlier choice when a later value matches no item', async () => {
    const onChanged = vi.fn();
    const field = (value: string | null) => (
      <Navigator routes={{ '/': () => <SearchableDropdown label="Party" hint="Select party" icon="▼" items={parties} onChanged={onChanged} underline={null} value={value} /> }} />
    );
    const { rerender } = render(<>{field('Amit Textiles')}<Hosts /></>);
    // Rerendering keeps the field mounted, so its stored selection survives. The new value is
    // noticed, but finding no match leaves that selection untouched.
    rerender(<>{field('Nobody')}<Hosts /></>);
    expect(screen.getByRole('button', { name: /^Party/ })).toHaveTextContent('Amit Textiles');
  });

  it('draws only the parties in view of ten thousand, follows the scrolling and the search, and reports a party far down', async () => {
    // Padding to five digits keeps names equally long, so a search for digits has a predictable
    // set of matches.
    const many: DropdownMenuItem<string>[] = Array.from({ length: 10_000 }, (_, index) => `Party ${String(index).padStart(5, '0')}`).map((value) => ({ value, child: <span>{value}</span> }));
    const { onChanged, field } = renderField({ items: many });
    await userEvent.click(field());
    const listbox = screen.getByRole('listbox', { name: 'Party' });
    const drawn = () => within(listbox).getAllByRole('option');
    // The bounds are loose because the number drawn depends on the viewport's height, while
    // `aria-setsize` must still give the full count.
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThan(60);
    expect(drawn()[0]).toHaveTextContent('Party 00000');
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '10000');
    expect(within(listbox).queryByRole('option', { name: 'Party 09999' })).toBeNull();

    // To the end of the list, as the list itself measures it.
    const area = listbox.parentElement as HTMLElement;
    // The listbox's inline height spans the whole list, so using it as the offset reaches the end.
    act(() => {
      area.scrollTop = parseFloat(listbox.style.height);
      fireEvent.scroll(area);
    });
    expect(within(listbox).getByRole('option', { name: 'Party 09999' })).toHaveAttribute('aria-posinset', '10000');
    expect(within(listbox).queryByRole('option', { name: 'Party 00000' })).toBeNull();

    // Below 10,000, "0874" occurs in 00874 and in 08740 to 08749, which makes eleven.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Party' }), '0874');
    // Back at the top, the eleven matches in order (as many as fit drawn).
    const matches = ['Party 00874', ...Array.from({ length: 10 }, (_, digit) => `Party 0874${digit}`)];
    expect(drawn()[0]).toHaveAttribute('aria-setsize', '11');
    expect(drawn().map((option) => option.textContent)).toEqual(matches.slice(0, drawn().length));
    // The row sits at position 4 of the matches, yet the dialog must hand back its index in the
    // full list, 8743; reporting the position would choose Party 00004.
    await userEvent.click(within(listbox).getByRole('option', { name: 'Party 08743' }));
    expect(onChanged).toHaveBeenLastCalledWith('Party 08743');
    expect(field()).toHaveTextContent('Party 08743');
  });
});

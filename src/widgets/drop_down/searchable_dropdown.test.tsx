import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { Hosts } from '../../platform/hosts/index.ts';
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
  return { onChanged, field: () => screen.getByRole('button', { name: /^Party/ }), result };
}

afterEach(() => {
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
});

describe('shownIndexesFor', () => {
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
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear search' }));
    expect(within(dialog).getAllByRole('option')).toHaveLength(4);
    await userEvent.click(within(dialog).getByRole('option', { name: 'Ravi Metals' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('Ravi Metals');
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
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith('Mehta Traders');
  });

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
    rerender(<>{field('Nobody')}<Hosts /></>);
    expect(screen.getByRole('button', { name: /^Party/ })).toHaveTextContent('Amit Textiles');
  });
});

/*
 * Renders DocumentListHeader inside a Navigator and checks what a user finds there: title, total,
 * label, search hint and settings button. A shared helper supplies a full set of props, and each
 * test overrides the ones it is about.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { Debouncer } from '../../util/debouncer.ts';
import { DEFAULT_CHOICE } from '../../util/sales_document/list_choices.ts';
import { DocumentListHeader, type DocumentListHeaderProps } from './document_list_header.tsx';

// Pages are popped while the Navigator is still mounted; after cleanup its key would have no state
// to pop.
afterEach(() => {
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  cleanup();
});

/**
 * The overrides are spread last, so they win over the defaults.
 */
function header(props: Partial<DocumentListHeaderProps>) {
  const all: DocumentListHeaderProps = {
    title: 'Sales Order',
    onSettings: () => undefined,
    block: 'so-top',
    totalTestId: 'sales-order-total',
    total: '₹ 1,250.00',
    totalLabel: 'Total of Sales Order Created',
    searchHint: 'Search Sales Order',
    choice: DEFAULT_CHOICE,
    isBill: false,
    debouncer: new Debouncer(0),
    onChoice: () => undefined,
    ...props,
  };
  // The Navigator is needed because the search row inside the header calls useNavigator.
  render(<Navigator routes={{ '/': () => <DocumentListHeader {...all} /> }} />);
}

it.each([
  ['a sales order list', 'Sales Order', 'so-top', 'sales-order-total', 'Total of Sales Order Created', 'Search Sales Order'],
  ['a bill list', 'Purchase Bill', 'si-top', 'created-total', 'Total of Bills Created', 'Search Bill'],
])('heads %s with its title, its total under its own label and test id, and its search hint', (_list, title, block, testId, label, hint) => {
  header({ title, block, totalTestId: testId, totalLabel: label, searchHint: hint, isBill: title === 'Purchase Bill' });
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  const total = screen.getByTestId(testId);
  expect(total).toHaveTextContent('₹ 1,250.00');
  // Finding the block from the figure upwards, then the label within it, proves that both sit in
  // the same band.
  expect(total.closest(`.${block}`)).not.toBeNull();
  expect(within(total.closest(`.${block}`) as HTMLElement).getByText(label)).toBeInTheDocument();
  expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
});

it('opens the settings through its own opener, once for each press', async () => {
  const onSettings = vi.fn();
  header({ onSettings });
  // Two presses must give two calls, so a handler that fired once only or twice per press would
  // fail.
  await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
  await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
  expect(onSettings).toHaveBeenCalledTimes(2);
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../platform/navigator/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { NO_ITEMS } from './insight_models.ts';
import { InactiveItems } from './insight_pages.tsx';

describe('the inactive items screen', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(() => tearDownRepositoryWorld());

  it.each([
    ['an empty list', [], false],
    ['the no-items words', NO_ITEMS, true],
  ])('after %s says so; a search then clears the words only for an empty list', async (_, value, kept) => {
    // The answer must be in place before render, because the page sends its first request on
    // mounting.
    world.module.answer('getInactiveItems', { value });
    render(<Navigator routes={{ '/': () => <InactiveItems /> }} />);
    await screen.findByText(NO_ITEMS);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Items' }), 'a');
    // The no-data words hold through a search. An empty list gives way to a filtered list of no
    // rows, hence no cards in either case.
    if (kept) expect(screen.getByText(NO_ITEMS)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText(NO_ITEMS)).toBeNull());
    expect(document.querySelectorAll('.insight-card')).toHaveLength(0);
  });

  it('shows a reply it cannot read as a failed read, and Retry reads again', async () => {
    // The JSON breaks off inside a text, so parsing fails although the call itself succeeded.
    world.module.answer('getInactiveItems', { value: '[{"name": "Steel' });
    render(<Navigator routes={{ '/': () => <InactiveItems /> }} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText(NO_ITEMS)).toBeNull();
    // Swapped before the click, so that the second read finds a whole reply.
    world.module.answer('getInactiveItems', { value: [{ name: 'Steel Rod', lastSaleDate: '2026-10-01', closingStockQuantity: 4, openingStockQuantity: 9 }] });
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByRole('list', { name: 'Inactive Items' }).dataset.rows).toBe('1'));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One call on mounting and one from Retry.
    expect(world.module.callsOf('getInactiveItems')).toHaveLength(2);
  });
});

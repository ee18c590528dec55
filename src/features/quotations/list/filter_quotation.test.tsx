/*
 * Runs the filter page against a real list cubit and a fake repository, to show that a chosen date
 * range survives reopening the page. The clock is fixed for both, and the proof lies in the dates
 * that reach filterDateQuotation.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderScreens } from '../../user/testing/screen_world.tsx';
import { pageRoute } from '../../../platform/navigator/index.ts';
import type { QuotationRepo } from '../data/quotation_repo.ts';
import { QuotationListCubit } from './quotation_list_cubit.ts';
import { FilterQuotation } from './sort_and_filter_pages.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The offset is written out, so this is the same moment on any machine: 10:00 at +05:30, or 04:30
 * UTC on the same day.
 */
const NOW = Date.parse('2026-12-29T10:00:00+05:30');
/**
 * A zero timeout lets the promise callbacks already waiting run first, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it('reopened on a date choice, applies the dates of that choice again, not today to today', async () => {
  const repo = {
    getAllQuotations: vi.fn(async () => []),
    filterDateQuotation: vi.fn(async (_from: string, _to: string, _users: string) => []),
    getAccManager: vi.fn(async () => []),
  };
  const cubit = new QuotationListCubit(repo as unknown as QuotationRepo, () => NOW);
  cubit.start();
  const { navigator } = renderScreens({ '/': () => <main>Quotations</main> }, '/');
  // The result of push is discarded, so act does not wait for it.
  const openFilter = () => act(async () => void navigator.push(pageRoute(() => <FilterQuotation cubit={cubit} now={() => NOW} />)));

  await openFilter();
  fireEvent.click(screen.getByRole('radio', { name: 'Last 7 days' }));
  fireEvent.click(screen.getByRole('button', { name: 'Apply filters' }));
  await flush();
  await openFilter();
  expect(screen.getByRole('radio', { name: 'Last 7 days' })).toBeChecked();
  // No radio is touched this time: the dates must come from the restored choice alone.
  fireEvent.click(screen.getByRole('button', { name: 'Apply filters' }));
  await flush();

  // 29 December back seven days, to the next day, twice.
  expect(repo.filterDateQuotation.mock.calls.map(([from, to]) => [from, to])).toEqual([
    ['2026-12-22', '2026-12-30'],
    ['2026-12-22', '2026-12-30'],
  ]);

  await openFilter();
  fireEvent.click(screen.getByRole('radio', { name: 'Today' }));
  fireEvent.click(screen.getByRole('button', { name: 'Apply filters' }));
  await flush();
  expect(repo.filterDateQuotation).toHaveBeenLastCalledWith('2026-12-29', '2026-12-30', '');
});

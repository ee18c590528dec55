/*
 * Renders the month chart with a small chart class in place of uplot, one that records the data it
 * is given instead of drawing. The test then checks three views of the same sums: the accessible
 * name, the text table and the recorded columns. Finally it folds the section and expects the
 * chart to be hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomerDetailsGraphModel } from '../../../../repository/customer_details/month_chart_model.ts';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too.
 */
const drawn = vi.hoisted(() => ({ data: [] as unknown[][] }));

vi.mock('uplot', () => ({
  default: class {
    static paths = { bars: () => null };
    readonly over: HTMLDivElement;
    readonly cursor = { idx: null };
    constructor(_options: unknown, data: unknown[], target: HTMLElement) {
      drawn.data.push(data);
      this.over = target.appendChild(document.createElement('div'));
    }
    setSize() {}
    destroy() {}
  },
}));

class NoResize {
  observe() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

/**
 * Imported dynamically so that the ResizeObserver fallback above is in place before the
 * component's modules load.
 */
const { CustomerDetailsOverviewGraph } = await import('./overview_graph.tsx');

/**
 * March is text on purpose: it must reach the chart as the number 350.5.
 */
const sums = { January: 1200, February: 0, March: '350.5', April: 0, May: 0, June: 0, July: 0, August: 0, September: 0, October: 0, November: 0, December: 90000 };

describe('the month chart of a customer', () => {
  it('draws the twelve months as columns, named and written out by month alone, and folds away', async () => {
    render(<CustomerDetailsOverviewGraph title="Gross Sales" chartData={CustomerDetailsGraphModel.fromJson(sums).chartData()} />);
    // The name gives the first and last month, not the extremes: the lowest sum is 0.
    const chart = await screen.findByRole('img', { name: 'Gross Sales, Jan to Dec: Gross Sales from ₹ 1,200 to ₹ 90,000' });
    // The figures are there as text before the chart library has loaded and drawn them.
    await waitFor(() => expect(drawn.data.at(-1)?.[1]).toEqual([1200, 0, 350.5, 0, 0, 0, 0, 0, 0, 0, 0, 90000]));
    const rows = within(screen.getByRole('table', { name: 'Gross Sales' })).getAllByRole('row');
    // One header row and twelve months.
    expect(rows).toHaveLength(13);
    expect(rows.slice(1, 4).map((row) => row.textContent)).toEqual(['Jan₹ 1,200', 'Feb₹ 0', 'Mar₹ 351']);

    const fold = screen.getByRole('button', { name: 'Gross Sales' });
    expect(fold).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(fold);
    expect(fold).toHaveAttribute('aria-expanded', 'false');
    expect(chart).not.toBeVisible();
  });
});

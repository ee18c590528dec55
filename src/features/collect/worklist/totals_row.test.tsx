/*
 * Renders the totals row over a real bloc with a stubbed repository and checks the text for each
 * state of the user's rights. The bloc is given its fetch event before rendering, and the test
 * waits until the row shows the expected text.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FetchOverdueAmountEvent, OverdueAmountBloc } from '../bloc/overdue_amount_bloc.ts';
import type { OverdueAmountRepo } from '../data/overdue_amount_repo.ts';
import { OverdueAmountModel } from '../models/overdue_amount_model.ts';
import { TotalsRow, useCollectTotals } from './totals_row.tsx';

/**
 * Hooks run only inside a component, so this one joins the hook to the row.
 */
function Totals({ bloc, rights }: { bloc: OverdueAmountBloc; rights: readonly string[] | null }) {
  return <TotalsRow totals={useCollectTotals(bloc, rights)} />;
}

function fetched(): OverdueAmountBloc {
  const repo = { fetchOverdueAmount: async () => new OverdueAmountModel(1234567, 45678, Date.UTC(2025, 2, 4)) } as unknown as OverdueAmountRepo;
  const bloc = new OverdueAmountBloc(repo);
  bloc.add(new FetchOverdueAmountEvent({}));
  return bloc;
}

describe('the Collect totals', () => {
  // The model is the same in each case; only the rights decide between amounts, masks and dots.
  it.each([
    ['with the right to the receivables', ['RECEIVABLES'], 'Total Due₹ 12,34,567Total Overdue₹ 45,678'],
    ['without it, hidden as on the dashboard', ['CUSTOMERS'], 'Total Due₹ *****Total Overdue₹ *****'],
    ['while the rights are not read', null, 'Total Due...Total Overdue...'],
  ])('%s', async (_case, rights, shown) => {
    const bloc = fetched();
    render(<Totals bloc={bloc} rights={rights} />);
    await waitFor(() => expect(screen.getByRole('group', { name: 'Totals' })).toHaveTextContent(shown));
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bellwick } from './bellwick.tsx';
import { installStartUpWiring } from './start_up_wiring.ts';
import { RaiseTicketWidget } from '../sync/index.ts';

describe('start-up wiring', () => {
  it('lets the sync sheets raise a ticket on the support form', async () => {
    installStartUpWiring();
    render(<Bellwick routes={{ '/': () => <RaiseTicketWidget subject="Manual sync from mobile: busy not open" /> }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Raise a Ticket' }));
    expect(await screen.findByRole('heading', { name: 'Manual sync from mobile: busy not open' }, { timeout: 4000 })).toBeInTheDocument();
  });
});

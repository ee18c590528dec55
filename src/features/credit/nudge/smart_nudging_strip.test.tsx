/*
 * Renders the nudge strip against a faked HTTP answer and checks what the user ends up seeing. A
 * good answer goes from placeholder to messages, while an empty, refused or incomplete one leaves
 * the container empty.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { SmartNudgingPayLaterWedget } from './smart_nudging_strip.tsx';

describe('the pay-later nudge strip', () => {
  let world: RepositoryWorld;
  afterEach(async () => tearDownRepositoryWorld());

  // The answer must be registered before rendering, because the strip asks for its nudges as soon
  // as it is created.
  async function strip(answer: { status?: number; body: string }) {
    world = await setUpRepositoryWorld();
    world.http.answer('GET', `${BASE}pantor/get-nudging-data`, answer);
    const view = render(<SmartNudgingPayLaterWedget />);
    return view.container;
  }

  it('stands as a placeholder while the nudges load, then shows each message', async () => {
    const container = await strip({ body: JSON.stringify([{ type: 'OVERDUE', message: '3 bills are past their due date' }, { type: 'unknown', message: 'Pay later and repay in 30 days' }]) });
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(await screen.findByRole('region', { name: 'Pay later nudges' })).toBeInTheDocument();
    // At least one match is enough, so a message drawn more than once in the carousel still
    // passes.
    expect(screen.getAllByText('3 bills are past their due date').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Pay later and repay in 30 days').length).toBeGreaterThan(0);
  });

  it.each([
    ['no nudges', { body: '[]' }],
    ['a refused read', { status: 500, body: 'down' }],
    ['a nudge without its message', { body: JSON.stringify([{ type: 'OVERDUE', message: 'fine' }, { type: 'OVERDUE' }]) }],
  ])('%s: nothing at all', async (_what, answer) => {
    const container = await strip(answer);
    // Polled, because the placeholder stands there until the answer is in. In the last case one
    // nudge without a message takes the valid one down with it.
    await expect.poll(() => container.innerHTML).toBe('');
  });
});

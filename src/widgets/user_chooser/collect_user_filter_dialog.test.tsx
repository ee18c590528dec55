/*
 * Tests the chooser in two parts: the rule that picks the starting row, and the dialog's answers
 * through its pop callback. The dialog is rendered directly, without a navigator, and pop merely
 * records results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CollectUserFilterDialog, initialUser, type UserChoice } from './collect_user_filter_dialog.tsx';

/**
 * Two users share a name on purpose: a lookup by name finds the first, id 9, while the radio rows
 * still tell 9 and 11 apart by id.
 */
const users = [
  { id: 4, name: 'Priya' },
  { id: 9, name: 'Rakesh' },
  { id: 11, name: 'Rakesh' },
];

/**
 * Recording a result does not close anything, so one rendered dialog can be answered several times
 * and the results compared in order.
 */
function open(initial: number | null): { closed: Array<UserChoice | undefined> } {
  const closed: Array<UserChoice | undefined> = [];
  render(<CollectUserFilterDialog users={users} initial={initial} pop={(result) => closed.push(result)} />);
  return { closed };
}

afterEach(cleanup);

describe('the user chooser', () => {
  it.each([
    ['the report’s form', undefined, false, null],
    ['the CRM’s form without a name', null, true, 0],
    ['the CRM’s form with the second user’s name', 'Rakesh', true, 9],
    ['the CRM’s form with a name nobody has', 'Anil', true, 0],
  ])('%s starts on %j', (_form, name, crm, expected) => {
    expect(initialUser(users, name, crm)).toBe(expected);
  });

  it('answers the choice with OK, and nothing with CANCEL', () => {
    const { closed } = open(null);
    expect((screen.getByRole('radio', { name: 'Show All' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getAllByRole('radio', { name: 'Rakesh' })[1]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // OK wraps its answer in an object, so "Show All" ({ user: null }) stays distinct from CANCEL,
    // which gives undefined.
    expect(closed).toEqual([{ user: null }, { user: 11 }, undefined]);
  });

  it('shows no row chosen for the CRM’s first opening, and "Show All" answers null', () => {
    // Zero is neither null nor the id of a listed user, so no radio matches it, yet OK still
    // answers it as it stands.
    const { closed } = open(0);
    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Show All' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(closed).toEqual([{ user: 0 }, { user: null }]);
  });
});

/*
 * Checks the length limits of the cheque form through the rendered page. The repository world is
 * built and given one customer before the form mounts, the fields are typed into as a user would,
 * and the routes and toast are cleared before the world is torn down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld } from '../../../repository/repository_test_support.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { CreateEditPDC } from './cheque_form_page.tsx';

beforeEach(async () => {
  const world = await setUpRepositoryWorld();
  world.module.answer('getCustomers', { value: { customers: [{ id: 42, guid: 'g-42', name: 'Patel Traders' }] } });
});

afterEach(async () => {
  // Popping routes and cancelling the toast can update mounted components, so both run inside act
  // and before the world they read from goes away.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Returns a getter rather than an element, so the lookup runs when the getter is called.
 */
const textbox = (name: string) => () => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the cheque form', () => {
  it('takes at most what a cheque keeps: the invoice 50, the cheque number 24, the bank 100, the account 20; the amount keeps what was typed', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Navigator routes={{ '/': () => <CreateEditPDC /> }} />
        <Hosts />
      </>,
    );
    // The amount has no length limit, so it stays out of the table and is compared afterwards.
    await user.type(screen.getByRole('textbox', { name: 'PDC Amount' }), '4500.50');
    const fields: LimitedField[] = [
      ['invoice', textbox('Invoice No'), 50],
      ['cheque number', textbox('Cheque No'), 24],
      ['bank', textbox('Bank Name'), 100],
      ['account', textbox('Account No.'), 20],
    ];
    expect(await enterOneOverEach(user, fields)).toEqual(limitsOf(fields));
    expect(screen.getByRole('textbox', { name: 'PDC Amount' })).toHaveValue('4500.50');
  });
});

/*
 * Checks that the text fields of the quotation editor stop at their length limits, and that the
 * number field beside them keeps what was typed. Each case mounts a real page in a Navigator with
 * its Hosts, over a repository world with canned answers. A table of fields and limits then goes
 * through enterOneOverEach, and the result must equal limitsOf for the same table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { QuotationAddQuo } from './quotation_add_quo.tsx';
import { AddServices, QuotationAdditem } from './quotation_line_editor.tsx';

let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  // The answers are set before a page is shown, because the line editors look up items, units and
  // taxes as soon as they mount.
  world.module
    .answer('getCustomers', { value: { response: [{ id: '42', name: 'Patel Traders' }] } })
    .answer('getSalesAccounts', { value: ['Repairs Income'] })
    .answer('getAllStockItems', { value: { stockData: [{ name: 'Steel Rod', itemUnit: 'Nos', avgSalePrice: '250' }] } })
    .answer('getOrganizationTaxesAndExpenses', { value: { official_taxes: [], expenses: [] } });
});

afterEach(async () => {
  // Popping routes and cancelling the toast can update mounted components, so both run inside act,
  // and before the world under them is torn down.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

function show(page: ReactNode): void {
  render(
    <>
      <Navigator routes={{ '/': () => page }} />
      <Hosts />
    </>,
  );
}

/**
 * Gives back a function, so the element is looked up when the helper asks for it and not while the
 * table is being built.
 */
const textbox = (name: string) => () => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the quotation editor takes at most what a quotation keeps', () => {
  it('the party 200 and the narration 2,000, and the quotation number keeps what was typed', async () => {
    const user = userEvent.setup();
    show(<QuotationAddQuo />);
    await user.type(await screen.findByRole('textbox', { name: 'Quotation no. (Optional)' }), 'Q-7');
    const fields: LimitedField[] = [
      ['party', textbox('Search Customer Name'), 200],
      ['narration', textbox('NARRATION'), 2000],
    ];
    expect(await enterOneOverEach(user, fields)).toEqual(limitsOf(fields));
    expect(screen.getByRole('textbox', { name: 'Quotation no. (Optional)' })).toHaveValue('Q-7');
  });

  // Done is not pressed in these cases, so onAdd can do nothing.
  it.each([
    ['a service', <AddServices onAdd={() => {}} />, 'Search Ledger', 'Enter Price'],
    ['a stock item', <QuotationAdditem onAdd={() => {}} />, 'Search Stock Item', 'Price per unit'],
  ])('%s: the name typed 200 and the description 500, and the price keeps what was typed', async (_line, page, search, price) => {
    const user = userEvent.setup();
    show(page);
    await user.type(screen.getByRole('textbox', { name: price }), '125');
    const fields: LimitedField[] = [
      ['name', textbox(search), 200],
      ['description', textbox('Description (optional)'), 500],
    ];
    expect(await enterOneOverEach(user, fields)).toEqual(limitsOf(fields));
    expect(screen.getByRole('textbox', { name: price })).toHaveValue('125');
  });
});

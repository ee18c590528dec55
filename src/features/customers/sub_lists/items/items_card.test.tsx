/*
 * Renders the item card once for each tab kind and checks that it shows that kind's labels and
 * leaves out the other kind's quantity label.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ItemsCardCustomer } from './items_screen.tsx';

describe('an item row', () => {
  it.each([
    ['sold', ['Last Sale Date: Thu, May 2', 'Sale Price: 7.00', 'Qty Sold'], ['Qty Purchased']],
    ['purchase', ['Last Purchase Date: Thu, May 2', 'Purchase Price: 7.00', 'Qty Purchased'], ['Qty Sold']],
  ] as const)('on the %s tab names its date, price and quantity for that tab, in the item\'s unit', (kind, shown, absent) => {
    // The card writes label and value as two text nodes of one paragraph; getByText matches them
    // joined, as in "Sale Price: 7.00".
    render(<ItemsCardCustomer kind={kind} name="Copper Wire" date="Thu, May 2" price="7.00" quantity="3.00 Coil" onTap={() => undefined} />);
    for (const text of shown) expect(screen.getByText(text)).toBeDefined();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('3.00 Coil')).toBeDefined();
  });
});

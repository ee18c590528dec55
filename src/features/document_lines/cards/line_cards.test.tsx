/*
 * Exercises the line cards the way a user does, finding controls by role and name. The inline
 * cards are filled in and submitted, first incomplete and then complete, and the added line is
 * compared with what was typed. The committed cards are checked for the texts they show and for
 * the line their Edit and Delete hand back. Lines and actions are collected in plain arrays by the
 * callbacks, so an empty array proves that an entry was refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { installFakePreferences } from '../../../platform/fakes/preferences_fake.ts';
import { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import { QuotationStockItemModel } from '../../../repository/models/sales_document/stock_item_model.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import { GodownPicker } from '../../../repository/document_lines/godown_picker.ts';
import { AddStockItemCard, StockItemCard } from './stock_line_cards.tsx';
import { AddServiceCard, ServiceCardWidget } from './service_line_cards.tsx';
import { ItemCardWidget, ItemDetailsCard, OtherLedgerCard, SalesCardWidget } from './order_line_cards.tsx';
import { TaxItem } from '../../../repository/models/sales_document/tax_item.ts';
import { TaxLedgerCard } from './tax_ledger_card.tsx';
import type { TaxLine } from '../../../util/document_lines/tax_line.ts';
import type { Paise } from '../../../util/money.ts';

const GODOWNS = ['Main Location', 'Warehouse'];
/**
 * The HSN code 7214 and the unit Nos come back in the added line although the test types neither;
 * picking the item fills them in.
 */
const ITEMS = [new QuotationStockItemModel('Steel Rod', '7214', 'Nos', 10, 2000, 250)];

/**
 * Mounts the card as the only route, with Hosts beside the navigator, so that lists and messages
 * appearing outside the card's own markup can be found on the screen too.
 */
function show(page: ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': () => page }} />
      <Hosts />
    </>,
  );
}

beforeEach(() => installFakePreferences());
// navigatorKey is shared by every test here, so anything still open above the first route is
// popped before the next one starts. The wrapping act lets React finish the resulting updates.
afterEach(() => act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst)));

describe('the inline stock card', () => {
  it('adds the entry as typed, in the first godown of the full list whatever a search left, and empties itself', async () => {
    const user = userEvent.setup();
    // Stands in for the godown lookup: a null search gives the full list, while a text keeps the
    // names that contain it, whatever their case.
    const godowns = new GodownPicker(async (search) => (search === null ? GODOWNS : GODOWNS.filter((name) => name.toLowerCase().includes(search.toLowerCase()))));
    await godowns.fetchAll();
    // Leaves Warehouse as the only search result. The added line must still carry Main Location,
    // which shows that the default comes from the full list and not from the last search.
    await godowns.search('ware');
    // The test owns the controllers, so it can read their texts after the card has added the line.
    const fields = { itemNameController: new TextEditingController(), quantityController: new TextEditingController(), unitController: new TextEditingController(), priceController: new TextEditingController(), hsnController: new TextEditingController() };
    const added: Items[] = [];
    show(<AddStockItemCard existingLines={[]} isLoading={false} stockItems={ITEMS} stockItemsBloc={new LookupCubit(async () => ITEMS)} onAdd={(line) => added.push(line)} partyId="" godownBloc={godowns} {...fields} />);
    await user.click(screen.getByRole('button', { name: 'Search Stock Items*' }));
    await user.click(within(await screen.findByRole('list', { name: 'Search Stock Items*' })).getByRole('button', { name: 'Steel Rod' }));
    await user.type(screen.getByRole('textbox', { name: 'Add Quantity*' }), '2');
    // With a quantity but no price the total is not above zero, so this press only brings up the
    // message. The entry stays in place, which is why the price alone is typed before the second
    // press.
    await user.click(screen.getByRole('button', { name: 'Add More' }));
    expect(await screen.findByText('Final Amount cannot be negative or zero')).toBeInTheDocument();
    expect(added).toEqual([]);
    await user.type(screen.getByRole('textbox', { name: 'Price per unit*' }), '250');
    await user.click(screen.getByRole('button', { name: 'Add More' }));
    // 2 at 250 each gives 500. Stock lines hold their numbers as text with a decimal, hence "2.0"
    // and "500.0", and a discount that was never entered is null.
    expect(added.map((line) => line.toJson())).toEqual([expect.objectContaining({ name: 'Steel Rod', quantity: '2.0', rate: '250.0', itemTotal: '500.0', godown: 'Main Location', unit: 'Nos', hsnCode: '7214', description: '', item_total_discount: null })]);
    // All five fields are emptied, including the unit and HSN code that the picked item had
    // filled.
    expect(Object.values(fields).map((field) => field.text)).toEqual(['', '', '', '', '']);
  });
});

describe('the inline service card', () => {
  it('refuses an entry without a service or price, then adds it with its price as total', async () => {
    const user = userEvent.setup();
    const ledgers = [{ id: '1', name: 'Repairs Income' }];
    const added: Service[] = [];
    const name = new TextEditingController();
    const price = new TextEditingController();
    show(<AddServiceCard isLoading={false} ledgers={ledgers} ledgerBloc={new LookupCubit(async () => ledgers)} onAdd={(line) => added.push(line)} isBillForm={false} nameController={name} priceController={price} />);
    // Nothing has been entered yet, so both the service and the price are missing; the message
    // about the service comes first. The price is complained about only after a ledger has been
    // picked.
    await user.click(screen.getByRole('button', { name: 'Add More' }));
    expect(await screen.findByText('Service should not be empty')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Search Ledger*' }));
    await user.click(within(await screen.findByRole('list', { name: 'Search Ledger*' })).getByRole('button', { name: 'Repairs Income' }));
    await user.click(screen.getByRole('button', { name: 'Add More' }));
    expect(await screen.findByText('Price cannot be zero')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Enter Price*' }), '250');
    await user.click(screen.getByRole('button', { name: 'Add More' }));
    // Unlike a stock line, a service holds numbers. Without a discount the price of 250 is both
    // the rate and the total, and the discount is 0 instead of null.
    expect(added.map((line) => line.fields)).toEqual([expect.objectContaining({ name: 'Repairs Income', rate: 250, itemTotal: 250, service_total_discount: 0 })]);
    // Accepts an absent custom_tax as well as a null one.
    expect(added[0]?.fields.custom_tax ?? null).toBeNull();
    expect([name.text, price.text]).toEqual(['', '']);
  });
});

describe('committed line cards', () => {
  // Each case gives a title, a card and the texts that card must show. The stock total of 487.5 is
  // 2 × 250 less the discount of 12.5. That discount reads ₹ 13 where a card shows whole rupees
  // and ₹ 12.50 on the read-only card.
  it.each<[string, ReactNode, string[]]>([
    ['a stock line without an HSN code, its discount whole', <StockItemCard key="s" item={new Items({ name: 'Steel Rod', quantity: '2.0', itemTotal: '487.5', item_total_discount: '12.5' })} onEdit={() => {}} onDelete={() => {}} />, ['₹ 487.50', 'QTY : 2.0', 'HSN/SAC : -', 'Discount : ₹ 13']],
    ['a sales order’s stock line: the discount whole', <ItemCardWidget key="o" item={new Items({ name: 'Steel Rod', quantity: '2.0', hsnCode: '', itemTotal: '487.5', item_total_discount: '12.5' })} onEdit={() => {}} onDelete={() => {}} />, ['₹ 487.50', 'QTY : 2.0', 'HSN/SAC : -', 'Discount : ₹ 13']],
    ['the read-only stock line: the discount to the paisa', <ItemDetailsCard key="r" name="Steel Rod" total="487.5" quantity="2.0" discount="12.5" />, ['₹ 487.50', 'HSN/SAC : -', 'Discount : ₹ 12.50']],
    ['a sales order’s service without amount or discount', <SalesCardWidget key="n" service={new Service({ name: 'Repairs', rate: 0, itemTotal: Number.NaN })} onEdit={() => {}} onDelete={() => {}} />, ['Repairs']],
    ['a service line', <ServiceCardWidget key="v" service={new Service({ name: 'Repairs', rate: 100, itemTotal: 87.5, service_total_discount: 12.5 })} onEdit={() => {}} onDelete={() => {}} />, ['₹ 87.50', 'Discount : ₹ 13']],
  ])('%s', (_name, card, texts) => {
    show(card);
    // This looks for the text anywhere in the page, so a case proves what is shown but not that
    // nothing else is. For the service without an amount, only the name is checked.
    for (const text of texts) expect(document.body).toHaveTextContent(text);
  });

  it('an other ledger without a name still offers Edit and Delete, each with the line itself', async () => {
    const user = userEvent.setup();
    // The value is in rupees here, so 150 shows as ₹ 150.00; the tax line further down holds paise
    // instead. taxName is left out, so the card has to cope with an empty label.
    const line = new TaxItem({ value: 150, isRupees: true });
    const done: TaxItem[] = [];
    show(<OtherLedgerCard item={line} onEdit={(item) => done.push(item)} onDelete={(item) => done.push(item)} />);
    expect(document.body).toHaveTextContent('₹ 150.00');
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(done).toEqual([line, line]);
  });

  it('the menu edits and deletes at once', async () => {
    const user = userEvent.setup();
    const done: string[] = [];
    show(<StockItemCard item={new Items({ name: 'Steel Rod', itemTotal: '1' })} onEdit={() => done.push('edit')} onDelete={() => done.push('delete')} />);
    await user.click(screen.getByRole('button', { name: 'Steel Rod actions' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    // The menu is opened afresh for the second action, as each choice is made from a newly opened
    // menu.
    await user.click(screen.getByRole('button', { name: 'Steel Rod actions' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    expect(done).toEqual(['edit', 'delete']);
  });

  // Each case brings its own way of reaching an action, so one test body covers both layouts. The
  // const assertions keep the layout names as literal types, which the actions prop needs instead
  // of a plain string.
  it.each([
    ['behind its menu', 'menu' as const, async (user: ReturnType<typeof userEvent.setup>, action: string) => {
      await user.click(screen.getByRole('button', { name: 'Freight Inward actions' }));
      await user.click(await screen.findByRole('menuitem', { name: action }));
    }],
    ['as two buttons', 'buttons' as const, async (user: ReturnType<typeof userEvent.setup>, action: string) => {
      // The search is limited to the labelled tax line, so a button of the same name elsewhere on
      // the page cannot be pressed by mistake.
      await user.click(within(screen.getByLabelText('Tax line Freight Inward')).getByRole('button', { name: action }));
    }],
  ])('a tax line offers Edit and Delete %s, each with the line itself', async (_name, actions, press) => {
    const user = userEvent.setup();
    // value holds the computed amount in paise even though the line is a percentage: 18 % of 1,500
    // rupees is 270 rupees, or 27000 paise. The card shows that amount, not the rate.
    const line: TaxLine = { taxName: 'Freight Inward', value: 27000 as Paise, isRupees: false, percentage: 18 };
    const done: Array<[string, TaxLine]> = [];
    show(<TaxLedgerCard line={line} actions={actions} onEdit={(item) => done.push(['edit', item])} onDelete={(item) => done.push(['delete', item])} />);
    // 18 % of 1,500
    expect(screen.getByTestId('tax-line')).toHaveTextContent('Freight Inward₹ 270.00');
    await press(user, 'Edit');
    await press(user, 'Delete');
    expect(done.map(([what]) => what)).toEqual(['edit', 'delete']);
    // Compares by identity, because a copy with equal fields would not be the line itself.
    expect(done.every(([, item]) => item === line)).toBe(true);
  });
});

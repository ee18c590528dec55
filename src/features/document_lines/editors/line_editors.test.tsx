/*
 * Runs the stock and service line editors in a rendered page against canned data, and checks what
 * they show and which line they hand back. Each test mounts a page with show, works it through
 * user events and the picker and tax helpers, then reads the fields, messages or summary and what
 * reached onAdd or onUpdate. The paired block drives the newer and the older form of each editor
 * with the same inputs and expects the same figures. The close count, the navigator key and the
 * data module bridge are shared, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { installFakePreferences } from '../../../platform/fakes/preferences_fake.ts';
import { setDataModuleBridge } from '../../../repository/module_bridge.ts';
import { Items, type Service } from '../../../repository/models/sales_document/document_lines.ts';
import { GodownPicker } from '../../../repository/document_lines/godown_picker.ts';
import { godowns as readGodowns } from '../../../repository/sales_document/document_lookups.ts';
import { SalesInvoiceAddItemScreen, SalesInvoiceAddItemScreenNew } from './stock_line_editor.tsx';
import { AddEditServicesScreen, AddServiceScreenInvoice } from './service_line_editor.tsx';
import { enterOneOverEach, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';

/**
 * Answers keyed by call name. The tests count on these values: Steel Rod at 250 and IGST at 18
 * percent lie behind the expected totals.
 */
const MODULE: Record<string, unknown> = {
  getAllStockItems: { stockData: [{ name: 'Steel Rod', hsnCode: '7214', itemUnit: 'Nos', avgSalePrice: '250' }, { name: 'Bolt', hsnCode: '7318', itemUnit: 'Pcs', avgSalePrice: '10' }] },
  getGodown: [{ name: 'Main Location' }, { name: 'Warehouse' }],
  getRateOfTaxCalculation: { rateOfTaxCalculation: [{ taxLedgerName: 'IGST 18%', taxPercent: 18 }, { taxLedgerName: 'CGST 9%', taxPercent: 9 }] },
  getSalesAccounts: [{ id: 1, name: 'Repairs Income' }, { id: 2, name: 'Sales 18%' }],
  getPurchaseAccounts: [{ id: 3, name: 'Freight Purchase' }],
};

/**
 * Counts the onClose calls. show sets it back to 0, so a count covers only what happened since the
 * page was mounted.
 */
let closed = 0;

/**
 * Puts the page on the navigator's first route, which is the one that afterEach pops back to.
 */
function show(page: ReactNode) {
  closed = 0;
  render(
    <>
      <Navigator routes={{ '/': () => page }} />
      <Hosts />
    </>,
  );
}

const user = () => userEvent.setup();
const field = (label: string) => screen.getByRole('textbox', { name: label });

async function pick(user: ReturnType<typeof userEvent.setup>, picker: string, choice: string) {
  // The button's name is the caption followed by the current choice, as in "Select Godown* Main
  // Location", so only its start is matched. The star is escaped because a bare one would be read
  // as a repeat sign in the pattern.
  await user.click(screen.getByRole('button', { name: new RegExp(`^${picker.replace(/[*]/g, '\\*')}`) }));
  // The list may show before its choices are read.
  const list = await screen.findByRole('list', { name: picker });
  await user.click(await within(list).findByRole('button', { name: choice }));
}

/**
 * The older form has a text field in place of a button, and its list carries the hint as its name.
 */
async function pickInline(user: ReturnType<typeof userEvent.setup>, hint: string, choice: string) {
  await user.click(await screen.findByRole('textbox', { name: hint }));
  const list = await screen.findByRole('list', { name: hint });
  await user.click(await within(list).findByRole('button', { name: choice }));
}

function summaryTotal(): string {
  const summary = screen.getByRole('region', { name: 'Line summary' });
  // The match is exact and case-sensitive, so "TOTAL DISCOUNT" is not taken for "Total". The
  // amount is the span that PriceRow puts right after the caption.
  return within(summary).getByText('Total').nextElementSibling?.textContent ?? '';
}

/**
 * Leaves the amount as the ledger filled it in. The two forms differ in the sheet's title and in
 * the control: a select in the older one, a search field with a list in the other.
 */
async function addTax(user: ReturnType<typeof userEvent.setup>, older: boolean, ledger: string) {
  await user.click(within(screen.getByRole('region', { name: 'Taxes' })).getByRole('button', { name: 'Add Tax' }));
  const sheet = await screen.findByRole('dialog', { name: older ? 'Add tax ledger' : 'Add Tax Ledger' });
  // The sheet may show before the tax ledgers are read.
  if (older) {
    // selectOptions does not wait and fails on a missing option, so the option is awaited first.
    await within(sheet).findByRole('option', { name: ledger });
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'Ledger Name*' }), ledger);
  } else {
    await user.click(within(sheet).getByRole('textbox', { name: 'Search Tax Ledger*' }));
    await user.click(await within(sheet).findByRole('button', { name: ledger }));
  }
  // The page behind the sheet has a Done button too, so the search is confined to the sheet.
  await user.click(within(sheet).getByRole('button', { name: 'Done' }));
}

beforeEach(() => {
  installFakePreferences();
  setDataModuleBridge({
    // Each call succeeds, whatever its parameters. A name that MODULE lacks gives a null result,
    // not an error.
    getCall: async (_params, name) => ({ statusCode: 200, result: MODULE[name] ?? null, error: null }),
    getCallNoInMemory: async () => ({ statusCode: 200, result: null, error: null }),
    deleteDB: async () => true,
  });
});

afterEach(() => {
  // Runs inside act because popping redraws the tree. Going back to the first route keeps a sheet
  // or warning left open by one test out of the next.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  setDataModuleBridge(null);
});

describe('the stock-line editor', () => {
  it('fills in the item’s price and unit, starts in the first godown and refuses a duplicate item and godown', async () => {
    const u = user();
    // Steel Rod in Main Location is the clash. Bolt in Warehouse shows that sharing a godown with
    // a different item does not count as one.
    const existing = [new Items({ name: 'Bolt', godown: 'Warehouse' }), new Items({ name: 'Steel Rod', godown: 'Main Location' })];
    let added: Items | null = null;
    const lent = new GodownPicker(readGodowns);
    // Read before the page is mounted, so the lent picker already holds the godowns when the
    // editor starts.
    await lent.fetchAll();
    show(<SalesInvoiceAddItemScreenNew partyId="" existingLines={existing} godowns={lent} onAdd={(line) => (added = line)} onClose={() => (closed += 1)} />);
    await pick(u, 'Search Stock Items*', 'Steel Rod');
    expect(field('Price per unit*')).toHaveValue('250.0');
    expect(screen.getByText('Nos')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Select Godown* Main Location' })).toBeInTheDocument();
    // Main Location is already shown; picking it again is the step after which the warning is
    // looked for.
    await pick(u, 'Select Godown*', 'Main Location');
    expect(screen.getByText(/Same item name with the same godown already exists/)).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Select a different godown name for the item name that is already added before')).toBeInTheDocument();
    expect(added).toBeNull();
    await pick(u, 'Select Godown*', 'Warehouse');
    expect(screen.queryByText(/Same item name with the same godown already exists/)).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(added).not.toBeNull();
    // The quantity was never typed, so '1.0' is the form's own start, and 1 × 250 gives the total.
    // Stock lines carry these numbers as text.
    expect(added!.fields).toMatchObject({ name: 'Steel Rod', godown: 'Warehouse', quantity: '1.0', rate: '250.0', itemTotal: '250.0', unit: 'Nos', hsnCode: '7214' });
    // One close in all: the refused Done earlier left the editor open.
    expect(closed).toBe(1);
  });

  it('never flags the edited line itself', async () => {
    const u = user();
    const line = new Items({ name: 'Steel Rod', godown: 'Main Location', quantity: '2.0', rate: '250', itemTotal: '500.0' });
    let updated: [Items, number] | null = null;
    // Position 0 is a real position. Code that tests `id` for truth instead of absence would treat
    // this as a new line and flag it against itself.
    show(<SalesInvoiceAddItemScreenNew partyId="" id={0} editItem={line} existingLines={[line]} godowns={new GodownPicker(readGodowns)} onUpdate={(next, at) => (updated = [next, at])} onClose={() => (closed += 1)} />);
    await pick(u, 'Select Godown*', 'Main Location');
    expect(screen.queryByText(/Same item name/)).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(updated![1]).toBe(0);
    // An untouched rate keeps its text '250', unlike the '250.0' that picking an item fills in.
    expect(updated![0].fields).toMatchObject({ quantity: '2.0', rate: '250', itemTotal: '500.0' });
  });

  it('the tax sheet searches case by case and refuses Done without a ledger', async () => {
    const u = user();
    // A start line without an id is still a new line; it only saves this test the picking.
    show(<SalesInvoiceAddItemScreenNew partyId="" editItem={new Items({ name: 'Steel Rod', quantity: '2', rate: '250', itemTotal: '500' })} godowns={new GodownPicker(readGodowns)} onClose={() => {}} />);
    await u.click(within(screen.getByRole('region', { name: 'Taxes' })).getByRole('button', { name: 'Add Tax' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add Tax Ledger' });
    const search = within(sheet).getByRole('textbox', { name: 'Search Tax Ledger*' });
    await u.type(search, 'igst');
    // Upper and lower case count in this search, so 'igst' does not find 'IGST 18%'.
    expect(within(sheet).queryByRole('button', { name: 'IGST 18%' })).toBeNull();
    await u.click(within(sheet).getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Select a tax')).toBeInTheDocument();
    await u.clear(search);
    await u.type(search, 'IGST');
    await u.click(await within(sheet).findByRole('button', { name: 'IGST 18%' }));
    expect(within(sheet).getByRole('textbox', { name: 'Amount*' })).toHaveValue('18.0');
    const amount = within(sheet).getByRole('textbox', { name: 'Amount*' });
    // Typing goes on after the '18.0' taken from the ledger's percentage, which gives four
    // decimals.
    await u.type(amount, '123');
    // Kept as typed and refused on the field; Done adds nothing.
    expect(amount).toHaveValue('18.0123');
    expect(within(sheet).getByText('Enter at most two decimals')).toBeInTheDocument();
    await u.click(within(sheet).getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('tax-line')).toBeNull();
    await u.clear(amount);
    await u.type(amount, '18.01');
    await u.click(within(sheet).getByRole('button', { name: 'Done' }));
    const card = await screen.findByTestId('tax-line');
    // 18.01 % of 2 × 250
    expect(card).toHaveTextContent('₹ 90.05');
    // There is no discount here, so the total is 500 plus the tax of 90.05.
    expect(summaryTotal()).toBe('₹ 590.05');
  });
});

// One engine: the same inputs give the same line in the invoice's editors and the sales order's older ones.
describe.each([
  ['the invoice’s editors', false],
  ['the sales order’s older editors', true],
])('%s', (_name, older) => {
  // The gross is 500 and the discount 50. Taxed after the discount, 18 percent of 450 is 81 and
  // 450 + 81 = 531; taxed before it, 18 percent of 500 is 90 and 450 + 90 = 540.
  it.each([
    [true, '₹ 531.00'],
    [false, '₹ 540.00'],
  ])('stock 2 × 250 less a tenth with IGST 18, tax after discount %s: %s', async (afterDiscount, total) => {
    const u = user();
    let added: Items | null = null;
    const props = { partyId: '', onAdd: (line: Items) => (added = line), onClose: () => (closed += 1) };
    show(older ? <SalesInvoiceAddItemScreen {...props} /> : <SalesInvoiceAddItemScreenNew {...props} godowns={new GodownPicker(readGodowns)} />);
    if (older) await pickInline(u, 'Search Stock Items*', 'Steel Rod');
    else await pick(u, 'Search Stock Items*', 'Steel Rod');
    // The quantity starts filled, so without clearing it the 2 would be added to the text already
    // there.
    await u.clear(field('Add Quantity*'));
    await u.type(field('Add Quantity*'), '2');
    await u.click(screen.getByRole('checkbox', { name: 'Give Discount' }));
    // The kind is left alone and starts as a percentage, so 10 means a tenth and not ten rupees.
    await u.type(screen.getByRole('textbox', { name: 'Discount' }), '10');
    // The tick starts on, so only the false case clicks it. This has to follow "Give Discount",
    // because the row is not drawn while the discount is off.
    if (!afterDiscount) await u.click(screen.getByRole('checkbox', { name: 'Calculate Tax After Discount' }));
    await addTax(u, older, 'IGST 18%');
    expect(summaryTotal()).toBe(total);
    await u.click(screen.getByRole('button', { name: 'Done' }));
    // tax_on_original holds the tick as it stands: true when the tax is taken after the discount,
    // although the name reads the other way. item_discount_given keeps the typed text, while
    // item_total_discount is the rupee result.
    expect(added!.fields).toMatchObject({ quantity: '2.0', item_total_discount: '50.0', item_discount_given: '10', tax_on_original: afterDiscount });
    expect(added!.fields.custom_tax?.map((tax) => tax.value)).toEqual([afterDiscount ? 81 : 90]);
  });

  it('keeps 500 characters of a description, the line’s other fields as typed, and hands them on with the line', async () => {
    const u = user();
    let added: Items | null = null;
    const props = { partyId: '', onAdd: (line: Items) => (added = line), onClose: () => (closed += 1) };
    show(older ? <SalesInvoiceAddItemScreen {...props} /> : <SalesInvoiceAddItemScreenNew {...props} godowns={new GodownPicker(readGodowns)} />);
    if (older) await pickInline(u, 'Search Stock Items*', 'Steel Rod');
    else await pick(u, 'Search Stock Items*', 'Steel Rod');
    await u.clear(field('Add Quantity*'));
    await u.type(field('Add Quantity*'), '3');
    // A label, a getter for the field and its limit. The result gives, under the same label, the
    // length that the field kept.
    const description: LimitedField = ['description', () => field('Description (optional)') as HTMLInputElement, 500];
    expect(await enterOneOverEach(u, [description])).toEqual({ description: 500 });
    expect(field('Add Quantity*')).toHaveValue('3');
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(added!.fields.description).toHaveLength(500);
    // The field still reads '3'; the decimal form appears only on the line handed over.
    expect(added!.fields.quantity).toBe('3.0');
  });

  it('refuses on its fields a line too large for the books, a negative discount and an exponent, keeping what was typed', async () => {
    const u = user();
    let added: Items | null = null;
    const props = { partyId: '', onAdd: (line: Items) => (added = line), onClose: () => (closed += 1) };
    show(older ? <SalesInvoiceAddItemScreen {...props} /> : <SalesInvoiceAddItemScreenNew {...props} godowns={new GodownPicker(readGodowns)} isDecimalAllowed />);
    if (older) await pickInline(u, 'Search Stock Items*', 'Steel Rod');
    else await pick(u, 'Search Stock Items*', 'Steel Rod');
    await u.clear(field('Add Quantity*'));
    await u.type(field('Add Quantity*'), '99999999999');
    await u.clear(field('Price per unit*'));
    await u.type(field('Price per unit*'), '999999999');
    // 99,999,999,999 × ₹999,999,999 is far beyond what the books keep.
    expect(field('Price per unit*')).toHaveAccessibleDescription('Too large for the books');
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(added).toBeNull();
    // A refused Done must leave both texts alone, so that the user can correct them instead of
    // typing them again.
    expect(field('Add Quantity*')).toHaveValue('99999999999');
    expect(field('Price per unit*')).toHaveValue('999999999');

    await u.clear(field('Add Quantity*'));
    // JavaScript's own Number would read this as 100, so the refusal has to come from a check on
    // the text.
    await u.type(field('Add Quantity*'), '1e2');
    expect(field('Add Quantity*')).toHaveAccessibleDescription('Enter digits only, with at most one decimal point');
    await u.clear(field('Add Quantity*'));
    await u.type(field('Add Quantity*'), '2');
    await u.clear(field('Price per unit*'));
    // Grouping commas are accepted: the line ends up with the rate '1000'.
    await u.type(field('Price per unit*'), '1,000');
    await u.click(screen.getByRole('checkbox', { name: 'Give Discount' }));
    // Switched to an amount, so the 200 below is rupees; as a percentage it would mean twice the
    // price.
    await u.selectOptions(screen.getByRole('combobox', { name: 'Discount type' }), 'amount');
    await u.type(screen.getByRole('textbox', { name: 'Discount' }), '-200');
    expect(screen.getByText('Cannot be negative')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(added).toBeNull();
    await u.clear(screen.getByRole('textbox', { name: 'Discount' }));
    await u.type(screen.getByRole('textbox', { name: 'Discount' }), '200');
    // 2 × ₹1,000 less ₹200
    expect(summaryTotal()).toBe('₹ 1,800.00');
    await u.click(screen.getByRole('button', { name: 'Done' }));
    expect(added!.fields).toMatchObject({ quantity: '2.0', rate: '1000', itemTotal: '1800.0' });
  });

  // A tenth off 1000 leaves 900. Tax after the discount is 162, making 1062; tax on the full 1000
  // is 180, making 1080.
  it.each([
    [true, '₹ 1,062.00'],
    [false, '₹ 1,080.00'],
  ])('service 1000 less a tenth with IGST 18, tax after discount %s: %s', async (afterDiscount, total) => {
    const u = user();
    let added: Service | null = null;
    const props = { onAdd: (line: Service) => (added = line), onClose: () => (closed += 1) };
    show(older ? <AddEditServicesScreen {...props} /> : <AddServiceScreenInvoice {...props} />);
    if (older) await pickInline(u, 'Search Ledger*', 'Repairs Income');
    else await pick(u, 'Search Ledger*', 'Repairs Income');
    // Typed without clearing first, because a new service starts with no price, unlike the
    // quantity of a stock line.
    await u.type(field('Enter Price*'), '1000');
    await u.click(screen.getByRole('checkbox', { name: 'Give DISCOUNT' }));
    await u.type(screen.getByRole('textbox', { name: 'Discount' }), '10');
    if (!afterDiscount) await u.click(screen.getByRole('checkbox', { name: 'Calculate Tax After Discount' }));
    await addTax(u, older, 'IGST 18%');
    expect(summaryTotal()).toBe(total);
    await u.click(screen.getByRole('button', { name: 'Done' }));
    // A service line holds its rate, discount and total as numbers, where a stock line holds text.
    expect(added!.fields).toMatchObject({ name: 'Repairs Income', rate: 1000, service_total_discount: 100, itemTotal: afterDiscount ? 1062 : 1080 });
    expect(closed).toBe(1);
  });
});

describe('leaving a line editor', () => {
  it('asks first; "No" leaves the document’s line as it was, tax lines included', async () => {
    const u = user();
    // The tax list is present but empty, so a tax pushed into the line's own array would show up
    // in the last check.
    const line = new Items({ name: 'Steel Rod', godown: 'Main Location', quantity: '2.0', rate: '250', itemTotal: '500.0', custom_tax: [] });
    let updated = false;
    show(<SalesInvoiceAddItemScreenNew partyId="" id={0} editItem={line} existingLines={[line]} godowns={new GodownPicker(readGodowns)} onUpdate={() => (updated = true)} onClose={() => (closed += 1)} />);
    await addTax(u, false, 'IGST 18%');
    expect(await screen.findByTestId('tax-line')).toBeInTheDocument();
    // Goes back through maybePop so that the page's WillPopScope is asked, which is what brings up
    // the warning.
    await act(async () => void (await navigatorKey.currentState?.maybePop()));
    const warning = await screen.findByRole('alertdialog');
    await u.click(within(warning).getByRole('button', { name: 'No' }));
    // "No" is the answer that leaves: the editor closes once and onUpdate is not called.
    expect(closed).toBe(1);
    expect(updated).toBe(false);
    // Reads the object that was passed in. The tax added above must have stayed in the editor's
    // own draft.
    expect(line.fields.custom_tax).toEqual([]);
  });
});

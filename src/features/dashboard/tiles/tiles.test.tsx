/*
 * Checks the tiles from the pure rules up to the rendered editor. The first two groups call the
 * rule, permission and storage functions directly, the storage one through a hand-made database
 * that records its writes. The last two render the card and the editor in the dashboard test
 * world, click through them and then look at routes, analytics, preferences or stored rows. That
 * world is set up inside each rendering test and torn down after it, so preferences and rows do
 * not leak into the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BellwickDatabase } from '../../../database/index.ts';
import { navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { defaultTiles, getIconDataFromDb, TILE_KEYS, type TileLists } from '../data/tile_storage.ts';
import { renderWithBlocs, routeNames, setUpDashboardWorld, tearDownDashboardWorld, type DashboardWorld } from '../test_support/dashboard_world.tsx';
import { CustomizeScreen } from './customize_screen.tsx';
import { COLLAPSED_STATUS_PREFERENCE, MyBellwickCustomise, TILE_REFUSED_TEXT } from './my_bellwick_customise.tsx';
import { acceptDrop, canSave, cancelSlot, dropDecision, MAXIMUM_TEXT, rowSlots, SAVE_REFUSED_TEXT } from './tile_editor_rules.ts';
import { checkPermissions } from './tile_rights.ts';

/**
 * An empty slot appears in the result as null, so the expected arrays show both the order of the
 * tiles and the position of a gap.
 */
const titles = (lists: TileLists, key: keyof TileLists) => lists[key].map((tile) => tile.title);
/**
 * The two section messages are spelled out here, while the other texts are imported; a change to
 * this wording therefore fails the tests until it is repeated here.
 */
const SALES_WRONG = 'Sales widget should go to sales section with only one item at each action';
const PURCHASE_WRONG = 'Purchase widget should go to purchase section with only one item at each action';

describe('the tile editor rules', () => {
  it('removing a tile puts it last in its palette; a palette tile dropped in the empty slot fills it and leaves the palette', () => {
    // Slots count from zero, so 1 is Invoices. The row keeps its length of four: the slot is
    // emptied, and the tiles after it do not move up.
    const removed = cancelSlot(defaultTiles(), 'sales', 1);
    expect(titles(removed, 'salesSelected')).toEqual(['Customers', null, 'Receipts', 'Cr Note']);
    expect(titles(removed, 'salesNotSelected')).toEqual(['Collection CRM', 'Outbox', 'Quotation', 'PDC Received', 'Invoices']);
    // The last argument is a position in the palette, not in the row. After the removal the
    // palette starts Collection CRM, Outbox, Quotation, so 2 picks Quotation and puts it into slot
    // 1.
    const filled = acceptDrop(removed, 'sales', 1, 2);
    expect(titles(filled, 'salesSelected')).toEqual(['Customers', 'Quotation', 'Receipts', 'Cr Note']);
    expect(titles(filled, 'salesNotSelected')).toEqual(['Collection CRM', 'Outbox', 'PDC Received', 'Invoices']);
  });

  // The order of the checks shows in these cases. A tile from the other section gets the section
  // message even when the row is full, as "PDC Given" does on the default sales row. A tile of the
  // right section gets MAXIMUM_TEXT when the row has no gap, but the section message when there is
  // a gap and it lands on a filled slot instead.
  it.each([
    ['a sales tile into an empty sales slot', cancelSlot(defaultTiles(), 'sales', 0), 'sales', 0, 'sales', null],
    ['a sales tile onto a filled slot of a row with a gap', cancelSlot(defaultTiles(), 'sales', 0), 'sales', 2, 'sales', SALES_WRONG],
    ['a sales tile onto a full sales row', defaultTiles(), 'sales', 3, 'sales', MAXIMUM_TEXT],
    ['"PDC Given" onto a sales slot', defaultTiles(), 'sales', 1, 'purchase', SALES_WRONG],
    ['"PDC Given" into an empty sales slot', cancelSlot(defaultTiles(), 'sales', 1), 'sales', 1, 'purchase', SALES_WRONG],
    ['a sales tile into an empty purchase slot', cancelSlot(defaultTiles(), 'purchase', 0), 'purchase', 0, 'sales', PURCHASE_WRONG],
    ['a purchase tile onto a full purchase row', defaultTiles(), 'purchase', 0, 'purchase', MAXIMUM_TEXT],
  ] as const)('%s', (_case, lists, section, slot, from, message) => {
    const decision = dropDecision(lists, section, slot, from);
    // An accepted drop carries no message, so it is compared as null.
    expect(decision.accept ? null : decision.message).toBe(message);
  });

  it('saves only with a titled tile in each of the eight slots', () => {
    expect(canSave(defaultTiles())).toBe(true);
    // Emptying slot 3 of the purchases leaves seven titled tiles, one short of what saving needs.
    expect(canSave(cancelSlot(defaultTiles(), 'purchase', 3))).toBe(false);
    // A row stored with only two tiles is padded to four slots with untitled ones, so the editor
    // still has places to drop into.
    expect(rowSlots({ ...defaultTiles(), purchaseSelected: defaultTiles().purchaseSelected.slice(0, 2) }, 'purchase').map((tile) => tile.title)).toEqual(['Vendors', 'Bills', null, null]);
  });

  // The names of the rights do not follow from the titles, which is what these cases pin down:
  // Receipts needs the singular RECEIPT, Dr Note the plural DR_NOTES. A title in the wrong case,
  // one outside the catalogue and null are refused whatever the rights are.
  it.each([
    ['Receipts', ['RECEIPT'], true],
    ['Receipts', ['RECEIPTS', 'PAYMENTS'], false],
    ['Quotation', ['CREATE_QUOTATION'], true],
    ['Dr Note', ['DR_NOTE'], false],
    ['Dr Note', ['DR_NOTES'], true],
    ['invoices', ['INVOICES'], false],
    ['Sales Orders', ['SALES_ORDER'], false],
    [null, ['CUSTOMERS'], false],
  ])('%s with %j opens: %s', (title, rights, allowed) => {
    expect(checkPermissions(title, rights)).toBe(allowed);
  });
});

describe('the stored tiles', () => {
  /** A database holding these rows by name, or failing every read; it records what is written. */
  function database(rows: Readonly<Record<string, readonly string[]>> | 'failing') {
    // Filled in the order of the saves, so a test can check which lists were written and also
    // their sequence.
    const written: string[] = [];
    const fake = {
      getIconData: async (url: string) => {
        // Inside an async function the throw becomes a rejected promise, so the reader meets it at
        // its await.
        if (rows === 'failing') throw new Error('The database is not open');
        // A name without rows gives an empty array, which stands for a list that was never stored.
        return (rows[url] ?? []).map((response, id) => ({ id, url, response }));
      },
      saveIconData: async (model: { url: string }) => void written.push(model.url),
    };
    // The fake has only the two methods used here, so the cast has to go through unknown.
    return { fake: fake as unknown as BellwickDatabase, written };
  }
  // Gives each list one row whose response is the JSON of all its tiles, the form in which the
  // reader expects a stored list.
  const stored = (lists: TileLists): Record<string, string[]> => Object.fromEntries(TILE_KEYS.map((key) => [key, [JSON.stringify(lists[key].map((tile) => tile.toJson()))]]));
  // With Customers taken out, the stored choice differs from the defaults: the first sales title
  // is null when the rows were used and 'Customers' when the defaults were.
  const chosen = cancelSlot(defaultTiles(), 'sales', 0);

  // One missing list is enough to drop the other three: the second case also has the changed sales
  // row stored, yet expects Customers back and all four lists written. A failed read gives the
  // defaults too but must write nothing, or it would overwrite a choice that is still in the
  // database.
  it.each([
    ['all four lists stored: the last rows, nothing written', stored(chosen), [null, 'Invoices', 'Receipts', 'Cr Note'], []],
    ['a list missing: the defaults, stored as four rows', { ...stored(chosen), purchaseSelected: [] }, ['Customers', 'Invoices', 'Receipts', 'Cr Note'], ['salesNotSelected', 'salesSelected', 'purchaseNotSelected', 'purchaseSelected']],
    ['a database that cannot be read: the defaults, and the stored choice is left for the next read', 'failing', ['Customers', 'Invoices', 'Receipts', 'Cr Note'], []],
  ] as const)('%s', async (_case, rows, sales, writes) => {
    const { fake, written } = database(rows);
    expect(titles(await getIconDataFromDb(fake), 'salesSelected')).toEqual(sales);
    // Lets a write that was queued but not awaited by the read reach the record before it is
    // compared.
    await Promise.resolve();
    expect(written).toEqual(writes);
  });
});

describe('the My Bellwick card', () => {
  let world: DashboardWorld;
  afterEach(tearDownDashboardWorld);

  it('opens an allowed tile by its route and refuses the others, telling analytics either way', async () => {
    // INVOICES is the only right held, so of the two tiles clicked below Customers is refused and
    // Invoices opens.
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': ['INVOICES'] });
    renderWithBlocs(<MyBellwickCustomise lists={defaultTiles()} onCustomised={() => {}} />, []);
    const sales = await screen.findByRole('list', { name: 'Sales' });
    expect(within(sales).getAllByRole('button').map((tile) => tile.textContent)).toEqual(['Customers', 'Invoices', 'Receipts', 'Cr Note']);
    expect(within(screen.getByRole('list', { name: 'Purchases' })).getAllByRole('button').map((tile) => tile.textContent)).toEqual(['Vendors', 'Bills', 'Payments', 'Dr Note']);
    fireEvent.click(within(sales).getByRole('button', { name: 'Customers' }));
    expect(await screen.findByText(TILE_REFUSED_TEXT)).toBeInTheDocument();
    fireEvent.click(within(sales).getByRole('button', { name: 'Invoices' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/invoices'));
    // The list is compared as a whole, so an extra or missing event fails as well. The outcome is
    // sent as the text 'true' or 'false', not as a boolean.
    expect(world.analytics.product.eventsNamed('homepage_card_cta_clicked')).toEqual([
      expect.objectContaining({ card_name: 'My Bellwick', cta_name: 'Customers', click_to_action: 'false' }),
      expect.objectContaining({ card_name: 'My Bellwick', cta_name: 'Invoices', click_to_action: 'true' }),
    ]);
  });

  it('a collapsed card is stored as such and opens collapsed next time, without "Customise"', async () => {
    world = await setUpDashboardWorld({ 'Access Matrix Preferences': [] });
    renderWithBlocs(<MyBellwickCustomise lists={defaultTiles()} onCustomised={() => {}} />, []);
    fireEvent.click(await screen.findByRole('button', { name: 'My Bellwick', expanded: true }));
    expect(screen.queryByRole('button', { name: 'Customise' })).toBeNull();
    // False stands for collapsed: the stored flag says whether the card is open, although the
    // preference is named after the collapsed state.
    expect((await SharedPreferences.getInstance()).getBool(COLLAPSED_STATUS_PREFERENCE)).toBe(false);
    // Leaves the current page before the card is rendered anew, so the collapsed state has to come
    // from the preference and not from the component that was clicked.
    act(() => void navigatorKey.currentState?.pop());
    renderWithBlocs(<MyBellwickCustomise lists={defaultTiles()} onCustomised={() => {}} />, []);
    // Accepts several matches, where findByRole would throw on more than one.
    expect(await screen.findAllByRole('button', { name: 'My Bellwick', expanded: false })).not.toHaveLength(0);
  });
});

describe('the tile editor', () => {
  afterEach(tearDownDashboardWorld);

  // The closing promise is returned inside an object on purpose. Returned bare from an async
  // function it would be awaited by the caller's await, which would then hang until the editor
  // closed.
  async function openEditor(): Promise<{ closed: Promise<unknown> }> {
    await setUpDashboardWorld();
    renderWithBlocs(<h1>Dashboard</h1>, []);
    let closed: Promise<unknown> = Promise.resolve();
    // The push must run inside act so React applies its updates, and its promise is caught for
    // later. Without a navigator the already resolved promise stays, and the tests' `toBe(true)`
    // then fails instead of hanging.
    act(() => void (closed = navigatorKey.currentState?.push(pageRoute(() => <CustomizeScreen lists={defaultTiles()} />)) ?? closed));
    await screen.findByRole('heading', { name: 'Customize' });
    return { closed };
  }
  // A function, so that the list is looked up again on each call and the queries see the latest
  // rendering.
  const slots = (section: 'Sales' | 'Purchases') => within(screen.getByRole('list', { name: `${section} slots` }));
  const palette = (section: 'Sales' | 'Purchases') => within(screen.getByRole('list', { name: `${section} tiles` }));

  it('with taps: a tile taken out leaves its slot empty, a palette tile then fills it, and Save stores the four lists', async () => {
    const { closed } = await openEditor();
    fireEvent.click(slots('Sales').getByRole('button', { name: 'Remove Invoices' }));
    // The labels count slots from one: "slot 2" is index 1 in the rules.
    expect(slots('Sales').getByRole('button', { name: 'Sales slot 2: empty' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(SAVE_REFUSED_TEXT)).toBeInTheDocument();
    // "PDC Given" belongs to the purchases.
    fireEvent.click(palette('Purchases').getByRole('button', { name: 'PDC Given' }));
    // Tapping works in two steps, first the palette tile and then the slot. The refused drop
    // leaves the slot empty, which the next pair of taps relies on.
    fireEvent.click(slots('Sales').getByRole('button', { name: 'Sales slot 2: empty' }));
    expect(await screen.findByText(SALES_WRONG)).toBeInTheDocument();
    fireEvent.click(palette('Sales').getByRole('button', { name: 'Quotation' }));
    fireEvent.click(slots('Sales').getByRole('button', { name: 'Sales slot 2: empty' }));
    expect(slots('Sales').getByRole('button', { name: 'Sales slot 2: Quotation' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    // Reads the lists back from storage, so the test proves what Save wrote and not only what the
    // editor shows.
    const stored = await getIconDataFromDb();
    expect(titles(stored, 'salesSelected')).toEqual(['Customers', 'Quotation', 'Receipts', 'Cr Note']);
    expect(titles(stored, 'salesNotSelected')).toEqual(['Collection CRM', 'Outbox', 'PDC Received', 'Invoices']);
  });

  it('Reset then back stores nothing and closes with true', async () => {
    const { closed } = await openEditor();
    fireEvent.click(slots('Purchases').getByRole('button', { name: 'Remove Bills' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(slots('Purchases').getByRole('button', { name: 'Purchases slot 2: Bills' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await closed).toBe(true);
    // No row at all for this list means that neither Reset nor Back wrote the defaults.
    expect(await BellwickDatabase.instance.getIconData('salesSelected')).toEqual([]);
  });
});

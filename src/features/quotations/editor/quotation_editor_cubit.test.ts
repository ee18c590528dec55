/*
 * Drives the quotation editor through its public methods and checks the outcome, the state and
 * what was sent. The first suite hands the cubit a fake repository, with a fixed clock and a
 * prepared list of numbers, so the tests decide when and how each read or save answers. The second
 * runs the real repository against prepared HTTP answers, to see which words of a refusal reach
 * the user. In both, the cubit is started and its first reads must settle before a test fills in
 * the form and saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { QuotationRepo, type QuotationSaveAnswer } from '../data/quotation_repo.ts';
import { QuotationsDebtorsModel, Response } from '../model/party_list.ts';
import { Data, Service } from '../model/quotation_lines.ts';
import { QuotationModel } from '../model/quotation_model.ts';
import { QuotationEditorCubit } from './quotation_editor_cubit.ts';

/**
 * The stored name has a hyphen where the tests type a space, a dot or nothing, so a match depends
 * on punctuation being ignored.
 */
const ACME = new Response('7', 'Acme-Traders');
/**
 * With a quantity of 1 the unit cost equals the total. The total counts as it stands; the discount
 * is not taken off it again but only shows up in q_off.
 */
const item = (total: string, discount = '0.0') => new Data({ item_name: 'Widget', item_qty: '1.0', item_unitcost: total, item_total_cost: total, item_total_discount: discount });
const service = (total: number, discount = 0) => new Service({ item_name: 'Fitting', service_cost: total, service_total_cost: total, service_total_discount: discount, service_total_tax: 0, service_total_cess: 0, total_tax_amount: 0 });
/**
 * A zero timeout fires after the promise callbacks already queued, so the fakes' immediate answers
 * have reached the state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default every write succeeds, and a null from getQuotationById means the number is free. The
 * search finds Acme only when "acme traders" contains the text, so "acme.traders" finds nothing
 * and can match only through the full list read at the start.
 */
const defaults = () => ({
  getAllDebtors: vi.fn(async (search: string | null = null) => new QuotationsDebtorsModel(search === null || 'acme traders'.includes(search.toLowerCase()) ? [ACME] : [])),
  getQuotationById: vi.fn(async (_number: string): Promise<QuotationModel | null> => null),
  addQuotation: vi.fn(async (_body: string, _key?: unknown): Promise<QuotationSaveAnswer> => ({ saved: true })),
  updateQuotation: vi.fn(async (_body: string, _number: string, _key?: unknown): Promise<QuotationSaveAnswer> => ({ saved: true })),
  deleteQuotation: vi.fn(async (_number: string) => true),
});
type FakeRepo = ReturnType<typeof defaults>;

/**
 * Each call builds new mocks, so call counts do not carry over between tests; an override replaces
 * the whole function.
 */
function fakeRepo(overrides: Partial<FakeRepo> = {}): FakeRepo {
  return { ...defaults(), ...overrides };
}

async function editor(repo = fakeRepo(), number: string | null = null, numbers: string[] = ['111', '222', '333']) {
  // The list is copied because shift() empties it; once it has run out, each further number is
  // 999.
  const made = numbers.slice();
  const cubit = new QuotationEditorCubit(number, repo as unknown as QuotationRepo, () => 1_700_000_000_000, () => made.shift() ?? '999');
  cubit.start();
  await flush();
  return cubit;
}

/**
 * The body is the first argument of both addQuotation and updateQuotation, as JSON text.
 */
const bodyOf = (call: unknown[]) => JSON.parse(String(call[0])) as Record<string, unknown>;

describe('the quotation editor', () => {
  // The rows follow the order of the checks. The hyphen case has no lines either, so it passes
  // only while the number is checked before the lines; the last row has a line but a total of 0.
  it.each([
    ['a typed name matching a party not picked', (c: QuotationEditorCubit) => c.searchParty('acme traders'), 'Please select the matching company name'],
    ['no party', () => undefined, 'Company name should not be empty'],
    ['a number with a hyphen', (c: QuotationEditorCubit) => (c.pickParty(ACME), c.setNumber('AB-12')), 'Quotation Id should be alphabet or number only.'],
    ['no line', (c: QuotationEditorCubit) => c.pickParty(ACME), 'Atleast add a service or Item in quotation'],
    ['lines of nothing', (c: QuotationEditorCubit) => (c.pickParty(ACME), c.addItem(item('0.0'))), 'Total Amount cannot be zero'],
  ])('refuses %s', async (_case, fill, message) => {
    const repo = fakeRepo();
    const cubit = await editor(repo);
    fill(cubit);
    // The search answers asynchronously; without this wait the first row would still have no party
    // id and get the message for an empty name.
    await flush();
    expect(await cubit.save()).toEqual({ kind: 'refused', message });
    expect(repo.addQuotation).not.toHaveBeenCalled();
    expect(cubit.state.saving).toBe(false);
  });

  // "ACME TRADERS " ends in a space, so the fake search returns nothing and the full list has to
  // supply the match. "Acme Trader" does find Acme, but is not the whole name and so becomes a new
  // ledger.
  it.each([
    // typed, what Done answers: a known party typed in another way must be picked from the list
    ['acme traders', 'refused'],
    ['ACME TRADERS ', 'refused'],
    ['Acme Traders', 'refused'],
    ['acme.traders', 'refused'],
    ['AcmeTraders', 'refused'],
    ['Acme Trader', 'new ledger'],
  ])('takes %j, ignoring case, spaces and punctuation, as: %s', async (typed, outcome) => {
    const repo = fakeRepo();
    const cubit = await editor(repo);
    cubit.typeParty(typed);
    cubit.searchParty(typed);
    await flush();
    cubit.addItem(item('1000.0'));
    const saved = await cubit.save();
    if (outcome === 'refused') {
      expect(saved).toEqual({ kind: 'refused', message: 'Please select the matching company name' });
      expect(repo.addQuotation).not.toHaveBeenCalled();
    } else {
      expect(saved).toMatchObject({ kind: 'saved', partyId: null });
    }
  });

  it('saves a free-typed name as a new ledger, and the made-up number it checked', async () => {
    // Number 111 is taken and all others are free, so the first made-up number must be dropped and
    // 222 used.
    const repo = fakeRepo({ getQuotationById: vi.fn(async (number: string): Promise<QuotationModel | null> => (number === '111' ? QuotationModel.fromJson({ quotationId: '111', amtQuotation: 1, offonQuotation: 0 }) : null)) });
    const cubit = await editor(repo);
    cubit.searchParty('Fresh Traders');
    await flush();
    expect(cubit.state.isNewLedger).toBe(true);
    cubit.addItem(item('1000.0'));
    expect(await cubit.save()).toEqual({ kind: 'saved', quotationId: '222', partyId: null });
    expect(repo.getQuotationById.mock.calls.map((call) => call[0])).toEqual(['111', '222']);
    expect(bodyOf(repo.addQuotation.mock.calls[0])).toMatchObject({ q_id: '222', q_name: 'Fresh Traders', q_nameid: null, q_validFrom: null, q_validTo: null, q_divideTax: true });
  });

  it('refuses a typed number that is taken, and sends a save once however often Done is pressed', async () => {
    // Keeps the resolver of the pending add, so the first save stays open while Done is pressed
    // again.
    let answer: (done: QuotationSaveAnswer) => void = () => undefined;
    const repo = fakeRepo({ addQuotation: vi.fn((_body: string, _key?: unknown) => new Promise<QuotationSaveAnswer>((resolve) => (answer = resolve))) });
    const cubit = await editor(repo);
    cubit.pickParty(ACME);
    cubit.addItem(item('1000.0'));
    cubit.addService(service(500));
    const first = cubit.save();
    const second = cubit.save();
    // Lets the first save get past its number check to addQuotation. Before that, answer is still
    // the empty function and calling it would leave the first save hanging.
    await flush();
    expect(await second).toBeNull();
    answer({ saved: true });
    expect(await first).toMatchObject({ kind: 'saved', partyId: '7' });
    expect(repo.addQuotation).toHaveBeenCalledTimes(1);
    expect(bodyOf(repo.addQuotation.mock.calls[0])).toMatchObject({ q_total: 1500, q_off: 0 });

    // This save runs after the first has ended, so it also shows that the guard lets go again.
    repo.getQuotationById.mockResolvedValue(QuotationModel.fromJson({ quotationId: 'AB12', amtQuotation: 1, offonQuotation: 0 }));
    cubit.setNumber('AB12');
    expect(await cubit.save()).toEqual({ kind: 'refused', message: 'Quotation number already exists. Create a new one' });
  });

  it('saves a loaded quotation unchanged with the discount of its lines, under its own number', async () => {
    // The stored amount of 1395 contains a Freight value of 45, but 3 % of 1350 is 40.5. The
    // expected total of 1390.5 therefore proves that the sums are worked out again from the lines.
    const stored = QuotationModel.fromJson({
      quotationId: 'Q7',
      name: 'Acme-Traders',
      nameId: '7',
      amtQuotation: 1395,
      offonQuotation: 150,
      validFrom: '1700000000000',
      validTo: '1701000000000',
      divideTax: false,
      dataOfQuotation: { data: [item('900.0', '100.0').toJson()], service: [service(450, 50).toJson()] },
      taxesofQuotation: { expenses: [{ taxName: 'Freight', value: 45, isRupees: false, percentage: 3 }] },
    });
    const repo = fakeRepo({ getQuotationById: vi.fn(async (_number: string): Promise<QuotationModel | null> => stored) });
    const cubit = await editor(repo, 'Q7');
    expect(cubit.state.editMode).toBe(true);
    expect(await cubit.save()).toEqual({ kind: 'saved', quotationId: 'Q7', partyId: '7' });
    expect(repo.updateQuotation.mock.calls[0][1]).toBe('Q7');
    // 3 % of items 900 and services 450.
    expect(bodyOf(repo.updateQuotation.mock.calls[0])).toMatchObject({ q_id: 'Q7', q_off: 100 + 50, q_total: 900 + 450 + ((900 + 450) * 3) / 100, q_validFrom: 1_700_000_000_000, q_validTo: 1_701_000_000_000, q_divideTax: false, q_nameid: '7' });
  });

  it('offers no save over a quotation it could not read', async () => {
    // A rejected read must end like a null answer: loading over, loadFailed set, and editMode
    // still false because the form was never filled.
    const repo = fakeRepo({ getQuotationById: vi.fn(async (_number: string): Promise<QuotationModel | null> => Promise.reject(new Error('offline'))) });
    const cubit = await editor(repo, 'Q7');
    expect([cubit.state.loading, cubit.state.loadFailed, cubit.state.editMode]).toEqual([false, true, false]);
  });

  it('keeps the newest party search when an older one answers late', async () => {
    const answers: Array<(found: QuotationsDebtorsModel) => void> = [];
    const repo = fakeRepo();
    const cubit = await editor(repo);
    // Replaced only after the start, so answers holds just the two searches, in the order they
    // were made.
    repo.getAllDebtors.mockImplementation(() => new Promise<QuotationsDebtorsModel>((resolve) => answers.push(resolve)));
    cubit.searchParty('Old');
    cubit.searchParty('Fresh');
    answers[1](new QuotationsDebtorsModel([]));
    // The older answer arrives last. Were it taken, "Old" would match its own party, leaving
    // partyName null and one party in the list.
    answers[0](new QuotationsDebtorsModel([new Response('1', 'Old')]));
    await flush();
    expect([cubit.state.partyName, cubit.state.parties.length]).toEqual(['Fresh', 0]);
  });
});

describe('a save the back end refuses', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  // Complete enough to pass all the checks unchanged, so the save of an edited quotation reaches
  // the update request.
  const STORED = { quotationId: 'Q7', name: 'Acme-Traders', nameId: '7', amtQuotation: 1000, offonQuotation: 0, dataOfQuotation: { data: [item('1000.0').toJson()], service: [] } };

  // A 4xx answer is quoted, from plain text or from the message of a JSON body. The "down" of the
  // 500 and the empty body give way to the editor's own sentence.
  it.each([
    ['a new quotation', null, `${BASE}api/view/quotations/addQuotation`, { status: 400, body: 'q_narration can have at most 2000 characters' }, 'q_narration can have at most 2000 characters'],
    ['a new quotation, in a JSON body', null, `${BASE}api/view/quotations/addQuotation`, { status: 422, body: '{"message":"No customer Acme-Traders in the books"}' }, 'No customer Acme-Traders in the books'],
    ['a new quotation, by a server error', null, `${BASE}api/view/quotations/addQuotation`, { status: 500, body: 'down' }, 'Not able to add the quotation'],
    ['an edited quotation', 'Q7', `${BASE}api/view/quotations/Q7/updateQuotation`, { status: 409, body: 'The quotation was changed on another phone' }, 'The quotation was changed on another phone'],
    ['an edited quotation, without a sentence', 'Q7', `${BASE}api/view/quotations/Q7/updateQuotation`, { status: 400, body: '' }, 'Not able to update the quotation'],
  ])('%s says what the back end said, or the editor\'s own words when it said nothing', async (_name, number, path, answer, message) => {
    // For a new quotation the 404 has to count as a free number, otherwise the save would never
    // get as far as the add request.
    world.http.answer('GET', /getQuotation$/, number === null ? { status: 404, body: '' } : { status: 200, body: JSON.stringify(STORED) });
    world.http.answer('POST', path, answer);
    const cubit = new QuotationEditorCubit(number, new QuotationRepo(), () => 1_700_000_000_000, () => '111');
    cubit.start();
    // Loading ends with the party list for a new quotation and with the stored quotation for Q7;
    // saving earlier would check an empty form.
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
    if (number === null) {
      cubit.pickParty(ACME);
      cubit.addItem(item('1000.0'));
    }
    expect(await cubit.save()).toEqual({ kind: 'refused', message });
    // Exactly one request: a refusal is not sent again by itself.
    expect(world.http.requestsTo('POST', path)).toHaveLength(1);
  });
});

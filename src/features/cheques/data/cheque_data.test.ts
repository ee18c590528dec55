/*
 * Checks how cheque JSON becomes models and how the two cheque blocs turn events into states, with
 * no network involved. A scripted repository takes the place of the real one, hands out prepared
 * answers in order and logs the calls it gets. Each bloc test starts recording before it adds an
 * event, because the assertions count states from the first emission. It then polls until the
 * expected state has come and compares the states, the logged calls or both.
 */
import { describe, expect, it } from 'vitest';
import type { WriteOptions } from '../../../api/api_call_v2.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { PDCGivenModel } from '../models/pdc_given_model.ts';
import { PDCModel, pdcData } from '../models/pdc_model.ts';
import type { GivenCriteria } from '../rules/given_query.ts';
import { CreatePDCEvent, DeletePDCEvent, FetchPDCsEvent, PDCBloc, PDCCreateInitial, PDCDeleted, PDCEdited, PDCInitial, PDCLoaded, PDCLoadFailed, PDCLoading, UpdatePDCEvent, type PDCState } from './pdc_bloc.ts';
import { FetchPDCGivenEvent, PDCGivenBloc, PDCGivenEmptyState, PDCGivenErrorState, PDCGivenFetchedState, type PDCGivenState } from './pdc_given_bloc.ts';
import { PdcRepository } from './pdc_repository.ts';

type Call = { what: string; id?: string; body?: unknown; key?: string };

/** A back end that answers each call with the next of its answers and notes what was asked. */
class FakeRepo extends PdcRepository {
  readonly calls: Call[] = [];
  constructor(
    private readonly answers: ResultMap[],
    private readonly given: () => Promise<PDCGivenModel[]> = () => Promise.resolve([]),
  ) {
    // The base class gets its default client factory, which is never run here because the five
    // methods that would call it are overridden.
    super();
  }
  private next(call: Call): Promise<ResultMap> {
    this.calls.push(call);
    // With the answers used up, a call too many gets status 500, so it surfaces as a failure state
    // instead of leaving the bloc waiting.
    return Promise.resolve(this.answers.shift() ?? { statusCode: 500, result: null, error: 'none left' });
  }
  override list(given: boolean) {
    return this.next({ what: given ? 'payable' : 'receivable' });
  }
  /**
   * The key is stored as its header text, so two calls can be compared for carrying the same one.
   */
  override create(body: Record<string, unknown>, options: WriteOptions = {}) {
    return this.next({ what: 'create', body, key: options.idempotencyKey?.header()['Idempotency-Key'] });
  }
  override update(id: string, body: Record<string, unknown>, options: WriteOptions = {}) {
    return this.next({ what: 'update', id, body, key: options.idempotencyKey?.header()['Idempotency-Key'] });
  }
  /**
   * Leaves out the options parameter, so a delete is logged without its idempotency key.
   */
  override remove(id: string, body: Record<string, unknown>) {
    return this.next({ what: 'remove', id, body });
  }
  /**
   * Goes round next() because this method yields models instead of a ResultMap; the function
   * passed in decides whether it resolves or rejects.
   */
  override givenCheques(criteria: GivenCriteria) {
    this.calls.push({ what: 'given', body: criteria });
    return this.given();
  }
}

/**
 * Returns the live array that the listener keeps filling, so a test can wait on its length. The
 * initial state is not in it.
 */
function record<S>(bloc: { listen: (listener: (state: S) => void) => unknown }): S[] {
  const seen: S[] = [];
  bloc.listen((state) => seen.push(state));
  return seen;
}

const ok = (result: string | null = '[]'): ResultMap => ({ statusCode: 200, result, error: null });
/**
 * Bloc handlers finish over several promise turns, so this yields to the event loop up to 200
 * times between checks. The closing expect makes a condition that never holds fail the test
 * instead of hanging it.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(check()).toBe(true);
};
const names = (states: readonly object[]) => states.map((state) => state.constructor.name);

describe('cheque records', () => {
  it('reads missing keys as their defaults and any party id as text', () => {
    const pdc = PDCModel.fromJson({ id: 57, contactId: 42, amount: 150000.75, status: 'hold' });
    // The 150000.75 rupees are held as 15000075 paise, and the numeric contactId 42 becomes the
    // text '42'. A missing name or date reads as '', while deletedAt stays null.
    expect([pdc.id, pdc.contactId, pdc.amount, pdc.name, pdc.pdcDate, pdc.deletedAt]).toEqual([57, '42', 15000075, '', '', null]);
    expect(() => PDCModel.fromJson({ amount: '1500' })).toThrow('"amount" is not a number');
    expect(() => pdcData('{"value":[]}')).toThrow();
  });

  // 1500 rupees times 100 gives 150000 paise, and 1500.0 is the same JavaScript number. 1500.5
  // fails the digits-only match, while the text '1500' skips that match and is refused by the
  // whole-number check.
  it.each([
    [{ amount: 1500 }, 150000],
    [{ amount: 1500.5 }, 'error'],
    [{ amount: 1500.0 }, 150000],
    [{ amount: '1500' }, 'error'],
  ])('a given cheque of %j reads as %s', (json, expected) => {
    const read = () => PDCGivenModel.fromJson(json).amount;
    if (expected === 'error') expect(read).toThrow();
    else expect(read()).toBe(expected);
  });

  it('keeps a given cheque’s missing values missing, and its vendor without an id as "null"', () => {
    const pdc = PDCGivenModel.fromJson({ id: 3, invoiceNumber: null, bankName: null, Contact: { name: 'Patel Steel' } });
    expect([pdc.invoiceNumber, pdc.bankName, pdc.status, pdc.contact]).toEqual([null, null, null, { name: 'Patel Steel', id: 'null' }]);
    expect(PDCGivenModel.fromJson({}).contact).toBeNull();
  });
});

describe('cheque bloc', () => {
  it('lists from the server, then narrows the held answer again without a call', async () => {
    const repo = new FakeRepo([ok('[{"id":1}]')]);
    const bloc = new PDCBloc(new PDCInitial(), repo);
    const states = record<PDCState>(bloc);
    bloc.add(new FetchPDCsEvent(false));
    await until(() => states.length === 2);
    const loaded = states[1] as PDCLoaded;
    bloc.add(new FetchPDCsEvent(false, loaded.response, 'ACME', null));
    // An empty search text still counts as set, because the bloc tests for null; with both fields
    // null the event would ask the server.
    bloc.add(new FetchPDCsEvent(false, loaded.response, '', 'hold'));
    await until(() => states.length === 4);
    expect(names(states)).toEqual(['PDCLoading', 'PDCLoaded', 'PDCLoaded', 'PDCLoaded']);
    expect([(states[2] as PDCLoaded).search, (states[3] as PDCLoaded).type]).toEqual(['ACME', 'hold']);
    expect(repo.calls).toEqual([{ what: 'receivable' }]);
  });

  it('offers a retry when the list cannot be read, and lists the given direction from its own path', async () => {
    const repo = new FakeRepo([{ statusCode: 500, result: null, error: 'Something went wrong' }, ok()]);
    const bloc = new PDCBloc(new PDCInitial(), repo);
    const states = record<PDCState>(bloc);
    bloc.add(new FetchPDCsEvent(true));
    await until(() => states.at(-1) instanceof PDCLoadFailed);
    bloc.add(new FetchPDCsEvent(true));
    await until(() => states.at(-1) instanceof PDCLoaded);
    expect(repo.calls).toEqual([{ what: 'payable' }, { what: 'payable' }]);
  });

  it.each([
    ['create', new CreatePDCEvent({ type: 'receivable' }), ok(), PDCEdited],
    ['update', new UpdatePDCEvent({ id: 57 }, '57'), ok(), PDCEdited],
    ['delete', new DeletePDCEvent({ type: 'payable', id: 57 }, '57'), ok(), PDCDeleted],
    ['create answered 201', new CreatePDCEvent({ type: 'receivable' }), { statusCode: 201, result: '{}', error: null }, PDCCreateInitial],
    ['update refused', new UpdatePDCEvent({ id: 57 }, '57'), { statusCode: 400, result: null, error: 'amount must be a positive number' }, PDCCreateInitial],
  ])('%s', async (_name, event, answer, ending) => {
    const repo = new FakeRepo([answer]);
    const bloc = new PDCBloc(new PDCCreateInitial(), repo);
    const states = record<PDCState>(bloc);
    bloc.add(event);
    await until(() => states.length === 2);
    expect(states[0]).toBeInstanceOf(PDCLoading);
    expect(states[1]).toBeInstanceOf(ending);
    // Success is exactly status 200: the 201 answer lands in PDCCreateInitial like the refusal,
    // with a null error because it carried none.
    if (states[1] instanceof PDCCreateInitial) expect([states[1].hasError, states[1].error]).toEqual([true, answer.error]);
  });

  it('writes once however often Save is tapped, and asks again after a failure with the same intent’s key', async () => {
    // The failure comes first, so a duplicate tap that got through would use up the success and
    // raise the call count.
    const repo = new FakeRepo([{ statusCode: 502, result: null, error: 'Failed to connect' }, ok()]);
    const bloc = new PDCBloc(new PDCCreateInitial(), repo);
    const states = record<PDCState>(bloc);
    const body = { type: 'receivable', amount: 1500 };
    bloc.add(new CreatePDCEvent(body));
    bloc.add(new CreatePDCEvent(body));
    bloc.add(new CreatePDCEvent(body));
    await until(() => states.at(-1) instanceof PDCCreateInitial);
    expect(repo.calls).toHaveLength(1);
    bloc.add(new CreatePDCEvent(body));
    await until(() => states.at(-1) instanceof PDCEdited);
    expect(repo.calls).toHaveLength(2);
    // The same body gives the same ['create', body] intent, and the failed attempt keeps its key
    // for the next try.
    expect(repo.calls[1].key).toBe(repo.calls[0].key);
  });
});

describe('given-cheque bloc', () => {
  // The ending class serves just for instanceof and is not constructed, hence the cast for
  // PDCGivenFetchedState, whose constructor needs a list.
  it.each<[string, () => Promise<PDCGivenModel[]>, new () => PDCGivenState]>([
    ['cheques', () => Promise.resolve([PDCGivenModel.fromJson({ id: 1, amount: 10 })]), PDCGivenFetchedState as never],
    ['none', () => Promise.resolve([]), PDCGivenEmptyState],
    ['a list that cannot be read', () => Promise.reject(new TypeError('"amount" is not a whole number')), PDCGivenErrorState],
  ])('%s', async (_name, answer, ending) => {
    const repo = new FakeRepo([], answer);
    const bloc = new PDCGivenBloc(repo);
    const states = record<PDCGivenState>(bloc);
    bloc.add(new FetchPDCGivenEvent());
    await until(() => states.length === 2);
    expect(states[1]).toBeInstanceOf(ending);
    // A fetch without a search still sends the whole criteria object, with null for the status and
    // the four dates.
    expect(repo.calls).toEqual([{ what: 'given', body: { searchText: '', status: null, dateStart: null, dateEnd: null, dueDateStart: null, dueDateEnd: null } }]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, bodyOf, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type ModuleAnswer, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import type { ScriptedResponse } from '../../../platform/fakes/http_fake.ts';
import { Data, OutBoxModel } from '../models/out_box_model.ts';
import { OutBoxManagerModel } from '../models/outbox_manager_model.ts';
import { OutBoxApi } from './outbox_api.ts';
import { OutboxCubit } from './outbox_cubit.ts';

const DETAILS = `${BASE}vasklin/get-communication-details`;
const MANAGERS = `${BASE}api/view/getAllOrganizationManagers`;

describe('OutBoxApi', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(tearDownRepositoryWorld);

  it('asks the module for the months, the back end for their records without future ones, and the module for the entries', async () => {
    const details = { fileData: [{ id: 1 }], tagUserOrganizations: [{ id: 7, name: 'Priya' }], manualData: [] };
    world.module.answer('fetchDataFromLocalStorage', { value: ['h-01', 'h-02', 'h-03'] }).answer('communicationHistory', { value: [{ id: 1, type: 'manualMail', name: 'Asha', openedTimestamps: [] }] });
    world.http.answer('POST', DETAILS, { status: 200, body: JSON.stringify(details) });
    const outbox = await new OutBoxApi().getOutBox('2025-01-30', '2025-03-02');
    expect(world.module.calls[0].params).toEqual({ keys: ['01-2025', '02-2025', '03-2025'] });
    expect(bodyOf(world, 'POST', DETAILS)).toEqual({ dHashArr: ['h-01', 'h-02', 'h-03'], startDate: '2025-01-30', endDate: '2025-03-02', isMobile: false });
    expect(world.module.calls[1]).toEqual({
      functionName: 'communicationHistory',
      params: { fileData: details.fileData, filters: { startDate: '2025-01-30', endDate: '2025-03-02' }, tuo: details.tagUserOrganizations, userId: HEADER.userId, authorities: HEADER.authorities, manualData: [] },
      timeOutDurationMs: 120_000,
    });
    expect(outbox?.totalSize).toBe(1);
    expect(outbox?.data[0].name).toBe('Asha');
  });

  it.each<[string, ModuleAnswer, ScriptedResponse, ModuleAnswer, number | null]>([
    ['the module keeps no months', { status: 500 }, { status: 200, body: '{}' }, { value: [] }, null],
    ['the back end refuses', { value: [] }, { status: 403, body: 'Contact admin for access' }, { value: [] }, null],
    ['the history fails', { value: [] }, { status: 200, body: '{}' }, { status: 500 }, null],
    ['an entry cannot be read', { value: [] }, { status: 200, body: '{}' }, { value: [{ id: 'x' }] }, null],
    ['the history answers nothing: an empty month', { value: [] }, { status: 200, body: '{}' }, { value: null }, 0],
  ])('when %s gives %s', async (_case, stored, details, history, size) => {
    world.module.answer('fetchDataFromLocalStorage', stored).answer('communicationHistory', history);
    world.http.answer('POST', DETAILS, details);
    const outbox = await new OutBoxApi().getOutBox('2025-03-01', '2025-03-31');
    expect(outbox === null ? null : outbox.totalSize).toBe(size);
  });

  it('reads the managers, and fails when they cannot be read', async () => {
    world.http.answer('GET', MANAGERS, { status: 200, body: '[{"id":7,"name":"Priya"},{"id":8,"name":null}]' }, { status: 500, body: 'down' });
    expect(await new OutBoxApi().getManagerList()).toEqual([new OutBoxManagerModel(7, 'Priya'), new OutBoxManagerModel(8, null)]);
    await expect(new OutBoxApi().getManagerList()).rejects.toThrow('down');
  });
});

/** An outbox read whose answers the test releases, month by month. */
class HeldOutbox {
  readonly reads: Array<{ startDate: string; endDate: string; answer: (model: OutBoxModel | null) => void }> = [];

  getOutBox(startDate: string, endDate: string): Promise<OutBoxModel | null> {
    return new Promise((resolve) => this.reads.push({ startDate, endDate, answer: resolve }));
  }

  getManagerList(): Promise<OutBoxManagerModel[]> {
    return Promise.resolve([new OutBoxManagerModel(7, 'Priya')]);
  }
}

const model = (...names: string[]) => new OutBoxModel(names.map((name, index) => Data.fromJson({ id: index, name, type: 'manualMail', accountManagerId: index === 0 ? 7 : null })));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OutboxCubit', () => {
  it('first reads the first of the month to today, and a chosen month whole', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18, 11));
    cubit.start();
    cubit.chooseMonth(cubit.state.months[2]);
    expect(api.reads.map(({ startDate, endDate }) => [startDate, endDate])).toEqual([
      ['2025-03-01', '2025-03-18'],
      ['2025-03-01', '2025-03-31'],
    ]);
  });

  it('keeps the month chosen last when an earlier read answers after it', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18));
    cubit.start();
    cubit.chooseMonth(cubit.state.months[0]);
    api.reads[1].answer(model('January entry'));
    await flush();
    api.reads[0].answer(model('March entry'));
    await flush();
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['January entry']);
    expect(cubit.state.loading).toBe(false);
  });

  it('applies the filters chosen at "Done" or the next search, keeping them for later reads', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18));
    cubit.start();
    api.reads[0].answer(model('Asha Traders', 'Bala Stores'));
    await flush();
    cubit.chooseManager('Priya', 7);
    expect(cubit.state.shown).toHaveLength(2);
    cubit.applyFilters();
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['Asha Traders']);
    cubit.chooseManager('none', null);
    cubit.search('bala');
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['Bala Stores']);
    cubit.chooseMonth(cubit.state.months[1]);
    api.reads[1].answer(model('Bala Stores', 'Chand & Co'));
    await flush();
    expect(cubit.state.shown.map((entry) => entry.name)).toEqual(['Bala Stores']);
  });

  it('says a failed read failed, and reads the same period again on retry', async () => {
    const api = new HeldOutbox();
    const cubit = new OutboxCubit(api, new Date(2025, 2, 18));
    cubit.start();
    api.reads[0].answer(null);
    await flush();
    expect(cubit.state.readFailed).toBe(true);
    void cubit.read();
    expect(api.reads[1]).toMatchObject({ startDate: '2025-03-01', endDate: '2025-03-18' });
    expect(cubit.state.managers).toEqual([new OutBoxManagerModel(7, 'Priya')]);
  });
});

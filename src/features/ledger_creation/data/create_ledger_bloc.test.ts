/*
 * Drives the bloc through its real repository against scripted HTTP answers and checks the states
 * that follow an event. Each test scripts its answers first, then builds a bloc and collects two
 * states per event through the helper below. The first state of a pair announces the work, so the
 * outcome is read at index 1. The group tree comes from a function handed to the constructor, so a
 * test replaces that read without scripting a request for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, statesOf as blocStates, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { CreateLedgerAllLedgerModel, CreateLedgerModel, CreateLedgerReverseSyncSettingsModel } from '../../../repository/ledgers/create_ledger_models.ts';
import type {
  CreateLedgerAllLedgerAndSettingFetched,
  CreateLedgerFormSettingsFetched} from './create_ledger_bloc.ts';
import {
  CreateLedgerBloc,
  CreateLedgerCreateEvent,
  CreateLedgerCreating,
  CreateLedgerCreationError,
  CreateLedgerError,
  CreateLedgerFetchAllLedgerAndSettingsEvent,
  CreateLedgerFetchFormSettingsAndZuzevGroup,
  CreateLedgerLedgerCreated,
  CreateLedgerLoading,
  type CreateLedgerState,
} from './create_ledger_bloc.ts';
import { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';

/**
 * Set up again before each test, because the scripted answers and the recorded requests belong to
 * one test; the count of zero requests below depends on that.
 */
let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  await tearDownRepositoryWorld();
});

const URL = (path: string) => `${BASE}vasklin/ledger/user-generated/${path}`;

/** The first `count` states after the event; a ledger model stands for its creation. */
function statesOf(bloc: CreateLedgerBloc, event: CreateLedgerModel | CreateLedgerFetchAllLedgerAndSettingsEvent | CreateLedgerFetchFormSettingsAndZuzevGroup, count: number): Promise<CreateLedgerState[]> {
  // A ledger model is not an event, so it is wrapped here; the other two arguments are events
  // already and pass unchanged.
  return blocStates<CreateLedgerState>(bloc, event instanceof CreateLedgerModel ? new CreateLedgerCreateEvent(event) : event, count);
}

describe('the ledger creation bloc', () => {
  // The names are chosen for the search "AB": "abc" and "Cab" hold it once lowercased, while "a b"
  // does not, because the space between the letters counts.
  const rows = ['abc', 'Cab', 'a b'].map((name, index) => new CreateLedgerAllLedgerModel(String(index), name, 'notSynced', 'x'));

  it('filters the kept list without a request, and loads from the server without a text', async () => {
    world.http.answer('GET', URL('get-all-ledger'), { status: 200, body: JSON.stringify(rows.map((row) => row.toJson())) });
    world.http.answer('GET', URL('get-reverse-sync-setting'), { status: 200, body: '{"allowReverseSyncLedger":true}' });
    const bloc = new CreateLedgerBloc(new CreateLedgerRepo(), async () => []);
    const filtered = await statesOf(bloc, new CreateLedgerFetchAllLedgerAndSettingsEvent(rows, new CreateLedgerReverseSyncSettingsModel(false), 'AB'), 2);
    expect((filtered[1] as CreateLedgerAllLedgerAndSettingFetched).allLedger.map((row) => row.name)).toEqual(['abc', 'Cab']);
    // Both answers are scripted already, so a request would have succeeded unnoticed; only this
    // count shows that the filter stayed on the phone.
    expect(world.http.requests).toHaveLength(0);
    // The kept rows are passed again, yet without a search text the bloc ignores them and asks the
    // server, which is why the setting comes back true and not the false given here.
    const loaded = await statesOf(bloc, new CreateLedgerFetchAllLedgerAndSettingsEvent(rows, new CreateLedgerReverseSyncSettingsModel(false), ''), 2);
    expect(loaded[0]).toBeInstanceOf(CreateLedgerLoading);
    expect(loaded[1]).toMatchObject({ isFullLoad: true, reverseSyncSetting: { allowReverseSyncLedger: true } });
  });

  it('fails the load when the setting cannot be read after the list', async () => {
    world.http.answer('GET', URL('get-all-ledger'), { status: 200, body: '[]' });
    // The list itself answers well, so this shows that a load is all or nothing: no state with a
    // list but without its setting comes out.
    world.http.answer('GET', URL('get-reverse-sync-setting'), { status: 500, body: 'down' });
    const states = await statesOf(new CreateLedgerBloc(new CreateLedgerRepo(), async () => []), new CreateLedgerFetchAllLedgerAndSettingsEvent(), 2);
    expect(states[1]).toBeInstanceOf(CreateLedgerError);
  });

  it('gives the form its setting and the flattened groups, an empty list when the tree cannot be read', async () => {
    world.http.answer('GET', URL('get-form-view-setting'), { status: 200, body: '{"userCreatedLedgerFormSetting":{"inputEmail":true,"inputMobile":false}}' });
    // The order is parent, then its children, then the next root; the root without a value still
    // takes a place, as an empty name.
    const tree = [{ value: 'Current Assets', children: [{ value: 'Sundry Debtors', children: null }] }, { value: null, children: null }];
    const withTree = await statesOf(new CreateLedgerBloc(new CreateLedgerRepo(), async () => tree), new CreateLedgerFetchFormSettingsAndZuzevGroup(), 2);
    expect((withTree[1] as CreateLedgerFormSettingsFetched).groups).toEqual(['Current Assets', 'Sundry Debtors', '']);
    // Only the tree fails here. The setting is still answered, so the form opens without groups
    // and does not end in the error state.
    const failing = await statesOf(new CreateLedgerBloc(new CreateLedgerRepo(), async () => Promise.reject(new Error('no module'))), new CreateLedgerFetchFormSettingsAndZuzevGroup(), 2);
    expect((failing[1] as CreateLedgerFormSettingsFetched).groups).toEqual([]);
  });

  it('reports a created ledger, and a refusal with the back end\'s own words', async () => {
    // Two answers for one address are used in turn: the first creation gets the refusal, the
    // second the success, on the same bloc.
    world.http.answer('POST', URL('create-ledger'), { status: 422, body: 'A ledger named "Gokul" already exists' }, { status: 200, body: '{}' });
    const bloc = new CreateLedgerBloc(new CreateLedgerRepo(), async () => []);
    const ledger = new CreateLedgerModel('Gokul', '', '', '', '', 'Sundry Debtors', null, null, null, null);
    expect(await statesOf(bloc, ledger, 2)).toEqual([new CreateLedgerCreating(), new CreateLedgerCreationError('A ledger named "Gokul" already exists')]);
    expect(await statesOf(bloc, ledger, 2)).toEqual([new CreateLedgerCreating(), new CreateLedgerLedgerCreated()]);
  });
});

/*
 * Follows an outbox request through its three steps: the module gives what it stored for each
 * month, the back end turns that into records, and the module builds the entries from them. Both
 * sides are scripted, so the tests can check what each step hands to the next and what a failure
 * at any step leaves the caller with. The manager list is a separate, single request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, bodyOf, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type ModuleAnswer, type RepositoryWorld } from '../repository_test_support.ts';
import type { ScriptedResponse } from '../../platform/fakes/http_fake.ts';
import { OutBoxManagerModel } from './outbox_manager_model.ts';
import { OutBoxApi } from './outbox_api.ts';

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
    // The module's answers are scripted by function name, so the two reads cannot receive each
    // other's reply.
    world.module.answer('fetchDataFromLocalStorage', { value: ['h-01', 'h-02', 'h-03'] }).answer('communicationHistory', { value: [{ id: 1, type: 'manualMail', name: 'Asha', openedTimestamps: [] }] });
    world.http.answer('POST', DETAILS, { status: 200, body: JSON.stringify(details) });
    const outbox = await new OutBoxApi().getOutBox('2025-01-30', '2025-03-02');
    // The period starts on the 30th, a day February lacks, and February must still get its key.
    // March counts because its first day lies before the end, 2 March.
    expect(world.module.calls[0].params).toEqual({ keys: ['01-2025', '02-2025', '03-2025'] });
    expect(bodyOf(world, 'POST', DETAILS)).toEqual({ dHashArr: ['h-01', 'h-02', 'h-03'], startDate: '2025-01-30', endDate: '2025-03-02', isMobile: false });
    // Compares the whole call, so the two-minute limit is pinned too, as is the renaming of
    // tagUserOrganizations to tuo.
    expect(world.module.calls[1]).toEqual({
      functionName: 'communicationHistory',
      params: { fileData: details.fileData, filters: { startDate: '2025-01-30', endDate: '2025-03-02' }, tuo: details.tagUserOrganizations, userId: HEADER.userId, authorities: HEADER.authorities, manualData: [] },
      timeOutDurationMs: 120_000,
    });
    expect(outbox?.totalSize).toBe(1);
    expect(outbox?.data[0].name).toBe('Asha');
  });

  // Each row holds the stored months, the back end's reply, the history and the expected size.
  // Null means no outbox at all, while 0 is an outbox without entries: a history that succeeds
  // with null counts as empty, but one unreadable entry costs the whole outbox.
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
    // The two replies are used in order, the first by the read that succeeds and the second by the
    // one that must fail.
    world.http.answer('GET', MANAGERS, { status: 200, body: '[{"id":7,"name":"Priya"},{"id":8,"name":null}]' }, { status: 500, body: 'down' });
    expect(await new OutBoxApi().getManagerList()).toEqual([new OutBoxManagerModel(7, 'Priya'), new OutBoxManagerModel(8, null)]);
    // Unlike getOutBox, which answers null on failure, this read rejects, with the reply's body in
    // the message.
    await expect(new OutBoxApi().getManagerList()).rejects.toThrow('down');
  });
});

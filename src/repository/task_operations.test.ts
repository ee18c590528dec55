/*
 * Pins the exact JSON text that each task call of the repository posts and the path it goes to.
 * Every test starts with a fresh fake world and a new repository; the table then sends one request
 * per row and compares the reply map and the recorded body. A last test covers the read of the
 * task list when it fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from './api_repository.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, textBodyOf, type RepositoryWorld } from './repository_test_support.ts';

let world: RepositoryWorld;
let repository: ApiRepository;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  repository = new ApiRepository();
  // Any POST path gets the same answer, so a wrong path is not caught by the reply but by the body
  // lookup further down.
  world.http.answer('POST', /.*/, { status: 200, body: '{"ok":true}' });
});
afterEach(tearDownRepositoryWorld);

describe('task requests', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the repository.
  it.each([
    [
      'a promise to pay',
      () => repository.addTask(25000, '2025-03-20', 'Will pay after Holi', 31, 'g-31', true, false, 'Asha'),
      'api/create/addTask',
      '{"task":{"promiseToPay":25000,"contactGuid":"g-31","onDate":"2025-03-20","content":"Will pay after Holi","contactId":31,"accountManagerName":"Asha"},"scheduleReminder":true,"sendAcknowledgement":false}',
    ],
    [
      'a plain note without an account manager',
      () => repository.addTask(null, '2025-03-20', null, 31, 'g-31', false, true, null),
      'api/create/addTask',
      '{"task":{"promiseToPay":null,"contactGuid":"g-31","onDate":"2025-03-20","content":null,"contactId":31,"accountManagerName":""},"scheduleReminder":false,"sendAcknowledgement":true}',
    ],
    [
      'an update, which never asks for a reminder or an acknowledgement',
      () => repository.updateTask(12, 5000, '2025-04-01', 'Moved', 31, 'Asha'),
      'api/create/updateTask',
      '{"id":12,"task":{"promiseToPay":5000,"onDate":"2025-04-01","content":"Moved","contactId":31,"accountManagerName":"Asha"},"scheduleReminder":false,"sendAcknowledgement":false}',
    ],
    ['a close', () => repository.closeTask(7), 'api/create/closeTasks', '{"tasks":[7]}'],
    ['a reopen', () => repository.openTask(7), 'api/create/openTasks', '{"tasks":[7]}'],
    ['a delete', () => repository.deleteTask(null), 'api/create/deleteTasks', '{"tasks":[null]}'],
    ['a whole body from the screen', () => repository.addTask1({ task: { content: 'Call' }, scheduleReminder: false }), 'api/create/addTask', '{"task":{"content":"Call"},"scheduleReminder":false}'],
  ])('%s posts exactly its body', async (_, send, path, body) => {
    expect(await send()).toEqual({ statusCode: 200, result: '{"ok":true}', error: null });
    // Compares text rather than parsed JSON, so key order counts, and so does a null that is sent
    // instead of being left out.
    expect(textBodyOf(world, 'POST', BASE + path)).toBe(body);
  });

  // For a 404 the body text moves to the error field and the result is null; the call resolves
  // instead of rejecting.
  it('the task list is a GET whose failure comes back as it is', async () => {
    world.http.answer('GET', `${BASE}api/view/getTasks`, { status: 404, body: 'no tasks' });
    expect(await repository.getTask()).toEqual({ statusCode: 404, result: null, error: 'no tasks' });
  });
});

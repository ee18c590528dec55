// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin, TEST_TODAY } from '../testing.ts';
import { NO_RIGHT_BODY } from '../auth/auth.ts';
import { addDays } from '../sample/dates.ts';
import { taskAmount, taskDate } from './tasks/task_values.ts';

/**
 * The fields named here are the ones the tests read directly from a row. The type is only asserted
 * on the parsed JSON, so nothing checks it at run time; further fields are compared through
 * toMatchObject.
 */
type Row = Record<string, unknown> & { id: number; accountManagerName: string; promiseToPay: number | null; onDate: string; Contact: { id: string } };

async function member(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  // Reads the tasks back through the route, not from the state, so that a check sees the rows as
  // the app would. Each call asks again and so shows what earlier posts changed.
  const list = async () => ((await (await standin.app.request('/api/view/getTasks', { headers })).json()) as { Comments: Row[] }).Comments;
  return { standin, post, list };
}

const books = testSample().books['101'];
/**
 * User 2 is the sales person and user 1 the owner. The optional chaining passes over ledgers
 * without a party; were no debtor to match, the "!" would hide it until a test reads the id.
 */
const salesDebtor = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === 2)!;
const ownerDebtor = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === 1)!;

describe('task values the back end keeps', () => {
  // "2025-2-30" has the form of a day and is padded to "2025-02-30", but is no real day, so it is
  // null. "Jul 3, 2025" fits neither pattern, and 20250703 is a number, which is refused before
  // any pattern is tried.
  it.each<[unknown, string | null]>([
    ['2025-7-3', '2025-07-03'],
    ['2025-07-03', '2025-07-03'],
    ['2025-07-03T10:30:00.000Z', '2025-07-03T10:30:00.000Z'],
    ['2025-2-30', null],
    ['Jul 3, 2025', null],
    ['soon', null],
    [20250703, null],
  ])('the date %j is kept as %j', (sent, kept) => {
    expect(taskDate(sent)).toBe(kept);
  });

  // Null and undefined are different answers here: null is no promise, undefined a value to
  // refuse, and toBe tells them apart. 0 stays a promise of 0. 1500.755 changes when rounded to
  // two decimals, "1,500" has a separator, and "12345678901234" has 14 digits before the point
  // where 13 are allowed.
  it.each<[unknown, number | null | undefined]>([
    [1500.75, 1500.75],
    ['1500.75', 1500.75],
    ['25000', 25000],
    [0, 0],
    [null, null],
    ['', null],
    [1500.755, undefined],
    ['1,500', undefined],
    [-5, undefined],
    ['12345678901234', undefined],
    [true, undefined],
  ])('the promise %j is kept as %j', (sent, kept) => {
    expect(taskAmount(sent)).toBe(kept);
  });
});

describe('the sample’s tasks', () => {
  it('holds overdue, due, upcoming and closed tasks of several members, one promising 1500.75', async () => {
    const tasks = testSample().tasks['101'];
    // Comparing sets fails on an additional name as well as on a lost one, so a new member with
    // tasks in the sample has to be added here.
    expect(new Set(tasks.map((task) => task.accountManagerName))).toEqual(new Set(['Priya Nair', 'Rakesh Sharma', 'Suresh Kulkarni']));
    // The task that is no one's was written down by the owner.
    expect(tasks.filter((task) => task.accountManagerId === null).map((task) => task.accountManagerName)).toEqual(['Rakesh Sharma']);
    // The days are counted from TEST_TODAY, so one task stays three days overdue, one due and one
    // two days ahead whatever that day is. arrayContaining lets the sample hold other dates too.
    expect(tasks.map((task) => task.onDate)).toEqual(expect.arrayContaining([addDays(TEST_TODAY, -3), TEST_TODAY, addDays(TEST_TODAY, 2)]));
    expect(tasks.filter((task) => task.taskStatus === 'closed').length).toBeGreaterThan(0);
    const { list } = await member();
    // Goes through the route to show that the paise survive the way out. If no row promises
    // 1500.75, find gives undefined and toMatchObject fails.
    expect((await list()).find((row) => row.promiseToPay === 1500.75)).toMatchObject({ accountManagerName: 'Priya Nair', onDate: addDays(TEST_TODAY, -3), taskStatus: 'open' });
  });
});

describe('tasks as the app sends them', () => {
  it('keeps the add page’s text amount and short date, and an update of the message keeps the paise and the date', async () => {
    const { post, list } = await member();
    // The body has the mixed types the shape allows: the amount and the contact id as text, the
    // day without leading zeros, and no account manager.
    const added = await post('/api/create/addTask', { scheduleReminder: true, sendAcknowledgement: false, task: { promiseToPay: '2500.50', onDate: '2025-7-3', content: 'Will pay', contactId: String(ownerDebtor.id), contactGuid: ownerDebtor.guid, accountManagerName: null } });
    expect(added.status).toBe(200);
    const task = (await list()).find((row) => row.content === 'Will pay')!;
    // "2500.50" is read as the number 2500.5 and "2025-7-3" is padded to "2025-07-03". With null
    // as the account manager, the task goes to the member who wrote it, here the owner.
    expect(task).toMatchObject({ promiseToPay: 2500.5, onDate: '2025-07-03', accountManagerName: 'Rakesh Sharma', scheduleReminder: true });

    // The update starts from a listed row and sends its own amount, date and contact back, as an
    // edit of the message alone would. A value that did not survive being listed and sent again
    // would show up below.
    const promise = (await list()).find((row) => row.promiseToPay === 1500.75)!;
    const updated = await post('/api/create/updateTask', { id: String(promise.id), task: { promiseToPay: 1500.75, onDate: promise.onDate, content: 'Moved to Friday', contactId: promise.Contact.id, accountManagerName: 'Rakesh Sharma' }, scheduleReminder: false, sendAcknowledgement: false });
    expect(updated.status).toBe(200);
    // Looked up by id, since the content has just been changed.
    expect((await list()).find((row) => row.id === promise.id)).toMatchObject({ promiseToPay: 1500.75, onDate: promise.onDate, content: 'Moved to Friday' });
  });

  // Each case spoils one field of an otherwise valid body, so the 400 can only come from that
  // field. 10.005 is a number that two decimals cannot hold, and "1,500" is text with a separator.
  it.each([
    ['a promise with three decimals', { promiseToPay: 10.005 }],
    ['a promise with separators', { promiseToPay: '1,500' }],
    ['a date as the details page shows it', { onDate: 'Jan 5, 2024' }],
  ])('refuses %s with 400 and changes nothing', async (_case, change) => {
    const { post, list } = await member();
    // The whole list is compared before and after, which would also reveal a task stored in spite
    // of the 400.
    const before = await list();
    // The change is spread last so that it replaces the valid value of the same name.
    const response = await post('/api/create/addTask', { task: { promiseToPay: 100, onDate: '2025-07-03', content: 'x', contactId: ownerDebtor.id, ...change } });
    expect(response.status).toBe(400);
    expect(await list()).toEqual(before);
  });
});

describe('a sales person and the team’s tasks', () => {
  it('lists only their own tasks, while the owner lists the whole team’s', async () => {
    const sales = await member('sales@example.com');
    const owner = await member();
    const own = await sales.list();
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((row) => row.accountManagerName === 'Priya Nair')).toBe(true);
    // More than two names means that the owner's list reaches beyond the owner and the sales
    // person.
    expect(new Set((await owner.list()).map((row) => row.accountManagerName)).size).toBeGreaterThan(2);
  });

  it('refuses to close, reopen, delete or change a colleague’s task, and to write one for a colleague or their debtor', async () => {
    const { standin, post, list } = await member('sales@example.com');
    // Taken from the state, because the sales person's own list leaves this task out.
    const colleague = standin.context.state.data.tasks['101'].find((task) => task.accountManagerName === 'Rakesh Sharma')!;
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const all = ((await (await standin.app.request('/api/view/getTasks', { headers: { authorization: accessToken, organizationId: '101' } })).json()) as { Comments: Row[] }).Comments;
    const theirs = all.find((row) => row.contactId === colleague.contactId && row.accountManagerName === 'Rakesh Sharma')!;
    // The first four writes aim at a colleague's task, the update even naming the sales person as
    // its new manager. The two additions each break one rule alone: their own debtor under a
    // colleague's name, then their own name on the owner's debtor.
    const refusals = [
      await post('/api/create/closeTasks', { tasks: [theirs.id] }),
      await post('/api/create/openTasks', { tasks: [theirs.id] }),
      await post('/api/create/deleteTasks', { tasks: [theirs.id] }),
      await post('/api/create/updateTask', { id: theirs.id, task: { promiseToPay: 1, onDate: TEST_TODAY, content: 'mine now', contactId: theirs.Contact.id, accountManagerName: 'Priya Nair' } }),
      await post('/api/create/addTask', { task: { promiseToPay: 1, onDate: TEST_TODAY, content: 'x', contactId: salesDebtor.id, accountManagerName: 'Rakesh Sharma' } }),
      await post('/api/create/addTask', { task: { promiseToPay: 1, onDate: TEST_TODAY, content: 'x', contactId: ownerDebtor.id, accountManagerName: 'Priya Nair' } }),
    ];
    // Status and body are compared together, so all six must be refused for the missing right and
    // not for some fault in the body.
    for (const response of refusals) expect([response.status, await response.text()]).toEqual([403, NO_RIGHT_BODY]);
    // The counterpart to the refusals: on their own debtor the sales person may write. The empty
    // name is filled with the writer's, as the next line shows.
    expect((await post('/api/create/addTask', { task: { promiseToPay: 1, onDate: TEST_TODAY, content: 'mine', contactId: salesDebtor.id, accountManagerName: '' } })).status).toBe(200);
    expect((await list()).find((row) => row.content === 'mine')?.accountManagerName).toBe('Priya Nair');
  });
});

describe('tasks belong to a user id, not a name', () => {
  /** The sample with a second member named as the sales person, with the same few rights. */
  async function namesakes() {
    // The clone keeps the added user and membership out of the sample that other tests read.
    const seed = structuredClone(testSample());
    const sales = seed.users.find((user) => user.email === 'sales@example.com')!;
    // One above the highest id, so that it cannot be that of an existing user.
    const id = Math.max(...seed.users.map((user) => user.id)) + 1;
    // The copy keeps the name, which is the point of these tests, and replaces what has to tell
    // the two accounts apart.
    seed.users.push({ ...sales, id, email: 'namesake@example.com', referralCode: 'NAMESAKE' });
    const membership = seed.memberships.find((candidate) => candidate.userId === sales.id && candidate.organizationId === 101)!;
    // The membership needs the new user's id as well as an id of its own; the rights are carried
    // over, so any difference in what the two may do comes from the user id.
    seed.memberships.push({ ...membership, id: Math.max(...seed.memberships.map((candidate) => candidate.id)) + 1, userId: id });
    const standin = await testStandin({ seed });
    const as = async (email: string) => {
      const { accessToken } = await signIn(standin, email);
      const headers = { authorization: accessToken, organizationId: '101' };
      return {
        post: (path: string, body: unknown) => standin.app.request(path, postJson(body, headers)),
        list: async () => ((await (await standin.app.request('/api/view/getTasks', { headers })).json()) as { Comments: Row[] }).Comments,
      };
    };
    return { sales: await as('sales@example.com'), namesake: await as('namesake@example.com'), salesName: sales.name };
  }

  it('a member of the same name neither sees nor changes the other’s tasks', async () => {
    const { sales, namesake, salesName } = await namesakes();
    const theirs = await sales.list();
    // Without tasks of the first member, an empty list for the namesake would say nothing.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((row) => row.accountManagerName === salesName)).toBe(true);
    expect(await namesake.list()).toEqual([]);
    // The ids come from the first member's list, so they exist, and the update even names the
    // shared name as manager. A check by name would let all three through.
    for (const response of [
      await namesake.post('/api/create/closeTasks', { tasks: [theirs[0].id] }),
      await namesake.post('/api/create/deleteTasks', { tasks: [theirs[0].id] }),
      await namesake.post('/api/create/updateTask', { id: theirs[0].id, task: { promiseToPay: 1, onDate: TEST_TODAY, content: 'taken over', contactId: theirs[0].Contact.id, accountManagerName: salesName } }),
    ]) {
      expect([response.status, await response.text()]).toEqual([403, NO_RIGHT_BODY]);
    }
    // Equal to the list taken at the start: the refused calls closed, deleted and altered nothing.
    expect(await sales.list()).toEqual(theirs);
  });

  it('a task one of them writes under the shared name is theirs alone', async () => {
    const { sales, namesake, salesName } = await namesakes();
    const before = await sales.list();
    // The name sent fits two members, so only the writer's user id can decide whose task it is. A
    // null amount is a task without a promise.
    const written = await sales.post('/api/create/addTask', { task: { promiseToPay: null, onDate: TEST_TODAY, content: 'written by the first', contactId: salesDebtor.id, accountManagerName: salesName } });
    expect(written.status).toBe(200);
    // The count is taken from both sides: one more for the writer, still none for the namesake.
    expect((await sales.list()).length).toBe(before.length + 1);
    expect(await namesake.list()).toEqual([]);
  });
});

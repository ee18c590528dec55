// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDataModule, downloadPercent } from './module.ts';
import { indexBooks, indexOf, loadIndex } from './data_index.ts';
import { ModuleError, type ModuleFunctionTable, type ModuleMessage } from './types.ts';
import { signIn, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import { REDACTED } from '../control/log_redaction.ts';

const API = 'http://127.0.0.1:4310';

/**
 * One function for each way a call can end: a value taken from the books, the parameters handed
 * back, a refusal with its own status, an unexpected error, and no result.
 */
const functions: ModuleFunctionTable = {
  countVouchers: (_params, { data }) => data.books.vouchers.length,
  echo: (params) => params,
  // The status and text of a ModuleError reach the caller unchanged, here 422.
  refuse: () => {
    throw new ModuleError(422, 'Not allowed here');
  },
  // A plain Error has no status of its own, and the reply is expected to carry 500 with its
  // message.
  crash: () => {
    throw new Error('Broken function');
  },
  nothing: () => undefined,
};

function moduleOn(standin: Standin) {
  const posted: ModuleMessage[] = [];
  const dataModule = createDataModule({
    post: (message) => posted.push(message),
    fetch: async (input, init) => standin.app.request(String(input), init),
    functions,
    // A fixed day keeps results from depending on the clock.
    today: () => '2025-06-30',
  });
  return { dataModule, posted };
}

/**
 * Turns each message into one word, such as "progress 78" or "dbLoaded". One entry per message
 * keeps the list as long as its source, which the look-up test relies on to cut `posted` at the
 * same point.
 */
const statusKeys = (messages: ModuleMessage[]) =>
  messages.map((m) => (m.method === 'progressEvent' ? `progress ${(m.response as { progress: number }).progress}` : String(m.method)));

/** The steps told, each once in the order first told, with the other reports between them. */
const stepsAndReports = (messages: ModuleMessage[]) =>
  messages
    .map((m) => (m.method === 'progressEvent' ? (m.response as { step: string }).step : `[${String(m.method)}]`))
    .filter((entry, at, all) => entry !== all[at - 1]);
const percents = (messages: ModuleMessage[]) => messages.filter((m) => m.method === 'progressEvent').map((m) => (m.response as { progress: number }).progress);
/**
 * Equal neighbours pass, so 5, 5, 78 is rising and 45, 15 is not. The first value has nothing
 * before it to be compared with.
 */
const rising = (values: number[]) => values.every((value, at) => at === 0 || value >= values[at - 1]);

describe('starting the module', () => {
  it('loads the organisation with the token it was given and reports each step, "inMemoryLoaded" last', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const { dataModule, posted } = moduleOn(standin);
    // The API address has a path of its own here, which the request log below must show as the
    // base "DEV".
    await dataModule.init(101, accessToken, `${API}/dev`, true, false);
    // The small sample comes in one piece, too soon for a download step of its own.
    expect(stepsAndReports(posted)).toEqual([
      'Connecting to the server',
      'Reading the organisation data',
      'Saving the organisation data',
      '[dbLoaded]',
      'Creating indexes',
      '[indexCreated]',
      'Loading data in memory',
      '[inMemoryLoaded]',
    ]);
    // The first step is told at 5 per cent and the last at 100, with no step back between them.
    expect(percents(posted)[0]).toBe(5);
    expect(percents(posted).at(-1)).toBe(100);
    expect(rising(percents(posted))).toBe(true);
    expect(posted.at(-1)).toMatchObject({ inMemoryLoaded: true, statusCode: 200, error: null });
    const [request] = (await (await standin.app.request('/__standin/requests?path=tessel')).json()) as Array<{ base: string; headers: Record<string, string> }>;
    expect(request.base).toBe('DEV');
    // The log keeps no token; the load was made with the one given, or the books would not be in.
    expect(request.headers).toMatchObject({ authorization: REDACTED, organizationid: '101' });
    // The count is taken from the sample itself, so the test holds when the sample grows.
    expect(dataModule.data?.books.vouchers).toHaveLength(testSample().books['101'].vouchers.length);
  });

  it('tells the download as its bytes arrive, by the length the server gave, before the reading and the look-ups', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const posted: ModuleMessage[] = [];
    const dataModule = createDataModule({
      post: (message) => posted.push(message),
      // The server's answer, handed over in four pieces of a quarter each.
      fetch: async (input, init) => {
        const answer = await standin.app.request(String(input), init);
        const bytes = new Uint8Array(await answer.arrayBuffer());
        // Rounded up so that there are at most four pieces: 1001 bytes give 251, 251, 251 and 248,
        // where rounding down would leave a fifth piece of one byte. It also keeps the first piece
        // from falling short of a quarter, which would be told as 14 per cent instead of 15.
        const quarter = Math.ceil(bytes.length / 4);
        const body = new ReadableStream<Uint8Array>({
          // The pieces are all queued at once, yet the reader takes them one at a time, so each
          // still gives its own progress message.
          start(controller) {
            for (let at = 0; at < bytes.length; at += quarter) controller.enqueue(bytes.slice(at, at + quarter));
            controller.close();
          },
        });
        // A response built from a stream has no length header of its own. Without this one the
        // total would be null and the percentages would no longer follow the quarters.
        return new Response(body, { status: answer.status, headers: { 'content-length': String(bytes.length) } });
      },
      functions,
      today: () => '2025-06-30',
    });
    await dataModule.init(101, accessToken, API, true, false);
    const downloading = posted.filter((m) => m.method === 'progressEvent' && (m.response as { step: string }).step === 'Downloading the organisation data');
    // The download fills the stretch from 5 to 45 per cent, so each quarter of the bytes adds 10.
    expect(percents(downloading)).toEqual([15, 25, 35, 45]);
    expect(stepsAndReports(posted).slice(0, 3)).toEqual(['Connecting to the server', 'Downloading the organisation data', 'Reading the organisation data']);
    expect(dataModule.data?.books.vouchers).toHaveLength(testSample().books['101'].vouchers.length);
  });

  // With a known total the figure is 5 plus 40 times the share received, rounded down: 999 of 1000
  // gives 44.96 and is told as 44. More bytes than announced stay at 45. Without a total, 16 MiB
  // counts as half the stretch, and even 256 MiB stops at 44, short of the figure for a finished
  // download.
  it.each([
    [0, 1000, 5],
    [500, 1000, 25],
    [999, 1000, 44],
    [1000, 1000, 45],
    [2000, 1000, 45],
    [0, null, 5],
    [16 * 1024 * 1024, null, 25],
    [256 * 1024 * 1024, null, 44],
  ])('tells %i bytes of %s as %i per cent of the load', (received, total, percent) => {
    expect(downloadPercent(received, total)).toBe(percent);
  });

  // The text "no Token" counts as having no token, just as an empty one does.
  it.each([
    ['no access token', 101, 'no Token', API, 'No access token'],
    ['an empty token', 101, '', API, 'No access token'],
    ['no organisation', 'abc', 'token', API, 'No organisation to load'],
    ['an organisation id of 0', 0, 'token', API, 'No organisation to load'],
    ['an API address that is not http', 101, 'token', 'file:///etc', 'The API address is not an http address'],
  ])('reports "init" false for %s, without asking the server', async (_case, organisation, token, api, error) => {
    const standin = await testStandin();
    const { dataModule, posted } = moduleOn(standin);
    await dataModule.init(organisation, token, api, true, false);
    // Compares the whole list, so a progress message told before the refusal would fail the test.
    expect(posted).toEqual([{ init: false, statusCode: 400, error, method: 'init' }]);
    // An empty request log shows that the arguments are checked before anything is fetched.
    expect(await (await standin.app.request('/__standin/requests')).json()).toEqual([]);
  });

  it('knows whom the books were loaded for, with their rights there', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const { dataModule } = moduleOn(standin);
    await dataModule.init(101, accessToken, API, true, false);
    const sales = standin.context.state.userByEmail('sales@example.com')!;
    expect(dataModule.data?.loadedBy).toEqual({ userId: sales.id, authorities: standin.context.state.membership(sales.id, 101)!.userPermissions });
  });

  it('takes the organisation id as text too', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const { dataModule, posted } = moduleOn(standin);
    await dataModule.init('102', accessToken, API, true, false);
    expect(posted.at(-1)?.method).toBe('inMemoryLoaded');
    // The id was given as text and must be kept as a number, because toBe would not accept "102".
    expect(dataModule.data?.organisationId).toBe(102);
  });

  // Each case brings a step that spoils the next load and the report expected from it. The last
  // one answers 200 with JSON whose books are a text, so it gets past the status check and fails
  // on the shape of the data.
  it.each([
    ['an expired token', async (s: Standin) => void (await s.app.request('/__standin/expire-tokens', { method: 'POST' })), { accessTokenExpired: true, statusCode: 401 }],
    ['a server error', async (s: Standin) => void (await s.app.request('/__standin/faults', { method: 'POST', body: JSON.stringify({ path: 'tessel/*', status: 500 }) })), { pouchDBDataLoadingFailed: true, statusCode: 500, error: 'Loading the organisation data failed with status 500' }],
    ['an answer that is not the books', async (s: Standin) => void (await s.app.request('/__standin/faults', { method: 'POST', body: JSON.stringify({ path: 'tessel/*', status: 200, body: { books: 'none' } }) })), { pouchDBDataLoadingFailed: true, error: 'The organisation data is not readable' }],
  ])('reports %s as the load’s end', async (_case, arrange, expected) => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    // Runs after the sign-in, since there has to be a token before it can expire, and before the
    // load it is meant to spoil.
    await arrange(standin);
    const { dataModule, posted } = moduleOn(standin);
    await dataModule.init(101, accessToken, API, true, false);
    expect(posted.at(-1)).toMatchObject(expected);
    expect(posted.some((m) => m.method === 'inMemoryLoaded')).toBe(false);
    // A failed first load leaves no data behind, not even a part of it.
    expect(dataModule.data).toBeNull();
  });

  it('reports a missing sync source for an organisation that never synced, and a failure for one the user is not in', async () => {
    // Copied before the delete so that the sample itself keeps the books of 102.
    const seed = structuredClone(testSample());
    delete seed.books['102'];
    const standin = await testStandin({ seed });
    const owner = await signIn(standin);
    const sales = await signIn(standin, 'sales@example.com');
    const first = moduleOn(standin);
    await first.dataModule.init(102, owner.accessToken, API, true, false);
    // An exact match: this ending carries neither the failure key nor a response.
    expect(first.posted.at(-1)).toEqual({ method: 'fetchUrlFromServer', statusCode: 404, error: 'Sync Source Not Found' });
    const second = moduleOn(standin);
    await second.dataModule.init(102, sales.accessToken, API, true, false);
    // The books of 102 are missing for this user too, yet the answer is 403 and not 404, so
    // membership is judged before the sync source.
    expect(second.posted.at(-1)).toMatchObject({ pouchDBDataLoadingFailed: true, error: 'Loading the organisation data failed with status 403' });
  });

  it('drops the outcome of a start that a newer start overtook', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const { dataModule, posted } = moduleOn(standin);
    // Not awaited, so the second start begins while this one is still under way.
    const first = dataModule.init(101, accessToken, API, true, false);
    const second = dataModule.init(102, accessToken, API, true, false);
    await Promise.all([first, second]);
    // Both promises settle, but only one load may report its end, and the data must be that of the
    // later start.
    expect(posted.filter((m) => m.method === 'inMemoryLoaded')).toHaveLength(1);
    expect(dataModule.data?.organisationId).toBe(102);
  });
});

describe('calling a function', () => {
  async function loaded() {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const parts = moduleOn(standin);
    await parts.dataModule.init(101, accessToken, API, true, false);
    // Emptied in place because the module's `post` keeps pushing to this very array; a new array
    // here would stay empty.
    parts.posted.length = 0;
    return parts;
  }

  it('replies with the response under the caller’s tab id and the function’s name', async () => {
    const { dataModule, posted } = await loaded();
    await dataModule.fetchData('countVouchers', {}, 'aB3dE9');
    expect(posted).toEqual([{ statusCode: 200, response: testSample().books['101'].vouchers.length, error: null, tabId: 'aB3dE9', method: 'countVouchers' }]);
  });

  // An object and its JSON text are equivalent, and missing parameters become an empty object. A
  // list is refused although it is valid JSON. The refusals still carry the tab id and function
  // name, so the caller can match them to its call.
  it.each([
    ['an object', { a: 1 }, 200, { a: 1 }, null],
    ['JSON text', '{"a":2}', 200, { a: 2 }, null],
    ['nothing', undefined, 200, {}, null],
    ['text that is not JSON', '{a:', 400, null, 'The parameters are not a JSON object'],
    ['a list', [1, 2], 400, null, 'The parameters are not a JSON object'],
  ])('takes parameters given as %s', async (_case, params, statusCode, response, error) => {
    const { dataModule, posted } = await loaded();
    await dataModule.fetchData('echo', params, 'T1');
    expect(posted[0]).toEqual({ statusCode, response, error, tabId: 'T1', method: 'echo' });
  });

  // "toString" is there because a plain property lookup on the table would find the method each
  // object inherits and take it for a module function.
  it.each([
    ['an unknown function', 'noSuchFunction', 404, 'Unknown function noSuchFunction'],
    ['a name of the object prototype', 'toString', 404, 'Unknown function toString'],
    ['a refusal', 'refuse', 422, 'Not allowed here'],
    ['a crash', 'crash', 500, 'Broken function'],
  ])('replies to %s with its status and text', async (_case, fn, statusCode, error) => {
    const { dataModule, posted } = await loaded();
    await dataModule.fetchData(fn, {}, 'T2');
    // Comparing the full list also shows that a failing call is answered once and not twice.
    expect(posted).toEqual([{ statusCode, response: null, error, tabId: 'T2', method: fn }]);
  });

  it('replies null for a function that returns nothing', async () => {
    const { dataModule, posted } = await loaded();
    await dataModule.fetchData('nothing', {}, 'T3');
    // Null and not undefined, as JSON text drops a key whose value is undefined.
    expect(posted[0]).toMatchObject({ statusCode: 200, response: null });
  });

  it('refuses calls until the data is in memory', async () => {
    const standin = await testStandin();
    const { dataModule, posted } = moduleOn(standin);
    // The module was created but not started, so the function exists and only the data is lacking.
    // That is told as 500, unlike the 404 for an unknown name.
    await dataModule.fetchData('countVouchers', {}, 'T4');
    expect(posted).toEqual([{ statusCode: 500, response: null, error: 'The organisation data is not loaded', tabId: 'T4', method: 'countVouchers' }]);
  });
});

describe('the calls answered by name', () => {
  // Starts a module on organisation 101 and forgets the messages of that start. A test may pass
  // its own function table, and a list that collects the delays asked for.
  async function started(functionsTable: ModuleFunctionTable = functions, waits: number[] = []) {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const posted: ModuleMessage[] = [];
    const dataModule = createDataModule({
      post: (message) => posted.push(message),
      fetch: async (input, init) => standin.app.request(String(input), init),
      functions: functionsTable,
      today: () => '2025-06-30',
      // Records the delay and returns at once, so no test really sleeps.
      wait: async (ms) => void waits.push(ms),
    });
    await dataModule.init(101, accessToken, API, true, false);
    posted.length = 0;
    return { standin, dataModule, posted, accessToken };
  }

  it('takes a renewed token for the next load, and refuses an empty one', async () => {
    const { standin, dataModule, posted } = await started();
    // A second sign-in supplies the token that takes the place of the one used at the start.
    const renewed = await signIn(standin);
    await dataModule.updateDBToken('');
    await dataModule.updateDBToken(renewed.accessToken);
    expect(posted).toEqual([
      { updateDBToken: false, statusCode: 400, error: 'No access token', method: 'updateDBToken' },
      { updateDBToken: true, statusCode: 200, error: null, method: 'updateDBToken' },
    ]);
    // The renewed token is kept in the session, from which a later reload can take it without
    // being given one.
    expect(dataModule.session?.token).toBe(renewed.accessToken);
  });

  it('drops the organisation’s data on removeOrgData, after which calls are refused', async () => {
    const { dataModule, posted } = await started();
    // Called without a tab id, hence the null `tabId` in its reply below.
    await dataModule.fetchData('removeOrgData', '{}');
    await dataModule.fetchData('countVouchers', {}, 'T5');
    expect(posted).toEqual([
      { statusCode: 200, response: true, error: null, tabId: null, method: 'removeOrgData' },
      { statusCode: 500, response: null, error: 'The organisation data is not loaded', tabId: 'T5', method: 'countVouchers' },
    ]);
    // The session goes along with the data, so a reload would need a new start first.
    expect(dataModule.session).toBeNull();
  });

  it('reloads the data in full and ends with "inMemory"', async () => {
    const { dataModule, posted } = await started();
    await dataModule.checkAndUpdateErpData(false);
    // The steps are those of a start, but "dbLoaded", "indexCreated" and "inMemoryLoaded" are left
    // out; "inMemory" is the only report between or after them.
    expect(stepsAndReports(posted)).toEqual(['Connecting to the server', 'Reading the organisation data', 'Saving the organisation data', 'Creating indexes', 'Loading data in memory', '[inMemory]']);
    expect(rising(percents(posted))).toBe(true);
    expect(posted.at(-1)).toEqual({ statusCode: 200, error: null, method: 'inMemory' });
    expect(dataModule.data?.organisationId).toBe(101);
  });

  // A failed reload posts two messages: the reason, then "inMemory" with the same status. Whoever
  // waits for the end of the reload therefore gets it on failure as well.
  it.each([
    ['a failed load', { path: 'tessel/*', status: 500 }, [{ pouchDBDataLoadingFailed: true, statusCode: 500 }, { statusCode: 500, method: 'inMemory' }]],
    ['an expired token', { path: 'tessel/*', status: 401 }, [{ accessTokenExpired: true, statusCode: 401 }, { statusCode: 401, method: 'inMemory' }]],
  ])('reports %s of a full reload, then its end', async (_case, fault, ending) => {
    const { standin, dataModule, posted } = await started();
    await standin.app.request('/__standin/faults', { method: 'POST', body: JSON.stringify(fault) });
    await dataModule.checkAndUpdateErpData(false);
    expect(posted.slice(-2)).toMatchObject(ending);
  });

  it('cannot reload before a start', async () => {
    const posted: ModuleMessage[] = [];
    // The global fetch will do here, because the call has to be refused before any request is
    // made.
    const dataModule = createDataModule({ post: (m) => posted.push(m), fetch, functions, today: () => '2025-06-30' });
    await dataModule.checkAndUpdateErpData(false);
    expect(posted).toEqual([{ statusCode: 400, error: 'The module was not started', method: 'inMemory' }]);
  });

  it('runs a function called as a global with its parameters first, and says when it needs the data', async () => {
    const table: ModuleFunctionTable = { ...functions, getledgerHTML: (params) => `<p>${String(params.name)}</p>`, getInvoiceHTML: (_p, { data }) => data.books.vouchers.length };
    const { dataModule, posted } = await started(table);
    // The arguments come as a list whose first entry holds the parameters, as an object here and
    // as JSON text in the next call.
    await dataModule.callWithoutCheck('getledgerHTML', [{ name: 'Asha' }, true]);
    await dataModule.callWithoutCheck('getledgerHTML', ['{"name":"Ravi"}', true]);
    await dataModule.callWithoutCheck('getUnknownHTML', [{}, true]);
    // Takes the data away so that the following call meets a known function with nothing to work
    // on.
    await dataModule.fetchData('removeOrgData', '{}');
    await dataModule.callWithoutCheck('getInvoiceHTML', [{}, true]);
    // These replies have no tab id, unlike those of fetchData, so the function name is all there
    // is to match them by.
    expect(posted.filter((m) => m.method !== 'removeOrgData')).toEqual([
      { statusCode: 200, response: '<p>Asha</p>', error: null, method: 'getledgerHTML' },
      { statusCode: 200, response: '<p>Ravi</p>', error: null, method: 'getledgerHTML' },
      { statusCode: 404, response: null, error: 'Unknown function getUnknownHTML', method: 'getUnknownHTML' },
      { statusCode: 500, response: null, error: 'The organisation data is not loaded', method: 'getInvoiceHTML' },
    ]);
  });
});

describe('the behaviour test control sets', () => {
  // Plans a behaviour through test control and prepares a module that is not yet started. The plan
  // travels with the organisation data, so it has to be in place before `init`. The control's own
  // answer is returned as `planned` for the tests of refused plans.
  async function withMode(plan: Record<string, unknown>) {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const planned = await standin.app.request('/__standin/module', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(plan) });
    const waits: number[] = [];
    const posted: ModuleMessage[] = [];
    const dataModule = createDataModule({
      post: (message) => posted.push(message),
      fetch: async (input, init) => standin.app.request(String(input), init),
      functions,
      today: () => '2025-06-30',
      wait: async (ms) => void waits.push(ms),
    });
    return { standin, accessToken, planned, waits, posted, dataModule };
  }

  it('a silent module reports its load and reload and answers no call', async () => {
    const { accessToken, posted, dataModule } = await withMode({ mode: 'silent' });
    await dataModule.init(101, accessToken, API, true, false);
    expect(posted.at(-1)?.method).toBe('inMemoryLoaded');
    // Forgets the load, so that the check below sees only what the four calls after it post.
    posted.length = 0;
    await dataModule.fetchData('countVouchers', {}, 'T6');
    await dataModule.updateDBToken(accessToken);
    await dataModule.checkAndUpdateErpData(false);
    await dataModule.fetchData('removeOrgData', '{}');
    // Of the four calls only the reload leaves a report. The function call, the new token and the
    // removal all go unanswered.
    expect(posted.filter((m) => m.method !== 'progressEvent')).toEqual([{ statusCode: 200, error: null, method: 'inMemory' }]);
  });

  it('a slow module takes the delay over every message after its load', async () => {
    const { accessToken, posted, waits, dataModule } = await withMode({ mode: 'slow', delayMs: 1500 });
    await dataModule.init(101, accessToken, API, true, false);
    // The index of the load's last message, so that message is counted below together with the
    // later ones.
    const afterLoad = posted.length - 1;
    await dataModule.fetchData('countVouchers', {}, 'T7');
    expect(posted.at(-1)).toMatchObject({ statusCode: 200, tabId: 'T7' });
    expect(waits.slice(-1)).toEqual([1500]);
    // If the load ends with 10 messages, `afterLoad` is 9; the reply makes 11, and the difference
    // is 2. At least two delays must then have been asked for.
    expect(waits.length).toBeGreaterThanOrEqual(posted.length - afterLoad);
  });

  // With `times` at 1 the first load ends in the planned failure and the second goes through on
  // the same module, which also shows that a failed start does not block the next one.
  it.each([
    ['tokenExpired', { accessTokenExpired: true, statusCode: 401 }],
    ['failLoading', { pouchDBDataLoadingFailed: true, statusCode: 500 }],
  ])('%s holds for the planned number of loads', async (mode, report) => {
    const { accessToken, posted, dataModule } = await withMode({ mode, times: 1 });
    await dataModule.init(101, accessToken, API, true, false);
    expect(posted.at(-1)).toMatchObject(report);
    await dataModule.init(101, accessToken, API, true, false);
    expect(posted.at(-1)?.method).toBe('inMemoryLoaded');
  });

  it('fails the named function for the planned number of calls after each load, and only that function', async () => {
    const { accessToken, posted, dataModule } = await withMode({ mode: 'normal', failCalls: { countVouchers: 2 } });
    await dataModule.init(101, accessToken, API, true, false);
    // Makes three calls to the planned function and then one to another. The last status tells
    // whether the failures stay with the function they were planned for.
    const statuses = async () => {
      const answered: unknown[] = [];
      for (const tab of ['A', 'B', 'C']) {
        await dataModule.fetchData('countVouchers', {}, tab);
        answered.push(posted.at(-1)?.statusCode);
      }
      await dataModule.fetchData('echo', { a: 1 }, 'E');
      return [...answered, posted.at(-1)?.statusCode];
    };
    // The two planned failures are used up by tabs A and B, so C succeeds, and "echo" was not
    // touched.
    expect(await statuses()).toEqual([500, 500, 200, 200]);
    // A new load brings the plan again, so the count starts afresh at 2.
    await dataModule.init(101, accessToken, API, true, false);
    expect(await statuses()).toEqual([500, 500, 200, 200]);
  });

  // A count must be a whole number from 1 up, and the plan must be a map with at least one
  // function. Each case sits in an array of its own because it.each spreads an array row into
  // arguments; without it the list case would arrive as a bare text.
  it.each([[{ countVouchers: 0 }], [{ countVouchers: 1.5 }], [['countVouchers']], [{}]])('refuses failing calls planned as %j', async (failCalls) => {
    const { planned } = await withMode({ mode: 'normal', failCalls });
    expect(planned.status).toBe(400);
  });

  it('refuses a plan it cannot follow, and forgets the plan at reset', async () => {
    const { standin, planned } = await withMode({ mode: 'sleepy' });
    expect(planned.status).toBe(400);
    // A valid plan this time, so there is something for the reset to forget.
    await standin.app.request('/__standin/module', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'failLoading' }) });
    standin.reset();
    const { accessToken } = await signIn(standin);
    // Asks the endpoint directly, without a module, to see the plan just as it is sent along with
    // the books.
    const answer = await standin.app.request('/tessel/organisation-data', { headers: { authorization: accessToken, organizationId: '101' } });
    expect(answer.status).toBe(200);
    // After the reset the answer carries the default behaviour: normal, with no delay and no
    // failing calls.
    expect((await answer.json()).module).toEqual({ mode: 'normal', delayMs: 0 });
  });
});

describe('per-load look-ups', () => {
  it('are built once at each load, after the books are in and before the data is reported in memory', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const posted: ModuleMessage[] = [];
    // One entry per build, with the size of the books and the reports posted up to that moment.
    const builds: Array<{ vouchers: number; reported: string[] }> = [];
    const count = loadIndex('voucher count', ({ data }) => {
      // statusKeys makes a new list, so messages posted later do not change what was noted here.
      builds.push({ vouchers: data.books.vouchers.length, reported: statusKeys(posted) });
      return data.books.vouchers.length;
    });
    const dataModule = createDataModule({
      post: (message) => posted.push(message),
      fetch: async (input, init) => standin.app.request(String(input), init),
      functions: { counted: (_params, context) => indexOf(count, context) },
      loadIndexes: [count],
      today: () => '2025-06-30',
    });
    await dataModule.init(101, accessToken, API, true, false);
    const vouchers = testSample().books['101'].vouchers.length;
    // Told before it is built, and the data not yet in memory.
    expect(builds.map((build) => ({ vouchers: build.vouchers, last: build.reported.at(-1), indexed: build.reported.includes('indexCreated') }))).toEqual([{ vouchers, last: 'progress 78', indexed: false }]);
    // `reported` has one entry per message, so its length cuts `posted` exactly where the build
    // took place.
    expect(stepsAndReports(posted.slice(0, builds[0].reported.length)).at(-1)).toBe('Creating indexes');
    await dataModule.fetchData('counted', {}, 'T1');
    await dataModule.fetchData('counted', {}, 'T2');
    expect(posted.filter((m) => m.method === 'counted').map((m) => m.response)).toEqual([vouchers, vouchers]);
    // Two calls were answered from the look-up, and neither built it again.
    expect(builds).toHaveLength(1);
    await dataModule.checkAndUpdateErpData(false);
    // The reload replaces the data, so its look-ups are built a second time, at the same step as
    // before.
    expect(builds).toHaveLength(2);
    expect(builds[1].reported.at(-1)).toBe('progress 78');
  });

  it('are built on first use where no load built them, and a daily one again on a new day only', () => {
    // Indexed directly and not through a module, so no load has built any look-up for this data.
    const data = indexBooks(101, testSample().books['101']);
    // Shared by both look-ups, so each value shows which build it came from: plain takes 1, daily
    // takes 2 and 3, and the second set of data takes 4.
    let builds = 0;
    const plain = loadIndex('plain', () => ++builds);
    const daily = loadIndex('daily', ({ today }) => `${today} ${++builds}`, { daily: true });
    expect(indexOf(plain, { data, today: '2025-06-30' })).toBe(1);
    // The day has changed but plain is not daily, so the first result is kept.
    expect(indexOf(plain, { data, today: '2025-07-01' })).toBe(1);
    expect(indexOf(daily, { data, today: '2025-06-30' })).toBe('2025-06-30 2');
    // Same day and same data: a second build would have given 3 here.
    expect(indexOf(daily, { data, today: '2025-06-30' })).toBe('2025-06-30 2');
    // The new day makes the daily result out of date, and the third build replaces it.
    expect(indexOf(daily, { data, today: '2025-07-01' })).toBe('2025-07-01 3');
    // Another load of the same books has look-ups of its own.
    expect(indexOf(plain, { data: indexBooks(101, data.books), today: '2025-06-30' })).toBe(4);
  });
});

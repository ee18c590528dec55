// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';
import { LIMITS } from './field_limits.ts';

/** The lists the app searches, each read with its search in the query as the app asks for it. */
const SEARCHES: ReadonlyArray<readonly [list: string, path: (search: string) => string]> = [
  ['quotations', (search) => `/api/view/quotations/getAllQuotations?search=${search}`],
  ['invoices', (search) => `/api/view/createInvoice/getInvoice?pagination=0&search=${search}`],
  ['sales orders', (search) => `/api/view/getCreatedSalesOrders?pagination=0&search=${search}`],
  ['virtual accounts', (search) => `/account-management/virtualAccounts/fetch-all?page=1&pageLength=25&search=${search}`],
];

async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  return (path: string) => standin.app.request(path, { headers });
}

describe('the search of a list', () => {
  it.each(SEARCHES)('of %s is refused with 400 naming the search when it is longer than the app takes, holds a control or a cut escape', async (_list, path) => {
    const read = await owner();
    // The second row is one character past the limit. `%C2%85` decodes to U+0085, a control beyond
    // ASCII, and a line feed has a refusal of its own. The last three cannot be decoded: a
    // three-byte character cut after two bytes, digits that are not hexadecimal, and a surrogate,
    // which UTF-8 does not allow.
    for (const [search, refusal] of [
      ['k'.repeat(5000), `Search can have at most ${LIMITS.search} characters`],
      ['k'.repeat(LIMITS.search + 1), `Search can have at most ${LIMITS.search} characters`],
      ['Kaveri%1F', 'Search must not contain control characters'],
      ['Kaveri%C2%85', 'Search must not contain control characters'],
      ['Kaveri%0A', 'Search must be written on one line'],
      ['%E0%A4', 'Search in the query has an escape that is not a UTF-8 character'],
      ['%zz', 'Search in the query has an escape that is not a UTF-8 character'],
      ['%ED%A0%80', 'Search in the query has an escape that is not a UTF-8 character'],
    ]) {
      const answer = await read(path(search));
      // The start of the search stands on both sides only so that a failure tells which row broke,
      // without printing 5000 letters.
      expect([search.slice(0, 12), answer.status, await answer.text()]).toEqual([search.slice(0, 12), 400, refusal]);
    }
  });

  it.each(SEARCHES)('of %s takes a search as long as the app takes, in any script', async (_list, path) => {
    const read = await owner();
    // A search of exactly the limit passes, as only a longer one is refused. Length is counted
    // after decoding, in UTF-16 units: the emoji counts as two, not as its twelve escaped
    // characters.
    for (const search of ['k'.repeat(LIMITS.search), encodeURIComponent('श्री गणेश'), encodeURIComponent('Kaveri ~ 😀')]) expect((await read(path(search))).status).toBe(200);
  });
});

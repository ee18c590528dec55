/*
 * Checks the exact script texts built for the data module's page, by string comparison and, for
 * one hostile token, by running the script. The refusals matter as much as the texts: ids, names
 * and parameters that cannot be put into script safely must throw instead of yielding a script.
 */
import { describe, expect, it } from 'vitest';
import { FULL_RELOAD_SCRIPT, REMOVE_ORG_DATA_SCRIPT, fetchDataScript, initScript, noCheckScript, organisationIdForModule, updateTokenScript } from './module_scripts.ts';

describe('the texts evaluated in the module page', () => {
  it.each([
    ['a stored token', '42', 'tok', 'https://api.x/', false, 'init(42, `tok`, `https://api.x`, true, false)'],
    ['no stored token', '42', null, 'https://api.x/dev/', false, 'init(42, `no Token`, `https://api.x/dev`, true, false)'],
    ['the background run', '7', 'eyJ.a-b_c.d', 'https://api.x/', true, 'init(7, `eyJ.a-b_c.d`, `https://api.x`, true, true)'],
  ])('start the module with %s', (_case, id, token, base, background, expected) => {
    expect(initScript(id, token, base, background)).toBe(expected);
  });

  it('keeps a token that holds backquotes or ${ one plain string', () => {
    const script = initScript('42', 'a`);evil(`${x}\\', 'https://api.x/');
    expect(script).toBe('init(42, `a\\`);evil(\\`\\${x}\\\\`, `https://api.x`, true, false)');
    const args: unknown[] = [];
    // Runs the script with a recording `init`, so the arguments are those the page would get. An
    // unescaped `${x}` would throw here, since no x exists.
    new Function('init', script)((...given: unknown[]) => args.push(...given));
    expect(args).toEqual([42, 'a`);evil(`${x}\\', 'https://api.x', true, false]);
    expect(updateTokenScript('t`)')).toBe('updateDBToken(`t\\`)`)');
  });

  it.each([[null], [''], ['abc'], ['0'], ['12;alert(1)'], ['4.5'], ['-3']])('counts a stored organisation id %j as none', (stored) => {
    expect(organisationIdForModule(stored)).toBeNull();
    // `String(null)` gives 'null', which is not a whole number, so that row throws too.
    expect(() => initScript(String(stored), 'tok', 'https://api.x/')).toThrow();
  });

  it('calls a function with its parameters as JSON and the tab id', () => {
    expect(fetchDataScript('getCustomers', { userId: 3, payload: { searchText: "O'Brien" } }, 'aB3xY9')).toBe(
      `Tessel.fetchData('getCustomers',{"userId":3,"payload":{"searchText":"O'Brien"}},'aB3xY9')`,
    );
    expect(() => fetchDataScript("x');alert(1);('", {}, 'aB3xY9')).toThrow();
    // `JSON.stringify(undefined)` returns undefined, not text, so there is nothing to send.
    expect(() => fetchDataScript('getCustomers', undefined, 'aB3xY9')).toThrow();
  });

  it('calls without the loaded check, removes the data and reloads it in full', () => {
    expect(noCheckScript('getCreditNoteHtml', '{"id":1},true')).toBe('getCreditNoteHtml({"id":1},true)');
    expect(REMOVE_ORG_DATA_SCRIPT).toBe('Tessel.fetchData(`removeOrgData`,`{}`)');
    expect(FULL_RELOAD_SCRIPT).toBe('Tessel.checkAndUpdateErpData(false)');
  });
});

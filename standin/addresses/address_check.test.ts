// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressesIn, addressFaults, type AddressCheck, type Opened } from './address_check.ts';

/** A stand-in of three pages on 127.0.0.1:4310: a page, a redirect to it, a page that needs a session. */
const PAGES: Readonly<Record<string, Opened>> = {
  '/outside/privacy-policy': { status: 200, location: null },
  '/webapp/old': { status: 302, location: '/outside/privacy-policy' },
  '/webapp/away': { status: 302, location: 'https://pay.bellwick.example/x' },
  '/webapp/loop': { status: 302, location: '/webapp/loop' },
  '/api/view/getquotations/Q1/pdf': { status: 401, location: null },
};
/**
 * Looks pages up by path alone, so the query plays no part and a path missing from `PAGES` answers
 * 404.
 */
const check: AddressCheck = {
  serves: (host) => host === '127.0.0.1:4310',
  open: async (address) => PAGES[address.pathname] ?? { status: 404, location: null },
};
const ON = 'http://127.0.0.1:4310';

// The last value of a row is the whole list of faults, empty when the address opens. The
// quotation's 401 stands in two rows: the default counts only 404 and 500 upward as faults, so it
// passes there, and is reported once `refused` starts at 400. The loop is opened six times, hops 0
// to 5, before its fault is given. After a redirect the fault still begins with the address first
// asked about, though the host it names is the one reached.
describe('the check of the addresses handed out', () => {
  it.each([
    ['a page the stand-in answers', `${ON}/outside/privacy-policy`, check, []],
    ['a redirect to such a page', `${ON}/webapp/old`, check, []],
    ['the phone\'s own apps', 'tel:+918000000000', check, []],
    ['a public name the stand-in does not play', 'https://wa.me/919820012345', check, []],
    ['a page that needs a session, where that is enough', `${ON}/api/view/getquotations/Q1/pdf`, check, []],
    ['a path nothing answers', `${ON}/outside/privacy-polcy`, check, [`${ON}/outside/privacy-polcy: answers 404`]],
    ['a host no name resolves', 'https://pay.bellwick.example/org-1', check, ['https://pay.bellwick.example/org-1: no name resolves pay.bellwick.example']],
    ['a redirect to such a host', `${ON}/webapp/away`, check, [`${ON}/webapp/away: no name resolves pay.bellwick.example`]],
    ['a redirect without end', `${ON}/webapp/loop`, check, [`${ON}/webapp/loop: redirects more than 5 times`]],
    ['a loopback name the stand-in does not serve', 'http://pay.localhost:4310/x', check, ['http://pay.localhost:4310/x: no name resolves pay.localhost']],
    ['a customer\'s link that needs a session', `${ON}/api/view/getquotations/Q1/pdf`, { ...check, refused: (status: number) => status >= 400 }, [`${ON}/api/view/getquotations/Q1/pdf: answers 401`]],
    ['a scheme nothing opens', 'ftp://127.0.0.1:4310/x', check, ['ftp://127.0.0.1:4310/x: a scheme nothing opens (ftp:)']],
  ])('%s', async (_case, address, against, faults) => {
    expect(await addressFaults([address], against)).toEqual(faults);
  });

  it('finds the addresses a text carries, without the punctuation after them', () => {
    const text = 'Pay here: http://127.0.0.1:4310/webapp/l/abc. <a href="https://x.in/p?a=1&amp;b=2">Pay</a> (see https://wa.me/91) {"l":"http://h/q"}';
    // The full stop after `abc` and the bracket after `91` are matched and then trimmed; a quote
    // ends a match by itself. The escaped ampersand in the second address comes back as a plain
    // one.
    expect(addressesIn(text)).toEqual(['http://127.0.0.1:4310/webapp/l/abc', 'https://x.in/p?a=1&b=2', 'https://wa.me/91', 'http://h/q']);
  });
});

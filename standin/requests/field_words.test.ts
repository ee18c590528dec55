// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIELD_LIMITS, ROUTE_FIELD_LIMITS } from './field_limits.ts';
import { fieldInWords, wordsOf } from './field_words.ts';

/** A label in sentence case: no name of the body's ("bankName", "q_id", "items[0].name"). */
const readsAsWords = (text: string) => /^[A-Z0-9][A-Za-z0-9 .'’-]*$/.test(text) && !/[a-z][A-Z]/.test(text.replace(/WhatsApp/g, 'Whatsapp'));
/**
 * Fills each ":id" of a registered route with "1", so "api/create/contact/:id/emailSummary"
 * becomes "api/create/contact/1/emailSummary", an endpoint its pattern matches, since a parameter
 * there takes one non-empty segment.
 */
const concrete = (route: string) => route.replace(/:[A-Za-z]+/g, '1');

describe('the words a refusal names a field by', () => {
  // A shared field without words comes back under its own key, which fails for its small first
  // letter; a route's field comes back null. An infinite limit is passed over, as no text can
  // exceed it.
  it('are words for every field a limit is held to, in any write and in the route that gives it a limit of its own', () => {
    const wordless = [
      ...Object.keys(FIELD_LIMITS).filter((field) => !readsAsWords(fieldInWords(field))),
      ...ROUTE_FIELD_LIMITS.flatMap(([route, limits]) => Object.entries(limits).filter(([, limit]) => Number.isFinite(limit)).map(([field]) => [route, field, wordsOf(concrete(route))(field)] as const).filter(([, , words]) => words === null || !readsAsWords(words)).map(([route, field]) => `${route} ${field}`)),
    ];
    expect(wordless).toEqual([]);
  });

  // A route's table wins over the shared one: "bank" is "Bank name" on bank/add, though "Bank"
  // elsewhere. Within a table the longest end wins: "sendto[2]" is tried as "sendto[]" before
  // "sendto", hence the singular.
  it.each<[string, string, string]>([
    ['api/create/addTask', 'task.content', 'Message'],
    ['api/view/quotations/addQuotation', 'q_data.data[3].item_name', 'Item name'],
    ['api/create/createpdc', 'bankName', 'Bank name'],
    ['account-management/bank/add', 'bank', 'Bank name'],
    ['account-management/bank/add', 'name', 'Account holder name'],
    ['account-management/vendor/add-new-bank-account', 'name', 'Beneficiary name'],
    ['api/create/businessCardDetails', 'tagline', 'Email'],
    ['api/create/customMail', 'mail', 'Custom mail'],
    ['api/create/contact/42/sendInvoiceEmail/7', 'sendto', 'Recipients'],
    ['api/view/createInvoice', 'sendto[2]', 'Recipient'],
  ])('on %s name %s "%s", as its form labels it', (endpoint, path, words) => {
    expect(wordsOf(endpoint)(path)).toBe(words);
  });

  it('leave a field no form labels as the body names it', () => {
    // The fallback returns the path as given, so the row's place 0 stays, though the lookup itself
    // reads "settings[].newValue".
    expect([fieldInWords('probe'), fieldInWords('settings[0].newValue'), wordsOf('api/create/addTask')('linkId')]).toEqual(['probe', 'settings[0].newValue', null]);
  });

});

/*
 * Drives the credit warning hook of the document editors, mostly through the real lookup over
 * faked HTTP answers. The warning needs two answers to agree: the party's limit must be exceeded
 * and the invoice settings must not switch the warning off. The last test passes in its own lookup
 * instead, because it has to decide the order in which two answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { useCreditWarning } from './credit_warning.ts';

let world: ClientWorld;
/**
 * Left open at the end so that it matches whichever party id follows; the tests check the id
 * itself on the recorded request.
 */
const LIMIT = /api\/view\/createInvoice\/creditLimit\?contactId=/;
const SETTINGS = /api\/view\/getInvoiceSettings$/;

beforeEach(async () => {
  world = await setUpClientWorld();
});

afterEach(async () => {
  await tearDownClientWorld();
});

describe('the credit warning of a document editor', () => {
  it.each([
    ['over its limit', { body: '{"isCreditControl":true}' }, '{}', true],
    ['over its limit, with the warning switched on', { body: '{"isCreditControl":true}' }, '{"showCreditWarning":true}', true],
    ['within its limit', { body: '{"isCreditControl":false}' }, '{}', false],
    ['over its limit, with the warning switched off', { body: '{"isCreditControl":true}' }, '{"showCreditWarning":false}', false],
    ['whose limit cannot be read', { status: 500, body: '{}' }, '{"showCreditWarning":true}', false],
  ])('for a party %s', async (_case, answer, invoiceSettings, warned) => {
    world.http.answer('GET', LIMIT, answer);
    world.http.answer('GET', SETTINGS, { body: invoiceSettings });
    const { result } = renderHook(() => useCreditWarning());
    // The id holds a space and an ampersand on purpose: they must travel as %20 and %26, since a
    // bare & would start a new query parameter and cut the id short.
    act(() => result.current.checkCredit('42 & 7'));
    await waitFor(() => expect(world.http.requestsTo('GET', LIMIT)).toHaveLength(1));
    expect(world.http.requestsTo('GET', LIMIT)[0].url).toMatch(/contactId=42%20%26%207$/);
    await waitFor(() => expect(result.current.overLimit).toBe(warned));
  });

  it('follows the invoice settings as they stand at each pick', async () => {
    world.http.answer('GET', LIMIT, { body: '{"isCreditControl":true}' });
    world.http.answer('GET', SETTINGS, { body: '{"showCreditWarning":false}' });
    const { result } = renderHook(() => useCreditWarning());
    act(() => result.current.checkCredit('42'));
    await waitFor(() => expect(world.http.requestsTo('GET', SETTINGS)).toHaveLength(1));
    expect(result.current.overLimit).toBe(false);
    // The same party is picked again after the setting has changed, so a setting remembered from
    // the first pick would leave the warning down and fail the test.
    world.http.answer('GET', SETTINGS, { body: '{"showCreditWarning":true}' });
    act(() => result.current.checkCredit('42'));
    await waitFor(() => expect(result.current.overLimit).toBe(true));
  });

  it('is taken down at the next pick, and a party without an id is not asked about', async () => {
    world.http.answer('GET', LIMIT, { body: '{"isCreditControl":true}' });
    world.http.answer('GET', SETTINGS, { body: '{}' });
    const { result } = renderHook(() => useCreditWarning());
    act(() => result.current.checkCredit('42'));
    await waitFor(() => expect(result.current.overLimit).toBe(true));
    // The expectation follows without waiting, because checkCredit takes the warning down before
    // it looks at the id. Both ids then return early, so the request count below stays at the 1 of
    // the first pick.
    for (const party of ['', null]) {
      act(() => result.current.checkCredit(party));
      expect(result.current.overLimit).toBe(false);
    }
    expect(world.http.requestsTo('GET', LIMIT)).toHaveLength(1);
  });

  it('shows the last party’s answer when the one picked before comes later', async () => {
    const answers = new Map<string, (over: boolean) => void>();
    const asked = new Map<string, Promise<boolean>>();
    // Keeps each promise with its resolver under the party id, so the test can answer the picks in
    // any order.
    const lookup = (partyId: string) => {
      const answer = new Promise<boolean>((resolve) => answers.set(partyId, resolve));
      asked.set(partyId, answer);
      return answer;
    };
    const { result } = renderHook(() => useCreditWarning(lookup));
    act(() => result.current.checkCredit('1'));
    act(() => result.current.checkCredit('2'));
    // Waiting for the promise inside act lets the hook's own handler, attached earlier to the same
    // promise, run before the test goes on.
    await act(async () => {
      answers.get('2')?.(false);
      await asked.get('2');
    });
    await act(async () => {
      answers.get('1')?.(true);
      await asked.get('1');
    });
    // Party 1 was check 1 and party 2 raised the counter to 2, so the late true for party 1 no
    // longer matches the latest check and is dropped; the false for party 2 stands.
    expect(result.current.overLimit).toBe(false);
  });
});

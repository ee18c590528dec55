import { describe, expect, it } from 'vitest';
import type { ResultMap } from '../../api/result_map.ts';
import { CreditLimitAndListingStatusLoaded, CreditLimitStatusError, CreditLimitStatusBloc, GetCreditLimitStatusWithVendorWhiteListing } from './lending_blocs.ts';
import { CreditLimitRepo } from '../payments_info/payments_info.ts';

const answer = (statusCode: number, body: unknown = null): ResultMap => ({ statusCode, result: body === null ? null : JSON.stringify(body), error: statusCode === 200 ? null : 'refused' }) as ResultMap;

function blocAnswering(answers: Record<string, ResultMap>): { bloc: CreditLimitStatusBloc; asked: string[] } {
  const asked: string[] = [];
  const client = {
    getCall: (path: string) => {
      asked.push(path);
      return Promise.resolve(answers[path] ?? answer(404));
    },
  };
  return { bloc: new CreditLimitStatusBloc(new CreditLimitRepo(client as never)), asked };
}

function settled(bloc: CreditLimitStatusBloc) {
  return new Promise((resolve) => {
    const stop = bloc.listen((state) => {
      if (state instanceof CreditLimitAndListingStatusLoaded || state instanceof CreditLimitStatusError) {
        stop();
        resolve(state);
      }
    });
  });
}

describe('the credit line with a vendor\'s eligibility', () => {
  it.each([
    ['an eligible vendor', answer(200, { isActive: true }), true],
    ['a 422, which says the vendor is not eligible', answer(422, { message: 'no' }), false],
    ['a reply without the flag', answer(200, {}), false],
  ])('reads %s', async (_case, whitelisting, eligible) => {
    const { bloc, asked } = blocAnswering({ 'pantor/get-credit-status': answer(200, { status: 'Active', availableBalance: 10000, loanAccountId: 7 }), 'pantor/get-vendor-whitelisted-status/42': whitelisting });
    const done = settled(bloc);
    bloc.add(new GetCreditLimitStatusWithVendorWhiteListing('42'));
    const state = (await done) as CreditLimitAndListingStatusLoaded;
    expect(state).toBeInstanceOf(CreditLimitAndListingStatusLoaded);
    expect(state.whitelisting.isActive).toBe(eligible);
    expect(state.model.loanAccountId).toBe(7);
    expect(asked.sort()).toEqual(['pantor/get-credit-status', 'pantor/get-vendor-whitelisted-status/42']);
  });

  it('fails the card when either read fails otherwise', async () => {
    const { bloc } = blocAnswering({ 'pantor/get-credit-status': answer(200, {}), 'pantor/get-vendor-whitelisted-status/42': answer(500) });
    const done = settled(bloc);
    bloc.add(new GetCreditLimitStatusWithVendorWhiteListing('42'));
    expect(await done).toBeInstanceOf(CreditLimitStatusError);
  });
});

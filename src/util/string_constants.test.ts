import { afterEach, describe, expect, it } from 'vitest';
import { StringConstants, StringConstantsV2 } from './string_constants.ts';
import { Session } from './session_reader.ts';
import { DesignConstants, AppMediaQuery } from './design_constants.ts';

afterEach(() => Session.install(null));

describe('StringConstants', () => {
  it.each([
    ['zuzev', 'Zuzev'],
    ['busy', 'Busy'],
    ['other', 'Busy'],
    [null, 'Busy'],
  ])('names the package of code %s as %s', (code, name) => {
    expect(StringConstants.zuzevConnected(code)).toBe(`This indicates that your ${name} is connected to the Bellwick Desktop App.`);
    expect(StringConstants.zuzevNotConnected(code)).toBe(`This indicates that your ${name}  is not connected to the Bellwick Desktop App.`);
  });

  it('writes the payout limit without spaces', () => {
    expect(StringConstants.max_limit_for_single_payout).toBe('Max limit is for single payout is ₹5,00,000');
  });

  it('follows the currency symbol of the current organisation', () => {
    expect(StringConstants.zero_ammount).toBe('₹0 ');
    Session.install({ currencySymbol: () => '$' });
    expect(StringConstants.zero_ammount).toBe('$0 ');
    expect(StringConstants.a_fixed_amount_of).toBe('A fixed amount of $0 and 0% of total transaction amount will be levied.');
    Session.install({ currentErp: () => 'busy' });
    expect(StringConstants.zero_ammount).toBe('$0 ');
  });

  it('counts overdue days and names the bad-debt threshold', () => {
    expect(StringConstants.Overdue_by_x_days(12)).toBe('Overdue by 12 days');
    expect(StringConstantsV2.debtors_which_have_become_bad({ badDebtOverdueThreshold: 90 })).toContain('which are 90 days past overdue');
    expect(StringConstantsV2.debtors_which_have_become_bad(null)).toContain('which are  days past overdue and have not paid any amount in the last 45 days. ');
  });
});

describe('DesignConstants and AppMediaQuery', () => {
  it('gives the default margin and changes only what is asked', () => {
    const constants = new DesignConstants();
    expect(constants.customMargin()).toEqual({ left: 20, top: 0, right: 20, bottom: 0 });
    expect(constants.customMargin({ top: 8 })).toEqual({ left: 20, top: 8, right: 20, bottom: 0 });
  });

  it('takes the system paddings out of the padded units', () => {
    const query = new AppMediaQuery({ width: 400, height: 800 }, { left: 10, top: 24, right: 10, bottom: 16 });
    expect(query).toMatchObject({ _width: 4, _height: 8, _widthPadding: 3.8, _heightPadding: 7.6 });
  });
});

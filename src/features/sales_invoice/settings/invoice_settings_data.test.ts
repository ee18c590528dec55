import { describe, expect, it } from 'vitest';
import { SalesInvoiceSettingsModel, settingChanges } from './invoice_settings_data.ts';

describe('invoice settings saved on leaving', () => {
  const read = new SalesInvoiceSettingsModel(true, null, 'Sales', null);
  it.each<[string, SalesInvoiceSettingsModel, unknown[]]>([
    ['nothing changed', new SalesInvoiceSettingsModel(true, false, 'Sales', false), []],
    ['the voucher type switched off', new SalesInvoiceSettingsModel(true, false, '', false), [{ context: 'organization', attribute: 'preferedVoucherType', newValue: '' }]],
    [
      'two switches',
      new SalesInvoiceSettingsModel(false, false, 'Sales', true),
      [
        { context: 'organization', attribute: 'regularEntry', newValue: 'false' },
        { context: 'settings', attribute: 'allowDecimalInReverseSyncVoucher', newValue: 'true' },
      ],
    ],
  ])('sends only what changed: %s', (_, after, expected) => {
    expect(settingChanges(read, after).map((change) => change.toJson())).toEqual(expected);
  });
});

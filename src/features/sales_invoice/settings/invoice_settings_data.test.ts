/*
 * Pins down, as a table of models and expected JSON, which settings are written, in what order and
 * under which names. The decimals flag belongs to the context 'settings', the other values to
 * 'organization'.
 */
import { describe, expect, it } from 'vitest';
import { SalesInvoiceSettingsModel, invoiceSettingChanges } from './invoice_settings_data.ts';

describe('invoice settings saved on leaving', () => {
  // The cases separate null from empty: a null value yields no entry, while an empty voucher type
  // is a real value and is written. Flags travel as the texts 'true' and 'false'.
  it.each<[string, SalesInvoiceSettingsModel, unknown[]]>([
    [
      'every value, changed or not, in the back end’s order',
      new SalesInvoiceSettingsModel(true, false, 'Sales', false),
      [
        { context: 'organization', attribute: 'regularEntry', newValue: 'true' },
        { context: 'organization', attribute: 'showCreditWarning', newValue: 'false' },
        { context: 'organization', attribute: 'preferedVoucherType', newValue: 'Sales' },
        { context: 'settings', attribute: 'allowDecimalInReverseSyncVoucher', newValue: 'false' },
      ],
    ],
    [
      'the voucher type switched off as an empty text, values never set left out',
      new SalesInvoiceSettingsModel(null, true, '', null),
      [
        { context: 'organization', attribute: 'showCreditWarning', newValue: 'true' },
        { context: 'organization', attribute: 'preferedVoucherType', newValue: '' },
      ],
    ],
    ['nothing set at all', new SalesInvoiceSettingsModel(null, null, null, null), []],
  ])('%s', (_, model, expected) => {
    // Compared as JSON, so the check covers what is sent, order included.
    expect(invoiceSettingChanges(model).map((change) => change.toJson())).toEqual(expected);
  });
});

/*
 * Checks how the standard header data of a data-module call is put together, in two stages. The
 * builder is fed plain inputs directly, each case spreading `none` and overriding just what it is
 * about, so that the remaining fields show their defaults. The reader is then run against an
 * in-memory preference store, which shows that stored values and session values meet in one model
 * and that a failing read costs its own field alone.
 */
import { describe, expect, it } from 'vitest';
import { buildHeaderDataModel, readHeaderData, type HeaderDataInputs, type HeaderPreferenceReader } from './header_data.ts';

const none: HeaderDataInputs = {
  membershipUserId: null,
  organisationPermissions: null,
  storedOrgId: null,
  storedAuthorities: null,
  storedInvoiceStart: null,
  storedGroupGraphs: null,
};

describe('buildHeaderDataModel', () => {
  it('falls back to every default when nothing is known', () => {
    expect(buildHeaderDataModel(none)).toEqual({ userId: 0, orgId: '', authorities: [], invoiceStart: false, zuzevGroupGraphData: {} });
  });

  // Each row holds the case name, the organisation's rights, the stored matrix and the expected
  // list; the title's single `%s` takes the name.
  it.each([
    ['the organisation rights win', ['CUSTOMERS'], ['INVOICES'], ['CUSTOMERS']],
    ['an empty organisation list falls back to the stored matrix', [], ['INVOICES'], ['INVOICES']],
    ['no organisation falls back to the stored matrix', null, ['RECEIPT', 'TASK_CREATION'], ['RECEIPT', 'TASK_CREATION']],
    ['neither gives an empty list', null, null, []],
  ])('%s', (_name, organisationPermissions, storedAuthorities, authorities) => {
    expect(buildHeaderDataModel({ ...none, organisationPermissions, storedAuthorities }).authorities).toEqual(authorities);
  });

  // '[1,2]' and 'null' are valid JSON, so these rows test the check for a plain object and not the
  // parse failure.
  it.each([
    ['{"Sundry Debtors":{"children":[]}}', { 'Sundry Debtors': { children: [] } }],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['null', {}],
  ])('decodes the group graphs %s', (storedGroupGraphs, data) => {
    expect(buildHeaderDataModel({ ...none, storedGroupGraphs }).zuzevGroupGraphData).toEqual(data);
  });

  it('copies the membership, organisation and sign-in values', () => {
    const model = buildHeaderDataModel({ ...none, membershipUserId: 42, storedOrgId: '1007', storedInvoiceStart: true });
    expect(model).toMatchObject({ userId: 42, orgId: '1007', invoiceStart: true });
  });
});

describe('readHeaderData', () => {
  it('reads the four preferences and survives one that throws', async () => {
    const stored: Record<string, unknown> = {
      'User Id Preferences': '55',
      'Invoice Start': true,
      zuzevGroupGraphs: '{"a":1}',
    };
    // The three reads behave differently on purpose: one answers directly, one through a promise,
    // and one throws before any promise exists.
    const preferences: HeaderPreferenceReader = {
      getString: (key) => (stored[key] as string | undefined) ?? null,
      getBool: async (key) => (stored[key] as boolean | undefined) ?? null,
      getStringList: () => {
        throw new Error('not a list');
      },
    };
    const model = await readHeaderData(preferences, { membershipUserId: 9, organisationPermissions: null });
    // '55' under 'User Id Preferences' becomes `orgId`, while `userId` is the session's 9.
    expect(model).toEqual({ userId: 9, orgId: '55', authorities: [], invoiceStart: true, zuzevGroupGraphData: { a: 1 } });
  });
});

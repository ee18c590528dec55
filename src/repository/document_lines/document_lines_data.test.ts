/*
 * Checks the pickers' data for document lines, with a godown picker over an in-memory list and tax
 * ledgers built from literal JSON. The picker tests follow how a full read and a search change the
 * state and the default; the ledger tests follow the order of joined lists and absent ones.
 */
import { describe, expect, it } from 'vitest';
import { GodownPicker } from './godown_picker.ts';
import { QuotationsTaxesModel } from './organisation_taxes.ts';

const GODOWNS = ['Main Store', 'Warehouse', 'MAIN-2'];
/**
 * Stands in for the godown read: null gives the full list, and text filters it with case ignored.
 */
const read = async (search: string | null) => (search === null ? GODOWNS : GODOWNS.filter((name) => name.toLowerCase().includes(search.toLowerCase())));

describe('godown picker', () => {
  it('narrows by a search, case aside, and finds nothing as empty', async () => {
    const picker = new GodownPicker(read);
    await picker.search('main');
    expect(picker.state).toEqual({ kind: 'fetched', items: ['Main Store', 'MAIN-2'] });
    await picker.search('zzz');
    expect(picker.state).toEqual({ kind: 'empty' });
    await picker.fetchAll();
    expect(picker.state).toEqual({ kind: 'fetched', items: GODOWNS });
  });

  it('a line added without a godown gets the first of the full list, whatever a search left', async () => {
    const picker = new GodownPicker(read);
    expect(picker.defaultGodown).toBeNull();
    await picker.fetchAll();
    // This search leaves Warehouse alone, so a default taken from the current items would no
    // longer be Main Store.
    await picker.search('ware');
    expect(picker.defaultGodown).toBe('Main Store');
  });
});

describe('organisation taxes', () => {
  it('joins expenses for a quotation, and expenses then taxes for an invoice', () => {
    const model = QuotationsTaxesModel.fromJson({ direct_expenses: ['Freight Inward'], indirect_expenses: ['Shop Rent'], official_taxes: ['IGST 18%'] });
    expect(model.expenseNames()).toEqual(['Freight Inward', 'Shop Rent']);
    expect(model.ledgerNames()).toEqual(['Freight Inward', 'Shop Rent', 'IGST 18%']);
    // Writing and reading again must lose nothing, as toJson and fromJson share their keys.
    expect(QuotationsTaxesModel.fromJson(model.toJson())).toEqual(model);
  });

  it('a reply without tax ledgers offers none', () => {
    const model = QuotationsTaxesModel.fromJson({ direct_expenses: ['Freight Inward'] });
    expect(model.official_taxes).toBeNull();
    expect(model.ledgerNames()).toEqual(['Freight Inward']);
    // Absent means none, but a present value of the wrong kind must throw.
    expect(() => QuotationsTaxesModel.fromJson({ official_taxes: 'IGST' })).toThrow('"official_taxes" is not a list');
  });
});

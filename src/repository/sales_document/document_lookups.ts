import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { dataModule } from '../module_bridge.ts';
import { QuotationStockItemModel } from '../models/sales_document/stock_item_model.ts';
import { isJsonObject, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { Session } from '../../util/session_reader.ts';
import { Utils } from '../../util/utils.ts';
import { RateOfTaxCalculation, distinctTaxes, matchingGodowns } from './lookup_rules.ts';
import { creditWarningOn, invoiceCreditWarningSetting } from './invoice_credit_setting.ts';

/** The party a document is made for, as the party lookup lists it. */
export interface DocumentParty {
  id: string | null;
  name: string | null;
  /** A ledger made in the app that the accounting package does not know yet. */
  isUserGeneratedCustomer: boolean;
}

/** A ledger made on the phone and not yet in the package, with the group it was made in. */
export interface AppMadeLedger {
  id: string;
  name: string;
  group: string;
}

/** Ledgers made on the phone that the package does not have yet; the feature that makes them supplies them. */
export type AppMadeLedgers = () => Promise<AppMadeLedger[]>;

export interface LedgerChoice {
  id: string;
  name: string;
}

const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * The customers (vendors for bills) the module finds, then the ledgers made on the phone in that
 * group whose name holds the search and that the module does not list already.
 */
export async function partyList(isBillForm: boolean, search: string | null, appMade: AppMadeLedgers): Promise<DocumentParty[]> {
  const header = await Utils.getHeaderDataForPouch();
  const map = await dataModule().getCall({ userId: header.userId, authorities: header.authorities, payload: { searchText: search } }, isBillForm ? 'getVendors' : 'getCustomers');
  const reply = map.statusCode === 200 && isJsonObject(map.result) ? map.result : {};
  const parties: DocumentParty[] = objects(reply[isBillForm ? 'vendors' : 'customers']).map((row) => ({ id: row.id === undefined || row.id === null ? null : String(row.id), name: optionalText(row, isBillForm ? 'company_name' : 'name'), isUserGeneratedCustomer: false }));
  try {
    const known = new Set(parties.map((party) => (party.name ?? '').trim().toLowerCase()));
    const wanted = (search ?? '').toLowerCase();
    for (const ledger of await appMade()) {
      const inGroup = isBillForm ? /creditor/i.test(ledger.group) : /debtor/i.test(ledger.group);
      if (!inGroup || known.has(ledger.name.trim().toLowerCase()) || (wanted !== '' && !ledger.name.toLowerCase().includes(wanted))) continue;
      parties.push({ id: ledger.id, name: ledger.name, isUserGeneratedCustomer: true });
    }
  } catch (error) {
    debugPrint('ledgers made on the phone', error);
  }
  return parties;
}

/** Sales accounts (purchase accounts for bills) whose name holds the search. */
export async function accountLedgers(isBillForm: boolean, search: string | null): Promise<LedgerChoice[]> {
  const map = await dataModule().getCall({ pagination: '0', search: search ?? '' }, isBillForm ? 'getPurchaseAccounts' : 'getSalesAccounts');
  if (map.error !== null || !Array.isArray(map.result)) throw new Error(map.error ?? 'The ledgers are not a list');
  return objects(map.result).map((row) => ({ id: String(row.id ?? ''), name: optionalText(row, 'name') ?? '' }));
}

/** Up to 100 stock items matching the search; none when the module cannot answer. */
export async function stockItems(search: string | null): Promise<QuotationStockItemModel[]> {
  const header = await Utils.getHeaderDataForPouch();
  const map = await dataModule().getCall({ orgId: header.orgId, search, pageNo: 0, pageSize: 100 }, 'getAllStockItems');
  if (map.statusCode !== 200 || !isJsonObject(map.result)) return [];
  return objects(map.result.stockData).map((row) => QuotationStockItemModel.fromJson(row));
}

export async function godowns(search: string | null): Promise<string[]> {
  const map = await dataModule().getCall({}, 'getGodown');
  if (map.statusCode !== 200) return [];
  return matchingGodowns(objects(map.result).map((row) => (typeof row.name === 'string' ? row.name : null)), search).filter((name): name is string => name !== null);
}

/** The tax ledgers, one per name. */
export async function taxLedgers(): Promise<RateOfTaxCalculation[]> {
  const header = await Utils.getHeaderDataForPouch();
  const map = await dataModule().getCall({ orgId: header.orgId }, 'getRateOfTaxCalculation');
  if (map.error !== null || !isJsonObject(map.result)) throw new Error(map.error ?? 'The taxes are not an object');
  return distinctTaxes(objects(map.result.rateOfTaxCalculation).map((row) => RateOfTaxCalculation.fromJson(row)), Session.reader.currentErp());
}

/**
 * Whether the party is over its credit limit; null when the organisation's sales-invoice settings
 * turn the warning off. The setting is read at each ask, so a change on the settings page counts
 * at the next pick.
 */
export async function creditControl(partyId: string): Promise<boolean | null> {
  const map = await new ApiCallV2().getCall(`api/view/createInvoice/creditLimit?contactId=${encodeURIComponent(partyId)}`);
  if (map.error !== null) throw new Error(map.error);
  const decoded: unknown = JSON.parse(map.result ?? 'null');
  if (!isJsonObject(decoded)) throw new TypeError('The credit limit is not an object');
  if (!creditWarningOn(await invoiceCreditWarningSetting())) return null;
  return decoded.isCreditControl === true;
}

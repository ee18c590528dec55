import { dataModule } from '../module_bridge.ts';
import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';
import { Session } from '../../util/session_reader.ts';

const names = (json: JsonObject, key: string): string[] | null => {
  const list = json[key];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((name: unknown) => {
    if (typeof name !== 'string') throw new TypeError(`An element of "${key}" is not a text`);
    return name;
  });
};

/** The organisation's expense and tax ledgers, by name, that line taxes and other ledgers are picked from. */
export class QuotationsTaxesModel {
  constructor(
    readonly direct_expenses: readonly string[] | null = null,
    readonly indirect_expenses: readonly string[] | null = null,
    readonly official_taxes: readonly string[] | null = null,
  ) {}

  static fromJson(json: JsonObject): QuotationsTaxesModel {
    return new QuotationsTaxesModel(names(json, 'direct_expenses'), names(json, 'indirect_expenses'), names(json, 'official_taxes'));
  }

  toJson(): JsonObject {
    return { direct_expenses: this.direct_expenses, indirect_expenses: this.indirect_expenses, official_taxes: this.official_taxes };
  }

  /** A quotation's other ledgers: direct then indirect expenses. */
  expenseNames(): string[] {
    return [...(this.direct_expenses ?? []), ...(this.indirect_expenses ?? [])];
  }

  /** The invoice's and sales order's other ledgers: direct, indirect, then the tax ledgers. */
  ledgerNames(): string[] {
    return [...this.expenseNames(), ...(this.official_taxes ?? [])];
  }
}

/** The organisation's expense and tax ledgers from the data module. */
export async function organisationTaxes(): Promise<QuotationsTaxesModel> {
  const map = await dataModule().getCall({ pagination: 0, directsearch: '', indirectsearch: '', taxsearch: '', erp: Session.reader.currentErp() }, 'getOrganizationTaxesAndExpenses');
  if (map.statusCode !== 200 || !isJsonObject(map.result)) throw new Error(map.error ?? 'The taxes and expenses could not be read');
  const result = map.result.result;
  if (result !== undefined && !isJsonObject(result)) throw new TypeError('The taxes and expenses are not an object');
  return QuotationsTaxesModel.fromJson(result ?? map.result);
}

import { isJsonObject, keyText, optionalFlag, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** One recipient bank account of a vendor: where a payout to it goes. */
export class PayableBanks {
  constructor(
    readonly accountNumber: string | null,
    readonly contactId: string,
    readonly isDefault: boolean | null,
    readonly id: number | null,
    readonly bankName: string | null,
    readonly bankCode: string | null,
  ) {}

  static fromJson(json: unknown): PayableBanks {
    if (!isJsonObject(json)) throw new TypeError('A bank account is not an object');
    const id = json.id ?? json.payableBankId;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError('"id" of a bank account is not a whole number');
    return new PayableBanks(optionalText(json, 'accountNumber'), json.contactId === undefined || json.contactId === null ? 'null' : keyText(json.contactId), optionalFlag(json, 'isDefault'), typeof id === 'number' ? id : null, optionalText(json, 'bankName'), optionalText(json, 'bankCode'));
  }

  toJson(): JsonObject {
    return { accountNumber: this.accountNumber, contactId: this.contactId, isDefault: this.isDefault, id: this.id };
  }

  /** "HDFC Bank XX5678": the bank and the last four characters of the number. */
  get label(): string {
    return `${this.bankName ?? ''} XX${(this.accountNumber ?? '').slice(-4)}`;
  }

  /** Two records name one account when their ids agree, or, without ids, their numbers and vendors. */
  sameAccount(other: PayableBanks): boolean {
    if (this.id !== null || other.id !== null) return this.id === other.id;
    return this.accountNumber === other.accountNumber && this.contactId === other.contactId;
  }
}

/** The account a payout goes to unless the user picks another: the vendor's primary one, else the first. */
export function defaultAccount(accounts: readonly PayableBanks[]): PayableBanks | null {
  return accounts.find((account) => account.isDefault === true) ?? accounts[0] ?? null;
}

/** The accounts of a list of account maps (as the bills and vendor rows carry them); unreadable entries are left out. */
export function accountsOf(maps: readonly unknown[]): PayableBanks[] {
  const accounts: PayableBanks[] = [];
  for (const map of maps) {
    try {
      accounts.push(PayableBanks.fromJson(map));
    } catch {
      // An account the payout could not use is not offered.
    }
  }
  return accounts;
}

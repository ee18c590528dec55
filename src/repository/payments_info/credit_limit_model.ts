/*
 * Turns the decoded credit status answer into a read-only record, and back into plain JSON with
 * the same member names. Missing members get defaults on the way in, so the code that reads the
 * record needs no null checks.
 */
import { isJsonObject, optionalFlag, optionalInt, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { numberOr } from '../../util/json_numbers.ts';

/** The organisation's credit line, as the account card reads it. */
export class CreditLimitModel {
  constructor(
    readonly loanAccountId: number,
    readonly status: string,
    readonly preApprovedLimit: number,
    readonly creditLimit: number,
    readonly availableBalance: number,
    readonly lendingEnabled: boolean,
  ) {}

  static fromJson(value: unknown): CreditLimitModel {
    if (!isJsonObject(value)) throw new TypeError('The credit status is not an object');
    // An empty object still gives a record: status 'NotApplied', credit limit 0, pre-approved
    // limit 1,000,000 and lending enabled. Only a value that is no object throws.
    return new CreditLimitModel(
      optionalInt(value, 'loanAccountId') ?? 0,
      optionalText(value, 'status') ?? 'NotApplied',
      numberOr(value, 'preApprovedLimit', 1_000_000),
      numberOr(value, 'creditLimit', 0),
      numberOr(value, 'availableBalance', 0),
      optionalFlag(value, 'lendingEnabled') ?? true,
    );
  }

  /** A credit line in use: the card shows the credit instead of the account balance. */
  get isActiveCredit(): boolean {
    // The match is exact, so the default 'NotApplied' or a lower-case 'active' counts as not in
    // use.
    return this.lendingEnabled && this.status === 'Active';
  }

  toJson(): JsonObject {
    return {
      loanAccountId: this.loanAccountId,
      status: this.status,
      preApprovedLimit: this.preApprovedLimit,
      creditLimit: this.creditLimit,
      availableBalance: this.availableBalance,
      lendingEnabled: this.lendingEnabled,
    };
  }
}

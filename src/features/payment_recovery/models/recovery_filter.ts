import type { JsonObject } from '../../../util/json_fields.ts';

/** The voucher filter: the labels picked on the filter page (or an ageing-card bucket) and the sort value. */
export class PaymentRecoveryDetailsFilterModel {
  constructor(
    /** "Amount (ASC)", "Amount (DSC)", "Due Date (High to Low)", "Due Date (Low to High)" or "". */
    public sorting: string = '',
    /** "All", "Due Today", "All Due", "Not Due" or "". */
    public ageingType: string = '',
    /** Day ranges in the order chosen, or one ageing-card bucket label. */
    public ageingDate: string[] = [],
    /** Voucher-type labels in the order chosen; none means every type. */
    public vouchers: string[] = [],
  ) {}

  static empty(): PaymentRecoveryDetailsFilterModel {
    return new PaymentRecoveryDetailsFilterModel();
  }

  copy(): PaymentRecoveryDetailsFilterModel {
    return new PaymentRecoveryDetailsFilterModel(this.sorting, this.ageingType, [...this.ageingDate], [...this.vouchers]);
  }

  toJson(): JsonObject {
    return { sorting: this.sorting, ageingType: this.ageingType, ageingDate: this.ageingDate, vouchers: this.vouchers };
  }

  /** Equal when the four fields are, lists item by item in order. */
  equals(other: PaymentRecoveryDetailsFilterModel): boolean {
    const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((item, index) => item === b[index]);
    return this.sorting === other.sorting && this.ageingType === other.ageingType && same(this.ageingDate, other.ageingDate) && same(this.vouchers, other.vouchers);
  }
}

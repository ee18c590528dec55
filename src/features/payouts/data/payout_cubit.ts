import { Cubit } from '../../../bloc/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import type { Paise } from '../../../util/money.ts';
import type { PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import { withAddedAccount, withAmount, withBank, withBill, type PayoutState } from '../rules/payout_set.ts';

/** The payout the Vendor Bills page and the bank details page work on together. */
export class PayoutCubit extends Cubit<PayoutState> {
  setAmount(contactId: string, amount: Paise): void {
    this.emit(withAmount(this.state, contactId, amount));
  }

  setBill(contactId: string, bill: VoucherModel): void {
    this.emit(withBill(this.state, contactId, bill));
  }

  selectBank(contactId: string, bank: PayableBanks): void {
    this.emit(withBank(this.state, contactId, bank));
  }

  accountAdded(account: PayableBanks): void {
    this.emit(withAddedAccount(this.state, account));
  }

  /** The payout that went to the web page: the vendors left out for want of an account are gone. */
  commit(state: PayoutState): void {
    this.emit(state);
  }
}

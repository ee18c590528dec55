/*
 * Loads one vendor's unpaid bills and stores a new bank account for it, each request arriving as
 * an event and answered by a busy state followed by a result or an error state. Bills are gathered
 * page after page before anything is shown. A save posts the account and then reads the vendor's
 * account list to find the stored row, since the result handed on is built from that row. Failures
 * inside either handler end as a MultiVendorError with a text to display.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import { Bloc } from '../../../bloc/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { decodeJson, encodeBody } from '../../../repository/repository_frame.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { BillsAPIProvider } from '../../../repository/bills/bills_data.ts';
import { statusWordsOf } from '../../../util/bills/bill_rules.ts';
import { PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';

export const PAYOUT_PATHS = {
  addVendorBankAccount: 'account-management/vendor/add-new-bank-account',
  listAllBanks: (contactId: string) => `ostrel/vendor-payout/list-all-banks?contactId=${encodeURIComponent(contactId)}`,
} as const;

export abstract class MultiVendorEvent {}
export class MultiVendorFetchBillsEvent extends MultiVendorEvent {
  constructor(readonly contactId: string) {
    super();
  }
}
export class MultiVendorAddBankAccount extends MultiVendorEvent {
  /**
   * The save itself reads contactId and accountNumber from this record, to fetch the list and find
   * the new row, so both keys must be present.
   */
  constructor(readonly accountData: Record<string, string | null>) {
    super();
  }
}

/**
 * States without fields look alike to TypeScript's structural types, so listeners tell them apart
 * with instanceof, not by shape.
 */
export class MultiVendorInitial {}
export class MultiVendorBillFetching {}
export class MultiVendorBillFetched {
  constructor(readonly bills: readonly VoucherModel[]) {}
}
export class MultiVendorAddingBankAccount {}
export class MultiVendorBankAccountAdded {
  constructor(readonly bank: PayableBanks) {}
}
export class MultiVendorError {
  constructor(readonly message: string) {}
}
export type MultiVendorState = MultiVendorInitial | MultiVendorBillFetching | MultiVendorBillFetched | MultiVendorAddingBankAccount | MultiVendorBankAccountAdded | MultiVendorError;

export const NO_BILL_TEXT = 'No bill found';
const WENT_WRONG = 'Something went wrong';
/** Unpaid bills read per page; the card offers every page of them. */
const BILLS_PAGE = 100;

/** A vendor's unpaid bills for its payout card, and a new recipient account saved and read back as the server keeps it. */
export class MultiVendorBloc extends Bloc<MultiVendorEvent, MultiVendorState> {
  /**
   * Kept for the life of the bloc, so repeated saves go through the same key holder.
   */
  private readonly intents = new IntentKeys();

  /**
   * The client is a factory, called once for the post and again for the list; both dependencies
   * can be replaced by the caller.
   */
  constructor(
    private readonly bills = new BillsAPIProvider(),
    private readonly client = () => new ApiCallV2(),
  ) {
    super(new MultiVendorInitial());
    this.on(MultiVendorFetchBillsEvent, async (event, emit) => {
      emit(new MultiVendorBillFetching());
      try {
        const found = await this.allPendingBills(event.contactId);
        if (found === null) emit(new MultiVendorError(WENT_WRONG));
        else {
          // The query already asks for pending bills; this also drops any row marked paid, and
          // emptiness is judged on what remains.
          const unpaid = found.filter((bill) => bill.status !== 'paid');
          emit(unpaid.length === 0 ? new MultiVendorError(NO_BILL_TEXT) : new MultiVendorBillFetched(unpaid));
        }
      } catch {
        emit(new MultiVendorError(WENT_WRONG));
      }
    });
    // Droppable handling discards an add event that arrives while a save is running, so a double
    // tap does not post the account twice.
    this.on(
      MultiVendorAddBankAccount,
      async (event, emit) => {
        emit(new MultiVendorAddingBankAccount());
        try {
          emit(new MultiVendorBankAccountAdded(await this.save(event.accountData)));
        } catch (error) {
          // Only a CustomException carries wording meant for the user; the TypeErrors thrown while
          // reading the list become the general text.
          emit(new MultiVendorError(error instanceof CustomException ? error.error : WENT_WRONG));
        }
      },
      { droppable: true },
    );
  }

  /** Every pending bill of the vendor, page after page; null when a page cannot be read. */
  private async allPendingBills(contactId: string): Promise<VoucherModel[] | null> {
    const all: VoucherModel[] = [];
    // Pages count from 0 and a short page ends the loop: 230 bills take reads of 100, 100 and 30,
    // while exactly 200 need a third, empty read.
    for (let page = 0; ; page++) {
      const found = await this.bills.getAllBills({ page, pageSize: BILLS_PAGE, contactId, status: statusWordsOf(['Pending bills']) });
      // Pages already read are discarded, so a partial list is not passed off as the whole.
      if (found === null) return null;
      all.push(...found);
      if (found.length < BILLS_PAGE) return all;
    }
  }

  private async save(accountData: Record<string, string | null>): Promise<PayableBanks> {
    const body = encodeBody(accountData);
    const saved = await this.intents.send(accountData, (key) => this.client().postCall(PAYOUT_PATHS.addVendorBankAccount, body, { idempotencyKey: key }));
    // The server's own sentence for an account it refuses.
    if (saved.statusCode !== 200) throw CustomException.refusal(saved, { clientErrors: true });
    const contactId = accountData.contactId ?? '';
    const listed = await this.client().getCall(PAYOUT_PATHS.listAllBanks(contactId));
    if (listed.statusCode !== 200) throw CustomException.fromResult(listed, { clientErrors: true });
    const rows = decodeJson(listed.result);
    if (!Array.isArray(rows)) throw new TypeError('The accounts are not a list');
    // Strict equality needs the listed number to be the same string as the one sent; the first
    // match is taken.
    const row = rows.find((entry) => isJsonObject(entry) && entry.accountNumber === accountData.accountNumber);
    if (!isJsonObject(row)) throw new TypeError('The saved account is not listed');
    // The payableBankId is used as the id, and the contactId of the request replaces whatever the
    // row holds, because both follow the spread.
    return PayableBanks.fromJson({ ...row, id: row.payableBankId, contactId });
  }
}

/*
 * Checks the paging rules as plain functions, without a bloc or a screen: states are fed to
 * nextPaging one by one, and wantsNextPage is asked what a scrolling list would do. The numbers
 * assume a page size of 25.
 */
import { describe, expect, it } from 'vitest';
import {
  PaymentRecoveryDetailsAllVouchersFetched,
  PaymentRecoveryDetailsError,
  PaymentRecoveryDetailsLoading,
  PaymentRecoveryDetailsMoreVouchersFetching,
} from '../data/payment_recovery_details_bloc.ts';
import { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import { INITIAL_PAGING, nextPaging, wantsNextPage, type VoucherPaging } from './voucher_paging.ts';

/**
 * Ids count up from `from`, so the rows of different pages stay distinct.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, index) => new PaymentRecoveryDetailsAllVouchersModel(String(from + index), 'invoice', '', 0, 0, '2025-04-01', '2025-04-01'));

/** Scrolls to the end of the list again and again, answering each page from a debtor of `total` vouchers. */
function scrollThrough(total: number): { asked: number[]; shown: number } {
  let paging: VoucherPaging = nextPaging(INITIAL_PAGING, new PaymentRecoveryDetailsLoading());
  const asked = [0];
  paging = nextPaging(paging, new PaymentRecoveryDetailsAllVouchersFetched(rows(Math.min(25, total)), 0));
  // The bound ends the loop even if paging never stops asking; the largest case here needs two
  // rounds.
  for (let guard = 0; guard < 10; guard++) {
    const last = (paging.vouchers?.length ?? 0) - 1;
    // An empty list gives last = -1, which is raised to 0 as the lowest row index there is.
    if (!wantsNextPage(paging, Math.max(last, 0))) break;
    const page = paging.pageNumber + 1;
    asked.push(page);
    paging = nextPaging(paging, new PaymentRecoveryDetailsMoreVouchersFetching());
    // While a page is loading, the same row must not ask for it again.
    expect(wantsNextPage(paging, last)).toBe(false);
    // Answers with what is left, at most 25: for 60 vouchers page 2 holds 60 - 50 = 10 rows, and
    // for 25 vouchers page 1 is empty.
    paging = nextPaging(paging, new PaymentRecoveryDetailsAllVouchersFetched(rows(Math.max(0, Math.min(25, total - page * 25)), page * 25), page));
  }
  return { asked, shown: paging.vouchers?.length ?? 0 };
}

// With exactly 25 vouchers the first page is full, so page 1 is requested and its empty answer
// ends the paging. With 24 the first page is already short and nothing more is asked.
describe('voucher paging', () => {
  it.each([
    [24, [0], 24],
    [25, [0, 1], 25],
    [60, [0, 1, 2], 60],
    [0, [0], 0],
  ])('for a debtor with %i vouchers asks for pages %j and ends with %i rows', (total, asked, shown) => {
    expect(scrollThrough(total)).toEqual({ asked, shown });
  });

  it('starts the next page from the second-to-last row only', () => {
    const paging = nextPaging(INITIAL_PAGING, new PaymentRecoveryDetailsAllVouchersFetched(rows(25), 0));
    expect(wantsNextPage(paging, 22)).toBe(false);
    // The threshold is 25 - 2 = 23, counted from index 0.
    expect(wantsNextPage(paging, 23)).toBe(true);
  });

  it('drops the list for a new query, and lets a failed page stop paging until a retry', () => {
    let paging = nextPaging(INITIAL_PAGING, new PaymentRecoveryDetailsAllVouchersFetched(rows(25), 0));
    paging = nextPaging(paging, new PaymentRecoveryDetailsMoreVouchersFetching());
    paging = nextPaging(paging, new PaymentRecoveryDetailsError());
    expect(paging.failed).toBe(true);
    // Row 24 would qualify by position; the failed flag is what holds it back.
    expect(wantsNextPage(paging, 24)).toBe(false);
    expect(nextPaging(paging, new PaymentRecoveryDetailsLoading())).toEqual(INITIAL_PAGING);
  });

  it('ignores a page that does not follow the one shown', () => {
    const paging = nextPaging(INITIAL_PAGING, new PaymentRecoveryDetailsAllVouchersFetched(rows(25), 0));
    // After page 0 just page 1 is accepted. toBe checks for the very same object, which is how
    // VoucherPagingStore knows that it need not notify its listeners.
    expect(nextPaging(paging, new PaymentRecoveryDetailsAllVouchersFetched(rows(25, 50), 2))).toBe(paging);
  });
});

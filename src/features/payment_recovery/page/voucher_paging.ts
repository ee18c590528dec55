import {
  PaymentRecoveryDetailsAllVouchersFetched,
  PaymentRecoveryDetailsError,
  PaymentRecoveryDetailsInitial,
  PaymentRecoveryDetailsLoading,
  PaymentRecoveryDetailsMoreVouchersFetching,
  type PaymentRecoveryDetailsState,
} from '../data/payment_recovery_details_bloc.ts';
import type { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import { VOUCHER_PAGE_SIZE } from '../rules/voucher_query.ts';

/** The voucher list as the section shows it. */
export interface VoucherPaging {
  /** Null while a first page loads. */
  vouchers: readonly PaymentRecoveryDetailsAllVouchersModel[] | null;
  /** The last page that arrived. */
  pageNumber: number;
  loadingMore: boolean;
  /** The last page was full, so another may follow. */
  hasMore: boolean;
  failed: boolean;
}

export const INITIAL_PAGING: VoucherPaging = { vouchers: null, pageNumber: 0, loadingMore: false, hasMore: false, failed: false };

/** Follows the voucher bloc: a first page replaces the list, a further page is appended to it. */
export function nextPaging(paging: VoucherPaging, state: PaymentRecoveryDetailsState): VoucherPaging {
  if (state instanceof PaymentRecoveryDetailsInitial || state instanceof PaymentRecoveryDetailsLoading) return INITIAL_PAGING;
  if (state instanceof PaymentRecoveryDetailsMoreVouchersFetching) return { ...paging, loadingMore: true };
  if (state instanceof PaymentRecoveryDetailsError) return { ...paging, loadingMore: false, failed: true };
  if (state instanceof PaymentRecoveryDetailsAllVouchersFetched) {
    const full = state.vouchers.length >= VOUCHER_PAGE_SIZE;
    if (state.pageNumber === 0) return { vouchers: state.vouchers, pageNumber: 0, loadingMore: false, hasMore: full, failed: false };
    if (paging.vouchers !== null && state.pageNumber === paging.pageNumber + 1) {
      return { vouchers: [...paging.vouchers, ...state.vouchers], pageNumber: state.pageNumber, loadingMore: false, hasMore: full, failed: false };
    }
  }
  return paging;
}

/** Whether showing row `index` should ask for the next page: the second-to-last row, while another may follow. */
export function wantsNextPage(paging: VoucherPaging, index: number): boolean {
  return paging.vouchers !== null && paging.hasMore && !paging.loadingMore && !paging.failed && index >= paging.vouchers.length - 2;
}

/**
 * The voucher list kept beside its bloc from the bloc's creation, so that no page is missed
 * before the section is on screen; the section reads it with useSyncExternalStore.
 */
export class VoucherPagingStore {
  private paging: VoucherPaging = INITIAL_PAGING;
  private readonly listeners = new Set<() => void>();
  /** The last further page asked for; a new query starts again from page 0. */
  asked = 0;

  constructor(bloc: { listen(listener: (state: PaymentRecoveryDetailsState) => void): () => void }) {
    bloc.listen((state) => {
      const next = nextPaging(this.paging, state);
      if (next.vouchers === null) this.asked = 0;
      if (next === this.paging) return;
      this.paging = next;
      for (const listener of [...this.listeners]) listener();
    });
  }

  readonly snapshot = (): VoucherPaging => this.paging;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

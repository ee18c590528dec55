import { Cubit } from '../../../bloc/index.ts';
import { addDays, booksToday, type DayRange } from '../../../util/fiscal_periods.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import type { PaymentReceiptQZModel, PaymentReceiptRPModel, ReceiptPage } from '../models/receipt_list_models.ts';
import { asksNextPage, emptyPages, failPage, firstPage, nextPage, receivePage, type ListPages, type PageTag } from '../rules/receipt_pages.ts';
import { PaymentReceiptRepo } from './payment_receipt_repo.ts';
import type { SyncFilter } from './payment_receipt_service.ts';

export interface ReceiptDetailState {
  readonly isBellwickPayTab: boolean;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  readonly searchText: string;
  readonly syncFilter: SyncFilter;
  readonly bellwickPay: ListPages<PaymentReceiptQZModel>;
  readonly requestPayment: ListPages<PaymentReceiptRPModel>;
}

/** The period the screen opens on: the seven days before the books' today, and today. */
export function initialPeriod(now: Date, zone: string): { startDate: string; endDate: string } {
  const today = booksToday(now, zone);
  return { startDate: dateformatymd(addDays(today, -7)), endDate: dateformatymd(today) };
}

type Tab = 'bellwickPay' | 'requestPayment';

/**
 * The online receipts screen's lists: the shown tab's pages of the period, search and sync filter.
 * Every new query (a tab, a search, a filter, a period, a retry) empties both lists and asks page 1;
 * an answer to anything asked before it is dropped.
 */
export class ReceiptDetailCubit extends Cubit<ReceiptDetailState> {
  constructor(
    period: { startDate: string; endDate: string },
    private readonly repository: () => PaymentReceiptRepo = () => new PaymentReceiptRepo(),
  ) {
    super({ isBellwickPayTab: true, ...period, searchText: '', syncFilter: 'All', bellwickPay: emptyPages(), requestPayment: emptyPages() });
  }

  private change(changes: Partial<ReceiptDetailState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  private get tab(): Tab {
    return this.state.isBellwickPayTab ? 'bellwickPay' : 'requestPayment';
  }

  /** Page 1 of the shown tab with the query as it now stands; both lists start empty. */
  private refresh(changes: Partial<ReceiptDetailState> = {}): void {
    const next = { ...this.state, ...changes };
    const generation = Math.max(next.bellwickPay.generation, next.requestPayment.generation);
    const base = { ...emptyPages<never>(), generation };
    const { pages, tag } = firstPage(base);
    const tab: Tab = next.isBellwickPayTab ? 'bellwickPay' : 'requestPayment';
    this.change({
      ...changes,
      bellwickPay: tab === 'bellwickPay' ? pages : { ...emptyPages(), generation: tag.generation },
      requestPayment: tab === 'requestPayment' ? pages : { ...emptyPages(), generation: tag.generation },
    });
    this.fetch(tab, tag);
  }

  start(): void {
    this.refresh();
  }

  chooseTab(bellwickPay: boolean): void {
    if (bellwickPay !== this.state.isBellwickPayTab) this.refresh({ isBellwickPayTab: bellwickPay });
  }

  search(searchText: string): void {
    this.refresh({ searchText });
  }

  chooseSyncFilter(syncFilter: SyncFilter): void {
    if (syncFilter !== this.state.syncFilter) this.refresh({ syncFilter });
  }

  pickPeriod(range: DayRange | undefined): void {
    if (range !== undefined) this.refresh({ startDate: dateformatymd(range.first), endDate: dateformatymd(range.last) });
  }

  retry(): void {
    this.refresh();
  }

  /** A row came into view: the one before the last asks for the next page, once. */
  rowShown(index: number): void {
    const tab = this.tab;
    const pages: ListPages<unknown> = this.state[tab];
    if (!asksNextPage(pages, index)) return;
    const { pages: asked, tag } = nextPage(pages);
    this.setPages(tab, asked);
    this.fetch(tab, tag);
  }

  private setPages(tab: Tab, pages: ListPages<unknown>): void {
    if (tab === 'bellwickPay') this.change({ bellwickPay: pages as ListPages<PaymentReceiptQZModel> });
    else this.change({ requestPayment: pages as ListPages<PaymentReceiptRPModel> });
  }

  private fetch(tab: Tab, tag: PageTag): void {
    const { startDate, endDate, searchText, syncFilter } = this.state;
    const repository = this.repository();
    const read: Promise<ReceiptPage<unknown>> = tab === 'bellwickPay' ? repository.fetchBellwickPayReceipt(startDate, endDate, searchText, tag.page, syncFilter) : repository.fetchRequestPaymentReceipt(startDate, endDate, searchText, tag.page);
    read.then(
      (page) => {
        const { pages, accepted } = receivePage(this.state[tab] as ListPages<unknown>, tag, page.receipts, { onlinePayment: page.onlinePayment, totalPaymentLink: page.totalPaymentLink });
        if (accepted) this.setPages(tab, pages);
      },
      () => this.setPages(tab, failPage(this.state[tab] as ListPages<unknown>, tag)),
    );
  }
}

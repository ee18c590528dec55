/*
 * Turns requests for a contact's ageing summary, record, reminder PDF, WhatsApp text and vouchers
 * into states for a listener to draw. The constructor registers one handler per event class; a
 * handler calls the repository and emits what came of it, so a failed read ends as a state and not
 * as a thrown error. Handlers overlap in time, and the ones for the summary, the contact with its
 * PDF, and the vouchers rely on the shared counters in `latest` to tell a current answer from a
 * stale one.
 */
import { Bloc } from '../../../bloc/index.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import type { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import type { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import type { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import type { PaymentRecoveryDetailsRepo } from './payment_recovery_details_repo.ts';

export abstract class PaymentRecoveryDetailsEvent {}

export class PaymentRecoveryDetailsFetchAgeingSummery extends PaymentRecoveryDetailsEvent {
  constructor(
    readonly contactId: string,
    /** As decimal text, such as "15". */
    readonly bucketSize: string,
  ) {
    super();
  }
}

export class PaymentRecoveryDetailsFetchContactDetails extends PaymentRecoveryDetailsEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

/** Fetches the reminder PDF again for a record already read. */
export class PaymentRecoveryDetailsFetchReminderPdf extends PaymentRecoveryDetailsEvent {
  constructor(
    readonly contactId: string,
    readonly record: CustomerDetails,
  ) {
    super();
  }
}

export class PaymentRecoveryDetailsFetchWhatsappContent extends PaymentRecoveryDetailsEvent {
  constructor(
    readonly contactId: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/**
 * Pages count from 0, and asking for page 0 is what starts a new query. The handler does not
 * compare filter or search between pages, so a further page must carry the same values as its page
 * 0.
 */
export class PaymentRecoveryDetailsFetchAllVouchers extends PaymentRecoveryDetailsEvent {
  constructor(
    readonly pageNumber: number,
    readonly pageSize: number,
    readonly filter: PaymentRecoveryDetailsFilterModel,
    readonly searchText: string,
    readonly contactId: string,
    readonly bucketSize: number,
  ) {
    super();
  }
}

export abstract class PaymentRecoveryDetailsState {}

export class PaymentRecoveryDetailsInitial extends PaymentRecoveryDetailsState {}

export class PaymentRecoveryDetailsLoading extends PaymentRecoveryDetailsState {}

/**
 * Takes the place of the loading state for pages after the first, so a listener can keep the rows
 * it already shows.
 */
export class PaymentRecoveryDetailsMoreVouchersFetching extends PaymentRecoveryDetailsState {}

export class PaymentRecoveryDetailsAgeingSummeryFetched extends PaymentRecoveryDetailsState {
  constructor(readonly summary: DetailedDueAgeingSummary) {
    super();
  }
}

/** The reminder PDF of a record: still coming, at a local path, or failed (only the PDF button suffers). */
export type ReminderPdf = { status: 'loading' } | { status: 'ready'; path: string } | { status: 'failed' };

/**
 * One fetch can emit this twice with the same record, first with the PDF loading and then with it
 * ready or failed.
 */
export class PaymentRecoveryDetailsContactDetailsFetched extends PaymentRecoveryDetailsState {
  constructor(
    readonly record: CustomerDetails,
    readonly pdf: ReminderPdf,
  ) {
    super();
  }
}

export class PaymentRecoveryDetailsWhatsappContentFetched extends PaymentRecoveryDetailsState {
  constructor(
    readonly message: string,
    readonly linkId: string,
    readonly phoneNumber: string,
  ) {
    super();
  }
}

/**
 * Kept apart from the general error, so a listener can tell a failed reminder text from a failed
 * read of the page's own data.
 */
export class PaymentRecoveryDetailsWhatsappError extends PaymentRecoveryDetailsState {}

export class PaymentRecoveryDetailsAllVouchersFetched extends PaymentRecoveryDetailsState {
  constructor(
    /** That page's rows only; the list appends them. */
    readonly vouchers: readonly PaymentRecoveryDetailsAllVouchersModel[],
    readonly pageNumber: number,
  ) {
    super();
  }
}

export class PaymentRecoveryDetailsError extends PaymentRecoveryDetailsState {}

/**
 * One bloc class for the three parts of the recovery page, each on its own instance. Events run
 * at once, without waiting for earlier ones; an answer that a newer request of its kind has
 * superseded (a search typed while the last one loads, a page of an older query) is dropped.
 */
export class PaymentRecoveryDetailsBloc extends Bloc<PaymentRecoveryDetailsEvent, PaymentRecoveryDetailsState> {
  /**
   * The number of the newest request of each kind. A handler remembers its own number and, once
   * its answer is in, emits only if the two still agree.
   */
  private readonly latest = { ageing: 0, contact: 0, vouchers: 0 };

  constructor(private readonly repository: PaymentRecoveryDetailsRepo) {
    super(new PaymentRecoveryDetailsInitial());

    this.on(PaymentRecoveryDetailsFetchAgeingSummery, async (event, emit) => {
      // The number is taken before the first `await`, so it follows the order in which the
      // handlers start, not the order of the answers.
      const request = ++this.latest.ageing;
      emit(new PaymentRecoveryDetailsLoading());
      const state = await this.attempt(async () => new PaymentRecoveryDetailsAgeingSummeryFetched(await this.repository.getDueAgeingSummaryForContact(event.bucketSize, event.contactId)));
      if (request === this.latest.ageing) emit(state);
    });

    this.on(PaymentRecoveryDetailsFetchContactDetails, async (event, emit) => {
      const request = ++this.latest.contact;
      const current = () => request === this.latest.contact;
      emit(new PaymentRecoveryDetailsLoading());
      // Started before the record is awaited, so the two reads run side by side. `reminderPdf`
      // turns failures into a value, so leaving this promise unawaited on the early returns below
      // causes no unhandled rejection.
      const pdf = this.reminderPdf(event.contactId);
      let record: CustomerDetails;
      try {
        record = await this.repository.getContactDetails(event.contactId);
      } catch {
        if (current()) emit(new PaymentRecoveryDetailsError());
        return;
      }
      // Covers a newer contact request made while this record was loading; without it the older
      // contact could replace the newer one.
      if (!current()) return;
      emit(new PaymentRecoveryDetailsContactDetailsFetched(record, { status: 'loading' }));
      const settled = await pdf;
      // Checked again because the wait for the PDF gives a newer contact request another chance to
      // arrive.
      if (current()) emit(new PaymentRecoveryDetailsContactDetailsFetched(record, settled));
    });

    this.on(PaymentRecoveryDetailsFetchReminderPdf, async (event, emit) => {
      // Reads the counter without raising it: the retry belongs to the record already shown, and a
      // later contact fetch makes its result stale.
      const request = this.latest.contact;
      emit(new PaymentRecoveryDetailsContactDetailsFetched(event.record, { status: 'loading' }));
      const settled = await this.reminderPdf(event.contactId);
      if (request === this.latest.contact) emit(new PaymentRecoveryDetailsContactDetailsFetched(event.record, settled));
    });

    // Has no counter and no loading state, so each request reports its own result. The phone
    // number is passed through from the event, which ties the text to the number it was asked for.
    this.on(PaymentRecoveryDetailsFetchWhatsappContent, async (event, emit) => {
      try {
        const [message, linkId] = await this.repository.getWhatsappContent(event.contactId);
        emit(new PaymentRecoveryDetailsWhatsappContentFetched(message, linkId, event.phoneNumber));
      } catch {
        emit(new PaymentRecoveryDetailsWhatsappError());
      }
    });

    this.on(PaymentRecoveryDetailsFetchAllVouchers, async (event, emit) => {
      // Page 0 starts a new query; a further page belongs to the query in force.
      const query = event.pageNumber === 0 ? ++this.latest.vouchers : this.latest.vouchers;
      emit(event.pageNumber === 0 ? new PaymentRecoveryDetailsLoading() : new PaymentRecoveryDetailsMoreVouchersFetching());
      const state = await this.attempt(
        async () =>
          new PaymentRecoveryDetailsAllVouchersFetched(
            await this.repository.getAllVouchers(event.bucketSize, event.contactId, event.filter, event.pageNumber, event.searchText),
            event.pageNumber,
          ),
      );
      // If search 'a' is query 1 and 'ab' is query 2, a late answer to 'a' compares 1 with 2 and
      // is dropped. Page 1 of 'ab' keeps number 2 and passes.
      if (query === this.latest.vouchers) emit(state);
    });
  }

  /** The fetched state, or the error state for any failure. */
  private async attempt(fetch: () => Promise<PaymentRecoveryDetailsState>): Promise<PaymentRecoveryDetailsState> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the `catch`
      // and leave the listener in its loading state.
      return await fetch();
    } catch {
      return new PaymentRecoveryDetailsError();
    }
  }

  /**
   * Never rejects, which both of its callers rely on, as they await it outside any `try`.
   */
  private async reminderPdf(contactId: string): Promise<ReminderPdf> {
    try {
      return { status: 'ready', path: await this.repository.getpaymentReminderPdf(contactId) };
    } catch {
      return { status: 'failed' };
    }
  }
}

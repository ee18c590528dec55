/*
 * Turns each request for a worklist page into a fetching state, followed by either the page or an
 * error. All of these states carry the request's tag, so a listener can match an answer to its
 * question. The bloc keeps no rows from earlier pages; each fetched state holds just the page that
 * was asked for.
 */
import { Bloc } from '../../../bloc/index.ts';
import type { OverallDueAgeingSummary } from '../models/contact_due_ageing_summary.ts';
import { OverallDueAgeingSummaryRepo } from '../data/overall_due_ageing_summary_repo.ts';
import type { PageTag } from '../../../bloc/list_pages.ts';

export abstract class OverallDueAgeingSummaryEvent {}

/** A page request; the tag tells the asking page which of its requests an answer belongs to. */
export class FetchOverallDueAgeingSummaryEvent extends OverallDueAgeingSummaryEvent {
  constructor(
    readonly accountManagerId: readonly number[],
    readonly zuzevGroupName: readonly string[],
    readonly priority: string | null,
    readonly pagination: number,
    readonly search: string,
    readonly bucketSize: number,
    readonly isInvoiceFinancingEnabled: boolean,
    readonly tag: PageTag | null = null,
  ) {
    super();
  }
}

export abstract class OverallDueAgeingSummaryState {}
export class OverallDueAgeingSummaryFetchingState extends OverallDueAgeingSummaryState {
  constructor(readonly tag: PageTag | null = null) {
    super();
  }
}
export class OverallDueAgeingSummaryFetchedState extends OverallDueAgeingSummaryState {
  constructor(
    readonly summary: OverallDueAgeingSummary,
    readonly tag: PageTag | null = null,
  ) {
    super();
  }
}
export class OverallDueAgeingSummaryErrorState extends OverallDueAgeingSummaryState {
  constructor(readonly tag: PageTag | null = null) {
    super();
  }
}

/** Turns page requests into pages, one request at a time in the order they came. */
export class OverallDueAgeingSummaryBloc extends Bloc<OverallDueAgeingSummaryEvent, OverallDueAgeingSummaryState> {
  constructor(private readonly repo = new OverallDueAgeingSummaryRepo()) {
    // Before any request the state is already fetching, with a null tag.
    super(new OverallDueAgeingSummaryFetchingState());
    this.on(
      FetchOverallDueAgeingSummaryEvent,
      async (event, emit) => {
        emit(new OverallDueAgeingSummaryFetchingState(event.tag));
        try {
          // The repository's argument order differs from the event's. The bucket size and the page
          // number are both numbers, and priority and search are both strings, so swapping either
          // pair would still compile. A missing priority is sent as an empty string.
          const page = await this.repo.fetchOverallDueAgeingSummary(
            event.accountManagerId,
            event.bucketSize,
            event.isInvoiceFinancingEnabled,
            event.pagination,
            event.priority ?? '',
            event.search,
            event.zuzevGroupName,
          );
          emit(new OverallDueAgeingSummaryFetchedState(page, event.tag));
        } catch {
          // A refused call and a page that cannot be decoded end here alike, without the reason.
          // The tag still goes out, so the asking page learns that its own request failed.
          emit(new OverallDueAgeingSummaryErrorState(event.tag));
        }
      },
      { sequential: true },
    );
  }
}

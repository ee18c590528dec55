/*
 * Loads one debtor's communication history and publishes it as bloc states: initial, loading, then
 * either the entries or an error. The fetch event carries both of the debtor's ids to the bloc,
 * whose handler asks the repo; the repo checks the decoded JSON and turns each entry into a
 * CommentData. A counter shared by all runs of the handler decides which run may publish its
 * outcome, so overlapping fetches cannot put an older answer on screen.
 */
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CommentData } from '../../../repository/models/comment_data.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { readAnswer } from '../data/payment_recovery_details_repo.ts';

export class PaymentRecoveryDetailsTaskAndHistoryRepo {
  /**
   * A factory, called once per read, so the ApiRepository is built when a fetch runs and not when
   * the bloc is created.
   */
  constructor(private readonly repository: () => ApiRepository = () => new ApiRepository()) {}

  /** The debtor's messages and tasks of this month and the two before it, in the order given. */
  async getContactComunications(contactGuid: string, contactId: string): Promise<CommentData[]> {
    return readAnswer(await this.repository().getContactComunications(contactGuid, contactId), [], (json) => {
      if (!Array.isArray(json)) throw new TypeError('The history is not a list');
      return json.map((entry: unknown) => {
        // One bad entry throws out of the whole mapping, so no partial list is ever built here.
        if (!isJsonObject(entry)) throw new TypeError('A history entry is not an object');
        return CommentData.fromMappedJson(entry);
      });
    });
  }
}

export abstract class PaymentRecoveryDetailsTaskAndHistoryEvent {}

export class PaymentRecoveryDetailsTaskAndHistoryFetchCommunicationData extends PaymentRecoveryDetailsTaskAndHistoryEvent {
  /**
   * The id comes first here but the guid comes first in getContactComunications; both are strings,
   * so the compiler does not notice a swap.
   */
  constructor(
    readonly contactId: string,
    readonly contactGuid: string,
  ) {
    super();
  }
}

export abstract class PaymentRecoveryDetailsTaskAndHistoryState {}

export class PaymentRecoveryDetailsTaskAndHistoryInitial extends PaymentRecoveryDetailsTaskAndHistoryState {}

export class PaymentRecoveryDetailsTaskAndHistoryLoading extends PaymentRecoveryDetailsTaskAndHistoryState {}

export class PaymentRecoveryDetailsTaskAndHistoryCommunicationDataFetched extends PaymentRecoveryDetailsTaskAndHistoryState {
  constructor(readonly entries: readonly CommentData[]) {
    super();
  }
}

export class PaymentRecoveryDetailsTaskAndHistoryError extends PaymentRecoveryDetailsTaskAndHistoryState {}

/** The history of one debtor; the latest fetch's answer is the one shown. */
export class PaymentRecoveryDetailsTaskAndHistoryBloc extends Bloc<PaymentRecoveryDetailsTaskAndHistoryEvent, PaymentRecoveryDetailsTaskAndHistoryState> {
  private latest = 0;

  constructor(private readonly repository: PaymentRecoveryDetailsTaskAndHistoryRepo = new PaymentRecoveryDetailsTaskAndHistoryRepo()) {
    super(new PaymentRecoveryDetailsTaskAndHistoryInitial());
    this.on(PaymentRecoveryDetailsTaskAndHistoryFetchCommunicationData, async (event, emit) => {
      // Taken before the first await. With two fetches under way the first holds 1 and the second
      // 2; when the first one's answer arrives, latest is 2 and that answer is dropped.
      const request = ++this.latest;
      emit(new PaymentRecoveryDetailsTaskAndHistoryLoading());
      let state: PaymentRecoveryDetailsTaskAndHistoryState;
      try {
        state = new PaymentRecoveryDetailsTaskAndHistoryCommunicationDataFetched(await this.repository.getContactComunications(event.contactGuid, event.contactId));
      } catch {
        state = new PaymentRecoveryDetailsTaskAndHistoryError();
      }
      // An outdated failure is dropped as well, so Loading stays up until the newest request
      // settles.
      if (request === this.latest) emit(state);
    });
  }
}

/*
 * Loads everything the Collect tab is built from and publishes it as one state. A fetch event
 * starts five reads together with the pay-later card, waits for them all, and then emits a loaded
 * state or a failed one. When the failure that decides is a CustomException, the result is still a
 * loaded state, with an empty membership and no groups, but with the card that was read.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { AccessModel } from '../../../repository/access_metrics/access_model.ts';
import type { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import type { PayLaterCard } from '../../../repository/collect_preferences/pay_later_card.ts';
import { CollectPreferenceRepo } from '../../../repository/collect_preferences/collect_preference_repo.ts';

export abstract class CollectPreferenceEvent {}
export class FetchCollectPreferences extends CollectPreferenceEvent {}

export abstract class CollectPreferenceState {}
export class CollectPreferenceInitial extends CollectPreferenceState {}
export class CollectPreferenceLoading extends CollectPreferenceState {}
export class CollectPreferenceLoaded extends CollectPreferenceState {
  constructor(
    /** Never missing: an empty record when it could not be read. */
    readonly accessModel: AccessModel,
    readonly invoiceFinancingEnabled: boolean,
    readonly zuzevGroups: ZuzevGroupModel[] | null,
    readonly managerGroupModel: ManagerGroupModel | null,
    readonly payLaterModel: PayLaterCard | null,
  ) {
    super();
  }
}
export class CollectPreferenceFailed extends CollectPreferenceState {}

const emptyAccessModel = () => AccessModel.fromMappedJson({});

/** The Collect tab's membership, group tree, manager groups, financing flag and pay-later card, in one state. */
export class CollectPreferenceBloc extends Bloc<CollectPreferenceEvent, CollectPreferenceState> {
  constructor(private readonly repo = new CollectPreferenceRepo()) {
    super(new CollectPreferenceInitial());
    this.on(
      FetchCollectPreferences,
      async (_event, emit) => {
        emit(new CollectPreferenceLoading());
        // The card's read never throws; it runs beside the others rather than before them.
        const cardRead = this.repo.getPayLaterCard();
        // allSettled waits for each read even after one has rejected, and keeps the outcomes in
        // the order of this list. The destructuring below depends on that order. The priority
        // mapping comes last and its value is not used, but its rejection still counts as a
        // failure.
        const settled = await Promise.allSettled([
          this.repo.fetchMainUser(),
          this.repo.getZuzevGroup(),
          this.repo.getManagerGroup(),
          this.repo.getInvoiceFinancingStatus(),
          this.repo.mapContactGuidToPriority(),
        ]);
        const card = await cardRead;
        const [accessModel, groups, managers, financing] = settled;
        // This finds the first rejection by position, not by time: if the membership and the
        // groups both reject, the membership's reason decides which state follows.
        const failure = settled.find((outcome) => outcome.status === 'rejected');
        // The four status checks add nothing at run time once no failure was found; they let the
        // compiler reach each value. A null financing flag counts as off.
        if (failure === undefined && accessModel.status === 'fulfilled' && groups.status === 'fulfilled' && managers.status === 'fulfilled' && financing.status === 'fulfilled') {
          emit(new CollectPreferenceLoaded(accessModel.value, financing.value ?? false, groups.value, managers.value, card));
          return;
        }
        const reason: unknown = failure?.status === 'rejected' ? failure.reason : null;
        if (!(reason instanceof CustomException)) {
          emit(new CollectPreferenceFailed());
          return;
        }
        // Only the membership read throws one; the other reads are dropped with it.
        debugPrint(reason.error);
        emit(new CollectPreferenceLoaded(emptyAccessModel(), false, null, null, card));
      },
      { sequential: true },
    );
  }
}

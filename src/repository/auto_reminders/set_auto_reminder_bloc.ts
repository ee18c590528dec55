import { Bloc } from '../../bloc/index.ts';
import { CollectRepository } from '../groups/collect_repository.ts';
import type { ZuzevGroupModel } from '../groups/zuzev_group_model.ts';
import type { SetAutoReminderAllLedgerModel } from './set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderSortEnum } from './set_auto_reminder_enums.ts';
import { sortLedgers } from '../../util/auto_reminders/ledger_sort.ts';
import { SetAutoReminderRepo } from './set_auto_reminder_repo.ts';

export abstract class SetAutoReminderEvent {}

/** A fresh read with the search and the groups, or, with a sort and a loaded list, only a re-sort. */
export class SetAutoReminderFetchAllLedgerEvent extends SetAutoReminderEvent {
  readonly selectedZuzevGroups: readonly string[];
  readonly searchText: string;
  readonly sortType: SetAutoReminderSortEnum | null;
  readonly ledgers: SetAutoReminderAllLedgerModel[] | null;
  readonly zuzevGroups: readonly ZuzevGroupModel[] | null;

  constructor(fields: {
    selectedZuzevGroups: readonly string[];
    searchText: string;
    sortType?: SetAutoReminderSortEnum | null;
    ledgers?: SetAutoReminderAllLedgerModel[] | null;
    zuzevGroups?: readonly ZuzevGroupModel[] | null;
  }) {
    super();
    this.selectedZuzevGroups = fields.selectedZuzevGroups;
    this.searchText = fields.searchText;
    this.sortType = fields.sortType ?? null;
    this.ledgers = fields.ledgers ?? null;
    this.zuzevGroups = fields.zuzevGroups ?? null;
  }
}

export abstract class SetAutoReminderState {}
export class SetAutoReminderLoading extends SetAutoReminderState {}
export class SetAutoReminderError extends SetAutoReminderState {}
export class SetAutoReminderAllLedgerFetched extends SetAutoReminderState {
  constructor(
    readonly ledgers: SetAutoReminderAllLedgerModel[],
    readonly zuzevGroups: readonly ZuzevGroupModel[],
  ) {
    super();
  }
}

/** The groups the filter offers: the children of every top-level group, in tree order. */
export function filterGroups(tree: readonly ZuzevGroupModel[]): ZuzevGroupModel[] {
  return tree.flatMap((group) => group.children ?? []);
}

/**
 * The ledgers that have no automatic reminders yet, with the groups to filter them by. Events are
 * taken one at a time, so that the answer of an earlier search never follows a later one.
 */
export class SetAutoReminderBloc extends Bloc<SetAutoReminderEvent, SetAutoReminderState> {
  constructor(
    readonly collectRepository: Pick<CollectRepository, 'getZuzevGroup'> = new CollectRepository(),
    readonly setAutoReminderRepo: Pick<SetAutoReminderRepo, 'contactsDetailsWithPaymentReminderNotEnabled'> = new SetAutoReminderRepo(),
  ) {
    super(new SetAutoReminderLoading());
    this.on(
      SetAutoReminderFetchAllLedgerEvent,
      async (event, emit) => {
        emit(new SetAutoReminderLoading());
        if (event.sortType !== null && event.sortType !== SetAutoReminderSortEnum.none && event.ledgers !== null) {
          emit(new SetAutoReminderAllLedgerFetched(sortLedgers(event.ledgers, event.sortType), event.zuzevGroups ?? []));
          return;
        }
        try {
          const ledgers = await this.setAutoReminderRepo.contactsDetailsWithPaymentReminderNotEnabled(event.searchText, event.selectedZuzevGroups);
          const tree = await this.collectRepository.getZuzevGroup();
          emit(new SetAutoReminderAllLedgerFetched(ledgers, filterGroups(tree)));
        } catch {
          // A failed group tree is an error too: the screens show the retry, never an endless wait.
          emit(new SetAutoReminderError());
        }
      },
      { sequential: true },
    );
  }
}

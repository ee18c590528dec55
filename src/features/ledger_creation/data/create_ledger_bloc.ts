/*
 * Turns the events of the ledger-creation screens into states, through the repository and a reader
 * for the group tree. Each handler first emits a loading or creating state, then one outcome. The
 * list event has two paths: it filters rows the caller hands back, or reads the list and its
 * setting from the server. The bloc keeps no list of its own, so a screen that wants to search
 * must hold the last full load and send it along. Creation has its own progress and failure
 * states, so a form can stay on screen while it runs.
 */
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { saveOrOfflineText } from '../../../api/offline_save.ts';
import { Bloc } from '../../../bloc/index.ts';
import { CollectPreferenceRepo } from '../../../repository/collect_preferences/collect_preference_repo.ts';
import type { CreateLedgerAllLedgerModel, CreateLedgerContactSettingsModel, CreateLedgerLedgerDetailsModel, CreateLedgerModel, CreateLedgerReverseSyncSettingsModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { traverseGroup, type GroupNode } from '../rules/group_tree.ts';
import type { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';

export abstract class CreateLedgerEvent {}

/** A full load, or with a search text and the kept list a filter of that list. */
export class CreateLedgerFetchAllLedgerAndSettingsEvent extends CreateLedgerEvent {
  /**
   * All three arguments are needed for a filter; with the defaults, or with any one missing, the
   * event is a full load.
   */
  constructor(
    readonly allLedger: readonly CreateLedgerAllLedgerModel[] | null = null,
    readonly reverseSyncSetting: CreateLedgerReverseSyncSettingsModel | null = null,
    readonly searchText: string | null = null,
  ) {
    super();
  }
}

export class CreateLedgerCreateEvent extends CreateLedgerEvent {
  constructor(readonly ledger: CreateLedgerModel) {
    super();
  }
}

export class CreateLedgerFetchFormSettingsAndZuzevGroup extends CreateLedgerEvent {}

export class CreateLedgerFetchLedgerDetails extends CreateLedgerEvent {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * Siblings under one base, told apart with instanceof. The states without fields look alike in
 * structure to TypeScript, so a check of the class, not of the shape, is what separates them.
 */
export abstract class CreateLedgerState {}
export class CreateLedgerInitial extends CreateLedgerState {}
export class CreateLedgerLoading extends CreateLedgerState {}
export class CreateLedgerError extends CreateLedgerState {}
export class CreateLedgerCreating extends CreateLedgerState {}
export class CreateLedgerLedgerCreated extends CreateLedgerState {}

export class CreateLedgerAllLedgerAndSettingFetched extends CreateLedgerState {
  constructor(
    readonly allLedger: readonly CreateLedgerAllLedgerModel[],
    readonly reverseSyncSetting: CreateLedgerReverseSyncSettingsModel,
    /** True for the answer of a full load, false for a filter of the kept list. */
    readonly isFullLoad: boolean,
  ) {
    super();
  }
}

/**
 * Kept apart from CreateLedgerError, which stands for a failed read: this one carries a text to
 * show, and the form with its typed values can remain.
 */
export class CreateLedgerCreationError extends CreateLedgerState {
  constructor(readonly message: string) {
    super();
  }
}

export class CreateLedgerFormSettingsFetched extends CreateLedgerState {
  constructor(
    readonly formSetting: CreateLedgerContactSettingsModel,
    readonly groups: string[],
  ) {
    super();
  }
}

export class CreateLedgerLedgerDetailsFetched extends CreateLedgerState {
  constructor(readonly ledgerDetails: CreateLedgerLedgerDetailsModel) {
    super();
  }
}

/** The rows whose name holds the text, letter case aside, in their order. */
export function filterLedgers(rows: readonly CreateLedgerAllLedgerModel[], searchText: string): CreateLedgerAllLedgerModel[] {
  // Lowercased once, outside the loop. The text is not trimmed, so "ab " with a trailing space
  // misses a row named "cab".
  const wanted = searchText.toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}

/** The accounting groups from the data module; a failed read is an empty tree. */
export type GroupTreeReader = () => Promise<readonly GroupNode[] | null>;

/**
 * The default reader builds its repository at the call, so a bloc that is never asked for the form
 * settings makes none, and a test can pass its own reader.
 */
const collectGroups: GroupTreeReader = () => new CollectPreferenceRepo().getZuzevGroup();

/**
 * The bloc of the three ledger-creation screens. Each event's handler starts as soon as it
 * arrives. A failure of any kind ends in the error state of its event, never on a spinner.
 */
export class CreateLedgerBloc extends Bloc<CreateLedgerEvent, CreateLedgerState> {
  constructor(
    private readonly repo: CreateLedgerRepo,
    private readonly groupTree: GroupTreeReader = collectGroups,
  ) {
    super(new CreateLedgerInitial());
    this.on(CreateLedgerFetchAllLedgerAndSettingsEvent, async (event, emit) => {
      emit(new CreateLedgerLoading());
      // The null checks also narrow the types for the filter below. A search made before any list
      // was kept fails them and becomes a full load.
      if (event.searchText !== null && event.searchText !== '' && event.allLedger !== null && event.reverseSyncSetting !== null) {
        // The setting goes back as it came, and false marks the rows as a subset, so a listener
        // does not keep them as the whole list.
        emit(new CreateLedgerAllLedgerAndSettingFetched(filterLedgers(event.allLedger, event.searchText), event.reverseSyncSetting, false));
        return;
      }
      try {
        const ledgers = await this.repo.getAllLedger();
        // Read after the list, one at a time. A failure of either lands in the catch, and the list
        // already read is dropped.
        const setting = await this.repo.getReverseSyncSetting();
        emit(new CreateLedgerAllLedgerAndSettingFetched(ledgers, setting, true));
      } catch {
        emit(new CreateLedgerError());
      }
    });
    this.on(CreateLedgerCreateEvent, async (event, emit) => {
      emit(new CreateLedgerCreating());
      // The inner function reports by value: null for success, otherwise the text to show. It
      // catches what createLedger throws itself, so the server's own words are kept before the
      // wrapper sees the result.
      const failure = await saveOrOfflineText(async () => {
        try {
          return (await this.repo.createLedger(event.ledger)) ? null : UNEXPECTED_ERROR_TEXT;
        } catch (error) {
          // Only a CustomException with a text of its own is shown as it stands; another error
          // gives the general text, so no technical message reaches the user.
          return error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT;
        }
      });
      emit(failure === null ? new CreateLedgerLedgerCreated() : new CreateLedgerCreationError(failure));
    });
    this.on(CreateLedgerFetchFormSettingsAndZuzevGroup, async (_event, emit) => {
      emit(new CreateLedgerLoading());
      try {
        const setting = await this.repo.getFormViewSetting();
        let tree: readonly GroupNode[] | null = null;
        // The inner try keeps a failed group read away from the outer catch. The form can do
        // without groups, but not without its setting.
        try {
          tree = await this.groupTree();
        } catch {
          tree = null;
        }
        // A null tree, whether returned or left by a failure, is flattened as an empty one, so the
        // state carries a list in both cases.
        emit(new CreateLedgerFormSettingsFetched(setting, traverseGroup(tree ?? [])));
      } catch {
        emit(new CreateLedgerError());
      }
    });
    this.on(CreateLedgerFetchLedgerDetails, async (event, emit) => {
      emit(new CreateLedgerLoading());
      try {
        emit(new CreateLedgerLedgerDetailsFetched(await this.repo.getLedgerDetail(event.id)));
      } catch {
        emit(new CreateLedgerError());
      }
    });
  }
}

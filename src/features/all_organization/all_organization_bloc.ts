/*
 * Reads the organisation list and carries out the switch to one of them, reporting progress as a
 * stream of states. A read yields loading and then the loaded list; a switch yields
 * OrganizationUpdate and then either a result or a failure. The bloc keeps the last list it read,
 * because a switch looks up the chosen organisation's flags in it and a failure hands it back for
 * display. A switch is therefore best preceded by a completed read: without one it still runs, but
 * stores no flags.
 */
import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import { localStorageCall } from '../../api/local_storage_call/index.ts';
import { Bloc } from '../../bloc/bloc.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import type { OrganisationDetailsModel } from '../../repository/session/index.ts';

export abstract class AllOrganizationEvent {}

export class GetAllOrganizationEvent extends AllOrganizationEvent {}

export class OrgnaizationUpdate extends AllOrganizationEvent {
  constructor(readonly organizationId: number) {
    super();
  }
}

export abstract class AllOrganizationState {}

export class AllOrganizationInitial extends AllOrganizationState {}

export class AllOrganizationLoading extends AllOrganizationState {}

export class AllOrganizationLoaded extends AllOrganizationState {
  /**
   * Null means the list could not be read, which the page shows as a failure with a retry; an
   * empty array is a successful read without organisations.
   */
  constructor(readonly organizations: readonly OrganisationDetailsModel[] | null) {
    super();
  }
}

/** A switch is under way. */
export class OrganizationUpdate extends AllOrganizationState {}

/** The local switch finished with this result; 1 means done. */
export class OrganizationUpdatingState extends AllOrganizationState {
  constructor(readonly result: number) {
    super();
  }
}

/** The local switch failed; the list stays as it was. */
export class OrganizationUpdateFailedState extends AllOrganizationState {
  constructor(readonly organizations: readonly OrganisationDetailsModel[] | null) {
    super();
  }
}

/** What the switch needs of its surroundings. */
export interface AllOrganizationSources {
  getAllOrgs(): Promise<OrganisationDetailsModel[] | null>;
  /**
   * When left out, the shared BellwickDatabase instance is used. The default is looked up at the
   * time of the switch, not on construction, so a substitute passed in keeps the real one
   * untouched.
   */
  database?: Pick<BellwickDatabase, 'updateUser'>;
  deleteDB?: (removeData: boolean) => Promise<boolean>;
}

/** The organisation list and the switch to one of them. */
export class AllOrganizationBloc extends Bloc<AllOrganizationEvent, AllOrganizationState> {
  private organizations: readonly OrganisationDetailsModel[] | null = null;

  constructor(private readonly sources: AllOrganizationSources) {
    super(new AllOrganizationInitial());
  }

  protected override async *mapEventToState(event: AllOrganizationEvent): AsyncIterable<AllOrganizationState> {
    if (event instanceof GetAllOrganizationEvent) {
      yield new AllOrganizationLoading();
      // A rejected read becomes null, the same value the source may return itself, so both reach
      // the page as one case. The previous list is replaced even then.
      this.organizations = await this.sources.getAllOrgs().catch(() => null);
      yield new AllOrganizationLoaded(this.organizations);
      return;
    }
    if (event instanceof OrgnaizationUpdate) {
      yield new OrganizationUpdate();
      try {
        // The await finishes before the state is built, so a throw from the database, the
        // preferences or deleteDB lands in the catch and no result state is sent.
        yield new OrganizationUpdatingState(await this.switchTo(event.organizationId));
      } catch {
        yield new OrganizationUpdateFailedState(this.organizations);
      }
    }
  }

  /**
   * Runs in a fixed order: user record, flags, then deleteDB. A result other than 1 returns early,
   * so preferences and local data stay untouched when the user record was not updated.
   */
  private async switchTo(organizationId: number): Promise<number> {
    const database = this.sources.database ?? BellwickDatabase.instance;
    const result = await database.updateUser(organizationId);
    if (result !== 1) return result;
    await this.storeOrganisationFlags(organizationId);
    await (this.sources.deleteDB ?? ((removeData) => localStorageCall.deleteDB(removeData)))(false);
    return result;
  }

  /** The data module starts with the chosen organisation's own ageing basis and console. */
  private async storeOrganisationFlags(organizationId: number): Promise<void> {
    // With no list read yet, or an id that is not in it, nothing is written and the switch carries
    // on with the flags already stored.
    const chosen = this.organizations?.find((entry) => entry.organizationId === organizationId);
    if (chosen === undefined) return;
    const preferences = await SharedPreferences.getInstance();
    await preferences.setBool(ApiPreferenceKeys.invoiceStart, chosen.organization.invoiceStart);
    await preferences.setBool(ApiPreferenceKeys.newConsole, chosen.organization.newConsole);
  }
}

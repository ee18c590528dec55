import { Cubit } from '../../bloc/index.ts';
import { IntentKeys } from '../../api/idempotency.ts';
import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { CurrentOrganisation, type OrgDetailsDash } from '../../repository/session/index.ts';
import { UserRepository } from '../../repository/user/user_repository.ts';
import { DELETE_FAILED_TEXT, NO_USER_ID_TEXT, deleteBody, inviteBody } from './team_rules.ts';
import { Userpermissionmodel } from '../../repository/team/userpermission_model.ts';
import { UserRolesModel } from '../../repository/models/user_roles_model.ts';

/** `unknown`: the right could not be read (no connection, a server error). */
export type TeamAccess = 'checking' | 'allowed' | 'refused' | 'unknown';

export interface TeamPageState {
  access: TeamAccess;
  orgDetailsDash: OrgDetailsDash | null;
  members: readonly Userpermissionmodel[] | null;
  memberCount: number | null;
  reading: boolean;
  /** The last member read failed. */
  readFailed: boolean;
  roles: readonly UserRolesModel[];
  /** Kept between openings of the invitation dialog while the page lives. */
  chosenRole: UserRolesModel | null;
}

export type InviteOutcome = { sent: true; text: string } | { sent: false; error: string } | { sent: null };

export type DeleteOutcome = { deleted: true } | { deleted: false; message: string };

export type TeamApi = Pick<ApiRepository, 'getUserList' | 'getOrgRoles' | 'sendInvitePermission' | 'updateUserPermission'>;

/** Whether the signed-in user is the organisation's primary admin: the current membership, else the server's; null when it cannot be read. */
export async function checkPrimaryAdmin(): Promise<boolean | null> {
  const current = CurrentOrganisation.userSettings;
  if (current !== null) return current.isPrimaryAdmin;
  try {
    return (await new UserRepository().getUserPermission()).isPrimaryAdmin;
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

const initial: TeamPageState = { access: 'checking', orgDetailsDash: null, members: null, memberCount: null, reading: false, readFailed: false, roles: [], chosenRole: null };

/** The state of the team page: who may see it, the members, the roles and the invitation. */
export class UserPermissionCubit extends Cubit<TeamPageState> {
  private readsRunning = 0;
  private readonly invites = new IntentKeys();

  constructor(
    private readonly api: TeamApi = new ApiRepository(),
    private readonly isPrimaryAdmin: () => Promise<boolean | null> = checkPrimaryAdmin,
  ) {
    super(initial);
  }

  private patch(next: Partial<TeamPageState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...next });
  }

  /** The page opens: the right first, then the organisation, the roles and the members. */
  async open(): Promise<void> {
    this.patch({ access: 'checking' });
    const allowed = await this.isPrimaryAdmin();
    this.patch({ access: allowed === null ? 'unknown' : allowed ? 'allowed' : 'refused' });
    if (allowed !== true) return;
    this.patch({ orgDetailsDash: CurrentOrganisation.organisationDetails?.organization ?? null });
    await Promise.all([this.getUsersListData(), this.getUserListData()]);
  }

  /** Reads the roles; a failed read leaves the list as it was. */
  async getUsersListData(): Promise<void> {
    try {
      const map = await this.api.getOrgRoles();
      this.patch({ roles: UserRolesModel.listFromText(map.result) });
    } catch (error) {
      debugPrint(error);
    }
  }

  /** Reads the members; a failed read keeps the earlier list. */
  async getUserListData(): Promise<void> {
    this.readsRunning += 1;
    this.patch({ reading: true });
    try {
      const map = await this.api.getUserList();
      const members = Userpermissionmodel.listFromText(map.result);
      this.patch({ members, memberCount: members.length, readFailed: false });
    } catch (error) {
      debugPrint(error);
      this.patch({ readFailed: true });
    } finally {
      this.readsRunning -= 1;
      this.patch({ reading: this.readsRunning > 0 });
    }
  }

  /** Reads again what failed: the members, and the roles while there are none. */
  async retry(): Promise<void> {
    if (this.state.access === 'unknown') return this.open();
    await Promise.all([this.state.roles.length === 0 ? this.getUsersListData() : Promise.resolve(), this.getUserListData()]);
  }

  chooseRole(role: UserRolesModel): void {
    this.patch({ chosenRole: role });
  }

  /** Sends the invitation of a checked e-mail with the chosen role; the list is read again after any attempt. */
  async sendInvite(email: string): Promise<InviteOutcome> {
    const role = this.state.chosenRole;
    if (role === null) return { sent: null };
    let outcome: InviteOutcome = { sent: null };
    try {
      const orgId = (await SharedPreferences.getInstance()).getString(ApiPreferenceKeys.organisationId);
      const body = inviteBody(orgId, this.state.orgDetailsDash?.name ?? null, email, role);
      // A second tap awaits the first send; after a time-out the same invitation goes under the same key.
      const map = await this.invites.send(body, (key) => this.api.sendInvitePermission({ ...body }, { idempotencyKey: key }));
      // An error answer without a body would otherwise show an empty dialog.
      const error = map.error === null || map.error.trim() === '' ? 'Something went wrong' : map.error;
      outcome = map.statusCode === 200 ? { sent: true, text: map.result ?? '' } : { sent: false, error };
    } catch (error) {
      debugPrint(error);
    }
    void this.getUserListData();
    return outcome;
  }

  /** Deletes the member; a row without a user id is refused before anything is sent. */
  async deleteUser(member: Userpermissionmodel): Promise<DeleteOutcome> {
    const body = deleteBody(member);
    if (body === null) return { deleted: false, message: NO_USER_ID_TEXT };
    let deleted = false;
    try {
      deleted = await this.api.updateUserPermission(body);
    } catch (error) {
      debugPrint(error);
    }
    if (!deleted) return { deleted: false, message: DELETE_FAILED_TEXT };
    const members = this.state.members?.filter((row) => row !== member) ?? null;
    this.patch({ members, memberCount: members?.length ?? null });
    void this.getUserListData();
    return { deleted: true };
  }
}

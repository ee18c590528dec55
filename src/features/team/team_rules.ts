import type { Userpermissionmodel } from '../../repository/team/userpermission_model.ts';
import type { UserRolesModel } from '../../repository/models/user_roles_model.ts';

export const INVALID_EMAIL_TEXT = 'Please Enter a valid Email';
export { NOT_ALLOWED_TEXT as REFUSED_TEXT } from '../../util/access_texts.ts';
export const DELETE_FAILED_TEXT = 'The user could not be deleted, please try again';
export const NO_USER_ID_TEXT = 'This user cannot be deleted: the user is not known';

/** The invitation's e-mail check: some text with an "@" in it. */
export function validateInviteEmail(value: string): string | null {
  return value !== '' && value.includes('@') ? null : INVALID_EMAIL_TEXT;
}

export interface InviteBody {
  orgId: string | null;
  orgName: string | null;
  email: string;
  roleName: string | null;
}

export function inviteBody(orgId: string | null, orgName: string | null, email: string, role: UserRolesModel): InviteBody {
  return { orgId, orgName, email: email.trim(), roleName: role.roleName };
}

/** The delete request of a member; null when the row names no user, which must not be sent. */
export function deleteBody(member: Userpermissionmodel): { userIdToBeDeleted: number } | null {
  return member.userId === null ? null : { userIdToBeDeleted: member.userId };
}

export type MemberListView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'noData' } | { kind: 'noUsers' } | { kind: 'list'; members: readonly Userpermissionmodel[] };

/** What the list area shows while a read runs, before the first read, and after it; a failed read keeps an earlier list. */
export function memberListView(reading: boolean, members: readonly Userpermissionmodel[] | null, count: number | null, readFailed = false): MemberListView {
  if (reading) return { kind: 'loading' };
  if (members === null || count === null) return readFailed ? { kind: 'failed' } : { kind: 'noData' };
  if (count <= 0) return { kind: 'noUsers' };
  return { kind: 'list', members };
}

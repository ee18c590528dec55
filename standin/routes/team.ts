import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { signsInWith } from '../auth/passwords.ts';
import { ACCOUNTANT_RIGHTS, ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../sample/rights.ts';
import { memberDefaults, newAccount, nextId } from '../sample/people.ts';
import type { Membership, SampleUser } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { callerSees } from './repository/shared.ts';

export const PRIMARY_ADMIN_ONLY_TEAM = 'Only the primary admin can manage the team';
export const ALREADY_MEMBER = 'This user is already a member of the organisation';
export const UNKNOWN_ROLE = 'No such role in the organisation';
export const PRIMARY_ADMIN_KEPT = 'The primary admin cannot be deleted';
export const NO_INVITATION = 'No invitation to this organisation';
export const ROLE_ABOVE_INVITER = 'You cannot invite with a role that has more rights than your own';
/** Invitations not yet accepted: listed with the team, but no membership until the invitee accepts. */
export const INVITATIONS_SLOT = 'team.invitations';
/** Who sees every member's e-mail, phone and role: the team's and the sales-manager report's. */
const TEAM_RIGHTS = ['ADMIN_ACCESS', 'SALES_MANAGER_REPORT'] as const;

/**
 * Sent to the app as it stands; an invitation copies the authorities into the invitee's rights.
 */
export interface OrgRole {
  roleName: string;
  authorities: string[];
  preDefinedRoles: string[];
}

/**
 * An invitation finds its role by the exact roleName, so "admin" is unknown. "Admin" is also
 * compared by name in mayGiveRole and when isAdmin is set, so renaming it here means changing
 * those places too.
 */
export const ORG_ROLES: readonly OrgRole[] = [
  { roleName: 'Admin', authorities: [...ALL_RIGHTS], preDefinedRoles: ['Admin'] },
  { roleName: 'Accountant', authorities: [...ACCOUNTANT_RIGHTS], preDefinedRoles: ['Accountant'] },
  { roleName: 'Sales Person', authorities: [...SALES_PERSON_RIGHTS], preDefinedRoles: ['Sales Person'] },
];

/** One row of the member list: the membership with the joined user's columns under dotted keys. */
export function memberRow(membership: Membership, user: SampleUser | undefined): Record<string, unknown> {
  // The two names are taken out only so that the rest leaves them behind: rights and role do not
  // go into the list.
  const { userPermissions: _rights, roleName: _role, ...columns } = membership;
  // Without a user the three keys are still there, as null, so every row has the same columns.
  return { ...columns, 'user.id': user?.id ?? null, 'user.name': user?.name ?? null, 'user.email': user?.email ?? null };
}

/**
 * Whether the member may give the role: the primary admin gives any; anyone else only a role
 * within their own rights, and the admin role only an admin.
 */
export function mayGiveRole(inviter: Pick<Membership, 'isPrimaryAdmin' | 'isAdmin' | 'userPermissions'>, role: OrgRole): boolean {
  // Comes first, so that the primary admin's own list of rights plays no part.
  if (inviter.isPrimaryAdmin) return true;
  // Holding every right is not enough to make someone an admin; the inviter must be one.
  if (role.roleName === 'Admin' && !inviter.isAdmin) return false;
  // A single right outside the inviter's is enough to refuse. A sales person who also has
  // SALES_MANAGER_REPORT can give 'Sales Person', whose rights they hold, but not 'Accountant',
  // which has others.
  return role.authorities.every((right) => inviter.userPermissions.includes(right));
}

/**
 * Anchored at both ends: "9000000001" passes, while a country code, a space or an eleventh digit
 * does not.
 */
const TEN_DIGITS = /^\d{10}$/;
export const WRONG_PASSWORD = 'The password is not correct';

/** The organisation's members, its roles, invitations and removals, and the bulk invitation of contacts. */
export function register(api: StandinApi, ctx: StandinContext): void {
  // filter gives a new array, good for reading only. Whoever removes a membership must splice the
  // array in the state.
  const members = (organisationId: number | null) => ctx.state.data.memberships.filter((membership) => membership.organizationId === organisationId);
  // The handlers push to and splice this array directly, so they rely on the slot giving the same
  // one each time.
  const invitations = () => ctx.state.slot<Membership[]>(INVITATIONS_SLOT, () => []);
  const invited = (organisationId: number | null) => invitations().filter((invitation) => invitation.organizationId === organisationId);
  /** Without the team's right a member sees only themselves among the members. */
  const visible = (c: StandinHandlerContext, rows: Membership[]) => {
    // One of the two rights is enough to see all rows.
    if (TEAM_RIGHTS.some((right) => ctx.auth.hasRight(c, right))) return rows;
    const { user } = ctx.auth.session(c);
    return rows.filter((membership) => membership.userId === user.id);
  };

  api.get('/api/view/allusers', ctx.auth.member, (c) => {
    const { organisationId } = ctx.auth.session(c);
    // Members first, then invitations, so the latest invitation is the last row. The filter covers
    // both, so a caller without the team's right does not see who has been invited.
    return c.json(visible(c, [...members(organisationId), ...invited(organisationId)]).map((membership) => memberRow(membership, ctx.state.user(membership.userId))));
  });

  api.get('/vasklin/all-organization-users', ctx.auth.member, (c) => {
    const { organisationId } = ctx.auth.session(c);
    return c.json(
      visible(c, members(organisationId)).flatMap((membership) => {
        const user = ctx.state.user(membership.userId);
        // A membership whose user is missing gives no row here, whereas the other list shows it
        // with nulls. Invitations are not part of this list.
        return user === undefined ? [] : [{ id: user.id, name: user.name, email: user.email, phone: user.phone, roleName: membership.roleName }];
      }),
    );
  });

  api.get('/halvorn/authorities/get-org-roles', ctx.auth.member, (c) => c.json(ORG_ROLES));

  // The team page (the primary admin's) and the sales-manager report invite members.
  api.post('/api/create/sendInviteUser', ctx.auth.right('ADMIN_ACCESS', 'SALES_MANAGER_REPORT'), async (c) => {
    const invite = await objectBody(c);
    // An address sent is of the e-mail rule of every write (requests/value_checks.ts); none is refused here.
    const email = typeof invite?.email === 'string' ? invite.email.trim() : '';
    if (email === '') return c.text('A valid email is required', 400);
    // The role name comes unchecked from the body; anything but one of the exact names, a missing
    // one included, finds no role.
    const role = ORG_ROLES.find((candidate) => candidate.roleName === invite?.roleName);
    if (role === undefined) return c.text(UNKNOWN_ROLE, 400);
    const { organisationId, membership } = ctx.auth.session(c);
    // The guard let the caller in for one of two rights; this decides about the role itself. It
    // stands before any change, so a refused invitation leaves no account behind.
    if (membership === null || !mayGiveRole(membership, role)) return ctx.auth.refuse(c, ROLE_ABOVE_INVITER);
    const data = ctx.state.data;
    let user = ctx.state.userByEmail(email);
    // A constant copy, because TypeScript does not keep the check for undefined on a reassignable
    // variable inside the callback below.
    const known = user;
    // A pending invitation counts like a membership, so inviting the same address twice is refused
    // too.
    if (known !== undefined && [...members(organisationId), ...invited(organisationId)].some((membership) => membership.userId === known.id)) return c.text(ALREADY_MEMBER, 400);
    const now = ctx.state.now().toISOString();
    if (user === undefined) {
      user = newAccount({ id: nextId(data.users), name: email.slice(0, email.indexOf('@')), email, phone: '', signUpMedium: 'invite' }, now);
      data.users.push(user);
    }
    // The defaults are spread first so that the fields after them win. The id is counted over
    // memberships and invitations together, which keeps the two apart in the joint list. The
    // rights are copied, so later changes to one member do not reach the role.
    invitations().push({
      ...memberDefaults(now),
      id: nextId([...data.memberships, ...invitations()]),
      userId: user.id,
      organizationId: organisationId ?? 0,
      roleName: role.roleName,
      isPrimaryAdmin: false,
      isAdmin: role.roleName === 'Admin',
      userPermissions: [...role.authorities],
    });
    return c.text(`Invitation sent to ${email}`);
  });

  // The invitee accepts from the invitation's link: only then is it a member.
  api.post('/api/user/acceptInvitation', ctx.auth.required, async (c) => {
    // Compared strictly with the invitation's number, so "101" sent as text matches nothing and
    // gets the 404.
    const organisationId = (await objectBody(c))?.organizationId;
    const { user } = ctx.auth.session(c);
    const all = invitations();
    // The user comes from the session, so a caller can accept only an invitation of their own.
    const index = all.findIndex((invitation) => invitation.userId === user.id && invitation.organizationId === organisationId);
    if (index < 0) return c.text(NO_INVITATION, 404);
    // Taken out before it is added to the memberships, so that it is never listed twice, and the
    // new id is counted over the invitations that remain.
    const [membership] = all.splice(index, 1);
    ctx.state.data.memberships.push({ ...membership, id: nextId([...ctx.state.data.memberships, ...all]) });
    return c.json({ message: 'Invitation accepted' });
  });

  api.post('/halvorn/authorities/delete-user', ctx.auth.primaryAdmin(PRIMARY_ADMIN_ONLY_TEAM), async (c) => {
    const request = await objectBody(c);
    const userId = request?.userIdToBeDeleted;
    // Text, fractions, 0 and negative numbers end here with 400; a valid id without a match ends
    // below with 404.
    if (typeof userId !== 'number' || !Number.isInteger(userId) || userId <= 0) return c.text('userIdToBeDeleted is required', 400);
    const { organisationId } = ctx.auth.session(c);
    const memberships = ctx.state.data.memberships;
    const index = memberships.findIndex((membership) => membership.userId === userId && membership.organizationId === organisationId);
    const invitation = invitations().findIndex((membership) => membership.userId === userId && membership.organizationId === organisationId);
    // The invitation is removed only where there is no membership, so the check for the primary
    // admin below cannot be passed by for a member.
    if (index < 0 && invitation >= 0) {
      invitations().splice(invitation, 1);
      return c.json({ message: 'User deleted' });
    }
    if (index < 0) return c.text('No such member', 404);
    if (memberships[index].isPrimaryAdmin) return c.text(PRIMARY_ADMIN_KEPT, 400);
    // Only the membership goes; the user's account and memberships elsewhere stay.
    memberships.splice(index, 1);
    return c.json({ message: 'User deleted' });
  });

  // A member's own contact details, changed from the profile.
  api.post('/api/user/changeWhatsapp', ctx.auth.required, async (c) => {
    const number = (await objectBody(c))?.newWhatsapp;
    if (typeof number !== 'string' || !TEN_DIGITS.test(number)) return c.text('Please enter a valid 10 digit WhatsApp number', 400);
    // Written to the session's user object itself; a later sign-in sees the number because that
    // object is the user's record in the state.
    ctx.auth.session(c).user.whatsappNumber = number;
    return c.text('WhatsApp number updated successfully');
  });

  api.post('/api/user/changePhone', ctx.auth.required, async (c) => {
    const number = (await objectBody(c))?.newPhone;
    if (typeof number !== 'string' || !TEN_DIGITS.test(number)) return c.text('Please enter a valid 10 digit phone number', 400);
    ctx.auth.session(c).user.phone = number;
    return c.text('Phone number updated successfully');
  });

  api.post('/api/user/requestEmailChange', ctx.auth.required, async (c) => {
    const request = await objectBody(c);
    const email = typeof request?.newEmail === 'string' ? request.newEmail.trim() : '';
    // Checked before the address, so that only someone with the password learns whether an address
    // is registered.
    if (typeof request?.password !== 'string' || !signsInWith(ctx, ctx.auth.session(c).user, request.password)) return c.text(WRONG_PASSWORD, 400);
    if (email === '') return c.text('A valid email is required', 400);
    if (ctx.state.userByEmail(email) !== undefined) return c.text('This email is already registered', 400);
    // The answer is all that happens: the user's address stays as it was.
    return c.text(`A verification link has been sent to ${email}`);
  });

  // The caller invites the customers they see, and the vendors only with the vendors' right.
  api.post('/api/create/inviteContacts', ctx.auth.member, (c) => {
    // A session without an organisation asks for the books of 0, and missing books count as no
    // contacts.
    const books = ctx.state.books(ctx.auth.session(c).organisationId ?? 0);
    const vendors = ctx.auth.hasRight(c, 'VENDORS');
    // Ledgers without a party are left out. Creditors count only with the vendors' right, the rest
    // only if the caller sees them; the number appears in the message alone.
    const contacts = books?.ledgers.filter((ledger) => ledger.party !== null && (ledger.kind === 'creditor' ? vendors : callerSees(ctx, c, ledger))).length ?? 0;
    return c.json({ message: `Invitations sent to ${contacts} customers and vendors` });
  });
}

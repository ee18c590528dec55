import type { StandinApi, StandinContext } from '../context.ts';
import { signsInWith } from '../auth/passwords.ts';
import { ACCOUNTANT_RIGHTS, ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../sample/rights.ts';
import { memberDefaults, newAccount, nextId } from '../sample/people.ts';
import type { Membership, SampleUser } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';

export const PRIMARY_ADMIN_ONLY_TEAM = 'Only the primary admin can manage the team';
export const ALREADY_MEMBER = 'This user is already a member of the organisation';
export const UNKNOWN_ROLE = 'No such role in the organisation';
export const PRIMARY_ADMIN_KEPT = 'The primary admin cannot be deleted';

export interface OrgRole {
  roleName: string;
  authorities: string[];
  preDefinedRoles: string[];
}

export const ORG_ROLES: readonly OrgRole[] = [
  { roleName: 'Admin', authorities: [...ALL_RIGHTS], preDefinedRoles: ['Admin'] },
  { roleName: 'Accountant', authorities: [...ACCOUNTANT_RIGHTS], preDefinedRoles: ['Accountant'] },
  { roleName: 'Sales Person', authorities: [...SALES_PERSON_RIGHTS], preDefinedRoles: ['Sales Person'] },
];

/** One row of the member list: the membership with the joined user's columns under dotted keys. */
export function memberRow(membership: Membership, user: SampleUser | undefined): Record<string, unknown> {
  const { userPermissions: _rights, roleName: _role, ...columns } = membership;
  return { ...columns, 'user.id': user?.id ?? null, 'user.name': user?.name ?? null, 'user.email': user?.email ?? null };
}

const EMAIL = /^[^\s@]+@[^\s@]+$/;
const TEN_DIGITS = /^\d{10}$/;
export const WRONG_PASSWORD = 'The password is not correct';

/** The organisation's members, its roles, invitations and removals, and the bulk invitation of contacts. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const members = (organisationId: number | null) => ctx.state.data.memberships.filter((membership) => membership.organizationId === organisationId);

  api.get('/api/view/allusers', ctx.auth.member, (c) => {
    const { organisationId } = ctx.auth.session(c);
    return c.json(members(organisationId).map((membership) => memberRow(membership, ctx.state.user(membership.userId))));
  });

  api.get('/vasklin/all-organization-users', ctx.auth.member, (c) => {
    const { organisationId } = ctx.auth.session(c);
    return c.json(
      members(organisationId).flatMap((membership) => {
        const user = ctx.state.user(membership.userId);
        return user === undefined ? [] : [{ id: user.id, name: user.name, email: user.email, phone: user.phone, roleName: membership.roleName }];
      }),
    );
  });

  api.get('/halvorn/authorities/get-org-roles', ctx.auth.member, (c) => c.json(ORG_ROLES));

  // The team page (the primary admin's) and the sales-manager report invite members.
  api.post('/api/create/sendInviteUser', ctx.auth.right('ADMIN_ACCESS', 'SALES_MANAGER_REPORT'), async (c) => {
    const invite = await objectBody(c);
    const email = typeof invite?.email === 'string' ? invite.email.trim() : '';
    if (!EMAIL.test(email)) return c.text('A valid email is required', 400);
    const role = ORG_ROLES.find((candidate) => candidate.roleName === invite?.roleName);
    if (role === undefined) return c.text(UNKNOWN_ROLE, 400);
    const { organisationId } = ctx.auth.session(c);
    const data = ctx.state.data;
    let user = ctx.state.userByEmail(email);
    if (user !== undefined && ctx.state.membership(user.id, organisationId ?? 0) !== undefined) return c.text(ALREADY_MEMBER, 400);
    const now = ctx.state.now().toISOString();
    if (user === undefined) {
      user = newAccount({ id: nextId(data.users), name: email.slice(0, email.indexOf('@')), email, phone: '', signUpMedium: 'invite' }, now);
      data.users.push(user);
    }
    data.memberships.push({
      ...memberDefaults(now),
      id: nextId(data.memberships),
      userId: user.id,
      organizationId: organisationId ?? 0,
      roleName: role.roleName,
      isPrimaryAdmin: false,
      isAdmin: role.roleName === 'Admin',
      userPermissions: [...role.authorities],
    });
    return c.text(`Invitation sent to ${email}`);
  });

  api.post('/halvorn/authorities/delete-user', ctx.auth.primaryAdmin(PRIMARY_ADMIN_ONLY_TEAM), async (c) => {
    const request = await objectBody(c);
    const userId = request?.userIdToBeDeleted;
    if (typeof userId !== 'number' || !Number.isInteger(userId) || userId <= 0) return c.text('userIdToBeDeleted is required', 400);
    const { organisationId } = ctx.auth.session(c);
    const memberships = ctx.state.data.memberships;
    const index = memberships.findIndex((membership) => membership.userId === userId && membership.organizationId === organisationId);
    if (index < 0) return c.text('No such member', 404);
    if (memberships[index].isPrimaryAdmin) return c.text(PRIMARY_ADMIN_KEPT, 400);
    memberships.splice(index, 1);
    return c.json({ message: 'User deleted' });
  });

  // A member's own contact details, changed from the profile.
  api.post('/api/user/changeWhatsapp', ctx.auth.required, async (c) => {
    const number = (await objectBody(c))?.newWhatsapp;
    if (typeof number !== 'string' || !TEN_DIGITS.test(number)) return c.text('Please enter a valid 10 digit WhatsApp number', 400);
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
    if (typeof request?.password !== 'string' || !signsInWith(ctx, ctx.auth.session(c).user, request.password)) return c.text(WRONG_PASSWORD, 400);
    if (!EMAIL.test(email)) return c.text('A valid email is required', 400);
    if (ctx.state.userByEmail(email) !== undefined) return c.text('This email is already registered', 400);
    return c.text(`A verification link has been sent to ${email}`);
  });

  api.post('/api/create/inviteContacts', ctx.auth.member, (c) => {
    const books = ctx.state.books(ctx.auth.session(c).organisationId ?? 0);
    const contacts = books?.ledgers.filter((ledger) => ledger.party !== null).length ?? 0;
    return c.json({ message: `Invitations sent to ${contacts} customers and vendors` });
  });
}

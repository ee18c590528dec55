import type { StandinApi, StandinContext } from '../context.ts';

/** The first manager group's id; ids are the text of a whole number, as the back end sends them. */
const FIRST_GROUP_ID = 7;

/** The organisation's account managers (its members) and its manager groups (its members by role). */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/api/view/group/mobile/getGroupsByOrg', ctx.auth.member, (c) => {
    const { organisationId } = ctx.auth.session(c);
    const members = ctx.state.data.memberships
      .filter((membership) => membership.organizationId === organisationId)
      .flatMap((membership) => {
        const user = ctx.state.user(membership.userId);
        return user === undefined ? [] : [{ membership, user }];
      });
    const roles = [...new Set(members.map(({ membership }) => membership.roleName))];
    return c.json({
      accountManagers: members.map(({ user }) => ({ userId: user.id, user: { id: user.id, name: user.name } })),
      allGroups: roles.map((role, index) => ({
        groupName: role,
        groupId: String(FIRST_GROUP_ID + index),
        members: members.filter(({ membership }) => membership.roleName === role).map(({ user }) => ({ memberName: user.name, memberId: user.id })),
      })),
    });
  });
}

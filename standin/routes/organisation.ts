/*
 * Read-only routes answer from the caller's session: the membership with its user, the
 * organisation's settings and its console flag. The first asks only for a sign-in, so it handles a
 * null membership itself; the other two stand behind the member guard and still answer 404 when
 * the session holds no organisation. The user inside the membership is built in two layers, fixed
 * report defaults first and the choices kept for that user over them.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import type { Membership, SampleUser } from '../sample/types.ts';
import { userReportChoices } from './reports_delivery.ts';

export const MEMBERSHIP_NOT_FOUND = 'No membership of this user in the organisation';

/** The membership record with the user's own account inside, as the bootstrap reads it. */
export function membershipRecord(membership: Membership, user: SampleUser): Record<string, unknown> {
  // Rights and role name are destructured away, so every other column of the membership goes out,
  // one added later included.
  const { userPermissions: _rights, roleName: _role, ...columns } = membership;
  return {
    ...columns,
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      optedDailyReport: false,
      dailyReportJobId: null,
      optedWeeklyReport: false,
      weeklyReportJobId: null,
      monthlyReportJobId: null,
      monthlyReportDuration: null,
      referralCode: user.referralCode,
      dailyReportWhatsapp: false,
      weeklyReportWhatsapp: false,
      whatsappNumber: user.whatsappNumber,
      isBiometricEnabled: user.isBiometricEnabled,
    },
  };
}

/** The caller's membership in the selected organisation, its settings of the main back end and its console flag. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/api/view/user', ctx.auth.required, (c) => {
    const { user, membership } = ctx.auth.session(c);
    if (membership === null) return c.text(MEMBERSHIP_NOT_FOUND, 404);
    const record = membershipRecord(membership, user);
    // The order of the spreads matters: what userReportChoices returns replaces the defaults of
    // the same name, and keys it leaves out keep them.
    return c.json({ ...record, user: { ...(record.user as Record<string, unknown>), ...userReportChoices(ctx, user.id) } });
  });

  api.get('/api/view/organizationSettings', ctx.auth.member, (c) => {
    const organisation = ctx.auth.session(c).organisation;
    if (organisation === null) return c.text('No such organisation', 404);
    // An id inside the settings would win over this one, because the spread comes last.
    return c.json({ id: organisation.id, ...organisation.settings });
  });

  api.get('/pelka/organization-console-settings', ctx.auth.member, (c) => {
    const organisation = ctx.auth.session(c).organisation;
    if (organisation === null) return c.text('No such organisation', 404);
    return c.json({ newConsole: organisation.record.newConsole });
  });
}

/*
 * Keeps each user's report choices in one Map in a state slot and takes changes to them over HTTP.
 * The weekly and monthly routes check the right before their handler reads the body, while
 * keepDailyReport is handed a parsed body and tests the right itself. Changes go through keep
 * under the session user's id, and userReportChoices reads them back.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';

/** What each user chose of the reports the back end sends them, by user id. */
export const USER_REPORTS_SLOT = 'reports.userReports';

/**
 * The opted flags hold the e-mail choice alone; WhatsApp has its own flag and can be true while
 * opted is false. The period is null until one is set.
 */
export interface UserReportChoices {
  optedDailyReport: boolean;
  dailyReportWhatsapp: boolean;
  optedWeeklyReport: boolean;
  weeklyReportWhatsapp: boolean;
  monthlyReportDuration: number | null;
}

/**
 * Handed out as the shared object itself, so a caller must not modify it; keep copies it before
 * merging.
 */
const NONE: UserReportChoices = { optedDailyReport: false, dailyReportWhatsapp: false, optedWeeklyReport: false, weeklyReportWhatsapp: false, monthlyReportDuration: null };

export function userReportChoices(ctx: StandinContext, userId: number): UserReportChoices {
  return ctx.state.slot(USER_REPORTS_SLOT, () => new Map<number, UserReportChoices>()).get(userId) ?? NONE;
}

function keep(ctx: StandinContext, userId: number, change: Partial<UserReportChoices>): void {
  const slot = ctx.state.slot(USER_REPORTS_SLOT, () => new Map<number, UserReportChoices>());
  // change is spread last, so its keys win and absent ones keep the stored value. A key present as
  // undefined would overwrite, so keepDailyReport adds just the keys it was given.
  slot.set(userId, { ...userReportChoices(ctx, userId), ...change });
}

/** The daily report's channels, from the reminder-flags write: its body is read once the right is known. */
export function keepDailyReport(ctx: StandinContext, c: StandinHandlerContext, body: Record<string, unknown>): Response {
  if (!ctx.auth.hasRight(c, 'USER_REPORT_SETTINGS')) return ctx.auth.refuse(c);
  const change: Partial<UserReportChoices> = {};
  if (body.isEmail !== undefined) {
    if (typeof body.isEmail !== 'boolean') return c.text('isEmail must be true or false', 400);
    change.optedDailyReport = body.isEmail;
  }
  if (body.isWhatsapp !== undefined) {
    if (typeof body.isWhatsapp !== 'boolean') return c.text('isWhatsapp must be true or false', 400);
    change.dailyReportWhatsapp = body.isWhatsapp;
  }
  // Keys are counted, not values: isEmail false is one change and passes, while a body with
  // neither channel is refused.
  if (Object.keys(change).length === 0 || typeof body.state !== 'boolean') return c.text('Give isEmail or isWhatsapp, and state', 400);
  keep(ctx, ctx.auth.session(c).user.id, change);
  return c.json({ message: 'Daily report updated' });
}

/** The reports the back end sends the caller: the weekly report's channels and the ledger period of reminders. */
export function register(api: StandinApi, ctx: StandinContext): void {
  // A path id such as "abc" becomes NaN, which equals no id, so it gets the 403.
  const own = (c: StandinHandlerContext) => Number(c.req.param('userId')) === ctx.auth.session(c).user.id;
  const weekly = (on: boolean) => async (c: StandinHandlerContext) => {
    if (!own(c)) return c.text('Only your own reports can be changed', 403);
    const body = await objectBody(c);
    if (body === null || typeof body.is_email !== 'boolean' || typeof body.is_whatsapp !== 'boolean') return c.text('is_email and is_whatsapp must be true or false', 400);
    if (on && !body.is_email && !body.is_whatsapp) return c.text('Choose e-mail or WhatsApp for the weekly report', 400);
    keep(ctx, ctx.auth.session(c).user.id, { optedWeeklyReport: body.is_email, weeklyReportWhatsapp: body.is_whatsapp });
    return c.json({ message: 'Weekly report updated' });
  };
  api.post('/api/create/weeklyReport/:userId', ctx.auth.right('USER_REPORT_SETTINGS'), weekly(true));
  api.post('/api/create/deleteWeeklyReport/:userId', ctx.auth.right('USER_REPORT_SETTINGS'), weekly(false));

  api.post('/api/create/monthlyReport', ctx.auth.right('USER_REPORT_SETTINGS'), async (c) => {
    const body = await objectBody(c);
    // The comparison is strict, so the id as a string is refused too. It comes before timing:
    // another user's id with timing 5 gives 403, not 400.
    if (body === null || body.userId !== ctx.auth.session(c).user.id) return c.text('userId must be your own', 403);
    if (!(typeof body.timing === 'number' && [1, 2, 3, 4].includes(body.timing))) return c.text('timing must be 1, 2, 3 or 4', 400);
    keep(ctx, ctx.auth.session(c).user.id, { monthlyReportDuration: body.timing });
    return c.json({ message: 'Report period updated' });
  });
}

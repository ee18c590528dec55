// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';

/**
 * Both helpers send the same token and organisation 101. post gives back only the status, so the
 * tests read what was kept through user.
 */
async function member(email: string) {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = async (path: string, body: unknown) => (await standin.app.request(path, postJson(body, headers))).status;
  const user = async () => ((await (await standin.app.request('/api/view/user', { headers })).json()) as { userId: number; user: Record<string, unknown> });
  return { post, user };
}

describe("the reports sent to the user", () => {
  it('keeps the weekly and daily choices and the period for the user record', async () => {
    const { post, user } = await member('owner@example.com');
    const { userId } = await user();
    expect(await post(`/api/create/weeklyReport/${userId}`, { is_email: true, is_whatsapp: false })).toBe(200);
    expect(await post('/halvorn/organization/update-org-reminder-flags', { isWhatsapp: true, state: true, reminderType: 'dailyEveningReport' })).toBe(200);
    expect(await post('/api/create/monthlyReport', { userId, timing: 4 })).toBe(200);
    // optedDailyReport stays at its default of false because the daily write above sent isWhatsapp
    // without isEmail.
    expect((await user()).user).toMatchObject({ optedWeeklyReport: true, weeklyReportWhatsapp: false, dailyReportWhatsapp: true, optedDailyReport: false, monthlyReportDuration: 4 });
    // Two false flags pass on this route; weeklyReport answers the same body with 400, since it
    // needs a channel.
    expect(await post(`/api/create/deleteWeeklyReport/${userId}`, { is_email: false, is_whatsapp: false })).toBe(200);
    expect((await user()).user.optedWeeklyReport).toBe(false);
  });

  type Request = (id: number) => [string, unknown];
  // Each request is a function of the caller's id, known only after sign-in. The first case uses
  // id + 1, which fails the owner check before its valid body is read; the last sends neither
  // isEmail nor isWhatsapp, so it holds nothing to change.
  const cases: Array<[string, Request, number]> = [
    ["another user's weekly report", (id) => [`/api/create/weeklyReport/${id + 1}`, { is_email: true, is_whatsapp: true }], 403],
    ['a weekly switch that is not a boolean', (id) => [`/api/create/weeklyReport/${id}`, { is_email: 'yes', is_whatsapp: true }], 400],
    ['a period outside 1 to 4', (id) => ['/api/create/monthlyReport', { userId: id, timing: 5 }], 400],
    ['a daily report without its channel', () => ['/halvorn/organization/update-org-reminder-flags', { state: true, reminderType: 'dailyEveningReport' }], 400],
  ];
  it.each(cases)('refuses %s', async (_name, request, status) => {
    const { post, user } = await member('owner@example.com');
    const [path, body] = request((await user()).userId);
    expect(await post(path, body)).toBe(status);
  });

  it('refuses a sales person without the right, before reading the body', async () => {
    const { post, user } = await member('sales@example.com');
    const { userId } = await user();
    // The id is the caller's own and the body is valid, so the 403 comes from the missing right.
    expect(await post(`/api/create/weeklyReport/${userId}`, { is_email: true, is_whatsapp: true })).toBe(403);
    expect(await post('/halvorn/organization/update-org-reminder-flags', { isEmail: true, state: true, reminderType: 'dailyEveningReport' })).toBe(403);
    // This body has no channel and another reminderType, yet the expected answer is the 403 of the
    // right, not a 400 about the content.
    expect(await post('/halvorn/organization/update-org-reminder-flags', { reminderType: 'receipt', state: true })).toBe(403);
  });
});

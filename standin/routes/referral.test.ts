// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';

describe('referral offer of the stand-in', () => {
  it("answers the caller's own code with a banner the stand-in serves", async () => {
    const standin = await testStandin();
    // Signs in as a particular sample user, because the code expected below is that user's own.
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const offer = (await (await standin.app.request('/halvorn/authorities/get-user-referral-code', { headers: { authorization: accessToken } })).json()) as Record<string, string>;
    expect(offer.refCode).toBe('PRIYA25');
    // The single quotes matter: the placeholder itself must arrive, not a filled-in code.
    expect(offer.whatsAppText).toContain('${referralCode}');
    // Only the path is requested, without a token, as the banner needs no session.
    const banner = await standin.app.request(new URL(offer.bannerImg).pathname);
    expect(banner.headers.get('content-type')).toBe('image/svg+xml');
  });
});

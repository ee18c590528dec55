/*
 * Answers a signed-in user's referral code and offer texts, with a link to a banner image served
 * from memory by the same module. The banner's route asks for no session, so the link opens
 * without the token the offer itself requires.
 */
import type { StandinApi, StandinContext } from '../context.ts';

/**
 * Used for both the route and the link in the offer, so the two cannot drift apart.
 */
export const REFERRAL_BANNER_PATH = '/media/referral-banner.svg';

const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">
<rect width="720" height="360" rx="24" fill="#3465ff"/>
<circle cx="600" cy="90" r="60" fill="#ffd54f"/>
<text x="48" y="170" font-family="sans-serif" font-size="56" font-weight="700" fill="#ffffff">Refer &amp; Earn</text>
<text x="48" y="230" font-family="sans-serif" font-size="28" fill="#dfe6ff">Invite a business you know</text>
</svg>`;

/** The signed-in user's referral offer, with the user's own code. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get(REFERRAL_BANNER_PATH, (c) => c.body(BANNER, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }));

  api.get('/halvorn/authorities/get-user-referral-code', ctx.auth.required, (c) => {
    const { user } = ctx.auth.session(c);
    // The banner's link is built on the request's own origin, so it leads back to the host the
    // caller reached. The WhatsApp text is in single quotes, so its placeholders go out unfilled,
    // beside the code in refCode.
    return c.json({
      refCode: user.referralCode,
      bannerImg: new URL(REFERRAL_BANNER_PATH, c.req.url).href,
      heading: 'Refer a business and earn rewards',
      subHeading: 'When a business you refer starts collecting with Bellwick, both of you get a free month.',
      whatsAppText: 'I collect my payments faster with Bellwick. Sign up with my referral code ${referralCode} and get a free month: ${referralCode}',
    });
  });
}

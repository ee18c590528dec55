/*
 * Serves two server-rendered form pages under each web app base, one that registers an account and
 * one that signs a user in to view teams. A GET shows the blank or prefilled form, and a POST is
 * first read by pageForm, which returns either the fields or a finished refusal. Registration is
 * handed to the shared registerAccount, and the team page checks the throttle, password,
 * verification and role in that order. The outcome is drawn with the same page function as the
 * form, and the team page keeps no session between posts.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { signsInWith } from '../auth/passwords.ts';
import { failedSignIn, signedInWell, throttled } from '../auth/sign_in_throttle.ts';
import { LINK_TEXT_MAX } from './client/registration_body.ts';
import { VERIFICATION_PENDING, WRONG_SIGN_IN } from './olbrik.ts';
import { registerAccount } from './sign_up.ts';
import { PRIMARY_ADMIN_ONLY_TEAM } from './team.ts';
import { registrationPage, teamRightsPage, type TeamView } from './web_pages/account_pages.ts';
import { PAGE_HEADERS, pageForm } from './web_pages/page_forms.ts';

/** The web app's bases, one per flavour, as the app's settings name them. */
const BASES = ['/webapp/', '/webapp/dev/', '/webapp/qa/'];
/**
 * Limits in bytes, not characters, passed to pageForm: a letter that takes three bytes in UTF-8
 * counts three times.
 */
const REGISTRATION_LIMIT_BYTES = 2048;
const SIGN_IN_LIMIT_BYTES = 1024;

/**
 * The web app's pages that the app hands out: `register?referal=<code>` (the referral link the menu
 * copies), a registration with the code filled in, and `user-permission` (the address the team page
 * copies), the members and rights of each organisation whose primary admin signs in on it.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  for (const base of BASES) {
    api.get(`${base}register`, (c) => {
      // The code comes from the address, so it is cut to the maximum length before it goes into
      // the form.
      const code = (c.req.query('referal') ?? '').slice(0, LINK_TEXT_MAX);
      return c.html(registrationPage({ name: '', email: '', phone: '', referal: code, accountingSoftware: 'Zuzev' }), 200, PAGE_HEADERS);
    });

    api.post(`${base}register`, async (c) => {
      const form = await pageForm(c, REGISTRATION_LIMIT_BYTES);
      if (form instanceof Response) return form;
      // These fields are shown again after a refusal. The password is left out of them on purpose
      // of keeping it off the page and is passed to registerAccount separately.
      const typed = { name: form.get('name') ?? '', email: form.get('email') ?? '', phone: form.get('phone') ?? '', referal: form.get('referal') ?? '', accountingSoftware: form.get('accountingSoftware') ?? '' };
      const made = registerAccount(ctx, { ...typed, password: form.get('password') ?? '', termsAndConditions: form.get('termsAndConditions') === 'yes', source: null, medium: 'web' });
      // A string is the reason for refusal, and anything else is the new account.
      if (typeof made === 'string') return c.html(registrationPage(typed, { refused: made }), 400, PAGE_HEADERS);
      return c.html(registrationPage(typed, { made: made.email }), 200, PAGE_HEADERS);
    });

    api.get(`${base}user-permission`, (c) => c.html(teamRightsPage(), 200, PAGE_HEADERS));

    api.post(`${base}user-permission`, async (c) => {
      const form = await pageForm(c, SIGN_IN_LIMIT_BYTES);
      if (form instanceof Response) return form;
      const email = form.get('email') ?? '';
      const refused = (text: string, status: 401 | 403 | 429) => c.html(teamRightsPage({ refused: text }, email), status, PAGE_HEADERS);
      // Checked before the password, so a throttled address gets 429 even with the right one.
      const throttle = throttled(ctx.state, email);
      if (throttle !== null) return refused(throttle, 429);
      const user = ctx.state.userByEmail(email);
      // An unknown address and a wrong password count as the same failure and get the same words,
      // so the answer does not tell which addresses have accounts.
      if (user === undefined || !signsInWith(ctx, user, form.get('password') ?? '')) {
        failedSignIn(ctx.state, email);
        return refused(WRONG_SIGN_IN, 401);
      }
      // The password was right, so the success is recorded before the verification check: an
      // unverified user's attempt does not count as a failed one.
      signedInWell(ctx.state, email);
      if (!user.verified) return refused(VERIFICATION_PENDING, 401);
      const teams: TeamView[] = ctx.state
        .memberships(user.id)
        .filter((membership) => membership.isPrimaryAdmin)
        .map((own) => {
          const organisation = ctx.state.organisation(own.organizationId)?.record;
          // Lists the organisation's whole membership, the signed-in admin included. A membership
          // whose user is not found still gets a row, with a blank name and address.
          const members = ctx.state.data.memberships
            .filter((membership) => membership.organizationId === own.organizationId)
            .map((membership) => {
              const member = ctx.state.user(membership.userId);
              return { name: member?.name ?? '', email: member?.email ?? '', role: membership.roleName, isPrimaryAdmin: membership.isPrimaryAdmin, rights: membership.userPermissions };
            });
          return { organisation: organisation?.modifiedName ?? organisation?.name ?? '', members };
        });
      // Reached with a correct sign-in, so an empty list means the user is primary admin nowhere,
      // which is a 403 and not a 401.
      if (teams.length === 0) return refused(PRIMARY_ADMIN_ONLY_TEAM, 403);
      return c.html(teamRightsPage({ teams }), 200, PAGE_HEADERS);
    });
  }
}

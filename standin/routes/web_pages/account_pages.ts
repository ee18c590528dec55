// The web app's account pages the app hands out: the registration a referral link opens, with its
// code filled in, and the team's rights, shown to the organisation's primary admin once signed in.
import { ACCOUNTING_PACKAGES } from '../client/registration_body.ts';
import { REGISTRATION_NAME_MAX } from '../../../src/util/registration_limits.ts';
import { escapeHtml, PAGE_STYLE, plainDocument } from './page_forms.ts';

export interface RegistrationTyped {
  name: string;
  email: string;
  phone: string;
  referal: string;
  accountingSoftware: string;
}

const field = (id: string, label: string, value: string, attributes: string) =>
  `<label for="${id}">${escapeHtml(label)}</label><input id="${id}" name="${id}" value="${escapeHtml(value)}" ${attributes}>`;

/** The registration page; after a post, what it did: the account made, or the sentence that refused it with the values typed. */
export function registrationPage(typed: RegistrationTyped, result: { made: string } | { refused: string } | null = null): string {
  if (result !== null && 'made' in result) {
    return plainDocument('Register', PAGE_STYLE, `<h1>Register</h1>\n<p role="status">Your account is made. Open the app, sign in with ${escapeHtml(result.made)} and your password, and enter the code sent to verify it.</p>`);
  }
  const alert = result === null ? '' : `<p role="alert">${escapeHtml(result.refused)}</p>\n`;
  const packages = ACCOUNTING_PACKAGES.map((name) => `<option${name === typed.accountingSoftware ? ' selected' : ''}>${escapeHtml(name)}</option>`).join('');
  return plainDocument(
    'Register',
    PAGE_STYLE,
    `<h1>Register</h1>
${alert}<form method="post">
${field('name', 'Name', typed.name, `autocomplete="name" maxlength="${REGISTRATION_NAME_MAX}" required`)}
${field('email', 'E-mail', typed.email, 'type="email" autocomplete="email" required')}
${field('phone', 'Phone number (10 digits)', typed.phone, 'type="tel" inputmode="tel" autocomplete="tel" maxlength="10" required')}
<label for="password">Password (at least 6 characters)</label><input id="password" name="password" type="password" autocomplete="new-password" minlength="6" required>
<label for="accountingSoftware">Accounting software</label><select id="accountingSoftware" name="accountingSoftware">${packages}</select>
${field('referal', 'Referral code', typed.referal, 'maxlength="100" autocomplete="off"')}
<label class="check"><input type="checkbox" name="termsAndConditions" value="yes" required>I accept the terms and conditions</label>
<button class="main" type="submit">Register</button>
</form>`,
  );
}

/** One member of a team as the rights page lists it. */
export interface TeamMemberView {
  name: string;
  email: string;
  role: string;
  isPrimaryAdmin: boolean;
  rights: readonly string[];
}

export interface TeamView {
  organisation: string;
  members: readonly TeamMemberView[];
}

/** The rights page: its sign-in, the sentence that refused one, or the teams of the primary admin signed in. */
export function teamRightsPage(result: { teams: readonly TeamView[] } | { refused: string } | null = null, email = ''): string {
  if (result !== null && 'teams' in result) {
    const teams = result.teams
      .map((team) => {
        const rows = team.members
          .map((member) => {
            const rights = member.rights.length === 0 ? 'None' : `<details><summary>${member.rights.length} rights</summary><ul class="rights">${member.rights.map((right) => `<li>${escapeHtml(right)}</li>`).join('')}</ul></details>`;
            return `<tr><td>${escapeHtml(member.name)}<br><small>${escapeHtml(member.email)}</small></td><td>${escapeHtml(member.role)}${member.isPrimaryAdmin ? ' (primary admin)' : ''}</td><td>${rights}</td></tr>`;
          })
          .join('\n');
        return `<section aria-label="${escapeHtml(team.organisation)}">\n<h2>${escapeHtml(team.organisation)}</h2>\n<table><thead><tr><th>Member</th><th>Role</th><th>Rights</th></tr></thead><tbody>\n${rows}\n</tbody></table>\n</section>`;
      })
      .join('\n');
    return plainDocument('Manage Team', PAGE_STYLE, `<h1>Manage Team</h1>\n${teams}`);
  }
  const alert = result === null ? '' : `<p role="alert">${escapeHtml(result.refused)}</p>\n`;
  return plainDocument(
    'Manage Team',
    PAGE_STYLE,
    `<h1>Manage Team</h1>
<p>Sign in as the organisation’s primary admin to see its members and their rights.</p>
${alert}<form method="post">
${field('email', 'E-mail', email, 'type="email" autocomplete="username" required')}
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button class="main" type="submit">Sign in</button>
</form>`,
  );
}

/*
 * Renders a profile page that waits on a single read: a spinner while it runs, a retry view if it
 * fails, and the profile once it arrives. Taps open dialogs whose text fields are backed by
 * controllers held by the page, and the dialog callbacks send that text through one repository.
 * The outcome comes back as a snack bar. A changed phone or WhatsApp number is also written into
 * local state, so the page shows it without a second read, while an e-mail change leaves the
 * displayed address alone. Logging out ends by replacing this page with the landing page.
 */
import { useState, type ReactNode } from 'react';
import { useFirstMount } from '../../bloc/index.ts';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import contentCopy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import { useRoute, useNavigator } from '../../platform/navigator/index.ts';
import { screenRoute } from '../../platform/navigator/screen_routes.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { AppClipboard } from '../../platform/clipboard.ts';
import { showDialog, type SnackBarKind } from '../../platform/hosts/index.ts';
import { SnackBarExtension } from '../../util/messages.ts';
import { CircularProgress } from '../../widgets/buttons/index.ts';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { UserRepository } from '../../repository/user/user_repository.ts';
import { type UserProfileModel } from '../../repository/user/user_profile_model.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { FitText } from '../../widgets/fit_text.tsx';
import { EmailDialog, NumberDialog, type NumberKind } from './profile_dialogs.tsx';
import { logoAddress, shown } from './profile_rules.ts';
import roundLogo from './assets/round.svg';
import './profile.css';
import { ReadFailureView } from '../../widgets/read_failure_view.tsx';

function snackBar(text: string, kind: SnackBarKind = 'info'): void {
  SnackBarExtension.showSnackBar({ content: text, kind });
}

/**
 * Picks the reply's own text by status: a 200 gives `result`, any other status gives `error`. For
 * example, status 400 with error "Invalid number" yields "Invalid number". A null in the chosen
 * field becomes an empty string, so the snack bar still gets a string.
 */
function resultText(map: ResultMap): string {
  return (map.statusCode === 200 ? map.result : map.error) ?? '';
}

/** The signed-in user's profile: contact numbers, an e-mail change request, the referral code and logout. */
export function UserProfile(): ReactNode {
  // The lazy initialiser makes one repository per mounted page; a plain `new` here would build
  // another on every render.
  const [repository] = useState(() => new UserRepository());
  const navigator = useNavigator();
  const route = useRoute();
  const [profile, setProfile] = useState<UserProfileModel | null>(null);
  // Matters only while `profile` is null, because the render tests `profile` first and looks at
  // this flag inside that branch.
  const [readFailed, setReadFailed] = useState(false);
  // Kept apart from `profile` so that a successful change can update one number without rebuilding
  // the profile model. The pills and the dialogs' `current` values both come from here.
  const [numbers, setNumbers] = useState<{ whatsapp: string | null; phone: string | null }>({ whatsapp: null, phone: null });
  // Worked out once at mount, so a change of organisation details while the page is open does not
  // alter the logo. A null address falls back to the bundled round image with an empty alt text.
  const [logo] = useState(() => logoAddress(CurrentOrganisation.organisationDetails?.organization.logo));
  // The controllers must survive re-renders: a dialog types into them and the handlers below read
  // the same instances when the user confirms.
  const [controllers] = useState(() => ({ email: new TextEditingController(), whatsapp: new TextEditingController(), phone: new TextEditingController(), password: new TextEditingController() }));

  const read = () =>
    void repository
      .getUserProfileDetails()
      .then((profile) => {
        setProfile(profile);
        // Seeds the editable copy from the profile just read. A missing user or a missing number
        // becomes null, which is the empty value the pills expect.
        setNumbers({ whatsapp: profile.user?.whatsappNumber ?? null, phone: profile.user?.phone ?? null });
      })
      .catch((error: unknown) => {
        debugPrint(error);
        setReadFailed(true);
      });
  useFirstMount(read);

  const retry = () => {
    // Clearing the flag first brings the spinner back, since `profile` is still null; without it
    // the failure view would stay up during the new read.
    setReadFailed(false);
    read();
  };

  const changeNumber = async (kind: NumberKind) => {
    // This exact text selects the phone path, and any other kind is handled as WhatsApp. The
    // dialog makes the same comparison to choose its controller, so both must change together.
    const isPhone = kind === 'Phone Number';
    // The text is taken before the await, so the value sent and the value later shown are the same
    // even if the field changes meanwhile.
    const typed = (isPhone ? controllers.phone : controllers.whatsapp).text;
    try {
      const map = await repository.updateUserProfile(isPhone ? 'pNumber' : 'waNumber', typed);
      // The updater form merges into the latest state. If phone and WhatsApp changes overlap, the
      // one that finishes second keeps the first one's number instead of restoring an old copy.
      if (map.statusCode === 200) setNumbers((current) => (isPhone ? { ...current, phone: typed } : { ...current, whatsapp: typed }));
      snackBar(resultText(map), map.statusCode === 200 ? 'success' : 'error');
    } catch (error) {
      // A thrown failure is logged without a snack bar; a refusal that comes back as a reply has
      // already been shown above.
      debugPrint(error);
    }
  };

  const openNumberDialog = (kind: NumberKind, current: string | null) =>
    void showDialog(
      ({ pop }) => (
        <NumberDialog
          title={kind}
          controller={kind === 'Phone Number' ? controllers.phone : controllers.whatsapp}
          current={current}
          onDone={() => {
            // The async function runs up to its first await straight away, so the typed number is
            // read before `pop` closes the dialog. The request then continues without the dialog.
            void changeNumber(kind);
            snackBar('Updating...');
            pop();
          }}
        />
      ),
      { label: kind },
    );

  const openEmailDialog = (current: string | null) =>
    void showDialog(
      ({ pop }) => (
        <EmailDialog
          emailController={controllers.email}
          passwordController={controllers.password}
          current={current}
          onShortPassword={(text) => snackBar(text, 'error')}
          onDone={() => {
            snackBar('Updating...');
            // The value for `email` is a pair, address first and password second. Both texts are
            // read while this call is being built, before the dialog closes.
            void repository
              .updateUserProfile('email', [controllers.email.text, controllers.password.text])
              .then((map) => snackBar(resultText(map), map.statusCode === 200 ? 'success' : 'error'))
              .catch((error: unknown) => debugPrint(error));
            pop();
          }}
        />
      ),
      { label: 'Email' },
    );

  const logout = () =>
    void showDialog(
      ({ pop }) => (
        <div className="page-dialog">
          <h2>Do you want to logout?</h2>
          <div className="profile-logout__buttons">
            <button
              type="button"
              className="profile-logout__yes"
              onClick={() => {
                // Closes the question before the request starts, so the dialog does not stay up
                // while the logout is under way.
                pop();
                void repository
                  .userLogout()
                  .then(
                    () => route.isActive && snackBar('Logging out'),
                    (error: unknown) => debugPrint(error),
                  )
                  .finally(() => {
                    // Runs after success and after failure alike, because the rejection is already
                    // handled in `then`. The route check stops a late reply from replacing some
                    // other page if the user has moved on in the meantime.
                    if (route.isActive) void navigator.pushReplacement(screenRoute({ screen: 'LandingPage', from: 'app/landing', props: { path: '' } }, { name: '/landingpage' }));
                  });
              }}
            >
              Yes
            </button>
            <button type="button" className="profile-logout__no" onClick={() => pop()}>
              No
            </button>
          </div>
        </div>
      ),
      { label: 'Do you want to logout?' },
    );

  // A null profile covers both the running and the failed read. The failure view keeps the logout
  // button, so a user whose profile cannot be read can still sign out.
  if (profile === null) {
    return (
      <main className="page-screen">
        <PageAppBar title="Profile" flat />
        {readFailed ? (
          <div className="page-body">
            <ReadFailureView onRetry={retry} />
            <LogoutButton onTap={logout} />
          </div>
        ) : (
          <div className="page-centre">
            <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" />
          </div>
        )}
      </main>
    );
  }

  // The profile may come without a user, which is why each field below is read with `?.` and
  // passed through `shown` for display.
  const user = profile.user;
  const referralCode = user?.referralCode ?? null;
  return (
    <main className="page-screen">
      <PageAppBar title="Profile" flat />
      <div className="page-body">
        <section className="profile-header">
          <div className="profile-header__row">
            <img className="profile-logo" src={logo ?? roundLogo} alt={logo === null ? '' : 'Organisation logo'} />
            <div className="profile-who">
              <span className="profile-name">{shown(user?.name)}</span>
              <button type="button" className="profile-pill" aria-label={`Email ${shown(user?.email)}, change`} onClick={() => openEmailDialog(user?.email ?? null)}>
                <span className="profile-pill__text">{shown(user?.email)}</span>
                <GlyphIcon svg={edit} size={18} />
              </button>
              <span className="profile-code-label">Referral Code: </span>
              <button
                type="button"
                className="profile-pill"
                aria-label={`Referral code ${shown(referralCode)}, copy`}
                onClick={() =>
                  void AppClipboard.instance
                    .setText(referralCode ?? '')
                    .then(() => snackBar('Copied'))
                    .catch((error: unknown) => debugPrint(error))
                }
              >
                <span className="profile-pill__text">{shown(referralCode)}</span>
                <GlyphIcon svg={contentCopy} size={18} />
              </button>
            </div>
          </div>
          <div className="profile-numbers">
            <NumberPill label="WhatsApp" svg={chat} number={numbers.whatsapp} onTap={() => openNumberDialog('WhatsApp Number', numbers.whatsapp)} />
            <NumberPill label="Phone" svg={call} number={numbers.phone} onTap={() => openNumberDialog('Phone Number', numbers.phone)} />
          </div>
        </section>
        <LogoutButton onTap={logout} />
      </div>
    </main>
  );
}

function LogoutButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="profile-logout" onClick={onTap}>
      <GlyphIcon svg={edit} size={20} color="var(--error, #d30202)" />
      Log out
    </button>
  );
}

/**
 * The same `shown(number)` feeds the visible text and the aria-label, so a missing number reads
 * the same way in both.
 */
function NumberPill({ label, svg, number, onTap }: { label: string; svg: string; number: string | null; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="profile-number" aria-label={`${label} ${shown(number)}, change`} onClick={onTap}>
      <GlyphIcon svg={svg} size={20} />
      <span className="profile-number__line" />
      <span className="profile-number__text">
        <FitText>{shown(number)}</FitText>
      </span>
      <GlyphIcon svg={edit} size={18} />
    </button>
  );
}

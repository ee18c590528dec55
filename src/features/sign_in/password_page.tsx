/*
 * Takes the user record left in the route arguments, asks for that account's password and signs in
 * with it. The arguments are untyped, so they are checked first, and without an address the user
 * is sent back to sign-in. A press on Continue takes the typed text once, runs through the busy
 * guard and ends in one of three ways: the home shell, the code page or an error snack bar. The
 * typed text lives in a controller, while visibility and progress are component state.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator, useRouteArguments } from '../../platform/navigator/index.ts';
import { CustomMainThemeButton, FlatButton } from '../../widgets/buttons/index.ts';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { Form } from '../../widgets/text_fields/form.tsx';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import { FirebaseAnalyticsHelper, NotificationCT } from '../../repository/analytics/index.ts';
import { openHomeShell } from '../user/index.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { BackToLogin } from './back_to_login.tsx';
import { useBusyAction } from '../../widgets/busy_action.ts';
import { LoginInput } from './login_input.tsx';
import { signInRepository, VERIFICATION_PENDING_TEXT } from '../../repository/sign_in/sign_in_repository.ts';
import { showPlainSnackBar } from '../../widgets/plain_snack_bar.ts';
import type { OtpVerficationData } from '../../repository/sign_in/otp_verfication_data.ts';
import { KitColors } from '../../util/design_constants.ts';
import './sign_in.css';

/**
 * Shown when a failed sign-in comes back without an error text of its own.
 */
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The stored name and address of the e-mail check's user record; null without an address. */
export function passwordPageUser(args: unknown): { name: string; email: string } | null {
  // The object test must come first, since args may be null or a string. A missing name is
  // tolerated and becomes an empty one, but a missing or empty address is not, because sign-in
  // cannot be sent without it.
  if (!isJsonObject(args) || typeof args.email !== 'string' || args.email === '') return null;
  return { name: typeof args.name === 'string' ? args.name : '', email: args.email };
}

/** The eye button of a password field. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactNode {
  // The explicit button type matters: inside a form a button submits by default, so a tap on the
  // eye would send the password. The label names what the next tap does, while aria-pressed tells
  // the present state, true when the text is visible.
  return (
    <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label={hidden ? 'Show password' : 'Hide password'} aria-pressed={!hidden} onClick={onToggle}>
      <GlyphIcon svg={hidden ? visibility : visibilityOff} />
    </button>
  );
}

/** Second step of sign-in: the password of a registered address. */
export function PasswordPage(): ReactNode {
  // The arguments are read before the early return, and the stateful part is a component of its
  // own, so the hooks run in the same order whichever branch is taken.
  const user = passwordPageUser(useRouteArguments());
  if (user === null) return <BackToLogin />;
  return <PasswordForm name={user.name} email={user.email} />;
}

function PasswordForm({ name, email }: { name: string; email: string }): ReactNode {
  const navigator = useNavigator();
  // The initialiser function runs on the first render alone, so the same controller, and the text
  // in it, survives the renders caused by the eye and the busy state.
  const [password] = useState(() => new TextEditingController());
  const [hidden, setHidden] = useState(true);
  const { busy, submit } = useBusyAction();

  // Works on the text passed in, not on the controller, so the password sent and the one handed to
  // the code page are the same even if the field is edited while the answer is awaited.
  const checkUser = async (typed: string) => {
    NotificationCT.cleverTapNoPayload('mobile_check_user_password');
    const map = await signInRepository().postLogin({ userName: email, password: typed });
    if (map.statusCode === 200) {
      FirebaseAnalyticsHelper.logCustomEvent({ email, flow: 'login', isVerified: 'true' }, 'login_signup_password_enter');
      openHomeShell(navigator, 'afterSignIn');
      return;
    }
    // Status and text must both match exactly; a 401 with any other text falls through to the
    // snack bar.
    if (map.statusCode === 401 && map.error === VERIFICATION_PENDING_TEXT) {
      FirebaseAnalyticsHelper.logCustomEvent({ email, flow: 'login', isVerified: 'false' }, 'login_signup_password_enter');
      const data: OtpVerficationData = { email, password: typed };
      // Not awaited, because the promise of a pushed route may stay open until that route closes
      // and would hold this action with it.
      void navigator.pushNamed('/phoneVerification', { arguments: data });
      return;
    }
    showPlainSnackBar(map.error ?? SOMETHING_WENT_WRONG, { kind: 'error', duration: 2000 });
  };

  const onContinue = () => {
    const typed = password.text;
    // The text is compared untrimmed, so blanks count as a password. A message in the first
    // argument refuses the press; null lets the action run.
    submit(typed === '' ? 'password cannot be empty' : null, () => checkUser(typed));
  };

  return (
    <main className="sign-in-page">
      <Form className="sign-in-form" method="post" onSubmit={onContinue}>
        <div className="sign-in-page__block">
          <h1 className="sign-in-heading">{`Welcome back ${name}!\nPlease enter\nyour Password`}</h1>
          {/* The account the password belongs to, for password managers. */}
          <input className="visually-hidden" type="email" name="username" autoComplete="username" value={email} readOnly tabIndex={-1} aria-hidden="true" />
          <LoginInput
            hint="Password"
            name="password"
            inputController={password}
            keyboardType="visiblePassword"
            fontSize={14}
            textCapitalization="none"
            obscureText={hidden}
            autoComplete="current-password"
            autoFocus
            suffixIcon={<PasswordEye hidden={hidden} onToggle={() => setHidden((value) => !value)} />}
          />
          <div>
            <FlatButton onPressed={() => void navigator.pushNamed('/forgotPass')} padding={{ left: 0, top: 0, right: 8, bottom: 0 }}>
              <span style={{ color: KitColors.primaryText, fontWeight: 700 }}>Forgot Password?</span>
            </FlatButton>
          </div>
        </div>
        <div className="sign-in-page__block">
          <CustomMainThemeButton label="Continue" onPressed={onContinue} widthPercent={100} isLoading={busy} />
        </div>
      </Form>
    </main>
  );
}

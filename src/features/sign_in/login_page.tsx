/*
 * Takes one e-mail address and routes on the server's answer. The button and the form's own submit
 * both end in `onContinue`, which checks the shape of the address and hands `checkUser` to the
 * busy action. The reply is then read into one of three outcomes: an error message on this page,
 * the password page with the user that was found, or sign-up with the typed address.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { Form } from '../../widgets/text_fields/form.tsx';
import { FirebaseAnalyticsHelper, NotificationCT } from '../../repository/analytics/index.ts';
import { useBusyAction } from '../../widgets/busy_action.ts';
import { looksLikeEmail } from '../../util/validators.ts';
import { emailCheckFailure, isVerifiedText, readEmailCheck } from './email_check.ts';
import { LoginInput } from './login_input.tsx';
import { CHECK_STATUS_PATH, signInRepository } from '../../repository/sign_in/sign_in_repository.ts';
import { showPlainSnackBar } from '../../widgets/plain_snack_bar.ts';
import './sign_in.css';

export const SAMPLE_EMAIL_HINT = 'yourname@company.com';

/** Sign-in starts here: the e-mail address decides between the password page and sign-up. */
export function LoginPage(): ReactNode {
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so the same controller, and the text
  // typed into it, lasts across re-renders.
  const [email] = useState(() => new TextEditingController());
  const { busy, submit } = useBusyAction();

  const checkUser = async (address: string) => {
    NotificationCT.cleverTapNoPayload('mobile_check_login');
    const map = await signInRepository().checkUser(CHECK_STATUS_PATH, { email: address });
    const check = readEmailCheck(map);
    // Null means the reply could not be read as an answer about the address. The same `map` then
    // supplies the error text, and the early return keeps the user here to try again.
    if (check === null) {
      showPlainSnackBar(emailCheckFailure(map), { kind: 'error', duration: 2000 });
      return;
    }
    if (check.registered) {
      FirebaseAnalyticsHelper.logCustomEvent({ email: address, flow: 'login', isVerified: isVerifiedText(check.user) }, 'login_screen_email_enter');
      void navigator.pushNamed('/password', { arguments: check.user });
    } else {
      void navigator.pushNamed('/signup', { arguments: { email: address } });
    }
  };

  const onContinue = () => {
    const address = email.text;
    // The first argument is the complaint to show, or null when the address passes; the request
    // sits in a callback so that it is not started while the arguments are built.
    submit(looksLikeEmail(address) ? null : 'Please provide valid email to continue', () => checkUser(address));
  };

  return (
    <main className="sign-in-page">
      <Form className="sign-in-form" method="post" onSubmit={onContinue}>
        <div className="sign-in-page__block">
          <h1 className="sign-in-heading">{'Let’s \nStart With your Email First'}</h1>
          <LoginInput
            hint={SAMPLE_EMAIL_HINT}
            label="Email"
            name="email"
            inputController={email}
            keyboardType="emailAddress"
            fontSize={14}
            textCapitalization="none"
            isLogin
            autoComplete="username"
            autoFocus
          />
        </div>
        <div className="sign-in-page__block">
          <CustomMainThemeButton label="Continue" onPressed={onContinue} widthPercent={100} isLoading={busy} />
          <div className="sign-in-link-row">
            <span>Don't have an account?</span>
            <button type="button" className="sign-in-link" onClick={() => void navigator.pushNamed('/signup', { arguments: { isSignup: true } })}>
              Sign up
            </button>
          </div>
        </div>
      </Form>
    </main>
  );
}

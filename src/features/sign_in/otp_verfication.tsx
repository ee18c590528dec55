/*
 * Confirms a new account in two ways that end alike: a six-digit code, or a sign-in retried after
 * the e-mail link was opened. Opening the page requests a code and starts the countdown that holds
 * back Resend. The boxes keep their text in controllers, which are joined into the code on
 * confirmation, and their refs are used to move the focus. Both ways finish in `leaveSignedIn`,
 * while failures show a message and leave the page open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { noRoute, useNavigator, useRouteArguments, WillPopScope } from '../../platform/navigator/index.ts';
import { showToast } from '../../platform/hosts/toast.tsx';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { FirebaseAnalyticsHelper, NotificationCT } from '../../repository/analytics/index.ts';
import { BackToLogin } from './back_to_login.tsx';
import { BackPressCounter } from './back_press_counter.ts';
import { useBusyAction } from '../../widgets/busy_action.ts';
import { confirmEmailVerification, confirmOtp, EMAIL_NOT_VERIFIED_TEXT, OTP_INVALID_TEXT, saveEmail } from './otp_confirmation.ts';
import { countdownText, generateOtpBody, OTP_LENGTH, otpFocusAfterChange, RESEND_SECONDS, resendOtpBody, spreadCode } from './otp_rules.ts';
import { readOtpVerficationData, type OtpVerficationData } from '../../repository/sign_in/otp_verfication_data.ts';
import { GENERATE_OTP_PATH, RESEND_OTP_PATH, signInRepository } from '../../repository/sign_in/sign_in_repository.ts';
import { showPlainSnackBar } from '../../widgets/plain_snack_bar.ts';
import { TextEditorForPhoneVerify } from './text_editor_for_phone_verify.tsx';
import './sign_in.css';
import './otp_verfication.css';

const PLEASE_WAIT = 'Please wait... while we are creating data for you.';

/** The verification of a new account by the code sent by SMS, or by the e-mail link. */
export function OtpVerfication({ data }: { data?: OtpVerficationData }): ReactNode {
  const fromRoute = readOtpVerficationData(useRouteArguments());
  // Data given as a prop wins over the route's arguments. The route is still read on each render,
  // because hooks must run in the same order every time.
  const page = data ?? fromRoute;
  if (page === null) return <BackToLogin />;
  return <OtpForm data={page} />;
}

/**
 * Kept apart from the page above so that its effects, including the request for a code, run only
 * once there is data to send.
 */
function OtpForm({ data }: { data: OtpVerficationData }): ReactNode {
  const navigator = useNavigator();
  const [controllers] = useState(() => Array.from({ length: OTP_LENGTH }, () => new TextEditingController()));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [backPresses] = useState(() => new BackPressCounter());
  const sent = useRef(false);
  const confirm = useBusyAction();
  const proceed = useBusyAction();

  useEffect(() => {
    // The updater form matters because this effect runs once and would otherwise keep seeing the
    // first value, 30. The interval goes on ticking at zero, so a resend only has to set the
    // seconds back and the countdown resumes.
    const timer = setInterval(() => setSecondsLeft((seconds) => (seconds > 0 ? seconds - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // Once per page, also when the development checks mount it twice.
    if (sent.current) return;
    sent.current = true;
    void signInRepository().checkUser(GENERATE_OTP_PATH, generateOtpBody(data));
  }, [data]);

  // Releases the press counter when the page goes away.
  useEffect(() => () => backPresses.dispose(), [backPresses]);

  const leaveSignedIn = async (eventName: string) => {
    // The address is stored before the navigation, so it is already saved when the next page
    // opens.
    await saveEmail(data.email);
    FirebaseAnalyticsHelper.logCustomEvent({ email: data.email }, eventName);
    // `noRoute` keeps none of the earlier routes, so a back press cannot return to the code or
    // password page.
    void navigator.pushNamedAndRemoveUntil('/zuzevIntegration', noRoute, { arguments: { isComingFromSignUp: true } });
  };

  const onResend = () => {
    if (secondsLeft !== 0) return;
    // Reset before the request goes out and without waiting for its reply, so a failed resend also
    // starts a new wait of 30 seconds.
    setSecondsLeft(RESEND_SECONDS);
    void signInRepository().checkUser(RESEND_OTP_PATH, resendOtpBody(data));
  };

  const onConfirm = () =>
    confirm.run(async () => {
      showPlainSnackBar(PLEASE_WAIT, { kind: 'info', duration: 3000 });
      // Joins the boxes in order. An empty box adds nothing, so a gap makes the code shorter than
      // six and `confirmOtp` refuses it without a request.
      const outcome = await confirmOtp(signInRepository(), data, controllers.map((controller) => controller.text).join(''));
      // A failed sign-in brings its own text, because the code was accepted by then; a refused
      // code gets the fixed message.
      if (outcome.kind === 'signedIn') await leaveSignedIn('otp_verification_success');
      else showPlainSnackBar(outcome.kind === 'signInFailed' ? outcome.error : OTP_INVALID_TEXT, { kind: 'error', duration: 2000 });
    });

  const onProceed = () =>
    proceed.run(async () => {
      NotificationCT.cleverTapNoPayload('mobile_signup6_complete');
      // There is no separate query for the link: signing in with the same credentials is the test,
      // and status 200 counts as verified.
      if (await confirmEmailVerification(signInRepository(), data)) await leaveSignedIn('proceed_with_email_verification_success');
      else showPlainSnackBar(EMAIL_NOT_VERIFIED_TEXT, { kind: 'error' });
    });

  const onBoxChanged = (index: number, text: string) => {
    // One character moves on and an empty box moves back; at either end the target is null and the
    // focus stays.
    const target = otpFocusAfterChange(index, text.length);
    if (target !== null) boxes.current[target]?.focus();
  };

  // A pasted or filled-in code fills the boxes from where it landed (a whole code from the first).
  const onCode = (index: number, text: string) => {
    const spread = spreadCode(index, text);
    if (spread === null) return;
    spread.digits.forEach((digit, offset) => {
      // The index stays within the six controllers because `spreadCode` cuts the digits to the
      // room left: from box 4 it returns two at most.
      controllers[spread.start + offset].text = digit;
    });
    boxes.current[spread.focus]?.focus();
  };

  return (
    <WillPopScope
      onWillPop={() => {
        // The counter decides whether this press leaves; until then the toast tells how many more
        // are needed, and returning false keeps the page.
        const press = backPresses.press();
        if (!press.leave) showToast(press.toast);
        return press.leave;
      }}
    >
      <main className="sign-in-page">
        <div className="sign-in-page__block">
          <h1 className="sign-in-heading">{'Verify your\nBellwick Account'}</h1>
          <p className="sign-in-text">{'We have sent an sms with an OTP to\nyour mobile number and verification link on email'}</p>
          <div className="otp-boxes" role="group" aria-label="One-time code">
            {controllers.map((controller, index) => (
              <div className="otp-box" key={index}>
                <TextEditorForPhoneVerify
                  controller={controller}
                  label={`Digit ${index + 1} of ${OTP_LENGTH}`}
                  inputRef={(element) => {
                    // React passes null here when the box unmounts, which is why the focus calls
                    // use optional chaining.
                    boxes.current[index] = element;
                  }}
                  onChanged={(text) => onBoxChanged(index, text)}
                  onCode={(text) => onCode(index, text)}
                  autoComplete={index === 0 ? 'one-time-code' : 'off'}
                />
              </div>
            ))}
          </div>
          <div className="otp-resend-row">
            <span className="sign-in-link-row">
              <span>Didn't receive code?</span>
              <button type="button" className="sign-in-link" disabled={secondsLeft !== 0} onClick={onResend}>
                Resend
              </button>
            </span>
            <span className="otp-countdown" aria-label={`New code in ${secondsLeft} seconds`} role="timer">
              {countdownText(secondsLeft)}
            </span>
          </div>
        </div>
        <div className="sign-in-page__block">
          <CustomMainThemeButton label="Confirm OTP" onPressed={onConfirm} widthPercent={100} isLoading={confirm.busy} />
          <div className="sign-in-link-row">
            <span>Verified through email?</span>
            <button type="button" className="sign-in-link" onClick={onProceed}>
              Proceed
            </button>
          </div>
        </div>
      </main>
    </WillPopScope>
  );
}

/*
 * Walks a new user through six form pages and sends the registration once an accounting package is
 * picked. Route arguments prefill the e-mail and referral code and decide whether the first page
 * asks the back end about the address before moving on. On the first five pages a handler checks
 * the input, logs events and advances `step`, the number that drives the pager, the progress track
 * and the back handling. Typed text stays in shared controllers until submitForm reads it, and a
 * 200 answer replaces this route with phone verification, handing on e-mail, phone and password.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { noRoute, useNavigator, useRouteArguments, WillPopScope } from '../../platform/navigator/index.ts';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { LoginInput, PasswordEye } from '../sign_in/index.ts';
import { signInRepository, CHECK_STATUS_PATH } from '../../repository/sign_in/sign_in_repository.ts';
import { showPlainSnackBar } from '../../widgets/plain_snack_bar.ts';
import { useBusyAction } from '../../widgets/busy_action.ts';
import { type OtpVerficationData } from '../../repository/sign_in/otp_verfication_data.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { BackButton } from '../../widgets/back_button.tsx';
import { AccountingPackagePanel } from './accounting_package_panel.tsx';
import { MultiStepForm, MultiStepPasswordForm } from './multi_step_form.tsx';
import { ProgressTrack } from './progress_track.tsx';
import { cleverTapAnalysis, cleverTapSignUpStep, firebaseEvent, SignUpEvent } from './sign_up_event.ts';
import { ACCOUNTING_PACKAGES, passwordFeedback, readSignUpArguments, registrationBody, STEP_COUNT, type PasswordBorder, type SignUpArguments } from './sign_up_rules.ts';
import { SIGN_UP_EMAIL_HINT, SignUpLinks } from './sign_up_settings.ts';
import { REGISTRATION_EMAIL_MAX, REGISTRATION_NAME_MAX, REGISTRATION_PASSWORD_MAX } from '../../util/registration_limits.ts';
import { INVALID_EMAIL_TEXT, INVALID_PHONE_TEXT, isRegistrationEmail, isRegistrationPhone } from '../../util/registration_rules.ts';
import './sign_up.css';

const SNACK_MS = 2000;

function hideKeyboard(): void {
  // Blurring the focused element closes an on-screen keyboard. The instanceof test covers a null
  // activeElement and a focused SVG element, which is no HTMLElement.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function snack(text: string): void {
  showPlainSnackBar(text, { kind: 'error', duration: SNACK_MS });
}

/** Reads whether the address check found the address registered; null when it gave no answer. */
function alreadyPresent(result: string | null): boolean | null {
  if (result === null) return null;
  // The result is JSON text, and only a real boolean counts: {"alreadyPresent":true} gives true,
  // while {"alreadyPresent":"true"} gives null. Text that does not parse throws and also ends in
  // null, so step0 cannot mistake a malformed answer for a free address.
  try {
    const decoded: unknown = JSON.parse(result);
    return isJsonObject(decoded) && typeof decoded.alreadyPresent === 'boolean' ? decoded.alreadyPresent : null;
  } catch {
    return null;
  }
}

/** Registration in six steps: e-mail and terms, e-mail again, name, phone, password, accounting package. */
export function SignUpForm(): ReactNode {
  const navigator = useNavigator();
  const routeArguments = useRouteArguments();
  // The initialiser runs once per mount and there is no setter, so the same controllers serve
  // every render and keep their text while the user moves between pages.
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
    phone: new TextEditingController(),
    name: new TextEditingController(),
    referral: new TextEditingController(),
  }));
  // Null until the effect below has run, so the first render has isSignup false. Code that needs
  // the arguments has to cope with null, as submitForm does with its fallback.
  const [args, setArgs] = useState<SignUpArguments | null>(null);
  const isSignup = args?.isSignup ?? false;
  const [step, setStep] = useState(0);
  const [animateBack, setAnimateBack] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [whatsAppConsent, setWhatsAppConsent] = useState(true);
  const [termsAgreed, setTermsAgreed] = useState(false);
  // Set from passwordFeedback on each change of the password input. `longEnough` is what step4
  // tests, and `border` only selects the styling through data-border.
  const [password, setPassword] = useState<{ longEnough: boolean; border: PasswordBorder }>({ longEnough: false, border: 'none' });
  // An index of -1 matches no entry of ACCOUNTING_PACKAGES, so nothing is marked until step5
  // stores a choice.
  const [chosen, setChosen] = useState<{ index: number; name: string | null }>({ index: -1, name: null });
  const statusCheck = useBusyAction();
  const submission = useBusyAction();

  // The arguments are read once, after the first frame.
  useEffect(() => {
    const read = readSignUpArguments(routeArguments);
    // Both e-mail pages are bound to this controller, so the address passed in shows up on each.
    // The referral code has no input and goes from its controller straight into the request body.
    fields.email.text = read.email;
    fields.referral.text = read.referralCode;
    setArgs(read);
  }, [routeArguments, fields]);

  // Counts from the latest state, not from the rendered `step`, and stops at the last page: 4
  // becomes 5, and 5 stays 5. Without the limit the pager could slide past the six entries of
  // `forms`.
  const nextFormStep = () => {
    cleverTapAnalysis();
    setAnimateBack(false);
    setStep((current) => Math.min(current + 1, STEP_COUNT - 1));
  };

  // Shared by WillPopScope and the header's back button. The first page leaves for /login and
  // returns true; a later page moves back by one, say from 3 to 2, and returns false so that the
  // route stays open.
  const onBack = (): boolean => {
    if (step === 0) {
      void navigator.pushNamedAndRemoveUntil('/login', noRoute);
      return true;
    }
    setAnimateBack(true);
    setStep(step - 1);
    return false;
  };

  const step0 = () => {
    hideKeyboard();
    cleverTapSignUpStep('mobile_sign _initiate');
    // Agreement is tested before the address, so a user who fails both sees the agreement message
    // first. Nothing is sent to the back end until both tests pass.
    if (!termsAgreed) return snack('Click agreement to continue');
    const email = fields.email.text;
    if (!isRegistrationEmail(email)) return snack(INVALID_EMAIL_TEXT);
    // Without isSignup the page already tells the user that the address has no account, so the
    // status request is skipped.
    if (!isSignup) return nextFormStep0();
    statusCheck.run(async () => {
      const map = await signInRepository().checkUser(CHECK_STATUS_PATH, { email });
      const present = alreadyPresent(map.result);
      // No usable answer is kept apart from "not registered": the user stays on this page, and
      // only an explicit false leads on.
      if (present === null) return;
      if (present) snack('This email is already registered. Please try with different email.');
      else nextFormStep0();
    });
  };

  // Sets page 1 outright instead of adding one, so a second call still ends on page 1. It also
  // skips the cleverTapAnalysis call that nextFormStep makes.
  const nextFormStep0 = () => {
    setAnimateBack(false);
    setStep(1);
  };

  const step1 = () => {
    // This page edits the same controller as the first one, so there is no second text to compare.
    // The format is tested again because the address may have been changed here, and whatever
    // stands here is what gets registered.
    const email = fields.email.text;
    if (!isRegistrationEmail(email)) return snack(INVALID_EMAIL_TEXT);
    hideKeyboard();
    new SignUpEvent(email).logFirstStep();
    cleverTapSignUpStep('mobile_signup_step1');
    nextFormStep();
  };

  const step2 = () => {
    const name = fields.name.text;
    // The text is compared untrimmed, in line with registrationBody, which sends the name exactly
    // as typed.
    if (name === '') return snack('Please provide name to continue');
    new SignUpEvent(fields.email.text, name).logSecondStep();
    hideKeyboard();
    cleverTapSignUpStep('mobile_signup_step2');
    nextFormStep();
  };

  const step3 = () => {
    const phone = fields.phone.text;
    if (!isRegistrationPhone(phone)) return snack(INVALID_PHONE_TEXT);
    hideKeyboard();
    new SignUpEvent(fields.email.text, fields.name.text, phone).logThirdStep();
    cleverTapSignUpStep('mobile_signup_step4');
    nextFormStep();
  };

  const step4 = () => {
    // Relies on the state kept by the input's onChange: "abcde" has five characters and stops
    // here, "abcdef" has six and passes.
    if (!password.longEnough) return snack("Conditions for password didn't satisfy");
    firebaseEvent(fields.email.text);
    hideKeyboard();
    cleverTapSignUpStep('mobile_signup_step3_1');
    nextFormStep();
  };

  // Takes the package as a parameter because step5 calls it right after setChosen, when `chosen`
  // in this render still holds the previous value.
  const submitForm = (accountingSoftware: string) =>
    submission.run(async () => {
      const current = args ?? readSignUpArguments(null);
      // Copied before the request is awaited, so the verification page receives the same e-mail,
      // phone and password that were sent, even if a field changes meanwhile.
      const values = { name: fields.name.text, email: fields.email.text, phone: fields.phone.text, password: fields.password.text };
      const map = await signInRepository().checkUserNoResPayload(registrationBody({ ...values, referralCode: fields.referral.text, accountingSoftware }, current));
      // Only 200 leaves the form. Any other status keeps the user on the last page with the
      // entries intact, showing the answer's error or a general text when it is null or undefined.
      if (map.statusCode === 200) {
        const data: OtpVerficationData = { email: values.email, phone: values.phone, password: values.password };
        void navigator.pushReplacementNamed('/phoneVerification', { arguments: data });
      } else {
        snack(map.error ?? 'Something went wrong');
      }
    });

  const step5 = (index: number) => {
    // Ignores a choice while a registration is under way, so one tap after another does not log
    // and send twice. The panel is disabled by the same flag.
    if (submission.busy) return;
    // The panel reports a position, which must follow the order of ACCOUNTING_PACKAGES: index 3
    // gives 'Quickbooks'.
    const name = ACCOUNTING_PACKAGES[index];
    setChosen({ index, name });
    hideKeyboard();
    new SignUpEvent(fields.email.text, fields.name.text, fields.phone.text, name).logFifthStep();
    cleverTapSignUpStep('mobile_signup3_2');
    submitForm(name);
  };

  // Position in this array is the step number, so the order must match step0 to step5, and the
  // length must equal STEP_COUNT. Adding or moving a page means changing the handlers' numbering
  // and the progress rules too.
  const forms: ReactNode[] = [
    <MultiStepPasswordForm
      key="email"
      isDanger={!isSignup}
      title={isSignup ? 'Okay\nLets Do this!\nEnter your Email' : 'Looks Like\nYou Don’t\nhave an Account\nwith this email :('}
      buttonLabel="Create an Account"
      onContinue={step0}
      input={<LoginInput hint={isSignup ? SIGN_UP_EMAIL_HINT : (args?.email ?? '')} label="Email" name="email" inputController={fields.email} keyboardType="emailAddress" fontSize={14} textCapitalization="none" isDanger={!isSignup} autoComplete="username" maxLength={REGISTRATION_EMAIL_MAX} />}
      extra={
        <label className="sign-up-check-row">
          <input type="checkbox" checked={termsAgreed} onChange={() => setTermsAgreed((value) => !value)} />
          <span>
            By clicking the checkbox, You agree with our
            <a className="sign-up-accent" href={SignUpLinks.privacyPolicy} target="_blank" rel="noopener noreferrer">
              {' Privacy'}
            </a>
            {' and'}
            <a className="sign-up-accent" href={SignUpLinks.termsAndConditions} target="_blank" rel="noopener noreferrer">
              {' TnC'}
            </a>
          </span>
        </label>
      }
    />,
    <MultiStepForm
      key="confirm"
      title={'Please\nConfirm\nYour Email'}
      onContinue={step1}
      input={<LoginInput hint={SIGN_UP_EMAIL_HINT} label="Confirm your email" inputController={fields.email} keyboardType="emailAddress" fontSize={14} textCapitalization="none" autoComplete="username" maxLength={REGISTRATION_EMAIL_MAX} />}
    />,
    <MultiStepForm
      key="name"
      title={'Let Us\nknow your\nWonderful Name'}
      subTitle="Please tell what should we call you."
      onContinue={step2}
      input={<LoginInput hint="Name" name="name" inputController={fields.name} keyboardType="text" inputMode="email" fontSize={14} textCapitalization="none" autoComplete="name" maxLength={REGISTRATION_NAME_MAX} />}
    />,
    <MultiStepForm
      key="phone"
      title={'Ring Ring!\nTell us your\nPhone Number'}
      subTitle="Don’t worry we won’t spam you."
      onContinue={step3}
      whatsAppEnable
      hasAgreed={whatsAppConsent}
      onChanged={() => setWhatsAppConsent((value) => !value)}
      input={<LoginInput hint="Phone" name="phone" inputController={fields.phone} keyboardType="phone" fontSize={14} textCapitalization="none" autoComplete="tel-national" />}
    />,
    <MultiStepPasswordForm
      key="password"
      title={'Pssst!\nEnter your\nPassword'}
      subTitle="Have a strong password that isn’t easy to guess."
      buttonLabel="Continue"
      onContinue={step4}
      input={
        <div className="sign-up-password" data-border={password.border}>
          <LoginInput
            hint="Password"
            name="new-password"
            inputController={fields.password}
            keyboardType="visiblePassword"
            fontSize={14}
            textCapitalization="none"
            obscureText={passwordHidden}
            autoComplete="new-password"
            maxLength={REGISTRATION_PASSWORD_MAX}
            onChange={(text) => setPassword(passwordFeedback(text))}
            suffixIcon={<PasswordEye hidden={passwordHidden} onToggle={() => setPasswordHidden((value) => !value)} />}
          />
        </div>
      }
      extra={
        <p className="sign-up-rule" data-good={password.longEnough ? '' : undefined}>
          Password should have atleast 6 characters
        </p>
      }
    />,
    <div key="package" className="sign-up-step">
      <div className="sign-up-step__top">
        <h1 className="sign-in-heading sign-up-title">{'Let’s get to know\nyou better!'}</h1>
        <p className="sign-in-text">{'Which Accounting Software do you use\nto manage your Business?'}</p>
      </div>
      <AccountingPackagePanel chosenIndex={chosen.index} onChoose={step5} disabled={submission.busy} />
    </div>,
  ];

  // All six pages stay mounted side by side and the strip is shifted by whole pages: step 2 gives
  // translateX(-200%). Pages out of view are inert, which keeps Tab and screen readers from
  // reaching their inputs. The submit event is cancelled because Enter in a field would otherwise
  // make the browser post the form and reload the page.
  return (
    <WillPopScope onWillPop={onBack}>
      <main className="sign-up">
        <div className="sign-up__header">
          <BackButton tone="onLight" onPressed={() => onBack()} />
        </div>
        {step === 0 ? null : <ProgressTrack step={step} />}
        <form className="sign-up__pager" method="post" noValidate onSubmit={(event) => event.preventDefault()}>
          <div className="sign-up__pages" data-animate={animateBack ? '' : undefined} style={{ transform: `translateX(-${step * 100}%)` }}>
            {forms.map((form, index) => (
              <section key={index} className="sign-up__page" inert={index !== step} aria-hidden={index !== step ? true : undefined} aria-label={`Step ${index + 1} of ${STEP_COUNT}`}>
                {form}
              </section>
            ))}
          </div>
        </form>
      </main>
    </WillPopScope>
  );
}

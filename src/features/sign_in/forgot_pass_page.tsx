/*
 * Lets the user request a reset link by e-mail. Submit passes the controller's text to the page's
 * bloc as an event, and the bloc's states come back through the listener, which shows snack bars
 * or closes the page. The reassurance goes up before the server has answered, and an error in the
 * reply then follows it.
 */
import { useState, type ReactNode } from 'react';
import { useRouteContext } from '../../platform/navigator/index.ts';
import { useBlocListener, usePageBloc } from '../../bloc/index.ts';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { Form } from '../../widgets/text_fields/form.tsx';
import { ForgotPasswordBloc, ForgotPasswordSending, ForgotPasswordSent, SendForgotEmailEvent } from './forgot_password_bloc.ts';
import { LoginInput } from './login_input.tsx';
import { SAMPLE_EMAIL_HINT } from './login_page.tsx';
import { signInRepository } from '../../repository/sign_in/sign_in_repository.ts';
import { showPlainSnackBar } from '../../widgets/plain_snack_bar.ts';
import { WhiteAppBar } from './white_app_bar.tsx';
import './sign_in.css';

export const RESET_LINK_SENT_TEXT = 'If your email exists in our database, a password reset link have been sent to your email';

/**
 * Messages count as errors unless the caller says otherwise, and stay for two seconds.
 */
function snackBar(text: string, kind: 'error' | 'info' = 'error'): void {
  showPlainSnackBar(text, { kind, duration: 2000 });
}

/** Asks for the address to mail a reset link to. */
export function ForgotPassPage(): ReactNode {
  const route = useRouteContext();
  const bloc = usePageBloc(() => new ForgotPasswordBloc(signInRepository()));
  // Kept in state so that one controller, and the text in it, survives re-renders.
  const [email] = useState(() => new TextEditingController());

  useBlocListener(bloc, (state) => {
    if (state instanceof ForgotPasswordSending) snackBar(RESET_LINK_SENT_TEXT, 'info');
    // From here only a finished request matters. An error is shown and the page stays; without an
    // error, only status 200 closes it, so a 201 leaves the page open with no further message.
    if (!(state instanceof ForgotPasswordSent)) return;
    if (state.result.error !== null) snackBar(state.result.error);
    else if (state.result.statusCode === 200) route.pop();
  });

  // Serves both the form's submit and the button. Only a fully empty text is refused here: ' '
  // would pass and be sent as it is.
  const onSubmit = () => {
    if (email.text === '') {
      snackBar('Please provide email to continue');
      return;
    }
    bloc.add(new SendForgotEmailEvent(email.text));
  };

  return (
    <div className="sign-in-screen">
      <WhiteAppBar background="var(--background, #f1f6ff)" color="var(--secondary-header, #2c2929)" />
      <main className="sign-in-page">
        <Form className="sign-in-form" method="post" onSubmit={onSubmit}>
          <div className="sign-in-page__block">
            <h1 className="sign-in-heading">Enter email</h1>
            <p className="sign-in-text">We will send a reset password link in your email</p>
          </div>
          <LoginInput hint={SAMPLE_EMAIL_HINT} label="Email" name="email" inputController={email} keyboardType="emailAddress" fontSize={14} textCapitalization="none" autoComplete="username" autoFocus />
          <CustomMainThemeButton label="Submit" onPressed={onSubmit} widthPercent={100} isLoading={false} />
        </Form>
      </main>
    </div>
  );
}


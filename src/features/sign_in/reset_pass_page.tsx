/*
 * Lays out two password inputs and a button under an app bar with a back arrow. The page keeps no
 * state and passes no controller to the inputs, so the typed text never reaches it. The app bar
 * closes the current route, so the page has to be rendered inside one.
 */
import type { ReactNode } from 'react';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { TextButtonBlue } from '../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { LoginInput } from './login_input.tsx';
import { WhiteAppBar } from './white_app_bar.tsx';
import './sign_in.css';

/** A form for a new password; no screen leads here and it sends nothing. */
export function ResetPassPage(): ReactNode {
  const submit = () => {};
  // The submit handler cancels the browser's own form post, which would otherwise reload the page
  // on Enter, and noValidate keeps the browser's validation bubbles away.
  return (
    <div className="sign-in-screen reset-pass">
      <WhiteAppBar />
      <main className="reset-pass__body">
        <form className="reset-pass__form" method="post" noValidate onSubmit={(event) => event.preventDefault()}>
          <h1 className="reset-pass__title">Reset Password</h1>
          <LoginInput hint="New Password" obscureText keyboardType="text" textCapitalization="words" autoComplete="new-password" prefixIcon={<GlyphIcon svg={lock} />} />
          <LoginInput hint="Confirm Password" obscureText keyboardType="text" textCapitalization="words" autoComplete="new-password" prefixIcon={<GlyphIcon svg={lock} />} />
          <div>
            <TextButtonBlue label="Submit" onPressed={submit} horizontalPadding={24} verticalPadding={12} fontSize={14} borderRadius={8} />
          </div>
        </form>
      </main>
    </div>
  );
}

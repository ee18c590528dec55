/*
 * Takes the six-digit code and sends the account's details again with it, through the bloc that
 * the form created. The digits are kept one per box, and the request goes out as soon as all six
 * are filled, without a button. Success closes the screen with true after an edit, or first opens
 * the account list after an addition. A failure shows the reason and offers empty boxes again.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { AddBankAccountErrorState, AddBankAccountFetchedState, AddBankAccountFetchingState, VerifyBankAccountEvent, VerifyUpdateBankAccountEvent, type AddBankAccountBloc } from '../data/add_bank_account_bloc.ts';
import type { AddBankAccountModel } from '../../../repository/bank_accounts/bank_account_models.ts';

/**
 * Shared as the starting value and the reset value, so it must not be changed in place; typing
 * builds a new array each time.
 */
const EMPTY = ['', '', '', '', '', ''];

/** The code sent to the admin's mobile number; the sixth digit sends the form's request again with it. */
export function VerifyBankAccountScreen({ bloc, model, id }: { bloc: AddBankAccountBloc; model: AddBankAccountModel; id?: string }): ReactNode {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const [digits, setDigits] = useState(EMPTY);
  // The input elements by position, needed only for moving the focus from box to box.
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  useBlocListener(bloc, (state) => {
    if (state instanceof AddBankAccountFetchingState) setLoading(true);
    else if (state instanceof AddBankAccountFetchedState) {
      setLoading(false);
      // An id means that an existing account was edited from the list, so closing with true lets
      // the form close too and brings that list back.
      if (id !== undefined) {
        navigator.pop(true);
        return;
      }
      void navigator.push(screenRoute({ screen: 'PaymentsBankList', from: 'features/bank_accounts', props: { showContinue: true } })).then((result) => {
        // The list closes with true on back, and passing it on closes this screen and then the
        // form, so the user does not land on a code already used.
        if (result === true) navigator.pop(true);
      });
    } else if (state instanceof AddBankAccountErrorState) {
      setLoading(false);
      // The boxes were replaced by the progress ring while loading, so they are mounted anew here:
      // empty, with the focus on the first.
      setDigits(EMPTY);
      showToast(state.error);
    }
  });

  const type = (index: number, text: string) => {
    const all = text.replace(/\D/g, '');
    // A pasted or filled-in code takes every box at once.
    const typed = all.slice(-1);
    // Six digits at once fill all boxes: "482-913" is stripped to 482913 and spread out. Otherwise
    // just this box changes and takes the last digit, so "37" in a box that held 3 leaves 7.
    // Clearing the box, or typing a letter into an empty one, stores an empty text.
    const next = all.length === 6 ? [...all] : digits.map((value, at) => (at === index ? typed : value));
    setDigits(next);
    const code = next.join('');
    // Each box holds at most one digit, so a joined length of six means that none is empty, in
    // whatever order they were filled.
    if (code.length === 6) {
      setLoading(true);
      const withCode = model.with({ otp: code });
      // The model itself stays without a code, so a second attempt starts from the same details
      // and adds only the new one.
      bloc.add(id === undefined ? new VerifyBankAccountEvent(withCode) : new VerifyUpdateBankAccountEvent(withCode, id));
      return;
    }
    // The focus moves on only after a digit was entered, and the last box has no successor.
    if (typed !== '' && index < 5) boxes.current[index + 1]?.focus();
  };

  return (
    <main className="bank-page" data-screen="VerifyBankAccountScreen">
      <PageAppBar title="Add Bank Account" />
      <div className="bank-otp">
        <h2>Verify OTP</h2>
        <p>Enter the OTP received on Admins mobile number</p>
        {loading ? (
          <CircularProgress label="Verifying the OTP" />
        ) : (
          <div className="bank-otp__boxes" role="group" aria-label="OTP">
            {digits.map((digit, index) => (
              <input
                key={index}
                ref={(element) => {
                  boxes.current[index] = element;
                }}
                className="bank-otp__box"
                inputMode="numeric"
                autoComplete={index === 0 ? 'one-time-code' : 'off'}
                aria-label={`OTP digit ${index + 1}`}
                autoFocus={index === 0}
                value={digit}
                onChange={(event) => type(index, event.target.value)}
                onKeyDown={(event) => {
                  // In a filled box Backspace just deletes the digit; pressed again in the now
                  // empty box, it steps back to the one before.
                  if (event.key === 'Backspace' && digit === '' && index > 0) boxes.current[index - 1]?.focus();
                }}
              />
            ))}
          </div>
        )}
      </div>
    </main>
  );
}

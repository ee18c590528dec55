/*
 * Collects a six-digit code and hands checking, sending and closing to callbacks from its opener.
 * Each box holds at most one digit in a shared array, and focus moves along as boxes fill or
 * empty; submitting joins the array into one string. A countdown holds back the resend, and a
 * successful resend bumps a round counter, which restarts the countdown through the effect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';

export const RESEND_SECONDS = 30;

/** "Sent to  +91 *******890": only the last three digits show. */
export function maskedPhone(phone: string): string {
  // The seven stars are fixed text, not counted from the number, and a phone of three characters
  // or fewer shows whole.
  return `Sent to  +91 *******${phone.slice(-3)}`;
}

export interface OtpDialogProps {
  phone: string;
  /**
   * Resolving to false re-enables Submit; resolving to true leaves it busy, so closing the dialog
   * is up to the opener.
   */
  onVerify: (code: string) => Promise<boolean>;
  onResend: () => Promise<boolean>;
  onViewPdf: () => void;
  onClose: () => void;
}

/** The one-time code of a financing request: six boxes, a resend after 30 seconds, and Submit. */
export function OtpDialog(props: OtpDialogProps): ReactNode {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: 6 }, () => ''));
  const [left, setLeft] = useState(RESEND_SECONDS);
  const [busy, setBusy] = useState(false);
  const [round, setRound] = useState(0);
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  // Runs on mount and after each new round; the cleanup stops the old interval, so two never count
  // down together. At 1 the next tick clears the timer and sets 0, so the count never goes
  // negative.
  useEffect(() => {
    setLeft(RESEND_SECONDS);
    const timer = setInterval(() => setLeft((seconds) => (seconds <= 1 ? (clearInterval(timer), 0) : seconds - 1)), 1000);
    return () => clearInterval(timer);
  }, [round]);

  const type = (index: number, text: string) => {
    // Non-digits are dropped and the last digit wins: typing 7 after a 3 gives "37", which becomes
    // "7". The box's maxLength of 2 leaves room for that second character.
    const digit = text.replace(/\D/g, '').slice(-1);
    setDigits((now) => now.map((value, at) => (at === index ? digit : value)));
    if (digit !== '' && index < 5) boxes.current[index + 1]?.focus();
    if (digit === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const verified = await props.onVerify(digits.join(''));
    if (!verified) setBusy(false);
  };

  const resend = async () => {
    // The button is only aria-disabled and still receives clicks, so this check is what blocks an
    // early resend. A false result leaves the count at 0, and the user can try again at once.
    if (left > 0) return;
    if (await props.onResend()) setRound((value) => value + 1);
  };

  return (
    <div className="if-otp__scrim">
      <div className="if-otp" role="dialog" aria-modal="true" aria-label="Enter OTP">
        <button type="button" className="if-otp__close" aria-label="Close" onClick={props.onClose}>
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
        <button type="button" className="if-otp__pdf" onClick={props.onViewPdf}>
          <span>View Drawdown Calculation</span>
          <span className="if-accent">View PDF</span>
        </button>
        <h2 className="if-otp__title">Enter OTP</h2>
        <p className="if-otp__sent">{maskedPhone(props.phone)}</p>
        <div className="if-otp__boxes">
          {digits.map((digit, index) => (
            <input
              key={index}
              ref={(element) => {
                boxes.current[index] = element;
              }}
              className="if-otp__box"
              inputMode="numeric"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              aria-label={`OTP digit ${index + 1}`}
              maxLength={2}
              value={digit}
              onChange={(event) => type(index, event.target.value)}
            />
          ))}
        </div>
        <div className="if-otp__resend">
          <span>{left} Sec</span>
          <button type="button" className={left === 0 ? 'if-accent' : 'if-muted'} aria-disabled={left > 0} onClick={() => void resend()}>
            Resend OTP
          </button>
        </div>
        <button type="button" className="if-otp__submit" aria-busy={busy} onClick={() => void submit()}>
          {busy ? <CircularProgress size={16} color="#fff" /> : 'Submit'}
        </button>
      </div>
    </div>
  );
}

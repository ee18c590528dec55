/*
 * Provides the common layout of a sign-up step: titles and input at the top, the button at the
 * bottom. One variant can add a consent row above its button, the other takes a block under the
 * input, a button label and a loading state. Neither keeps state or checks input; the values come
 * in as props and presses go back to the caller.
 */
import type { ReactNode } from 'react';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import { CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import './sign_up.css';

/**
 * The danger mark is an attribute that is present but empty when set and left out when undefined,
 * so a style can select on its presence. An empty subtitle draws no paragraph at all.
 */
function Titles({ title, subTitle, isDanger = false }: { title: string; subTitle: string; isDanger?: boolean }): ReactNode {
  return (
    <>
      <h1 className="sign-in-heading sign-up-title" data-danger={isDanger ? '' : undefined}>
        {title}
      </h1>
      {subTitle === '' ? null : <p className="sign-in-text">{subTitle}</p>}
    </>
  );
}

/** The consent to receive reports on WhatsApp. */
export function WhatsAppConsentRow({ hasAgreed, onChanged }: { hasAgreed: boolean; onChanged?: () => void }): ReactNode {
  // The tick follows hasAgreed alone, and onChanged carries no value, so the parent has to flip
  // its own flag; without a handler the box cannot change. The label wraps the row, which makes
  // the text tappable too.
  return (
    <label className="sign-up-check-row">
      <input type="checkbox" checked={hasAgreed} onChange={() => onChanged?.()} />
      <span>
        Send me reports<strong className="sign-up-accent"> via Whatsapp </strong>
      </span>
      <GlyphIcon svg={chat} size={20} color="var(--primary, #3465ff)" />
    </label>
  );
}

/** One step with one input and "Continue". */
export function MultiStepForm({
  title,
  input,
  onContinue,
  subTitle = '',
  whatsAppEnable = false,
  hasAgreed = true,
  onChanged,
}: {
  title: string;
  input: ReactNode;
  onContinue: () => void;
  subTitle?: string;
  whatsAppEnable?: boolean;
  /**
   * Has an effect only together with whatsAppEnable, since the row that shows it is not drawn
   * otherwise.
   */
  hasAgreed?: boolean;
  onChanged?: () => void;
}): ReactNode {
  // The button is told it is not loading whatever happens, so a step that waits for an answer
  // needs the other variant.
  return (
    <div className="sign-up-step">
      <div className="sign-up-step__top">
        <Titles title={title} subTitle={subTitle} />
        <div className="sign-up-step__input">{input}</div>
      </div>
      <div className="sign-up-step__bottom">
        {whatsAppEnable ? <WhatsAppConsentRow hasAgreed={hasAgreed} onChanged={onChanged} /> : null}
        <CustomMainThemeButton label="Continue" onPressed={onContinue} widthPercent={100} isLoading={false} />
      </div>
    </div>
  );
}

/** One step with one input, a block under it and a button of its own. */
export function MultiStepPasswordForm({
  title,
  buttonLabel,
  input,
  onContinue,
  extra,
  isDanger = false,
  subTitle = '',
  isLoading = false,
}: {
  title: string;
  buttonLabel: string;
  input: ReactNode;
  onContinue: () => void;
  extra: ReactNode;
  isDanger?: boolean;
  subTitle?: string;
  isLoading?: boolean;
}): ReactNode {
  return (
    <div className="sign-up-step sign-up-step--scroll">
      <div className="sign-up-step__top">
        <Titles title={title} subTitle={subTitle} isDanger={isDanger} />
        <div className="sign-up-step__input">{input}</div>
        {extra}
      </div>
      <div className="sign-up-step__bottom">
        <CustomMainThemeButton label={buttonLabel} onPressed={onContinue} widthPercent={100} isLoading={isLoading} />
      </div>
    </div>
  );
}

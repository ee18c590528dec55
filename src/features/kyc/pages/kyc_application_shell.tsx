/*
 * Shows the gateway application as a row of six step icons above the page of the selected step.
 * The page component keeps the progress in one ShellSteps value, and the functions of the step
 * rules work out each change to it from a tap, a saved step or a step back. Every such change goes
 * through move, which also decides whether the step's page is rebuilt and whether the header
 * scrolls. The step pages share no state here: they get the organisation id and two callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import badgeGlyph from '@material-symbols/svg-400/outlined/badge.svg?raw';
import businessGlyph from '@material-symbols/svg-400/outlined/business_center.svg?raw';
import descriptionGlyph from '@material-symbols/svg-400/outlined/description.svg?raw';
import bankGlyph from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import noteAddGlyph from '@material-symbols/svg-400/outlined/note_add.svg?raw';
import fingerprintGlyph from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import checkGlyph from '@material-symbols/svg-400/outlined/check.svg?raw';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { showBackPopup } from '../components/exit_dialog.tsx';
import { showFailure } from '../components/feedback.ts';
import { applicationStatusNamed, KYC_STEPS } from '../models/kyc_enums.ts';
import { HEADER_TITLES, iconReached, LOCKED_STEP_TEXT, nextStep, previousStep, startAt, stepTicked, stretchReached, tapStep, type ShellSteps } from '../rules/shell_steps.ts';
import { KycAadharKyc } from './steps/aadhaar_step.tsx';
import { KycAdditionalDocDetails } from './steps/additional_documents_step.tsx';
import { KycBankDetails } from './steps/bank_details_step.tsx';
import { KycBasicDetails } from './steps/basic_details_step.tsx';
import { KycBusinessDetails } from './steps/business_details_step.tsx';
import { KycDocumentsDetails } from './steps/documents_step.tsx';
import type { KycStepProps } from './steps/step_frame.tsx';
import '../components/kyc.css';

/**
 * The position in both lists is the step index, so they must keep the order of KYC_STEPS and of
 * HEADER_TITLES; an entry out of place would show the wrong icon or page for a step.
 */
const ICONS = [badgeGlyph, businessGlyph, descriptionGlyph, bankGlyph, noteAddGlyph, fingerprintGlyph];
const PAGES: ReadonlyArray<(props: KycStepProps) => ReactNode> = [KycBasicDetails, KycBusinessDetails, KycDocumentsDetails, KycBankDetails, KycAdditionalDocDetails, KycAadharKyc];

function StepHeader({ steps, onTap }: { steps: ShellSteps; onTap: (step: number) => void }): ReactNode {
  return (
    <nav className="kyc-steps kyc-steps--slides" aria-label="KYC steps">
      <div className="kyc-steps__line" aria-hidden="true">
        {[1, 2, 3, 4, 5].map((stretch) => (
          <span key={stretch} className={`kyc-steps__stretch${stretchReached(steps.selected, stretch) ? ' kyc-steps__stretch--on' : ''}`} />
        ))}
      </div>
      {HEADER_TITLES.map((title, step) => {
        const on = iconReached(steps.selected, step);
        return (
          <button key={title} type="button" id={`kyc-step-${step}`} className={`kyc-step${on ? ' kyc-step--on' : ''}`} aria-current={steps.selected === step ? 'step' : undefined} onClick={() => onTap(step)}>
            <span className="kyc-step__circle">
              <GlyphIcon svg={ICONS[step]} size={24} color={on ? 'var(--primary, #3465ff)' : '#8f8f8f'} />
              {stepTicked(steps.selected, step) ? (
                <span className="kyc-step__tick">
                  <GlyphIcon svg={checkGlyph} size={14} label="done" />
                </span>
              ) : null}
            </span>
            <span>{title}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The gateway application in six steps: it opens at the step reached, the header opens any step
 * reached so far, and a saved step moves on to the next. Leaving asks first.
 */
export function KycRazorpayDetailsPage({ applicationState, orgId }: { applicationState?: unknown; orgId?: unknown }): ReactNode {
  const navigator = useNavigator();
  // The argument arrives untyped. Anything but a safe integer becomes 0, so the text "42" gives 0
  // as well.
  const organisation = typeof orgId === 'number' && Number.isSafeInteger(orgId) ? orgId : 0;
  // Worked out once, on the first render: a later change of applicationState does not move the
  // user. An unknown state name counts as the basic details, index 0.
  const [steps, setSteps] = useState<ShellSteps>(() => startAt(KYC_STEPS.indexOf(applicationStatusNamed(applicationState))));
  // A new page for every visit to a step, so that it reads its prefill again.
  const [visit, setVisit] = useState(0);
  // Holds the step last scrolled to. It starts at -1, which matches no step, so the first run of
  // the effect brings the opening step into view.
  const scrolled = useRef(-1);
  const [scrollTo, setScrollTo] = useState(steps.selected);
  useEffect(() => {
    if (scrolled.current === scrollTo) return;
    scrolled.current = scrollTo;
    document.getElementById(`kyc-step-${scrollTo}`)?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [scrollTo]);
  // The visit count goes up when the selected step changes, and the count is part of the page's
  // key, so the old page is discarded with its state. A tap on the step already open leaves the
  // key alone and keeps what was typed.
  const move = (next: ShellSteps, scroll: boolean) => {
    if (next.selected !== steps.selected) setVisit((count) => count + 1);
    setSteps(next);
    if (scroll) {
      scrolled.current = -1;
      setScrollTo(next.selected);
    }
  };
  const onTap = (step: number) => {
    // The rule answers with the new steps or with 'locked' for a step that may not be opened yet.
    // A tap passes false, so the header stays where the user has scrolled it.
    const next = tapStep(steps, step);
    if (next === 'locked') showFailure(LOCKED_STEP_TEXT);
    else move(next, false);
  };
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const Step = PAGES[steps.selected];
  const leave = async () => {
    if (await showBackPopup()) navigator.pop();
  };
  return (
    <WillPopScope
      onWillPop={async () => {
        // The pop is refused at once and the dialog runs on its own; if the user confirms, leave
        // pops the page itself.
        void leave();
        return false;
      }}
    >
      <div className="kyc-page" data-screen="KycRazorpayDetailsPage">
        <PageAppBar title="KYC Details" />
        <div className="kyc-page__body">
          <StepHeader steps={steps} onTap={onTap} />
          <Step key={`${steps.selected}-${visit}`} orgId={organisation} onNext={() => move(nextStep(steps), true)} onBack={() => move(previousStep(steps), true)} />
        </div>
      </div>
    </WillPopScope>
  );
}

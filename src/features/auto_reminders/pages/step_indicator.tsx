/*
 * Draws the wizard's progress from currentStep alone: a row of circles with titles, over a
 * decorative line built from small cells that assistive technology skips.
 */
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { STEP_TITLES } from '../data/set_auto_reminder_wizard.ts';
import { checkGlyph } from './glyphs.ts';

/**
 * Cells are numbered 0 to 51, and the odd ones carry a dash.
 */
const CELLS = 52;

/** The dashed line behind the circles: its three stretches turn blue as the steps are reached. */
function dashDone(cell: number, currentStep: number): boolean {
  // The last dash, cell 51, stays uncoloured at every step. At step 1 the dashes 1 to 33 are done
  // and 35 to 49 are not; from step 2 on, everything up to 49 is.
  if (cell >= 51) return false;
  if (cell <= 16) return true;
  if (cell <= 33) return currentStep >= 1;
  return currentStep >= 2;
}

/** The four steps: reached ones in blue, passed ones ticked. */
export function StepIndicator({ currentStep }: { currentStep: number }): ReactNode {
  return (
    <nav className="ar-steps" aria-label="Steps">
      <div className="ar-steps__line" aria-hidden="true">
        {Array.from({ length: CELLS }, (_, cell) => (
          <span key={cell} className={cell % 2 === 1 ? `ar-steps__cell--dash${dashDone(cell, currentStep) ? ' ar-steps__cell--done' : ''}` : undefined} />
        ))}
      </div>
      {STEP_TITLES.map((title, index) => (
        <div key={title} className={index <= currentStep ? 'ar-step ar-step--reached' : 'ar-step'} aria-current={index === currentStep ? 'step' : undefined}>
          <span className="ar-step__circle">{index < currentStep ? <GlyphIcon svg={checkGlyph} size={12} color="currentColor" /> : null}</span>
          <span className="ar-step__title">{title}</span>
        </div>
      ))}
    </nav>
  );
}

/*
 * Turns the current step into a bar width and into lit or grey markers. Both rules come from the
 * sign-up rules, so the track holds no state and simply follows its prop.
 */
import type { ReactNode } from 'react';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import lock from '@material-symbols/svg-400/outlined/lock.svg?raw';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { MARKER_STEPS, progressWidth } from './sign_up_rules.ts';
import './sign_up.css';

/**
 * Paired with MARKER_STEPS by position, so a marker added or moved here needs the same change
 * there.
 */
const MARKERS = [
  { svg: mail, name: 'E-mail' },
  { svg: person, name: 'Name' },
  { svg: call, name: 'Phone' },
  { svg: lock, name: 'Password' },
];

/** How far the sign-up has come: a fill over a white track and four markers. */
export function ProgressTrack({ step }: { step: number }): ReactNode {
  // The step is announced on a scale of 1 to 5, and the fill is measured against the window's
  // width, not the parent's.
  return (
    <div className="sign-up-track" role="progressbar" aria-label="Sign-up progress" aria-valuemin={1} aria-valuemax={5} aria-valuenow={step}>
      <div className="sign-up-track__fill" style={{ width: `${progressWidth(step)}vw` }} />
      <div className="sign-up-track__markers">
        {MARKERS.map((marker, index) => {
          // Passed markers stay lit: one that belongs to step 3 is lit at 3, 4 and 5.
          const active = step >= MARKER_STEPS[index];
          return (
            <span key={marker.name} className="sign-up-track__marker" data-active={active ? '' : undefined} aria-hidden="true">
              <GlyphIcon svg={marker.svg} size={10} color={active ? '#99B2FF' : '#979797'} />
            </span>
          );
        })}
      </div>
    </div>
  );
}

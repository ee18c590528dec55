/*
 * Draws one tick card per channel and a dock button, and keeps no state of its own. A tap passes
 * the card's mode up through onModeToggled, and the tick changes only when the parent renders
 * again with a new selectedModes. A refused tap therefore needs no undoing here.
 */
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { MODES_IN_ORDER, type SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { SMS_WITH_IVR_TEXT } from '../rules/channel_rule.ts';
import { MODE_GLYPHS } from './glyphs.ts';
import { BoxMark } from './marks.tsx';

/**
 * The parent owns the selection, and this step only reports taps.
 */
export interface SetAutoReminderModeOfCommunicationProps {
  /**
   * Called on every tap of the dock button, even with nothing selected, so the check for an empty
   * choice belongs to the receiver.
   */
  onProceed: () => void;
  /**
   * Gets the tapped mode whether it was on or off; the receiver compares it with its own
   * selection.
   */
  onModeToggled: (mode: Mode) => void;
  /**
   * Only membership counts: the cards keep the order of MODES_IN_ORDER.
   */
  selectedModes: readonly Mode[];
}

/** The first step: the channels reminders go out on; the wizard applies the rules of each tap. */
export function SetAutoReminderModeOfCommunication({ onProceed, onModeToggled, selectedModes }: SetAutoReminderModeOfCommunicationProps): ReactNode {
  return (
    <div className="ar-step-page">
      <div className="ar-step-body">
        <h2>Preferred Mode of Communicatation</h2>
        <section className="ar-note" aria-label="Note">
          <h3>Note :</h3>
          <ul>
            <li>You can select multiple modes of communication to send automatic payment reminders.</li>
            <li>{SMS_WITH_IVR_TEXT}</li>
          </ul>
        </section>
        <div className="ar-mode-cards" role="group" aria-label="Modes of communication">
          {MODES_IN_ORDER.map((mode) => {
            const on = selectedModes.includes(mode);
            return (
              <button key={mode} type="button" role="checkbox" aria-checked={on} className="ar-card" onClick={() => onModeToggled(mode)}>
                <span className="ar-card__box">
                  <BoxMark on={on} />
                </span>
                <GlyphIcon svg={MODE_GLYPHS[mode]} size={30} color={on ? 'var(--ar-blue)' : 'var(--ar-grey)'} />
                <span className="ar-card__label">{mode}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div className="ar-dock">
        <button type="button" className="ar-button ar-button--wide" onClick={onProceed}>
          Proceed to Set Frequency
        </button>
      </div>
    </div>
  );
}

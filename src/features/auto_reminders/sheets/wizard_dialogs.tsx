/*
 * Draws three messages of the wizard: missing contact details, success, and the question before
 * leaving. None of them holds state; they show the values they are given and report taps through
 * callbacks. The first closes itself before it reports, while the leaving question only reports
 * and relies on its caller to close it.
 */
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { errorGlyph, successGlyph } from '../pages/glyphs.ts';
import { SheetHead } from '../pages/marks.tsx';

/** Some chosen ledgers cannot be reminded: complete them, or go on without them. */
export function ContactDetailsMissingSheet({ ratioText, onAddContactDetails, onContinue, close }: { ratioText: string; onAddContactDetails: () => void; onContinue: () => void; close: () => void }): ReactNode {
  // `ratioText` goes into the sentence unchanged: '2/5' would read "for 2/5 ledger".
  return (
    <div className="ar-sheet ar-centre">
      <SheetHead title="" onClose={close} />
      <GlyphIcon svg={errorGlyph} size={48} color="var(--ar-error)" />
      <p className="ar-error-title">Contact Detail Missing</p>
      <p>{`for ${ratioText} ledger`}</p>
      <button
        type="button"
        className="ar-button ar-button--wide"
        onClick={() => {
          // Closing comes first, so that anything the callback opens is opened after this sheet
          // was told to go.
          close();
          onAddContactDetails();
        }}
      >
        Add Contact Details
      </button>
      <button
        type="button"
        className="ar-button ar-button--wide ar-button--text"
        onClick={() => {
          close();
          onContinue();
        }}
      >
        {'Continue setting up reminder for Ledgers '}
      </button>
    </div>
  );
}

/**
 * `close` serves as the click handler itself, so it is called with the click event and has to
 * ignore it.
 */
export function SuccessDialog({ count, close }: { count: number; close: () => void }): ReactNode {
  return (
    <div className="ar-dialog ar-centre">
      <GlyphIcon svg={successGlyph} size={56} color="var(--ar-success)" />
      <h2 className="ar-success-title">Congratulations</h2>
      <p>
        {'Reminders for '}
        <span className="ar-blue">{`${count} Customers `}</span>
        have been successfully set up.
      </p>
      <button type="button" className="ar-button ar-button--wide" onClick={close}>
        Done
      </button>
    </div>
  );
}

/**
 * True means leave and false means stay. The buttons do not close the dialog, so `answer` has to
 * do that besides passing the choice on.
 */
export function CancelPopup({ answer }: { answer: (leave: boolean) => void }): ReactNode {
  return (
    <div className="ar-dialog">
      <h2>Cancel Auto Reminder Set Up</h2>
      <p>{'If you exit, you will lose all progress and\nwould have to start again.'}</p>
      <div className="ar-dialog__buttons">
        <button type="button" className="ar-button ar-button--grey" onClick={() => answer(true)}>
          Yes
        </button>
        <button type="button" className="ar-button" onClick={() => answer(false)}>
          No
        </button>
      </div>
    </div>
  );
}

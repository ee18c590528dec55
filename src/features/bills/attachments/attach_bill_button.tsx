/*
 * Renders one button that either attaches a file to a bill or opens the copy already stored,
 * depending on a local flag. A tap on an attached bill pushes the viewer and reads its result;
 * otherwise the tap asks for a file, hands the path to attachPickedFile and turns the outcome into
 * a toast.
 */
import { useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { showFileAttachBottomSheet } from '../../../widgets/sheets/file_attachment_bottom_sheet.tsx';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { BillsRepo } from '../../../repository/bills/bills_data.ts';
import { attachGlyph } from '../glyphs.ts';
import { ATTACH_TEXTS, attachPickedFile } from './attachment_actions.ts';
import { ViewDocumentScreen } from './view_document_screen.tsx';

export interface AttachBillButtonProps {
  /** The list's word on whether the bill has a stored copy. */
  isAttached: boolean;
  billId: string;
  /** The vendor's name, the viewer's title. */
  title: string;
}

/** "Attach Bill" picks a photo or a PDF and stores it with the bill; "View Bill" opens the stored copy. */
export function AttachBillButton({ isAttached: attachedAtFirst, billId, title }: AttachBillButtonProps): ReactNode {
  const navigator = useNavigator();
  // The prop only seeds this state. Later changes come from the taps below, so a new prop value
  // does not move the flag while the component stays mounted.
  const [isAttached, setAttached] = useState(attachedAtFirst);
  const [isAttaching, setAttaching] = useState(false);

  const tap = async () => {
    if (isAttaching) return;
    if (isAttached) {
      const removed = await navigator.push(pageRoute(() => <ViewDocumentScreen billId={billId} title={title} />));
      // The viewer pops with true just after a successful removal; a plain way back leaves the
      // flag as it was.
      if (removed === true) setAttached(false);
      return;
    }
    const path = await showFileAttachBottomSheet();
    setAttaching(true);
    // A null path is passed on as well and comes back as 'nothingPicked', which shows the error
    // toast.
    const outcome = await attachPickedFile(new BillsRepo(), billId, path);
    setAttaching(false);
    if (outcome === 'attached') setAttached(true);
    showToast(ATTACH_TEXTS[outcome], { kind: outcome === 'attached' ? 'success' : 'error' });
  };

  return (
    <button type="button" className="bill-attach" aria-busy={isAttaching || undefined} onClick={(event) => {
      // Keeps the click from reaching the handlers of enclosing elements.
      event.stopPropagation();
      void tap();
    }}>
      {isAttaching ? <CircularProgress size={16} stroke={2} label="Attaching" /> : <GlyphIcon svg={attachGlyph} size={18} />}
      <span>{isAttaching ? 'Attaching' : isAttached ? 'View Bill' : 'Attach Bill'}</span>
    </button>
  );
}

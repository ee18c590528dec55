/*
 * Asks for a GST number before a new ledger is filled in. Typing drives it: the fifteenth
 * character starts a check and then a lookup through the repo, and the answer opens the form in
 * place of the sheet. Skip opens the same form with no details. onCreated is only passed through
 * to that form, which takes over once the sheet is gone.
 */
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { pageRoute, type RouteContext } from '../../../platform/navigator/index.ts';
import { validateGST } from '../../../util/validators.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { CreateLedgerRepo } from '../../../repository/ledgers/create_ledger_repo.ts';
import type { CreateLedgerGSTDetailModel } from '../../../repository/ledgers/create_ledger_models.ts';
import { GST_LOOKUP_FAILED } from '../rules/gst_number_handler.ts';
import { gstinInput, LEDGER_REFUSALS } from '../rules/ledger_form.ts';
import { CreateLedgerPage } from './create_ledger_page.tsx';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import { errorText } from './ledger_sheets.tsx';
import { TextFieldWidget } from './text_field_widget.tsx';
import './ledger_creation.css';

/**
 * Continue starts no lookup; changed does that as the text reaches 15 characters. A press shows
 * the refusal while nothing is being looked up and does nothing during a lookup.
 */
function GstSheet({ repo, onCreated, context }: { repo: CreateLedgerRepo; onCreated: () => void; context: RouteContext }): ReactNode {
  const [controller] = useState(() => new TextEditingController());
  const [lookingUp, setLookingUp] = useState(false);
  // Replacing the route, not pushing on top of it, means that going back from the form leads to
  // the page under the sheet.
  const openForm = (gstDetails: CreateLedgerGSTDetailModel | null = null) =>
    void context.navigator.pushReplacement(pageRoute(() => <CreateLedgerPage gstDetails={gstDetails} onCreated={onCreated} />));
  const changed = async (text: string) => {
    // Shorter text is simply unfinished, so 14 characters give neither a refusal nor a request.
    if (text.length !== 15) return;
    if (!validateGST(text)) {
      showToast(LEDGER_REFUSALS.gst, { kind: 'error' });
      setLookingUp(false);
      return;
    }
    setLookingUp(true);
    try {
      const details = await repo.getGSTNumberDetails(text);
      setLookingUp(false);
      // The sheet may have been closed or skipped while the request ran. Without this check a late
      // answer would replace whatever page is then on top.
      if (context.route.isCurrent) openForm(details);
    } catch (error) {
      showToast(errorText(error, GST_LOOKUP_FAILED), { kind: 'error' });
      // A failed lookup empties the field, so the number must be entered again; a number refused
      // by validateGST stays for correction.
      controller.clear();
      setLookingUp(false);
    }
  };
  return (
    <div className="lc-sheet">
      <SheetHeader className="lc-sheet__header" title="GST Detail" onClose={() => context.pop()} />
      <hr />
      <p>Would you like to enter GST number</p>
      <TextFieldWidget controller={controller} label="Enter 15 digit GST no." textCapitalization="characters" input={gstinInput} onChanged={(text) => void changed(text)} />
      <div className="lc-row-buttons">
        <button type="button" className="lc-button lc-button--outline" onClick={() => openForm()}>
          Skip
        </button>
        <button type="button" className="lc-button" aria-busy={lookingUp || undefined} onClick={() => (lookingUp ? undefined : showToast(LEDGER_REFUSALS.gst, { kind: 'error' }))}>
          {lookingUp ? <CircularProgress size={18} color="#ffffff" label="Looking up the GST number" /> : 'Continue'}
        </button>
      </div>
    </div>
  );
}


/** The GSTIN step of a new ledger; it gives way to the form, prefilled from a lookup or empty after "Skip". */
export function addGSTBottomSheet(repo: CreateLedgerRepo, onCreated: () => void): void {
  void showModalBottomSheet((context) => <GstSheet repo={repo} onCreated={onCreated} context={context} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'GST Detail' });
}

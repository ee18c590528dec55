/*
 * Shows two cards, one for adding a company and one for deleting one, with a close button above
 * them. Either card closes the sheet and then pushes the same info screen, told apart only by the
 * isAddCompany flag. The sheet keeps no state of its own: the caller supplies the function that
 * closes it.
 */
import type { ReactNode } from 'react';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import addBusiness from '@material-symbols/svg-400/outlined/add_business.svg?raw';
import domainDisabled from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { navigatorKey, pageRoute } from '../../platform/navigator/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { AddDeleteCompanyInfoScreen } from './add_delete_company_info_screen.tsx';

/** Chooses between the help on adding a company and the help on deleting one. */
export function AddDeleteCompanyBottomSheet({ close: closeSheet }: { close: () => void }): ReactNode {
  const open = (isAddCompany: boolean) => {
    // Closing comes before the push: if close pops the top route, the other order would take away
    // the info page just opened.
    closeSheet();
    // With no navigator mounted the optional call does nothing, and a tap then only closes the
    // sheet.
    void navigatorKey.currentState?.push(pageRoute(() => <AddDeleteCompanyInfoScreen isAddCompany={isAddCompany} />));
  };
  // Each card takes half the screen width less the margins.
  const width = 'calc((100vw - 80px) / 2)';
  // On a viewport 360px wide each card comes to (360 - 80) / 2 = 140px.
  return (
    <div className="support-company-sheet">
      <button type="button" className="bw-icon-button support-company-sheet__close" aria-label="Close" onClick={closeSheet}>
        <GlyphIcon svg={close} size={22} />
      </button>
      <div className="support-company-sheet__cards">
        <button type="button" className="support-company-card" style={{ width }} onClick={() => open(true)}>
          <GlyphIcon svg={addBusiness} size={44} color="#3465ff" />
          <span>{'Add a New Company\n'}</span>
        </button>
        <button type="button" className="support-company-card" style={{ width }} onClick={() => open(false)}>
          <GlyphIcon svg={domainDisabled} size={44} color="#d30202" />
          <span>{'Delete a Company\n'}</span>
        </button>
      </div>
    </div>
  );
}

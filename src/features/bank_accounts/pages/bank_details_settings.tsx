/*
 * Draws one button on the settings page that opens the list of collection accounts in place of the
 * current route.
 */
import type { ReactNode } from 'react';
import arrowRight from '@material-symbols/svg-400/outlined/keyboard_arrow_right.svg?raw';
import bankGlyph from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import './bank_accounts.css';

/** The settings page's tile of the collection accounts. */
export function BankDetailsSettings(): ReactNode {
  const navigator = useNavigator();
  // The target is named by screen and feature instead of being imported. The list closes with a
  // result, but void drops it here because the tile has nothing to do with it.
  return (
    <section className="settings-card" aria-label="Bank Details">
      <button type="button" className="bank-tile" onClick={() => void navigator.pushReplacement(screenRoute({ screen: 'PaymentsBankList', from: 'features/bank_accounts' }))}>
        <GlyphIcon svg={bankGlyph} size={24} color="var(--primary, #3465ff)" />
        <span>Bank Details</span>
        <GlyphIcon svg={arrowRight} size={24} />
      </button>
    </section>
  );
}

/*
 * Draws a titled card with one button that opens the sales-order settings. The page is pushed by
 * route name, so this text must match the name the navigator knows it by; whatever the page
 * returns is ignored.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { SettingsSectionCard } from '../../../widgets/settings_kit/section_card.tsx';
import '../sales_orders.css';

/** "Sales Order Settings" of the settings page: the way to the sales-order settings. */
export function SalesOrderSettings(): ReactNode {
  const navigator = useNavigator();
  return (
    <SettingsSectionCard title="Sales Order Settings">
      <button type="button" className="so-section-row" onClick={() => void navigator.pushNamed('/salesOrderSettingsScreen')}>
        <strong>Sales Order Settings</strong>
        <small>Regular entries, the credit limit warning and decimals in quantity</small>
      </button>
    </SettingsSectionCard>
  );
}

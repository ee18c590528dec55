import type { ReactNode } from 'react';
import { Session } from '../util/session_reader.ts';
import { SwitchRow } from './switch_row.tsx';
import './settings_row_widget.css';

/** A divider one unit thick between two rows of a settings page. */
export function SettingsDivider(): ReactNode {
  return <hr className="settings-row-divider" />;
}

/**
 * A document setting's switch row, under a divider when `divider` is set and the organisation's
 * package is not Busy. A value of none shows as off.
 */
export function SettingsRowWidget({ title, subtitle, divider, value, onChange }: { title: string; subtitle: string; divider: boolean; value: boolean | null; onChange: (on: boolean) => void }): ReactNode {
  return (
    <>
      {divider && Session.reader.currentErp() !== 'busy' ? <SettingsDivider /> : null}
      <SwitchRow title={title} subtitle={subtitle} checked={value === true} onChange={onChange} />
    </>
  );
}

/*
 * Tells the user in a bottom sheet that there is no synced data to show. The sheet has no button
 * of its own.
 */
import { createElement } from 'react';
import { showModalBottomSheet } from '../../platform/hosts/index.ts';
import zuzevSyncData from '../assets/zuzev_sync_data.svg';
import './sync_views.css';

/** Shown when the module finds no synced data for the organisation. */
export function MissingSyncSourceDialog() {
  return (
    <div className="sync-missing-source">
      <img className="sync-picture" src={zuzevSyncData} alt="" />
      <p className="sync-centred">Data could not be fetched as your Zuzev is not synced. Kindly Sync your Zuzev data to proceed further.</p>
    </div>
  );
}

/**
 * Returns at once without waiting for the sheet; callers cannot tell from it when the sheet is
 * closed.
 */
export function showMissingSyncSourceDialog(): void {
  void showModalBottomSheet(() => createElement(MissingSyncSourceDialog), { label: 'Data not synced' });
}

/*
 * Gives a ledger's sync status its wording and CSS class from one table, as bare text or as a
 * rendered pill, so the two cannot disagree.
 */
import type { ReactNode } from 'react';
import type { CreateLedgerSyncStatus } from '../../../repository/ledgers/create_ledger_enums.ts';

/**
 * A status left out here fails to compile; notSynced and syncStarted look alike.
 */
const PILLS: Record<CreateLedgerSyncStatus, { text: string; tone: string }> = {
  error: { text: 'Error', tone: 'lc-pill--error' },
  synced: { text: 'Synced', tone: 'lc-pill--synced' },
  notSynced: { text: 'In Progress', tone: 'lc-pill--progress' },
  syncStarted: { text: 'In Progress', tone: 'lc-pill--progress' },
};

export function syncStatusText(status: CreateLedgerSyncStatus): string {
  return PILLS[status].text;
}

export function SyncStatusPill({ status }: { status: CreateLedgerSyncStatus }): ReactNode {
  const pill = PILLS[status];
  return <span className={`lc-pill ${pill.tone}`}>{pill.text}</span>;
}

// The ledgers made on phones, as the desktop connector gives them to the accounting package at a
// sync, before the documents that name them: where the organisation lets them go, each waiting one
// is entered into the books under the id and guid the back end gave it, so that every document and
// screen that knew it keeps knowing it, or is marked with the package's reason to refuse it.
import type { StandinContext } from '../context.ts';
import type { Books } from '../sample/types.ts';
import { asBookLedger, keptLedgers, ledgerSettings, type KeptLedger } from '../routes/ledger_creation/created_ledgers.ts';
import { checkNewLedger } from '../routes/ledger_creation/ledger_checks.ts';
import type { MadeLedgers } from './document_kind.ts';

export interface LedgerSyncReport {
  synced: KeptLedger[];
  refused: Array<{ ledger: KeptLedger; reason: string }>;
}

export interface EnteredLedgers {
  /** The books with the ledgers the package has. */
  books: Books;
  /** Whether this sync entered a ledger the books did not hold, so that the books are to be kept. */
  changed: boolean;
  report: LedgerSyncReport;
  made: MadeLedgers;
}

const WAITING: ReadonlySet<KeptLedger['syncStatus']> = new Set(['Not Synced', 'Sync Started']);
/** A document names a ledger made on a phone as the phone listed it: its own name, not one that reads alike. */
const nameKey = (name: string) => name.trim().toLowerCase();

/** What the package checks of a ledger given to it: what the phone's form sent. */
function asSent(ledger: KeptLedger): Record<string, unknown> {
  const { name, address, pinCode, country, state, parent, registrationType, gstNo, mobile, email } = ledger;
  return { name, address, pinCode, country, state, parent, registrationType, gstNo, mobile, email };
}

/**
 * The books with the ledgers made on phones that the package has: those synced before, and, when
 * the organisation allows it, each one waiting, checked against the books as the ones before it left
 * them (a name or a GSTIN another ledger took meanwhile, a group the books no longer have).
 */
export function enterMadeLedgers(ctx: StandinContext, organisationId: number, books: Books): EnteredLedgers {
  const kept = keptLedgers(ctx, organisationId);
  const report: LedgerSyncReport = { synced: [], refused: [] };
  let current = books;
  let changed = false;
  const add = (ledger: KeptLedger) => {
    current = { ...current, ledgers: [...current.ledgers, asBookLedger(current, ledger, organisationId)] };
  };
  const holds = (ledger: KeptLedger) => current.ledgers.some((entry) => entry.id === ledger.id);
  for (const ledger of kept) if (ledger.syncStatus === 'Synced' && !holds(ledger)) add(ledger);
  if (ledgerSettings(ctx, organisationId).allowReverseSyncLedger) {
    for (const ledger of kept) {
      if (!WAITING.has(ledger.syncStatus)) continue;
      const checked = checkNewLedger(asSent(ledger), current, []);
      const reason = !checked.ok ? checked.text : holds(ledger) ? `Ledger id ${ledger.id} is taken in the books` : null;
      if (reason !== null) {
        ledger.syncStatus = 'Error';
        ledger.syncError = reason;
        report.refused.push({ ledger, reason });
        continue;
      }
      add(ledger);
      changed = true;
      ledger.syncStatus = 'Synced';
      ledger.syncError = null;
      report.synced.push(ledger);
    }
  }
  // A name a refused ledger had may be taken again: the later ledger has it.
  const byName = new Map(kept.map((ledger) => [nameKey(ledger.name), ledger.id]));
  const byId = new Map(kept.map((ledger) => [String(ledger.id), ledger]));
  const made: MadeLedgers = {
    idNamed: (name) => byName.get(nameKey(name)),
    nameOf: (id) => byId.get(id)?.name,
    refusalOf: (id) => {
      const ledger = byId.get(id);
      return ledger?.syncStatus === 'Error' ? (ledger.syncError ?? '') : null;
    },
  };
  return { books: current, changed, report, made };
}

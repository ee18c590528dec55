import { CreateLedgerRepo } from '../ledgers/create_ledger_repo.ts';
import type { AppMadeLedger } from './document_lookups.ts';
import type { LedgerDetailReader } from './sales_invoice_repo.ts';

/** The ledgers made on the phone that wait for the package, each with the group it was made in. */
export async function appMadeLedgers(repo = new CreateLedgerRepo()): Promise<AppMadeLedger[]> {
  const waiting = (await repo.getAllLedger()).filter((ledger) => ledger.syncStatus === 'notSynced');
  return Promise.all(waiting.map(async (ledger) => ({ id: ledger.id, name: ledger.name, group: (await repo.getLedgerDetail(ledger.id)).parent })));
}

export const appMadeLedgerDetail: LedgerDetailReader = async (id) => {
  const detail = await new CreateLedgerRepo().getLedgerDetail(id);
  return { address: detail.address, gstNo: detail.gstNo };
};

import type { StandinContext } from '../context.ts';
import type { Books, OrderVoucher, Voucher } from '../sample/types.ts';

/** Where a document made on the phone stands with the accounting package. */
export type KeptStatus = 'pending' | 'synced' | 'error';

/** A document made on the phone, as the back end keeps it until the connector has posted it. */
export interface KeptDocument<B = unknown> {
  id: number;
  organisationId: number;
  /** The name of its kind ("receipt", "paymentVoucher", …). */
  kind: string;
  /** What the phone sent, as the kind read it. */
  body: B;
  status: KeptStatus;
  /** Why the accounting package refused it, while `status` is "error". */
  error: string | null;
  /** Refused only because the books did not have its party yet: tried again at each sync until they do. */
  awaitsParty?: boolean;
  /** The voucher the package made of it, once synced. */
  voucher: { id: number; guid: string; number: string } | null;
  /** The user who made it. */
  createdBy: number;
  /** ISO 8601 in UTC. */
  createdAt: string;
  updatedAt: string;
  syncedAt: string | null;
}

/** A voucher a kind asks the package to add; the connector gives it its id and guid. */
export type NewVoucher = Omit<Voucher, 'id' | 'guid'>;

/** An order a kind asks the package to enter in its order book. */
export type NewOrder = Omit<OrderVoucher, 'id' | 'guid'>;

/** The ledgers made on phones, which a document made for one before the package had it names by its name alone. */
export interface MadeLedgers {
  /** The id of the ledger made on a phone under the name, whether or not the package has it. */
  idNamed(name: string): number | undefined;
  /** The name of the ledger made on a phone under the id. */
  nameOf(id: string): string | undefined;
  /** Why the package refused the ledger made on a phone under the id ("" when it gave no reason), or null when it did not refuse it. */
  refusalOf(id: string): string | null;
}

export const NO_MADE_LEDGERS: MadeLedgers = { idNamed: () => undefined, nameOf: () => undefined, refusalOf: () => null };

/**
 * What a kind makes of a document: the voucher to add, an order to enter, or the package's reason
 * to refuse it (`awaitsParty` when only its party is missing from the books, which may yet come).
 */
export type Posting = { voucher: NewVoucher } | { order: NewOrder } | { refused: string; awaitsParty?: boolean };

/**
 * The refusal of a document whose party the books do not hold, named by `name`: its ledger made on
 * a phone was refused, and why; else it is not in the books yet, and the document waits for it.
 */
export function partyMissing(made: MadeLedgers, partyId: string | null, name: string, partyWord: string): Posting {
  const refusal = partyId === null ? null : made.refusalOf(partyId);
  if (refusal !== null) return { refused: refusal === '' ? `The ledger ${name} was refused by the books` : `The ledger ${name} was refused by the books: ${refusal}` };
  return { refused: `${name} is not a ${partyWord} ledger in the books`, awaitsParty: true };
}

/**
 * One kind of document the connector carries into the books. A kind reads what the phone sends
 * (`readBody`: the body as kept, or the text of a 400), and posts a kept document into the books as
 * the accounting package would (`post`: the checks against the books as they are now, then the
 * voucher). A voucher's allocations are set against the bills they name, within their open balances.
 */
export interface DocumentKind<B = unknown> {
  readonly name: string;
  readBody(raw: unknown): B | string;
  post(document: KeptDocument<B>, books: Books, made?: MadeLedgers): Posting;
  /** Why documents of this kind stay pending for now (the organisation turned their sync off), or null. */
  heldBack?(ctx: StandinContext, organisationId: number): string | null;
}

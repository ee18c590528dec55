import { DEFAULT_CURRENCY_SYMBOL, INDIA_ZONE } from './session_defaults.ts';

/**
 * What the kit reads of the session that other parts of the app own (the current organisation,
 * the user's membership and the currency symbol). The owners install a reader at start-up;
 * until then the defaults below hold.
 */
export interface SessionReader {
  /** The organisation's currency symbol, "₹" until the bootstrap sets it. */
  currencySymbol(): string;
  /** The user id of the current membership, or null when there is none. */
  currentUserId(): number | null;
  /** The rights of the current organisation, or null when it is not known. */
  currentUserPermissions(): readonly string[] | null;
  /** The accounting package of the current organisation ("zuzev", "busy"), or null. */
  currentErp(): string | null;
  /** Whole days past due that make a debtor a bad debt, or null without an organisation. */
  badDebtOverdueThreshold(): number | string | null;
  /** The zone whose calendar days are the organisation's business days (see fiscal_periods.ts). */
  organisationZone(): string;
}

const defaults: SessionReader = {
  currencySymbol: () => DEFAULT_CURRENCY_SYMBOL,
  currentUserId: () => null,
  currentUserPermissions: () => null,
  currentErp: () => null,
  badDebtOverdueThreshold: () => null,
  organisationZone: () => INDIA_ZONE,
};

let reader: SessionReader = defaults;

export const Session = {
  get reader(): SessionReader {
    return reader;
  },
  /** Installs an owner's accessors; members left out keep what they had. Null restores the defaults. */
  install(next: Partial<SessionReader> | null): void {
    reader = next === null ? defaults : { ...reader, ...next };
  },
};

/** The current organisation's zone: every business day of the app is a calendar day there. */
export function organisationZone(): string {
  return reader.organisationZone();
}

/** The standard parameter set of every data-module call. */
export interface HeaderDataModel {
  /**
   * The membership's user id from the session, or 0 when it is missing or not a finite number.
   */
  userId: number;
  /**
   * Stored under the key 'User Id Preferences'; empty when nothing is stored.
   */
  orgId: string;
  authorities: string[];
  invoiceStart: boolean;
  zuzevGroupGraphData: Record<string, unknown>;
}

export const HEADER_PREFERENCE_KEYS = {
  orgId: 'User Id Preferences',
  authorities: 'Access Matrix Preferences',
  invoiceStart: 'Invoice Start',
  groupGraphs: 'zuzevGroupGraphs',
} as const;

/** Everything the header data is made of, as read from the session and the preferences. */
export interface HeaderDataInputs {
  membershipUserId: number | null | undefined;
  organisationPermissions: readonly string[] | null | undefined;
  storedOrgId: string | null | undefined;
  /**
   * Used when the organisation's permissions are missing or an empty list.
   */
  storedAuthorities: readonly string[] | null | undefined;
  storedInvoiceStart: boolean | null | undefined;
  storedGroupGraphs: string | null | undefined;
}

/**
 * Never throws: missing, empty or malformed text gives an empty object, so one bad preference
 * cannot stop the model from being built.
 */
function decodeGroupGraphs(text: string | null | undefined): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` is 'object' for null and for lists too, so both need their own test; '[1,2]' ends
    // as {}.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const onlyTexts = (list: readonly unknown[]) => list.filter((item): item is string => typeof item === 'string');

/**
 * Types are checked again at run time, so a stored value of another type than declared falls back
 * to its default instead of reaching the call.
 */
export function buildHeaderDataModel(inputs: HeaderDataInputs): HeaderDataModel {
  const permissions = inputs.organisationPermissions;
  // The two lists are never merged: ['CUSTOMERS'] with a stored ['INVOICES'] gives ['CUSTOMERS'],
  // and [] with the same store gives ['INVOICES'].
  const authorities =
    Array.isArray(permissions) && permissions.length > 0
      ? onlyTexts(permissions)
      : Array.isArray(inputs.storedAuthorities)
        ? onlyTexts(inputs.storedAuthorities)
        : [];
  // NaN and Infinity are numbers to `typeof`, hence the extra finite test before the id is used.
  const userId = inputs.membershipUserId;
  return {
    userId: typeof userId === 'number' && Number.isFinite(userId) ? userId : 0,
    orgId: typeof inputs.storedOrgId === 'string' ? inputs.storedOrgId : '',
    authorities,
    invoiceStart: inputs.storedInvoiceStart === true,
    zuzevGroupGraphData: decodeGroupGraphs(inputs.storedGroupGraphs),
  };
}

/** Reads of the preference store that the header data needs. */
export interface HeaderPreferenceReader {
  getString(key: string): string | null | Promise<string | null>;
  getStringList(key: string): readonly string[] | null | Promise<readonly string[] | null>;
  getBool(key: string): boolean | null | Promise<boolean | null>;
}

/**
 * Takes a function rather than a promise, so that a read which throws at once is caught as well.
 */
async function safely<T>(read: () => T | Promise<T>): Promise<T | null> {
  try {
    // The `await` must stay inside the `try`; returning the bare promise would let its rejection
    // escape the `catch`.
    return await read();
  } catch {
    return null;
  }
}

/** Every missing or unreadable preference falls back to its default. */
export async function readHeaderData(
  preferences: HeaderPreferenceReader,
  session: { membershipUserId: number | null; organisationPermissions: readonly string[] | null },
): Promise<HeaderDataModel> {
  // `Promise.all` rejects as soon as one member does, so each read is wrapped on its own; the
  // names on the left must keep the order of the reads.
  const [storedOrgId, storedAuthorities, storedInvoiceStart, storedGroupGraphs] = await Promise.all([
    safely(() => preferences.getString(HEADER_PREFERENCE_KEYS.orgId)),
    safely(() => preferences.getStringList(HEADER_PREFERENCE_KEYS.authorities)),
    safely(() => preferences.getBool(HEADER_PREFERENCE_KEYS.invoiceStart)),
    safely(() => preferences.getString(HEADER_PREFERENCE_KEYS.groupGraphs)),
  ]);
  return buildHeaderDataModel({ ...session, storedOrgId, storedAuthorities, storedInvoiceStart, storedGroupGraphs });
}

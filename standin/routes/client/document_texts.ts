/** The longest free texts of a document made on the phone: longer than any ledger name the books hold. */
export const DOCUMENT_TEXT_LIMITS = { partyName: 200, narration: 2_000, voucherNo: 20 } as const;

/** What is wrong with the free texts of a document's body, or null. */
export function documentTextsProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const fields = body as Record<string, unknown>;
  for (const [field, limit] of Object.entries(DOCUMENT_TEXT_LIMITS)) {
    const value = fields[field];
    if (typeof value === 'string' && value.length > limit) return `${field} can have at most ${limit} characters`;
  }
  return null;
}

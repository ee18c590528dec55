export interface VendorPayPage {
  hasBanks: boolean;
  vendorId: string;
  /** Bare digits. */
  amount: string;
  accessToken: string | null;
  organisationId: string | null;
  loanAccountId?: number | null;
}

/**
 * The web app's page for paying one vendor, under the web-app base: "select-bank" when the vendor
 * has a recipient account, else "add-bank". Every value is percent-encoded, so none can end the
 * query or start another parameter.
 */
export function vendorPayUrl(base: string, page: VendorPayPage): string {
  const value = (text: string | number | null | undefined) => encodeURIComponent(text === null || text === undefined ? '' : String(text));
  const path = page.hasBanks ? 'vendor-payout/select-bank' : 'vendor-payout/add-bank';
  const loan = page.loanAccountId === null || page.loanAccountId === undefined ? '' : `&loanAccountId=${value(page.loanAccountId)}`;
  return `${base}${path}?vendorId=${value(page.vendorId)}&amount=${value(page.amount)}&token=${value(page.accessToken)}&orgId=${value(page.organisationId)}${loan}`;
}

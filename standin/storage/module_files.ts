import { preludeScript } from '../../src/platform/web_view_prelude.ts';

/** The module's page and script files as the app downloads them, one folder per flavour group. */
export const MODULE_FOLDERS = ['ostrel', 'marrowby'] as const;

export const MODULE_PAGE = 'local_storage.html';

/** The module's script files; the whole stand-in module is in index.js, the others hold nothing. */
export const MODULE_SCRIPTS = [
  'indexeddb.js', 'helper.js', 'index.js', 'voucher.js', 'dashboard.js', 'stockItem.js', 'receivables.js', 'salesPurchase.js',
  'salesPurchaseDB.js', 'salesPurchaseElastic.js', 'paymentRecovery.js', 'debtorSummary.js', 'receipt.js', 'paymentAdvicePrefill.js',
  'ledger.js', 'utils.js', 'htmlHelper.js', 'voucherHtml.js', 'pouchdb.min.js', 'pouchdb.find.js', 'zip.min.js', 'puppeteer.js',
  'ledgerHTML.js', 'invoiceHTML.js', 'paymentReminderPrefill.js', 'creditNoteHtml.js', 'purchaseBillHTML.js', 'bill.js',
  'invoiceFinanceHTML.js',
] as const;

export const MODULE_ENTRY_SCRIPT = 'index.js';

/** Library scripts under the script CDN's paths; the stand-in module needs none of them. */
export const LIBRARY_SCRIPTS = [
  'lodash.js/4.17.21/lodash.min.js',
  'moment.js/2.29.4/moment.min.js',
  'moment-timezone/0.5.39/moment-timezone.min.js',
  'uuid/8.3.2/uuid.min.js',
] as const;

/**
 * The page as the storage serves it: the browser web view's channel first (the app cannot write
 * into a page of another origin, so the page carries it), then the module.
 */
export function modulePageHtml(script: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Data module</title>
<script>${preludeScript()}</script>
</head>
<body>
<script>${script}</script>
</body>
</html>
`;
}

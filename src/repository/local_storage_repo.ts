import { resolveAddress } from '../config/build_settings.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { AppFiles } from '../platform/file_system.ts';
import { Http } from '../platform/http.ts';
import { FlavorHelper } from '../flavor_helper.ts';

/** The module's own scripts, in the order they are evaluated; two stand twice. */
export const MODULE_SCRIPTS: readonly string[] = [
  'indexeddb.js',
  'helper.js',
  'index.js',
  'voucher.js',
  'dashboard.js',
  'stockItem.js',
  'receivables.js',
  'salesPurchase.js',
  'salesPurchaseDB.js',
  'salesPurchaseElastic.js',
  'paymentRecovery.js',
  'debtorSummary.js',
  'receipt.js',
  'paymentAdvicePrefill.js',
  'ledger.js',
  'utils.js',
  'htmlHelper.js',
  'voucherHtml.js',
  'pouchdb.min.js',
  'pouchdb.find.js',
  'zip.min.js',
  'puppeteer.js',
  'ledgerHTML.js',
  'ledger.js',
  'invoiceHTML.js',
  'paymentReminderPrefill.js',
  'creditNoteHtml.js',
  'paymentReminderPrefill.js',
  'purchaseBillHTML.js',
  'bill.js',
  'invoiceFinanceHTML.js',
];

/** The libraries, from the public script CDN, in the order they are evaluated. */
export const LIBRARY_SCRIPTS: ReadonlyArray<{ name: string; cdnPath: string }> = [
  { name: 'lodash.min.js', cdnPath: 'ajax/libs/lodash.js/4.17.21/lodash.min.js' },
  { name: 'moment.min.js', cdnPath: 'ajax/libs/moment.js/2.29.4/moment.min.js' },
  { name: 'moment-timezone.min.js', cdnPath: 'ajax/libs/moment-timezone/0.5.39/moment-timezone.min.js' },
  { name: 'uuid.min.js', cdnPath: 'ajax/libs/uuid/8.3.2/uuid.min.js' },
];

/** The public script CDN's address, ending in "/". */
export function scriptCdnUrl(): string {
  const value = (import.meta.env as Record<string, string | undefined>).VITE_SCRIPT_CDN_URL;
  const address = resolveAddress(value === undefined || value === '' ? '/cdn/' : value);
  return address.endsWith('/') ? address : `${address}/`;
}

/** The module's script files: downloads them into the app-support folder and reads the copies back. */
export class LocalStorageRepo {
  /** The storage folder of the build's flavour, ending in "/". */
  get storageBaseUrl(): string {
    return FlavorHelper.moduleFolderUrl;
  }

  getFilePath(name: string): string {
    return `${AppFiles.system.directory('appSupport')}/${name}`;
  }

  /** Starts every download and returns; a failed one keeps the older copy. */
  refreshCachedFiles(): void {
    const cdn = scriptCdnUrl();
    for (const library of LIBRARY_SCRIPTS) void this._saveRemoteFile(library.name, { url: cdn + library.cdnPath });
    for (const name of MODULE_SCRIPTS) void this._saveRemoteFile(name);
  }

  /** Resolves whether the copy was replaced; never rejects. */
  async _saveRemoteFile(name: string, { url = this.storageBaseUrl + name }: { url?: string } = {}): Promise<boolean> {
    try {
      const response = await Http.get(url);
      if (response.status !== 200) return false;
      await AppFiles.system.writeText(this.getFilePath(name), response.body);
      return true;
    } catch (error) {
      CrashReporter.recordError(error, null, { reason: `module script download ${name}` });
      return false;
    }
  }

  /** The copy's text; rejects when the file was never downloaded. */
  readLocalFile(name: string): Promise<string> {
    return AppFiles.system.readText(this.getFilePath(name));
  }

  /** Every copy the module needs, in evaluation order. */
  static get evaluationOrder(): string[] {
    return [...MODULE_SCRIPTS, ...LIBRARY_SCRIPTS.map((library) => library.name)];
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles } from '../platform/file_system.ts';
import { Http } from '../platform/http.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../platform/fakes/file_system_fake.ts';
import { installFakeHttp, type FakeHttpClient } from '../platform/fakes/http_fake.ts';
import { BuildSettings } from '../config/build_settings.ts';
import { Flavor, FlavorHelper } from '../flavor_helper.ts';
import { LIBRARY_SCRIPTS, LocalStorageRepo, MODULE_SCRIPTS, scriptCdnUrl } from './local_storage_repo.ts';

let http: FakeHttpClient;
let files: FakeFileSystem;

beforeEach(() => {
  http = installFakeHttp();
  files = installFakeFileSystem();
});

afterEach(() => {
  Http.setClientForTesting(null);
  AppFiles.setForTesting(null);
  FlavorHelper.appFlavor = Flavor.PROD;
});

async function refreshed(repo: LocalStorageRepo): Promise<void> {
  repo.refreshCachedFiles();
  await vi.waitFor(() => expect(http.requests).toHaveLength(35));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the module script copies', () => {
  it.each([
    [Flavor.PROD, 'ostrel'],
    [Flavor.QA, 'marrowby'],
    [Flavor.DEV, 'marrowby'],
  ])('come from the folder of flavour %s: %s', async (flavor, folder) => {
    FlavorHelper.appFlavor = flavor;
    http.answer('GET', /./, (request) => ({ status: 200, body: `// ${request.url}` }));
    const repo = new LocalStorageRepo();
    await refreshed(repo);
    const urls = http.requests.map((request) => request.url);
    expect(urls.slice(0, 4)).toEqual(LIBRARY_SCRIPTS.map((library) => scriptCdnUrl() + library.cdnPath));
    expect(urls.slice(4)).toEqual(MODULE_SCRIPTS.map((name) => `${BuildSettings.storageUrl}${folder}/${name}`));
    expect(await repo.readLocalFile('ledger.js')).toBe(`// ${BuildSettings.storageUrl}${folder}/ledger.js`);
    expect(await repo.readLocalFile('uuid.min.js')).toBe(`// ${scriptCdnUrl()}ajax/libs/uuid/8.3.2/uuid.min.js`);
    expect(repo.getFilePath('bill.js')).toBe('/app-support/bill.js');
  });

  it('keeps the older copy of a script the storage refuses and replaces the others', async () => {
    await files.files.writeText('/app-support/receipt.js', 'old receipt');
    await files.files.writeText('/app-support/bill.js', 'old bill');
    http.answer('GET', /./, (request) => (request.url.endsWith('/receipt.js') ? { status: 404, body: 'Not Found' } : { status: 200, body: 'new' }));
    const repo = new LocalStorageRepo();
    await refreshed(repo);
    expect(await repo.readLocalFile('receipt.js')).toBe('old receipt');
    expect(await repo.readLocalFile('bill.js')).toBe('new');
  });

  it('keeps every copy when there is no network', async () => {
    await files.files.writeText('/app-support/index.js', 'old index');
    http.answer('GET', /./, 'connect-failure');
    const repo = new LocalStorageRepo();
    await refreshed(repo);
    expect(await repo.readLocalFile('index.js')).toBe('old index');
  });

  it('fails to read a copy that was never downloaded', async () => {
    await expect(new LocalStorageRepo().readLocalFile('helper.js')).rejects.toThrow('No such file');
  });

  it('evaluates the 31 module entries, duplicates included, then the four libraries', () => {
    const order = LocalStorageRepo.evaluationOrder;
    expect(order).toHaveLength(35);
    expect(order.filter((name) => name === 'ledger.js')).toHaveLength(2);
    expect(order.filter((name) => name === 'paymentReminderPrefill.js')).toHaveLength(2);
    expect(order.slice(-4)).toEqual(['lodash.min.js', 'moment.min.js', 'moment-timezone.min.js', 'uuid.min.js']);
  });
});

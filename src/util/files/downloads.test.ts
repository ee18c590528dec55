/*
 * Checks where downloads land and what they leave behind on failure, with the network, file system
 * and permissions replaced by fakes. Each test queues an answer for an exact address, calls the
 * function, then compares the returned path with what the fake file system holds. The two download
 * functions report failure differently: getDocFileFromUrl rejects, while downloadFileFromUrl
 * resolves to null. The fakes sit in shared statics, so they have to be installed before a call
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Http } from '../../platform/http.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { Permissions } from '../../platform/permissions.ts';
import { FakeHttpClient } from '../../platform/fakes/http_fake.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../platform/fakes/file_system_fake.ts';
import { FakePermissions } from '../../platform/fakes/permissions_fake.ts';
import { downloadFileFromUrl, getDocFileFromUrl } from './downloads.ts';
import { getAppDirectory } from './app_directory.ts';

let http: FakeHttpClient;
let fs: FakeFileSystem;
let permissions: FakePermissions;

beforeEach(() => {
  http = new FakeHttpClient();
  Http.setClientForTesting(http);
  fs = installFakeFileSystem();
  permissions = new FakePermissions();
  Permissions.setForTesting(permissions);
});

// Null takes the fakes out of the shared statics, so that stored files and queued answers do not
// reach another test.
afterEach(() => {
  Http.setClientForTesting(null);
  AppFiles.setForTesting(null);
  Permissions.setForTesting(null);
});

const text = async (path: string) => new TextDecoder().decode(await fs.files.readBytes(path));

describe('getAppDirectory', () => {
  // The temporary folder wins over downloads: with both flags true the answer is "/tmp".
  it.each([
    [false, false, '/documents'],
    [true, false, '/downloads'],
    [true, true, '/tmp'],
    [false, true, '/tmp'],
  ])('download %s, temporary %s: %s', (download, useTempDirectory, folder) => {
    expect(getAppDirectory(download, { useTempDirectory })).toBe(folder);
  });
});

describe('getDocFileFromUrl', () => {
  // The extension comes from the URL's path, so "?sig=1" is dropped and "jpeg" remains. With the
  // dynamic type off, or with no dot in the last segment, it falls back to "pdf".
  it.each([
    ['https://files.example/kyc/pan-card.jpeg?sig=1', true, 'pan-card-doc.jpeg'],
    ['https://files.example/kyc/pan-card.jpeg', false, 'pan-card-doc.pdf'],
    ['https://files.example/kyc/no-extension', true, 'pan-card-doc.pdf'],
  ])('%s with a dynamic type %s saves %s', async (address, isDynamicFileType, name) => {
    http.answer('GET', address, { status: 200, body: 'bytes' });
    const saved = await getDocFileFromUrl(address, { fileName: 'pan-card-doc', isDynamicFileType });
    expect(saved.path).toBe(`/documents/${name}`);
    expect(await text(saved.path)).toBe('bytes');
    // Storage is requested only when its status is not "granted", so this single entry also shows
    // that the fake starts without the grant.
    expect(permissions.requested).toEqual(['storage']);
  });

  it('fails on an error answer and writes nothing', async () => {
    http.answer('GET', 'https://files.example/gst.pdf', { status: 404, body: '<html>Not found</html>' });
    // The status is checked before the permission and the write, which is why the store stays
    // empty.
    await expect(getDocFileFromUrl('https://files.example/gst.pdf')).rejects.toThrow('status 404');
    expect(fs.store.files.size).toBe(0);
  });

  it('keeps a file name from outside inside the folder', async () => {
    http.answer('GET', 'https://files.example/a.pdf', { status: 200, body: 'x' });
    const saved = await getDocFileFromUrl('https://files.example/a.pdf', { fileName: '../../app-support/module', isSaveToDownload: true });
    expect(saved.path.startsWith('/downloads/')).toBe(true);
    expect(saved.path.slice('/downloads/'.length)).not.toContain('/');
  });
});

describe('downloadFileFromUrl', () => {
  it('names the file as the server says', async () => {
    // The header is sent in mixed case but looked up in lower case, so the lookup must ignore
    // case.
    http.answer('GET', 'https://files.example/s3/obj', { status: 200, body: 'pdf', headers: { 'X-Amz-Meta-Filename': 'Invoice INV-7.pdf' } });
    expect(await downloadFileFromUrl('given.pdf', 'https://files.example/s3/obj')).toBe('/downloads/Invoice INV-7.pdf');
    expect(fs.handoff.downloads.map((d) => d.fileName)).toEqual(['Invoice INV-7.pdf']);
  });

  it('reduces a server name with folders to its safe base name', async () => {
    http.answer('GET', 'https://files.example/s3/obj', { status: 200, body: 'pdf', headers: { 'x-amz-meta-filename': 'INV/2024/07.pdf' } });
    const path = await downloadFileFromUrl('given.pdf', 'https://files.example/s3/obj');
    expect(path).toMatch(/^\/downloads\/[^/]+$/);
  });

  it.each([
    ['an error status', { status: 500, body: 'oops' }],
    ['a failed connection', 'connect-failure' as const],
  ])('answers null and writes nothing on %s', async (_name, answer) => {
    // A 500 leaves through the status check, a thrown request through the catch, both ahead of
    // writeBytes.
    http.answer('GET', 'https://files.example/s3/obj', answer);
    expect(await downloadFileFromUrl('given.pdf', 'https://files.example/s3/obj')).toBeNull();
    expect(fs.store.files.size).toBe(0);
  });

  it('copies an app file with the source extension, into the temporary folder when asked', async () => {
    await fs.files.writeText('/documents/Ab12Cd.pdf', 'merged');
    // "Statement" gains "pdf" from the source path, and useTempDirectory overrides the downloads
    // folder.
    expect(await downloadFileFromUrl('Statement', '/documents/Ab12Cd.pdf', { isLocalPath: true, useTempDirectory: true })).toBe('/tmp/Statement.pdf');
    expect(await text('/tmp/Statement.pdf')).toBe('merged');
    expect(await downloadFileFromUrl('Statement', '/documents/missing.pdf', { isLocalPath: true })).toBeNull();
  });
});

/*
 * Checks the rules of the stored-file layer: how contents and paths are treated, when a file is
 * handed to the browser, and how the real browser hand-off cleans up. Most tests call
 * installFakeFileSystem, act through the files it returns, and then read what its handoff recorded
 * in downloads and viewed. The last group runs browserHandoff itself against spied URL, anchor and
 * window methods. The installed file system and the installed viewer are module-level state that
 * outlives a test, so afterEach hooks reset both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFiles, browserHandoff, FileSystemError, Folders, installFileViewer, mediaTypeOf, type ViewedFile } from './file_system.ts';
import { installFakeFileSystem } from './fakes/file_system_fake.ts';

afterEach(() => {
  // After null, the next read of AppFiles.system builds a new system over IndexedDB, so no test
  // inherits another's files.
  AppFiles.setForTesting(null);
  // Done here and not in the test that fakes the timers, so real timers return even when an
  // assertion there fails.
  vi.useRealTimers();
});

describe('AppFiles contents', () => {
  it('reads back text and bytes as written and replaces an older copy', async () => {
    const { files } = installFakeFileSystem();
    // The rupee sign takes three bytes in UTF-8, so the round trip fails if text is stored as one
    // byte per character.
    const script = `var s = "₹ ${'x'.repeat(150_000)}";`;
    await files.writeText('/app-support/lodash.min.js', 'old');
    await files.writeText('/app-support/lodash.min.js', script);
    // Reads through AppFiles.system, not files, which also proves that both are backed by the same
    // contents.
    expect(await AppFiles.system.readText('/app-support/lodash.min.js')).toBe(script);
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0]);
    await files.writeBytes('/documents/Quotation 12.pdf', pdf);
    // Changing the caller's array after the write must not reach the store: writeBytes puts a
    // copy, so the first byte read back is still 0x25.
    pdf[0] = 0;
    expect([...(await files.readBytes('/documents/Quotation 12.pdf'))]).toEqual([0x25, 0x50, 0x44, 0x46, 0xff, 0]);
    // The byte 0xff is not valid UTF-8, but a TextDecoder without the fatal option substitutes a
    // replacement character instead of throwing.
    expect(await files.readText('/documents/Quotation 12.pdf')).toMatch(/^%PDF/);
  });

  it('tells whether a file exists, deletes it, and refuses to read a missing one', async () => {
    const { files } = installFakeFileSystem();
    await files.writeText('/tmp/a.txt', 'a');
    expect(await files.exists('/tmp/a.txt')).toBe(true);
    await files.delete('/tmp/a.txt');
    // The second delete finds nothing and must still resolve.
    await files.delete('/tmp/a.txt');
    expect(await files.exists('/tmp/a.txt')).toBe(false);
    await expect(files.readText('/tmp/a.txt')).rejects.toThrow(new FileSystemError('No such file: /tmp/a.txt'));
  });

  it('lists the files directly in a folder, sorted', async () => {
    const { files } = installFakeFileSystem();
    // Voucher is written before bill to show the sorting. For '/app-support', cache/old.js matches
    // the prefix too, but its remainder contains a slash, so list drops it.
    for (const path of ['/app-support/voucher.js', '/app-support/bill.js', '/app-support/cache/old.js', '/documents/bill.pdf']) await files.writeText(path, '');
    expect(await files.list('/app-support')).toEqual(['bill.js', 'voucher.js']);
    expect(await files.list('/app-support/')).toEqual(['bill.js', 'voucher.js']);
    expect(await files.list('/app-support/cache')).toEqual(['old.js']);
    expect(await files.list(files.directory('temporary'))).toEqual([]);
  });

  // '/app-support/' leaves an empty segment after the root, and '/app-supportx/a.js' fails because
  // roots are compared with their trailing slash. A ".." is refused even where the path would end
  // inside another app folder.
  it.each(['../etc/passwd', 'lodash.min.js', '/elsewhere/a.js', '/app-support/', '/app-support//a.js', '/app-support/../documents/a.pdf', '/documents/./a.pdf', '/documents/a\\b.pdf', '/documents/a\u0000.pdf', '/app-supportx/a.js'])(
    'refuses the path %j',
    async (path) => {
      const { files } = installFakeFileSystem();
      await expect(files.writeText(path, 'x')).rejects.toThrow(FileSystemError);
      // The message shows that the path check runs before the lookup; otherwise this would say "No
      // such file".
      await expect(files.readText(path)).rejects.toThrow('Not a file path of the app');
    },
  );
});

describe('AppFiles hand-off', () => {
  it('saves to Downloads as a browser download of the right type and keeps the file', async () => {
    const { files, handoff } = installFakeFileSystem();
    const path = await files.saveToDownloads('Attendance report.pdf', new Uint8Array([1, 2]));
    expect(path).toBe(`${Folders.downloads}/Attendance report.pdf`);
    expect(await files.exists(path)).toBe(true);
    // Exactly one entry: saveToDownloads leaves the hand-off to writeBytes, so handing over in
    // both places would list the file twice.
    expect(handoff.downloads.map((d) => [d.fileName, d.blob.type, d.blob.size])).toEqual([['Attendance report.pdf', 'application/pdf', 2]]);
  });

  it('hands a file written into the downloads folder to the browser, and no other', async () => {
    const { files, handoff } = installFakeFileSystem();
    await files.writeBytes('/documents/a.pdf', new Uint8Array([1]));
    await files.writeBytes(`${files.directory('downloads')}/b.pdf`, new Uint8Array([1]));
    expect(handoff.downloads.map((d) => d.fileName)).toEqual(['b.pdf']);
  });

  // 'a/b.pdf' passes the segment check and is caught by the separate test for a slash; the other
  // two fail the segment check.
  it.each(['a/b.pdf', '..', ''])('refuses to save the name %j to Downloads', async (name) => {
    const { files, handoff } = installFakeFileSystem();
    await expect(files.saveToDownloads(name, new Uint8Array())).rejects.toThrow(FileSystemError);
    expect(handoff.downloads).toEqual([]);
  });

  it('opens a stored file in the viewer and says when the browser refused', async () => {
    const { files, handoff } = installFakeFileSystem();
    await files.writeBytes('/documents/ledger.pdf', new Uint8Array([1, 2, 3]));
    expect(await files.openInViewer('/documents/ledger.pdf')).toBe(true);
    handoff.viewerOpens = false;
    expect(await files.openInViewer('/documents/ledger.pdf')).toBe(false);
    // The refused attempt is listed as well, since the blob is passed to view before its answer is
    // known.
    expect(handoff.viewed.map((b) => [b.type, b.size])).toEqual([
      ['application/pdf', 3],
      ['application/pdf', 3],
    ]);
    await expect(files.openInViewer('/documents/none.pdf')).rejects.toThrow('No such file');
  });

  describe('with a viewer of the app installed', () => {
    // The viewer is held apart from the file system, so the outer afterEach does not remove it.
    afterEach(() => installFileViewer(null));

    it('shows a file there instead of in a browser window, and falls back to the window for a file it declines', async () => {
      const { files, handoff } = installFakeFileSystem();
      const shown: ViewedFile[] = [];
      installFileViewer(async (file) => {
        shown.push(file);
        // Answering false for the CSV sends it on to handoff.view, while the PDF stops here and
        // leaves viewed empty.
        return file.mediaType === 'application/pdf';
      });
      await files.writeBytes('/documents/ledger.pdf', new Uint8Array([1, 2, 3]));
      await files.writeBytes('/documents/items.csv', new Uint8Array([4]));
      expect(await files.openInViewer('/documents/ledger.pdf')).toBe(true);
      expect(handoff.viewed).toEqual([]);
      expect(await files.openInViewer('/documents/items.csv')).toBe(true);
      expect(shown).toEqual([
        { path: '/documents/ledger.pdf', name: 'ledger.pdf', mediaType: 'application/pdf' },
        { path: '/documents/items.csv', name: 'items.csv', mediaType: 'text/csv' },
      ]);
      expect(handoff.viewed.map((b) => b.type)).toEqual(['text/csv']);
    });

    it('never hands it a file that is not there', async () => {
      const { files } = installFakeFileSystem();
      const viewer = vi.fn(async () => true);
      installFileViewer(viewer);
      // openInViewer reads the bytes before it asks the viewer, so a missing file rejects first.
      await expect(files.openInViewer('/documents/none.pdf')).rejects.toThrow('No such file');
      expect(viewer).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a.PDF', 'application/pdf'],
    ['photo.jpeg', 'image/jpeg'],
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['noextension', 'application/octet-stream'],
  ])('gives %s the media type %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('browserHandoff', () => {
  function stubObjectUrls(): { revoked: string[] } {
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
    return { revoked };
  }

  it('downloads through a link with the file name and frees the address later', () => {
    // Must precede the download, or its setTimeout would be scheduled on the real clock and
    // advancing would not fire it.
    vi.useFakeTimers();
    const { revoked } = stubObjectUrls();
    const clicked: Array<[string, string]> = [];
    // A plain function, because the spy needs the clicked link as its this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.getAttribute('href') ?? '', this.download]);
    });
    browserHandoff.download('Sales order 7.pdf', new Blob(['x']));
    expect(clicked).toEqual([['blob:test/1', 'Sales order 7.pdf']]);
    expect(document.querySelector('a')).toBeNull();
    // Matches the lifetime of 60,000 ms that download gives the address before revoking it.
    vi.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('answers false and frees the address when the window is refused', () => {
    const { revoked } = stubObjectUrls();
    // A null from window.open is the refusal; view then revokes at once, so this test needs no
    // fake timers.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(browserHandoff.view(new Blob(['x'], { type: 'application/pdf' }))).toBe(false);
    expect(revoked).toEqual(['blob:test/1']);
  });
});

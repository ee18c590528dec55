/*
 * Checks which way BrowserShare takes with given content: the share sheet, a dismissal, or the
 * fallback of downloads and a clipboard copy. The navigator, the clipboard and the download are
 * all passed in, so each test shapes the browser's abilities and reads what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShare, type ShareParams } from './share.ts';
import { FakeClipboard } from './fakes/clipboard_fake.ts';

const pdf = { name: 'statement.pdf', mimeType: 'application/pdf', data: new Uint8Array([37, 80, 68, 70]) };

/**
 * Builds the service around a navigator with just the given abilities and returns the recorders
 * beside it.
 */
function setup(nav: { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean }) {
  const clipboard = new FakeClipboard();
  const downloads: File[] = [];
  const shared: ShareData[] = [];
  // A missing share stays undefined instead of being wrapped, because the service looks for a
  // function to decide whether a sheet exists.
  const service = new BrowserShare(
    {
      share: nav.share === undefined ? undefined : async (data) => {
        // Recorded before the call, so data handed to a sheet that then rejects is kept too.
        shared.push(data);
        await nav.share!(data);
      },
      canShare: nav.canShare,
    },
    () => clipboard,
    (file) => downloads.push(file),
  );
  return { service, clipboard, downloads, shared };
}

describe('share sheet', () => {
  it('hands text, subject and files to the share sheet', async () => {
    const { service, shared, downloads } = setup({ share: async () => undefined, canShare: () => true });
    await expect(service.share({ text: 'Here is my UPI Id!', subject: 'Share', files: [pdf] })).resolves.toBe('success');
    expect(shared[0].text).toBe('Here is my UPI Id!');
    expect(shared[0].title).toBe('Share');
    const file = shared[0].files![0];
    expect([file.name, file.type, file.size]).toEqual(['statement.pdf', 'application/pdf', 4]);
    expect(downloads).toEqual([]);
  });

  it('tells a dismissed sheet apart, with no fallback', async () => {
    // Without canShare the sheet is still tried, as the content has no files. AbortError is the
    // one rejection that skips the fallback.
    const { service, clipboard, downloads } = setup({ share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')) });
    await expect(service.share({ text: 'hello' })).resolves.toBe('dismissed');
    expect(clipboard.text).toBeNull();
    expect(downloads).toEqual([]);
  });

  // The first two rows never call the sheet; the third calls it, is refused, and must reach the
  // same fallback.
  it.each<[string, Parameters<typeof setup>[0]]>([
    ['no share sheet at all', {}],
    ['a sheet that cannot take files', { share: async () => undefined, canShare: (data) => data.files === undefined }],
    ['a sheet that refuses without a fresh tap', { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), canShare: () => true }],
  ])('with %s, downloads the files and copies the text', async (_case, nav) => {
    const { service, clipboard, downloads } = setup(nav);
    const params: ShareParams = { text: 'Invoice attached', files: [pdf] };
    await expect(service.share(params)).resolves.toBe('unavailable');
    expect(downloads.map((file) => file.name)).toEqual(['statement.pdf']);
    expect(clipboard.text).toBe('Invoice attached');
  });

  it('still answers when the fallback copy is refused', async () => {
    const { service, clipboard } = setup({});
    // A failing copy is swallowed by the service, so the caller gets a status and not a rejection.
    clipboard.failure = new Error('denied');
    await expect(service.share({ text: 'x' })).resolves.toBe('unavailable');
  });
});

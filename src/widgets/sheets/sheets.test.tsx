/*
 * Drives the attachment and help sheets through the real navigator and hosts, with fake pickers
 * and a fake file system underneath. A test queues what a picker should return, clicks a tile as a
 * user would, then awaits the promise the sheet was opened with. An empty queue acts as a
 * cancelled pick.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { Hosts } from '../../platform/hosts/index.ts';
import { ImagePicker } from '../../platform/image_picker.ts';
import { FilePicker } from '../../platform/file_picker.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { FakeFilePicker, FakeImagePicker, pickedFile } from '../../platform/fakes/pickers_fake.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../platform/fakes/file_system_fake.ts';
import { showFileAttachBottomSheet } from './file_attachment_bottom_sheet.tsx';
import { ToolTipBottomsheet } from './tool_tip_bottom_sheet.tsx';

let images: FakeImagePicker;
let files: FakeFilePicker;
let fs: FakeFileSystem;

function openSheet(): Promise<string | null> {
  render(
    <>
      <Navigator routes={{ '/': () => <h1>Bill</h1> }} />
      <Hosts />
    </>,
  );
  // Assigned inside the callback, which `act` runs at once, so it is set by the time it is
  // returned; the `!` tells the compiler so.
  let answer!: Promise<string | null>;
  // Opened with no screen at hand, through the app's navigator.
  act(() => {
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // sheet that nobody has closed yet.
    answer = showFileAttachBottomSheet();
  });
  return answer;
}

beforeEach(() => {
  images = new FakeImagePicker();
  files = new FakeFilePicker();
  ImagePicker.setForTesting(images);
  FilePicker.setForTesting(files);
  fs = installFakeFileSystem();
});

afterEach(() => {
  // Closes any sheet a test left open, so the next one starts from the first route.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  ImagePicker.setForTesting(null);
  FilePicker.setForTesting(null);
  AppFiles.setForTesting(null);
});

describe('attachment sheet', () => {
  it('stays open after a cancelled camera or file pick, and answers the photo taken next', async () => {
    const answer = openSheet();
    // Nothing is queued yet, so this pick and the next are cancelled and the heading must still be
    // there.
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(screen.getByRole('heading', { name: 'Attach Bill' })).toBeInTheDocument();
    images.queue.push([pickedFile('IMG_001.jpg', 'image/jpeg', 'photo')]);
    await userEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    const path = await answer;
    // Eight random characters name the folder, and the picked file's own name is kept after it.
    expect(path).toMatch(/^\/tmp\/[A-Za-z0-9]{8}\/IMG_001\.jpg$/);
    // Reads the file back to show that the bytes were written before the path was answered.
    expect(new TextDecoder().decode(await fs.files.readBytes(path!))).toBe('photo');
    // The cancelled camera request counts too, so both sources appear in click order.
    expect(images.requests.map((r) => ('source' in r ? r.source : 'multi'))).toEqual(['camera', 'gallery']);
    expect(files.requests).toEqual([{ type: 'custom', allowedExtensions: ['pdf', 'jpg', 'png', 'jpeg'] }]);
  });

  it('answers a picked PDF, and null when closed', async () => {
    files.queue.push([pickedFile('bill.pdf', 'application/pdf')]);
    const first = openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    // Only the ending is checked, as the folder is the picker's choice.
    expect(await first).toMatch(/bill\.pdf$/);
    let second!: Promise<string | null>;
    // The navigator and hosts rendered for the first sheet are still mounted, so the second needs
    // no new render.
    act(() => {
      second = showFileAttachBottomSheet();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await second).toBeNull();
  });
});

describe('help sheet', () => {
  it('shows the title and a long message in one scrolling body, and closes', async () => {
    render(
      <>
        <Navigator routes={{ '/': () => <h1>Settings</h1> }} />
        <Hosts />
      </>,
    );
    const message = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of the explanation.`).join('\n');
    // `void` drops the promise, which settles only on closing, so `act` stays synchronous.
    act(() => void ToolTipBottomsheet.bottomSheet(message, 'Approval Receipt Settings'));
    const title = screen.getByRole('heading', { name: 'Approval Receipt Settings' });
    // The last of the 40 lines must lie in the same element as the title.
    expect(title.closest('.bw-tooltip-sheet')).toContainElement(screen.getByText(/Line 40 of the explanation/));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('heading', { name: 'Approval Receipt Settings' })).toBeNull();
  });
});

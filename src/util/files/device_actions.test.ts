/*
 * Checks the file pick, the location and the public address, each answered by a fake put in place
 * of the platform's service, and the layout of a QR code's modules. A test installs its fake
 * before it calls the helper, as the helpers go to the service at the time of the call. The fakes
 * sit in shared holders, so a file system is installed before each test and the holders are set to
 * null after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles } from '../../platform/file_system.ts';
import { FilePicker } from '../../platform/file_picker.ts';
import { DeviceLocation, type LocationPermission } from '../../platform/location.ts';
import { Http } from '../../platform/http.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../platform/fakes/file_system_fake.ts';
import { FakeFilePicker, pickedFile } from '../../platform/fakes/pickers_fake.ts';
import { FakeLocation, position } from '../../platform/fakes/location_fake.ts';
import { FakeHttpClient } from '../../platform/fakes/http_fake.ts';
import { filePicker, getCurrentLoaction, getPublicIP, LOCATION_TEXTS } from './device_actions.ts';
import { BuildSettings } from '../../config/build_settings.ts';
import { isFinderModule, qrModuleRects } from './qr_image.ts';

let fs: FakeFileSystem;
beforeEach(() => {
  fs = installFakeFileSystem();
});
afterEach(() => {
  AppFiles.setForTesting(null);
  FilePicker.setForTesting(null);
  DeviceLocation.setForTesting(null);
  Http.setClientForTesting(null);
  // Only one test fakes the clock; setting it back here covers a test that fails halfway too.
  vi.useRealTimers();
});

describe('filePicker', () => {
  it('keeps the picked file in the temporary folder and answers its path', async () => {
    const picker = new FakeFilePicker();
    picker.queue.push([pickedFile('../bill.pdf', 'application/pdf', 'PDF')]);
    FilePicker.setForTesting(picker);
    const path = await filePicker('custom', ['pdf']);
    // The picked name '../bill.pdf' used as it stands would add two segments after the
    // eight-character folder, '..' and 'bill.pdf'; the pattern allows one.
    expect(path).toMatch(/^\/tmp\/[A-Za-z0-9]{8}\/[^/]+$/);
    expect(new TextDecoder().decode(await fs.files.readBytes(path!))).toBe('PDF');
    expect(picker.requests).toEqual([{ type: 'custom', allowedExtensions: ['pdf'] }]);
  });

  it('answers null for a cancelled pick', async () => {
    FilePicker.setForTesting(new FakeFilePicker());
    expect(await filePicker('any')).toBeNull();
  });
});

describe('getCurrentLoaction', () => {
  function device(setup: Partial<FakeLocation>): FakeLocation {
    const location = Object.assign(new FakeLocation(), setup);
    DeviceLocation.setForTesting(location);
    return location;
  }

  it.each<[string, Partial<FakeLocation>, string | null]>([
    ['service off and refused', { enabled: false, serviceAnswer: false }, LOCATION_TEXTS.enable],
    ['service turned on when asked', { enabled: false, serviceAnswer: true }, null],
    ['permission refused when asked', { permission: 'denied', permissionAnswer: 'denied' as LocationPermission }, LOCATION_TEXTS.settings],
    ['permission given when asked', { permission: 'denied', permissionAnswer: 'granted' as LocationPermission }, null],
    ['reading fails', { failure: new Error('timeout') }, LOCATION_TEXTS.failed],
  ])('%s', async (_name, setup, error) => {
    device({ current: position(19.076, 72.8777), ...setup });
    const [place, text] = await getCurrentLoaction();
    expect(text).toBe(error);
    expect(place === null ? null : [place.latitude, place.longitude]).toEqual(error === null ? [19.076, 72.8777] : null);
  });

  it('opens the app settings a second later when the permission is denied for ever', async () => {
    // The clock is faked before the call, as the call itself starts the one-second timer.
    vi.useFakeTimers();
    const location = device({ permission: 'deniedForever' });
    expect(await getCurrentLoaction()).toEqual([null, LOCATION_TEXTS.settings]);
    // The answer is back before the settings open: the timer has not run yet.
    expect(location.settingsOpened).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(location.settingsOpened).toBe(1);
  });
});

describe('getPublicIP', () => {
  it.each([
    [{ status: 200, body: '203.0.113.7\n' }, '203.0.113.7'],
    [{ status: 503, body: 'busy' }, null],
    ['connect-failure' as const, null],
  ])('answer %j gives %s', async (answer, ip) => {
    Http.setClientForTesting(new FakeHttpClient().answer('GET', BuildSettings.publicIpEchoUrl, answer));
    expect(await getPublicIP()).toBe(ip);
  });
});

describe('QR modules', () => {
  it('draws the position marks solid and the other modules with a gap', () => {
    const rects = qrModuleRects(21, () => true, 300, 2);
    // The width of 300 is shared by 21 modules and a margin of 2 on either side, so a cell is 300
    // / 25 = 12.
    const cell = 300 / 25;
    expect(rects).toHaveLength(21 * 21);
    expect(rects[0]).toEqual({ x: 2 * cell, y: 2 * cell, size: cell });
    // Row 8, column 8 lies outside the marks: 12 * 0.9 = 10.8 wide, starting at 10 * 12 + 0.6 =
    // 120.6, half the gap in.
    const data = rects[8 * 21 + 8];
    expect(data.size).toBeCloseTo(cell * 0.9);
    expect(data.x).toBeCloseTo(10 * cell + cell * 0.05);
  });

  it.each([
    [0, 0, true],
    [6, 6, true],
    [0, 14, true],
    [14, 0, true],
    [14, 14, false],
    [7, 7, false],
  ])('module %d,%d of 21 is a position mark: %s', (row, column, finder) => {
    // A mark is 7 modules wide, so in 21 the far ones start at 14; (14, 14) is the corner that has
    // none.
    expect(isFinderModule(row, column, 21)).toBe(finder);
  });
});

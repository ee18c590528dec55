/*
 * Fixes the maker, model and release expected from user agent texts, with and without client
 * hints, using whole sample texts as input. Further tables and cases cover the maker guessed from
 * a model name, the cleaning of texts meant for a header, and a browser that refuses to give
 * hints.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, deviceInfoFromUserAgent, headerSafe, manufacturerForModel } from './device_info.ts';

/**
 * The K stands where a model name would be but is no model, so this text alone must give an empty
 * model and an unknown maker.
 */
const REDUCED_ANDROID = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

describe('device texts from the user agent', () => {
  // Hints win over the text: Android 10 in the text with a platformVersion of 14.0.0 gives 14.
  // Trailing zero parts go from Android versions, so 8.1.0 becomes 8.1, while Windows 10.0 keeps
  // its zero.
  it.each([
    ['an old full Android text', 'Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F Build/M1AJQ) AppleWebKit/537.36 Chrome/90 Mobile Safari/537.36', {}, { manufacturer: 'samsung', model: 'SM-J710F', release: '8.1' }],
    ['a reduced Android text alone', REDUCED_ANDROID, {}, { manufacturer: 'unknown', model: '', release: '10' }],
    ['a reduced text with client hints', REDUCED_ANDROID, { platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 7' }, { manufacturer: 'Google', model: 'Pixel 7', release: '14' }],
    ['hints with an empty model', REDUCED_ANDROID, { platform: 'Android', platformVersion: '13.0.0', model: '' }, { manufacturer: 'unknown', model: '', release: '13' }],
    ['a web view text', 'Mozilla/5.0 (Linux; Android 12; RMX3085 Build/SP1A; wv) AppleWebKit/537.36 Version/4.0 Chrome/120 Mobile Safari/537.36', {}, { manufacturer: 'realme', model: 'RMX3085', release: '12' }],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1', {}, { manufacturer: 'Apple', model: 'iPhone', release: 'iOS 17.2.1' }],
    ['a Windows desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126 Safari/537.36', {}, { manufacturer: 'unknown', model: '', release: 'Windows 10.0' }],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', {}, { manufacturer: 'unknown', model: '', release: 'Linux' }],
    ['an empty text', '', {}, { manufacturer: 'unknown', model: '', release: 'unknown' }],
  ])('%s', (_case, userAgent, hints, expected) => {
    expect(deviceInfoFromUserAgent(userAgent, hints)).toEqual(expected);
  });

  // Some models name their maker and others carry only a code, so both kinds are listed; a model
  // that fits no maker must give 'unknown' and not a guess.
  it.each([
    ['SM-G991B', 'samsung'],
    ['Redmi Note 8 Pro', 'Xiaomi'],
    ['23021RAAEG', 'Xiaomi'],
    ['M2101K6G', 'Xiaomi'],
    ['ONEPLUS A6010', 'OnePlus'],
    ['LE2111', 'OnePlus'],
    ['CPH2239', 'OPPO'],
    ['V2029', 'vivo'],
    ['moto g(60)', 'motorola'],
    ['Nokia 5.3', 'Nokia'],
    ['Infinix X6816', 'Infinix'],
    ['Some Phone', 'unknown'],
  ])('the maker of %s is %s', (model, maker) => {
    expect(manufacturerForModel(model)).toBe(maker);
  });

  it('keeps only printable ASCII, since a header cannot carry anything else', () => {
    // The non-breaking space must end up as a plain space, the trademark sign must go without
    // leaving a double space, and the ends are trimmed.
    expect(headerSafe('  Galaxy\u00a0S23 \u2122 Ultra\n')).toBe('Galaxy S23 Ultra');
    expect(deviceInfoFromUserAgent(REDUCED_ANDROID, { platform: 'Android', platformVersion: '14', model: 'Xperia\u2122 5' }).model).toBe('Xperia 5');
    // Long texts are cut to 64 characters.
    expect(headerSafe('x'.repeat(100))).toHaveLength(64);
  });

  it('reads the client hints once and survives a browser that refuses them', async () => {
    let asked = 0;
    const nav = {
      userAgent: REDUCED_ANDROID,
      userAgentData: {
        platform: 'Android',
        // Counts the requests and then fails, so one fake covers both the refusal and the single
        // reading.
        getHighEntropyValues: async () => {
          asked += 1;
          throw new Error('refused');
        },
      },
    } as unknown as Navigator;
    const info = new BrowserDeviceInfo(nav);
    // With the hints refused, the answer falls back to what the user agent text alone gives.
    await expect(info.deviceInfo()).resolves.toEqual({ manufacturer: 'unknown', model: '', release: '10' });
    await info.deviceInfo();
    // The second call must not ask again, even though the first request was refused.
    expect(asked).toBe(1);
  });
});

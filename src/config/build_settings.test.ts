import { describe, expect, it } from 'vitest';
import { OutsideAddresses } from './build_settings.ts';

describe('outside addresses', () => {
  // The app's server answers any other path with the app itself, which would open again in the new tab.
  it.each(Object.keys(OutsideAddresses))('%s defaults to a page under /outside/ on the stand-in', (key) => {
    const address = new URL(OutsideAddresses[key as keyof typeof OutsideAddresses]);
    expect(address.origin).toBe(location.origin);
    expect(address.pathname).toMatch(/^\/outside\/[a-z]+(-[a-z]+)*\/?$/);
  });
});

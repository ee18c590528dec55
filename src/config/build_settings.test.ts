/*
 * Checks that the outside addresses default to `/outside/` pages on the app's own origin, and that
 * the code using them reads the same settings. The expectations hold for a build that leaves those
 * variables unset.
 */
import { describe, expect, it } from 'vitest';
import { ShellLinks } from '../util/shell_links.ts';
import { helpBaseUrl } from '../sync/sync_settings.ts';
import { HelpLinks } from '../widgets/dialogs/dialog_hooks.ts';
import { OutsideAddresses } from './build_settings.ts';

describe('outside addresses', () => {
  // The app's server answers any other path with the app itself, which would open again in the new tab.
  it.each(Object.keys(OutsideAddresses))('%s defaults to a page under /outside/ on the stand-in', (key) => {
    // `new URL` throws on a relative address, so this also proves that the origin was added.
    const address = new URL(OutsideAddresses[key as keyof typeof OutsideAddresses]);
    expect(address.origin).toBe(location.origin);
    // Lowercase words joined by single hyphens, with an optional closing slash: `rate-us` and
    // `help-desk/` both fit.
    expect(address.pathname).toMatch(/^\/outside\/[a-z]+(-[a-z]+)*\/?$/);
  });

  it.each([
    ["the help dialog's help desk", () => HelpLinks.helpDeskPortal, OutsideAddresses.helpDesk],
    ["the help dialog's link host", () => HelpLinks.linkHost, OutsideAddresses.shortLink],
    ["the shell's short links", () => `${ShellLinks.shortLinkBase}/`, OutsideAddresses.shortLink],
    ['the help pages of the sync issues', () => helpBaseUrl(), OutsideAddresses.syncHelp],
  ])('%s read the same setting', (_case, read, expected) => {
    expect(read()).toBe(expected);
    expect(new URL(read()).pathname).toMatch(/^\/outside\//);
  });
});

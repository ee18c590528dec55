/*
 * Checks which addresses the launcher accepts, what it does to the page for each, and how it
 * decides whether another app took over. The first group injects a fake target that logs its calls
 * in order, so a test can assert both the answer and the exact steps. The second group runs the
 * real window target against dispatched events and fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_OPEN_WAIT_MS, BrowserUrlLauncher, launchKind, windowLaunchTarget, type LaunchTarget } from './url_launcher.ts';
import { readRecords } from './test_harness.ts';

const ORIGIN = 'https://app.example';

describe('url launcher', () => {
  // The null rows are refused: schemes outside the accepted ones, a blob of another origin, and
  // text that does not parse as a URL. JavaScript: is listed in mixed case because schemes are
  // compared without regard to case.
  it.each([
    ['https://help.example/new-ticket', 'web'],
    ['http://example.com', 'web'],
    ['tel:+919876543210', 'app'],
    ['sms:9876543210?body=Respected%20Sir,', 'app'],
    ['mailto:a@b.in?subject=&body=Hi', 'app'],
    ['whatsapp://send?phone=919876543210&text=Hello%20there', 'app'],
    ['upi://pay?cu=INR&pa=shop@upi&pn=Shop', 'app'],
    ['paytmmp://pay?pa=x', 'app'],
    [`blob:${ORIGIN}/0b7c1f1e-1111-2222-3333-444455556666`, 'file'],
    ['blob:https://other.example/0b7c1f1e', null],
    ['googlechrome://navigate?url=https://example.com', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['not a url', null],
    ['', null],
    ['https://', null],
  ])('%s opens as %s', (url, kind) => {
    expect(launchKind(url, ORIGIN)).toBe(kind);
  });

  /** A window whose page another app replaces after each hand-over when `appTakesIt`. */
  function target(popUpsAllowed = true, appTakesIt = true) {
    // One list for the three functions, so the order between them can be checked too.
    const calls: string[] = [];
    const launchTarget: LaunchTarget = {
      origin: ORIGIN,
      openTab: (url) => {
        calls.push(`tab ${url}`);
        return popUpsAllowed;
      },
      handOver: (url) => {
        calls.push(`app ${url}`);
      },
      leftWithin: async (ms) => {
        calls.push(`watch ${ms}`);
        return appTakesIt;
      },
    };
    // The launcher takes a function that supplies the target, not the target itself.
    return { calls, launcher: new BrowserUrlLauncher(() => launchTarget) };
  }

  it('opens web addresses in a tab and hands the other schemes to the phone', async () => {
    const { calls, launcher } = target();
    await expect(launcher.launchUrl('https://example.com/a b', 'externalApplication')).resolves.toBe(true);
    await expect(launcher.launchUrl('tel:+919876543210')).resolves.toBe(true);
    // The space comes out as %20, and the web address is not watched. For the phone link the watch
    // has to start before the hand-over, or a page left at once could be missed.
    expect(calls).toEqual(['tab https://example.com/a%20b', `watch ${APP_OPEN_WAIT_MS}`, 'app tel:+919876543210']);
  });

  it('answers that another app\'s link did not open when no app came to the front', async () => {
    const { calls, launcher } = target(true, false);
    // Handing over is not enough for a true answer; here the link is sent, but the page stays in
    // front for the whole wait.
    await expect(launcher.launchUrl('whatsapp://send?phone=919876543210&text=Hi', 'externalApplication')).resolves.toBe(false);
    expect(calls).toEqual([`watch ${APP_OPEN_WAIT_MS}`, 'app whatsapp://send?phone=919876543210&text=Hi']);
  });

  it('refuses what it cannot open without touching the page, and reports a blocked tab', async () => {
    const { calls, launcher } = target(false);
    await expect(launcher.launchUrl('javascript:alert(document.cookie)')).resolves.toBe(false);
    await expect(launcher.canLaunchUrl('googlechrome://navigate?url=https://example.com')).resolves.toBe(false);
    await expect(launcher.launchUrl('https://example.com')).resolves.toBe(false);
    // Only the web address reached the page, in its parsed form with the trailing slash; its false
    // answer comes from the blocked tab.
    expect(calls).toEqual(['tab https://example.com/']);
  });

  it('lets a caller that prefers the Chrome browser fall back to the plain address', async () => {
    const { calls, launcher } = target();
    const address = 'https://link.example/collect';
    const chrome = `googlechrome://navigate?url=${address}`;
    // The googlechrome scheme is reported as not launchable, so the caller takes the second branch
    // and one tab opens with the plain address.
    const opened = (await launcher.canLaunchUrl(chrome)) ? await launcher.launchUrl(chrome) : await launcher.launchUrl(address);
    expect(opened).toBe(true);
    expect(calls).toEqual([`tab ${address}`]);
  });

  it('keeps what it handed over, and whether it opened, for the journeys, only when the test harness opened the page', async () => {
    const { calls, launcher } = target();
    await launcher.launchUrl('tel:+911');
    // The flag is not set yet, so the tel launch above leaves no record. The fallback also covers
    // a source that has not been registered.
    expect(readRecords().urlLaunches ?? []).toEqual([]);
    window.__bellwickTestHarness = true;
    try {
      await launcher.launchUrl('whatsapp://send?phone=919876543210&text=Pay+500+%26+thanks', 'externalApplication');
      await launcher.launchUrl('javascript:alert(1)');
      // A second launcher with its own call log, yet its launch lands in the same records as the
      // others.
      await target(true, false).launcher.launchUrl('whatsapp://send?phone=1&text=x');
      expect(readRecords().urlLaunches).toEqual([
        { url: 'whatsapp://send?phone=919876543210&text=Pay+500+%26+thanks', mode: 'externalApplication', opened: true },
        { url: 'javascript:alert(1)', mode: 'platformDefault', opened: false },
        { url: 'whatsapp://send?phone=1&text=x', mode: 'platformDefault', opened: false },
      ]);
      // The hand-over without a record is still here, and the refused address and the second
      // launcher's link are not.
      expect(calls.filter((call) => call.startsWith('app'))).toEqual(['app tel:+911', 'app whatsapp://send?phone=919876543210&text=Pay+500+%26+thanks']);
    } finally {
      // The window is shared with the tests that follow, so the flag goes even when an assertion
      // fails.
      delete window.__bellwickTestHarness;
    }
  });
});

describe('the window as a launch target', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // An own property on the document hides the inherited getter; being configurable, it can be
  // defined again with the other value.
  const hidden = (value: boolean) => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });

  it.each([
    ['loses the focus', () => window.dispatchEvent(new Event('blur'))],
    ['is hidden', () => {
      hidden(true);
      document.dispatchEvent(new Event('visibilitychange'));
    }],
    ['is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('counts the page as left by another app when it %s within the wait', async (_case, leave) => {
    try {
      // Not awaited yet: the listeners must be in place before the event is fired, or the call
      // would wait until its time ran out.
      const left = windowLaunchTarget().leftWithin(APP_OPEN_WAIT_MS);
      leave();
      await expect(left).resolves.toBe(true);
    } finally {
      // Puts the document back to visible for the later cases, which would otherwise still read as
      // hidden.
      hidden(false);
    }
  });

  it('counts it as not left when it stays in front for the whole wait, and a later blur changes nothing', async () => {
    vi.useFakeTimers();
    // null stands for no answer yet, which false could not show.
    let answer: boolean | null = null;
    void windowLaunchTarget()
      .leftWithin(APP_OPEN_WAIT_MS)
      .then((left) => (answer = left));
    hidden(false);
    // A visibility change that leaves the page visible must not count as leaving.
    document.dispatchEvent(new Event('visibilitychange'));
    // One millisecond short of the limit the promise is still open; the next one settles it as
    // false.
    await vi.advanceTimersByTimeAsync(APP_OPEN_WAIT_MS - 1);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    window.dispatchEvent(new Event('blur'));
    // Lets waiting promise callbacks run, so a late change of the answer would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(false);
  });
});

// The checks of the sweep of every screen, each held against a small screen that breaks it and one
// that keeps it, on the same 360 × 640 phone: a check that cannot fail here would pass every screen.
// The screens are plain pages, so no stand-in is started for them.
import { expect, test, type Page } from '@playwright/test';
import { hyphenLineEnds, offlineFaults, pastTheEdge, retriedOnline, screenTexts, setOffline, shrunkIcons, topScreen } from './support/screen_checks.ts';

// The fixtures are measured against these 360 px: a box of 420 px runs 60 px too far, one of 500
// px makes the screen scroll sideways, and a strip of 344 px fits, so only its contents can be
// cut. Another width here would change what those fixtures prove.
test.use({ viewport: { width: 360, height: 640 } });

/** A screen as the app's navigator stands one: a route section over the whole page that scrolls down. */
async function screenOf(page: Page, body: string, over = ''): Promise<void> {
  // setContent replaces the whole document, so one test can stand several screens on the same
  // page, one after another. The body goes in as raw markup, which is how fixtures bring their own
  // styles and scripts. What is passed as over lands after the section, outside the route.
  await page.setContent(`<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
  html, body { margin: 0; height: 100%; font: 14px sans-serif; }
  .route { position: absolute; inset: 0; overflow-y: auto; }
  button { font: inherit; }
</style></head>
<body><section class="route route-page">${body}</section>${over}</body></html>`);
}

/**
 * The picture is an inline data URL, so it needs no network. The notice carries both the sentence
 * about the connection and a Retry button, because the sentence without the button is itself a
 * fault in the views below.
 */
const OFFLINE_NOTICE = `<div role="alert"><img alt="No internet connection" width="40" height="40" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><button>Retry</button></div>
  <p>You are offline. Check your internet connection and retry.</p>`;

/**
 * Each entry becomes one test, and its name completes the title after "flags" or "passes". A
 * pattern in flags must match at least one reported fault; null means that the screen must report
 * none. The last entry gathers the allowed cases on one screen.
 */
const EDGES: ReadonlyArray<{ name: string; body: string; flags: RegExp | null }> = [
  {
    name: "a vendor's details fixed at 420 px",
    body: `<div style="width: 420px; display: flex; justify-content: space-between; padding: 0 16px; box-sizing: border-box">
      <span>GST 27AAPFU0939F1ZV Shree Cables Ltd</span><button style="width: 60px">Edit</button></div>`,
    flags: /Edit \(in .button\) \d+ px past the right edge/,
  },
  {
    name: 'a refusal centred in 420 px',
    body: `<div style="width: 420px; text-align: center"><p>Contact admin to access create Sales Order and more</p></div>`,
    flags: /Contact admin .* px past the (left|right) edge/,
  },
  {
    name: 'a text cut by a card that hides its overflow',
    body: `<div class="card" style="width: 200px; overflow: hidden"><span style="white-space: nowrap">27AAPFU0939F1ZV, Plot 14, Bhiwandi Road</span></div>`,
    flags: /27AAPFU0939F1ZV.* cut by the edge of .card/,
  },
  {
    name: 'a tab strip that cuts a tab with nothing showing that it scrolls',
    body: `<div class="tabs" style="display: flex; gap: 24px; overflow-x: auto; width: 344px; white-space: nowrap">
      <span>Status</span><span>Due Date</span><span>Amount Due</span><span>Priority</span><span>Group</span></div>`,
    flags: /cut by the edge of .tabs/,
  },
  {
    name: 'a long name run as a marquee in a box that cuts it mid-letter',
    body: `<style>@keyframes run { to { transform: translateX(-100%); } }</style>
      <div class="sync-banner" style="width: 300px; overflow: hidden; white-space: nowrap">
      <span style="display: inline-block; animation: run 9s linear infinite">Resolve Issue to Sync Data of Shree Cables and Wires Private Limited</span></div>`,
    flags: /Resolve Issue to Sync Data.* cut by the edge of .sync-banner/,
  },
  {
    name: 'content wider than the screen that scrolls it sideways',
    body: `<div style="width: 500px; height: 10px"></div>`,
    flags: /the screen scrolls sideways: 500 px/,
  },
  {
    name: "wrapped texts, an ellipsis, strips and a marquee that fade their edges, items scrolled away whole, a row's swiped-in actions and a label only a screen reader reads",
    body: `<p style="overflow-wrap: anywhere">meena@shree-cables-ltd.example.com, Plot 14, Bhiwandi Road, Thane 421302</p>
      <div style="width: 200px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Payment Recovery Report of Shree Cables Ltd</div>
      <div class="faded" style="display: flex; gap: 24px; overflow-x: auto; white-space: nowrap; mask-image: linear-gradient(to left, transparent, #000 32px)">
        <span>Status</span><span>Due Date</span><span>Amount Due</span><span>Priority</span><span>Group and more</span></div>
      <div class="faded" role="tablist" style="display: flex; gap: 8px; overflow-x: auto; mask-image: linear-gradient(to left, transparent, #000 32px)">
        <button role="tab" style="flex: none; width: 110px">Status</button><button role="tab" style="flex: none; width: 110px">Due Date</button><button role="tab" style="flex: none; width: 110px">Priority</button><button role="tab" style="flex: none; width: 110px">Group</button></div>
      <div style="display: flex; overflow-x: auto">
        <div style="flex: 0 0 360px">First card</div><div style="flex: 0 0 360px">Second card</div></div>
      <div style="overflow: hidden"><div style="display: flex; width: 520px"><span style="flex: 0 0 360px">Ravi Traders</span><button style="flex: 0 0 160px">Delete</button></div></div>
      <div style="position: fixed; right: 0; bottom: 0"><button>Add</button></div>
      <label><span style="position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap">Period of the statement to send</span><input style="width: 200px"></label>
      <style>@keyframes run { to { transform: translateX(-100%); } }</style>
      <div style="width: 300px; overflow: hidden; white-space: nowrap; mask-image: linear-gradient(to right, transparent, #000 16px, #000 calc(100% - 16px), transparent)">
      <span style="display: inline-block; animation: run 9s linear infinite">Resolve Issue to Sync Data of Shree Cables and Wires Private Limited</span></div>`,
    flags: null,
  },
];

test.describe('the edge rule', () => {
  for (const { name, body, flags } of EDGES) {
    test(`${flags === null ? 'passes' : 'flags'} ${name}`, async ({ page }) => {
      await screenOf(page, body);
      const found = await pastTheEdge(topScreen(page));
      // A passing screen is held to an empty list, while a breaking one needs a single matching
      // fault, since one wide box can put several texts past the edge. The joined faults are the
      // failure message, so it shows what was reported instead.
      if (flags === null) expect(found).toEqual([]);
      else expect(found.some((fault) => flags.test(fault)), found.join('\n')).toBe(true);
    });
  }
});

test('a glyph squeezed below its size is flagged, one kept at its size is not', async ({ page }) => {
  // The row is 120 px wide and the name takes a fixed 110, which leaves 10 px for the button. The
  // button's min-width of 0 lets it shrink to that, and the glyph's style decides the rest: with
  // min-width: 0 the glyph shrinks too, with flex: none it keeps its 24 px and runs over the
  // button's edge.
  const row = (glyph: string) => `<div style="display: flex; width: 120px"><span style="flex: 0 0 110px">Shree Cables Ltd</span><button aria-label="Share" style="display: flex; padding: 0; min-width: 0">
    <svg data-icon-size="24" width="24" height="24" viewBox="0 0 24 24" style="${glyph}"><circle cx="12" cy="12" r="10"/></svg></button></div>`;
  await screenOf(page, row('min-width: 0'));
  // Only the width gives way in a row, so the height stays at 24 while the drawn width is left
  // open in the pattern. The glyph is named by the aria-label of its button, and exactly one fault
  // is expected.
  expect(await shrunkIcons(topScreen(page))).toEqual([expect.stringMatching(/^a 24 px glyph drawn [\d.]+ × 24 \(by "Share"\)$/)]);
  await screenOf(page, row('flex: none'));
  expect(await shrunkIcons(topScreen(page))).toEqual([]);
});

test('a text that asks to be hyphenated and an address broken after its own hyphen are flagged, a text broken at its spaces is not', async ({ page }) => {
  // The paragraph has the full width of the phone, and the expected fault speaks of the style
  // asking for hyphens, so the case does not depend on where a line breaks. Browsers hyphenate by
  // themselves only in a known language, hence the lang attribute.
  await screenOf(page, `<p lang="en" style="hyphens: auto">Task &amp; History of the collection call</p>`);
  expect(await hyphenLineEnds(topScreen(page))).toEqual([expect.stringMatching(/"Task & History of the collection call" asks to be hyphenated/)]);
  // At 150 px the address does not fit on one line, and a browser may break after a hyphen already
  // in the text. Which of the two hyphens ends the line depends on the font's widths, so the
  // pattern accepts "meena@shree-" as well as "meena@shree-cables-".
  await screenOf(page, `<p style="width: 150px; overflow-wrap: anywhere">meena@shree-cables-ltd.example.com</p>`);
  expect(await hyphenLineEnds(topScreen(page))).toEqual(expect.arrayContaining([expect.stringMatching(/a line ends in a hyphen inside a word: "meena@shree-(cables-)?" above/)]));
  await screenOf(page, `<p lang="en" style="width: 150px">Task and History of the collection call</p>`);
  expect(await hyphenLineEnds(topScreen(page))).toEqual([]);
});

/**
 * This is the online reading that each offline view is compared with, and it is also the last view
 * itself: the same content shown offline is no fault.
 */
const ONLINE_LIST = `<h1>Outbox</h1><ul><li>Ravi Traders</li><li>Reminder sent</li></ul><p>Mobile</p><p>98200 11223</p>`;

/**
 * The views are judged by their texts against ONLINE_LIST. In the case of details not provided,
 * only "98200 11223" has become "Not Provided", which makes the count in the expected fault 1. An
 * entry without over falls back to the empty default of screenOf.
 */
const OFFLINE_VIEWS: ReadonlyArray<{ name: string; body: string; over?: string; flags: RegExp | null }> = [
  { name: 'a sentence about a server error beside the offline picture', body: `<h1>Outbox</h1><div role="alert"><img alt="No internet connection" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><button>Retry</button></div><p>Server error, please try later</p>`, flags: /speaks of an error, not of the phone being offline: "Server error, please try later"/ },
  { name: 'a toast over the offline notice that blames the server', body: `<h1>Outbox</h1>${OFFLINE_NOTICE}`, over: `<div class="toast-host" role="status" aria-live="polite"><div class="toast">Server error, please try later</div></div>`, flags: /speaks of an error, not of the phone being offline: "Server error, please try later"/ },
  { name: 'a read that blames the server', body: `<h1>Outbox</h1><p>The server took too long to respond</p><button>Retry</button>`, flags: /blames the server/ },
  { name: 'something went wrong', body: `<h1>Outbox</h1><p>Something went wrong</p><button>Retry</button>`, flags: /speaks of an error/ },
  { name: 'a failed read shown as an empty list', body: `<h1>Outbox</h1><p>No communications found</p>`, flags: /calls a failed read empty: "No communications found"/ },
  { name: 'a failed read shown as details not provided', body: `<h1>Outbox</h1><ul><li>Ravi Traders</li><li>Reminder sent</li></ul><p>Mobile</p><p>Not Provided</p>`, flags: /calls 1 detail of a failed read not provided/ },
  { name: 'the offline notice without Retry', body: `<h1>Outbox</h1><p>You are offline. Check your internet connection and retry.</p>`, flags: /says the phone is offline without Retry/ },
  { name: 'an alert that does not say the phone is offline', body: `<h1>Outbox</h1><div role="alert">Could not load</div>`, flags: /an alert that does not say the phone is offline/ },
  { name: "the app's offline notice with Retry", body: `<h1>Outbox</h1>${OFFLINE_NOTICE}`, flags: null },
  { name: 'the books it already holds', body: ONLINE_LIST, flags: null },
];

test.describe('the offline rule', () => {
  for (const { name, body, over, flags } of OFFLINE_VIEWS) {
    test(`${flags === null ? 'passes' : 'flags'} ${name}`, async ({ page }) => {
      await screenOf(page, ONLINE_LIST);
      // The online texts must be read before the second screenOf, which throws the first document
      // away.
      const online = await screenTexts(topScreen(page));
      await screenOf(page, body, over);
      const found = offlineFaults(await screenTexts(topScreen(page)), online);
      if (flags === null) expect(found).toEqual([]);
      else expect(found.some((fault) => flags.test(fault)), found.join('\n')).toBe(true);
    });
  }
});

test('a Retry that does not read again once online is flagged, one that does is not', async ({ page, context }) => {
  // The flag is written into the script as the literal true or false. With true, a tap while
  // online replaces the whole notice, its Retry included, with the list; a tap while offline
  // changes nothing. The script stands after the notice, so the button exists when it is looked
  // for.
  const retrying = (reads: boolean) => `<div id="read">${OFFLINE_NOTICE}</div>
    <script>
      document.querySelector('button').addEventListener('click', () => {
        if (${reads} && navigator.onLine) document.getElementById('read').innerHTML = '<ul><li>Ravi Traders</li></ul>';
      });
    </script>`;
  for (const reads of [false, true]) {
    await screenOf(page, retrying(reads));
    await setOffline(context, page, true);
    const found = await retriedOnline(context, page);
    // A Retry that does nothing leaves both the sentence and the button on the screen, so both
    // faults are expected; arrayContaining lets further ones pass.
    if (reads) expect(found).toEqual([]);
    else expect(found).toEqual(expect.arrayContaining(['back online, Retry does not read again: still says the phone is offline', 'back online, Retry does not read again: still shows Retry']));
    // Both rounds share one context, so the second must not inherit an offline state from the
    // first.
    await setOffline(context, page, false);
  }
});

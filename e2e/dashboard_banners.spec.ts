import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { posted, signInThroughPages } from './support/session.ts';

async function tourSeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the entries are there at
  // the first start and again after a reload. It has to be registered before the sign-in opens the
  // app.
  await page.addInitScript(() => {
    for (const step of ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon']) localStorage.setItem(`bellwick.pref.featureDiscovery.completed.${step}`, JSON.stringify({ t: 'bool', v: true }));
  });
}

/**
 * While one route gives way to another, both sections can be in the document. Leaving out the
 * exiting one and taking the last keeps the locators built on this from matching the route that is
 * going away.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const homeStrip = (page: Page) => current(page).getByTestId('banners-home');
/** The pages of a strip, the carousel's two copies for its wrap-round included. */
const slides = (strip: Locator) => strip.locator('[aria-roledescription="slide"]');

/** The page the strip shows now, by its label ("2 of 3"). */
const shownSlide = (strip: Locator) => strip.locator('[aria-roledescription="slide"]:not([aria-hidden])').getAttribute('aria-label');

/** Swipes the strip one page on with the mouse, as a finger would. */
async function swipe(page: Page, strip: Locator): Promise<void> {
  const region = strip.getByRole('region').first();
  await region.scrollIntoViewIfNeeded();
  const box = await region.boundingBox();
  // A box is null when the element is not visible. Throwing here gives a clear message instead of
  // a failure on the arithmetic below.
  if (box === null) throw new Error('No strip to swipe');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The pointer goes left from 80% to 32% of the width in eight moves of 6% each: on a strip 300
  // wide starting at x = 0, from 240 to 96. The button stays down throughout, so the strip sees a
  // drag and not a jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * step), y);
  await page.mouse.up();
}

/**
 * Stops the strip and brings its page `at` of `count` into view, swiping on from wherever it had
 * turned to meanwhile: on a busy machine it may have moved on before the stop.
 */
async function stopAt(page: Page, strip: Locator, at: number, count: number): Promise<void> {
  // Pausing comes first, since a strip still turning by itself could move between reading the
  // label and swiping. The Play button taking the place of Pause shows that the stop has taken
  // effect.
  await strip.getByRole('button', { name: 'Pause banners' }).click();
  await expect(strip.getByRole('button', { name: 'Play banners' })).toBeVisible();
  // Swipes go one way, so an earlier page is reached round the end: for page 1 of 3 from page 2,
  // the first turn brings page 3, the second page 1, and the third sees the match and breaks. With
  // `count` turns every page can be reached.
  for (let turn = 0; turn < count; turn++) {
    const shown = await shownSlide(strip);
    if (shown === `${at} of ${count}`) break;
    await swipe(page, strip);
    // Without this wait the next turn could read the old label while the slide is still moving,
    // and swipe once too often.
    await expect.poll(() => shownSlide(strip)).not.toBe(shown);
  }
  // The loop can also end by running out of turns, so this is what proves that the wanted page is
  // on show.
  await expect(strip.getByRole('img', { name: `Page ${at} of ${count}` })).toBeVisible();
}

interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Where a banner's title and its round decoration stand, in the box the strip draws the banner's
 * picture in: the strip's banner whose picture has the title is read in a page of its own (drawn
 * as the picture is, in the phone's own faces), then laid as the strip lays it, covering its box.
 */
async function titleOfBanner(page: Page, strip: Locator, title: string): Promise<{ title: Edges; decoration: Edges; shown: Edges } | null> {
  // Pictures still loading are not matched, so a caller has to wait for them first or may get null
  // for a banner that is there. The client sizes are layout sizes, which a transform on the
  // carousel does not change.
  const pictures = await strip.locator('[data-picture="loaded"] img').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({ src: image.src, width: image.clientWidth, height: image.clientHeight })),
  );
  // A second page leaves the strip's own page where it is, with its carousel and scroll position
  // untouched.
  const reader = await page.context().newPage();
  try {
    for (const picture of pictures) {
      await reader.goto(picture.src);
      const drawn = await reader.evaluate((wanted) => {
        // Opened by its own address, an SVG picture is the document itself, so its root element is
        // the `svg` and its texts can be searched, which an `img` element does not allow.
        const svg = document.documentElement as unknown as SVGSVGElement;
        // Runs of white space count as one space, so a title broken over several indented lines in
        // the source still matches. Apart from that the text must be equal, not merely contain the
        // title.
        const text = [...document.querySelectorAll('text')].find((node) => node.textContent?.replace(/\s+/g, ' ').trim() === wanted);
        const decoration = document.querySelector('circle');
        // A picture without this title or without a circle is passed over, and the loop tries the
        // next one. The carousel's copies do no harm, since the first picture that matches is
        // returned.
        if (text === undefined || decoration === null) return null;
        const edges = (node: SVGGraphicsElement) => {
          // `getBBox` answers in the user units of the drawing, and `place` below sets these
          // against the drawing's width and height, so the two must be on the same scale.
          const box = node.getBBox();
          return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
        };
        return { width: svg.width.baseVal.value, height: svg.height.baseVal.value, title: edges(text), decoration: edges(decoration) };
      }, title);
      if (drawn === null) continue;
      // Covering: scaled until it fills the box both ways, centred, what runs over cut off.
      const scale = Math.max(picture.width / drawn.width, picture.height / drawn.height);
      // Measures each edge from the drawing's centre, scales it, and sets it off from the box's
      // centre. In the example above, the drawing's top edge 0 becomes (0 - 80) * 1.125 + 85 = -5,
      // which is outside the box.
      const place = (box: Edges): Edges => ({
        left: (box.left - drawn.width / 2) * scale + picture.width / 2,
        right: (box.right - drawn.width / 2) * scale + picture.width / 2,
        top: (box.top - drawn.height / 2) * scale + picture.height / 2,
        bottom: (box.bottom - drawn.height / 2) * scale + picture.height / 2,
      });
      const decoration = place(drawn.decoration);
      // The decoration's right edge is held to the box, as what runs past it is cut off. The title
      // is left unclamped, so that a title running over the edge still shows up in the caller's
      // check.
      return { title: place(drawn.title), decoration: { ...decoration, right: Math.min(decoration.right, picture.width) }, shown: { left: 0, top: 0, right: picture.width, bottom: picture.height } };
    }
    return null;
  } finally {
    // Runs on a match, on null and on an error alike, so the extra page never outlives the call.
    await reader.close();
  }
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and
 * another starting at 100 are clear of each other.
 */
const overlap = (a: Edges, b: Edges) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Half a pixel of slack on each side keeps fractions from scaling from counting as running over.
 */
const inside = (a: Edges, b: Edges) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

test('the home banners: the one whose picture is gone drops out, and a pop-up turns receipt sharing on, after which its banner goes for the day', async ({ page, standin }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  const strip = homeStrip(page);
  await expect(strip).toBeVisible();
  // Three banners are left: the strip holds them and a copy at each end.
  await expect(slides(strip)).toHaveCount(5);
  await stopAt(page, strip, 1, 3);
  await checkA11y(page, { exclude: ['.home-bar'] });
  await strip.getByRole('button', { name: 'Open offer' }).click();

  const sheet = page.getByRole('dialog', { name: 'Share receipts automatically' });
  await expect(sheet.getByText('No more asking "did you get my payment?"')).toBeVisible();
  await checkA11y(page);
  await sheet.getByRole('button', { name: 'Turn on Receipt AutoShare' }).click();
  await expect(page.getByText('Receipt AutoShare enabled successfully')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Comparing the whole list checks the body and also that the switch was posted exactly once.
  expect(posted(await standin.requests({ path: 'halvorn/organization/update-org-reminder-flags' }), 'halvorn/organization/update-org-reminder-flags')).toEqual([{ reminderType: 'receipt', state: true }]);
  // Two banners remain, and with a copy at each end that makes four slides. Which of the two is on
  // show is not fixed, so the next check accepts either page.
  await expect(slides(strip)).toHaveCount(4);
  await expect(strip.getByRole('img', { name: /^Page [12] of 2$/ })).toBeVisible();

  // A new start of the app the same day: the banner is hidden, and the membership says receipts are shared.
  await page.reload();
  await expect(slides(homeStrip(page))).toHaveCount(4);
  await expect(homeStrip(page).getByRole('img', { name: /^Page [12] of 2$/ })).toBeVisible();
});

test('a banner leads nowhere the rights do not allow: a sales person is refused the vendors', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'sales@example.com');
  const strip = homeStrip(page);
  await expect(slides(strip)).toHaveCount(5);
  await stopAt(page, strip, 1, 3);
  await swipe(page, strip);
  // Waiting for page 2 before the second swipe makes each swipe count as one page. The banner
  // opened below is the one on page 3.
  await expect(strip.getByRole('img', { name: 'Page 2 of 3' })).toBeVisible();
  await swipe(page, strip);
  await expect(strip.getByRole('img', { name: 'Page 3 of 3' })).toBeVisible();
  await strip.getByRole('button', { name: 'Open offer' }).click();
  await expect(page.getByText('Contact admin for access')).toBeVisible();
  await expect(current(page).locator('[data-screen="Dashboard2"]')).toBeVisible();
});

test('a banner hidden on the Collect tab stays hidden there for the day', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  await expect(homeStrip(page)).toBeVisible();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const strip = current(page).getByTestId('banners-collect');
  await expect(slides(strip)).toHaveCount(4);
  await strip.getByRole('button', { name: 'Hide this offer for today' }).click();
  // Of two banners one is left, and a lone banner has no copies, so the count falls from four to
  // one and not to three.
  await expect(slides(strip)).toHaveCount(1);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  await expect(slides(current(page).getByTestId('banners-collect'))).toHaveCount(1);
});

test('the credit-line lead: a refused submission keeps the form and what was typed; the next one is thanked and the lead banner goes', async ({ page, standin }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  const lending = current(page).getByTestId('lending-banners');
  await expect(lending).toBeVisible();
  await lending.getByRole('button', { name: 'Pause banners' }).click();
  await expect(lending.getByRole('button', { name: 'Play banners' })).toBeVisible();
  // The pages not shown are inert: only the shown page's button can be tapped.
  const complete = lending.locator('[aria-roledescription="slide"]:not([aria-hidden])').getByRole('button', { name: 'Complete the process' });
  // `count` does not wait, so each turn looks at the slide on show at that moment and swipes on if
  // it has no such button. Four turns bound the search; if none finds it, the checks after the
  // loop fail.
  for (let turn = 0; turn < 4 && (await complete.count()) === 0; turn++) {
    const shown = await shownSlide(lending);
    await swipe(page, lending);
    await expect.poll(() => shownSlide(lending)).not.toBe(shown);
  }
  await expect(lending.getByRole('region')).toContainText('₹ 10,00,000');
  await complete.click();

  const form = page.getByRole('dialog', { name: 'Your details' });
  await expect(form.getByRole('textbox', { name: 'Enter your Name' })).toHaveValue('Rakesh Sharma');
  await expect(form.getByRole('textbox', { name: 'Enter your Company PAN' })).not.toHaveValue('');
  await form.getByRole('textbox', { name: 'Enter your Individual PAN' }).fill('ABCPS1234K');
  await checkA11y(page);
  // The fault is set before the first Submit and holds for one request, so the same form sent
  // again gets through.
  await standin.fault({ method: 'POST', path: 'halvorn/lending-signup-to-zapier', status: 500, body: 'Server down', times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByRole('alert')).toContainText('Your details could not be sent');
  await expect(form.getByRole('textbox', { name: 'Enter your Individual PAN' })).toHaveValue('ABCPS1234K');

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Thank you' })).toBeVisible();
  const sent = posted(await standin.requests({ path: 'halvorn/lending-signup-to-zapier' }), 'halvorn/lending-signup-to-zapier');
  // The refused request is recorded too, which is why two are expected and the accepted one is at
  // index 1.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({ name: 'Rakesh Sharma', emailId: 'owner@example.com', phone: '9820012345', individualPanId: 'ABCPS1234K' });
  await page.getByRole('dialog', { name: 'Thank you' }).getByRole('button', { name: 'Done' }).click();
  await expect(lending.getByRole('button', { name: 'Complete the process' })).toHaveCount(0);
});

test('the Home strip keeps one height while it moves on: the cards stay where the finger is', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  const checkSteady = async (strip: Locator, below: Locator) => {
    const region = strip.getByRole('region', { name: 'Offers' });
    await expect(region).toBeVisible();
    await expect(below).toBeVisible();
    const heightOf = async () => (await region.boundingBox())?.height;
    const topOf = async () => (await below.boundingBox())?.y;
    // Height and position are taken once, before any turn, and each later reading must equal them
    // exactly. A drift that builds up over several turns is caught as well.
    const height = await heightOf();
    const top = await topOf();
    let seen = await shownSlide(strip);
    // Two turns of the carousel, each to a banner of another height on these strips.
    for (let turn = 0; turn < 2; turn++) {
      const before = seen;
      // Nothing swipes here: the strip is left running, and the poll waits until it turns by
      // itself.
      await expect.poll(() => shownSlide(strip)).not.toBe(before);
      seen = await shownSlide(strip);
      expect(await heightOf()).toBe(height);
      expect(await topOf()).toBe(top);
    }
  };
  const home = current(page);
  await checkSteady(homeStrip(page), home.locator('[data-screen="Dashboard2"]').getByText('Receivables', { exact: true }).first());
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the Collect strip keeps the height of its tallest banner, shows one banner at a time fitted inside it, and its close button leaves the picture whole', async ({ page }) => {
    await tourSeen(page);
    await signInThroughPages(page, 'owner@example.com');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
    const strip = current(page).getByTestId('banners-collect');
    await expect(strip.locator('[aria-roledescription="slide"]:not([aria-hidden]) img')).toBeVisible();
    await strip.getByRole('button', { name: 'Pause banners' }).click();
    // The label "1 of 2" splits into "1" and "2", which gives 2. A missing label gives NaN, which
    // the next check refuses.
    const count = Number((await shownSlide(strip))?.split(' of ')[1]);
    expect(count, 'the Collect tab of the sample has banners of two heights').toBeGreaterThanOrEqual(2);
    // Sets keep each distinct height once, so a strip that never changes its height leaves a
    // single entry however many banners were shown.
    const strips = new Set<number>();
    const pictures = new Set<number>();
    for (let turn = 0; turn < count; turn++) {
      const shown = await shownSlide(strip);
      // Once the slide has settled: the strip's box, every picture's box and the close button's.
      const boxes = async () =>
        strip.evaluate((element) => {
          // The boxes are all read within one call in the page, so they belong to the same moment
          // even while the slide moves.
          const box = (node: Element) => node.getBoundingClientRect();
          const region = box(element.querySelector('[aria-roledescription="carousel"]') as Element);
          const slide = element.querySelector('[aria-roledescription="slide"]:not([aria-hidden])') as Element;
          // Keeps the pictures that reach more than half a pixel into the strip. During a slide
          // two can be counted; a neighbour lying flush against the edge is not.
          const within = [...element.querySelectorAll('img')].filter((img) => {
            const b = box(img);
            return b.right > region.left + 0.5 && b.left < region.right - 0.5 && b.bottom > region.top + 0.5 && b.top < region.bottom - 0.5;
          });
          const picture = box(slide.querySelector('img') as Element);
          const close = box(slide.querySelector('button[aria-label="Hide this offer for today"]') as Element);
          const overlaps = close.left < picture.right && close.right > picture.left && close.top < picture.bottom && close.bottom > picture.top;
          const inside = picture.left >= region.left - 0.5 && picture.right <= region.right + 0.5 && picture.top >= region.top - 0.5 && picture.bottom <= region.bottom + 0.5;
          return { strip: Math.round(region.height), picture: Math.round(picture.height), pictures: within.length, overlaps, inside };
        });
      // A count of one means that the slide has come to rest. The boxes are then read afresh, as
      // those seen by the poll are not kept.
      await expect.poll(async () => (await boxes()).pictures).toBe(1);
      // The two heights differ from banner to banner and are gathered for the end; the three
      // fields left in `seen` must be the same for each banner.
      const { strip: height, picture, ...seen } = await boxes();
      expect(seen, `banner ${shown}`).toEqual({ pictures: 1, overlaps: false, inside: true });
      strips.add(height);
      pictures.add(picture);
      // The swipe follows the last banner too, which takes the strip round to the one it began
      // with.
      await swipe(page, strip);
      await expect.poll(() => shownSlide(strip)).not.toBe(shown);
    }
    // A small banner is 70 high and a large one 170: each sits in a strip as tall as the large one.
    expect({ strips: [...strips], pictures: [...pictures].sort((a, b) => a - b) }).toEqual({ strips: [170], pictures: [70, 170] });
  });

  test('the auto-share banners\' titles read whole, clear of their round decoration, on Home and on Collect', async ({ page }) => {
    await tourSeen(page);
    await signInThroughPages(page, 'owner@example.com');
    const check = async (strip: Locator, title: string) => {
      await expect(strip.locator('[aria-roledescription="slide"]:not([aria-hidden]) img')).toBeVisible();
      // `titleOfBanner` looks at loaded pictures alone, so none may still be loading when it is
      // called.
      await expect.poll(() => strip.locator('[data-picture="loading"]').count()).toBe(0);
      const banner = await titleOfBanner(page, strip, title);
      expect(banner, `a banner titled "${title}"`).not.toBeNull();
      // The check above has already failed the test on null; this return tells the type checker
      // that `banner` is set from here on.
      if (banner === null) return;
      expect({ title, overlapsDecoration: overlap(banner.title, banner.decoration), shownWhole: inside(banner.title, banner.shown) }, JSON.stringify(banner)).toEqual({
        title,
        overlapsDecoration: false,
        shownWhole: true,
      });
    };
    await check(homeStrip(page), 'Share receipts automatically');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
    await check(current(page).getByTestId('banners-collect'), 'Share invoices automatically');
  });
});

/*
 * Checks on a phone that a statement made from HTML becomes a 20-page PDF the viewer can draw,
 * scroll and zoom, and that a damaged PDF ends in an error with a retry. Each test starts from the
 * component gallery. drawnPage waits until the viewer marks a page as drawn, and inkBelow then
 * reads that page's pixels, so a page that is present but blank towards its foot does not pass.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';

// The DEV build's corner banner belongs to the start-up shell, not to the kit.
const kitOnly = { exclude: ['.flavor-banner'] };

/** Share of sampled pixels in the lower third of a drawn page that are not white. */
async function inkBelow(page: Locator): Promise<number> {
  // Runs in the browser, where the canvas lives, and returns only the share. Call it on a page
  // that drawnPage has returned: unpainted pixels read as zeros and would count as ink.
  return page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (context === null || canvas.width === 0) return 0;
    // A canvas 900 pixels high is read from row 600 down.
    const top = Math.floor((canvas.height * 2) / 3);
    const { data } = context.getImageData(0, top, canvas.width, canvas.height - top);
    let ink = 0;
    let seen = 0;
    // A pixel takes four bytes, so this step looks at one in 37 and always lands on a red byte,
    // with green and blue right after it.
    for (let i = 0; i < data.length; i += 4 * 37) {
      seen++;
      // One darker channel is enough: 250, 250, 240 counts as ink, while 250, 250, 250 passes for
      // white.
      if (data[i] < 245 || data[i + 1] < 245 || data[i + 2] < 245) ink++;
    }
    return ink / seen;
  });
}

async function drawnPage(page: Page, name: string): Promise<Locator> {
  const shown = page.getByRole('img', { name });
  await expect(shown).toHaveAttribute('data-drawn', 'yes');
  return shown;
}

test.describe('documents on a phone', () => {
  test.beforeEach(async ({ page, devBaseURL }) => {
    await page.goto(devBaseURL + '/gallery');
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  });

  test('a 20-page statement made from HTML comes out whole and reads page by page in the PDF view', async ({ page }) => {
    await page.getByRole('button', { name: 'Make a 20-page statement' }).click();
    await expect(page.getByRole('status', { name: 'HTML to PDF' })).toHaveText('HTML to PDF: 20 pages of 595 × 842 points', { timeout: 45_000 });
    await page.getByRole('button', { name: 'Open the statement' }).click();

    await expect(page.getByRole('heading', { name: 'Gallery statement' })).toBeVisible();
    const first = await drawnPage(page, 'Page 1 of 20');
    // Fitted to the width of the phone, not wider.
    const box = (await first.boundingBox())!;
    expect(box.width).toBeGreaterThan(340);
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // One decimal allows a difference of up to 0.05 from 842 / 595, about 1.415, which leaves room
    // for rounding to whole pixels.
    expect(box.height / box.width).toBeCloseTo(842 / 595, 1);
    expect(await inkBelow(first)).toBeGreaterThan(0.5);
    await checkA11y(page, kitOnly);

    const pages = page.getByRole('group', { name: 'Gallery statement, 20 pages' });
    for (const number of [10, 20]) {
      // The pages share the scroll height evenly, so page 10 starts at 9 / 20 of it and page 20 at
      // 19 / 20. The number is passed as an argument because the function runs in the browser and
      // cannot see the loop's variable.
      await pages.evaluate((element, n) => {
        element.scrollTop = ((n - 1) / 20) * element.scrollHeight + 16;
      }, number);
      const shown = await drawnPage(page, `Page ${number} of 20`);
      expect(await inkBelow(shown), `page ${number} has rows down to its foot`).toBeGreaterThan(0.5);
    }
    await expect(page.getByText('Page 20 of 20', { exact: true })).toBeVisible();
    // Only the pages near the view are in the page at all.
    expect(await page.getByRole('img', { name: /^Page \d+ of 20$/ }).count()).toBeLessThan(6);

    await page.getByRole('button', { name: 'Zoom in' }).click();
    const zoomed = await drawnPage(page, 'Page 20 of 20');
    // Measured against page 1 before zooming: a page 370 wide must now be wider than 518.
    expect((await zoomed.boundingBox())!.width).toBeGreaterThan(box.width * 1.4);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  });

  test('a damaged PDF shows its error with a retry', async ({ page }) => {
    await page.getByRole('button', { name: 'Show a damaged PDF' }).click();
    const view = page.getByRole('region', { name: 'Damaged PDF' });
    await expect(view.getByRole('alert')).toHaveText(/This PDF could not be opened\./);
    // The document is as damaged as before, so the retry is expected to end in the same message.
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByRole('alert')).toHaveText(/This PDF could not be opened\./);
    await checkA11y(page, kitOnly);
  });
});

import { test, expect } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { motionEnded } from './support/motion.ts';
import { suiteNow } from './support/suite_day.ts';

// The DEV build's corner banner belongs to the start-up shell, not to the kit.
const kitOnly = { exclude: ['.flavor-banner'] };

test.describe('snack bars on a phone', () => {
  test.beforeEach(async ({ page, devBaseURL }) => {
    await page.goto(devBaseURL + '/gallery');
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  });

  test('information in the neutral grey, errors in red and on screen for at least four seconds', async ({ page }) => {
    const bar = page.getByTestId('snack-bar');
    await page.getByRole('button', { name: 'Information snack bar' }).click();
    await expect(bar).toHaveText('Copied');
    await expect(bar).toHaveCSS('background-color', 'rgb(50, 50, 50)');
    await checkA11y(page, kitOnly);

    await page.getByRole('button', { name: 'Error snack bar' }).click();
    await expect(bar).toHaveText('Something went wrong');
    await expect(bar).toHaveCSS('background-color', 'rgb(211, 2, 2)');
    await checkA11y(page, kitOnly);

    // A fresh error: still there after three and a half seconds, gone soon after four, on the
    // page's own clock, which the test moves on, so a busy machine makes it no shorter.
    await page.clock.install({ time: suiteNow() });
    await page.clock.pauseAt(suiteNow().getTime() + 1_000);
    await page.getByRole('button', { name: 'Success snack bar' }).click();
    await expect(bar).toHaveText('Saved');
    await page.getByRole('button', { name: 'Error snack bar' }).click();
    await expect(bar).toHaveText('Something went wrong');
    await page.clock.runFor(3_500);
    await expect(bar).toHaveText('Something went wrong');
    await page.clock.runFor(1_000);
    await expect(bar).toBeHidden();
  });

  test('a message over the buttons at the foot of the screen lets them be tapped', async ({ page }) => {
    const information = page.getByRole('button', { name: 'Information snack bar' });
    await information.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await page.getByRole('button', { name: 'Error snack bar' }).click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toHaveText('Something went wrong');
    // Measured while it still slides in, the bar sits lower than where it comes to rest.
    await motionEnded(bar);
    const under = (await information.boundingBox())!;
    const over = (await bar.boundingBox())!;
    expect(under.y + under.height).toBeGreaterThan(over.y);
    await information.click({ timeout: 1000 });
    await expect(bar).toHaveText('Copied');
  });
});

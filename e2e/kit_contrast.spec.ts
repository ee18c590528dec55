import { test, expect } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';

// The DEV build's corner banner belongs to the start-up shell, not to the kit.
const kitOnly = { exclude: ['.flavor-banner'] };

test.describe('the kit on a phone', () => {
  test.beforeEach(async ({ page, devBaseURL }) => {
    await page.goto(devBaseURL + '/gallery');
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  });

  test('every widget of the gallery reads at AA contrast and passes the accessibility rules', async ({ page }) => {
    await checkA11y(page, kitOnly);
  });
});

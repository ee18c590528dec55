import { expect, test } from './support/standin.ts';
import { preference, signInThroughPages } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';

// An init script runs before the app's own scripts on each load, so it is registered ahead of the
// sign-in's first navigation.
test.beforeEach(async ({ page }) => {
  // The dashboard's tour would otherwise offer itself over the list once the cards have loaded.
  await page.addInitScript(() => localStorage.setItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon', JSON.stringify({ t: 'bool', v: true })));
});

test('the owner switches to another organisation from the dashboard and the app starts again with it', async ({ page, standin }) => {
  await signInThroughPages(page, 'owner@example.com');
  const header = page.getByRole('button', { name: /Shree Ganesh Electricals/ });
  await expect(header).toBeVisible();

  await header.click();
  await expect(page.getByRole('heading', { name: 'CHANGE ORGANIZATION' })).toBeVisible();
  const cards = page.getByRole('list').getByRole('button');
  await expect(cards).toHaveText(['Shree Ganesh Electricals', 'Sharma Agro Traders', 'Demo Data']);
  await checkA11y(page);
  const before = (await standin.requests()).length;

  await page.getByRole('button', { name: 'Sharma Agro Traders' }).click();
  await expect(page.getByRole('button', { name: /Sharma Agro Traders/ })).toBeVisible();
  // One route left means the chooser and the former dashboard are gone from the stack.
  await expect(page.locator('section.route')).toHaveCount(1);
  expect(await preference(page, 'User Id Preferences')).toBe('102');

  const after = (await standin.requests()).slice(before);
  // A missing request leaves moduleStart undefined, which fails the next check. Header names are
  // looked up in lower case.
  const moduleStart = after.find((request) => request.endpoint === 'tessel/organisation-data');
  expect(moduleStart?.headers.organizationid).toBe('102');
  expect(after.some((request) => request.endpoint === 'api/view/user' && request.headers.organizationid === '102')).toBe(true);
});

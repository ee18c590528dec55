/*
 * Drives the invoice and quotation editors in a real browser at phone width and checks two things:
 * that the layout fits, and that values the books cannot take are refused without losing what was
 * typed. The tests sign in through planted credentials, open an editor from its list and fill it
 * from the sample books. Layout is judged by measuring boxes in the page, through helpers that
 * look for sideways overflow, overlapping buttons and buttons drawn over others. Refusals are
 * judged by the message shown and by the fields keeping their values.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { coveredByFloatingButtons } from './support/layout.ts';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * During a page transition the screen being left is still in the document. Leaving out sections
 * marked as exiting keeps a lookup from matching it.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

async function pick(page: Page, editor: Locator, hint: string, choice: string): Promise<void> {
  // The hint is matched as the start of the button's name, so the name may go on after it. Only
  // asterisks are escaped: 'Search Stock Items*' becomes ^Search Stock Items\*, while another
  // special character in a hint would act as a pattern.
  await editor.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
  const list = page.getByRole('list', { name: hint });
  await list.getByRole('button', { name: choice, exact: true }).click();
  // Waiting for the list to go keeps the caller's next step from acting on a page the list still
  // covers.
  await expect(list).toHaveCount(0);
}

/** The elements of the screen that reach past the page's edges, and how far the page has scrolled sideways. */
async function overflow(page: Page, screen: Locator): Promise<{ wide: string[]; scrolled: number }> {
  // The callback runs inside the browser, so it can use only what it is given or declares itself,
  // and it has to return plain data. That is why the elements come back as descriptive strings,
  // which also makes a failed comparison readable.
  return screen.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const wide = [...root.querySelectorAll('*')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Elements without an area are skipped, since they show nothing. The half pixel allows for
        // fractional layout: at a width of 360, a right edge at 360.4 passes and one at 360.6 is
        // reported.
        return box.width > 0 && box.height > 0 && (box.right > width + 0.5 || box.left < -0.5);
      })
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} ${element.getAttribute('aria-label') ?? ''}`.trim());
    let scrolled = window.scrollX;
    // How far the screen, or anything around it, has been scrolled sideways (focusing a field scrolls what is wider than the page).
    for (let node: Element | null = root; node !== null; node = node.parentElement) scrolled = Math.max(scrolled, node.scrollLeft);
    return { wide, scrolled };
  });
}

async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [first, second] = [await a.boundingBox(), await b.boundingBox()];
  // A bounding box is null when the element is not visible. Checking this first makes a missing
  // button fail here instead of inside the arithmetic below.
  expect(first).not.toBeNull();
  expect(second).not.toBeNull();
  // Two boxes overlap only if they do so both across and down. The comparisons are strict, so
  // boxes that merely touch count as apart: one ending at y = 600 and one starting at y = 600 give
  // 600 < 600, which is false.
  const overlap = first!.x < second!.x + second!.width && second!.x < first!.x + first!.width && first!.y < second!.y + second!.height && second!.y < first!.y + first!.height;
  expect(overlap).toBe(false);
}

test('the invoice editor and its Add Item editor fit a 360 px phone, and a price too large for the books is refused on its field with the draft kept', async ({ page, standin }) => {
  const books = referenceBooks();
  const debtor = books.debtors()[0];
  const item = books.books.stockItems[0];
  if (debtor === undefined || item === undefined) throw new Error('The sample books have no debtor or stock item');

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await pick(page, editor, 'Search Customer Name*', debtor.name);
  const entry = editor.getByRole('region', { name: 'Invoice Entry' });
  await pick(page, entry, 'Search Stock Items*', item.name);

  const quantity = entry.getByRole('textbox', { name: 'Add Quantity*' });
  const price = entry.getByRole('textbox', { name: 'Price per unit*' });
  // Focus comes before measuring because the browser scrolls a focused field into view, which
  // exposes a layout wider than the page as a sideways scroll.
  await price.focus();
  expect(await overflow(page, editor)).toEqual({ wide: [], scrolled: 0 });
  const priceBox = await price.boundingBox();
  expect(priceBox!.x + priceBox!.width).toBeLessThanOrEqual(360);

  // ₹99,999,999,999 a unit, 1,000 units: refused on the price, the editor and what was typed stay.
  await quantity.fill('1000');
  await price.fill('99999999999');
  await expect(entry.getByText('Too large for the books')).toBeVisible();
  await entry.getByRole('button', { name: 'Add More' }).click();
  await expect(entry.getByTestId('stock-line')).toHaveCount(0);
  // The count of lines alone could be met before the click has had any effect, so the kept
  // quantity and price are checked as well.
  await expect(quantity).toHaveValue('1000');
  await expect(price).toHaveValue('99999999999');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // An ordinary price takes the place of the refused one before the two buttons are measured, so
  // the layout is no longer that of an entry showing an error.
  await price.fill('250');
  const addMore = entry.getByRole('button', { name: 'Add More' });
  await addMore.scrollIntoViewIfNeeded();
  await expectApart(addMore, editor.getByRole('button', { name: 'Save to Zuzev' }));

  // The full line editor, opened from the card.
  await entry.getByRole('button', { name: 'More Details' }).click();
  const line = screenOf(page, 'SalesInvoiceAddItemScreenNew');
  // Once the page has slid in.
  await expect.poll(async () => (await line.boundingBox())?.x).toBe(0);
  await line.getByRole('textbox', { name: 'Price per unit*' }).focus();
  expect(await overflow(page, line)).toEqual({ wide: [], scrolled: 0 });
});

test('at 360 × 800 the invoice editor shows Add More clear of its Save to Zuzev as it opens and when scrolled to the end', async ({ page, standin }) => {
  // Replaces the file's 740 px height for this test. It is set before the first page load, so the
  // editor is laid out at 800 px from the start.
  await page.setViewportSize({ width: 360, height: 800 });
  const debtor = referenceBooks().debtors()[0];
  if (debtor === undefined) throw new Error('The sample books have no debtor');
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await pick(page, editor, 'Search Customer Name*', debtor.name);
  const addMore = editor.getByRole('region', { name: 'Invoice Entry' }).getByRole('button', { name: 'Add More' });
  /** Whether what is shown of Add More is Add More itself, not a button drawn over it: the elements at the top, middle and foot of its shown part. */
  const shownClear = () =>
    addMore.evaluate((button) => {
      // The visible band starts as the whole window and is narrowed by each ancestor that clips or
      // scrolls vertically. What is left is the part of the page where the button can be seen.
      let top = 0;
      let bottom = window.innerHeight;
      for (let node = button.parentElement; node !== null; node = node.parentElement) {
        if (!/auto|scroll|hidden/.test(getComputedStyle(node).overflowY)) continue;
        const clip = node.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      const box = button.getBoundingClientRect();
      const [from, to] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      // With less than a pixel showing, nothing can be covered, so the answer is true. The first
      // check below therefore also passes when the button starts out beyond the visible band.
      if (to - from < 1) return true;
      // The points sit one pixel inside the ends: a shown part from 700 to 740 is probed at 701,
      // 720 and 739. `contains` accepts the button or anything within it, such as its label, and
      // gives false where the point hits nothing.
      return [from + 1, (from + to) / 2, to - 1].every((y) => button.contains(document.elementFromPoint(box.left + box.width / 2, y)));
    });
  expect(await shownClear()).toBe(true);
  // Brought into view as a user scrolls to it, all of it shows and a tap lands on it.
  await addMore.scrollIntoViewIfNeeded();
  // Full visibility is required here so that the next check cannot pass merely because the button
  // is out of sight.
  await expect(addMore).toBeInViewport({ ratio: 1 });
  expect(await shownClear()).toBe(true);
  // Scrolled to the end, nothing the editor writes is under the button.
  expect(await coveredByFloatingButtons(page)).toEqual([]);
  expect(await shownClear()).toBe(true);
  // A trial click waits until the button is visible, steady and able to receive the click, but
  // does not press it, so no line is added.
  await addMore.click({ trial: true, timeout: 5_000 });
});

test('the quotation editor refuses on their fields a quantity and price too large for the books and a negative discount, and keeps the line as typed', async ({ page, standin }) => {
  const books = referenceBooks();
  const customer = books.debtors()[0];
  const item = books.books.stockItems[0];
  if (customer === undefined || item === undefined) throw new Error('The sample books have no debtor or stock item');

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/quotations');
  await screenOf(page, 'QuotationPage').getByRole('button', { name: 'New quotation' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'QuotationAddQuo');
  await editor.getByRole('textbox', { name: 'Search Customer Name' }).fill(customer.name);
  await editor.getByRole('list', { name: 'Customers' }).getByRole('button', { name: customer.name, exact: true }).click();
  await editor.getByRole('button', { name: 'Add Stock Item +' }).click();
  const line = screenOf(page, 'QuotationAdditem');
  await line.getByRole('textbox', { name: 'Search Stock Item' }).fill(item.name);
  await line.getByRole('list', { name: 'Stock items' }).getByRole('button', { name: item.name, exact: true }).click();

  await line.getByRole('textbox', { name: 'Add Quantity' }).fill('99999999999');
  await line.getByRole('textbox', { name: 'Price per unit' }).fill('999999999');
  await expect(line.getByText('Too large for the books')).toBeVisible();
  await line.getByRole('button', { name: 'Done' }).click();
  // Done closes the line editor once the values are accepted, as the end of this test shows, so
  // its staying open is the sign of a refusal.
  await expect(line).toBeVisible();
  await expect(line.getByRole('textbox', { name: 'Add Quantity' })).toHaveValue('99999999999');
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  await line.getByRole('textbox', { name: 'Add Quantity' }).fill('2');
  // The comma is deliberate input: the total further down comes out right only if 1,000 is read as
  // a thousand.
  await line.getByRole('textbox', { name: 'Price per unit' }).fill('1,000');
  await line.getByRole('checkbox', { name: 'Give DISCOUNT' }).check();
  await line.getByRole('combobox', { name: 'Discount kind' }).selectOption('amount');
  await line.getByRole('textbox', { name: 'Discount' }).fill('-200');
  await expect(line.getByText('Cannot be negative')).toBeVisible();
  await line.getByRole('button', { name: 'Done' }).click();
  await expect(line).toBeVisible();
  // The discount comes off the line once, not off each unit; per unit, the total would be 1,600
  // instead of 1,800.
  await line.getByRole('textbox', { name: 'Discount' }).fill('200');
  // 2 × ₹1,000 less ₹200.
  await expect(line.getByTestId('line-total')).toHaveText('₹ 1,800.00');
  await line.getByRole('button', { name: 'Done' }).click();
  await expect(editor).toContainText('1,800');
});

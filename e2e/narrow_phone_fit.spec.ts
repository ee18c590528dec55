// What a narrow phone showed cut or broken: the e-mail reminder's long "Send to" address, the
// Vendors tab's banner picture, amounts whose currency sign stood alone above the figure, search
// hints cut mid-word, the recovery page's title, the contact editor's e-mail addresses, the lists
// of Collect, Items and Sell jumping while their banners turn, and the document view's Share button
// off centre.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { fiscalYearOf, referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { checkA11y } from './support/a11y.ts';
import { lineStarts, partedTexts, shownHint } from './support/layout.ts';
import { laidOut } from './support/text_lines.ts';
import { motionEnded } from './support/motion.ts';
import { keepAppMails, saveQuotation } from './support/party_records.ts';
import type { Ledger, Voucher } from '../standin/sample/types.ts';

// Single waits below run up to 60 seconds and some tests walk through several screens, so the
// limit for a whole test has to lie well above one wait.
test.describe.configure({ timeout: 180_000 });

/**
 * Leaves out a route that is on its way out. Otherwise a screen opened twice in a row could match
 * two elements, and Playwright refuses to act on a locator that does.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
/**
 * Worked out once when the module loads and shared by the tests, which take their expected names,
 * addresses and figures from it.
 */
const books = referenceBooks();

/**
 * Only prepares the page and does not navigate. Call it before the first goto, so that the app
 * finds the sign-in and the preferences when it starts.
 */
async function signedIn(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await phoneApps(page, ['tel:', 'sms:', 'whatsapp:']);
  // Both sets are merged into one object; where they share a key, the nudge's value wins because
  // it is spread last.
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
}

/** The addresses of the customer's contact persons in the books, which the reminder offers. */
const mailOf = (ledger: Ledger) => (ledger.party?.contacts ?? []).map((contact) => contact.email).filter((address): address is string => address !== null && address !== '');

/** Leaves the customer only the addresses of the books: the back end keeps none of its own. */
const clearAppChannels = (standin: StandinControl, ledger: Ledger) => keepAppMails(standin, ledger.id, []);

/**
 * The four edges are in pixels from the top left of the window and are read in a single
 * evaluation, so they can be compared with one another directly.
 */
interface Lines {
  text: string;
  /** Where each line after the first starts, as an index into the text. */
  breaks: number[];
  textRight: number;
  textBottom: number;
  fieldRight: number;
  underlineTop: number;
}

/** How the closed field's address is laid out: its line breaks, and its box against the field's and the underline's. */
function linesOf(field: Locator): Promise<Lines> {
  return field.evaluate((combo) => {
    const address = combo.querySelector('.bw-cdd-content');
    const underline = combo.querySelector('.msg-recipients__underline, .bw-cdd-underline');
    // Stops with a clear message, because empty measurements could pass the later comparisons
    // without anything having been measured.
    if (address === null || underline === null) throw new Error('The field shows no address or no underline');
    // The address may be split over several text nodes. The walker visits them in document order,
    // so the offsets count through the whole text and do not start again at each node.
    const walker = document.createTreeWalker(address, NodeFilter.SHOW_TEXT);
    const breaks: number[] = [];
    let text = '';
    // Null until the first character has been measured, so the first line is not counted as a
    // break.
    let lastTop: number | null = null;
    let textRight = 0;
    let textBottom = 0;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // Measures one character at a time: a range one character wide gives that character's own
      // box, which shows the line it stands on.
      for (let at = 0; at < (node.textContent ?? '').length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (lastTop !== null && box.top > lastTop + 4) breaks.push(text.length);
        lastTop = box.top;
        textRight = Math.max(textRight, box.right);
        textBottom = Math.max(textBottom, box.bottom);
        text += node.textContent?.[at] ?? '';
      }
    }
    return { text, breaks, textRight, textBottom, fieldRight: address.getBoundingClientRect().right, underlineTop: underline.getBoundingClientRect().top };
  });
}

test.describe('on a 360 × 800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the e-mail reminder’s long "Send to" address wraps after its @ or before a dot, inside the field and above its underline', async ({ page, standin }) => {
    const owing = books.debtorFigures().filter((row) => row.closing > 0).map((row) => row.ledger);
    // Fifty characters or so cannot fit the 360 px field on one line.
    const customer = fixtureWith('debtor owing money whose contact persons\' e-mail addresses are all over 44 characters', owing, (ledger) => mailOf(ledger).length > 0 && mailOf(ledger).every((address) => address.length > 44));
    // Has to come before the app loads. An address kept by the back end could otherwise fill the
    // field, and the check that the shown text is one of the books' addresses would fail.
    await clearAppChannels(standin, customer);
    await signedIn(page, standin);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click({ timeout: 60_000 });
    const collect = screenOf(page, 'CollectPage');
    await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.name);
    const row = collect.getByRole('listitem').filter({ hasText: customer.name });
    // Waits until the search has narrowed the list to one row; a click before that could match
    // several.
    await expect(row).toHaveCount(1, { timeout: 30_000 });
    await row.locator('.debtor-card__open').click();
    const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
    await recovery.getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: 'E-mail' }).click();
    const email = screenOf(page, 'SendPaymentReminderEmail');
    await expect(email.getByRole('textbox', { name: 'Subject' })).toBeVisible({ timeout: 30_000 });
    const field = email.getByRole('combobox', { name: 'Send to' });
    // The field can be there before its address is. linesOf measures once and does not retry, so
    // the wait has to happen here.
    await expect(field).toContainText('@');

    const lines = await linesOf(field);
    // The text was put together from the characters on the page, so this also shows that wrapping
    // added none and dropped none.
    expect(mailOf(customer)).toContain(lines.text);
    // An address on a single line would have no breaks, and the rule about where lines may end
    // would hold without being tested.
    expect(lines.breaks.length, `"${lines.text}" takes more than one line`).toBeGreaterThan(0);
    // Every line but the last ends after the @ or before a dot: no word is cut.
    expect(lines.breaks.map((at) => `${lines.text.slice(0, at)}⏎${lines.text.slice(at)}`).filter((_, index) => !(lines.text[lines.breaks[index] - 1] === '@' || lines.text[lines.breaks[index]] === '.'))).toEqual([]);
    // Half a pixel is allowed, because browsers lay out text at fractions of a pixel.
    expect(lines.textRight).toBeLessThanOrEqual(lines.fieldRight + 0.5);
    expect(lines.textBottom).toBeLessThanOrEqual(lines.underlineTop + 0.5);
    // A value over 360 would mean that something on the page is wider than the screen and lets it
    // scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await checkA11y(page);
  });
});

/** How much of the banner picture shows: 1 when whole, less when its box cuts it. */
function shownShare(picture: Locator): Promise<{ share: number; insideScreen: boolean }> {
  return picture.evaluate((img) => {
    const image = img as HTMLImageElement;
    const box = image.getBoundingClientRect();
    const fit = getComputedStyle(image).objectFit;
    // "cover" takes the larger ratio, so the picture fills the box and spills over one side; the
    // other branch takes the smaller one, so it fits inside. An 800 × 200 picture in a 360 × 100
    // box is scaled by 0.5 under "cover" and drawn 400 × 100, which leaves a share of 360 / 400 =
    // 0.9. Scaled by 0.45 it is drawn 360 × 90, and the share is 1.
    const scale = fit === 'cover' ? Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight) : Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
    const drawn = { width: image.naturalWidth * scale, height: image.naturalHeight * scale };
    // Where the picture is stretched out of its proportions, it is not shown as drawn either.
    const share = fit === 'fill' ? Math.min(box.width / box.height, (image.naturalWidth / image.naturalHeight)) / Math.max(box.width / box.height, image.naturalWidth / image.naturalHeight) : Math.min(1, box.width / drawn.width) * Math.min(1, box.height / drawn.height);
    // Nothing around it clips it either.
    let clipped = false;
    // The picture's own box can be whole and still be cut by an element further out, so the walk
    // goes up through all ancestors.
    for (let parent = image.parentElement; parent !== null; parent = parent.parentElement) {
      // An ancestor with visible overflow does not clip its content, so its box is of no interest.
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const outer = parent.getBoundingClientRect();
      if (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5 || box.left < outer.left - 0.5 || box.right > outer.right + 0.5) clipped = true;
    }
    // A clipping ancestor sets the share to 0, however little it cuts beyond the half pixel.
    // Otherwise the share is rounded to two decimals, so 0.996 counts as whole. insideScreen looks
    // at left and right alone, since the page may scroll down.
    return { share: clipped ? 0 : Math.round(share * 100) / 100, insideScreen: box.left >= 0 && box.right <= window.innerWidth };
  });
}

test('the Vendors tab shows its banner picture whole, its words uncut, at 360 and 390 px', async ({ page, standin }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signedIn(page, standin);
  await page.goto('/deepLinkingVendors');
  const vendors = screenOf(page, 'VendorsTab');
  const picture = vendors.getByRole('region', { name: 'Offers' }).getByRole('group', { name: 'Banner 1 of 1' }).locator('img');
  // naturalWidth is 0 until the picture has loaded, and shownShare divides by it.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 30_000 }).toBeGreaterThan(0);
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    // The page is not loaded again between the widths, so the check polls until the layout has
    // followed the new window size.
    await expect.poll(() => shownShare(picture), { message: `the banner at ${width} px` }).toEqual({ share: 1, insideScreen: true });
  }
});

/** An address of exactly 254 characters, the longest the back end keeps: labels of the domain repeated, the local part padded. */
function longestAddress(label: string): string {
  // For the 17 letters of "buildingmaterials": 254 less 9 for "accounts@" and 10 for the tail
  // leaves a room of 235. Thirteen labels with their dots take 13 × 18 = 234, and one digit of
  // padding fills the rest.
  const tail = 'example.in';
  const room = 254 - 'accounts@'.length - tail.length;
  const labels = Math.floor(room / (label.length + 1));
  // The padding needed is at most as long as the label, and 60 digits are on hand, so a label of
  // up to 60 letters still gives the exact length.
  const pad = '1234567890'.repeat(6).slice(0, room - labels * (label.length + 1));
  return `accounts${pad}@${`${label}.`.repeat(labels)}${tail}`;
}

/** The customer's row in the customers list, opened from the drawer and searched by name. */
async function customersRow(page: Page, customer: Ledger): Promise<Locator> {
  // Starts from the app's root, so it works from whatever page the test was on, provided that
  // signedIn has run before.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screenOf(page, 'CustomersTab');
  await list.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.name);
  // Picks the row by the exact name on its button. A plain text filter would also match a customer
  // whose name contains this one.
  return list.getByRole('listitem').filter({ has: page.getByRole('button', { name: `Open ${customer.name}`, exact: true }) });
}

/** The debtors the Collect list shows, owing money by the books. */
const owingDebtors = () => books.debtorFigures().filter((row) => row.closing > 0);

async function openCollect(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click({ timeout: 60_000 });
  // Returns the locator without waiting for the list; callers wait for what they need in it.
  return screenOf(page, 'CollectPage');
}

async function openRecovery(page: Page, customer: Ledger): Promise<Locator> {
  const collect = await openCollect(page);
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.name);
  const row = collect.getByRole('listitem').filter({ hasText: customer.name });
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  await row.locator('.debtor-card__open').click();
  const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
  // Waits for this customer's name in the title, so callers do not measure a page that is still
  // opening.
  await expect(recovery.getByRole('heading', { level: 1 })).toHaveText(customer.name, { timeout: 30_000 });
  return recovery;
}

/** Every line break of the text comes after an "@" or before a dot or a hyphen. */
const breaksMidWord = ({ text, breaks }: { text: string; breaks: number[] }) => breaks.filter((at) => !(text[at - 1] === '@' || text[at] === '.' || text[at] === '-')).map((at) => `${text.slice(0, at)}⏎${text.slice(at)}`);

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('no currency sign stands on a line apart from its figure, nor a colon apart from its label: Advance Paid, the collect-money card and the online receipts', async ({ page, standin }) => {
    await signedIn(page, standin);

    await page.goto('/advancedPayment');
    const advances = screenOf(page, 'AdvancedPaymentPage');
    const rows = advances.getByRole('list', { name: 'Advances' }).getByRole('button');
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    // More than one advance has to be listed, so that the check does not rest on a single amount.
    expect(await rows.count()).toBeGreaterThan(1);
    expect(await partedTexts(advances)).toEqual([]);

    // The debtor owing the most, whose figures are the widest the card shows.
    const [largest] = [...owingDebtors()].sort((a, b) => b.closing - a.closing);
    await page.goto('/deepLinkingQZCollect');
    const collectMoney = screenOf(page, 'PaymentsCollectScreen');
    await collectMoney.getByRole('combobox', { name: 'Search Debtor' }).fill(largest.ledger.name);
    await page.getByRole('option', { name: largest.ledger.name, exact: true }).click({ timeout: 30_000 });
    const card = collectMoney.getByRole('region', { name: `Share Payment Link with ${largest.ledger.name}` });
    // Waits for the figure itself: "+ dd" is the value right after its label, and until it holds a
    // "₹" there is no sign that could stand apart.
    await expect(card.locator('dt', { hasText: 'Total Outstanding Amount' }).locator('+ dd')).toContainText('₹', { timeout: 30_000 });
    expect(await partedTexts(card)).toEqual([]);

    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Receipts', exact: true }).click();
    const receipts = screenOf(page, 'ReceiptDetailPage');
    await expect(receipts.getByRole('list', { name: 'Online receipts' }).getByRole('article').first()).toBeVisible({ timeout: 30_000 });
    expect(await partedTexts(receipts)).toEqual([]);
    await checkA11y(page);
  });

  test('no currency sign stands on a line apart from its figure, nor a colon apart from its label: the receipts list, a receipt\'s details, its day-book voucher and an online receipt\'s invoices', async ({ page, standin }) => {
    // The widest figures the lists show: a receipt of this year that left six figures unused.
    const receipts = books.vouchersIn({ first: fiscalYearOf(books.today).first, last: books.today }, 'customerPayment').sort((a, b) => (b.unusedAmount ?? 0) - (a.unusedAmount ?? 0));
    // The receipt must name its customer, because the next step looks that ledger up. The fallback
    // to 0 there only satisfies the type.
    const receipt: Voucher = fixtureWith('customer receipt of this financial year with ₹ 1,00,000 or more of it unused', receipts, (voucher) => (voucher.unusedAmount ?? 0) >= 100_000 && voucher.partyLedgerId !== null);
    const customer = books.ledger(receipt.partyLedgerId ?? 0).name;
    await signedIn(page, standin);
    // Loads the root again each time, so the menu opens from a known page. The entries are clicked
    // in the order given: "Sales" has to come before "Payment Received", as in the customers' path
    // through the same menu.
    const fromMenu = async (...entries: string[]) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
      const menu = page.getByRole('dialog', { name: 'Menu' });
      for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
    };
    // The order of the entries matters. The receipt's details are opened from the receipts list
    // that the entry before left on the screen, while the others start from the menu.
    const screens: ReadonlyArray<readonly [name: string, open: () => Promise<Locator>]> = [
      [
        'the receipts list',
        async () => {
          await fromMenu('Sales', 'Payment Received');
          const list = screenOf(page, 'CustomerReceiptsScreen');
          await list.getByRole('searchbox', { name: 'Payment Number, company name' }).fill(receipt.number);
          await expect(list.getByRole('button', { name: `Receipt ${receipt.number} of ${customer}` })).toBeVisible({ timeout: 30_000 });
          return list;
        },
      ],
      [
        'the receipt\'s details',
        async () => {
          await screenOf(page, 'CustomerReceiptsScreen').getByRole('button', { name: `Receipt ${receipt.number} of ${customer}` }).click();
          const details = screenOf(page, 'VoucherDetails');
          await expect(details.getByRole('region', { name: 'Voucher', exact: true })).toContainText(receipt.number, { timeout: 30_000 });
          return details;
        },
      ],
      [
        'the day book\'s receipt',
        async () => {
          await fromMenu('Day Book');
          const daybook = screenOf(page, 'DaybookScreen');
          await daybook.getByRole('button', { name: /^Date filter/ }).click({ timeout: 30_000 });
          const sheet = page.getByTestId('daybook-date-sheet');
          // The receipt may be from any day of the financial year up to today, so the period is
          // widened before the search for its number.
          await sheet.getByRole('radio', { name: 'This Year' }).check();
          await sheet.getByRole('button', { name: 'Apply filters' }).click();
          await daybook.getByRole('searchbox', { name: 'Search Daybook' }).fill(receipt.number);
          const row = daybook.getByRole('list', { name: 'Vouchers' }).locator('button.dbk-row').filter({ hasText: receipt.number });
          await expect(row).toHaveCount(1, { timeout: 30_000 });
          await row.click();
          const voucher = screenOf(page, 'DaybookReceiptScreen');
          await expect(voucher.getByRole('region', { name: 'Voucher', exact: true })).toContainText(customer, { timeout: 30_000 });
          return voucher;
        },
      ],
      [
        'an online receipt\'s invoices',
        async () => {
          await fromMenu('Receipts');
          // Takes the first online receipt in the list, whichever it is; it need not be the
          // receipt chosen above.
          await screenOf(page, 'ReceiptDetailPage').getByRole('button', { name: /^Reference details of/ }).first().click({ timeout: 30_000 });
          const details = screenOf(page, 'ReferenceDetailsPage');
          await expect(details.locator('section.olr-invoice').first()).toBeVisible({ timeout: 30_000 });
          return details;
        },
      ],
    ];
    const parted: string[] = [];
    // Opens the screens strictly one after another and puts the screen's name before each finding.
    // As the check comes after the loop, a failure lists the findings of all four screens.
    for (const [name, open] of screens) parted.push(...(await partedTexts(await open())).map((text) => `${name}: ${text}`));
    expect(parted).toEqual([]);
    await checkA11y(page);
  });

  test('the search hints and a price field\'s hint read whole, or end at a whole word, never cut mid-word', async ({ page, standin }) => {
    await signedIn(page, standin);
    /** The field's hint is its name, whole, or its first words and "…", in a size that can be read. */
    const readable = async (field: Locator, name: string) => {
      // A hint is drawn only while its field is empty, so a field with a value would show nothing
      // to measure.
      await expect(field).toHaveValue('');
      // Polled: a hint is fitted again once the page's font has come.
      await expect
        .poll(async () => {
          const hint = await shownHint(field);
          // A shortened hint passes if the name goes on with a space or a punctuation mark where
          // the hint stops. "Payment Number…" is fine, because ", company name" follows; "Payment
          // Num…" is not, because "ber" follows.
          const whole = hint.text === name || (hint.text.endsWith('…') && /^[\s,;:]/.test(name.slice(hint.text.length - 1)) && name.startsWith(hint.text.slice(0, -1)));
          // Text shrunk below 11 px does not count as readable, so a hint cannot pass just by
          // being made tiny.
          return { ...hint, whole, readable: hint.fontSize >= 11 };
        }, { message: `the hint of "${name}"` })
        .toMatchObject({ cut: false, whole: true, readable: true });
    };
    for (const [path, name] of [
      ['/deepLinkingReceipts', 'Payment Number, company name'],
      ['/deepLinkingCreditNote', 'Credit Number, company name'],
      ['/deepLinkingDebitNotes', 'Debit Number, company name'],
      ['/deepLinkingPayments', 'Payment Number, company name'],
    ]) {
      await page.goto(path);
      // The field is looked up by its accessible name, which is the full text even where the hint
      // on the screen is shortened.
      const field = page.locator('section.route:not([data-exiting])').last().getByRole('searchbox', { name });
      await expect(field).toBeVisible({ timeout: 30_000 });
      await readable(field, name);
    }

    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Receipts', exact: true }).click();
    const companySearch = screenOf(page, 'ReceiptDetailPage').getByRole('searchbox', { name: 'Search by Company name' });
    await expect(companySearch).toBeVisible({ timeout: 30_000 });
    await readable(companySearch, 'Search by Company name');

    // The price of a stock line, beside its quantity, after the currency sign.
    await page.goto('/crinv');
    await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
    const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
    const pick = async (within: Locator, hint: string, choice: string) => {
      // The hints end in "*", which a regular expression would take as a repetition, so it is
      // escaped. The pattern is tied to the start of the button's name alone, so more text may
      // follow.
      await within.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
      // The list of choices carries the hint as its name and is looked up on the page, not inside
      // the part that holds the button.
      await page.getByRole('list', { name: hint }).getByRole('button', { name: choice, exact: true }).click();
    };
    // The first debtor and the first stock item will do, since what is measured is the hints of
    // fields left empty.
    await pick(editor, 'Search Customer Name*', books.debtors()[0].name);
    const entry = editor.getByRole('region', { name: 'Invoice Entry' });
    await pick(entry, 'Search Stock Items*', books.books.stockItems[0].name);
    await readable(entry.getByRole('textbox', { name: 'Price per unit*' }), 'Price per unit*');
    await readable(entry.getByRole('textbox', { name: 'Add Quantity*' }), 'Add Quantity*');
  });

  test('the recovery page\'s title too long for its bar ends in an ellipsis while it rests', async ({ page, standin }) => {
    const customer = fixtureWith('debtor owing money whose name is over 22 characters', [...owingDebtors()].sort((a, b) => b.ledger.name.length - a.ledger.name.length).map((row) => row.ledger), (ledger) => ledger.name.length > 22);
    await signedIn(page, standin);
    const recovery = await openRecovery(page, customer);
    // Read in a frame where the title is not sliding: at its start, as it first shows and between slides.
    const title = await recovery.getByRole('heading', { level: 1 }).evaluate(
      (heading) =>
        new Promise<{ overflows: boolean; ellipsis: boolean; wraps: boolean }>((resolve) => {
          // The sliding text may sit in an element inside the heading; without one, the heading
          // itself is measured.
          const line = (heading.firstElementChild ?? heading) as HTMLElement;
          const look = () => {
            // While the title is scrolled or marked as moving, looks again in the next frame and
            // leaves the promise open.
            if (line.scrollLeft > 0 || line.dataset.moving !== undefined) return requestAnimationFrame(look);
            const style = getComputedStyle(line);
            // An ellipsis is drawn only when the overflow is hidden as well, so both styles have
            // to be there for it to count.
            resolve({ overflows: line.scrollWidth > line.clientWidth, ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden', wraps: style.whiteSpace !== 'nowrap' });
          };
          look();
        }),
    );
    // All three are needed: a title that fits or wraps would show no ellipsis, whatever its style
    // says.
    expect(title).toEqual({ overflows: true, ellipsis: true, wraps: false });
  });

  test('the contact editor wraps a long e-mail address after its @ or before a dot, never mid-word', async ({ page, standin }) => {
    const owing = owingDebtors().map((row) => row.ledger);
    const customer = fixtureWith('debtor owing money whose contact persons\' e-mail addresses are all over 44 characters', owing, (ledger) => mailOf(ledger).length > 0 && mailOf(ledger).every((address) => address.length > 44));
    await signedIn(page, standin);
    const recovery = await openRecovery(page, customer);
    await recovery.getByRole('button', { name: 'Set Auto Reminder' }).click();
    const editor = screenOf(page, 'EditContactPage');
    const rows = editor.getByTestId('contact-row');
    // The call to all() below takes the rows as they are at that moment and does not wait, so the
    // first row has to be there already.
    await expect(rows.first()).toBeVisible({ timeout: 30_000 });
    const addresses = editor.locator('.cd-card__line .cd-grow').filter({ hasText: '@' });
    const shown = await Promise.all((await addresses.all()).map((address) => lineStarts(address)));
    // The editor may show further addresses, but none of the books' may be missing.
    expect(shown.map((lines) => lines.text)).toEqual(expect.arrayContaining(mailOf(customer)));
    // The books' addresses cannot fit the card on one line.
    expect(shown.filter((lines) => mailOf(customer).includes(lines.text)).every((lines) => lines.breaks.length > 0)).toBe(true);
    // Covers all the addresses shown, not just the books'. Each wrong break is reported as the
    // text with a "⏎" where it was split.
    expect(shown.flatMap(breaksMidWord)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });

  test('the customers list wraps a customer\'s long e-mail address after its @ or before a dot, never mid-word', async ({ page, standin }) => {
    // The longest first address the back end keeps for a customer ("accounts@national.contractors.example.in").
    const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
    // The answer comes straight from the back end, since these addresses are not looked up in the
    // books here. It covers all debtors at once, so that the longest can be picked.
    const answer = await fetch(`${standin.baseUrl}/pelka/contact-details/get-bulk-bellwick-details`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: String(books.books.organisationId) },
      body: JSON.stringify({ contactIds: books.debtors().map((ledger) => ledger.id) }),
    });
    const rows = (await answer.json()) as Array<{ contactId: string; contactEmail: string | null }>;
    const firstMail = new Map<string, string>();
    // A customer can have several rows. The first one with an address counts and later ones are
    // passed over.
    for (const row of rows) if (row.contactEmail !== null && !firstMail.has(row.contactId)) firstMail.set(row.contactId, row.contactEmail);
    // Sorts by length, longest first. If nobody has an address, the empty fallback leaves both
    // names undefined, and the condition below then matches no debtor.
    const [contactId, address] = [...firstMail].sort(([, a], [, b]) => b.length - a.length)[0] ?? [];
    const customer = fixtureWith('customer whose first e-mail is over 36 characters', books.debtors(), (ledger) => String(ledger.id) === contactId && (address?.length ?? 0) > 36);
    await signedIn(page, standin);
    const row = await customersRow(page, customer);
    const mail = row.locator('.cust-customer__mail');
    // Waits for the full address, as the row can be there before it; lineStarts then has the final
    // text to measure.
    await expect(mail).toHaveText(address ?? '', { timeout: 30_000 });
    const lines = await lineStarts(mail);
    // The address cannot fit its column on one line.
    expect(lines.breaks.length).toBeGreaterThan(0);
    expect(breaksMidWord(lines)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });

  test('the vendors tab wraps a vendor\'s long e-mail address after its @ or before a dot, never mid-word', async ({ page, standin }) => {
    // The vendors of the sample keep no address: one is given a long one, as its contact editor would keep it.
    const vendor = fixtureWith('vendor', books.books.ledgers, (ledger) => ledger.kind === 'creditor');
    const address = 'purchase.accounts@manufacturing.department.example.in';
    // Kept before the app is opened, so the vendors tab finds the address when it loads.
    await keepAppMails(standin, vendor.id, [address]);
    await signedIn(page, standin);
    await page.goto('/deepLinkingVendors');
    const vendors = screenOf(page, 'VendorsTab');
    await vendors.getByRole('searchbox', { name: 'Search Vendors' }).fill(vendor.name);
    const mail = vendors.getByRole('article', { name: vendor.name, exact: true }).locator('.vendor-card__email .bw-address');
    await expect(mail).toHaveText(address, { timeout: 60_000 });
    const lines = await lineStarts(mail);
    // The address cannot fit its column on one line.
    expect(lines.breaks.length).toBeGreaterThan(0);
    expect(breaksMidWord(lines)).toEqual([]);
  });

  test('the Send Quotation and Send Sales Invoice recipient lists wrap a 254-character address after its @ or before a dot, inside the screen', async ({ page, standin }) => {
    await signedIn(page, standin);
    // Opens the invoices first, because the customer is chosen from the synced cards that this
    // list shows.
    await page.goto('/crinv');
    const invoices = screenOf(page, 'SalesInvoiceScreen');
    const synced = invoices.locator('.si-card[data-status="synced"]');
    // evaluateAll does not wait for elements, so at least one synced card has to be visible before
    // the names are read.
    await expect(synced.first()).toBeVisible({ timeout: 30_000 });
    // The customer of an invoice the package took, who is given the longest address the back end keeps.
    const parties = await synced.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    const customer = fixtureWith('debtor with a synced invoice made in the app', books.debtors(), (ledger) => parties.includes(ledger.name));
    const address = longestAddress('buildingmaterials');
    // Guards the arithmetic of longestAddress: a shorter address would make the test easier
    // without anyone noticing.
    expect(address).toHaveLength(254);
    // The address and the quotation have to be stored before the pages that send them are opened
    // below.
    await keepAppMails(standin, customer.id, [address]);
    await saveQuotation(standin, { id: 'WRAPS254', party: customer });

    const wrapsWithin = async (send: Locator) => {
      const row = send.getByRole('group', { name: 'Recipients' }).locator('label').filter({ hasText: address });
      await expect(row).toHaveCount(1, { timeout: 30_000 });
      // Measured once the page has slid in.
      await motionEnded(row);
      // laidOut gives one entry for each place where the text appears; the row holds the address
      // once, so the first is taken.
      const [shown] = await laidOut(row, address);
      // An address of 254 characters needs at least three lines on a 360 px screen; fewer would
      // mean that part of it is not laid out.
      expect(shown.lines.length).toBeGreaterThan(2);
      expect(shown.clipped).toBe(false);
      // Every line but the last ends after the @ or before a dot.
      expect(shown.lines.slice(0, -1).filter((line, index) => !(line.endsWith('@') || shown.lines[index + 1].startsWith('.')))).toEqual([]);
      // The row is checked by itself too, because content hidden inside it would not widen the
      // page that the next check measures.
      expect(await row.evaluate((label) => label.scrollWidth <= label.clientWidth && label.getBoundingClientRect().right <= window.innerWidth)).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    };

    // The names were read in the order of the cards, so a name's position is also its card's. A
    // customer with several synced invoices gets the first one.
    await synced.nth(parties.indexOf(customer.name)).locator('.si-card__actions').getByRole('button', { name: 'Share' }).click();
    await screenOf(page, 'PreviewSalesInvoice').getByRole('button', { name: 'Email' }).click({ timeout: 30_000 });
    await wrapsWithin(screenOf(page, 'ShareInvoice'));

    // Loads the app anew on the quotations page, where the quotation saved above is found by its
    // id.
    await page.goto('/quotations');
    await screenOf(page, 'QuotationPage').getByRole('article', { name: 'Quotation WRAPS254' }).getByRole('button', { name: 'Share' }).click({ timeout: 30_000 });
    await screenOf(page, 'PreviewQuotation').getByRole('button', { name: 'Email' }).click({ timeout: 30_000 });
    await wrapsWithin(screenOf(page, 'ShareQuotation'));
    await checkA11y(page);
  });

  test('an address whose domain holds hyphens breaks before a hyphen, never after one, in the customers list, Home search, the contact editor and the vendors tab', async ({ page, standin }) => {
    // One label of 62 letters, longer than any line of a 360 px screen, so it must break within.
    const address = 'accounts@laxmi-building-materials-and-sons-hardware-and-sanitary-stores.example.com';
    // Takes the debtor a third of the way down the list: with 30 debtors, the one at index 10.
    const customer = books.debtors()[Math.floor(books.debtors().length / 3)];
    const vendor = fixtureWith('vendor', books.books.ledgers, (ledger) => ledger.kind === 'creditor');
    // Customer and vendor get the same address, so one helper can check all four places against
    // it.
    await keepAppMails(standin, customer.id, [address]);
    await keepAppMails(standin, vendor.id, [address]);
    await signedIn(page, standin);

    /** The address's lines where `root` shows it, once it is still. */
    const hyphenBreaks = async (where: string, root: Locator) => {
      await expect(root).toContainText(address, { timeout: 30_000 });
      await motionEnded(root);
      const [shown] = await laidOut(root, address);
      // A cut text could still have its lines broken at the right places, so clipping is ruled out
      // first.
      expect(shown.clipped, `${where}: cut`).toBe(false);
      // The long label broke before one of its hyphens, and no line ends in one.
      expect(shown.lines.slice(1).some((line) => line.startsWith('-')), `${where}: ${shown.lines.join(' ⏎ ')}`).toBe(true);
      // Browsers may break after a hyphen by default, which would make it look like a sign of word
      // division. A line ending in "laxmi-" fails here, while a next line starting with
      // "-building" is what is wanted.
      expect(shown.lines.filter((line) => line.endsWith('-')), `${where}: ${shown.lines.join(' ⏎ ')}`).toEqual([]);
      // The last line is left out because nothing follows it, so the next line exists for all the
      // others.
      expect(shown.lines.slice(0, -1).filter((line, index) => !(line.endsWith('@') || /^[.-]/.test(shown.lines[index + 1]))), where).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth), where).toBeLessThanOrEqual(360);
      // Selected to copy, it is the address as it is.
      const selected = await root.locator('.bw-address').evaluate((element) => {
        const selection = window.getSelection();
        // The selection gives the text that copying would give, so a character or line break put
        // in for the wrapping would show up here.
        selection?.selectAllChildren(element);
        const text = selection?.toString() ?? '';
        // Clears the selection again, so it does not stay on the page for the steps that follow.
        selection?.removeAllRanges();
        return text;
      });
      expect(selected, where).toBe(address);
    };

    // The order below is fixed by the app's paths: the contact editor is reached from the customer
    // found in Home search, so that search has to come before it.
    const row = await customersRow(page, customer);
    await hyphenBreaks('the customers list', row.locator('.cust-customer__mail'));

    await page.goto('/');
    await screenOf(page, 'Dashboard2').getByRole('button', { name: 'Search' }).click({ timeout: 60_000 });
    const search = screenOf(page, 'SearchScreen');
    await search.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' }).fill(customer.name);
    await search.getByRole('tab', { name: 'Customer' }).click();
    const found = search.getByRole('list', { name: 'Customers' }).getByRole('listitem').filter({ has: page.getByRole('button', { name: `Open ${customer.name}`, exact: true }) });
    await hyphenBreaks('Home search', found);

    await found.getByRole('button', { name: 'Set auto-reminder' }).click();
    const editor = screenOf(page, 'EditContactPage');
    // The customer can have several contact rows, so the one with the address is picked by its
    // text.
    await hyphenBreaks('the contact editor', editor.getByTestId('contact-row').filter({ hasText: address }));

    await page.goto('/deepLinkingVendors');
    const vendors = screenOf(page, 'VendorsTab');
    await vendors.getByRole('searchbox', { name: 'Search Vendors' }).fill(vendor.name);
    await hyphenBreaks('the vendors tab', vendors.getByRole('article', { name: vendor.name, exact: true }).locator('.vendor-card__email'));
  });

  test('the profile\'s WhatsApp and phone pills show their numbers whole, and Settings → Bank Details reads "Manage Bank Accounts" whole', async ({ page, standin }) => {
    await signedIn(page, standin);
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Edit' }).click();
    const profile = page.locator('section.route:not([data-exiting])').last();
    const phone = '9820012345';
    await expect(profile.getByRole('button', { name: `Phone ${phone}, change` })).toBeVisible({ timeout: 30_000 });
    // laidOut measures once, so the pill has to have come to rest before.
    await motionEnded(profile.getByRole('button', { name: `Phone ${phone}, change` }));
    // The container holds both pills, so the number is expected twice in it, each time whole and
    // on one line.
    const pills = profile.locator('.profile-numbers');
    // The owner's WhatsApp number is the phone's.
    expect(await laidOut(pills, phone)).toEqual([
      { lines: [phone], clipped: false },
      { lines: [phone], clipped: false },
    ]);

    await page.goto('/deepLinkingSettings');
    await page.getByRole('button', { name: 'Bank Details' }).click({ timeout: 60_000 });
    const banks = screenOf(page, 'PaymentsBankList');
    const title = banks.getByRole('heading', { name: 'Manage Bank Accounts' });
    await expect(title).toBeVisible({ timeout: 30_000 });
    await motionEnded(title);
    // A single entry with a single line: a title that was wrapped or cut would differ in lines or
    // in clipped.
    expect(await laidOut(title, 'Manage Bank Accounts')).toEqual([{ lines: ['Manage Bank Accounts'], clipped: false }]);
  });

  test('the lists under the banner strips of Collect, Items and Sell stay where they are while the banners turn', async ({ page, standin }) => {
    // The sample gives the Items and Sell tabs one banner each: a second one, of another size, lets their strips turn.
    await page.route('**/halvorn/get-marketing-configs-for-screen', async (route) => {
      const screen = (route.request().postDataJSON() as { screenName?: unknown } | null)?.screenName;
      const response = await route.fetch();
      // Other screens, Collect among them, get their answer unchanged.
      if (screen !== 'item' && screen !== 'sell') return route.fulfill({ response });
      const banners = (await response.json()) as Array<{ bannerId: unknown; bannerType: string }>;
      const [first] = banners;
      // The second banner is a copy of the first with an id of its own and the other size: a
      // "large" one gains a "small" one and the reverse. An empty list is passed on as it is.
      await route.fulfill({ response, json: first === undefined ? banners : [...banners, { ...first, bannerId: `${String(first.bannerId)}-second`, bannerType: first.bannerType === 'large' ? 'small' : 'large' }] });
    });
    await signedIn(page, standin);
    // Each entry names the tab, its screen, the test id of its strip, and the first element under
    // the strip, whose position is watched.
    const strips: ReadonlyArray<readonly [tab: string, screen: string, strip: string, under: (screen: Locator) => Locator]> = [
      ['Collect', 'CollectPage', 'banners-collect', (screen) => screen.getByRole('listitem').first()],
      ['Items', 'StockItems', 'banners-item', (screen) => screen.getByRole('list', { name: 'Items' }).locator('.stock-row').first()],
      ['Sell', 'SellPage', 'banners-sell', (screen) => screen.locator('.sell-tile').first()],
    ];
    for (const [tab, name, stripId, under] of strips) {
      await page.goto('/');
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: tab }).click({ timeout: 60_000 });
      const screen = screenOf(page, name);
      const strip = screen.getByTestId(stripId);
      // The slide that is not hidden from assistive technology is the one on show, and its label
      // tells which one it is.
      const shownSlide = () => strip.locator('[aria-roledescription="slide"]:not([aria-hidden])').getAttribute('aria-label');
      await expect(strip.locator('[aria-roledescription="slide"]:not([aria-hidden]) img')).toBeVisible({ timeout: 30_000 });
      // A label such as "Banner 1 of 2" splits into "Banner 1" and "2", which gives 2. Without a
      // label the result is not a number and the next check fails.
      const count = Number((await shownSlide())?.split(' of ')[1]);
      expect(count, `the ${tab} tab has banners of two heights`).toBeGreaterThanOrEqual(2);
      const first = under(screen);
      await motionEnded(first);
      const topOf = async () => Math.round((await first.boundingBox())?.y ?? Number.NaN);
      // The position before the first turn is what all later ones are compared with. Whole pixels
      // are used, so tiny fractions do not count as a jump.
      const top = await topOf();
      const tops: number[] = [];
      // Round every banner once as the strip turns by itself.
      for (let turn = 0; turn < count; turn++) {
        // Remembers the label on show and waits until another takes its place. Nothing is clicked,
        // because the strip has to turn by its own timer.
        const shown = await shownSlide();
        await expect.poll(shownSlide, { timeout: 15_000 }).not.toBe(shown);
        tops.push(await topOf());
      }
      // With two banners and a top of 300, the list expected is [300, 300]. Comparing the whole
      // list shows at which turn the content moved.
      expect(tops, `what is under the ${tab} tab's banners`).toEqual(Array.from({ length: count }, () => top));
      await checkA11y(page);
    }
  });
});

for (const width of [360, 390]) {
  test(`the document view's floating Share is centred on a ${width} px phone`, async ({ page, standin }) => {
    await page.setViewportSize({ width, height: 800 });
    await markTestHarness(page);
    await plantSignedIn(page, standin, 'owner@example.com');
    await page.goto('/crinv');
    const list = screenOf(page, 'SalesInvoiceScreen');
    // Playwright clicks only when the locator matches exactly one element, so this relies on the
    // list showing one synced invoice.
    await list.locator('.si-card[data-status="synced"] .si-card__open').click({ timeout: 30_000 });
    const view = screenOf(page, 'SalesInvoiceShareScreen');
    // The total is part of the document, so waiting for it makes sure that the document itself is
    // on the screen and not just its frame.
    await expect(view.getByTestId('document-total')).toBeVisible({ timeout: 30_000 });
    // The app bar's Share first, the floating button last; measured once the page has slid in.
    const share = view.getByRole('button', { name: 'Share' }).last();
    await motionEnded(share);
    const box = await share.boundingBox();
    // Playwright gives no box for an element that is not visible; this stops the test with a plain
    // message.
    if (box === null) throw new Error('The floating Share has no box');
    // Both edges sit in one object, so a failure tells at once on which side the button leaves the
    // screen.
    expect({ left: box.x >= 0, right: box.x + box.width <= width }).toEqual({ left: true, right: true });
    // Compares the middle of the button with the middle of the screen. At 360 px a button 120 px
    // wide that starts at 120 has its middle at 180, just as wanted; from 178.5 to 181.5 is
    // accepted.
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1.5);
  });
}

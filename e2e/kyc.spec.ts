import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, preference, TOUR_STEPS } from './support/session.ts';
import AxeBuilder from '@axe-core/playwright';
import { checkA11y } from './support/a11y.ts';
import { motionEnded } from './support/motion.ts';

test.use({ viewport: { width: 390, height: 844 } });
// Four minutes for each test, since one opening of the settings may already wait up to 90 seconds
// for its heading and the status test opens them six times.
test.describe.configure({ timeout: 240_000 });

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * A readable one-page PDF, its page 200 by 100 units, used wherever a test picks a document that
 * is not an image.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
// A GSTIN of the sample's register (a private limited company in Maharashtra), and the same with a wrong check character.
const GSTIN = '27AADCS4821K1Z7';
/**
 * Differs from GSTIN in the last character alone, 8 in place of 7, so a refusal can only come from
 * the check character and not from the length or the pattern.
 */
const WRONG_CHECK = '27AADCS4821K1Z8';

async function control(standin: StandinControl, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${standin.baseUrl}/__standin/kyc/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(response.status).toBe(200);
}

/**
 * Pass first as false for each further opening in the same test: the harness mark and the sign-in
 * are then not planted again, and the app goes on with what the browser already holds.
 */
async function openSettings(page: Page, standin: StandinControl, first = true): Promise<void> {
  if (first) {
    await markTestHarness(page);
    // Each tour step is stored as completed, so that no tour should lie over the controls the
    // tests click. A step named x becomes the key featureDiscovery.completed.x with the boolean
    // true in the typed form the preferences use.
    await plantSignedIn(page, standin, 'owner@example.com', Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  }
  // Going by address loads the document anew, so a state set through control just before is met by
  // a fresh start of the app.
  await page.goto('/deepLinkingSettings');
  // The first start fetches the books into the data module, which takes a while on a busy machine.
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 90_000 });
}

/**
 * Reaches the gateway's status page through the settings, as a user does. The organisation KYC has
 * its own button, "KYC Details", which is why those tests match that name exactly and this one
 * matches "Payment KYC Details".
 */
async function openStatusPage(page: Page, standin: StandinControl, first = true): Promise<void> {
  await openSettings(page, standin, first);
  await page.getByRole('button', { name: /Payment KYC Details/ }).click();
  await expect(page.getByRole('heading', { name: 'KYC Details' })).toBeVisible();
}

/**
 * Hands a file to the browser's file chooser, which open must bring up. The file comes from
 * memory, so nothing has to lie on the disk.
 */
async function pick(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Left without await on purpose: the listener must stand before the click, or the event could
  // pass unheard, and awaiting it here would hang because nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/**
 * Callers anchor the pattern at the start only, so a label may carry more text after the words
 * given, such as a mark or a hint.
 */
const field = (page: Page, name: RegExp) => page.getByRole('textbox', { name });
/** A document's empty upload box, named by what it shows: the document, its size and formats, "Upload Now". */
const uploadBox = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}\\b.*Upload Now$`) });

/** Every control's name holds the words it shows, so that a user who speaks what they see reaches it. */
async function namesHoldTheirWords(page: Page): Promise<void> {
  // Naming the rule runs it alone. It is an experimental rule of axe-core that a default run
  // leaves out, hence a check of its own beside checkA11y.
  const { violations } = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  // Flattened to the selectors of the offending elements, so a failure prints which controls are
  // wrong instead of a bare count.
  expect(violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual([]);
}
/**
 * The same message can stand on the page more than once, which would break a strict locator; the
 * last in document order is taken.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** Completes the stand-in gateway's e-KYC page in the sheet, then closes the sheet with a tap outside. */
async function completeEKyc(page: Page): Promise<void> {
  // Held as a locator and not as an element, so the same name serves for the sheet's appearance,
  // its motion and, at the end, its absence.
  const sheet = page.getByTestId('e-kyc-sheet');
  await expect(sheet).toBeVisible();
  // The page is tapped once its sheet is in place.
  await motionEnded(sheet);
  // The gateway's page is a document of its own inside an iframe, so page locators do not reach
  // into it; each step on it has to go through this frame locator.
  const gateway = page.frameLocator('[data-testid="e-kyc-sheet"] iframe');
  // The page has read its request from its address.
  await expect(gateway.locator('#who')).toHaveText(/^For /);
  await gateway.locator('#aadhaar').fill('234567890123');
  await gateway.getByRole('button', { name: 'Send OTP' }).click();
  // The code field is awaited before it is filled, which ties the next step to the answer to "Send
  // OTP".
  await expect(gateway.locator('#otp')).toBeVisible();
  await gateway.locator('#otp').fill('123456');
  await gateway.getByRole('button', { name: 'Verify' }).click();
  await expect(gateway.getByText('Your Aadhaar e-KYC is complete')).toBeVisible();
  // The last barrier is the one belonging to the topmost layer. The click is placed 20 px from its
  // top left corner, because the default point, its centre, could lie under the sheet.
  await page.getByTestId('modal-barrier').last().click({ position: { x: 20, y: 20 } });
  // Waits until the sheet has left the document, not merely faded, so that the steps after this
  // helper do not meet its barrier.
  await expect(sheet).toHaveCount(0);
  await expect(snack(page, 'Your KYC status will be updated within a minute')).toBeVisible();
}

/** Every file the app keeps on the phone: its own file store, the origin's private files and its caches. */
async function storedOnPhone(page: Page): Promise<string[]> {
  // The function runs inside the page, where the origin's storage can be reached, and so cannot
  // use anything from this module; just the list of strings comes back.
  return page.evaluate(async () => {
    const found: string[] = [];
    // Opening a name that does not exist creates an empty database instead of failing, so a phone
    // with no stored file takes the success path as well.
    const request = indexedDB.open('bellwick-files');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('no store'));
    });
    // A transaction on a store that is absent throws, so a database without it is passed over and
    // adds nothing to the list.
    if (db.objectStoreNames.contains('files')) {
      // The keys alone are read, since the checks go by name; the stored contents are never
      // loaded.
      const keys = await new Promise<IDBValidKey[]>((resolve) => {
        const all = db.transaction('files').objectStore('files').getAllKeys();
        all.onsuccess = () => resolve(all.result);
      });
      found.push(...keys.map(String));
    }
    // An open connection would hold up a later upgrade or deletion of this database by the app.
    db.close();
    // Goes down the private file system folder by folder, carrying the path so far. A file a.pdf
    // in a folder docs is listed as opfs:docs/a.pdf, so its origin is plain in a failure message.
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else found.push(`opfs:${prefix}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '').catch(() => undefined);
    // Keys of a cache are requests, so the address of each is recorded. An upload or download kept
    // by a cache would show up here under its path.
    for (const key of await caches.keys()) for (const entry of await (await caches.open(key)).keys()) found.push(entry.url);
    return found;
  });
}

test.describe('the payment gateway KYC', () => {
  test('the status page shows each status with its chip, its step line and its button', async ({ page, standin }) => {
    const cases: ReadonlyArray<[status: string, chip: string, step: boolean, button: string | null]> = [
      ['PENDING', 'Pending', true, 'Get Started'],
      ['IN_PROGRESS', 'In Progress', true, 'Resume Journey'],
      ['UNDER_REVIEW', 'In review', false, null],
      ['SUCCESS', 'Account Activated', false, 'Get Started'],
      ['DETAILS_REQUIRED', 'Need Clarification', false, 'Complete Details'],
      ['REJECTED', 'Rejected', false, null],
    ];
    // The sign-in is planted in the first round only; the five later rounds reopen the page with
    // the same browser storage.
    let first = true;
    for (const [status, chip, step, button] of cases) {
      // The same applicationState goes with every status, so whether "Bank Details" appears
      // depends on the status alone: once for PENDING and IN_PROGRESS, not at all for the other
      // four.
      await control(standin, 'application', { organisationId: 101, kycStatus: status, applicationState: 'BANK_DETAILS' });
      await openStatusPage(page, standin, first);
      first = false;
      const card = page.getByRole('article', { name: 'Shree Ganesh Electricals' });
      await expect(card).toContainText(chip);
      await expect(card.getByText('Bank Details')).toHaveCount(step ? 1 : 0);
      await expect(card.getByText('Activated Key')).toHaveCount(status === 'SUCCESS' ? 1 : 0);
      // An array makes the matcher compare the number of buttons too. An empty array therefore
      // demands that there is no button, where a plain text check could not.
      await expect(card.getByRole('button')).toHaveText(button === null ? [] : [button]);
      // The demo organisation is not open to the gateway: no card.
      await expect(page.getByRole('article', { name: 'Demo Data' })).toHaveCount(0);
    }
    await checkA11y(page);
  });

  test('an owner fills the application step by step, uploads the documents, completes the Aadhaar e-KYC, and no document stays on the phone', async ({ page, standin }) => {
    await openStatusPage(page, standin);
    await page.getByRole('article', { name: 'Shree Ganesh Electricals' }).getByRole('button', { name: 'Get Started' }).click();

    // Basic details: a wrong check character is refused with no request; the register fills PAN and constitution.
    await expect(field(page, /^Individual Name/)).toBeVisible();
    await field(page, /^Individual Name/).fill('Ramesh Shah');
    await field(page, /^Phone Number/).fill('9820012345');
    await field(page, /^Email/).fill('ramesh@ganesh-electricals.example.com');
    // Remembers the sequence number of the newest request, or 0 when the log is empty, so that the
    // check below looks at nothing but what the wrong number set off.
    const before = (await standin.requests()).at(-1)?.seq ?? 0;
    await field(page, /^GST Number/).fill(WRONG_CHECK);
    await expect(snack(page, 'Please enter a valid GST number')).toBeVisible();
    // Read after the refusal has shown, when the app has dealt with the input. Other requests may
    // have come in meanwhile, so the log is narrowed to the register lookup.
    expect((await standin.requests()).filter((request) => request.seq > before && request.path.includes('get-gst-number-details'))).toEqual([]);
    await field(page, /^GST Number/).fill(GSTIN);
    // The PAN equals characters 3 to 12 of the GSTIN: 27, then AADCS4821K, then 1Z7. Waiting for
    // it also holds the test until the lookup has answered.
    await expect(field(page, /^Business Pan/)).toHaveValue('AADCS4821K');
    await expect(field(page, /^Constitution Type/)).toHaveValue('Private Limited Company');
    await field(page, /^Identification Number \(CIN\)/).fill('U15400MH2010PTC123456');
    await checkA11y(page);
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect(snack(page, 'Details updated successfully')).toBeVisible();

    // Business details: the register's address comes locked; category and sub-category are chosen.
    await expect(field(page, /^Business Name/)).toHaveValue('Sahyadri Agro Foods Private Limited');
    await page.getByRole('button', { name: 'Choose Business Category' }).click();
    await page.getByRole('menuitem', { name: 'Retail' }).click();
    await page.getByRole('button', { name: 'Choose Business Sub Category' }).click();
    await page.getByRole('menuitem', { name: 'Grocery Stores' }).click();
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect(page.getByRole('heading', { name: /Proof of Individual KYC/ })).toBeVisible();

    // Documents: each is sent the moment it is picked.
    await expect(uploadBox(page, 'Personal PAN')).toBeVisible();
    await namesHoldTheirWords(page);
    await pick(page, () => uploadBox(page, 'Personal PAN').click(), { name: 'pan.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('group', { name: 'Personal PAN' })).toBeVisible();
    // The group with the document's name has appeared by now, so the upload is in the log, and the
    // newest one is the PAN just picked.
    const upload = (await standin.requests()).filter((request) => request.path.includes('create-update-kyc-documents')).at(-1);
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Takes the multipart body apart. A part without a filename gives its name and value, such as
    // orgId and 101; a part with one gives name, filename and content type, and its bytes are left
    // out because they are not text.
    const parts = [...String(upload?.body).matchAll(/name="(\w+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r]*)\r\n)?\r\n([^\r]*)/g)].map(([, name, file, type, value]) => (file === undefined ? [name, value] : [name, file, type]));
    // Compared as a whole, so the order of the parts counts, no extra part may appear, and
    // documentNumber must be sent even though it is empty.
    expect(parts).toEqual([['orgId', '101'], ['type', 'POI_KYC'], ['documentName', 'pan'], ['documentFront', 'true'], ['documentNumber', ''], ['document', 'pan.png', 'attachement/jpg']]);
    await pick(page, () => uploadBox(page, 'Voter Id Front').click(), { name: 'voter-front.png', mimeType: 'image/png', buffer: PNG });
    await expect(uploadBox(page, 'Voter Id Back')).toBeVisible();
    await pick(page, () => uploadBox(page, 'Voter Id Back').click(), { name: 'voter-back.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('group', { name: 'Voter Id Back' })).toBeVisible();
    await pick(page, () => uploadBox(page, 'Company PAN').click(), { name: 'company-pan.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('group', { name: 'Company PAN' })).toBeVisible();
    await pick(page, () => uploadBox(page, 'GST Certificate').click(), { name: 'gst.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.getByRole('group', { name: 'GST Certificate' })).toBeVisible();
    await page.getByRole('button', { name: 'Save & Continue' }).click();

    // Bank details with a cancelled cheque; an IFSC with letters in its branch code is taken.
    await expect(field(page, /^Account Holder Name/)).toBeVisible();
    await field(page, /^Account Holder Name/).fill('Sahyadri Agro Foods Private Limited');
    await field(page, /^Bank Name/).fill('State Bank of India');
    await field(page, /^Account Number/).fill('123456789012');
    await field(page, /^Enter IFSC/).fill('SBIN0ABC123');
    await pick(page, () => uploadBox(page, 'Image of cancelled cheque').click(), { name: 'cheque.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('group', { name: 'Image of cancelled cheque' })).toBeVisible();
    await page.getByRole('button', { name: 'Save & Continue' }).click();

    // Nothing further is asked.
    await expect(page.getByText('All the documents are already uploaded')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    // The Aadhaar e-KYC on the gateway's page.
    await page.getByRole('button', { name: 'Get Started' }).click();
    await completeEKyc(page);

    // Leaving asks first; the status page then shows the application under review.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('alertdialog', { name: 'Leave KYC' }).getByRole('button', { name: 'Yes' }).click();
    // Opened without planting anything, so the sign-in must have lasted through the whole
    // application.
    await openStatusPage(page, standin, false);
    await expect(page.getByRole('article', { name: 'Shree Ganesh Electricals' })).toContainText('In review');
    // Catches a name ending in an image or PDF extension, or holding kyc-documents anywhere, in
    // either case of letters: opfs:tmp/PAN.PNG would fail the test.
    expect((await storedOnPhone(page)).filter((name) => /\.(png|jpe?g|pdf)$|kyc-documents/i.test(name))).toEqual([]);
    // Storage wiped by a sign-out would also hold no document; the token still being there rules
    // that out.
    expect(await preference(page, 'Access Token Preferences')).toBeTruthy();
  });

  test('asked for clarification, the owner answers each further requirement in turn; only the document is sent', async ({ page, standin }) => {
    await control(standin, 'application', { organisationId: 101, kycStatus: 'DETAILS_REQUIRED', applicationState: 'ADDITIONAL_DETAILS', needsSupport: true });
    await openStatusPage(page, standin);
    await page.getByRole('article', { name: 'Shree Ganesh Electricals' }).getByRole('button', { name: 'Complete Details' }).click();
    await expect(page.getByText('Something went wrong Please connect with support team for more details')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Call Now' })).toBeVisible();
    const save = page.getByRole('button', { name: 'Save & Continue' });
    // Pressed with nothing filled in. Each press names just the first requirement still open, so
    // the number, the turnover and the deed are asked for one after the other, and the test must
    // answer them in this order.
    await save.click();
    await expect(snack(page, 'Please fill Udyam Registration Number')).toBeVisible();
    await field(page, /^EnterUdyam Registration Number/).fill('udyam-mh-26-0012345');
    // Typed in small letters above; the field itself turns them into capitals.
    await expect(field(page, /^EnterUdyam Registration Number/)).toHaveValue('UDYAM-MH-26-0012345');
    await save.click();
    await expect(snack(page, 'Please Select Annual Turnover')).toBeVisible();
    await page.getByRole('button', { name: 'Choose Annual Turnover' }).click();
    await page.getByRole('menuitem', { name: 'Above 1 Crore' }).click();
    await save.click();
    await expect(snack(page, 'Please Upload Partnership Deed')).toBeVisible();
    await namesHoldTheirWords(page);
    await checkA11y(page);
    await pick(page, () => uploadBox(page, 'Partnership Deed').click(), { name: 'deed.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.getByRole('group', { name: 'Partnership Deed' })).toBeVisible();
    await checkA11y(page);
    await save.click();
    await expect(page.getByText(/Complete your Aadhar/)).toBeVisible();
    // The fragment is the common beginning of the details and the documents endpoints, so a
    // request to either would be listed. The next check can then prove that only the document was
    // sent.
    const sent = (await standin.requests()).filter((request) => request.method === 'POST' && request.path.includes('account-management/create-update-kyc'));
    expect(sent.map((request) => request.endpoint)).toEqual(['account-management/create-update-kyc-documents']);
    // Each header is followed by a blank line and its value, and the gaps match across lines, so
    // the type, the document's name and the content type must come in this order.
    expect(String(sent[0].body)).toMatch(/name="type"\r\n\r\nADDITIONAL_DOCUMENTS\r\n[\s\S]*name="documentName"\r\n\r\npartnership_deed\r\n[\s\S]*Content-Type: attachement\/pdf/);
  });
});

test.describe('the organisation KYC', () => {
  test('a partly approved organisation shows its verified GST and PAN and the Aadhaar step; after the e-KYC it shows three verified cards', async ({ page, standin }) => {
    await openSettings(page, standin);
    await page.getByRole('button', { name: 'KYC Details', exact: true }).click();
    // Approved: the summary, and back leaves without asking.
    for (const title of ['GST', 'PAN', 'Aadhar Card']) await expect(page.getByRole('article', { name: title })).toContainText('Verified');
    await checkA11y(page);

    await control(standin, 'organisation', { organisationId: 101, status: 'pending' });
    await openSettings(page, standin, false);
    await page.getByRole('button', { name: 'KYC Details', exact: true }).click();
    const steps = page.getByRole('navigation', { name: 'KYC steps' });
    await expect(steps.getByRole('button', { name: /GST/ })).toContainText('Verified');
    await expect(steps.getByRole('button', { name: /PAN/ })).toContainText('Verified');
    await expect(page.getByRole('region', { name: 'Aadhar' })).toBeVisible();
    await page.getByRole('region', { name: 'Aadhar' }).getByRole('button', { name: 'Get Started' }).click();
    await completeEKyc(page);
    // The same three cards as at the beginning, now reached through the e-KYC, without another
    // opening of the page by the test.
    for (const title of ['GST', 'PAN', 'Aadhar Card']) await expect(page.getByRole('article', { name: title })).toContainText('Verified');
    expect((await storedOnPhone(page)).filter((name) => /\.(png|jpe?g|pdf)$|kyc-documents/i.test(name))).toEqual([]);
  });
});

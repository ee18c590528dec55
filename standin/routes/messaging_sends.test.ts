// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as templates } from '../module_page/functions/prefill_templates.ts';

type Json = Record<string, unknown>;

const books = testSample().books['101'];
const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
const invoice = books.vouchers.find((voucher) => voucher.type === 'invoice')!;
/**
 * The customer is the party of the chosen invoice, so the invoice e-mail tests have a matching
 * pair. Any other debtor then serves as the wrong party.
 */
const customer = debtors.find((ledger) => ledger.id === invoice.partyLedgerId)!;

/**
 * Signs in as the owner unless another e-mail is given; the sales person test uses that to act
 * with narrower rights.
 */
async function member(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  return { standin, headers, post };
}

/**
 * The query is appended after the organisation, so callers pass plain filters such as
 * "channel=sms". Entries come back in the order they were recorded, which the destructuring in the
 * tests relies on.
 */
async function outbox(standin: Standin, query = ''): Promise<Json[]> {
  return (await (await standin.app.request(`/__standin/outbox?organisationId=101&${query}`)).json()) as Json[];
}

/**
 * recordCommunication gives its records the status "sent". The refusal tests expect this list to
 * be empty, so a sample record with that status would break them.
 */
const sentBy = (entries: Json[]) => entries.filter((entry) => entry.status === 'sent');

describe('single sends of the messaging features', () => {
  it('keeps a payment-reminder e-mail with its recipients, subject and body, and attaches the statement where the organisation asks for it', async () => {
    const { standin, post } = await member();
    // The contact id is text here and a number in other tests; the reminder routes must take both.
    const body = { contactId: String(customer.id), mailContent: '<p>Dear customer</p>', contactMail: ['a@shah.in', 'b@shah.in'], mailSubject: 'Pending Payment Reminder' };
    expect((await post('/pelka/payment-reminder/send-manual-email', body)).status).toBe(200);
    // The switch is set directly on the state between the two sends, so the same request gives one
    // record without an attachment and one with it. Moving this line up would break the first
    // expectation.
    standin.context.state.organisation(101)!.record.sendLedgerReportInReminders = true;
    expect((await post('/pelka/payment-reminder/send-manual-email', { ...body, contactMail: ['a@shah.in'] })).status).toBe(200);

    const [plain, withStatement] = sentBy(await outbox(standin, `contactId=${customer.id}`));
    expect(plain).toMatchObject({ type: 'manualMail', category: 'paymentReminder', channel: 'email', recipients: ['a@shah.in', 'b@shah.in'], subject: 'Pending Payment Reminder', content: '<p>Dear customer</p>', attachment: null });
    expect(withStatement).toMatchObject({ recipients: ['a@shah.in'], attachment: { fileName: 'Statement of account.pdf', contentType: 'application/pdf' } });
    // Attachments are kept apart from the records, under organisation and record id, so the file
    // is fetched by that pair.
    const file = await standin.app.request(`/__standin/outbox/101/${String(withStatement.id)}/attachment`);
    const pdf = await PDFDocument.load(new Uint8Array(await file.arrayBuffer()));
    expect(pdf.getTitle()).toBe(`Statement of account: ${customer.name}`);
    // The page count on the record is compared with the served file and not with a fixed number,
    // so the statement may grow with the sample's books.
    expect(pdf.getPageCount()).toBe((withStatement.attachment as Json).pages);
  });

  it('writes the reminder SMS itself from the data module\'s template, and the history reads the same records', async () => {
    const { standin, post, headers } = await member();
    // The first number has a country code and spaces, and the expectation below wants it back
    // unchanged: recipients are stored as typed.
    expect((await post('/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['+91 98200 12345', '9820012346'] })).status).toBe(200);
    const [sms] = sentBy(await outbox(standin, 'channel=sms'));
    expect(sms).toMatchObject({ type: 'manualSMS', recipients: ['+91 98200 12345', '9820012346'], contactId: String(customer.id) });
    // The customer's name is escaped because it may hold characters with a meaning in a pattern.
    // The end anchor makes the payment link, with its 22-character code, the last thing in the
    // text.
    expect(sms.content).toMatch(new RegExp(`^Dear ${customer.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, this is a gentle reminder from .* Pay here: http://[^ ]+/webapp/l/[\\w-]{22}$`));

    // Records carry the moment they were sent, whatever day the sample's books run up to.
    const today = TEST_TODAY;
    const history = await standin.app.request('/vasklin/get-communication-details', postJson({ dHashArr: [], startDate: today, endDate: today, contactId: customer.id }, headers));
    // The history may list other messages of the same day, so the test asks only that this one is
    // among them.
    expect(((await history.json()) as { fileData: Json[] }).fileData.map((entry) => entry.id)).toContain(sms.id);
  });

  it('the reminder shown carries the organisation\'s custom mail body, custom SMS and footer once it uses them, and what is sent is what was shown', async () => {
    const { standin, post, headers } = await member();
    const put = (settings: Json[]) => standin.app.request('/vasklin/update-org-settings', { method: 'PUT', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify({ settings }) });
    /**
     * The reminder a page shows, written as the app has the data module write it: the app's own
     * organisation fields (read before any switch went on), the back end's prefill winning.
     */
    const shown = async (type: 'sms' | 'email') => {
      // The prefill gives the link and the organisation's current settings; each call asks anew,
      // so it reflects the switches set by then.
      const answer = await post('/pelka/payment-reminder/prefill-reminder-data', { organization: { id: '101' }, communicationType: type, erpData: { contactId: customer.id } });
      const prefill = (await answer.json()) as Json;
      // The footer fields start switched off and are overridden only by what the prefill returns.
      // The footer expected later therefore proves that the back end sent it. The type comes after
      // the spread, so the prefill cannot change it.
      const params = { contactId: String(customer.id), organization: { id: 101, name: 'Shree Ganesh Electricals', useCustomFooter: false, customFooter: '' }, ...prefill, type, currencySymbol: '₹' };
      // Runs the data module's own function on the same books, which gives the text a page would
      // show to compare with what the back end records.
      return { link: String(prefill.paymentLink), template: templates.getReminderPrefill(params, { data: indexBooks(101, books), today: TEST_TODAY }) as Json };
    };
    const sendSms = async () => {
      expect((await post('/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['9820012345'] })).status).toBe(200);
      // Earlier reminders to this customer stay in the outbox, so the newest is taken from the
      // end.
      return sentBy(await outbox(standin, `contactId=${customer.id}&channel=sms`)).at(-1)!;
    };
    const sendMail = async (mailContent: unknown) => {
      expect((await post('/pelka/payment-reminder/send-manual-email', { contactId: String(customer.id), mailContent, contactMail: ['a@shah.in'], mailSubject: 'Pending Payment Reminder' })).status).toBe(200);
      return sentBy(await outbox(standin, `contactId=${customer.id}&channel=email`)).at(-1)!;
    };

    // Texts saved but not switched on change nothing.
    expect((await post('/api/create/customMail', { mail: '  Namaste <Sir>,\nyour dues are waiting.\n\nThank you  ' })).status).toBe(200);
    expect((await post('/api/create/customSMS', { content: 'Kindly clear your dues today.' })).status).toBe(200);
    expect((await put([{ context: 'organization', attribute: 'customFooter', newValue: '- Team Ganesh, 020 2444 5555' }])).status).toBe(200);
    const smsOff = await shown('sms');
    // Escapes text for use inside a pattern, since names and links may hold dots and other special
    // characters.
    const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    expect(smsOff.template.smsContent).toMatch(new RegExp(`^Dear ${literal(customer.name)}, this is a gentle reminder from Shree Ganesh Electricals: .* Pay here: ${literal(smsOff.link)}$`));
    // The SMS request carries no text, so equality here shows that the back end composes the same
    // wording and the same link by itself.
    expect((await sendSms()).content).toBe(smsOff.template.smsContent);
    const mailOff = await shown('email');
    expect(mailOff.template.mailContentHtml).toMatch(/^<p>Dear /);
    // Unlike the SMS, the mail body is posted by the page, so this checks that it is stored
    // unaltered.
    expect((await sendMail(mailOff.template.mailContentHtml)).content).toBe(mailOff.template.mailContentHtml);

    // Three switches are turned on: the mail through its own route, the SMS and the footer through
    // the settings route, which takes the value as the text "true". The texts saved earlier take
    // effect only now.
    expect((await post('/api/create/useCustomMail', { useCustomMail: true })).status).toBe(200);
    expect((await put([{ context: 'organization', attribute: 'useCustomSMS', newValue: 'true' }, { context: 'organization', attribute: 'useCustomFooter', newValue: 'true' }])).status).toBe(200);
    const smsOn = await shown('sms');
    // The custom text replaces the whole standard wording, the link is added after it, and the
    // footer follows on a new line.
    expect(smsOn.template.smsContent).toBe(`Kindly clear your dues today. Pay here: ${smsOn.link}\n- Team Ganesh, 020 2444 5555`);
    expect(await sendSms()).toMatchObject({ content: smsOn.template.smsContent, recipients: ['9820012345'] });
    const mailOn = await shown('email');
    // Traces the saved text: outer spaces are trimmed, "<Sir>" is escaped, the single line break
    // becomes <br> and the blank line starts a new paragraph. The link comes last, and the SMS
    // footer is not part of the mail.
    expect(mailOn.template.mailContentHtml).toBe(`<p>Namaste &lt;Sir&gt;,<br>your dues are waiting.</p><p>Thank you</p><p><a href="${mailOn.link}">Pay now</a></p>`);
    expect((await sendMail(mailOn.template.mailContentHtml)).content).toBe(mailOn.template.mailContentHtml);
    // The call reads the reminder the SMS would carry.
    expect((await post('/pelka/payment-reminder/send-manual-ivr', { contactId: customer.id, contactPhone: '9820012345' })).status).toBe(200);
    const [call] = sentBy(await outbox(standin, `contactId=${customer.id}&channel=ivr`));
    // The link is matched by its shape because no preview was requested for the call, so the test
    // has no exact address to compare with.
    expect(call.content).toMatch(/^Kindly clear your dues today\. Pay here: http:\/\/[^ ]+\/webapp\/l\/[\w-]{22}\n- Team Ganesh, 020 2444 5555$/);
  });

  it('keeps an IVR reminder call as the outbox and the history name it, a phone call on the IVR channel', async () => {
    const { standin, post } = await member();
    // A call takes a single number as a string, while the record still keeps its recipients as a
    // list of one.
    expect((await post('/pelka/payment-reminder/send-manual-ivr', { contactId: customer.id, contactPhone: '9820012345' })).status).toBe(200);
    const [call] = sentBy(await outbox(standin, 'channel=ivr'));
    expect(call).toMatchObject({ type: 'phoneCall', channel: 'ivr', category: 'paymentReminder', recipients: ['9820012345'], contactId: String(customer.id) });
    // Filtering by type must find this same call and no other sent entry, which ties the stored
    // type to the name the outbox filters by.
    expect(sentBy(await outbox(standin, 'type=phoneCall')).map((entry) => entry.id)).toEqual([call.id]);
  });

  it('e-mails an invoice with the back end\'s own PDF of it, under the subject the user gave', async () => {
    const { standin, post } = await member();
    const path = `/api/create/contact/${customer.id}/sendInvoiceEmail/${invoice.id}`;
    const body = { content: '<p>Your invoice</p>', invoiceId: String(invoice.id), sendto: ['a@shah.in'], showPartNumber: false, showBatchNumber: true };
    // The padded subject must be stored trimmed, as "Invoice for June".
    expect((await post(path, { ...body, subject: '  Invoice for June  ' })).status).toBe(200);
    // The same request without a subject falls back to the standard one, which begins with the
    // invoice's number.
    expect((await post(path, body)).status).toBe(200);
    const [edited, standard] = sentBy(await outbox(standin, 'category=invoice'));
    expect(edited).toMatchObject({ subject: 'Invoice for June', recipients: ['a@shah.in'], content: '<p>Your invoice</p>', attachment: { contentType: 'application/pdf' } });
    expect(standard.subject).toMatch(new RegExp(`^Invoice ${invoice.number} from `));
    const file = await standin.app.request(`/__standin/outbox/101/${String(edited.id)}/attachment`);
    // The title names both the invoice and its party, so it shows that the attached file was made
    // for this invoice.
    expect((await PDFDocument.load(new Uint8Array(await file.arrayBuffer()))).getTitle()).toBe(`Tax invoice ${invoice.number}: ${customer.name}`);
  });

  it('keeps the ledger statement e-mail with the PDF the phone made, and the ledger SMS with its text', async () => {
    const { standin, headers, post } = await member();
    const pdf = await PDFDocument.create();
    // Two pages are added so that the page count expected below, 2, is read from the file and is
    // not a default of one.
    pdf.addPage();
    pdf.addPage();
    const form = new FormData();
    // The recipients are one comma-separated string in this form. The trailing comma and space
    // must not produce a second, empty recipient.
    for (const [name, value] of Object.entries({ subject: 'Ledger', content: '<p>Dear Manager</p>', contactGuid: customer.guid, sendto: 'a@shah.in, ' })) form.set(name, value);
    form.set('pdf', new Blob([(await pdf.save()).slice()], { type: 'application/pdf' }), 'ledger.pdf');
    // No content type is set by hand, because the request adds the multipart boundary itself when
    // the body is a FormData.
    expect((await standin.app.request(`/api/create/contact/${customer.id}/emailSummary`, { method: 'POST', headers, body: form })).status).toBe(200);
    // The text holds no payment link, so the record's linkId comes from the "L1" the sender named;
    // a link found in the text would have won.
    expect((await post(`/api/create/contact/${customer.id}/sendsms?category=ledger`, { content: 'Your statement', sendto: ['9820012345'], linkId: 'L1', longLink: 'http://x/l/L1' })).status).toBe(200);

    const [mail, sms] = sentBy(await outbox(standin, `contactId=${customer.id}`));
    expect(mail).toMatchObject({ category: 'ledger', channel: 'email', subject: 'Ledger', recipients: ['a@shah.in'], attachment: { fileName: 'ledger.pdf', pages: 2 } });
    expect(sms).toMatchObject({ category: 'ledger', channel: 'sms', content: 'Your statement', recipients: ['9820012345'], linkId: 'L1' });
  });

  it('keeps an e-mailed PDF under its base name alone, serves it as a download that is never sniffed, and refuses what is no PDF', async () => {
    const { standin, headers } = await member();
    const pdf = await PDFDocument.create();
    pdf.addPage();
    // Name, bytes and subject are parameters so that each request below differs from a good one in
    // a single respect.
    const send = (bytes: Uint8Array<ArrayBuffer>, name: string, subject = 'Ledger') => {
      const form = new FormData();
      for (const [field, value] of Object.entries({ subject, content: '<p>Dear Manager</p>', contactGuid: customer.guid, sendto: 'a@shah.in' })) form.set(field, value);
      form.set('pdf', new Blob([bytes], { type: 'application/pdf' }), name);
      return standin.app.request(`/api/create/contact/${customer.id}/emailSummary`, { method: 'POST', headers, body: form });
    };
    // The declared type and the file name both say PDF, so only a look at the bytes can refuse
    // this one.
    expect((await send(new TextEncoder().encode('<html><script>alert(1)</script></html>'), 'ledger.pdf')).status).toBe(400);
    // The file is good here; the subject of 501 characters is what gets refused.
    expect((await send((await pdf.save()).slice(), 'ledger.pdf', 'S'.repeat(501))).status).toBe(400);
    expect((await send((await pdf.save()).slice(), '../../evil.html')).status).toBe(200);
    // The first sent entry must be the third request. Had either refusal been recorded, its name
    // "ledger.pdf" would come first and fail the next check.
    const [mail] = sentBy(await outbox(standin, `contactId=${customer.id}`)) as Array<{ id: number; attachment: { fileName: string } }>;
    expect(mail.attachment.fileName).toBe('evil.html');
    const file = await standin.app.request(`/__standin/outbox/101/${String(mail.id)}/attachment`);
    // The header that stops type sniffing and the attachment disposition together make a browser
    // download the file and not show it as a page, which matters for a name ending in ".html".
    expect([file.headers.get('x-content-type-options'), file.headers.get('content-disposition')]).toEqual(['nosniff', 'attachment; filename="evil.html"']);
  });

  // Each row breaks one rule of an otherwise complete request. Malformed input gives 400; a ledger
  // that is no party, or an invoice that belongs to another one, gives 404.
  it.each([
    ['an address that is none', '/pelka/payment-reminder/send-manual-email', { contactId: customer.id, mailContent: '<p>x</p>', contactMail: ['not an address'], mailSubject: 'S' }, 400],
    ['no recipient', '/pelka/payment-reminder/send-manual-email', { contactId: customer.id, mailContent: '<p>x</p>', contactMail: [], mailSubject: 'S' }, 400],
    ['an empty reminder', '/pelka/payment-reminder/send-manual-email', { contactId: customer.id, mailContent: '', contactMail: ['a@shah.in'], mailSubject: 'S' }, 400],
    ['a number too short', '/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['12345'] }, 400],
    ['a call to a list', '/pelka/payment-reminder/send-manual-ivr', { contactId: customer.id, contactPhone: ['9820012345'] }, 400],
    ['a ledger that is no party', '/pelka/payment-reminder/send-manual-sms', { contactId: 99999, contactPhone: ['9820012345'] }, 404],
    ['an invoice without its text', `/api/create/contact/${customer.id}/sendInvoiceEmail/${invoice.id}`, { content: null, sendto: ['a@shah.in'] }, 400],
    ['an invoice of another party', `/api/create/contact/${debtors.find((d) => d.id !== customer.id)!.id}/sendInvoiceEmail/${invoice.id}`, { content: '<p>x</p>', sendto: ['a@shah.in'] }, 404],
    ['a ledger SMS without text', `/api/create/contact/${customer.id}/sendsms?category=ledger`, { content: ' ', sendto: ['9820012345'] }, 400],
  ])('refuses %s and records nothing', async (_case, path, body, status) => {
    const { standin, post } = await member();
    expect((await post(path, body)).status).toBe(status);
    // The outbox is read for the whole organisation, so a record made under a different contact
    // would be noticed too.
    expect(sentBy(await outbox(standin))).toEqual([]);
  });

  // The cases cover a missing, an empty, a wrongly capitalised and an unknown category. The
  // comparison is exact, so "Ledger" does not pass for "ledger".
  it.each(['', '?category=', '?category=Ledger', '?category=receipt'])('answers an SMS sent with %s for its category 400 naming the query, and records nothing', async (query) => {
    const { standin, post } = await member();
    // Text and number are valid, so the category is the only ground for refusal.
    const answer = await post(`/api/create/contact/${customer.id}/sendsms${query}`, { content: 'Your statement', sendto: ['9820012345'] });
    expect([answer.status, await answer.text()]).toEqual([400, 'The category query must be one of ledger, invoice, quotation, salesOrder']);
    expect(sentBy(await outbox(standin))).toEqual([]);
  });

  it('lets a sales person send only to the customers they manage', async () => {
    const { standin, post } = await member('sales@example.com');
    const sales = standin.context.state.userByEmail('sales@example.com')!;
    const own = debtors.find((ledger) => ledger.party?.accountManagerUserId === sales.id)!;
    // A debtor without party details also counts as another's, because the optional chaining gives
    // undefined, which differs from the user's id.
    const others = debtors.find((ledger) => ledger.party?.accountManagerUserId !== sales.id)!;
    const reminder = (contactId: number) => post('/pelka/payment-reminder/send-manual-sms', { contactId, contactPhone: ['9820012345'] });
    // The answer is 404, the same as for a ledger that does not exist, so it does not disclose
    // that the customer is there.
    expect((await reminder(others.id)).status).toBe(404);
    expect((await reminder(own.id)).status).toBe(200);
    // Comparing the full list of contact ids shows both that the permitted send was kept and that
    // the refused one left nothing.
    expect(sentBy(await outbox(standin)).map((entry) => entry.contactId)).toEqual([String(own.id)]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { supportDeskHtml, TICKETS_SLOT, type KeptTicket } from './support.ts';
import { SUPPORT_TICKET_FILES_LIMIT_BYTES } from '../../src/util/upload_limits.ts';
import { FILE_NAME_LIMIT } from '../requests/bounded_texts.ts';
import { LIMITS } from '../requests/field_limits.ts';

const TICKET = '/halvorn/create-freshdesk-ticket-with-attachments';
const MIB = 1024 * 1024;

async function ticketDesk() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  const kept = () => standin.context.state.slot<KeptTicket[]>(TICKETS_SLOT, () => []);
  // The merged headers come after the spread of init, since otherwise a case's own headers would
  // replace the sign-in ones altogether. They are spread as a plain object, so a Headers instance
  // would add nothing here. With FormData as the body and no content type given, the platform
  // writes the multipart label and its boundary itself.
  const send = (init: RequestInit) => standin.app.request(TICKET, { method: 'POST', ...init, headers: { ...headers, ...(init.headers as Record<string, string> | undefined) } });
  return { kept, send };
}

/**
 * Builds a form with the text fields first and the files after them. A files entry names its own
 * field, so a case can put a file where it does not belong, and a field name given twice makes two
 * attachments. The type is image/jpg for each file, whatever its name ends in.
 */
const ticketForm = (fields: Record<string, string>, files: Array<[field: string, bytes: Uint8Array, name: string]> = []) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [field, bytes, name] of files) form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpg' }), name);
  return form;
};

describe('support reads of the stand-in', () => {
  it('serves the help of the package with the section the app measures', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    const answer = await standin.app.request('/halvorn/get-support-desk-content', postJson({ accountingSoftware: 'busy', mode: 'delete_company' }, headers));
    const { html } = (await answer.json()) as { html: string };
    // The id is the package as sent followed by the section for the mode: busy and DeleteCompany.
    expect(html).toContain('id="busyDeleteCompany"');
    const refused = await standin.app.request('/halvorn/get-support-desk-content', postJson({ mode: 'edit' }, headers));
    expect(refused.status).toBe(400);
    const missing = (await (await standin.app.request('/tamrith/remaining-contact-details', { headers })).json()) as Array<{ id: string; name: string }>;
    // Ledger ids are numbers in the books, and the route turns them into strings for this answer.
    expect(missing.every((row) => typeof row.id === 'string' && row.name !== '')).toBe(true);
  });

  it('answers whether the desktop connector is the latest version, as test control sets it', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    // Asks as one organisation, named by the header, because the answer can differ between
    // organisations while the token stays the same.
    const latest = async (organisation: string) => ((await (await standin.app.request('/vasklin/is-desktop-version-latest', { headers: { authorization: accessToken, organizationId: organisation } })).json()) as { isLatestVersion: boolean }).isLatestVersion;
    const control = (body: unknown) => standin.app.request('/__standin/desktop-connector', postJson(body));
    expect([await latest('101'), await latest('102')]).toEqual([true, true]);
    expect((await control({ latest: false })).status).toBe(200);
    // Without an organisationId the control sets the general answer, which both organisations
    // follow.
    expect([await latest('101'), await latest('102')]).toEqual([false, false]);
    await control({ latest: true, organisationId: 102 });
    // Only 102 got an answer of its own. 101 still follows the general one, which the earlier call
    // set to false, although this call carried true.
    expect([await latest('101'), await latest('102')]).toEqual([false, true]);
    // Object keys are strings in JSON, and the numeric key 102 written here is the same string
    // key, so the two match.
    expect(await (await standin.app.request('/__standin/desktop-connector')).json()).toEqual({ latest: false, organisations: { 102: true } });
    expect((await control({ latest: 'no' })).status).toBe(400);
    expect((await control({ latest: false, organisationId: 999 })).status).toBe(400);
    standin.reset();
    // The general answer was false before the reset, so the true expected below shows that the
    // versions started again from their default. The sign-in is repeated because the reset comes
    // between it and the first one.
    const fresh = (await signIn(standin)).accessToken;
    expect(await (await standin.app.request('/vasklin/is-desktop-version-latest', { headers: { authorization: fresh, organizationId: '101' } })).json()).toEqual({ isLatestVersion: true });
  });

  it('has no desktop-connector control without test control', async () => {
    // Without control, register returns before it adds the control routes, so the path is not
    // found at all instead of being refused.
    const standin = await testStandin({ control: false });
    expect((await standin.app.request('/__standin/desktop-connector', postJson({ latest: false }))).status).toBe(404);
  });

  it('writes a package name from the request as text, never as markup', () => {
    // The three markup characters come out as numeric references: < as 60, > as 62 and the double
    // quote as 34. The quote matters most here, since it would otherwise end the id attribute.
    expect(supportDeskHtml('<b>"x', 'add_company')).toContain('id="&#60;b&#62;&#34;xAddCompany"');
  });
});

describe('a help-desk ticket', () => {
  const JSON_TICKET = JSON.stringify({ subject: 'Sync failed', description: 'The desktop app is not connected' });
  // Wrapping the form in a Response makes the platform encode it, which gives both the bytes and
  // the label with the boundary that belongs to them. The test with the label in capitals needs
  // the two as a pair.
  const MULTIPART = new Response(ticketForm({ subject: 'Sync failed' }));

  const NOT_A_FORM = 'A ticket must be sent as a multipart form (multipart/form-data)';
  // The rows follow the order of the route's checks. A wrong label, or one without a boundary,
  // gives 415 before the body is read; a body that cannot be parsed under a good label gives 400;
  // a form that parses is then judged by its contents. The body is a function, so each case builds
  // its own when it runs.
  it.each<[string, Record<string, string>, () => BodyInit | undefined, number, string]>([
    ['JSON', { 'content-type': 'application/json' }, () => JSON_TICKET, 415, NOT_A_FORM],
    ['plain text', { 'content-type': 'text/plain' }, () => 'Sync failed', 415, NOT_A_FORM],
    ['no body at all', {}, () => undefined, 415, NOT_A_FORM],
    ['JSON labelled as a picture', { 'content-type': 'image/jpg' }, () => JSON_TICKET, 415, NOT_A_FORM],
    ['JSON labelled as a PDF', { 'content-type': 'application/pdf' }, () => JSON_TICKET, 415, NOT_A_FORM],
    ['a URL-encoded form', { 'content-type': 'application/x-www-form-urlencoded' }, () => 'subject=Sync+failed', 415, NOT_A_FORM],
    ['a multipart label without its boundary', { 'content-type': 'multipart/form-data' }, () => JSON_TICKET, 415, NOT_A_FORM],
    ['a multipart label of another kind', { 'content-type': 'multipart/mixed; boundary=x' }, () => '--x\r\nContent-Disposition: form-data; name="subject"\r\n\r\nSync failed\r\n--x--\r\n', 415, NOT_A_FORM],
    ['a label that only begins like a form', { 'content-type': 'multipart/form-datax; boundary=x' }, () => '--x\r\nContent-Disposition: form-data; name="subject"\r\n\r\nSync failed\r\n--x--\r\n', 415, NOT_A_FORM],
    ['JSON under a multipart label with a boundary', { 'content-type': 'multipart/form-data; boundary=x' }, () => JSON_TICKET, 400, 'The ticket\'s form could not be read'],
    ['a form without a subject', {}, () => ticketForm({ description: 'The desktop app is not connected' }), 400, 'A ticket needs a subject'],
    ['a form with a blank subject', {}, () => ticketForm({ subject: '  ' }), 400, 'A ticket needs a subject'],
    ['a file under a field of its own', {}, () => ticketForm({ subject: 'Sync failed' }, [['photo', new Uint8Array([1, 2, 3]), 'screen.jpg']]), 400, 'A ticket\'s files go under "attachments", not "photo"'],
    ['the subject sent as a file', {}, () => ticketForm({}, [['subject', new Uint8Array([1]), 'subject.txt']]), 400, 'A ticket\'s files go under "attachments", not "subject"'],
    ['attachments sent as a text', {}, () => ticketForm({ subject: 'Sync failed', attachments: 'screen.jpg' }), 400, 'Attachments must be files'],
    ['a subject on two lines', {}, () => ticketForm({ subject: 'Sync\nfailed' }), 400, 'Subject must be written on one line'],
    ['a description with a NUL', {}, () => ticketForm({ subject: 'Sync failed', description: 'Step 1\u0000' }), 400, 'Description must not contain control characters'],
  ])('sent as %s is refused with its sentence and nothing is kept', async (_case, headers, body, status, refusal) => {
    const { kept, send } = await ticketDesk();
    const answer = await send({ headers, body: body() });
    expect([answer.status, await answer.text()]).toEqual([status, refusal]);
    // A refusal must come before the push to the slot, so the list is still empty after it.
    expect(kept()).toEqual([]);
  });

  it('under a multipart label in capitals is read as a form', async () => {
    const { kept, send } = await ticketDesk();
    // Only the media type changes its case. The boundary must stay as it is, because it is
    // compared letter by letter with the separators in the body.
    const label = (MULTIPART.headers.get('content-type') ?? '').replace('multipart/form-data', 'Multipart/Form-Data');
    // The encoded bytes are sent, not the form, since encoding the form again would choose another
    // boundary than the one in the label. The clone leaves the shared Response unread, as a body
    // can be read only once.
    const answer = await send({ headers: { 'content-type': label }, body: await MULTIPART.clone().arrayBuffer() });
    // The second argument is the message shown on failure, so a refusal's sentence appears next to
    // the unexpected status.
    expect(answer.status, await answer.text()).toBe(200);
    expect(kept().map((ticket) => ticket.subject)).toEqual(['Sync failed']);
  });

  it('keeps its subject, its description and its attachments, and none of 2,000 fields it does not have', async () => {
    const { kept, send } = await ticketDesk();
    const form = ticketForm({ subject: 'Others', description: 'The day book is empty' }, [['attachments', new Uint8Array([1, 2]), 'a.png'], ['attachments', new Uint8Array([3]), 'b.pdf']]);
    // The extra fields carry 2,000 times 500 characters, a million in all, which must neither get
    // the form refused nor reach the stored ticket.
    for (let index = 0; index < 2000; index++) form.append(`extra${index}`, 'x'.repeat(500));
    const answer = await send({ body: form });
    expect(answer.status, await answer.text()).toBe(200);
    // The files are reduced to name and size, and their order must be the order of sending. The
    // organisation comes from the request's header, not from the form.
    expect(kept().map(({ organisationId, subject, description, files }) => ({ organisationId, subject, description, files: files.map((file) => [file.name, file.size]) }))).toEqual([
      { organisationId: 101, subject: 'Others', description: 'The day book is empty', files: [['a.png', 2], ['b.pdf', 1]] },
    ]);
    // Checks the keys themselves, since the comparison above picks out known ones and would not
    // notice an extra field that had been kept.
    expect(Object.keys(kept()[0]).sort()).toEqual(['description', 'files', 'organisationId', 'subject', 'userId']);
  });

  // Two sentences are expected: the line separator is refused for breaking the line, and the
  // others, the tab among them, as control characters.
  it.each<[string, string, string]>([
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'The name of a file under attachments must not contain control characters'],
    ['a NUL', 'log\u0000.txt', 'The name of a file under attachments must not contain control characters'],
    ['a C1 control', 'log\u0085.txt', 'The name of a file under attachments must not contain control characters'],
    ['a line separator', 'log\u2028.txt', 'The name of a file under attachments must be written on one line'],
    ['a tab', 'log\t.txt', 'The name of a file under attachments must not contain control characters'],
  ])('refuses an attachment whose name holds %s with 400, and keeps no ticket', async (_case, name, refusal) => {
    const { kept, send } = await ticketDesk();
    const answer = await send({ body: ticketForm({ subject: 'Sync failed' }, [['attachments', new Uint8Array([1]), name]]) });
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(kept()).toEqual([]);
  });

  it('keeps and echoes each attachment under the last part of its name, whatever folder the sender wrote before it', async () => {
    const { kept, send } = await ticketDesk();
    // Writes one file part by hand, so that the filename reaches the reader exactly as spelled
    // here, folders and backslashes included.
    const part = (name: string) => `--edge\r\nContent-Disposition: form-data; name="attachments"; filename="${name}"\r\nContent-Type: image/jpg\r\n\r\nx\r\n`;
    // Both kinds of slash separate folders. A doubled backslash in these literals is a single one
    // in the name that is sent.
    const names = ['../../etc/passwd.pdf', 'a/b.pdf', 'a\\b.pdf', 'C:\\Users\\asha\\bill 4.pdf', 'plain.pdf'];
    const body = `--edge\r\nContent-Disposition: form-data; name="subject"\r\n\r\nSync failed\r\n${names.map(part).join('')}--edge--\r\n`;
    const answer = await send({ headers: { 'content-type': 'multipart/form-data; boundary=edge' }, body });
    expect(answer.status).toBe(200);
    // Two of the names shorten to b.pdf, and both files are kept: equal names are neither merged
    // nor numbered.
    const shown = ['passwd.pdf', 'b.pdf', 'b.pdf', 'bill 4.pdf', 'plain.pdf'];
    expect(((await answer.json()) as { files: Array<{ name: string }> }).files.map((file) => file.name)).toEqual(shown);
    expect(kept()[0].files.map((file) => file.name)).toEqual(shown);
  });

  // After the last separator these names leave nothing, two dots and one dot, none of which can
  // name a file. The double backslash is one backslash in the name.
  it.each(['a/', '../..', 'a\\.'])('refuses an attachment named %s, which names a folder and no file, and keeps no ticket', async (name) => {
    const { kept, send } = await ticketDesk();
    const body = `--edge\r\nContent-Disposition: form-data; name="subject"\r\n\r\nSync failed\r\n--edge\r\nContent-Disposition: form-data; name="attachments"; filename="${name}"\r\nContent-Type: image/jpg\r\n\r\nx\r\n--edge--\r\n`;
    const answer = await send({ headers: { 'content-type': 'multipart/form-data; boundary=edge' }, body });
    expect([answer.status, await answer.text()]).toEqual([400, 'The name of a file under attachments must name a file']);
    expect(kept()).toEqual([]);
  });

  // The raw carriage return has to be written by hand, because the platform's own form encoding
  // would send it as %0D. Only the status is checked, not the sentence, so the test does not
  // settle at which step the name is refused.
  it('refuses an attachment whose name a hand-written form breaks over two lines, and keeps no ticket', async () => {
    const { kept, send } = await ticketDesk();
    const body = '--edge\r\nContent-Disposition: form-data; name="subject"\r\n\r\nSync failed\r\n--edge\r\nContent-Disposition: form-data; name="attachments"; filename="log\r.txt"\r\nContent-Type: text/plain\r\n\r\nx\r\n--edge--\r\n';
    const answer = await send({ headers: { 'content-type': 'multipart/form-data; boundary=edge' }, body });
    expect(answer.status).toBe(400);
    expect(kept()).toEqual([]);
  });

  it(`takes attachments of ${SUPPORT_TICKET_FILES_LIMIT_BYTES} bytes together with the longest subject and description, and refuses one byte more with 413`, async () => {
    const { kept, send } = await ticketDesk();
    // 24 MiB is three attachments of 8 MiB.
    expect(SUPPORT_TICKET_FILES_LIMIT_BYTES).toBe(3 * 8 * MIB);
    // The four characters of .jpg are taken off the repeat count, so the full name is exactly as
    // long as the limit allows.
    const name = (letter: string) => `${letter.repeat(FILE_NAME_LIMIT - 4)}.jpg`;
    // Letters of three bytes each in UTF-8 make the description as heavy as it can be.
    const texts = { subject: 'स'.repeat(LIMITS.messageSubject), description: 'अ'.repeat(LIMITS.messageContent) };
    // One array serves all the full-size attachments. Three times 8 MiB is 25,165,824 bytes,
    // exactly the limit, and the route refuses only a sum above it.
    const eight = new Uint8Array(8 * MIB);
    const taken = await send({ body: ticketForm(texts, [['attachments', eight, name('a')], ['attachments', eight, name('b')], ['attachments', eight, name('c')]]) });
    expect(taken.status, await taken.text()).toBe(200);
    // The last file is one byte longer, which makes the sum 25,165,825. The texts and names are
    // unchanged, so the files alone decide the refusal.
    const refused = await send({ body: ticketForm(texts, [['attachments', eight, name('a')], ['attachments', eight, name('b')], ['attachments', new Uint8Array(8 * MIB + 1), name('c')]]) });
    expect([refused.status, await refused.text()]).toEqual([413, 'The attached files can be at most 24 MB together']);
    // Both requests went to the same desk: the first ticket is still there, and the refused one
    // added nothing.
    expect(kept()).toHaveLength(1);
  });
});

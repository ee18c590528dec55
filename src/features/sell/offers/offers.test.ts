/*
 * Tests the text and link helpers of the offers on plain values, and the bulk e-mail bloc against
 * a simulated HTTP client. The bloc tests set the answers first, then send, and judge by the
 * recorded requests and the emitted states. Together they pin down that a double tap sends one
 * request, that a repeat keeps its idempotency key, and that no mail leaves without a usable
 * picture link.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../../api/client_test_support.ts';
import { BulkEmailBloc, type BulkEmailState } from './bulk_email_bloc.ts';
import { bulkMailBody, insertTag, pictureLinkOf, pictureUploadFailure, PICTURE_TOO_LARGE, PICTURE_UPLOAD_FAILED, templatePreview } from './offer_models.ts';
import type { MultipartForm } from '../../../platform/http.ts';
import type { PickedFile } from '../../../platform/image_picker.ts';

describe('the templates and the mail', () => {
  it('previews 140 characters with only the first company name filled', () => {
    // Single quotes keep ${orgName} as literal text; in backticks the test itself would try to
    // fill it.
    expect(templatePreview('${orgName} and ${orgName}', 'Shree')).toBe('Shree and ${orgName}');
    // $& and $' have a special meaning in a replacement string. They survive here because the name
    // is inserted through a function.
    expect(templatePreview('From ${orgName}!', "A$&B $' Co")).toBe("From A$&B $' Co!");
    // Exactly 140 characters are still shown whole; the next case, at 141, is the first to be cut.
    expect(templatePreview('a'.repeat(140), '')).toBe('a'.repeat(140));
    expect(templatePreview('a'.repeat(141), '')).toBe(`${'a'.repeat(140)} ....`);
  });

  it('puts a tag in place of the selection and the cursor after it', () => {
    // 'Dear ' takes 5 characters and ${companyName} 14, so the cursor lands at 19, before the
    // comma.
    expect(insertTag('Dear friend, hello', 5, 11, 'companyName')).toEqual({ text: 'Dear ${companyName}, hello', cursor: 19 });
    // Start equal to end is a bare cursor: nothing is removed, and 3 plus 10 gives 13.
    expect(insertTag('Hi ', 3, 3, 'orgName')).toEqual({ text: 'Hi ${orgName}', cursor: 13 });
  });

  it('writes one entry per recipient in order, without empty addresses', () => {
    // An empty contactId is sent as the number 0, and a recipient without addresses keeps its
    // entry. The name is not part of the body.
    expect(bulkMailBody([{ contactId: '7', name: 'A', mail: ['a@shop.in', '', null, 'b@shop.in'] }, { contactId: '', name: 'B', mail: [] }], 'http://x/p.svg', 'S', 'C')).toEqual([
      { contactId: '7', mail: ['a@shop.in', 'b@shop.in'], imageUrl: 'http://x/p.svg', subject: 'S', content: 'C' },
      { contactId: 0, mail: [], imageUrl: 'http://x/p.svg', subject: 'S', content: 'C' },
    ]);
  });
});

describe('the link an uploaded picture answers', () => {
  // The javascript: and data: replies parse as URLs and fail only on their protocol, while
  // 'Uploaded', the empty reply and the JSON object do not parse as a URL at all.
  it.each([
    ['https://files.example/p/ab12.png', 'https://files.example/p/ab12.png'],
    ['  http://app.localhost/storage/pictures/ab.jpg\n', 'http://app.localhost/storage/pictures/ab.jpg'],
    ['"https://files.example/p/ab12.png"', 'https://files.example/p/ab12.png'],
    ['', null],
    ['Uploaded', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['{"link":"https://files.example/p.png"}', null],
  ])('%j gives %j', (reply, link) => {
    expect(pictureLinkOf(reply)).toBe(link);
  });

  // Only a 400 may pass the server's own sentence on to the user. The 413 and 401 replies carry
  // text too, but get a fixed message.
  it.each([
    [{ status: 413, text: 'The request body is larger than 25 MB' }, PICTURE_TOO_LARGE],
    [{ status: 400, text: 'The picture must be a PNG or a JPEG' }, 'The picture must be a PNG or a JPEG'],
    [{ status: 400, text: '' }, PICTURE_UPLOAD_FAILED],
    [{ status: 401, text: 'Unauthorized' }, PICTURE_UPLOAD_FAILED],
    [{ status: 0, text: '' }, PICTURE_UPLOAD_FAILED],
  ])('an upload answered %j tells %j', (answer, text) => {
    expect(pictureUploadFailure(answer)).toBe(text);
  });
});

describe('the bulk e-mail', () => {
  let world: ClientWorld;
  // A new world for each test, so that recorded requests and prepared answers do not carry over.
  beforeEach(async () => {
    world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1', 'User Id Preferences': '101' });
  });
  afterEach(() => tearDownClientWorld());

  const recipients = [{ contactId: '7', name: 'A', mail: ['a@shop.in'] }];

  it('sends once however often Share is pressed, and says it went only on a 200', async () => {
    world.http.answer('POST', /sendBulkMarketingMail/, { status: 500, body: 'down' });
    const bloc = new BulkEmailBloc();
    const states: BulkEmailState['kind'][] = [];
    // Records the states from here on; the initial 'ready' is not expected among them.
    bloc.listen((state) => states.push(state.kind));
    // Both calls are made before the first has finished, which is what a double tap does; the
    // second must not start a flight of its own.
    await Promise.all([bloc.send(recipients, 'http://x/p.svg', 'S', 'C'), bloc.send(recipients, 'http://x/p.svg', 'S', 'C')]);
    expect(world.http.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    // A single pair of states shows that the second call emitted nothing either.
    expect(states).toEqual(['sending', 'failed']);
    world.http.answer('POST', /sendBulkMarketingMail/, { status: 200, body: '{"message":"Mail sent successfully"}' });
    // The arguments have to equal those of the first try, since the key belongs to the content of
    // the mail.
    await bloc.send(recipients, 'http://x/p.svg', 'S', 'C');
    const posts = world.http.requests.filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(2);
    // The repeat of the same mail carries the key of the first try.
    const key = (headers: Record<string, string>) => Object.entries(headers).find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1];
    // Needed beside the comparison below, which would also hold if both requests lacked the
    // header.
    expect(key(posts[0].headers)).toBeTruthy();
    expect(key(posts[1].headers)).toBe(key(posts[0].headers));
    expect(states.at(-1)).toBe('sent');
  });

  // One shared object on purpose: the bloc recognises a picture already uploaded by identity, so
  // an equal copy would be uploaded again.
  const picture: PickedFile = { name: 'IMG_0042.jpg', extension: 'jpg', mimeType: 'image/jpeg', size: 4, bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]) };
  // A function, so that each call filters the requests recorded up to that moment.
  const posts = () => world.http.requests.filter((request) => request.url.endsWith('sendBulkMarketingMail'));
  const uploads = () => world.http.requests.filter((request) => request.url.endsWith('view/changeBulkMarketingImage'));

  it('uploads a picked picture once, then mails its link, however often Share is pressed', async () => {
    world.http.answer('POST', /view\/changeBulkMarketingImage$/, { status: 200, body: 'https://files.example/p/ab12.jpg' });
    // Two answers in order: the first mail fails, the repeat succeeds.
    world.http.answer('POST', /sendBulkMarketingMail/, { status: 500, body: 'down' }, { status: 200, body: '{"message":"Mail sent successfully"}' });
    const bloc = new BulkEmailBloc();
    const states: BulkEmailState['kind'][] = [];
    bloc.listen((state) => states.push(state.kind));
    await Promise.all([bloc.sendWithPicture(recipients, picture, 'S', 'C'), bloc.sendWithPicture(recipients, picture, 'S', 'C')]);
    expect(uploads()).toHaveLength(1);
    // The upload path has no api/ in front, unlike that of the mail.
    expect(uploads()[0].url).toBe('https://api.bellwick.test/view/changeBulkMarketingImage');
    expect((uploads()[0].body as MultipartForm).files.map((file) => [file.field, file.contentType, file.filename])).toEqual([['logo', 'image/png', 'IMG_0042.jpg']]);
    expect(states).toEqual(['sending', 'failed']);
    // The mail failed: asked again, the same link goes out under the same key, with no second upload.
    await bloc.sendWithPicture(recipients, picture, 'S', 'C');
    expect(uploads()).toHaveLength(1);
    // Both mails carry the uploaded link; equal links also make equal bodies, on which the shared
    // key below depends.
    expect(posts().map((post) => JSON.parse(post.body as string)[0].imageUrl)).toEqual(['https://files.example/p/ab12.jpg', 'https://files.example/p/ab12.jpg']);
    const key = (headers: Record<string, string>) => Object.entries(headers).find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1];
    expect(key(posts()[1].headers)).toBe(key(posts()[0].headers));
    expect(states.at(-1)).toBe('sent');
  });

  // Three ways to end up without a link: a refusal by status, a 200 whose text is no address, and
  // no connection at all.
  it.each([
    ['a refused picture', { status: 400, body: 'The picture must be a PNG or a JPEG' }, 'The picture must be a PNG or a JPEG'],
    ['a reply that is no link', { status: 200, body: 'Uploaded' }, PICTURE_UPLOAD_FAILED],
    ['no answer', 'connect-failure' as const, PICTURE_UPLOAD_FAILED],
  ])('sends no mail after %s, and says so', async (_case, reply, text) => {
    world.http.answer('POST', /view\/changeBulkMarketingImage$/, reply);
    const bloc = new BulkEmailBloc();
    await bloc.sendWithPicture(recipients, picture, 'S', 'C');
    // The exact text matters: only the refused picture shows the server's words, the others the
    // general message.
    expect(bloc.state).toEqual({ kind: 'failed', text });
    // The send ends at the failed upload, before a mail is built.
    expect(posts()).toHaveLength(0);
    // A new try uploads again.
    world.http.answer('POST', /view\/changeBulkMarketingImage$/, { status: 200, body: 'https://files.example/p/cd34.jpg' });
    world.http.answer('POST', /sendBulkMarketingMail/, { status: 200, body: '{}' });
    await bloc.sendWithPicture(recipients, picture, 'S', 'C');
    // A failed upload leaves nothing to reuse, so the same picture goes up a second time.
    expect(uploads()).toHaveLength(2);
    // The first mail to leave carries the link of the second upload.
    expect(JSON.parse(posts()[0].body as string)[0].imageUrl).toBe('https://files.example/p/cd34.jpg');
    expect(bloc.state.kind).toBe('sent');
  });
});

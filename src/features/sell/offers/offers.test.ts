import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../../api/client_test_support.ts';
import { BulkEmailBloc, type BulkEmailState } from './bulk_email_bloc.ts';
import { bulkMailBody, insertTag, templatePreview } from './offer_models.ts';

describe('the templates and the mail', () => {
  it('previews 140 characters with only the first company name filled', () => {
    expect(templatePreview('${orgName} and ${orgName}', 'Shree')).toBe('Shree and ${orgName}');
    expect(templatePreview('From ${orgName}!', "A$&B $' Co")).toBe("From A$&B $' Co!");
    expect(templatePreview('a'.repeat(140), '')).toBe('a'.repeat(140));
    expect(templatePreview('a'.repeat(141), '')).toBe(`${'a'.repeat(140)} ....`);
  });

  it('puts a tag in place of the selection and the cursor after it', () => {
    expect(insertTag('Dear friend, hello', 5, 11, 'companyName')).toEqual({ text: 'Dear ${companyName}, hello', cursor: 19 });
    expect(insertTag('Hi ', 3, 3, 'orgName')).toEqual({ text: 'Hi ${orgName}', cursor: 13 });
  });

  it('writes one entry per recipient in order, without empty addresses', () => {
    expect(bulkMailBody([{ contactId: '7', name: 'A', mail: ['a@shop.in', '', null, 'b@shop.in'] }, { contactId: '', name: 'B', mail: [] }], 'http://x/p.svg', 'S', 'C')).toEqual([
      { contactId: '7', mail: ['a@shop.in', 'b@shop.in'], imageUrl: 'http://x/p.svg', subject: 'S', content: 'C' },
      { contactId: 0, mail: [], imageUrl: 'http://x/p.svg', subject: 'S', content: 'C' },
    ]);
  });
});

describe('the bulk e-mail', () => {
  let world: ClientWorld;
  beforeEach(async () => {
    world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1', 'User Id Preferences': '101' });
  });
  afterEach(() => tearDownClientWorld());

  const recipients = [{ contactId: '7', name: 'A', mail: ['a@shop.in'] }];

  it('sends once however often Share is pressed, and says it went only on a 200', async () => {
    world.http.answer('POST', /sendBulkMarketingMail/, { status: 500, body: 'down' });
    const bloc = new BulkEmailBloc();
    const states: BulkEmailState['kind'][] = [];
    bloc.listen((state) => states.push(state.kind));
    await Promise.all([bloc.send(recipients, 'http://x/p.svg', 'S', 'C'), bloc.send(recipients, 'http://x/p.svg', 'S', 'C')]);
    expect(world.http.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(states).toEqual(['sending', 'failed']);
    world.http.answer('POST', /sendBulkMarketingMail/, { status: 200, body: '{"message":"Mail sent successfully"}' });
    await bloc.send(recipients, 'http://x/p.svg', 'S', 'C');
    const posts = world.http.requests.filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(2);
    // The repeat of the same mail carries the key of the first try.
    const key = (headers: Record<string, string>) => Object.entries(headers).find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1];
    expect(key(posts[0].headers)).toBeTruthy();
    expect(key(posts[1].headers)).toBe(key(posts[0].headers));
    expect(states.at(-1)).toBe('sent');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { communicationsOf } from './messaging/communication_records.ts';

async function member(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  return {
    standin,
    get: (path: string) => standin.app.request(path, { headers }),
    post: (path: string, body: unknown) => standin.app.request(path, postJson(body, headers)),
  };
}

describe('the offer and greeting templates and their bulk e-mail', () => {
  it('lists the types of a category and each type’s templates, and refuses another category', async () => {
    const { get } = await member();
    const types = (await (await get('/api/view/allMarketingTypes?category=Greetings&medium=mail')).json()) as string[];
    expect(types.length).toBeGreaterThan(0);
    const templates = (await (await get(`/api/view/marketingTemp?category=Greetings&medium=mail&type=${encodeURIComponent(types[0])}`)).json()) as Array<Record<string, string>>;
    expect(templates[0]).toMatchObject({ orgName: expect.any(String), image: expect.stringContaining('/media/banners/') });
    expect((await get('/api/view/allMarketingTypes?category=Deals&medium=mail')).status).toBe(400);
    expect((await get('/api/view/marketingTemp?category=Offers&medium=mail&type=Nothing')).status).toBe(404);
  });

  it('keeps one mail per recipient in order, and refuses the whole request for one bad entry', async () => {
    const { post, standin } = await member();
    const debtors = standin.context.state.books(101)!.ledgers.filter((ledger) => ledger.kind === 'debtor').slice(0, 2);
    const entry = (id: number, mail: unknown) => ({ contactId: String(id), mail, imageUrl: 'http://app.localhost/media/banners/vendors.svg', subject: 'Hello', content: 'Dear ${companyName}' });
    const before = communicationsOf(standin.context, 101).length;
    expect((await post('/api/view/sendBulkMarketingMail', [entry(debtors[0].id, ['a@shop.in']), entry(debtors[1].id, ['not an address'])])).status).toBe(400);
    expect((await post('/api/view/sendBulkMarketingMail', [entry(999999, ['a@shop.in'])])).status).toBe(404);
    expect(communicationsOf(standin.context, 101)).toHaveLength(before);
    expect((await post('/api/view/sendBulkMarketingMail', [entry(debtors[1].id, ['b@shop.in', 'c@shop.in']), entry(debtors[0].id, ['a@shop.in'])])).status).toBe(200);
    expect(communicationsOf(standin.context, 101).slice(before).map((sent) => [sent.contactId, sent.recipients, sent.type])).toEqual([
      [String(debtors[1].id), ['b@shop.in', 'c@shop.in'], 'marketingMail'],
      [String(debtors[0].id), ['a@shop.in'], 'marketingMail'],
    ]);
  });

  it('is refused to a member without the offers or greetings right', async () => {
    const { get } = await member('sales@example.com');
    expect((await get('/api/view/allMarketingTypes?category=Offers&medium=mail')).status).toBe(403);
  });
});

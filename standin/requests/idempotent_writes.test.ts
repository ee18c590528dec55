// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteFile } from '../context.ts';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import { BAD_KEY_BODY, KEPT_ANSWERS_PER_CALLER, KEY_REUSED_BODY, keyOf, REPLAYED_HEADER } from './idempotent_writes.ts';

/** A probe write that counts what it did and can be held open until the test lets it answer. */
function counter() {
  // Both probe routes push here and answer with its length. A write done twice shows as a count of
  // 2, while a replayed answer still says 1.
  const done: unknown[] = [];
  // A function that does nothing until `hold()` puts the promise's resolver here, so releasing a
  // probe that was never held is harmless.
  let release: () => void = () => undefined;
  let held: Promise<void> | null = null;
  const route: RouteFile = {
    register(api, ctx) {
      api.post('/halvorn/probe-write', ctx.auth.member, async (c) => {
        const body = (await c.req.json()) as { fail?: number };
        // `held` is read when the request gets here, not when it was sent: a request that arrives
        // after the release finds null and runs straight on.
        if (held !== null) await held;
        // A failing answer leaves before the push, so `done` lists only the writes that succeeded.
        if (body.fail !== undefined) return c.text('broken', body.fail as 500);
        done.push(body);
        return c.json({ count: done.length, by: ctx.auth.session(c).user.email });
      });
      api.post('/halvorn/probe-upload', ctx.auth.member, async (c) => {
        const form = await c.req.formData();
        done.push(form.get('comment'));
        return c.json({ count: done.length });
      });
    },
  };
  return {
    route,
    done,
    hold() {
      // The executor runs at once, so `release` is already this promise's resolver when `hold()`
      // returns.
      held = new Promise((resolve) => (release = resolve));
    },
    release: () => {
      // Cleared before the resolver is called: requests already waiting go on, and later ones have
      // nothing to wait for.
      held = null;
      release();
    },
  };
}

async function world() {
  const probe = counter();
  const standin = await testStandin({ routes: [probe.route] });
  const owner = (await signIn(standin, 'owner@example.com')).accessToken;
  const accounts = (await signIn(standin, 'accounts@example.com')).accessToken;
  // Without a key the header is left out altogether. An empty header would still count as present,
  // and `keyOf` would refuse it with 400.
  const write = (token: string, body: unknown, key?: string, path = '/halvorn/probe-write') =>
    standin.app.request(path, postJson(body, { authorization: token, organizationId: '101', ...(key === undefined ? {} : { 'Idempotency-Key': key }) }));
  return { standin, probe, owner, accounts, write };
}

describe('a write with an Idempotency-Key', () => {
  it('is done once; a repeat from the same caller gets the first answer again, marked as replayed', async () => {
    const { probe, owner, write } = await world();
    const first = await write(owner, { text: 'call' }, '"k-1"');
    const again = await write(owner, { text: 'call' }, '"k-1"');
    // The counts tell a replay from a second run: had the second request reached the route, it
    // would answer count 2 and carry no replay header.
    expect([first.status, await first.json(), first.headers.get(REPLAYED_HEADER)]).toEqual([200, { count: 1, by: 'owner@example.com' }, null]);
    expect([again.status, await again.json(), again.headers.get(REPLAYED_HEADER)]).toEqual([200, { count: 1, by: 'owner@example.com' }, 'true']);
    expect(probe.done).toHaveLength(1);
  });

  it('sent again while the first is still running waits for it and is not done twice', async () => {
    const { probe, owner, write } = await world();
    probe.hold();
    // Neither request is awaited before the other is sent. The middleware looks the key up and
    // stores its own use with no await between, so one of the two claims "k-2" and the other waits
    // on that one's answer promise.
    const first = write(owner, { text: 'call' }, '"k-2"');
    const second = write(owner, { text: 'call' }, '"k-2"');
    probe.release();
    const answers = await Promise.all([first, second]);
    expect(await Promise.all(answers.map((answer) => answer.json()))).toEqual([{ count: 1, by: 'owner@example.com' }, { count: 1, by: 'owner@example.com' }]);
    expect(probe.done).toHaveLength(1);
  });

  // Each row gives the key of the first write, the second request, and how many writes must have
  // been done after both. In the second row the key text is the same, but keys are kept in a map
  // per caller and organisation, so the other caller finds nothing under it.
  it.each<[string, string | undefined, (w: Awaited<ReturnType<typeof world>>) => Response | Promise<Response>, number]>([
    ['without a key, each request is done', undefined, (w) => w.write(w.owner, { text: 'call' }), 2],
    ['another caller with the same key is another intent', '"k-3"', (w) => w.write(w.accounts, { text: 'call' }, '"k-3"'), 2],
    ['a new key is a new intent', '"k-3"', (w) => w.write(w.owner, { text: 'call' }, '"k-4"'), 2],
  ])('%s', async (_case, key, repeat, count) => {
    // A new world for each row, so that the count starts at zero and "k-3" is unused in both rows
    // that send it.
    const w = await world();
    await w.write(w.owner, { text: 'call' }, key);
    expect((await repeat(w)).status).toBe(200);
    expect(w.probe.done).toHaveLength(count);
  });

  it('sent with another body or to another path answers 422 and does nothing', async () => {
    const { probe, owner, write } = await world();
    await write(owner, { text: 'call' }, '"k-5"');
    const otherBody = await write(owner, { text: 'visit' }, '"k-5"');
    // Only the query differs from the first request. It is part of what is compared, along with
    // method, path and body digest, so this is refused like the changed body.
    const otherPath = await write(owner, { text: 'call' }, '"k-5"', '/halvorn/probe-write?again=1');
    expect([otherBody.status, await otherBody.text(), otherPath.status]).toEqual([422, KEY_REUSED_BODY, 422]);
    expect(probe.done).toHaveLength(1);
  });

  it('after a server error, or a refused token, the repeat is done, once', async () => {
    const { standin, probe, owner, write } = await world();
    // A 500 is not kept: the key is forgotten and the route pushed nothing, so this request adds
    // nothing to the count checked below.
    expect((await write(owner, { fail: 500 }, '"k-6"')).status).toBe(500);
    // A 401 never takes up its key, so "k-7" is still free when the signed-in caller sends it
    // next; that write is done, and the one after it is a replay.
    expect((await write('stale-token', { text: 'call' }, '"k-7"')).status).toBe(401);
    expect((await write(owner, { text: 'call' }, '"k-7"')).status).toBe(200);
    expect((await write(owner, { text: 'call' }, '"k-7"')).headers.get(REPLAYED_HEADER)).toBe('true');
    expect(probe.done).toHaveLength(1);
    // A reset forgets the keys with everything else.
    standin.reset();
    const again = (await signIn(standin, 'owner@example.com')).accessToken;
    expect((await write(again, { text: 'call' }, '"k-7"')).headers.get(REPLAYED_HEADER)).toBeNull();
  });

  it('a client error is kept as the answer: the same request is refused again without being done', async () => {
    const { probe, owner, write } = await world();
    expect((await write(owner, { fail: 400 }, '"k-8"')).status).toBe(400);
    const again = await write(owner, { fail: 400 }, '"k-8"');
    // 400 is below 500 and not one of 401, 408 and 429, so it is kept. The status alone would not
    // show this, since the route would refuse again with the same 400; the header does.
    expect([again.status, again.headers.get(REPLAYED_HEADER)]).toEqual([400, 'true']);
    expect(probe.done).toHaveLength(0);
  });

  it('past the answers kept for a caller, forgets that caller’s oldest key first, and no one else’s', async () => {
    const { probe, owner, accounts, write } = await world();
    // Written before all of the owner's keys: if the limit were shared between callers, this would
    // be the first key to go.
    expect((await write(accounts, { text: 'call' }, '"theirs"')).status).toBe(200);
    // The `<=` makes one write more than is kept: with 5000 kept, the keys run from cap-0 to
    // cap-5000, and storing the last brings the map to 5001, which drops cap-0. Each write is
    // awaited, so the keys enter the map in the order of their index.
    for (let index = 0; index <= KEPT_ANSWERS_PER_CALLER; index += 1) {
      expect((await write(owner, { text: 'call' }, `"cap-${index}"`)).status).toBe(200);
    }
    const done = probe.done.length;
    // The owner's 5001 writes and the other caller's one: 5002.
    expect(done).toBe(KEPT_ANSWERS_PER_CALLER + 2);
    // Asking is itself a write: a key that was forgotten is done anew and stored again, which
    // pushes out the oldest key left. That is why cap-0 is asked last below; asked earlier, it
    // would push out cap-1.
    const replayed = async (token: string, key: string) => (await write(token, { text: 'call' }, key)).headers.get(REPLAYED_HEADER) === 'true';
    // The newest, the second oldest and the other caller's are answered again; the oldest is done anew.
    expect([await replayed(owner, `"cap-${KEPT_ANSWERS_PER_CALLER}"`), await replayed(owner, '"cap-1"'), await replayed(accounts, '"theirs"'), await replayed(owner, '"cap-0"')]).toEqual([true, true, true, false]);
    expect(probe.done).toHaveLength(done + 1);
  });

  // In turn: an empty quoted key, a quote never closed, 256 characters where 255 is the most, and
  // a bare key with a blank in it. The answer comes before the route is reached, so nothing is
  // done.
  it.each([['""'], ['"open'], [`"${'x'.repeat(256)}"`], ['two words']])('answers 400 to the key %s', async (key) => {
    const { probe, owner, write } = await world();
    const answer = await write(owner, { text: 'call' }, key);
    expect([answer.status, await answer.text()]).toEqual([400, BAD_KEY_BODY]);
    expect(probe.done).toHaveLength(0);
  });

  // Quotes and backslash escapes are taken off first, and the length and characters are checked on
  // what is left. So `a\"b` becomes a key with a quote in it, while a quoted text with a blank
  // passes the first step and is refused by the second.
  it.each<[string, string | null]>([
    ['"8e03978e-40d5-43e8-bc93-6894a57f9324"', '8e03978e-40d5-43e8-bc93-6894a57f9324'],
    ['8e03978e', '8e03978e'],
    ['"say \\"hi\\""', null],
    ['"a\\"b"', 'a"b'],
    ['  "a b"  ', null],
    ['"é"', null],
  ])('reads the header %j as the key %j', (header, key) => {
    expect(keyOf(header)).toBe(key);
  });
});

/** A multipart body written by hand, so that each repeat can carry a boundary of its own. */
function multipart(boundary: string, parts: Array<{ name: string; value: string; file?: string; type?: string }>): RequestInit['body'] {
  // The blank line ends a part's headers; without it the value would be read as one of them.
  const lines = parts.flatMap((part) => [
    `--${boundary}`,
    `Content-Disposition: form-data; name="${part.name}"${part.file === undefined ? '' : `; filename="${part.file}"`}`,
    ...(part.type === undefined ? [] : [`Content-Type: ${part.type}`]),
    '',
    part.value,
  ]);
  // Lines of a multipart body end in CRLF, and the closing boundary has two more dashes. The empty
  // last item gives that line its ending too.
  return [...lines, `--${boundary}--`, ''].join('\r\n');
}

describe('an upload with an Idempotency-Key', () => {
  const photo = { name: 'files', value: 'JPEG bytes of the shop front', file: 'shop.jpg', type: 'image/jpeg' };
  const comment = { name: 'comment', value: 'Met the owner' };

  // Each row changes one thing from the first upload. The digest covers the list of parts, and a
  // file enters it by field, name, type and content hash, so each change gives another digest,
  // while the boundary is in none.
  it.each<[string, Array<{ name: string; value: string; file?: string; type?: string }>, number, boolean]>([
    ['the same fields and file under another boundary are the same request', [comment, photo], 200, true],
    ['another comment is another request', [{ ...comment, value: 'Shop closed' }, photo], 422, false],
    ['another file content is another request', [comment, { ...photo, value: 'JPEG bytes of the bill' }], 422, false],
    ['another file name is another request', [comment, { ...photo, file: 'bill.jpg' }], 422, false],
    ['a file left out is another request', [comment], 422, false],
  ])('%s', async (_case, again, status, replayed) => {
    const { standin, probe, owner } = await world();
    // The key and path stay the same, so only the parts can make a difference. The content type is
    // written by hand because it must name the very boundary used in the body.
    const send = (boundary: string, parts: typeof again) =>
      standin.app.request('/halvorn/probe-upload', {
        method: 'POST',
        headers: { authorization: owner, organizationId: '101', 'Idempotency-Key': '"upload-1"', 'content-type': `multipart/form-data; boundary=${boundary}` },
        body: multipart(boundary, parts),
      });
    expect((await send('----first7d1a', [comment, photo])).status).toBe(200);
    const repeat = await send('----second93fe', again);
    expect([repeat.status, repeat.headers.get(REPLAYED_HEADER) === 'true']).toEqual([status, replayed]);
    // One entry in every row: neither a replay nor a 422 reaches the route.
    expect(probe.done).toEqual(['Met the owner']);
  });

  it('a check-out with photos sent again as the browser sends it (a new boundary each time) is one check-out, answered twice alike', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const headers = { authorization: accessToken, organizationId: '101' };
    const customer = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === SALES_USER_ID)!;
    const here = { latitude: '18.5167', longitude: '73.8777' };
    // The clock is set before the check-in, so that the visit falls within the June 2025 range the
    // report is asked for.
    await standin.app.request('/__standin/clock', postJson({ now: '2025-06-27T10:00:00+05:30' }));
    const checkIn = await standin.app.request('/darnic/team-tracking/check-in-with-location', postJson({ clientContactId: String(customer.id), clientName: customer.name, location: here }, headers));
    expect(checkIn.status).toBe(200);
    // The form is built anew on each call, so each request gets its own boundary although the
    // fields and photo are equal.
    const checkOut = () => {
      const form = new FormData();
      form.append('location', JSON.stringify(here));
      form.append('comment', 'Met the owner');
      const photo = new Uint8Array(2048).fill(9);
      // Written over the start of the fill, so the photo stays 2048 bytes long.
      photo.set([0xff, 0xd8, 0xff]);
      form.append('files', new File([photo], 'shop.jpg', { type: 'image/jpg' }));
      return standin.app.request('/darnic/team-tracking/check-out-with-location', { method: 'POST', headers: { ...headers, 'Idempotency-Key': '"check-out-1"' }, body: form });
    };
    const first = await checkOut();
    const again = await checkOut();
    expect([first.status, again.status, again.headers.get(REPLAYED_HEADER)]).toEqual([200, 200, 'true']);
    expect(await again.json()).toEqual(await first.json());
    const report = await standin.app.request('/darnic/team-tracking/get-meeting-report-by-user-id', postJson({ fromDate: '2025-06-01', toDate: '2025-06-30', userId: SALES_USER_ID, pageNo: 0, pageSize: 25 }, headers));
    const visits = ((await report.json()) as { data: Array<{ status: string }> }).data;
    expect(visits.filter((visit) => visit.status === 'CHECKED_OUT')).toHaveLength(1);
  });
});

describe('a real create with a key', () => {
  it('a task sent twice with one key is one task', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const debtor = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor')!;
    // These headers also go with the GET that counts the tasks. A GET is not among the methods the
    // key applies to, so the second count is read afresh and not replayed from the first.
    const headers = { authorization: accessToken, organizationId: '101', 'Idempotency-Key': '"task-1"' };
    const body = { task: { contactId: debtor.id, onDate: '2025-07-03', promiseToPay: 500, content: 'Call back', accountManagerName: '' }, scheduleReminder: false, sendAcknowledgement: false };
    const count = async () => ((await (await standin.app.request('/api/view/getTasks', { headers })).json()) as { Comments: unknown[] }).Comments.length;
    // Counted first because the sample may hold tasks of its own; the check is on the difference.
    const before = await count();
    const answers = await Promise.all([standin.app.request('/api/create/addTask', postJson(body, headers)), standin.app.request('/api/create/addTask', postJson(body, headers))]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(await count()).toBe(before + 1);
  });
});

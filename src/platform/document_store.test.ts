/*
 * Checks the store from two sides: queries built through CloudDocumentStore over an installed fake
 * backend, and HttpDocumentStoreBackend over a stubbed global fetch. The first group follows a
 * query down to the backend's list call and back through sorting into snapshots; the second calls
 * list directly, so no sorting or snapshots take part. The store instance and the globals are
 * shared by the tests, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudDocumentStore, DocumentStoreException, HttpDocumentStoreBackend, orderDocuments } from './document_store.ts';
import { installFakeDocumentStore } from './fakes/document_store_fake.ts';

afterEach(() => {
  CloudDocumentStore.setForTesting(null);
  vi.unstubAllGlobals();
});

/**
 * Only builds the query; nothing is read until get() is called on it.
 */
function inbox(email: string) {
  return CloudDocumentStore.instance.collection('users').doc(email).collection('notifications').orderBy('timeStamp', { descending: true });
}

describe('cloud document store', () => {
  it('answers a user\'s notifications newest first, with those lacking the field last', async () => {
    const backend = installFakeDocumentStore();
    const path = 'users/a@b.in/notifications';
    // Stored out of order on purpose: 300 sorts before 100, while the two documents without a time
    // stamp rank last and keep their listed order.
    backend.put(path, 'old', { title: 'Old', timeStamp: 100 });
    backend.put(path, 'none', { title: 'No time' });
    backend.put(path, 'new', { title: 'New', timeStamp: 300, key1: '/collect' });
    backend.put(path, 'empty', null);
    const snapshot = await inbox('a@b.in').get();
    expect(snapshot.docs.map((doc) => doc.id)).toEqual(['new', 'old', 'none', 'empty']);
    expect(snapshot.docs[0].data()).toEqual({ title: 'New', timeStamp: 300, key1: '/collect' });
    expect(snapshot.docs[3].data()).toBeUndefined();
    expect(backend.reads).toEqual([{ path, ordering: { field: 'timeStamp', descending: true } }]);
  });

  it('passes a failure of the store on', async () => {
    const backend = installFakeDocumentStore();
    backend.failure = new DocumentStoreException('unavailable');
    await expect(inbox('a@b.in').get()).rejects.toThrow('unavailable');
  });

  it.each(['', 'a/b'])('refuses the document id %j', (id) => {
    installFakeDocumentStore();
    // The id is checked while the reference is built, so the error is thrown at once and not
    // through a promise.
    expect(() => CloudDocumentStore.instance.collection('users').doc(id)).toThrow(DocumentStoreException);
  });

  it('orders ascending as well, keeping the order of equal values', () => {
    const docs = [
      { id: 'b', data: { t: 2 } },
      { id: 'a', data: { t: 1 } },
      { id: 'c', data: { t: 2 } },
      { id: 's', data: { t: 'text' } },
    ];
    // 1 comes first, b and c tie at 2 and keep their positions, and the text value ranks after the
    // numbers.
    expect(orderDocuments(docs, { field: 't', descending: false }).map((d) => d.id)).toEqual(['a', 'b', 'c', 's']);
  });
});

describe('the inbox from the stand-in', () => {
  it('asks for the e-mail\'s inbox, the address encoded', async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response(JSON.stringify([{ title: 'Hi', timeStamp: 5 }, 'junk']), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const backend = new HttpDocumentStoreBackend(() => 'https://app.example/__standin/inbox/');
    const docs = await backend.list(['users', 'a+b/c@d.in', 'notifications']);
    // The slash becomes %2F, so the address stays a single path segment.
    expect(fetchMock.mock.calls[0][0]).toBe('https://app.example/__standin/inbox/a%2Bb%2Fc%40d.in');
    expect(docs).toEqual([
      { id: '0', data: { title: 'Hi', timeStamp: 5 } },
      { id: '1', data: null },
    ]);
  });

  it.each([
    ['an error status', async () => new Response('no', { status: 500 }), 'The document store failed (500)'],
    ['an answer that is not a list', async () => new Response('{}', { status: 200 }), 'The document store sent an unreadable answer'],
    ['no network', async () => Promise.reject(new TypeError('offline')), 'The document store cannot be reached'],
  ])('fails on %s', async (_case, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(new HttpDocumentStoreBackend(() => '/i/').list(['users', 'a@b.in', 'notifications'])).rejects.toThrow(message);
  });

  it('serves no other collection', async () => {
    // The path is checked before any request, so fetch needs no stub here.
    await expect(new HttpDocumentStoreBackend(() => '/i/').list(['orders'])).rejects.toBeInstanceOf(DocumentStoreException);
  });
});

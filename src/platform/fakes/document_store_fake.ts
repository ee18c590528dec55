import { CloudDocumentStore, DocumentStore, type DocumentData, type DocumentStoreBackend, type Ordering, type StoredDocument } from '../document_store.ts';

/** Collections in memory by their path ("users/a@b.in/notifications"); a `failure` makes every read fail. */
export class FakeDocumentStoreBackend implements DocumentStoreBackend {
  readonly collections = new Map<string, StoredDocument[]>();
  readonly reads: Array<{ path: string; ordering: Ordering | null }> = [];
  failure: unknown = null;

  put(path: string, id: string, data: DocumentData | null): void {
    const list = this.collections.get(path) ?? [];
    this.collections.set(path, [...list.filter((doc) => doc.id !== id), { id, data }]);
  }

  async list(path: string[], ordering: Ordering | null): Promise<StoredDocument[]> {
    const key = path.join('/');
    this.reads.push({ path: key, ordering });
    if (this.failure !== null) throw this.failure;
    return [...(this.collections.get(key) ?? [])];
  }
}

/** Installs a document store over a fresh in-memory backend and answers the backend. */
export function installFakeDocumentStore(): FakeDocumentStoreBackend {
  const backend = new FakeDocumentStoreBackend();
  CloudDocumentStore.setForTesting(new DocumentStore(backend));
  return backend;
}

import { resolveAddress } from '../config/build_settings.ts';
import { DEFAULT_TIMEOUT_MS } from './http.ts';
import { SharedPreferences } from './preferences.ts';

export type DocumentData = Record<string, unknown>;

export interface StoredDocument {
  id: string;
  /** null for a document that carries no data. */
  data: DocumentData | null;
}

export interface Ordering {
  field: string;
  descending: boolean;
}

/** Where the documents of a collection come from. */
export interface DocumentStoreBackend {
  /** The documents of the collection at `path` (collection, document, collection, …). */
  list(path: string[], ordering: Ordering | null): Promise<StoredDocument[]>;
}

export class DocumentStoreException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentStoreException';
  }
}

export class DocumentSnapshot {
  constructor(
    readonly id: string,
    private readonly stored: DocumentData | null,
  ) {}

  /** The document's fields, or undefined when it has none. */
  data(): DocumentData | undefined {
    return this.stored ?? undefined;
  }
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
}

function rank(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return 0;
  if (typeof value === 'string') return 1;
  return 2;
}

/** Sorts by one field; documents without it (or with a value of another kind) come last, in their order. */
export function orderDocuments(documents: StoredDocument[], ordering: Ordering | null): StoredDocument[] {
  if (ordering === null) return [...documents];
  const sign = ordering.descending ? -1 : 1;
  return documents
    .map((doc, index) => ({ doc, index, value: doc.data?.[ordering.field] }))
    .sort((a, b) => {
      const ra = rank(a.value);
      const rb = rank(b.value);
      if (ra !== rb || ra === 2) return ra - rb || a.index - b.index;
      const va = a.value as number | string;
      const vb = b.value as number | string;
      if (va === vb) return a.index - b.index;
      return (va < vb ? -1 : 1) * sign;
    })
    .map((entry) => entry.doc);
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(20)), (byte) => ID_LETTERS[byte % ID_LETTERS.length]).join('');
}

function checkSegment(segment: string, what: string): string {
  if (segment === '' || segment.includes('/')) throw new DocumentStoreException(`A ${what} id must be a non-empty text without "/"`);
  return segment;
}

export class Query {
  constructor(
    protected readonly backend: DocumentStoreBackend,
    readonly path: readonly string[],
    protected readonly ordering: Ordering | null = null,
  ) {}

  orderBy(field: string, options: { descending?: boolean } = {}): Query {
    return new Query(this.backend, this.path, { field, descending: options.descending === true });
  }

  async get(): Promise<QuerySnapshot> {
    const stored = await this.backend.list([...this.path], this.ordering);
    return { docs: orderDocuments(stored, this.ordering).map((doc) => new DocumentSnapshot(doc.id, doc.data)) };
  }
}

export class CollectionReference extends Query {
  /** A document of the collection; without an id, one with a new random id. */
  doc(id?: string): DocumentReference {
    const documentId = id === undefined ? randomId() : checkSegment(id, 'document');
    return new DocumentReference(this.backend, [...this.path, documentId]);
  }
}

export class DocumentReference {
  constructor(
    private readonly backend: DocumentStoreBackend,
    readonly path: readonly string[],
  ) {}

  collection(name: string): CollectionReference {
    return new CollectionReference(this.backend, [...this.path, checkSegment(name, 'collection')]);
  }
}

export class DocumentStore {
  constructor(readonly backend: DocumentStoreBackend) {}

  collection(name: string): CollectionReference {
    return new CollectionReference(this.backend, [checkSegment(name, 'collection')]);
  }
}

export const INBOX_PATH = '/__standin/inbox/';
/** Where the sign-in keeps its access token: the store opens a user's inbox to that user alone. */
const ACCESS_TOKEN_KEY = 'Access Token Preferences';

async function signedInToken(): Promise<string | null> {
  return (await SharedPreferences.getInstance()).getString(ACCESS_TOKEN_KEY);
}

function decodeDocuments(body: unknown): StoredDocument[] {
  if (!Array.isArray(body)) throw new DocumentStoreException('The document store sent an unreadable answer');
  return body.map((item: unknown, index) => {
    const fields = typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as DocumentData) : null;
    return { id: String(index), data: fields };
  });
}

/**
 * Reads the one collection the app uses, a user's notifications (users / e-mail /
 * notifications), from the stand-in back end: GET /__standin/inbox/<e-mail>, answered with a
 * JSON array of the notification documents, with the signed-in user's token. Other collections are not served.
 */
export class HttpDocumentStoreBackend implements DocumentStoreBackend {
  constructor(
    private readonly base: () => string = () => resolveAddress(INBOX_PATH),
    private readonly token: () => Promise<string | null> = signedInToken,
  ) {}

  async list(path: string[]): Promise<StoredDocument[]> {
    if (path.length !== 3 || path[0] !== 'users' || path[2] !== 'notifications') {
      throw new DocumentStoreException(`The collection ${path.join('/')} is not available`);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DEFAULT_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        const token = await this.token();
        response = await fetch(this.base() + encodeURIComponent(path[1]), { headers: { Accept: 'application/json', ...(token === null ? {} : { authorization: token }) }, cache: 'no-store', signal: controller.signal });
      } catch {
        throw new DocumentStoreException('The document store cannot be reached');
      }
      if (!response.ok) throw new DocumentStoreException(`The document store failed (${response.status})`);
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        throw new DocumentStoreException('The document store sent an unreadable answer');
      }
      return decodeDocuments(body);
    } finally {
      clearTimeout(timer);
    }
  }
}

let instance: DocumentStore | null = null;

/** The cloud document store that holds the notification inbox. */
export const CloudDocumentStore = {
  get instance(): DocumentStore {
    return (instance ??= new DocumentStore(new HttpDocumentStoreBackend()));
  },
  setForTesting(next: DocumentStore | null): void {
    instance = next;
  },
};

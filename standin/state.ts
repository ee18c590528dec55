import type { Books, Membership, SampleData, SampleOrganisation, SampleUser } from './sample/types.ts';
import { TokenStore } from './auth/tokens.ts';
import { PasswordStore } from './auth/passwords.ts';
import { DEFAULT_REMOTE_CONFIG } from './platform/remote_config.ts';
import { runningWrite, WriteUndo } from './requests/write_undo.ts';

/**
 * Everything the stand-in holds in memory: a working copy of the sample, the tokens issued, the
 * passwords chosen at sign-up and whatever endpoints keep (in slots). A reset replaces the whole
 * state with a fresh one.
 */
export class StandinState {
  readonly data: SampleData;
  readonly tokens: TokenStore;
  /** The passwords accounts chose at sign-up; the others sign in with the sample password. */
  readonly passwords = new PasswordStore();
  readonly remoteConfig: Record<string, string>;
  private readonly slots = new Map<string, unknown>();
  private fixedNow: number | null = null;
  private readonly clock: () => number;

  constructor(seed: SampleData, accessTokenMs: number, now: () => number = Date.now) {
    const { books, ...rest } = seed;
    this.clock = now;
    this.data = { ...structuredClone(rest), books: lazyCopies(books) };
    this.tokens = new TokenStore(accessTokenMs, now);
    this.remoteConfig = { ...DEFAULT_REMOTE_CONFIG };
  }

  /**
   * A named piece of state that an endpoint keeps (tasks added, settings saved), made by `init` on
   * first use and forgotten at reset. Read it on every request; never keep it across requests.
   */
  slot<T>(key: string, init: () => T): T {
    const write = runningWrite();
    if (write?.belongsTo(this.slots) === true) write.touch(key);
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  /** The slot for a request that only reads it (a report of what is kept): no copy of it is made to take back. */
  slotToRead<T>(key: string, init: () => T): T {
    return this.slots.has(key) ? (this.slots.get(key) as T) : this.slot(key, init);
  }

  /** What a write is about to change, so that a failed write can be taken back (`requests/write_undo.ts`). */
  beginWrite(): WriteUndo {
    const { users, organisations, memberships } = this.data;
    return new WriteUndo(this.slots, this.data, structuredClone({ users, organisations, memberships }));
  }

  /**
   * The moment that endpoints recording a time of their own (a visit, a punch, a record made) stamp
   * it with: the clock test control set, else the stand-in's clock.
   */
  now(): Date {
    return new Date(this.fixedNow ?? this.clock());
  }

  /** Fixes that moment (milliseconds since 1970), or hands it back to the real clock with null. */
  setClock(moment: number | null): void {
    this.fixedNow = moment;
  }

  user(id: number): SampleUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  /** E-mail addresses compare without regard to case. */
  userByEmail(email: string): SampleUser | undefined {
    const wanted = email.toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted);
  }

  organisation(id: number): SampleOrganisation | undefined {
    return this.data.organisations.find((organisation) => organisation.id === id);
  }

  /** The user's memberships in the order of the organisation list. */
  memberships(userId: number): Membership[] {
    const order = this.data.organisations.map((organisation) => organisation.id);
    return this.data.memberships
      .filter((membership) => membership.userId === userId)
      .sort((a, b) => order.indexOf(a.organizationId) - order.indexOf(b.organizationId));
  }

  membership(userId: number, organisationId: number): Membership | undefined {
    return this.data.memberships.find((m) => m.userId === userId && m.organizationId === organisationId);
  }

  books(organisationId: number): Books | undefined {
    return this.data.books[String(organisationId)];
  }

  /** Makes every organisation's copy of its books now, before a request comes: copying large books holds the thread that does it. */
  copyEveryBook(): void {
    // Reading each organisation's books makes their copy.
    Object.values(this.data.books);
  }
}

/** Freezes the seed, so that only the state's copy can change and a reset always restores the same data. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child);
  return value;
}

/** Copies of each organisation's books, each made when first read: large books cost nothing until used. */
function lazyCopies(seed: Record<string, Books>): Record<string, Books> {
  const copies: Record<string, Books> = {};
  for (const key of Object.keys(seed)) {
    let copy: Books | undefined;
    Object.defineProperty(copies, key, {
      enumerable: true,
      configurable: true,
      get: () => (copy ??= structuredClone(seed[key])),
      set: (value: Books) => {
        copy = value;
      },
    });
  }
  return copies;
}

import { AsyncLocalStorage } from 'node:async_hooks';
import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../context.ts';
import { classifyPath } from '../paths.ts';
import type { StandinState } from '../state.ts';

const ABSENT = Symbol('absent');

/**
 * What one write found before it changed anything: a copy of each piece of state it touched, made
 * when it first touched it, so that a write that fails can be taken back whole.
 */
export class WriteUndo {
  private readonly saved = new Map<string, unknown>();
  private readonly slots: Map<string, unknown>;
  private readonly data: object;
  private readonly dataBefore: Record<string, unknown>;

  constructor(slots: Map<string, unknown>, data: object, dataBefore: Record<string, unknown>) {
    this.slots = slots;
    this.data = data;
    this.dataBefore = dataBefore;
  }

  belongsTo(slots: Map<string, unknown>): boolean {
    return slots === this.slots;
  }

  /** Copies the slot once, before its first use by this write; a value that cannot be copied is kept as it is. */
  touch(key: string): void {
    if (this.saved.has(key)) return;
    if (!this.slots.has(key)) {
      this.saved.set(key, ABSENT);
      return;
    }
    try {
      this.saved.set(key, structuredClone(this.slots.get(key)));
    } catch {
      // Promises, weak maps and functions cannot be copied; such a slot is not taken back.
    }
  }

  /** Puts back every slot and list as this write found them. */
  undo(): void {
    for (const [key, value] of this.saved) {
      if (value === ABSENT) this.slots.delete(key);
      else this.slots.set(key, value);
    }
    const data = this.data as Record<string, unknown>;
    for (const [key, value] of Object.entries(this.dataBefore)) {
      const current = data[key];
      if (Array.isArray(current) && Array.isArray(value)) current.splice(0, current.length, ...(value as unknown[]));
      else data[key] = value;
    }
  }
}

const current = new AsyncLocalStorage<WriteUndo>();

/** The undo of the write whose request is running, if any. */
export function runningWrite(): WriteUndo | undefined {
  return current.getStore();
}

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A write of the API that ends in a server error, or that a thrown refusal ends, keeps nothing:
 * what it changed in the state is put back as it was before it ran. The books themselves change only through the connector.
 */
export function undoneOnFailure(state: () => StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const first = c.req.path.split('/')[1] ?? '';
    if (!WRITE_METHODS.has(c.req.method) || (classifyPath(c.req.path).base === null && first !== 'storage')) return next();
    const undo = state().beginWrite();
    try {
      await current.run(undo, () => next());
    } catch (error) {
      undo.undo();
      throw error;
    }
    // A refusal thrown part-way (requests/input_refusal.ts) keeps nothing either.
    if (c.res.status >= 500 || c.error !== undefined) undo.undo();
  };
}

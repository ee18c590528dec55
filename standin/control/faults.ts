// Planned faults: the next `times` requests that match answer with the given status and body,
// after `delayMs`. A fault with a delay and no status only slows the request down.
//
// Paths: "olbrik/login" is the endpoint under any flavour base, so it matches "/olbrik/login",
// "/dev/olbrik/login" and "/qa/olbrik/login"; a leading "/" matches the full path instead
// ("/dev/olbrik/login", "/storage/ostrel/local_storage.html"); "*" stands for any run of
// characters, "/" included ("api/view/*", "api/create/contact/*/sendsms"). The query is not part
// of the path. The earliest planned fault that matches is used first. With `skip` a fault lets
// that many matching requests through before it answers ("fail the third send": skip 2).

export interface FaultPlan {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
  /** Matching requests let through untouched before the fault answers (0). */
  skip?: number;
}

export interface Fault {
  method: string | null;
  path: string;
  status: number | null;
  body: unknown;
  delayMs: number;
  remaining: number;
  /** Matching requests still to let through before the fault answers. */
  skip: number;
  matcher: RegExp;
}

const MAX_DELAY_MS = 300_000;

/** Checks a fault as test control receives it; answers the error text or the fault. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'A fault is a JSON object';
  const plan = input as Record<string, unknown>;
  if (typeof plan.path !== 'string' || plan.path === '') return '"path" must be a non-empty text';
  if (plan.method !== undefined && typeof plan.method !== 'string') return '"method" must be a text';
  if (plan.status !== undefined && !(Number.isInteger(plan.status) && (plan.status as number) >= 200 && (plan.status as number) <= 599)) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (plan.delayMs !== undefined && !(typeof plan.delayMs === 'number' && plan.delayMs >= 0 && plan.delayMs <= MAX_DELAY_MS)) {
    return `"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  if (plan.times !== undefined && !(Number.isInteger(plan.times) && (plan.times as number) >= 1)) return '"times" must be a whole number of 1 or more';
  if (plan.skip !== undefined && !(Number.isInteger(plan.skip) && (plan.skip as number) >= 0)) return '"skip" must be a whole number of 0 or more';
  if (plan.status === undefined && plan.delayMs === undefined) return 'A fault needs a "status", a "delayMs" or both';
  return {
    method: typeof plan.method === 'string' ? plan.method.toUpperCase() : null,
    path: plan.path,
    status: (plan.status as number | undefined) ?? null,
    body: plan.body,
    delayMs: (plan.delayMs as number | undefined) ?? 0,
    remaining: (plan.times as number | undefined) ?? 1,
    skip: (plan.skip as number | undefined) ?? 0,
    matcher: globToRegExp(plan.path),
  };
}

function globToRegExp(glob: string): RegExp {
  const escaped = glob.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Takes one use of the earliest fault that matches the request, or null. */
  take(method: string, path: string, endpoint: string): Fault | null {
    for (let index = 0; index < this.faults.length; index++) {
      const fault = this.faults[index];
      if (!((fault.method === null || fault.method === method) && fault.matcher.test(fault.path.startsWith('/') ? path : endpoint))) continue;
      // A fault still letting requests through counts this one and leaves it to the later faults.
      if (fault.skip > 0) {
        fault.skip -= 1;
        continue;
      }
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
      return fault;
    }
    return null;
  }

  pending(): Array<Omit<Fault, 'matcher'>> {
    return this.faults.map(({ matcher: _matcher, ...rest }) => rest);
  }

  clear(): void {
    this.faults = [];
  }
}

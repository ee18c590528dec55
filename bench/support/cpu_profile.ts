/*
 * Turns two kinds of Chromium recordings into printed tables. `printProfile` adds up a sampled CPU
 * profile by file and by function, while `printTrace` adds up a trace's timed events by thread and
 * then breaks down the longest main-thread tasks. The two work independently and return nothing.
 * Recorded times are in microseconds and are divided by 1000 for print.
 */
import { printTable } from './report.ts';

interface ProfileNode {
  id: number;
  /**
   * `lineNumber` counts from zero, so 1 is added wherever it is printed.
   */
  callFrame: { url: string; functionName: string; lineNumber: number };
  /**
   * Links run only from caller to callee, which is why `printProfile` builds a map of parents
   * first.
   */
  children?: number[];
}

/** A CPU profile as Chromium's `Profiler.stop` answers it. */
export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  /**
   * Runs parallel to `samples`: the entry at an index is the time charged to the node sampled at
   * that index.
   */
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

/**
 * Drops the folders and the query: "/assets/app.js?v=2" becomes "app.js". Frames without a URL end
 * up as "(native)".
 */
const fileOf = (url: string) => url.replace(/^.*\//, '').replace(/\?.*$/, '') || '(native)';

/**
 * Where a CPU profile's time went: the time in all, the time by file (the app's chunks, the
 * libraries', the browser's own work such as layout, style and drawing as "(native)"), the
 * functions by their own time, and the functions with their callees, heaviest first.
 */
export function printProfile(label: string, profile: Profile, top = Number(process.env.BENCH_PROFILE_TOP ?? 20)): void {
  const nodeOf = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const self = new Map<string, number>();
  const byFile = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, index) => {
    const millis = (profile.timeDeltas[index] ?? 0) / 1000;
    const frame = nodeOf.get(id)?.callFrame;
    // Idle samples are left out of every sum, so `total` is busy time and can be well below the
    // recorded span printed beside it.
    if (frame === undefined || frame.functionName === '(idle)') return;
    total += millis;
    const name = `${frame.functionName || '(anonymous)'} ${fileOf(frame.url)}${frame.url ? `:${frame.lineNumber + 1}` : ''}`;
    self.set(name, (self.get(name) ?? 0) + millis);
    byFile.set(fileOf(frame.url), (byFile.get(fileOf(frame.url)) ?? 0) + millis);
    // Each function counted once per sample, however deep its recursion.
    const seen = new Set<string>();
    // Climbs from the sampled function to the root, charging the sample to each caller. With A
    // calling B calling A, a 1 ms sample adds 1 ms to A, not 2, and 1 ms to B. These sums overlap,
    // so together they can exceed the busy time.
    for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
      const caller = nodeOf.get(at)?.callFrame;
      if (caller === undefined || caller.functionName === '(root)') continue;
      const key = `${caller.functionName || '(anonymous)'} ${fileOf(caller.url)}${caller.url ? `:${caller.lineNumber + 1}` : ''}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + millis);
    }
  });
  const heaviest = (map: Map<string, number>, count: number) => [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
  printTable([
    [`profile of ${label}: busy`, `${Math.round(total)} ms`, `of ${Math.round((profile.endTime - profile.startTime) / 1000)} ms`],
    ...heaviest(byFile, 10).map(([file, millis]) => [`  file ${file}`, `${Math.round(millis)} ms`, '']),
    ...heaviest(self, top).map(([name, millis]) => [`  self ${name}`, `${Math.round(millis)} ms`, '']),
    ...heaviest(inclusive, top).map(([name, millis]) => [`  with callees ${name}`, `${Math.round(millis)} ms`, '']),
  ]);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

/** The renderer's threads' top-level work in a trace, by thread and kind, heaviest first. */
export function printTrace(label: string, buffer: Buffer, top = 30): void {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Events carry only ids, so names come from the `thread_name` events. The process id is part of
  // the key because threads of different processes must not be mixed up.
  const threadName = new Map(events.filter((event) => event.name === 'thread_name').map((event) => [`${event.pid}:${event.tid}`, event.args?.name ?? '']));
  const byName = new Map<string, number>();
  for (const event of events) {
    // "X" marks a complete event, one that carries its own duration.
    if (event.ph !== 'X' || event.dur === undefined) continue;
    const thread = threadName.get(`${event.pid}:${event.tid}`) ?? '';
    if (!/^(CrRendererMain|Compositor|CompositorTileWorker|ThreadPoolForegroundWorker|DedicatedWorker)/.test(thread)) continue;
    const key = `${thread} ${event.name}`;
    // An event nested in another adds its full length as well, so the rows of one thread overlap
    // and are not shares of a whole.
    byName.set(key, (byName.get(key) ?? 0) + event.dur / 1000);
  }
  printTable([[`trace of ${label}`, ''], ...[...byName].sort((a, b) => b[1] - a[1]).slice(0, top).map(([name, millis]) => [`  ${name}`, `${Math.round(millis)} ms`])]);
  // The main thread's tasks over 200 ms, each with the work inside it that took longest.
  const main = events.filter((event) => event.ph === 'X' && event.dur !== undefined && threadName.get(`${event.pid}:${event.tid}`) === 'CrRendererMain');
  // The earliest main-thread event is the zero point for the "long task at" times.
  const start = Math.min(...main.map((event) => event.ts));
  // The limit is in microseconds: 200,000 is 200 ms.
  for (const task of main.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 200_000)) {
    const end = task.ts + (task.dur ?? 0);
    // Keeps events lying wholly within the task's span. The `RunTask` wrappers are left out, as
    // they would only repeat the task's own length.
    const inside = main.filter((event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end && event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask');
    // Sorting in place is harmless to `main`, as `filter` made a new array. The eight can be
    // nested in one another, so their times need not add up to the task's.
    const heaviest = inside.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 8);
    console.log(`  long task at ${Math.round((task.ts - start) / 1000)} ms: ${Math.round((task.dur ?? 0) / 1000)} ms`);
    for (const event of heaviest) console.log(`    ${event.name}${event.args?.data?.functionName ? ` ${event.args.data.functionName}` : ''}${event.args?.data?.url ? ` ${event.args.data.url.replace(/^.*\//, '')}` : ''} ${Math.round((event.dur ?? 0) / 1000)} ms`);
  }
}

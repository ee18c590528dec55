/** A crash or non-fatal error as the crash reporter keeps it. */
export interface CrashRecord {
  exception: string;
  stack: string;
  reason: string | null;
  fatal: boolean;
  time: number;
}

export interface CrashSink {
  record(entry: CrashRecord): void;
}

/** Keeps the newest reports in memory; no crash service is reachable from here. */
export class RecordingCrashSink implements CrashSink {
  readonly records: CrashRecord[] = [];
  constructor(private readonly limit = 200) {}
  record(entry: CrashRecord): void {
    this.records.push(entry);
    if (this.records.length > this.limit) this.records.shift();
  }
}

let sink: CrashSink | null = null;

function describe(error: unknown): { exception: string; stack: string } {
  if (error instanceof Error) return { exception: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { exception: String(error), stack: '' };
}

export const CrashReporter = {
  /** A non-fatal error with an optional stack text and reason. */
  recordError(error: unknown, stack?: string | null, options: { reason?: string; fatal?: boolean } = {}): void {
    const described = describe(error);
    CrashReporter.sink.record({
      exception: described.exception,
      stack: stack ?? described.stack,
      reason: options.reason ?? null,
      fatal: options.fatal ?? false,
      time: Date.now(),
    });
  },

  /** An error of the UI framework (an error boundary, an uncaught error or rejection). */
  recordFrameworkError(error: unknown): void {
    CrashReporter.recordError(error, null, { reason: 'framework error', fatal: true });
  },

  get sink(): CrashSink {
    return (sink ??= new RecordingCrashSink());
  },

  /** What the recording sink kept; nothing for any other sink. */
  records(): CrashRecord[] {
    return sink instanceof RecordingCrashSink ? [...sink.records] : [];
  },

  setSinkForTesting(next: CrashSink | null): void {
    sink = next;
  },

  /** Routes uncaught errors and rejections of the page to the reporter. */
  installGlobalHandlers(target: Window = window): void {
    target.addEventListener('error', (event) => CrashReporter.recordFrameworkError(event.error ?? event.message));
    target.addEventListener('unhandledrejection', (event) => CrashReporter.recordFrameworkError(event.reason));
  },
};

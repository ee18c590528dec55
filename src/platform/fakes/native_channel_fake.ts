/*
 * Logs each call, then finds its answer by method name, calls it when it is a function, and throws
 * the outcome when it is an Error.
 */
import { BELLWICK_CHANNEL, type MethodChannel } from '../native_channel.ts';
import { PlatformException } from '../platform_exception.ts';

/** Answers each method from `answers` (a value, or a function of the arguments); other methods fail. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: Array<{ method: string; args: unknown }> = [];

  constructor(
    public answers: Record<string, unknown> = { getDeepLinkData: null },
    readonly name = BELLWICK_CHANNEL,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    this.calls.push({ method, args });
    // Checks for the key, not the value, so a method listed with null answers null instead of
    // failing.
    if (!(method in this.answers)) throw new PlatformException('notImplemented', method);
    const answer = this.answers[method];
    const value = typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : answer;
    // Covers an Error stored directly as well as one returned by a function.
    if (value instanceof Error) throw value;
    return (value ?? null) as T | null;
  }
}

/*
 * Checks that events reach the installed sender unchanged, that an event sent before then is lost
 * and not queued, and that a throwing sender ends up as a crash record and not as an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrashReporter, RecordingCrashSink } from '../../platform/crash_reporter.ts';
import { installEventSender, sendEvent } from './event_forwarder.ts';

afterEach(() => {
  // The sender is module state that outlives a test, so one left installed would receive events
  // that the next test expects to be dropped.
  installEventSender(null);
  CrashReporter.setSinkForTesting(null);
});

describe('the event sink of the bridge and the sync', () => {
  it('drops events until a sender is installed, then hands each on as it came', () => {
    const sent: unknown[][] = [];
    sendEvent({ status: 'true' }, 'pouchdb_status', 'Home');
    installEventSender((...event) => sent.push(event));
    sendEvent({ status: 'true', message: 'inMemoryLoaded' }, 'pouchdb_status', 'Home');
    expect(sent).toEqual([[{ status: 'true', message: 'inMemoryLoaded' }, 'pouchdb_status', 'Home']]);
  });

  it('reports a sender that fails, and the caller goes on', () => {
    const sink = new RecordingCrashSink();
    CrashReporter.setSinkForTesting(sink);
    installEventSender(() => {
      throw new Error('analytics down');
    });
    expect(() => sendEvent({}, 'msm_sync_clicked')).not.toThrow();
    expect(sink.records.map((record) => record.reason)).toEqual(['analytics event']);
  });
});

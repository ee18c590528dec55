import { describe, expect, it } from 'vitest';
import { CompanySyncModel } from './company_sync_model.ts';
import { syncOutcome } from './sync_dispatch.ts';
import { coolDownToast, readSyncStatusReply } from './sync_status_reply.ts';
import { lastSyncText } from './last_sync_format.ts';

describe('a status reply', () => {
  it('reads its values with their defaults', () => {
    expect(readSyncStatusReply({})).toMatchObject({ frequency: null, syncStatus: '', errorCode: -1, syncRequestedAt: null, lastSyncedEpoch: null, isDesktopAppConnected: true });
    const reply = { frequency: 60, syncStatus: 'done', errorCode: 0, syncRequestedAt: '2024-04-05T09:37:00.000Z', lastSyncedEpoch: '1712309820000', isDesktopAppConnected: false };
    expect(readSyncStatusReply(reply)).toMatchObject({ frequency: 60, syncStatus: 'done', errorCode: 0, syncRequestedAt: Date.UTC(2024, 3, 5, 9, 37), lastSyncedEpoch: 1712309820000, isDesktopAppConnected: false, data: reply });
    expect(readSyncStatusReply({ syncRequestedAt: 'yesterday', lastSyncedEpoch: 'soon' })).toMatchObject({ syncRequestedAt: null, lastSyncedEpoch: null });
    expect(readSyncStatusReply({ lastSyncedEpoch: 1712309820000 }).lastSyncedEpoch).toBe(1712309820000);
  });

  it.each([
    ['frequency', '60'],
    ['frequency', 1.5],
    ['errorCode', '3'],
    ['syncStatus', 3],
    ['isDesktopAppConnected', 'yes'],
  ])('refuses a %s of %j', (key, value) => {
    expect(() => readSyncStatusReply({ [key]: value })).toThrow(TypeError);
  });
});

describe('the cool-down of a manual sync', () => {
  const requested = Date.UTC(2024, 3, 5, 9, 0);
  it.each([
    ['1,820 s after the request', 1820, '1 hrs, 29 mins time until next manual sync'],
    ['one second before its end', 7199, '0 hrs, 0 mins time until next manual sync'],
    ['at once', 0, '2 hrs, 0 mins time until next manual sync'],
    ['at its end', 7200, null],
    ['long after', 90_000, null],
  ])('%s', (_case, elapsedSeconds, expected) => {
    expect(coolDownToast(requested + elapsedSeconds * 1000, requested)).toBe(expected);
  });

  it('lets a sync start when no request time is known', () => {
    expect(coolDownToast(Date.now(), null)).toBeNull();
  });
});

describe('a company entry', () => {
  it('reads its fields, taking the last sync from the text of the value', () => {
    expect(CompanySyncModel.fromJson({ name: 'Sharma Agro', guid: 'g-2', orgId: 102, lastSyncedEpoch: '1712309820000', altMstId: '9', altVchId: null })).toEqual(
      new CompanySyncModel('Sharma Agro', 'g-2', 102, 1712309820000),
    );
    expect(CompanySyncModel.fromJson({ name: 'New Co', guid: 'g-3', lastSyncedEpoch: 'never' })).toEqual(new CompanySyncModel('New Co', 'g-3', null, null));
  });

  it.each([
    ['without a name', { guid: 'g' }],
    ['without a guid', { name: 'A' }],
    ['with an altMstId that is not text', { name: 'A', guid: 'g', altMstId: 9 }],
    ['with an orgId that is not a number', { name: 'A', guid: 'g', orgId: '102' }],
    ['that is not an object', 'A'],
  ])('fails %s', (_case, json) => {
    expect(() => CompanySyncModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('what a status asks to show', () => {
  const companies = [{ name: 'Sharma Agro', guid: 'g-2', orgId: 102 }];
  it.each<[number, string, string | null, unknown[]]>([
    [0, 'inProgress', 'syncInProgressSheet', []],
    [0, 'done', 'syncDonePopup', [{ name: 'msm_sync_success', params: { erp: 'busy' } }]],
    [0, 'failed', 'requestFailedPopup', []],
    [0, 'queued', null, []],
    [1, 'inProgress', 'desktopAppNotConnectedSheet', []],
    [1, 'failed', 'desktopAppNotConnectedSheet', [{ name: 'msm_error', params: { error_type: 'internet_not_available', erp: 'busy' } }]],
    [2, 'done', 'numberedIssuesSheet', []],
    [2, 'failed', 'numberedIssuesSheet', [{ name: 'msm_error', params: { position: 'zuzev_not_connected', erp: 'busy' } }]],
    [3, 'inProgress', null, []],
    [3, 'failed', 'numberedIssuesSheet', []],
    [4, 'failed', 'numberedIssuesSheet', []],
    [5, 'inProgress', null, []],
    [5, 'failed', 'updateDesktopAppPopup', []],
    [6, 'failed', null, []],
    [-1, 'failed', null, []],
  ])('code %i with %j: %s', (errorCode, syncStatus, kind, events) => {
    const outcome = syncOutcome(errorCode, syncStatus, { data: companies }, 'busy');
    expect(outcome?.view.kind ?? null).toBe(kind);
    expect(outcome?.events ?? []).toEqual(events);
  });

  it('lists the companies of codes 3 and 4, the second as a rename, and ends the request of a failed sync', () => {
    expect(syncOutcome(3, 'failed', { data: companies }, null)?.view).toEqual({ kind: 'numberedIssuesSheet', errorType: 3, companies: [new CompanySyncModel('Sharma Agro', 'g-2', 102, null)], isNameChanged: false });
    expect(syncOutcome(4, 'failed', {}, null)?.view).toMatchObject({ errorType: 3, companies: null, isNameChanged: true });
    expect(syncOutcome(0, 'failed', {}, null)?.endsRequest).toBe(true);
    expect(() => syncOutcome(3, 'failed', { data: [{ name: 'No guid' }] }, null)).toThrow(TypeError);
  });
});

describe('a last-sync time', () => {
  it.each([
    [new Date(2024, 3, 5, 15, 7), 'April 5, 2024 3:07 PM'],
    [new Date(2024, 11, 31, 0, 5), 'December 31, 2024 12:05 AM'],
    [new Date(2025, 0, 1, 12, 0), 'January 1, 2025 12:00 PM'],
  ])('%s reads %s', (date, text) => {
    expect(lastSyncText(date)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { coolDownRefusal, isAboutOwnSync, type OwnSync } from './own_sync.ts';

const at = (time: string) => Date.parse(`2026-12-31T${time}:00Z`);
// The phone sent the request at 10:00 by its own clock.
const own = (fields: Partial<OwnSync>): OwnSync => ({ requestedAt: null, before: null, toldFailed: false, unanswered: false, seen: false, sentAt: at('10:00'), ...fields });

describe('which status is about the user’s own sync', () => {
  it.each<[string, Partial<OwnSync>, string | null, boolean]>([
    // The back end gave its time of the request in its answer.
    ['its own request, the back end’s clock ten minutes behind the phone’s, no request known before', { requestedAt: at('09:50') }, '09:50', true],
    ['its own request, hours behind the phone’s clock', { requestedAt: at('06:00'), before: at('05:00') }, '06:00', true],
    ['its own request at the very time of the one before, the back end’s clock standing still', { requestedAt: at('09:50'), before: at('09:50') }, '09:50', true],
    ['a later request', { requestedAt: at('09:50') }, '09:55', true],
    ['the request before it', { requestedAt: at('09:50'), before: at('07:40') }, '07:40', false],
    // The answer gave no time: the statuses before it are all there is.
    ['no time given, no request known before, far behind the phone’s clock', { before: null }, '09:40', true],
    ['no time given, no status read before', { before: undefined }, '09:40', true],
    ['no time given, the request before at the same time', { before: at('09:50') }, '09:50', true],
    ['no time given, a later request than the one before', { before: at('07:40') }, '09:50', true],
    ['no time given, an older request than the one before', { before: at('07:40') }, '07:30', false],
    ['a status that gives no request time', { requestedAt: at('09:50'), before: at('07:40') }, null, true],
  ])('%s', (_case, fields, statusTime, about) => {
    expect(isAboutOwnSync(own(fields), statusTime === null ? null : at(statusTime))).toBe(about);
  });

  describe.each<[string, Partial<OwnSync>]>([
    ['the phone called failed', { toldFailed: true }],
    ['no answer came to', { unanswered: true }],
  ])('of a request %s', (_kind, flag) => {
    it.each<[string, Partial<OwnSync>, string | null, boolean]>([
      ['a request after the one known before', { before: at('07:40') }, '09:50', true],
      ['a request, none known before', { before: null }, '09:50', true],
      ['still the request known before', { before: at('07:40') }, '07:40', false],
      ['a status giving no request time', { before: null }, null, false],
      ['a request, with nothing read before to tell it from an earlier one', { before: undefined }, '09:50', false],
    ])('%s', (_case, fields, statusTime, about) => {
      expect(isAboutOwnSync(own({ ...fields, ...flag }), statusTime === null ? null : at(statusTime))).toBe(about);
    });
  });
});

describe('the cool-down', () => {
  // 1,820 s after the phone sent its request, by its own clock.
  const now = at('10:00') + 1_820_000;

  it.each<[string, number | null, OwnSync | null, string | null]>([
    ['of the user’s sync, by the phone’s clock, the back end’s ten minutes behind', at('09:50'), own({ requestedAt: at('09:50'), seen: true }), '1 hrs, 29 mins time until next manual sync'],
    ['of the user’s sync, the back end’s clock ten minutes ahead', at('10:10'), own({ requestedAt: at('10:10'), seen: true }), '1 hrs, 29 mins time until next manual sync'],
    ['of a sync the phone called failed, which the back end ran all the same', at('09:50'), own({ requestedAt: at('09:50'), toldFailed: true, seen: true }), '1 hrs, 29 mins time until next manual sync'],
    ['of a sync no answer came to, which the back end ran all the same, three hours behind the phone’s clock', at('07:00'), own({ requestedAt: at('07:00'), unanswered: true, seen: true }), '1 hrs, 29 mins time until next manual sync'],
    ['while no status has shown the back end ran a sync no answer came to', at('07:00'), own({ unanswered: true, before: at('07:00') }), null],
    ['of a later sync than the user’s, by the back end’s time of it', at('10:00'), own({ requestedAt: at('09:00'), seen: true }), '1 hrs, 29 mins time until next manual sync'],
    ['with no sync of the user’s', at('09:00'), null, '0 hrs, 29 mins time until next manual sync'],
    ['with no request time known', null, own({ requestedAt: at('09:50') }), null],
  ])('%s', (_case, lastSyncRequestedAt, ownSync, toast) => {
    expect(coolDownRefusal(now, lastSyncRequestedAt, ownSync)).toBe(toast);
  });
});

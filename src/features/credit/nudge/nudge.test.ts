/*
 * Runs showNudgeBanner against a fake phone whose clock, preferences and back end the test
 * controls, so no time passes and no request leaves. The fake records each path asked, each wait
 * and each message shown, which lets the tests check the order of steps as well as the result. The
 * cases cover the once-a-day rule at its hour boundaries, two requests that overlap, and the
 * failures that must leave the day unstored.
 */
import { describe, expect, it } from 'vitest';
import type { ResultMap } from '../../../api/result_map.ts';
import { NUDGE_SHOWN_PREFERENCE } from './nudge_rules.ts';
import { NUDGE_WHATSAPP_PATH, PAY_LATER_CARD_PATH, showNudgeBanner, type NudgeDependencies } from './smart_nudging_banner.tsx';

const CARD = { isCardVisible: true, urlPath: 'invoice-finance', applicationId: 'los-1', cardDetails: { ctaText: 'x', ctaBtnText: 'Apply Now' } };
const map = (statusCode: number, body: unknown): ResultMap => ({ statusCode, result: JSON.stringify(body), error: null });

/** A phone with a clock the test sets, its preferences, and the back end's answers. */
function phone(answers: { card?: ResultMap; whatsapp?: ResultMap } = {}) {
  // One map stands behind each preferences() call, so a day stored by one request is seen by the
  // next, as on a real phone.
  const stored = new Map<string, string>();
  const shown: string[] = [];
  const asked: string[] = [];
  const waits: number[] = [];
  // Months count from 0, so this is 20 June at 15:00 local time. Local dates are needed because
  // the rule works from local midnight.
  let now = new Date(2024, 5, 20, 15, 0);
  const deps: NudgeDependencies = {
    api: {
      getCall: (path) => {
        asked.push(path);
        return Promise.resolve(answers.card ?? map(200, CARD));
      },
      postCall: (path, body) => {
        // The path and body are joined in one entry, so a single list shows both what was sent and
        // in which order.
        asked.push(`${path} ${body}`);
        return Promise.resolve(answers.whatsapp ?? map(200, {}));
      },
    },
    now: () => now,
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    preferences: () => Promise.resolve({ getString: (key: string) => stored.get(key) ?? null, setString: (key: string, value: string) => (stored.set(key, value), Promise.resolve(true)) }),
    show: (message) => shown.push(message),
  };
  return { deps, stored, shown, asked, waits, at: (next: Date) => (now = next) };
}

describe('the nudge dialog', () => {
  it('shows on the first request, not again that day nor at 00:30 the next, and again from 01:00', async () => {
    const p = phone();
    expect(await showNudgeBanner('first', {}, p.deps)).toBe(true);
    expect(p.stored.get(NUDGE_SHOWN_PREFERENCE)).toBe('2024-06-20T00:00:00.000');
    p.at(new Date(2024, 5, 20, 23, 59));
    expect(await showNudgeBanner('same day', {}, p.deps)).toBe(false);
    // 24.5 hours after the stored midnight are cut to 24, which is not more than 24, so the nudge
    // stays away.
    p.at(new Date(2024, 5, 21, 0, 30));
    expect(await showNudgeBanner('just after midnight', {}, p.deps)).toBe(false);
    // Exactly 25 hours after the stored midnight: the first moment at which the nudge is due
    // again.
    p.at(new Date(2024, 5, 21, 1, 0));
    expect(await showNudgeBanner('next day', {}, p.deps)).toBe(true);
    expect(p.shown).toEqual(['first', 'next day']);
    expect(p.stored.get(NUDGE_SHOWN_PREFERENCE)).toBe('2024-06-21T00:00:00.000');
  });

  it('waits the delay asked for first, and with a type sends the WhatsApp notice before showing', async () => {
    const p = phone();
    expect(await showNudgeBanner('shared', { delayedDuration: 10_000, type: 'INVOICE_SHARE' }, p.deps)).toBe(true);
    expect(p.waits).toEqual([10_000]);
    // The card is read before the notice is posted, so no WhatsApp message goes out for a card
    // that is not offered.
    expect(p.asked).toEqual([PAY_LATER_CARD_PATH, `${NUDGE_WHATSAPP_PATH} {"type":"INVOICE_SHARE"}`]);
  });

  it('shows once for two invoices shared close together, the second asking while the first reads the card', async () => {
    const p = phone();
    // Both waits resolve at once. The first request raises the flag and pauses on the card read;
    // the second then reaches its check and is turned away by the flag, since no day is stored
    // yet.
    const [first, second] = await Promise.all([showNudgeBanner('first share', { delayedDuration: 10_000 }, p.deps), showNudgeBanner('second share', { delayedDuration: 10_000 }, p.deps)]);
    expect([first, second]).toEqual([true, false]);
    expect(p.shown).toEqual(['first share']);
    // Once it has shown, the day counts as before.
    expect(await showNudgeBanner('later', {}, p.deps)).toBe(false);
  });

  it.each([
    ['the card is refused', { card: map(403, 'Forbidden') }],
    ['the card is not offered', { card: map(200, { isCardVisible: false }) }],
    ['the WhatsApp notice fails', { whatsapp: map(500, 'down') }],
  ])('%s: no dialog, and the day is not stored, so the next request tries again', async (_what, answers) => {
    const p = phone(answers);
    // A type is passed so that the third case gets as far as the notice; the first two stop at the
    // card.
    expect(await showNudgeBanner('x', { type: 'PAYMENT_REMINDER' }, p.deps)).toBe(false);
    expect(p.shown).toEqual([]);
    expect(p.stored.has(NUDGE_SHOWN_PREFERENCE)).toBe(false);
  });
});

/*
 * Decides whether the financing nudge may appear, shows it as a dialog, and leads from its button
 * to the application page. A request waits out its delay, checks the stored day and the flag
 * shared by the whole module, reads the card, posts the notice if a type was given, stores the day
 * and only then shows the dialog. Clock, delay, preferences, network and dialog come in as
 * dependencies, so the sequence can run without a real phone. A failure on the way ends in false,
 * not in an exception.
 */
import type { ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { IdempotencyKey } from '../../../api/idempotency.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { navigatorKey } from '../../../platform/navigator/navigator_key.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { NUDGE_SHOWN_PREFERENCE, midnightText, nudgeDue } from './nudge_rules.ts';
import '../credit.css';

export const PAY_LATER_CARD_PATH = 'brastel/los/card-view';
export const NUDGE_WHATSAPP_PATH = 'grendath/whatsapp-notification-finance-invoices';

export type SmartNudgingBannerEnum = 'INVOICE_SHARE' | 'PAYMENT_REMINDER';

/**
 * All that the sequence needs from outside. Only the two methods used of the API and of the
 * preferences are asked for, so a plain object can stand in.
 */
export interface NudgeDependencies {
  api: Pick<ApiCallV2, 'getCall' | 'postCall'>;
  now: () => Date;
  wait: (ms: number) => Promise<void>;
  preferences: () => Promise<Pick<SharedPreferences, 'getString' | 'setString'>>;
  show: (message: string, card: Record<string, unknown>) => void;
}

/**
 * Card fields come from unchecked JSON; a value that is not text becomes an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function NudgeDialog({ message, card, close }: { message: string; card: Record<string, unknown>; close: () => void }): ReactNode {
  // The card may arrive without usable details; the event is then sent without cta_text.
  const details = isJsonObject(card.cardDetails) ? card.cardDetails : null;
  return (
    <div className="if-nudge">
      <button type="button" className="if-otp__close" aria-label="Close" onClick={close}>
        <GlyphIcon svg={closeGlyph} size={18} />
      </button>
      <p className="if-nudge__message">{message}</p>
      <button
        type="button"
        className="if-nudge__apply"
        onClick={() => {
          // Not awaited, so the dialog closes and the page opens without waiting for the event.
          void sendEvent({ losApplicationId: text(card.applicationId), ...(details === null ? {} : { cta_text: text(details.ctaBtnText) }) }, 'los_card_cta_clicked', 'SmartNudgingBanner');
          close();
          void navigatorKey.currentState?.push(screenRoute({ screen: 'LOSBannerWebview', from: 'features/credit', props: { pagePath: text(card.urlPath), type: 'invoice_finance' } }));
        }}
      >
        Click here to apply
      </button>
    </div>
  );
}

/**
 * Built anew for each call that passes no dependencies of its own.
 */
const appDependencies = (): NudgeDependencies => ({
  api: new ApiCallV2(),
  now: () => new Date(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  preferences: () => SharedPreferences.getInstance(),
  // The dialog's promise is dropped, so showNudgeBanner answers true once the dialog is asked for,
  // not when the user closes it.
  show: (message, card) => void showDialog(({ pop }) => <NudgeDialog message={message} card={card} close={() => pop()} />, { label: 'Invoice financing' }),
});

/** A nudge is on its way to the dialog: no second one starts meanwhile. */
let underWay = false;

/**
 * After the delay: at most once a day, only while the pay-later card is offered and, with a type,
 * only once the WhatsApp notice went out; the day is stored just before the dialog shows. Two
 * requests close together (two invoices shared) show it once. Never fails its caller.
 */
export async function showNudgeBanner(message: string, options: { delayedDuration?: number; type?: SmartNudgingBannerEnum } = {}, deps: NudgeDependencies = appDependencies()): Promise<boolean> {
  try {
    // The wait comes before the checks, so the day and the flag are judged as they stand when the
    // nudge would appear. A request still waiting does not hold the flag.
    if (options.delayedDuration !== undefined && options.delayedDuration > 0) await deps.wait(options.delayedDuration);
    const preferences = await deps.preferences();
    // No await may come between this check and raising the flag: two requests could then both pass
    // before either had raised it.
    if (underWay || !nudgeDue(preferences.getString(NUDGE_SHOWN_PREFERENCE), deps.now())) return false;
    underWay = true;
    try {
      // The await matters. Returning the bare promise would lower the flag while the card is still
      // being read, and a rejection would slip past the outer catch.
      return await cardShown(message, options, deps, preferences);
    } finally {
      underWay = false;
    }
  } catch {
    return false;
  }
}

/** Shows the dialog when the card is offered and the notice went out, storing the day first. */
async function cardShown(message: string, options: { type?: SmartNudgingBannerEnum }, deps: NudgeDependencies, preferences: Pick<SharedPreferences, 'getString' | 'setString'>): Promise<boolean> {
  const cardMap = await deps.api.getCall(PAY_LATER_CARD_PATH);
  // The body is parsed only for status 200; invalid JSON throws and ends as false in
  // showNudgeBanner.
  const card = cardMap.statusCode === 200 ? (JSON.parse(cardMap.result ?? 'null') as unknown) : null;
  // Only the boolean true counts as offered; the text "true" or the number 1 does not.
  if (!isJsonObject(card) || card.isCardVisible !== true) return false;
  if (options.type !== undefined) {
    const sent = await deps.api.postCall(NUDGE_WHATSAPP_PATH, JSON.stringify({ type: options.type }), { idempotencyKey: IdempotencyKey.create() });
    // Leaving before the day is stored lets a later request on the same day try again.
    if (sent.statusCode !== 200) return false;
  }
  // The clock is read again, so a sequence that runs past midnight stores the day of the showing.
  // If storing throws, the dialog is not shown.
  await preferences.setString(NUDGE_SHOWN_PREFERENCE, midnightText(deps.now()));
  deps.show(message, card);
  return true;
}

/** What other features call, through the credit feature's exports. */
export const SmartNudgingbanner = {
  showBanner(message: string, options: { delayedDuration?: number; type?: string } = {}): Promise<boolean> {
    // An unknown type is treated as no type: the nudge can still show, but no WhatsApp notice is
    // posted.
    const type = options.type === 'INVOICE_SHARE' || options.type === 'PAYMENT_REMINDER' ? options.type : undefined;
    return showNudgeBanner(message, { delayedDuration: options.delayedDuration, type });
  },
};

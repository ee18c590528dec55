import { sendEvent } from '../../../repository/analytics/event_data.ts';

/** The dashboard's screen name in analytics. */
export const HOME = 'Home';

/** "homepage_card_cta_clicked": a tap on an action of a card; `allowed` says whether a right let it through. */
export function cardCtaClicked(cardName: string, ctaName: string, allowed?: boolean): void {
  const params: Record<string, string> = { card_name: cardName, cta_name: ctaName };
  if (allowed !== undefined) params.click_to_action = allowed ? 'true' : 'false';
  void sendEvent(params, 'homepage_card_cta_clicked', HOME);
}

/** "loading_unsuccessful": a card shows its error state. */
export function cardLoadingFailed(cardName: string): void {
  void sendEvent({ screen_name: HOME, card_name: cardName }, 'loading_unsuccessful');
}

export function homeEvent(eventName: string): void {
  void sendEvent({}, eventName, HOME);
}

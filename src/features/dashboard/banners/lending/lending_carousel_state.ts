import type { CreditLimitModel } from '../../../../repository/payments_info/credit_limit_model.ts';
import type { OrgLosBannerModel, QZPayLaterModel, SmartNudgingModel } from '../../../../repository/lending/lending_models.ts';

export type LendingEntry =
  | { type: 'invoice_finance'; model: QZPayLaterModel }
  | { type: 'org_los'; application: OrgLosBannerModel | null }
  | { type: 'smart_nudging'; message: string }
  | { type: 'qz_paylater'; preApprovedLimit: number; availableBalance: number };

export type LendingSource = 'payLater' | 'orgLos' | 'nudges' | 'credit';

export interface LendingCarouselState {
  entries: LendingEntry[];
  /** Every banner's height; it only grows. */
  height: number;
  settled: Readonly<Record<LendingSource, boolean>>;
  /** Cleared when the credit line rules the lead banner out, or once a lead was sent. */
  leadAllowed: boolean;
}

export const INITIAL_LENDING_STATE: LendingCarouselState = {
  entries: [],
  height: 160,
  settled: { payLater: false, orgLos: false, nudges: false, credit: false },
  leadAllowed: true,
};

export type LendingInput =
  | { source: LendingSource; kind: 'waiting' }
  | { source: LendingSource; kind: 'failed' }
  | { source: 'payLater'; kind: 'card'; model: QZPayLaterModel }
  | { source: 'orgLos'; kind: 'applications'; enabled: boolean; application: OrgLosBannerModel | null }
  | { source: 'nudges'; kind: 'nudges'; nudges: readonly SmartNudgingModel[] }
  | { source: 'credit'; kind: 'creditLine'; model: CreditLimitModel }
  | { source: 'credit'; kind: 'leadSent' };

/** The height a pay-later card needs: more with a text, more still with the link to the explanation. */
function cardHeight(model: QZPayLaterModel): number {
  const text = (model.cardDetails?.ctaText ?? '') !== '';
  const demo = model.demoUrl !== null;
  if (text) return demo ? 230 : 175;
  return demo ? 200 : 160;
}

const has = (state: LendingCarouselState, type: LendingEntry['type']) => state.entries.some((entry) => entry.type === type);

function settle(state: LendingCarouselState, source: LendingSource, change: Partial<LendingCarouselState> = {}): LendingCarouselState {
  return { ...state, ...change, settled: { ...state.settled, [source]: true } };
}

/**
 * The carousel after one state of a source. Each source adds its banners once, while it has not
 * settled; entries keep the order in which the sources answered.
 */
export function lendingCarouselStep(state: LendingCarouselState, input: LendingInput): LendingCarouselState {
  if (input.kind === 'leadSent') return { ...state, leadAllowed: false, entries: state.entries.filter((entry) => entry.type !== 'qz_paylater') };
  if (input.kind === 'waiting') return input.source === 'credit' ? state : { ...state, settled: { ...state.settled, [input.source]: false } };
  if (state.settled[input.source]) return state;
  switch (input.kind) {
    case 'failed':
      return settle(state, input.source);
    case 'card': {
      if (!input.model.isCardVisible || input.model.cardDetails === null) return settle(state, 'payLater');
      const height = Math.max(state.height, cardHeight(input.model));
      return settle(state, 'payLater', { height, entries: has(state, 'invoice_finance') ? state.entries : [...state.entries, { type: 'invoice_finance', model: input.model }] });
    }
    case 'applications': {
      if (!input.enabled) return settle(state, 'orgLos');
      const described = input.application !== null && input.application.description !== '';
      const height = Math.max(state.height, described ? 220 : 0, 200);
      return settle(state, 'orgLos', { height, entries: has(state, 'org_los') ? state.entries : [...state.entries, { type: 'org_los', application: input.application }] });
    }
    case 'nudges':
      return settle(state, 'nudges', { entries: [...state.entries, ...input.nudges.map((nudge): LendingEntry => ({ type: 'smart_nudging', message: nudge.message }))] });
    case 'creditLine': {
      const allowed = state.leadAllowed && input.model.lendingEnabled && input.model.status === 'NotApplied';
      if (!allowed || has(state, 'qz_paylater')) return settle(state, 'credit', { leadAllowed: allowed });
      return settle(state, 'credit', { entries: [...state.entries, { type: 'qz_paylater', preApprovedLimit: input.model.preApprovedLimit, availableBalance: input.model.availableBalance }] });
    }
  }
}

/** What the host is told once the card, the application and the nudges have settled: true for no banner; null before. */
export function lendingHostReport(state: LendingCarouselState): boolean | null {
  const { payLater, orgLos, nudges } = state.settled;
  return payLater && orgLos && nudges ? state.entries.length === 0 : null;
}

/** The placeholder stands until the card, the credit line and the nudges have settled. */
export function lendingShowsPlaceholder(state: LendingCarouselState): boolean {
  const { payLater, credit, nudges } = state.settled;
  return !(payLater && credit && nudges);
}

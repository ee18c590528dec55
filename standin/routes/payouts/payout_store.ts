import type { StandinContext } from '../../context.ts';

/** One payout the web payout page was handed: who sent it, for which organisation, and the vendors' data as it came. */
export interface HandedPayout {
  organisationId: number;
  userId: number;
  vendors: unknown[];
}

export function handedPayouts(ctx: StandinContext): HandedPayout[] {
  return ctx.state.slot<HandedPayout[]>('vendor payouts handed', () => []);
}

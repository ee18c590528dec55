// Which communication carried a payment link, and when the link was opened: opening a link's page
// stamps every message of its organisation that carried it, as the outbox shows.
import type { StandinContext } from '../../context.ts';
import { organisationRecords } from '../repository/records.ts';
import { linkByCode, type IssuedLink } from '../payment_links/issued_links.ts';

const LINK_IN_TEXT = /\/webapp\/l\/([A-Za-z0-9_-]{22})(?![A-Za-z0-9_-])/g;

/** The number of the organisation's first payment link the text carries, else null. */
export function linkIdCarried(ctx: StandinContext, organisationId: number, text: string): string | null {
  for (const match of text.matchAll(LINK_IN_TEXT)) {
    const link = linkByCode(ctx, match[1]);
    if (link?.organisationId === organisationId) return link.linkId;
  }
  return null;
}

/** Stamps the moment on every message of the link's organisation that carried it. */
export function recordLinkOpened(ctx: StandinContext, link: Pick<IssuedLink, 'organisationId' | 'linkId'>): void {
  const at = String(ctx.state.now().getTime());
  for (const record of organisationRecords(ctx, link.organisationId).communications) {
    if ((record as { linkId?: unknown }).linkId === link.linkId) record.openedTimestamps.push(at);
  }
}

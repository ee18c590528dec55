/*
 * Answers a quotation's short link with its PDF. The code yields an organisation and a quotation
 * number, and that number is then looked up among the organisation's undeleted quotations, so
 * deleting a quotation also ends its link.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { pdfResponse } from './repository/shared.ts';
import { kept } from './quotations/kept_quotations.ts';
import { quotationLines } from './quotations/quotation_lines.ts';
import { quotationOfCode } from './quotations/quotation_links.ts';

/** The quotation's PDF that its SMS's link (`/webapp/quotation/<code>`) opens, while the quotation stands. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/webapp/quotation/:code', async (c) => {
    const link = quotationOfCode(ctx, c.req.param('code'));
    const quotation = link === undefined ? undefined : kept(ctx, link.organisationId).find((candidate) => candidate.quotationId === link.quotationId && candidate.deletedAt === null);
    // An unknown code and a deleted quotation get the same answer, and `no-store` keeps caches
    // from holding on to the refusal.
    if (link === undefined || quotation === undefined) return c.text('This quotation link is not known', 404, { 'cache-control': 'no-store' });
    const lines = quotationLines(quotation, ctx.state.organisation(link.organisationId)?.record.name ?? '');
    return pdfResponse(c, await drawnDocument(c, { kind: 'lines', title: `Quotation ${quotation.quotationId}`, lines }));
  });
}

import type { StandinApi, StandinContext } from '../context.ts';
import { SYNC_SOURCE_NOT_FOUND } from '../module_page/loader.ts';

/** The synchronised books of the caller's organisation, which the data module loads at its start. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/tessel/organisation-data', ctx.auth.member, (c) => {
    const { organisationId } = ctx.auth.session(c);
    const books = organisationId === null ? undefined : ctx.state.books(organisationId);
    if (books === undefined) return c.json({ error: SYNC_SOURCE_NOT_FOUND }, 404);
    return c.json({ organisationId, books });
  });
}

import type { StandinApi, StandinContext } from '../context.ts';
import { SYNC_SOURCE_NOT_FOUND } from '../module_page/loader.ts';
import { DEFAULT_SLOW_MS, failCallsFrom, isModuleMode, type ModuleMode } from '../module_page/behaviour.ts';
import { objectBody } from './client/json_body.ts';
import { jsonStream } from './client/json_stream.ts';
import { booksWithCreatedLedgers } from './ledger_creation.ts';
import { booksInSight } from '../books/books_in_sight.ts';

/** How the data module is to behave at its next loads; test control sets it. */
interface ModuleControl {
  mode: ModuleMode;
  delayMs: number;
  /** The number of loads the mode holds for; null for every load until it is changed. */
  times: number | null;
  /** Module functions whose next calls after each such load fail, with the number of calls. */
  failCalls?: Record<string, number>;
}

const NORMAL: ModuleControl = { mode: 'normal', delayMs: 0, times: null };

function control(ctx: StandinContext): { current: ModuleControl } {
  return ctx.state.slot('module behaviour', () => ({ current: { ...NORMAL } }));
}

/** The mode of this load; one use of a counted mode is spent. */
function takeMode(ctx: StandinContext): ModuleControl {
  const holder = control(ctx);
  const taken = { ...holder.current };
  if (holder.current.times !== null) {
    holder.current.times -= 1;
    if (holder.current.times <= 0) holder.current = { ...NORMAL };
  }
  return taken;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The synchronised books of the caller's organisation, which the data module loads at its start. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/tessel/organisation-data', ctx.auth.member, async (c) => {
    const { organisationId, user, membership, organisation } = ctx.auth.session(c);
    const books = organisationId === null ? undefined : ctx.state.books(organisationId);
    if (books === undefined) return c.json({ error: SYNC_SOURCE_NOT_FOUND }, 404);
    const { mode, delayMs, failCalls } = takeMode(ctx);
    if (mode === 'tokenExpired') return c.text('The access token has expired', 401);
    if (mode === 'failLoading') return c.json({ error: 'The organisation data could not be read' }, 500);
    if (mode === 'slow') await wait(delayMs);
    // The ledgers created on phones are part of the books the module loads; a member gets only
    // the parties their rights let them see. The module learns whose books it holds, for the
    // functions the app calls without the caller's rights.
    const caller = { userId: user.id, authorities: membership?.userPermissions ?? [] };
    const whole = organisationId === null ? books : booksWithCreatedLedgers(ctx, organisationId, books);
    // And the organisation's own bad-debt threshold, by which it classifies its debtors.
    const settings = { badDebtOverdueThreshold: organisation?.record.badDebtOverdueThreshold ?? null };
    const answer = { organisationId, books: booksInSight(whole, caller.userId, caller.authorities), caller, settings, module: { mode, delayMs, ...(failCalls === undefined ? {} : { failCalls }) } };
    // Large books take seconds to write out: they go out as they are written.
    return new Response(jsonStream(answer), { headers: { 'content-type': 'application/json' } });
  });

  if (!ctx.control) return;
  api.post('/__standin/module', async (c) => {
    const { mode, delayMs, times, failCalls } = (await objectBody(c)) ?? {};
    if (!isModuleMode(mode)) return c.text('mode must be one of normal, slow, silent, failLoading, tokenExpired', 400);
    const failing = failCalls === undefined ? null : failCallsFrom(failCalls);
    if (failCalls !== undefined && failing === null) return c.text('failCalls must name module functions, each with a positive whole number of calls', 400);
    if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0)) return c.text('delayMs must be a number of milliseconds', 400);
    if (times !== undefined && times !== null && !(Number.isSafeInteger(times) && (times as number) > 0)) return c.text('times must be a positive whole number', 400);
    const next: ModuleControl = { mode, delayMs: (delayMs as number | undefined) ?? (mode === 'slow' ? DEFAULT_SLOW_MS : 0), times: (times as number | null | undefined) ?? null, ...(failing === null ? {} : { failCalls: failing }) };
    control(ctx).current = next;
    return c.json(next);
  });
}

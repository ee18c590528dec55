/*
 * Answers with sales summed month by month, and keeps the monthly sales and collection targets of
 * account managers. The sums are worked out from the vouchers at each request and are not stored.
 * The targets lie in one map in the state, which the route that sets them and the report that
 * reads them share. Both build the same key from organisation, user and month, so a change to the
 * key must serve both.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { addDays, isDate } from '../sample/dates.ts';
import { booksOf, organisationIdOf, type Json } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';
import { paiseOf } from '../../src/util/money.ts';

export const TARGETS_SLOT = 'repository.salesTargets';
/** The reports hub opens the sales-manager report to either right. */
const SALES_MANAGER_REPORT = ['ADMIN_ACCESS', 'SALES_MANAGER_REPORT'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Null means that no target of that kind was set; setting one kind leaves the other as it was.
 */
interface Target {
  salesTarget: number | null;
  collectionTarget: number | null;
}

/** The first day of each of the last `count` months to today's, oldest first. */
function monthStarts(today: string, count: number): string[] {
  // Counts months in one running number, so that going back over a new year needs no special case.
  // For 2025-02 it is 24301; with a count of 3 the oldest is 24299, which turns back into
  // 2024-12-01.
  const index = Number(today.slice(0, 4)) * 12 + Number(today.slice(5, 7)) - 1;
  return Array.from({ length: count }, (_, i) => {
    const at = index - (count - 1 - i);
    return `${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}-01`;
  });
}

const nextMonth = (start: string) => (start.slice(5, 7) === '12' ? `${Number(start.slice(0, 4)) + 1}-01-01` : `${start.slice(0, 4)}-${String(Number(start.slice(5, 7)) + 1).padStart(2, '0')}-01`);

/** Monthly sales, and the account managers' monthly targets. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const targets = () => ctx.state.slot(TARGETS_SLOT, () => new Map<string, Target>());
  // Only the year and month of the date count: 2025-06-01 and 2025-06-15 both give 101:2:2025-06.
  // The user's id is made a text, so 2 and '2' find the same target.
  const key = (organisationId: number, userId: unknown, month: string) => `${organisationId}:${String(userId)}:${month.slice(0, 7)}`;

  api.get('/tamrith/monthwise-sales/:months', ctx.auth.right('SALES_TREND', 'COLLECTION_TREND'), (c) => {
    const count = Number(c.req.param('months'));
    if (!Number.isInteger(count) || count < 1 || count > 36) return c.text('months must be from 1 to 36', 400);
    const vouchers = booksOf(ctx, c)?.vouchers ?? [];
    return c.json(
      monthStarts(ctx.state.data.today, count).map((start) => {
        // The day before the next month's first, so the length of the month need not be known:
        // 2024-02-01 ends on 2024-02-29.
        const end = addDays(nextMonth(start), -1);
        // Invoices add and credit notes subtract, while other vouchers count as 0. An invoice of
        // 1000 and a credit note of 200 give 800.
        const total = vouchers.filter((v) => v.date >= start && v.date <= end).reduce((sum, v) => sum + (v.type === 'invoice' ? v.total : v.type === 'creditnote' ? -v.total : 0), 0);
        return { month: `${MONTHS[Number(start.slice(5, 7)) - 1]} ${start.slice(2, 4)}`, totalSale: Math.round(total * 100) / 100 };
      }),
    );
  });

  api.post('/pelka/sales-manager-report-account-managerwise', ctx.auth.right(...SALES_MANAGER_REPORT), async (c) => {
    const body = await objectBody(c);
    if (body === null || typeof body.start !== 'string' || !isDate(body.start) || !Array.isArray(body.accountManagers)) return c.text('start and accountManagers are required', 400);
    const organisationId = organisationIdOf(ctx, c);
    const start = body.start;
    return c.json(
      body.accountManagers
        .filter((row): row is Json => typeof row === 'object' && row !== null)
        .flatMap((row) => {
          const target = targets().get(key(organisationId, row.accountManager, start));
          // A manager without a target for the month gets no row, not a row of nulls.
          return target === undefined ? [] : [{ accountManager: row.accountManager, ...target }];
        }),
    );
  });

  api.post('/api/create/target/add/:userId/accountManager', ctx.auth.right(...SALES_MANAGER_REPORT), async (c) => {
    const body = await objectBody(c);
    const userId = Number(c.req.param('userId'));
    const organisationId = organisationIdOf(ctx, c);
    if (ctx.state.membership(userId, organisationId) === undefined) return c.text('No such account manager', 404);
    if (body === null || typeof body.date !== 'string' || !isDate(body.date)) return c.text('date must be a yyyy-MM-dd date', 400);
    const given = ['sales', 'collection'].filter((name) => body[name] !== undefined);
    // The amount is of the amount rule of every write (requests/value_checks.ts): a number or its plain decimal text.
    const paise = given.length === 1 ? paiseOf(body[given[0]]) : null;
    // Two names given, or an amount that cannot be read, arrive here as null. '12.5' is 1250 paise
    // and leaves 50, so it is refused; '50000' is 5000000 paise and passes.
    if (paise === null || paise <= 0 || paise % 100 !== 0) return c.text('Give exactly one of sales or collection, as a whole amount above 0', 400);
    const value = paise / 100;
    const slot = key(organisationId, userId, body.date);
    const target = targets().get(slot) ?? { salesTarget: null, collectionTarget: null };
    targets().set(slot, given[0] === 'sales' ? { ...target, salesTarget: value } : { ...target, collectionTarget: value });
    return c.json({ message: 'Target updated' });
  });
}

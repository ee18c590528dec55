import type { StandinContext, StandinHandlerContext } from '../../context.ts';
import { daysBetween, isDate } from '../../sample/dates.ts';
import type { Position } from './records.ts';

const DEGREES = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A position sent as {latitude, longitude} texts (or numbers) of degrees, or null when it is not one. */
export function positionOf(value: unknown): Position | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { latitude, longitude } = value as Record<string, unknown>;
  const degrees = (part: unknown, limit: number): number | null => {
    const text = typeof part === 'number' ? String(part) : part;
    if (typeof text !== 'string' || !DEGREES.test(text.trim())) return null;
    const number = Number(text);
    return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
  };
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

export const POSITION_TEXT = 'location must hold the latitude and longitude in degrees';

/** The longest period a report covers. */
const LONGEST_PERIOD_DAYS = 366;

export interface Period {
  from: string;
  to: string;
}

/** Two "yyyy-MM-dd" days in order and at most a year apart, or the text of what is wrong. */
export function periodOf(from: unknown, to: unknown, names: [string, string]): Period | string {
  if (typeof from !== 'string' || !isDate(from) || typeof to !== 'string' || !isDate(to)) return `${names[0]} and ${names[1]} must be yyyy-MM-dd dates`;
  const days = daysBetween(from, to);
  if (days < 0) return `${names[0]} must not be after ${names[1]}`;
  if (days >= LONGEST_PERIOD_DAYS) return 'A report covers at most a year';
  return { from, to };
}

export function inPeriod(period: Period, day: string): boolean {
  return day >= period.from && day <= period.to;
}

/** The organisation's members, in membership order: id, name and e-mail. */
export function membersOf(ctx: StandinContext, organisationId: number): Array<{ userId: number; name: string; email: string }> {
  return ctx.state.data.memberships
    .filter((membership) => membership.organizationId === organisationId)
    .flatMap((membership) => {
      const user = ctx.state.user(membership.userId);
      return user === undefined ? [] : [{ userId: user.id, name: user.name, email: user.email }];
    });
}

/**
 * The member whose report the body asks for: the caller's own, or any member's for the primary
 * admin. A text for a bad id, 'refused' for someone else's report, 'unknown' for a non-member.
 */
export function reportUserOf(ctx: StandinContext, c: StandinHandlerContext, userId: unknown): { userId: number; name: string } | 'refused' | 'unknown' | string {
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return 'userId must be a whole number';
  const { user, organisationId } = ctx.auth.session(c);
  if (userId !== user.id && !ctx.auth.isPrimaryAdmin(c)) return 'refused';
  const member = membersOf(ctx, organisationId ?? 0).find((candidate) => candidate.userId === userId);
  return member ?? 'unknown';
}

export const NOT_A_MEMBER = 'No such member of this organisation';
export const OTHERS_REPORT_REFUSAL = 'Only the primary admin can see the reports of other users';

/*
 * Registers the routes by which a member punches in and out, and those that report attendance as
 * JSON or as a PDF. The status and punch routes decide from the caller's own punches in the
 * organisation, kept in the shared field records: punching in adds a record there, and punching
 * out completes that same record. The report routes first settle the period, and for a single
 * member whose attendance is asked for, then have it summed up from the same records. The admin
 * reports repeat that sum for each member of the organisation.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { addDays } from '../sample/dates.ts';
import { objectBody } from './client/json_body.ts';
import { organisationIdOf, pdfResponse } from './repository/shared.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { printedDayOf, printedTimeOf, printedTimeOn } from '../documents/printed_time.ts';
import { dayOf, fieldRecords, type PunchRecord } from './field_visits/records.ts';
import { attendanceInPeriod, punchJson } from './field_visits/reports.ts';
import { membersOf, NOT_A_MEMBER, OTHERS_REPORT_REFUSAL, periodOf, positionOf, POSITION_TEXT, reportUserOf, type Period } from './field_visits/requests.ts';

export const PUNCH_STATUS = { notPunchedIn: 'Not Punched In', notPunchedOut: 'Not Punched Out', present: 'Already Present' } as const;

interface PunchDay {
  /** The day still to be punched out: punched in today or (past midnight) yesterday. */
  open: PunchRecord | undefined;
  /** A punch-out already falls on today. */
  presentToday: boolean;
}

/**
 * Reads where the caller stands now. The open punch it answers is the stored record itself, not a
 * copy, and punchOut relies on that when it writes into it.
 */
function punchDay(ctx: StandinContext, c: StandinHandlerContext): PunchDay {
  const { user } = ctx.auth.session(c);
  const organisationId = organisationIdOf(ctx, c);
  const today = dayOf(ctx.state.now());
  const mine = fieldRecords(ctx).punches.filter((punch) => punch.organisationId === organisationId && punch.userId === user.id);
  // Yesterday counts so that a shift over midnight can be closed: punched in on the 5th at 22:00,
  // it is still open on the 6th at 01:00. A punch-in left open for longer no longer counts as
  // open, so it does not block a new one.
  const open = mine.find((punch) => punch.punchOutTime === null && [today, addDays(today, -1)].includes(dayOf(punch.punchInTime)));
  // The day of the punch-out decides, not that of the punch-in: the shift closed on the 6th at
  // 01:00 makes the member present on the 6th.
  return { open, presentToday: mine.some((punch) => punch.punchOutTime !== null && dayOf(punch.punchOutTime) === today) };
}

/**
 * A string answered here is the refusal to send with status 400; the routes test for it before
 * they use the period.
 */
function reportPeriod(body: Record<string, unknown> | null): Period | string {
  return periodOf(body?.startDate, body?.endDate, ['startDate', 'endDate']);
}

/** One punch-in and one punch-out a day for each member, and the attendance reports. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/darnic/attendance-tracking/punch-in-status', ctx.auth.member, (c) => {
    const day = punchDay(ctx, c);
    // An open punch goes before a finished one, so a member with both is told to punch out.
    const status = day.open !== undefined ? PUNCH_STATUS.notPunchedOut : day.presentToday ? PUNCH_STATUS.present : PUNCH_STATUS.notPunchedIn;
    return c.text(status);
  });

  const punchPosition = async (c: StandinHandlerContext) => positionOf((await objectBody(c))?.location);

  api.post('/darnic/attendance-tracking/punchIn', ctx.auth.member, async (c) => {
    const position = await punchPosition(c);
    if (position === null) return c.text(POSITION_TEXT, 400);
    // Looked up after the body has been awaited. From here to the push nothing is awaited, so two
    // punch-ins sent at once cannot both find the day free.
    const day = punchDay(ctx, c);
    if (day.open !== undefined) return c.text('You have already punched in', 400);
    if (day.presentToday) return c.text('Your present for today has already been marked', 400);
    const records = fieldRecords(ctx);
    const punch: PunchRecord = {
      id: records.nextId++,
      organisationId: organisationIdOf(ctx, c),
      userId: ctx.auth.session(c).user.id,
      punchInTime: ctx.state.now().toISOString(),
      punchInLocation: position,
      punchOutTime: null,
      punchOutLocation: null,
    };
    records.punches.push(punch);
    // The answer to a punch-in leaves out the two punch-out fields, which are still null in the
    // stored record.
    const { punchOutTime: _out, punchOutLocation: _where, ...answer } = punchJson(punch);
    return c.json(answer);
  });

  api.post('/darnic/attendance-tracking/punchOut', ctx.auth.member, async (c) => {
    const position = await punchPosition(c);
    if (position === null) return c.text(POSITION_TEXT, 400);
    const { open } = punchDay(ctx, c);
    if (open === undefined) return c.text('You have not punched in', 400);
    // Setting the time closes the punch: punchDay no longer finds it open and counts it for today,
    // so a second punch-out is refused.
    open.punchOutTime = ctx.state.now().toISOString();
    open.punchOutLocation = position;
    return c.json(punchJson(open));
  });

  api.post('/darnic/attendance-tracking/get-attendance-report', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    const period = reportPeriod(body);
    if (typeof period === 'string') return c.text(period, 400);
    const member = reportUserOf(ctx, c, body?.userId);
    // The two fixed words must be tested before the general string case below, which would
    // otherwise send them to the caller as the text of a 400.
    if (member === 'refused') return ctx.auth.refuse(c, OTHERS_REPORT_REFUSAL);
    if (member === 'unknown') return c.text(NOT_A_MEMBER, 404);
    if (typeof member === 'string') return c.text(member, 400);
    const summary = attendanceInPeriod(fieldRecords(ctx), organisationIdOf(ctx, c), member.userId, period, dayOf(ctx.state.now()));
    return c.json({ totalDayPresent: summary.present, totalDayAbsent: summary.absent, averageWorkingHours: summary.averageHours, details: summary.details.map(punchJson) });
  });

  api.post('/darnic/attendance-tracking/get-attendance-report-admin', ctx.auth.primaryAdmin(), async (c) => {
    const period = reportPeriod(await objectBody(c));
    if (typeof period === 'string') return c.text(period, 400);
    const organisationId = organisationIdOf(ctx, c);
    const today = dayOf(ctx.state.now());
    return c.json(
      membersOf(ctx, organisationId).map((member) => {
        const summary = attendanceInPeriod(fieldRecords(ctx), organisationId, member.userId, period, today);
        return { ...member, totalDayPresent: summary.present, totalDayAbsent: summary.absent, avgWorkingHour: summary.averageHours };
      }),
    );
  });

  api.post('/darnic/attendance-tracking/download-attendance-report', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    const period = reportPeriod(body);
    if (typeof period === 'string') return c.text(period, 400);
    const member = reportUserOf(ctx, c, body?.userId);
    if (member === 'refused') return ctx.auth.refuse(c, OTHERS_REPORT_REFUSAL);
    if (member === 'unknown') return c.text(NOT_A_MEMBER, 404);
    if (typeof member === 'string') return c.text(member, 400);
    const summary = attendanceInPeriod(fieldRecords(ctx), organisationIdOf(ctx, c), member.userId, period, dayOf(ctx.state.now()));
    const lines = [
      `${printedDayOf(period.from)} to ${printedDayOf(period.to)}`,
      `Present on ${summary.present} days, absent on ${summary.absent}, ${summary.averageHours} hours a day`,
      '',
      ...summary.details.map((punch) => {
        const day = printedDayOf(punch.punchInTime);
        return `${day}  in ${printedTimeOf(punch.punchInTime)}  out ${punch.punchOutTime === null ? '--' : printedTimeOn(punch.punchOutTime, day)}`;
      }),
    ];
    return pdfResponse(c, await drawnDocument(c, { kind: 'lines', title: `${member.name}'s Attendance Report`, lines }));
  });

  api.post('/darnic/attendance-tracking/download-attendance-report-admin', ctx.auth.primaryAdmin(), async (c) => {
    const body = await objectBody(c);
    const period = reportPeriod(body);
    if (typeof period === 'string') return c.text(period, 400);
    // Compared without conversion, so an id sent as text, a missing one or a body that is no
    // object is refused. The id only confirms the caller; the report still covers every member.
    if (body?.userId !== ctx.auth.session(c).user.id) return c.text('userId must be your own', 400);
    const organisationId = organisationIdOf(ctx, c);
    const today = dayOf(ctx.state.now());
    const lines = [
      `${printedDayOf(period.from)} to ${printedDayOf(period.to)}`,
      '',
      ...membersOf(ctx, organisationId).map((member) => {
        const summary = attendanceInPeriod(fieldRecords(ctx), organisationId, member.userId, period, today);
        return `${member.name}  ${member.email}  present ${summary.present}  absent ${summary.absent}  ${summary.averageHours} hours a day`;
      }),
    ];
    return pdfResponse(c, await drawnDocument(c, { kind: 'lines', title: 'Attendance Report of All Users', lines }));
  });
}

/*
 * Keeps a member's visits to customers and vendors as records that a check-in opens and a
 * check-out closes, and reports on them by period. A visit is open while its checkOutTime is null;
 * the status query, the check-in and the check-out find it through one shared lookup, which is how
 * a user is held to one open visit in an organisation. Photos sent at check-out are stored apart
 * from the visit under random tokens, and the visit keeps only their addresses. The report routes
 * settle the period first, then whose visits to read, and answer with JSON or a drawn PDF.
 */
import { randomBytes } from 'node:crypto';
import { CONTENT_TYPES, formatOf } from './client/file_formats.ts';
import { isPicture } from '../../src/util/file_format.ts';
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { objectBody } from './client/json_body.ts';
import { refusedQueryOf } from '../requests/query_texts.ts';
import { parseForm } from './client/form_files.ts';
import { booksOf, customerOutOfSight, organisationIdOf, pdfResponse, seenPartyById } from './repository/shared.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { fieldRecords, fieldRecordsToRead, type VisitRecord } from './field_visits/records.ts';
import { printedDayOf } from '../documents/printed_time.ts';
import { meetingTotals, visitJson, visitsInPeriod } from './field_visits/reports.ts';
import { membersOf, NOT_A_MEMBER, OTHERS_REPORT_REFUSAL, periodOf, positionOf, POSITION_TEXT, reportUserOf, type Period } from './field_visits/requests.ts';

/** A photo of 5 MiB or more is refused, as the app refuses it. */
export const PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;
/**
 * The refusal text at check-out spells out the number 2 by itself, so a change here needs one
 * there too.
 */
export const PHOTOS_PER_VISIT = 2;
/** Two photos of just under the limit, the position and the comment. */
const CHECK_OUT_BODY_LIMIT = PHOTOS_PER_VISIT * PHOTO_LIMIT_BYTES + 64 * 1024;
/**
 * A larger pageSize is refused with a 400, not cut down to this.
 */
const PAGE_SIZE_LIMIT = 100;
/**
 * A check-in with this id is not looked up among the ledgers; the name the caller typed is kept,
 * trimmed.
 */
export const OTHERS_ID = '-1';

/**
 * Matches the names that check-out hands out. Only the token is captured, so the ending plays no
 * part in finding the photo.
 */
const PHOTO_NAME = /^([a-f0-9]{32})\.(?:jpg|png)$/;

/**
 * Looks by organisation as well as by user, so a visit left open in one organisation does not
 * block a check-in in another. It returns the element of the list itself, and check-out closes the
 * visit by writing to that object.
 */
function openVisit(ctx: StandinContext, c: StandinHandlerContext): VisitRecord | undefined {
  const { user } = ctx.auth.session(c);
  const organisationId = organisationIdOf(ctx, c);
  return fieldRecords(ctx).visits.find((visit) => visit.organisationId === organisationId && visit.userId === user.id && visit.checkOutTime === null);
}

/**
 * Gives the period, or a text that says why the dates were refused; callers tell the two apart by
 * typeof and send the text with a 400. A null body counts as both dates missing.
 */
function meetingPeriod(body: Record<string, unknown> | null): Period | string {
  return periodOf(body?.fromDate, body?.toDate, ['fromDate', 'toDate']);
}

/** The caller's visits to customers and vendors: check-in, check-out with photos, and the reports. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/darnic/team-tracking/check-status-of-meeting', ctx.auth.member, (c) => {
    const open = openVisit(ctx, c);
    // Having no open visit is an ordinary answer here and not an error, so the same four keys come
    // back.
    if (open === undefined) return c.json({ checkedIn: false, checkInTime: null, location: null, clientName: null });
    return c.json({ checkedIn: true, checkInTime: open.checkInTime, location: open.checkInLocation, clientName: open.clientName });
  });

  api.get('/darnic/team-tracking/get-all-customers-and-vendors', ctx.auth.member, (c) => {
    const refused = refusedQueryOf(c);
    if (refused !== null) return c.text(refused, 400);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // Both sides are compared in small letters. A caller without books gets an empty list.
    const parties = (booksOf(ctx, c)?.ledgers ?? []).filter((ledger) => ledger.party !== null && !customerOutOfSight(ctx, c, ledger) && ledger.name.toLowerCase().includes(search));
    // The filter above made a new array, so sorting in place leaves the order of the books' own
    // ledgers alone.
    return c.json(parties.sort((a, b) => a.name.localeCompare(b.name)).map((ledger) => ({ id: String(ledger.id), name: ledger.name, type: ledger.kind === 'debtor' ? 'Customer' : 'Vendor', parent: ledger.group })));
  });

  api.post('/darnic/team-tracking/check-in-with-location', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    // A null body becomes an empty object, so it ends in the refusals below instead of throwing
    // here.
    const { clientContactId, clientName } = body ?? {};
    const position = positionOf(body?.location);
    if (typeof clientContactId !== 'string' || clientContactId === '') return c.text('clientContactId must be a text', 400);
    if (typeof clientName !== 'string' || clientName.trim() === '') return c.text('Client name must not be blank', 400);
    if (position === null) return c.text(POSITION_TEXT, 400);
    let name = clientName.trim();
    if (clientContactId !== OTHERS_ID) {
      const party = seenPartyById(ctx, c, clientContactId);
      if (party === undefined) return c.text('No such customer or vendor', 404);
      // The ledger's own name replaces the one sent, so the id and the name on a visit agree.
      name = party.name;
    }
    // There is no await between this check and the push below, so two check-ins at the same moment
    // cannot both pass it. With two open visits, openVisit would find only the first.
    if (openVisit(ctx, c) !== undefined) return c.text('You have already checked in', 400);
    const records = fieldRecords(ctx);
    const checkInTime = ctx.state.now().toISOString();
    records.visits.push({
      id: records.nextId++,
      organisationId: organisationIdOf(ctx, c),
      userId: ctx.auth.session(c).user.id,
      clientContactId,
      clientName: name,
      checkInTime,
      checkInLocation: position,
      checkOutTime: null,
      checkOutLocation: null,
      comment: null,
      images: [],
    });
    return c.json({ checkInTime, status: 'CHECKED_IN' });
  });

  api.post(
    '/darnic/team-tracking/check-out-with-location',
    ctx.auth.member,
    async (c) => {
      // The server has bounded the body already; a body read once may not be read again.
      const form = await parseForm(c);
      if (form === null) return c.text('The check-out is not a multipart form', 400);
      // Adds up the files under every field name, not just those read as photos below. The limit
      // comes to 2 × 5,242,880 + 65,536 = 10,551,296 bytes.
      if (Object.values(form.files).flat().reduce((sum, photo) => sum + photo.size, 0) > CHECK_OUT_BODY_LIMIT) return c.text('The photos are too large', 413);
      let location: unknown;
      // A form carries the location as text. Text that does not parse is handed on as null, so it
      // is judged with the other bad positions.
      try {
        location = JSON.parse(form.fields.location ?? '');
      } catch {
        location = null;
      }
      const position = positionOf(location);
      if (position === null) return c.text(POSITION_TEXT, 400);
      const comment = form.fields.comment ?? null;
      // Photos are optional: without any, the visit closes with an empty images list.
      const photos = form.files.files ?? [];
      if (photos.length > PHOTOS_PER_VISIT) return c.text('You can select up to 2 attachments only', 400);
      // The limit itself is already too much: 5,242,879 bytes pass and 5,242,880 do not.
      if (photos.some((photo) => photo.size >= PHOTO_LIMIT_BYTES)) return c.text('The maximum file size allowed is 5 MB', 413);
      // A photo is a JPEG or a PNG by its bytes, whatever type it was sent as.
      if (photos.some((photo) => !photo.contentType.startsWith('image/') || !isPicture(photo.bytes))) return c.text('Attachments must be images', 400);
      // Looked up only after the form has been read, with no await from here on, so no other
      // request can close the visit in between. Every refusal comes before the first write, so a
      // refused check-out stores no photo and leaves the visit open.
      const visit = openVisit(ctx, c);
      if (visit === undefined) return c.text('You have not checked in', 400);
      const records = fieldRecords(ctx);
      const origin = new URL(c.req.url).origin;
      visit.images = photos.map((photo) => {
        // Sixteen bytes make the 32 hex digits that PHOTO_NAME asks for. The storage route wants
        // no sign-in, so the token has to stay unguessable.
        const token = randomBytes(16).toString('hex');
        const format = formatOf(photo.bytes) === 'png' ? 'png' : 'jpg';
        records.photos.set(token, { organisationId: visit.organisationId, contentType: CONTENT_TYPES[format], bytes: photo.bytes });
        return `${origin}/storage/visit-photos/${token}.${format}`;
      });
      visit.comment = comment === '' ? null : comment;
      visit.checkOutLocation = position;
      // This closes the visit: openVisit no longer finds it, and the user may check in again.
      visit.checkOutTime = ctx.state.now().toISOString();
      return c.json(visitJson(visit));
    },
  );

  // The photos' addresses are the capability, as pre-signed addresses are.
  api.get('/storage/visit-photos/:name', (c) => {
    // A name of another shape yields no token and gets the same 404 as an unknown one.
    const token = PHOTO_NAME.exec(c.req.param('name'))?.[1];
    const photo = token === undefined ? undefined : fieldRecords(ctx).photos.get(token);
    if (photo === undefined) return c.text('No such photo', 404);
    return c.body(photo.bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': photo.contentType, 'cache-control': 'private, max-age=3600', 'x-content-type-options': 'nosniff', 'content-disposition': 'inline' });
  });

  api.post('/darnic/team-tracking/get-meeting-report-by-user-id', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    const period = meetingPeriod(body);
    if (typeof period === 'string') return c.text(period, 400);
    const { pageNo, pageSize } = body ?? {};
    if (typeof pageNo !== 'number' || !Number.isSafeInteger(pageNo) || pageNo < 0) return c.text('pageNo must be a whole number from 0', 400);
    if (typeof pageSize !== 'number' || !Number.isSafeInteger(pageSize) || pageSize < 1 || pageSize > PAGE_SIZE_LIMIT) return c.text('pageSize must be a whole number from 1 to 100', 400);
    // The result is a member or a string. The two fixed words must be tested before the typeof
    // check, which would otherwise send them out as refusal texts.
    const member = reportUserOf(ctx, c, body?.userId);
    if (member === 'refused') return ctx.auth.refuse(c, OTHERS_REPORT_REFUSAL);
    if (member === 'unknown') return c.text(NOT_A_MEMBER, 404);
    if (typeof member === 'string') return c.text(member, 400);
    const visits = visitsInPeriod(fieldRecordsToRead(ctx), organisationIdOf(ctx, c), member.userId, period);
    const totals = meetingTotals(visits);
    // The totals cover the whole period and only data is paged: pageNo 2 with pageSize 20 gives
    // visits 40 to 59, counted from 0. A page past the end has empty data and the same totals.
    return c.json({ count: totals.count, totalMeetingTimeInHours: totals.hours, data: visits.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map(visitJson) });
  });

  api.post('/darnic/team-tracking/get-meeting-report-for-admin', ctx.auth.primaryAdmin(), async (c) => {
    const period = meetingPeriod(await objectBody(c));
    if (typeof period === 'string') return c.text(period, 400);
    const organisationId = organisationIdOf(ctx, c);
    const records = fieldRecordsToRead(ctx);
    return c.json(
      membersOf(ctx, organisationId).map((member) => {
        const totals = meetingTotals(visitsInPeriod(records, organisationId, member.userId, period));
        return { ...member, totalMeetingTimeInHours: totals.hours, totalMeetingCount: totals.count };
      }),
    );
  });

  api.post('/darnic/team-tracking/download-meeting-report-by-user-id', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    const period = meetingPeriod(body);
    if (typeof period === 'string') return c.text(period, 400);
    const member = reportUserOf(ctx, c, body?.userId);
    if (member === 'refused') return ctx.auth.refuse(c, OTHERS_REPORT_REFUSAL);
    if (member === 'unknown') return c.text(NOT_A_MEMBER, 404);
    if (typeof member === 'string') return c.text(member, 400);
    const visits = visitsInPeriod(fieldRecordsToRead(ctx), organisationIdOf(ctx, c), member.userId, period);
    const { count, hours } = meetingTotals(visits);
    // The report's lines are written where it is drawn.
    const report = { title: `${member.name}'s Meeting Report`, from: period.from, to: period.to, count, hours, visits: visits.map(({ clientName, checkInTime, checkOutTime }) => ({ clientName, checkInTime, checkOutTime })) };
    return pdfResponse(c, await drawnDocument(c, { kind: 'meeting report', report }));
  });

  api.post('/darnic/team-tracking/download-meeting-report-for-admin', ctx.auth.primaryAdmin(), async (c) => {
    const body = await objectBody(c);
    const period = meetingPeriod(body);
    if (typeof period === 'string') return c.text(period, 400);
    // The report covers all members, yet the caller must send their own id; the comparison is
    // strict, so the same number sent as text is refused.
    if (body?.userId !== ctx.auth.session(c).user.id) return c.text('userId must be your own', 400);
    const organisationId = organisationIdOf(ctx, c);
    const records = fieldRecordsToRead(ctx);
    const lines = [
      `${printedDayOf(period.from)} to ${printedDayOf(period.to)}`,
      '',
      ...membersOf(ctx, organisationId).map((member) => {
        const totals = meetingTotals(visitsInPeriod(records, organisationId, member.userId, period));
        return `${member.name}  ${member.email}  meetings ${totals.count}  hours ${totals.hours}`;
      }),
    ];
    return pdfResponse(c, await drawnDocument(c, { kind: 'lines', title: 'Meeting Report of All Users', lines }));
  });
}

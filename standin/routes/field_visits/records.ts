import type { StandinContext } from '../../context.ts';
import { addDays, indiaTime, todayInIndia } from '../../sample/dates.ts';
import { ACCOUNTANT_USER_ID, MAIN_ORGANISATION_ID } from '../../sample/people.ts';
import { PLACES } from '../../platform/geocoder.ts';

export interface Position {
  latitude: number;
  longitude: number;
}

/** A field visit: open until it has a check-out time. */
export interface VisitRecord {
  id: number;
  organisationId: number;
  userId: number;
  clientContactId: string;
  clientName: string;
  checkInTime: string;
  checkInLocation: Position;
  checkOutTime: string | null;
  checkOutLocation: Position | null;
  comment: string | null;
  /** Addresses of the check-out photos. */
  images: string[];
}

/** One working day of a member: open until it has a punch-out time. */
export interface PunchRecord {
  id: number;
  organisationId: number;
  userId: number;
  punchInTime: string;
  punchInLocation: Position;
  punchOutTime: string | null;
  punchOutLocation: Position | null;
}

export interface StoredPhoto {
  organisationId: number;
  contentType: string;
  bytes: Uint8Array;
}

export interface FieldRecords {
  visits: VisitRecord[];
  punches: PunchRecord[];
  /** Check-out photos by the token in their address. */
  photos: Map<string, StoredPhoto>;
  nextId: number;
}

const iso = (moment: number) => new Date(moment).toISOString();
const at = (index: number): Position => {
  const place = PLACES[index % 3];
  return { latitude: place.latitude, longitude: place.longitude };
};

/** Mondays to Saturdays are working days; Sunday is the weekly day off. */
export function isWorkingDay(date: string): boolean {
  return new Date(`${date}T00:00:00Z`).getUTCDay() !== 0;
}

/**
 * The sample's history: the accountant of the main organisation visited two of its customers on
 * each of the last 13 working days, and punched in and out on the working days of the last 40
 * days but every fifth one. Nobody else has any; today is left to the journeys.
 */
export function sampleFieldRecords(ctx: StandinContext): FieldRecords {
  const today = ctx.state.data.today;
  const records: FieldRecords = { visits: [], punches: [], photos: new Map(), nextId: 1 };
  const customers = (ctx.state.books(MAIN_ORGANISATION_ID)?.ledgers ?? []).filter((ledger) => ledger.kind === 'debtor' && ledger.party !== null);
  const workingDays = Array.from({ length: 40 }, (_, index) => addDays(today, -40 + index)).filter(isWorkingDay);
  const visitDays = workingDays.slice(-13).reverse();
  visitDays.forEach((date, day) => {
    for (const [slot, [hour, minutes]] of [[10, 35], [15, 50]].entries()) {
      const customer = customers[(day * 2 + slot) % Math.max(1, customers.length)];
      const start = indiaTime(date, hour, (day * 7) % 20);
      records.visits.push({
        id: records.nextId++,
        organisationId: MAIN_ORGANISATION_ID,
        userId: ACCOUNTANT_USER_ID,
        clientContactId: customer === undefined ? '-1' : String(customer.id),
        clientName: customer?.name ?? 'Others',
        checkInTime: iso(start),
        checkInLocation: at(day + slot),
        checkOutTime: iso(start + minutes * 60_000),
        checkOutLocation: at(day + slot),
        comment: slot === 0 ? 'Collected the cheque for last month' : null,
        images: [],
      });
    }
  });
  workingDays.forEach((date, index) => {
    if (index % 5 === 4) return;
    records.punches.push({
      id: records.nextId++,
      organisationId: MAIN_ORGANISATION_ID,
      userId: ACCOUNTANT_USER_ID,
      punchInTime: iso(indiaTime(date, 9, 30 + (index % 3) * 5)),
      punchInLocation: at(0),
      punchOutTime: iso(indiaTime(date, 18, index % 4)),
      punchOutLocation: at(0),
    });
  });
  return records;
}

export const FIELD_RECORDS_SLOT = 'fieldVisits.records';

export function fieldRecords(ctx: StandinContext): FieldRecords {
  return ctx.state.slot(FIELD_RECORDS_SLOT, () => sampleFieldRecords(ctx));
}

/** The records for a request that only reports on them: a long day of visits is not copied first. */
export function fieldRecordsToRead(ctx: StandinContext): FieldRecords {
  return ctx.state.slotToRead(FIELD_RECORDS_SLOT, () => sampleFieldRecords(ctx));
}

/** The organisation's calendar day (India's) of a moment. */
export function dayOf(moment: string | Date): string {
  return todayInIndia(typeof moment === 'string' ? new Date(moment) : moment);
}

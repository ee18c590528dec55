import type { SampleData } from './types.ts';
import { Random } from './random.ts';
import { makeBooks } from './books/index.ts';
import { makeTasks } from './tasks.ts';
import { indiaTime, notAfterClock, todayInIndia } from './dates.ts';
import { demoOrganisationFor } from './demo_organisation.ts';
import {
  ACCOUNTANT_USER_ID,
  DEMO_ORGANISATION_ID,
  MAIN_ORGANISATION_ID,
  OWNER_USER_ID,
  PENDING_DEMO_ORGANISATION_ID,
  PENDING_USER_ID,
  SALES_USER_ID,
  SECOND_ORGANISATION_ID,
  makeInbox,
  makeMemberships,
  makeOrganisations,
  makeUsers,
  nextId,
} from './people.ts';

export interface SampleOptions {
  seed?: number;
  /** "yyyy-MM-dd"; the books run up to this day. Defaults to today in India. */
  today?: string;
  /** Size of the main organisation's books. */
  debtors?: number;
  creditors?: number;
  vouchers?: number;
  stockItems?: number;
  /**
   * The stand-in's clock when the sample is made (milliseconds since the epoch): no time of the
   * sample is after it. Without it the times of the day stand as made.
   */
  now?: number;
}

export const DEFAULT_SAMPLE = { seed: 1, debtors: 60, vouchers: 1500, stockItems: 40 } as const;

/** The sample organisations with their people and books; the same options give the same data. */
export function generateSample(options: SampleOptions = {}): SampleData {
  const seed = options.seed ?? DEFAULT_SAMPLE.seed;
  const today = options.today ?? todayInIndia();
  const debtors = options.debtors ?? DEFAULT_SAMPLE.debtors;
  const creditors = options.creditors ?? Math.max(3, Math.round(debtors / 4));
  const vouchers = options.vouchers ?? DEFAULT_SAMPLE.vouchers;
  // A larger trader keeps a larger catalogue: half an item per debtor, at least the default.
  const stockItems = options.stockItems ?? Math.max(DEFAULT_SAMPLE.stockItems, Math.ceil(debtors / 2));
  for (const [name, value] of Object.entries({ seed, debtors, creditors, vouchers, stockItems })) {
    if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of 0 or more, not ${value}`);
  }
  const random = new Random(seed);
  const users = makeUsers(today);
  const organisations = makeOrganisations(random.fork('organisations'), today);
  const owner = users[0].name;
  const books = {
    [MAIN_ORGANISATION_ID]: makeBooks(random.fork('books main'), {
      organisationId: MAIN_ORGANISATION_ID,
      homeState: 'Maharashtra',
      city: 'Mumbai',
      ownerName: owner,
      debtors,
      creditors,
      vouchers,
      stockItems,
      accountManagers: [SALES_USER_ID, OWNER_USER_ID, ACCOUNTANT_USER_ID],
      today,
      lastSyncTime: indiaTime(today, 9, 15),
    }),
    [SECOND_ORGANISATION_ID]: makeBooks(random.fork('books second'), {
      organisationId: SECOND_ORGANISATION_ID,
      homeState: 'Gujarat',
      city: 'Ahmedabad',
      ownerName: owner,
      debtors: 12,
      creditors: 4,
      vouchers: 160,
      stockItems: 15,
      accountManagers: [OWNER_USER_ID],
      today,
      lastSyncTime: indiaTime(today, 9, 15),
    }),
    [DEMO_ORGANISATION_ID]: makeBooks(random.fork('books demo'), {
      organisationId: DEMO_ORGANISATION_ID,
      homeState: 'Maharashtra',
      city: 'Pune',
      ownerName: owner,
      debtors: 8,
      creditors: 3,
      vouchers: 90,
      stockItems: 10,
      accountManagers: [OWNER_USER_ID],
      today,
      lastSyncTime: 0,
    }),
  };
  const memberships = makeMemberships(today);
  const sample: SampleData = { seed, today, users, organisations, memberships, books, inbox: makeInbox(today), tasks: makeTasks(books, users, today) };
  addNewcomersDemo(sample);
  if (options.now !== undefined) settleTimes(sample, options.now);
  return sample;
}

/**
 * Sets the sample to the clock, in place: each of its times of the day still to come (the morning
 * sync, the day's first notifications) is taken as the clock's own minute, so that nothing has
 * happened after now and a sync made now moves the last sync forward.
 */
export function settleTimes(settled: SampleData, now: number): void {
  const notAfterNow = (time: number) => notAfterClock(time, now);
  for (const organisation of settled.organisations) {
    const { lastZuzevSync } = organisation.record;
    if (lastZuzevSync !== undefined) organisation.record.lastZuzevSync = String(notAfterNow(Number(lastZuzevSync)));
  }
  for (const books of Object.values(settled.books)) books.lastSyncTime = notAfterNow(books.lastSyncTime);
  for (const notifications of Object.values(settled.inbox)) {
    for (const notification of notifications) {
      if (typeof notification?.timeStamp === 'number') notification.timeStamp = notAfterNow(notification.timeStamp);
    }
  }
}

/**
 * The account that registered and never synchronised its books has what a sign-up gets: a demo
 * organisation of its own, a copy of "Demo Data", of which it is the primary admin.
 */
function addNewcomersDemo(sample: SampleData): void {
  const newcomer = sample.users.find((user) => user.id === PENDING_USER_ID);
  if (newcomer === undefined) return;
  const ids = { organisationId: PENDING_DEMO_ORGANISATION_ID, membershipId: nextId(sample.memberships), userId: newcomer.id };
  const demo = demoOrganisationFor(sample, ids, newcomer.createdAt);
  sample.organisations.push(demo.organisation);
  sample.memberships.push(demo.membership);
  sample.books[String(demo.organisation.id)] = demo.books;
}

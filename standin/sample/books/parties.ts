/*
 * Generates the debtor and creditor ledgers of the sample books, each with a party record of
 * address, tax registration, contacts, credit terms and payment habit. makeParties draws a state
 * and city first, since the name, tax numbers and account group depend on them, and then fills in
 * the rest. Its draws come from one generator in a fixed order, so adding, removing or moving a
 * draw changes the parties that follow. The set of taken names is shared with the fixed ledgers
 * and between both kinds of party, which keeps ledger names unique across the books.
 */
import type { ContactPerson, Ledger, PartyDetails, PaymentHabit } from '../types.ts';
import type { Random } from '../random.ts';
import { STATES, makeGstin, makeMobile, makePan, stateNamed, type IndianState } from '../india.ts';

const FIRST = [
  'Shree', 'Sai', 'Om', 'Jai', 'Laxmi', 'Balaji', 'Krishna', 'Ganesh', 'Mahalaxmi', 'Siddhi', 'Vinayak', 'Ambika',
  'Agarwal', 'Patil', 'Shah', 'Mehta', 'Joshi', 'Desai', 'Kulkarni', 'Jain', 'Gupta', 'Reddy', 'Iyer', 'Nair',
  'Khan', 'Singh', 'Bansal', 'Chopra', 'Rathod', 'Pawar', 'Shinde', 'Kapoor', 'Malhotra', 'Thakur', 'Verma', 'Yadav',
  'Modern', 'National', 'Royal', 'Supreme', 'Bharat', 'Hindustan', 'Galaxy', 'Star', 'Sunrise', 'Unique',
];
const TRADE = [
  'Electricals', 'Hardware', 'Traders', 'Enterprises', 'Electric Works', 'Lighting Solutions', 'Power Systems',
  'Wire House', 'Switchgear Co', 'Agencies', 'Distributors', 'Building Materials', 'Contractors', 'Infra Projects',
  'Home Appliances', 'Engineering Works', 'Sales Corporation', 'Marketing',
];
const FORM = ['', '', '', ' Pvt Ltd', ' LLP', ' & Sons', ' & Co', ' Stores'];
const SUPPLIER_TRADE = ['Cables Ltd', 'Industries', 'Manufacturing Co', 'Lighting Pvt Ltd', 'Electro Products', 'Polymers', 'Metal Works', 'Impex'];
const PEOPLE = [
  'Amit', 'Sunil', 'Ramesh', 'Mahesh', 'Pooja', 'Neha', 'Kavita', 'Vikas', 'Deepak', 'Sanjay', 'Anil', 'Meena',
  'Rohit', 'Sneha', 'Farhan', 'Imran', 'Gurpreet', 'Lakshmi', 'Arjun', 'Divya',
];
const SURNAMES = ['Shah', 'Patel', 'Sharma', 'Verma', 'Iyer', 'Nair', 'Khan', 'Singh', 'Rao', 'Joshi', 'Pillai', 'Ghosh'];
const DESIGNATIONS = ['Owner', 'Partner', 'Accounts', 'Purchase Manager', 'Director'];
const EMAIL_DOMAINS = ['example.com', 'example.net', 'example.org'];

export interface PartyPlan {
  count: number;
  /**
   * Decides the word list for names, the account group and the odds of being registered; creditors
   * also get no priority or credit limit and a fixed payment habit.
   */
  kind: 'debtor' | 'creditor';
  homeState: string;
  /** Users who manage debtors, in turn; creditors get none. */
  accountManagers: number[];
}

/**
 * Turns a name into a domain label: "Om Traders & Sons" becomes "om-traders-and-sons". Runs of
 * other characters collapse into one hyphen, so stripping a single hyphen at each end is enough.
 */
function slug(name: string): string {
  return name.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Returns a name not yet in taken and adds it there, so the caller must not add it again.
 */
function uniqueName(random: Random, taken: Set<string>, kind: 'debtor' | 'creditor', city: string): string {
  for (let attempt = 0; attempt < 6; attempt++) {
    const name =
      kind === 'debtor'
        ? `${random.pick(FIRST)} ${random.pick(TRADE)}${random.pick(FORM)}`
        : `${random.pick(FIRST)} ${random.pick(SUPPLIER_TRADE)}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
  // After six clashes the city is appended, and then a number from 2 upwards until the name is
  // free, so the search ends even when the word lists are used up.
  const base = `${random.pick(FIRST)} ${random.pick(kind === 'debtor' ? TRADE : SUPPLIER_TRADE)} ${city}`;
  let name = base;
  for (let n = 2; taken.has(name); n++) name = `${base} ${n}`;
  taken.add(name);
  return name;
}

function pickState(random: Random, home: IndianState): IndianState {
  // The home state is filtered out of the second pick, so 0.7 is the whole chance of a home party.
  return random.chance(0.7) ? home : random.pick(STATES.filter((s) => s !== home));
}

function contactPeople(random: Random, domain: string | null): ContactPerson[] {
  // Pairs of value and weight: one contact is the likeliest, two less so, and a party may have
  // none.
  const count = random.weighted([[1, 0.6], [2, 0.3], [0, 0.1]] as const);
  const people: ContactPerson[] = [];
  for (let i = 0; i < count; i++) {
    const first = random.pick(PEOPLE);
    people.push({
      name: `${first} ${random.pick(SURNAMES)}`,
      designation: random.pick(DESIGNATIONS),
      phone: random.chance(0.9) ? makeMobile(random) : null,
      email: domain !== null && random.chance(0.7) ? `${first.toLowerCase()}@${domain}` : null,
      isPrimary: i === 0,
    });
  }
  return people;
}

/** Every 25th debtor from the 14th has no e-mail or phone at all (none in the small books). */
function hasNoContactDetails(index: number): boolean {
  // True for indexes 13, 38, 63 and so on; a plan of 13 debtors or fewer has none.
  return index >= 13 && (index - 13) % 25 === 0;
}

/** Taken after the random draws, so that the rest of the sample stays as it was. */
function withoutContactDetails(party: PartyDetails): void {
  party.phone = null;
  party.email = null;
  party.whatsappNumber = null;
  party.contacts = party.contacts.map((contact) => ({ ...contact, phone: null, email: null }));
}

/** Debtors or creditors with their contacts, GST registration, credit terms and payment habits. */
export function makeParties(random: Random, plan: PartyPlan, nextId: () => number, taken: Set<string>): Ledger[] {
  const home = stateNamed(plan.homeState);
  const parties: Ledger[] = [];
  for (let i = 0; i < plan.count; i++) {
    const state = pickState(random, home);
    const [city, pincode] = random.pick(state.cities);
    const name = uniqueName(random, taken, plan.kind, city);
    // The registration decides the tax fields together: without it the PAN and GSTIN are both null
    // and the type is Unregistered; with it the GSTIN is built from the state's code and this same
    // PAN.
    const registered = random.chance(plan.kind === 'creditor' ? 0.97 : 0.85);
    const pan = registered ? makePan(random, random.chance(0.6) ? 'F' : 'C') : null;
    // Shared by the party's address and its contacts' addresses; when null, none of them has an
    // e-mail.
    const domain = random.chance(0.88) ? `${slug(name)}.${random.pick(EMAIL_DOMAINS)}` : null;
    const phone = random.chance(0.93) ? makeMobile(random) : null;
    // Suppliers are local anywhere in the home state, while debtors are local only in the first
    // city listed for it; elsewhere in that state they are State Debtors. The state is compared by
    // identity, so home must be the object pickState returned.
    const group =
      state !== home ? (plan.kind === 'debtor' ? 'Outstation Debtors' : 'Outstation Suppliers')
      : plan.kind === 'creditor' ? 'Local Suppliers'
      : city === home.cities[0][0] ? 'Local Debtors'
      : 'State Debtors';
    const habit: PaymentHabit =
      plan.kind === 'creditor' ? 'prompt' : random.weighted([['prompt', 0.45], ['slow', 0.3], ['late', 0.17], ['defaulter', 0.08]] as const);
    // The turn follows the debtor's index, not the number assigned so far: with managers [7, 9],
    // debtor 2 gets 7 even if debtor 0 was left without one. An empty list stops before the chance
    // is drawn, so it also shifts later draws.
    const manager =
      plan.kind === 'debtor' && plan.accountManagers.length > 0 && random.chance(0.6)
        ? plan.accountManagers[i % plan.accountManagers.length]
        : null;
    const party: PartyDetails = {
      gstin: pan !== null ? makeGstin(state.code, pan) : null,
      registrationType: pan === null ? 'Unregistered' : random.chance(0.05) ? 'Composition' : 'Regular',
      pan,
      state: state.name,
      stateCode: state.code,
      city,
      address: `${random.int(1, 250)}, ${random.pick(['Main Road', 'Market Yard', 'Station Road', 'MIDC', 'Industrial Estate', 'Bazaar Peth'])}, ${city}`,
      pincode,
      phone,
      email: domain !== null ? `${random.pick(['accounts', 'info', 'purchase', 'office'])}@${domain}` : null,
      whatsappNumber: phone !== null && random.chance(0.8) ? phone : null,
      contacts: contactPeople(random, domain),
      creditPeriodDays: random.weighted([[0, 0.1], [15, 0.25], [30, 0.4], [45, 0.15], [60, 0.1]] as const),
      creditLimit: plan.kind === 'debtor' && random.chance(0.4) ? random.pick([50_000, 1_00_000, 2_50_000, 5_00_000]) : null,
      accountManagerUserId: manager,
      priority: plan.kind === 'debtor' ? random.weighted([[null, 0.55], ['high', 0.15], ['medium', 0.2], ['low', 0.1]] as const) : null,
      habit,
    };
    if (plan.kind === 'debtor' && hasNoContactDetails(i)) withoutContactDetails(party);
    // The balance starts at zero; makeBooks sets some of them afterwards and offsets them in the
    // capital ledger.
    parties.push({ id: nextId(), guid: random.guid(), name, group, kind: plan.kind, openingBalance: 0, party, taxRate: null, taxType: null });
  }
  return parties;
}

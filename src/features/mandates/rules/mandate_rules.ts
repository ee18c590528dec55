import { checkEmail, checkPhoneNumber } from '../../../util/validators.ts';
import type { AutoCollectAllMandateModel, AutoCollectStatus } from '../models/mandate_models.ts';

export const AMOUNT_RANGE_TEXT = 'Enter valid amount from ₹ 1 to ₹ 10,00,000';
export const PAST_DATE_TEXT = 'The collection date cannot be in the past';

export interface MandateInput {
  hasCustomer: boolean;
  companyName: string;
  amount: string;
  collectionDate: Date | null;
  contactNumber: string;
  email: string;
  /** The phone's day at midnight; a collection date before it is refused. */
  today?: Date;
}

/** The first failing check's text, in the form's order, or null when the mandate may be sent. */
export function mandateProblem(input: MandateInput): string | null {
  if (!input.hasCustomer || input.companyName === '') return 'Please select company Name';
  if (!/^-?\d+$/.test(input.amount.trim())) return 'Please Enter a valid Amount';
  const amount = Number(input.amount.trim());
  if (amount < 1 || amount > 1_000_000) return AMOUNT_RANGE_TEXT;
  if (input.collectionDate === null || Number.isNaN(input.collectionDate.getTime())) return 'Please select Collection date';
  if (input.today !== undefined && input.collectionDate.getTime() < input.today.getTime()) return PAST_DATE_TEXT;
  if (input.contactNumber === '' || !checkPhoneNumber(input.contactNumber)) return 'Please enter valid Contact Number';
  if (input.email !== '' && !checkEmail(input.email)) return 'Please enter valid Email';
  return null;
}

/** A stored or picked phone: its digits, the last ten of them. */
export function phonePrefill(phone: string | null): string {
  return (phone ?? '').replace(/\D/g, '').slice(-10);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local day at midnight as the mandate service reads it: "2024-07-24 00:00:00.000". */
export function localDateTimeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The calendar day a date-time text names, as written, without moving it to another zone. */
function dayOf(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match === null ? null : { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** "05-Aug-2024". */
export function mandateDate(text: string): string {
  const day = dayOf(text);
  return day === null ? text : `${two(day.day)}-${MONTHS[day.month - 1]}-${day.year}`;
}

export function pickedDate(date: Date): string {
  return `${two(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

/** Newest first. */
export function newestFirst(records: readonly AutoCollectAllMandateModel[]): AutoCollectAllMandateModel[] {
  return [...records].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

/**
 * What a customer receives with a consent link: the organisation that asks, the amount, the
 * mandate's own collection date and the link.
 */
export function mandateShareText(record: AutoCollectAllMandateModel, organisationName: string, readableAmount: string, currencySymbol: string): string {
  const day = dayOf(record.collectionDate);
  const dated = day === null ? record.collectionDate : `${day.day} ${LONG_MONTHS[day.month - 1]} ${day.year}`;
  return `${organisationName} has requested Rs.${readableAmount.split(currencySymbol).join('')} to collect with mandate dated ${dated}. Authorise the payment on ${record.authLink ?? ''}`;
}

export const STATUS_VIEW: Readonly<Record<AutoCollectStatus, { label: string; description: string; colour: string; background: string }>> = {
  PendingCustomer: { label: 'New', description: 'Mandate creation process initiated', colour: '#0a6fa8', background: '#D1EFFF' },
  PendingBank: { label: 'Pending', description: 'Pending approval from Customer/Bank', colour: '#7a6002', background: '#FFF4CE' },
  Active: { label: 'Active', description: 'Mandate approved', colour: '#0a6fa8', background: '#D1EFFF' },
  Cancelled: { label: 'Failed', description: 'Payment failed', colour: '#b00020', background: '#FFE8E8' },
  Completed: { label: 'Completed', description: 'Payment done', colour: '#236b1e', background: '#DEFFDC' },
  All: { label: 'All', description: 'Mandate creation process initiated', colour: '#0a6fa8', background: '#D1EFFF' },
};

import type { ResultMap } from '../../api/result_map.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { hasPhone, type OtpVerficationData } from '../../repository/sign_in/otp_verfication_data.ts';

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 30;

/** The box that takes the focus after box `index` (0 to 5) changed to `length` characters, or null. */
export function otpFocusAfterChange(index: number, length: number): number | null {
  const last = OTP_LENGTH - 1;
  if (length === 1) return index < last ? index + 1 : null;
  if (length === 0) return index > 0 ? index - 1 : null;
  return null;
}

/** What typing into a box holding `previous` made of its text: one character, or a code to spread over the boxes. */
export type BoxInput = { kind: 'char'; char: string } | { kind: 'code'; text: string };

export function boxInput(previous: string, value: string): BoxInput {
  const chars = [...value];
  if (chars.length <= 1) return { kind: 'char', char: value };
  // A character typed beside the one the box held replaces it.
  if (chars.length === 2 && [...previous].length === 1 && chars.includes(previous)) return { kind: 'char', char: chars[0] === previous ? chars[1] : chars[0] };
  return { kind: 'code', text: value };
}

/** Where a pasted or filled-in code goes: its digits from box `index` on, a whole code from the first box; null without digits. */
export function spreadCode(index: number, text: string): { start: number; digits: string[]; focus: number } | null {
  const digits = [...text.replace(/\D/g, '')];
  if (digits.length === 0) return null;
  const start = digits.length >= OTP_LENGTH ? 0 : index;
  const placed = digits.slice(0, OTP_LENGTH - start);
  return { start, digits: placed, focus: Math.min(start + placed.length, OTP_LENGTH - 1) };
}

/** "0:" and the seconds left, without a leading zero. */
export function countdownText(seconds: number): string {
  return `0:${seconds}`;
}

/** The first request of a code: the phone only when there is one. */
export function generateOtpBody(data: OtpVerficationData): Record<string, unknown> {
  return hasPhone(data) ? { email: data.email, phone: data.phone } : { email: data.email };
}

/** A new code: the phone key always, null without a phone. */
export function resendOtpBody(data: OtpVerficationData): Record<string, unknown> {
  return { email: data.email, phone: hasPhone(data) ? data.phone : null };
}

export function confirmOtpBody(data: OtpVerficationData, otp: string): Record<string, unknown> {
  return hasPhone(data) ? { email: data.email, phone: data.phone, otp } : { email: data.email, otp };
}

/** Whether the confirmation's reply says the code was accepted (`verified` 1 or 2). */
export function codeAccepted(map: ResultMap): boolean {
  if (map.statusCode === 500 || map.result === null) return false;
  let decoded: unknown;
  try {
    decoded = JSON.parse(map.result);
  } catch {
    return false;
  }
  if (!isJsonObject(decoded)) return false;
  return decoded.verified === 1 || decoded.verified === 2;
}

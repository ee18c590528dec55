import type { ResultMap } from '../../api/result_map.ts';
import { isJsonObject } from '../user/index.ts';
import { hasPhone, type OtpVerficationData } from './otp_verfication_data.ts';

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 30;

/** The box that takes the focus after box `index` (0 to 5) changed to `length` characters, or null. */
export function otpFocusAfterChange(index: number, length: number): number | null {
  const last = OTP_LENGTH - 1;
  if (length === 1) return index < last ? index + 1 : null;
  if (length === 0) return index > 0 ? index - 1 : null;
  return null;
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

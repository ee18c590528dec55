import type { ResultMap } from '../../api/result_map.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { codeAccepted, confirmOtpBody, OTP_LENGTH } from './otp_rules.ts';
import type { OtpVerficationData } from '../../repository/sign_in/otp_verfication_data.ts';
import { CONFIRM_OTP_PATH, type SignInBody } from '../../repository/sign_in/sign_in_repository.ts';

export const USER_EMAIL_KEY = 'User Email';

export const OTP_INVALID_TEXT = 'OTP is invalid';
export const EMAIL_NOT_VERIFIED_TEXT = 'Email not verified, please try again';

/** The repository calls the code page makes. */
export interface OtpCalls {
  checkUser(path: string, body: Record<string, unknown>): Promise<ResultMap>;
  postLogin(body: SignInBody): Promise<ResultMap>;
}

export type OtpOutcome = { kind: 'signedIn' } | { kind: 'codeRefused' } | { kind: 'signInFailed'; error: string };

/** Said when the code was accepted but the sign-in after it was not. */
export function signInFailedText(error: string | null): string {
  return `OTP verified, but sign-in failed: ${error ?? 'Something went wrong'}`;
}

function signIn(calls: OtpCalls, data: OtpVerficationData): Promise<ResultMap> {
  return calls.postLogin({ userName: data.email, password: data.password ?? '' });
}

/** Confirms the code, then signs in; a code of the wrong length is refused without a request. */
export async function confirmOtp(calls: OtpCalls, data: OtpVerficationData, code: string): Promise<OtpOutcome> {
  if (code.length !== OTP_LENGTH) return { kind: 'codeRefused' };
  const confirmation = await calls.checkUser(CONFIRM_OTP_PATH, confirmOtpBody(data, code));
  if (!codeAccepted(confirmation)) return { kind: 'codeRefused' };
  const login = await signIn(calls, data);
  return login.statusCode === 200 ? { kind: 'signedIn' } : { kind: 'signInFailed', error: signInFailedText(login.error) };
}

/** Signs in once the e-mail link was opened. */
export async function confirmEmailVerification(calls: OtpCalls, data: OtpVerficationData): Promise<boolean> {
  return (await signIn(calls, data)).statusCode === 200;
}

export async function saveEmail(email: string): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  await preferences.setString(USER_EMAIL_KEY, email);
}

import { ApiRepository } from '../api_repository.ts';

export const CHECK_STATUS_PATH = 'api/user/checkStatus';
export const GENERATE_OTP_PATH = 'api/user/generateOTP';
export const RESEND_OTP_PATH = 'api/user/resendOTP';
export const CONFIRM_OTP_PATH = 'api/user/confirmation/mobile';

/** The exact refusal of a sign-in whose account still waits for its verification. */
export const VERIFICATION_PENDING_TEXT = 'Verification email has been sent, please verify yourself';

export interface SignInBody {
  userName: string;
  password: string;
}

/** The shared repository, through which every call before a session goes (e-mail check, sign-in, codes, registration, reset link). */
export function signInRepository(): ApiRepository {
  return new ApiRepository();
}

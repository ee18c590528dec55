import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { Endpoints } from '../../api/endpoints/endpoints.ts';
import type { ResultMap } from '../../api/result_map.ts';

export const CHECK_STATUS_PATH = 'api/user/checkStatus';
export const REGISTER_PATH = 'api/user/register';
export const GENERATE_OTP_PATH = 'api/user/generateOTP';
export const RESEND_OTP_PATH = 'api/user/resendOTP';
export const CONFIRM_OTP_PATH = 'api/user/confirmation/mobile';

/** The exact refusal of a sign-in whose account still waits for its verification. */
export const VERIFICATION_PENDING_TEXT = 'Verification email has been sent, please verify yourself';

export interface SignInBody {
  userName: string;
  password: string;
}

/** The calls made before there is a session: e-mail check, sign-in, codes, registration, reset link. */
export class SignInRepository {
  private client(): ApiCallV2 {
    return new ApiCallV2();
  }

  /** An unauthenticated POST of the body as JSON; the result map comes back as it is. */
  checkUser(path: string, body: Record<string, unknown>): Promise<ResultMap> {
    return this.client().postCallNoAuth(path, JSON.stringify(body));
  }

  checkUserNoResPayload(body: Record<string, unknown>): Promise<ResultMap> {
    return this.checkUser(REGISTER_PATH, body);
  }

  /** Signs in: on 200 the tokens are stored and the first organisation is selected before this answers. */
  postLogin(body: SignInBody): Promise<ResultMap> {
    return this.client().getRefreshToken(JSON.stringify({ userName: body.userName, password: body.password }));
  }

  postForgotPass(email: string): Promise<ResultMap> {
    return this.checkUser(new Endpoints().forgotPassword, { email });
  }
}

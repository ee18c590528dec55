import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { Membership, SampleData, SampleOrganisation, SampleUser } from './sample/types.ts';
import type { RightName } from './sample/rights.ts';
import type { SignIn } from './auth/tokens.ts';
import type { StandinSettings } from './settings.ts';
import type { StandinState } from './state.ts';

/** Which build flavour's base address a request came through: "/" (PROD), "/dev/" or "/qa/". */
export type FlavorBase = 'PROD' | 'DEV' | 'QA';

/** The signed-in caller of an authenticated request. */
export interface Session {
  user: SampleUser;
  accessToken: string;
  /** The sign-in the access token belongs to. */
  signIn: SignIn;
  /** The "organizationId" header as a number; null when absent or not a number. */
  organisationId: number | null;
  /** The caller's membership in that organisation; null when the caller is not a member. */
  membership: Membership | null;
  organisation: SampleOrganisation | null;
}

export interface StandinEnv {
  Variables: {
    flavor: FlavorBase;
    session: Session;
  };
}

/** The back-end API that route files add endpoints to; paths start with "/" ("/vasklin/…"). */
export type StandinApi = Hono<StandinEnv>;

export type StandinHandlerContext = Context<StandinEnv>;

export interface Auth {
  /** Answers 401 unless the request carries a live access token; sets the session. */
  readonly required: MiddlewareHandler<StandinEnv>;
  /** As `required`, and answers 403 unless the "organizationId" header names one of the caller's organisations. */
  readonly member: MiddlewareHandler<StandinEnv>;
  /**
   * As `member`, and answers 403 with `NO_RIGHT_BODY` unless the caller's access matrix in that
   * organisation holds at least one of the rights: `api.post(path, ctx.auth.right('CUSTOMERS'), handler)`.
   */
  right(...rights: [RightName, ...RightName[]]): MiddlewareHandler<StandinEnv>;
  /** As `member`, and answers 403 with the text (`PRIMARY_ADMIN_BODY` by default) unless the caller is the organisation's primary admin. */
  primaryAdmin(refusal?: string): MiddlewareHandler<StandinEnv>;
  /** The session set by `required`, `member`, `right` or `primaryAdmin`. */
  session(c: StandinHandlerContext): Session;
  /** Whether the caller's access matrix in the header's organisation holds the right. */
  hasRight(c: StandinHandlerContext, right: RightName): boolean;
  /** Whether the caller is the primary admin of the header's organisation. */
  isPrimaryAdmin(c: StandinHandlerContext): boolean;
  /** The 403 answer of a refused right, for routes whose right depends on what the body asks. */
  refuse(c: StandinHandlerContext, text?: string): Response;
}

/** What every route file's `register(api, ctx)` receives. */
export interface StandinContext {
  readonly settings: StandinSettings;
  /** Whether test control is on. */
  readonly control: boolean;
  /** The sample as generated; never changed. */
  readonly seed: SampleData;
  /** The current state; a reset replaces it, so read it on every request. */
  readonly state: StandinState;
  readonly auth: Auth;
}

/** The shape of a route file in standin/routes/. */
export interface RouteFile {
  register(api: StandinApi, ctx: StandinContext): void | Promise<void>;
}

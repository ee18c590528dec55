import { randomBytes } from 'node:crypto';

/** What a device tells about itself when it signs in. */
export interface DeviceDetails {
  /** "Mobile" for the phone app; any other text is a web sign-in. */
  platform: string;
  deviceName: string;
  deviceMaker: string;
  osVersion: string;
  appVersion: string;
}

/** One live sign-in: a refresh token and the access tokens renewed from it. */
export interface SignIn {
  /** Names the sign-in in the device list; never a token. */
  id: string;
  userId: number;
  device: DeviceDetails;
  /** Milliseconds since the epoch. */
  signedInAt: number;
  /** The last request made with one of its access tokens. */
  lastActiveAt: number;
  /** The organisations it was made into, and those used as a member since: their admins see it among their devices. */
  organisations: Set<number>;
  /** The organisations it was signed out of while it stays signed in to others. */
  barred: Set<number>;
}

interface AccessGrant {
  userId: number;
  refreshToken: string;
  expiresAt: number;
}

/** Access and refresh tokens issued at sign-in; opaque texts without ":" so that they join safely. */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly signIns = new Map<string, SignIn>();

  constructor(
    private readonly accessTokenMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** A sign-in into the organisations the user is a member of now. */
  issue(userId: number, device: DeviceDetails, organisations: readonly number[] = []): { accessToken: string; refreshToken: string; signIn: SignIn } {
    const refreshToken = newToken();
    const at = this.now();
    const signIn: SignIn = { id: newToken(12), userId, device, signedInAt: at, lastActiveAt: at, organisations: new Set(organisations), barred: new Set() };
    this.signIns.set(refreshToken, signIn);
    return { accessToken: this.grant(userId, refreshToken), refreshToken, signIn };
  }

  /** A new access token for a live refresh token; null when the refresh token is unknown or revoked. */
  renew(refreshToken: string): string | null {
    const signIn = this.signIns.get(refreshToken);
    if (signIn === undefined) return null;
    signIn.lastActiveAt = this.now();
    return this.grant(signIn.userId, refreshToken);
  }

  /** The user of a live access token, or null. */
  userOf(accessToken: string): number | null {
    return this.liveGrant(accessToken)?.userId ?? null;
  }

  /** The sign-in a live access token belongs to; each call counts as activity of that sign-in. */
  touch(accessToken: string): SignIn | null {
    const grant = this.liveGrant(accessToken);
    const signIn = grant === null ? undefined : this.signIns.get(grant.refreshToken);
    if (signIn === undefined) return null;
    signIn.lastActiveAt = this.now();
    return signIn;
  }

  /** The user's live sign-ins, oldest first. */
  signInsOf(userId: number): SignIn[] {
    return [...this.signIns.values()].filter((signIn) => signIn.userId === userId);
  }

  /** Signs out: the access token and the refresh token it came from stop working. */
  revoke(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (grant !== undefined) this.endFamily(grant.refreshToken);
  }

  /**
   * Signs the sign-in of that id out of one organisation: ended when that was the only one it was
   * used in, else barred from that one and left signed in to the others.
   */
  endIn(signInId: string, organisationId: number): boolean {
    const signIn = [...this.signIns.values()].find((candidate) => candidate.id === signInId);
    if (signIn === undefined || !signIn.organisations.has(organisationId)) return false;
    if (signIn.organisations.size === 1) return this.end(signInId);
    signIn.organisations.delete(organisationId);
    signIn.barred.add(organisationId);
    return true;
  }

  /** Ends the sign-in of that id, as a sign-out on its device would; false when there is none. */
  end(signInId: string): boolean {
    for (const [refreshToken, signIn] of this.signIns) {
      if (signIn.id !== signInId) continue;
      this.endFamily(refreshToken);
      return true;
    }
    return false;
  }

  /** Every access token issued so far expires now; with `refreshToo` no refresh token renews any more. */
  expireAll(refreshToo = false): void {
    const now = this.now();
    for (const grant of this.access.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
    if (refreshToo) this.signIns.clear();
  }

  /** A grant is live until it expires or its sign-in ends. */
  private liveGrant(accessToken: string): AccessGrant | null {
    const grant = this.access.get(accessToken);
    return grant === undefined || grant.expiresAt <= this.now() || !this.signIns.has(grant.refreshToken) ? null : grant;
  }

  private endFamily(refreshToken: string): void {
    this.signIns.delete(refreshToken);
    for (const [token, grant] of this.access) if (grant.refreshToken === refreshToken) this.access.delete(token);
  }

  private grant(userId: number, refreshToken: string): string {
    const token = newToken();
    this.access.set(token, { userId, refreshToken, expiresAt: this.now() + this.accessTokenMs });
    return token;
  }
}

function newToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

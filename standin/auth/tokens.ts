import { randomBytes } from 'node:crypto';

interface AccessGrant {
  userId: number;
  refreshToken: string;
  expiresAt: number;
}

/** Access and refresh tokens issued at sign-in; opaque texts without ":" so that they join safely. */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, number>();

  constructor(
    private readonly accessTokenMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): { accessToken: string; refreshToken: string } {
    const refreshToken = newToken();
    this.refresh.set(refreshToken, userId);
    return { accessToken: this.grant(userId, refreshToken), refreshToken };
  }

  /** A new access token for a live refresh token; null when the refresh token is unknown or revoked. */
  renew(refreshToken: string): string | null {
    const userId = this.refresh.get(refreshToken);
    return userId === undefined ? null : this.grant(userId, refreshToken);
  }

  /** The user of a live access token, or null. */
  userOf(accessToken: string): number | null {
    const grant = this.access.get(accessToken);
    if (grant === undefined || grant.expiresAt <= this.now()) return null;
    return grant.userId;
  }

  /** Signs out: the access token and the refresh token it came from stop working. */
  revoke(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (grant === undefined) return;
    this.refresh.delete(grant.refreshToken);
    for (const [token, other] of this.access) if (other.refreshToken === grant.refreshToken) this.access.delete(token);
  }

  /** Every access token issued so far expires now; with `refreshToo` no refresh token renews any more. */
  expireAll(refreshToo = false): void {
    const now = this.now();
    for (const grant of this.access.values()) grant.expiresAt = Math.min(grant.expiresAt, now);
    if (refreshToo) this.refresh.clear();
  }

  private grant(userId: number, refreshToken: string): string {
    const token = newToken();
    this.access.set(token, { userId, refreshToken, expiresAt: this.now() + this.accessTokenMs });
    return token;
  }
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { StandinContext } from '../context.ts';
import type { SampleUser } from '../sample/types.ts';

/** The server's rule for a new password, and its text when a password breaks it. */
export const PASSWORD_RULE = 'Password should have atleast 6 characters';

export function passwordProblem(password: string): string | null {
  return password.length >= 6 ? null : PASSWORD_RULE;
}

interface Hashed {
  salt: Buffer;
  hash: Buffer;
}

// Kept low: the stand-in hashes to keep no password in the clear, not to resist an attacker's hardware.
const COST = { N: 1 << 12, r: 8, p: 1 };

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password.normalize('NFC'), salt, 32, COST);
}

/** The passwords that accounts chose at sign-up, kept only as salted hashes. */
export class PasswordStore {
  private readonly hashes = new Map<number, Hashed>();

  set(userId: number, password: string): void {
    const salt = randomBytes(16);
    this.hashes.set(userId, { salt, hash: hashOf(password, salt) });
  }

  /** Whether the account's own password is this one; null for an account without one of its own. */
  matches(userId: number, password: string): boolean | null {
    const kept = this.hashes.get(userId);
    if (kept === undefined) return null;
    return timingSafeEqual(kept.hash, hashOf(password, kept.salt));
  }
}

/** Accounts that chose no password of their own (the sample's users, invited members) sign in with the sample password. */
export function signsInWith(ctx: StandinContext, user: SampleUser, password: string): boolean {
  return ctx.state.passwords.matches(user.id, password) ?? password === ctx.settings.password;
}

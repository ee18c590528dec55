/**
 * A version text as the store and the remote configuration give it ("5.2.84", or the older form
 * with the dots left out, "5284"). Dotted versions compare part by part, so 5.10.1 is newer than
 * 5.9.99; a version without dots compares by the number its digits form.
 */
export class AppVersion {
  private constructor(
    readonly text: string,
    readonly parts: readonly number[],
  ) {}

  /** The version, or null when the text is not one (empty, letters, empty parts). */
  static parse(text: string | null | undefined): AppVersion | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
    return new AppVersion(trimmed, trimmed.split('.').map((part) => Number.parseInt(part, 10)));
  }

  /** The number the digits form once the dots are removed. */
  get digits(): number {
    return Number.parseInt(this.text.replace(/\./g, ''), 10);
  }

  get dotted(): boolean {
    return this.parts.length > 1;
  }

  /** Negative when this version is older than the other, 0 when equal, positive when newer. */
  compareTo(other: AppVersion): number {
    if (!this.dotted || !other.dotted) return Math.sign(this.digits - other.digits);
    const length = Math.max(this.parts.length, other.parts.length);
    for (let i = 0; i < length; i += 1) {
      const difference = (this.parts[i] ?? 0) - (other.parts[i] ?? 0);
      if (difference !== 0) return Math.sign(difference);
    }
    return 0;
  }

  isOlderThan(other: AppVersion): boolean {
    return this.compareTo(other) < 0;
  }
}

/** A remote version that is missing or no version counts as the lowest, 0. */
export function remoteVersion(text: string | null | undefined): AppVersion {
  return AppVersion.parse(text) ?? (AppVersion.parse('0') as AppVersion);
}

type Json = Record<string, unknown>;

const KEYS = ['refCode', 'bannerImg', 'heading', 'subHeading', 'whatsAppText'] as const;
type Key = (typeof KEYS)[number];

/** The user's referral offer as the back end configures it; every field may be absent. */
export class ReferralModel {
  constructor(
    readonly refCode: string | null,
    readonly bannerImg: string | null,
    readonly heading: string | null,
    readonly subHeading: string | null,
    readonly whatsAppText: string | null,
  ) {}

  /** The model, or null when the value is not an object whose five fields are texts or absent. */
  static fromJson(value: unknown): ReferralModel | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const json = value as Json;
    const fields = {} as Record<Key, string | null>;
    for (const key of KEYS) {
      const field = json[key];
      if (field === undefined || field === null) fields[key] = null;
      else if (typeof field === 'string') fields[key] = field;
      else return null;
    }
    return new ReferralModel(fields.refCode, fields.bannerImg, fields.heading, fields.subHeading, fields.whatsAppText);
  }

  toJson(): Json {
    return { refCode: this.refCode, bannerImg: this.bannerImg, heading: this.heading, subHeading: this.subHeading, whatsAppText: this.whatsAppText };
  }
}

export const REFERRAL_CODE_PLACEHOLDER = '${referralCode}';

/** The share message with every placeholder replaced by the code. */
export function referralMessage(whatsAppText: string, refCode: string): string {
  return whatsAppText.split(REFERRAL_CODE_PLACEHOLDER).join(refCode);
}

/** The web app's registration address carrying the code. */
export function referralLink(webAppAddress: string, refCode: string): string {
  const base = webAppAddress.endsWith('/') ? webAppAddress : `${webAppAddress}/`;
  return `${base}register?referal=${encodeURIComponent(refCode)}`;
}

/** WhatsApp's click-to-chat address for a message to a contact the user picks. */
export function whatsAppShareLink(message: string): string {
  return `https://wa.me/?text=${encodeURIComponent(message)}`;
}

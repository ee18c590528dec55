import { UrlLauncher } from '../platform/url_launcher.ts';
import { dialNumber } from './contact_number.ts';

/** Escapes text as a URL query component, a space as "+" (the form WhatsApp and SMS apps read). */
export function queryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The dialler's link for a stored number: digits and a leading "+" only, which a URI takes as they are. */
export function telLink(number: string): string {
  return `tel:${dialNumber(number)}`;
}

/** Opens a chat with one number and the message typed in, in the WhatsApp app. */
export class WhatsAppUtil {
  constructor(
    /** As the caller passes it; the link carries it unchanged but escaped. */
    readonly phone: string,
    readonly message: string,
  ) {}

  get link(): string {
    return `whatsapp://send?phone=${encodeURIComponent(this.phone)}&text=${queryComponent(this.message)}`;
  }

  /** True when the system took the link; false when no app would open it. */
  async launchURL(): Promise<boolean> {
    return UrlLauncher.instance.launchUrl(this.link, 'externalApplication');
  }
}

/** Opens the dialler on the number; false when nothing could open the link. */
export async function dial(number: string): Promise<boolean> {
  const link = telLink(number);
  if (!(await UrlLauncher.instance.canLaunchUrl(link))) return false;
  return UrlLauncher.instance.launchUrl(link);
}

// Whether an address the app hands out or opens leads anywhere: one of the stand-in's hosts must
// answer it with a page (a redirect is followed there), and any other host must be a name that can
// resolve. Reserved names (".example", ".invalid", ".test", a ".localhost" the stand-in does not
// serve) resolve nowhere, so a link to one is a link nobody can open.

/** What opening an address answered. */
export interface Opened {
  status: number;
  /** Where a redirect points, as sent. */
  location: string | null;
}

export interface AddressCheck {
  /** Opens an address on the stand-in. */
  open: (address: URL) => Promise<Opened>;
  /** Whether the stand-in answers this host ("127.0.0.1:4310", "app.localhost:4310"). */
  serves: (host: string) => boolean;
  /** Whether an answer of the stand-in means the address does not open: by default a 404 or a failure; a customer's link must also open without a session. */
  refused?: (status: number) => boolean;
}

const MISSING = (status: number) => status === 404 || status >= 500;

/** Schemes the phone hands to its own apps (the dialler, the mail app, WhatsApp, UPI): not pages to open. */
const APP_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'smsto:', 'whatsapp:', 'upi:', 'intent:', 'geo:', 'data:', 'blob:']);

const RESERVED = /(?:^|\.)(?:example|invalid|test|localhost|local)$|(?:^|\.)example\.(?:com|net|org)$/;

/** Whether no name service answers the host name. */
export function resolvesNowhere(hostname: string): boolean {
  return RESERVED.test(hostname.toLowerCase().replace(/\.$/, ''));
}

const MOST_REDIRECTS = 5;

/** What is wrong with the address, or null when it opens. */
export async function addressFault(text: string, check: AddressCheck): Promise<string | null> {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return `${text}: not an address`;
  }
  if (APP_SCHEMES.has(address.protocol)) return null;
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return `${text}: a scheme nothing opens (${address.protocol})`;
  for (let hop = 0; hop <= MOST_REDIRECTS; hop += 1) {
    if (!check.serves(address.host)) return resolvesNowhere(address.hostname) ? `${text}: no name resolves ${address.hostname}` : null;
    const { status, location } = await check.open(address);
    if (status >= 300 && status < 400 && location !== null) {
      address = new URL(location, address);
      continue;
    }
    if ((check.refused ?? MISSING)(status)) return `${text}: answers ${status}`;
    return null;
  }
  return `${text}: redirects more than ${MOST_REDIRECTS} times`;
}

/** The faults of every address, each once; none when all open. */
export async function addressFaults(addresses: Iterable<string>, check: AddressCheck): Promise<string[]> {
  const faults: string[] = [];
  for (const address of new Set(addresses)) {
    const fault = await addressFault(address, check);
    if (fault !== null) faults.push(fault);
  }
  return faults;
}

/** The web addresses written in a text: a message, a page's HTML, a JSON answer. */
export function addressesIn(text: string): string[] {
  return [...text.matchAll(/https?:\/\/[^\s"'<>`\\]+/g)].map((match) => match[0].replace(/[.,;:!?)\]}]+$/, '').replace(/&amp;/g, '&'));
}

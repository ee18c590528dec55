/** The device as the request headers describe it. */
export interface DeviceInfoData {
  /** Maker of the device, such as "samsung" or "Google"; "unknown" when it cannot be told. */
  manufacturer: string;
  /** Model name, such as "SM-G991B"; empty when it cannot be told. */
  model: string;
  /** The Android release ("14", "8.1"); elsewhere the system's name and version ("iOS 17.2"); "unknown" when it cannot be told. */
  release: string;
}

export interface DeviceInfoService {
  deviceInfo(): Promise<DeviceInfoData>;
}

/** What the browser's client hints add to the user-agent text. */
export interface UserAgentHints {
  platform?: string;
  platformVersion?: string;
  model?: string;
}

export const UNKNOWN = 'unknown';

const MAKERS: Array<[RegExp, string]> = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|Mi\s|POCO|Xiaomi|M\d{4}[A-Z]|\d{4,5}[A-Z0-9]{4,}$)/i, 'Xiaomi'],
  [/^(ONEPLUS|(GM|HD|IN|KB|LE|NE|DN|AC|BE|EB)\d{4}$)/i, 'OnePlus'],
  [/^RMX\d/i, 'realme'],
  [/^(CPH\d|OPPO)/i, 'OPPO'],
  [/^(vivo|V\d{4}$|I\d{4}$)/i, 'vivo'],
  [/^(moto|XT\d{4})/i, 'motorola'],
  [/^(Nokia|TA-\d{4})/i, 'Nokia'],
  [/^Infinix/i, 'Infinix'],
  [/^TECNO/i, 'TECNO'],
  [/^Lenovo/i, 'Lenovo'],
  [/^(HUAWEI|HONOR)/i, 'HUAWEI'],
  [/^LM-/i, 'LG'],
];

/** Header values must be plain printable ASCII; anything else is dropped. */
export function headerSafe(text: string, limit = 64): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/ {2,}/g, ' ')
    .trim()
    .slice(0, limit)
    .trim();
}

export function manufacturerForModel(model: string): string {
  for (const [pattern, maker] of MAKERS) {
    if (pattern.test(model)) return maker;
  }
  return UNKNOWN;
}

/** "14.0.0" becomes "14", "8.1.0" becomes "8.1", as the system itself writes its release. */
function shortRelease(version: string): string {
  const trimmed = version.trim().replace(/(\.0)+$/, '');
  return /^\d+(\.\d+)*$/.test(trimmed) ? trimmed : '';
}

function androidDevice(userAgent: string, hints: UserAgentHints): DeviceInfoData | null {
  const match = /Android\s*([\d.]*)\s*(?:;\s*([^;)]*))?/i.exec(userAgent);
  if (match === null && hints.platform !== 'Android') return null;
  let model = headerSafe(hints.model ?? '');
  if (model === '' && match !== null) {
    // Reduced user agents carry the placeholder model "K".
    const fromText = headerSafe((match[2] ?? '').replace(/\s+Build\/.*$/i, ''));
    model = fromText === 'K' || /^(wv|Mobile|Linux|U)$/i.test(fromText) ? '' : fromText;
  }
  const release = shortRelease(hints.platformVersion ?? '') || shortRelease(match?.[1] ?? '') || UNKNOWN;
  return { manufacturer: model === '' ? UNKNOWN : manufacturerForModel(model), model, release };
}

function otherDevice(userAgent: string, hints: UserAgentHints): DeviceInfoData {
  const apple = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple !== null) return { manufacturer: 'Apple', model: apple[1], release: `iOS ${apple[2].replace(/_/g, '.')}` };
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent);
  if (mac !== null) return { manufacturer: 'Apple', model: 'Mac', release: `macOS ${mac[1].replace(/_/g, '.')}` };
  const windows = /Windows NT (\d+\.\d+)/.exec(userAgent);
  if (windows !== null) return { manufacturer: UNKNOWN, model: '', release: `Windows ${windows[1]}` };
  if (/CrOS/.test(userAgent)) return { manufacturer: UNKNOWN, model: '', release: 'ChromeOS' };
  if (/Linux/.test(userAgent)) return { manufacturer: UNKNOWN, model: '', release: 'Linux' };
  const platform = headerSafe(hints.platform ?? '');
  return { manufacturer: UNKNOWN, model: '', release: platform === '' ? UNKNOWN : platform };
}

/** The device texts from a user-agent text and, where the browser gives them, its client hints. */
export function deviceInfoFromUserAgent(userAgent: string, hints: UserAgentHints = {}): DeviceInfoData {
  const device = androidDevice(userAgent, hints) ?? otherDevice(userAgent, hints);
  return { manufacturer: headerSafe(device.manufacturer) || UNKNOWN, model: headerSafe(device.model), release: headerSafe(device.release) || UNKNOWN };
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<UserAgentHints>;
}

async function readHints(nav: Navigator): Promise<UserAgentHints> {
  const data = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (data === undefined) return {};
  try {
    const high = data.getHighEntropyValues === undefined ? {} : await data.getHighEntropyValues(['model', 'platformVersion']);
    return { platform: data.platform, ...high };
  } catch {
    return { platform: data.platform };
  }
}

export class BrowserDeviceInfo implements DeviceInfoService {
  private pending: Promise<DeviceInfoData> | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  deviceInfo(): Promise<DeviceInfoData> {
    this.pending ??= readHints(this.nav).then((hints) => deviceInfoFromUserAgent(this.nav.userAgent, hints));
    return this.pending;
  }
}

let instance: DeviceInfoService | null = null;

/** Device information; in the browser, read once from the user agent and its client hints. */
export const DeviceInfo = {
  get instance(): DeviceInfoService {
    return (instance ??= new BrowserDeviceInfo());
  },
  setForTesting(next: DeviceInfoService | null): void {
    instance = next;
  },
};

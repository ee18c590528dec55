import type { StandinHandlerContext } from '../context.ts';
import type { DeviceDetails } from './tokens.ts';
import { headerRefusal } from '../requests/value_checks.ts';

const UNKNOWN = 'unknown';

/** The headers of every request of the app that name its device, kept with a sign-in and shown in the list of active users. */
export const DEVICE_HEADERS = ['platform', 'deviceMaker', 'osVersion', 'appVersion'] as const;

type DeviceHeaders = Record<(typeof DEVICE_HEADERS)[number], string>;

/** "14" is an Android release; other texts ("iOS 17.2", "Windows 10.0") name their system already. */
function systemName(osVersion: string): string {
  if (osVersion === '' || osVersion === UNKNOWN) return '';
  return /^\d+(\.\d+)*$/.test(osVersion) ? `Android ${osVersion}` : osVersion;
}

/** The device headers of a request, or the refusal of the first that is not printable text of a header's length. */
export function deviceHeadersOf(c: StandinHandlerContext): DeviceHeaders | string {
  const read: Partial<DeviceHeaders> = {};
  for (const name of DEVICE_HEADERS) {
    const value = (c.req.header(name) ?? '').trim();
    const refusal = headerRefusal(name, value);
    if (refusal !== null) return refusal;
    read[name] = value;
  }
  return read as DeviceHeaders;
}

/** The device of a sign-in, from the headers every request of the app carries and a name the sign-in may give. */
export function deviceOf(headers: DeviceHeaders, givenName?: unknown): DeviceDetails {
  const { platform, deviceMaker, osVersion, appVersion } = headers;
  const maker = deviceMaker === UNKNOWN ? '' : deviceMaker;
  const given = typeof givenName === 'string' ? givenName.trim() : '';
  const name = given !== '' ? given : [maker, systemName(osVersion)].filter((part) => part !== '').join(' ');
  return {
    platform: platform.toLowerCase() === 'mobile' ? 'Mobile' : platform === '' ? 'Web' : platform,
    deviceName: name === '' ? 'Unknown device' : name,
    deviceMaker,
    osVersion,
    appVersion,
  };
}

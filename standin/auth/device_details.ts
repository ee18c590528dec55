import type { StandinHandlerContext } from '../context.ts';
import type { DeviceDetails } from './tokens.ts';

const UNKNOWN = 'unknown';

function header(c: StandinHandlerContext, name: string): string {
  return (c.req.header(name) ?? '').trim().slice(0, 80);
}

/** "14" is an Android release; other texts ("iOS 17.2", "Windows 10.0") name their system already. */
function systemName(osVersion: string): string {
  if (osVersion === '' || osVersion === UNKNOWN) return '';
  return /^\d+(\.\d+)*$/.test(osVersion) ? `Android ${osVersion}` : osVersion;
}

/** The device of a sign-in, from the headers every request of the app carries and a name the sign-in may give. */
export function deviceOf(c: StandinHandlerContext, givenName?: unknown): DeviceDetails {
  const platform = header(c, 'platform');
  const deviceMaker = header(c, 'deviceMaker');
  const osVersion = header(c, 'osVersion');
  const appVersion = header(c, 'appVersion');
  const maker = deviceMaker === UNKNOWN ? '' : deviceMaker;
  const given = typeof givenName === 'string' ? givenName.trim().slice(0, 80) : '';
  const name = given !== '' ? given : [maker, systemName(osVersion)].filter((part) => part !== '').join(' ');
  return {
    platform: platform.toLowerCase() === 'mobile' ? 'Mobile' : platform === '' ? 'Web' : platform,
    deviceName: name === '' ? 'Unknown device' : name,
    deviceMaker,
    osVersion,
    appVersion,
  };
}

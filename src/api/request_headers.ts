import { SharedPreferences } from '../platform/preferences.ts';
import { ApiPreferenceKeys } from './preference_keys.ts';
import { SessionState } from './session_state.ts';

export type Headers = Record<string, string>;

/** A stored value an authenticated request cannot be sent without. */
export class MissingSessionValueError extends Error {
  constructor(what: 'access token' | 'organisation' | 'refresh token') {
    super(`No ${what} is stored`);
    this.name = 'MissingSessionValueError';
  }
}

function deviceHeaders(): Headers {
  const device = SessionState.device;
  return { appVersion: device.appVersion, deviceMaker: device.deviceMaker, osVersion: device.osVersion };
}

async function stored(key: string): Promise<string | null> {
  const preferences = await SharedPreferences.getInstance();
  return preferences.getString(key);
}

async function accessToken(): Promise<string> {
  const token = await stored(ApiPreferenceKeys.accessToken);
  if (token === null) throw new MissingSessionValueError('access token');
  return token;
}

async function organisation(): Promise<string> {
  const id = await stored(ApiPreferenceKeys.organisationId);
  if (id === null) throw new MissingSessionValueError('organisation');
  return id;
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** The header set of each kind of request. */
export const RequestHeaders = {
  /** A plain GET: without a selected organisation it goes out with an empty organizationId. */
  async get(): Promise<Headers> {
    const token = await accessToken();
    const organizationId = (await stored(ApiPreferenceKeys.organisationId)) ?? '';
    return { Authorization: token, organizationId, platform: 'Mobile', ...deviceHeaders() };
  },

  /** POST and PUT, the cached kinds and the PDF downloads. */
  async json(): Promise<Headers> {
    const token = await accessToken();
    const organizationId = await organisation();
    return { Authorization: token, organizationId, platform: 'Mobile', ...JSON_TYPE, ...deviceHeaders() };
  },

  /** Multipart uploads: the encoder sets the content type. */
  async multipart(): Promise<Headers> {
    const token = await accessToken();
    const organizationId = await organisation();
    return { Authorization: token, organizationId, platform: 'mobile', ...deviceHeaders() };
  },

  /** A picture sent on its own (a logo, a mail's picture): the token and the organisation, nothing else. */
  async pictureUpload(): Promise<Headers> {
    return { Authorization: await accessToken(), organizationId: await organisation() };
  },

  /** E-mail sends go to the demo organisation "1" unless the app is in user mode. */
  async email(): Promise<Headers> {
    const token = await accessToken();
    const mode = await stored(ApiPreferenceKeys.mode);
    const organizationId = mode === 'user' ? await organisation() : '1';
    return { Authorization: token, organizationId, platform: 'Mobile', ...deviceHeaders() };
  },

  /** Sign-in and the other calls made without a session. */
  noAuth(): Headers {
    return { ...JSON_TYPE, platform: 'Mobile', ...deviceHeaders() };
  },

  /** The access token a request made now goes out with; null when none is stored. */
  storedAccessToken(): Promise<string | null> {
    return stored(ApiPreferenceKeys.accessToken);
  },

  async renewal(): Promise<{ headers: Headers; refreshToken: string }> {
    const refreshToken = await stored(ApiPreferenceKeys.refreshToken);
    if (refreshToken === null || refreshToken === '') throw new MissingSessionValueError('refresh token');
    return { headers: { ...JSON_TYPE, Authorization: refreshToken, platform: 'Mobile', ...deviceHeaders() }, refreshToken };
  },
};

/** Custom headers win over standard ones of the same name, whatever its case. */
export function mergeHeaders(standard: Headers, custom: Headers | undefined): Headers {
  if (custom === undefined) return standard;
  const overridden = new Set(Object.keys(custom).map((name) => name.toLowerCase()));
  const merged: Headers = {};
  for (const [name, value] of Object.entries(standard)) {
    if (!overridden.has(name.toLowerCase())) merged[name] = value;
  }
  return { ...merged, ...custom };
}

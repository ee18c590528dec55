import { daysBetween, isDate, todayInIndia } from './sample/dates.ts';
import type { SampleOptions } from './sample/generate.ts';

/** The stand-in's settings: the sample sign-in and the sample's size, from the environment. */
export interface StandinSettings {
  /** The password of every sample user. */
  password: string;
  /** The one-time code that every verification accepts. */
  otp: string;
  /** How long an access token lives, in seconds. */
  accessTokenSeconds: number;
  /**
   * How far the stand-in's clock is from the machine's, in milliseconds: by default whole days, so
   * that the clock's day in India is the sample's day when one is set.
   */
  clockOffsetMs: number;
  sample: SampleOptions;
  /** A folder that keeps each sample made, so that the next start with the same options reads it. */
  sampleCacheDir?: string;
  /** The base the organisations' own payment links hang under, ending in "/"; by default the stand-in's page under the origin a request came to. */
  paymentLinkBase?: string;
}

export const DEFAULT_PASSWORD = 'Bellwick@123';
export const DEFAULT_OTP = '123456';

const DAY_MS = 86_400_000;

type Environment = Record<string, string | undefined>;

function integer(env: Environment, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be a whole number of milliseconds, not "${text}"`);
  return value;
}

function wholeNumber(env: Environment, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

export function settingsFromEnvironment(env: Environment = process.env): StandinSettings {
  const today = env.STANDIN_TODAY;
  if (today !== undefined && today !== '' && !isDate(today)) throw new Error(`STANDIN_TODAY must be a yyyy-MM-dd date, not "${today}"`);
  const offset = integer(env, 'STANDIN_CLOCK_OFFSET_MS');
  const clockOffsetMs = offset ?? (today ? daysBetween(todayInIndia(), today) * DAY_MS : 0);
  return {
    password: env.STANDIN_PASSWORD || DEFAULT_PASSWORD,
    otp: env.STANDIN_OTP || DEFAULT_OTP,
    accessTokenSeconds: wholeNumber(env, 'STANDIN_ACCESS_TOKEN_SECONDS') ?? 3600,
    clockOffsetMs,
    ...(env.STANDIN_SAMPLE_CACHE ? { sampleCacheDir: env.STANDIN_SAMPLE_CACHE } : {}),
    ...(env.STANDIN_PAYMENT_LINK_BASE ? { paymentLinkBase: env.STANDIN_PAYMENT_LINK_BASE.replace(/\/?$/, '/') } : {}),
    sample: {
      seed: wholeNumber(env, 'STANDIN_SEED'),
      today: today || (offset === undefined ? undefined : todayInIndia(new Date(Date.now() + offset))),
      debtors: wholeNumber(env, 'STANDIN_DEBTORS'),
      vouchers: wholeNumber(env, 'STANDIN_VOUCHERS'),
    },
  };
}

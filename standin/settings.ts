import { isDate } from './sample/dates.ts';
import type { SampleOptions } from './sample/generate.ts';

/** The stand-in's settings: the sample sign-in and the sample's size, from the environment. */
export interface StandinSettings {
  /** The password of every sample user. */
  password: string;
  /** The one-time code that every verification accepts. */
  otp: string;
  /** How long an access token lives, in seconds. */
  accessTokenSeconds: number;
  sample: SampleOptions;
}

export const DEFAULT_PASSWORD = 'Bellwick@123';
export const DEFAULT_OTP = '123456';

type Environment = Record<string, string | undefined>;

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
  return {
    password: env.STANDIN_PASSWORD || DEFAULT_PASSWORD,
    otp: env.STANDIN_OTP || DEFAULT_OTP,
    accessTokenSeconds: wholeNumber(env, 'STANDIN_ACCESS_TOKEN_SECONDS') ?? 3600,
    sample: {
      seed: wholeNumber(env, 'STANDIN_SEED'),
      today: today || undefined,
      debtors: wholeNumber(env, 'STANDIN_DEBTORS'),
      vouchers: wholeNumber(env, 'STANDIN_VOUCHERS'),
    },
  };
}

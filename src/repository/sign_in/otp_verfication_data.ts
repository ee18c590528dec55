import { isJsonObject } from '../../util/json_fields.ts';

/** What the code page is opened with; the phone only from the sign-up form. */
export interface OtpVerficationData {
  email: string;
  password?: string | null;
  phone?: string | null;
}

/** The page's data from its route arguments; null without an address. */
export function readOtpVerficationData(value: unknown): OtpVerficationData | null {
  if (!isJsonObject(value) || typeof value.email !== 'string' || value.email === '') return null;
  return {
    email: value.email,
    password: typeof value.password === 'string' ? value.password : null,
    phone: typeof value.phone === 'string' ? value.phone : null,
  };
}

/** The phone number counts as present when the key holds a value. */
export function hasPhone(data: OtpVerficationData): data is OtpVerficationData & { phone: string } {
  return data.phone !== null && data.phone !== undefined;
}

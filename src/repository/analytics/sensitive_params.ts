import type { AnalyticsParams } from '../../platform/analytics.ts';

// Keys that would carry a secret or an identity number: a sign-in token, a password or one-time
// code, a PAN, Aadhaar or GSTIN. Such a parameter never leaves the app.
const SECRET_KEY = /token|passw|secret|otp|authori[sz]ation|aadha+r|(^|_)pan($|_)|pan_?(no|number|card)|gstin|gst_?(no|number)/i;
// Values shaped like a PAN, an Aadhaar number or a GSTIN, whatever their key.
const IDENTITY_VALUE = /^[A-Z]{5}\d{4}[A-Z]$|^\d{4}\s?\d{4}\s?\d{4}$|^\d{2}[A-Z]{5}\d{4}[A-Z][0-9A-Z]Z[0-9A-Z]$/;

function sensitiveKey(key: string): boolean {
  return SECRET_KEY.test(key.replace(/([a-z])([A-Z])/g, '$1_$2'));
}

/** The parameters without those that hold a token, a password or an identity number. */
export function withoutSensitive(params: AnalyticsParams): AnalyticsParams {
  const kept: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (sensitiveKey(key)) continue;
    if (typeof value === 'string' && IDENTITY_VALUE.test(value.trim().toUpperCase())) continue;
    kept[key] = value;
  }
  return kept;
}

// Keys that hold whom an event is about: a name, an e-mail address or a phone number.
const PERSONAL_KEY = /^(user_|full_|first_|last_|contact_)?(name|e_?mail(_?id)?|mail(_?id)?|phone(_?(no|number))?|mobile(_?(no|number))?|whats_?app(_?(no|number))?)$/i;
// Values shaped like an e-mail address or an Indian mobile number, whatever their key.
const PERSONAL_VALUE = /^[^\s@]+@[^\s@]+\.[^\s@]+$|^(\+?91[\s-]?)?[6-9]\d{9}$/;

/**
 * The parameters of a product-analytics or social event without the person's name, e-mail and
 * phone (nor a secret or identity number): such events count what people do, not who they are.
 */
export function withoutPersonal(params: AnalyticsParams): AnalyticsParams {
  const kept: AnalyticsParams = {};
  for (const [key, value] of Object.entries(withoutSensitive(params))) {
    if (PERSONAL_KEY.test(key.replace(/([a-z])([A-Z])/g, '$1_$2'))) continue;
    if (typeof value === 'string' && PERSONAL_VALUE.test(value.trim())) continue;
    kept[key] = value;
  }
  return kept;
}

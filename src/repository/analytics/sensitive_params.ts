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

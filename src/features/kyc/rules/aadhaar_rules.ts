export const AADHAAR_TEXTS = {
  done: 'Your Aadhar verification Done',
  willUpdate: 'Your KYC status will be updated within a minute',
} as const;

export interface AadhaarButton {
  label: string;
  color: string;
  /** Whether a tap starts a new e-KYC request. */
  starts: boolean;
}

/** The step's one button, by the Aadhaar check's status in the prefill. */
export function aadhaarButton(status: string): AadhaarButton {
  if (status === 'APPROVED') return { label: 'Aadhar Kyc Completed', color: '#4BB543', starts: false };
  if (status === 'INITIATED') return { label: 'In Review', color: '#F5A623', starts: false };
  return { label: 'Get Started', color: 'var(--primary, #3465ff)', starts: true };
}

export interface GatewayAddressParts {
  /** The gateway's login page, ending in "/#/gateway/login/". */
  loginPage: string;
  requestId: string;
  /** Six letters and digits, new for every request. */
  random: string;
  identifier: string;
  logoUrl: string;
  redirectUrl: string;
}

/**
 * The gateway's page of one request. The values from the back end and the two addresses are
 * encoded, and the redirect is a parameter of its own, so that a query parser reads both.
 */
export function gatewayAddress(parts: GatewayAddressParts): string {
  const e = encodeURIComponent;
  return `${parts.loginPage}${e(parts.requestId)}/${e(parts.random)}/${e(parts.identifier)}?logo=${e(parts.logoUrl)}&redirect_url=${e(parts.redirectUrl)}`;
}

/** The agent the gateway sees: the platform's own, without the web view's mark. */
export function gatewayUserAgent(defaultAgent: string): string {
  return defaultAgent.replace('; wv)', ')');
}

/** Whether the page the sheet is left on says the check succeeded ("status=success" in its query). */
export function leftOnSuccess(address: string): boolean {
  try {
    return new URL(address).searchParams.get('status') === 'success';
  } catch {
    return false;
  }
}

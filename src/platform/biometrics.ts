import { PlatformException } from './platform_exception.ts';

export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface AuthenticationOptions {
  localizedReason: string;
  /** false: the device PIN, pattern or password is accepted as well. */
  biometricOnly?: boolean;
  useErrorDialogs?: boolean;
  stickyAuth?: boolean;
}

export interface LocalAuthenticationService {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** true when the user proved to be the device's owner, false when the prompt was cancelled or failed; may throw a `PlatformException`. */
  authenticate(options: AuthenticationOptions): Promise<boolean>;
}

/** The parts of the Web Authentication API the browser unlock uses. */
export interface WebAuthnCredentials {
  create(options: CredentialCreationOptions): Promise<Credential | null>;
  get(options: CredentialRequestOptions): Promise<Credential | null>;
}

export interface WebAuthnEnvironment {
  hostname: string;
  secure: boolean;
  /** Whether the device has a user-verifying platform authenticator (fingerprint, face, screen lock). */
  platformAuthenticator(): Promise<boolean>;
  credentials: WebAuthnCredentials;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

export const CREDENTIAL_KEY = 'bellwick.deviceUnlock.credential';

/** Web Authentication refuses addresses given as IP numbers; there the device has no unlock to offer. */
export function hostAllowsWebAuthn(hostname: string): boolean {
  if (hostname === '' || hostname.includes(':') || hostname.startsWith('[')) return false;
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const raw = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function browserEnvironment(): WebAuthnEnvironment {
  return {
    hostname: location.hostname,
    secure: isSecureContext,
    async platformAuthenticator() {
      if (typeof PublicKeyCredential === 'undefined') return false;
      return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    },
    credentials: navigator.credentials,
    storage: localStorage,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

function describeError(error: unknown): { name: string; message: string } {
  if (typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string') {
    const { name, message } = error as { name: string; message?: unknown };
    return { name, message: typeof message === 'string' ? message : name };
  }
  return { name: 'UnknownError', message: String(error) };
}

/** A get that fails this many times in a row makes the next attempt enrol the device again. */
const FAILURES_BEFORE_ENROLMENT = 2;

/**
 * The device unlock in a browser: the phone's own screen lock or biometrics through a Web
 * Authentication credential of the device's platform authenticator, made on the first unlock.
 * Like the phone's prompt, this is a check on the device only; nothing is sent anywhere.
 */
export class WebAuthnLocalAuthentication implements LocalAuthenticationService {
  private supported: Promise<boolean> | null = null;
  private failedGets = 0;

  constructor(private readonly env: () => WebAuthnEnvironment = browserEnvironment) {}

  isDeviceSupported(): Promise<boolean> {
    this.supported ??= this.checkSupport();
    return this.supported;
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.isDeviceSupported()) ? ['strong'] : [];
  }

  async authenticate(_options: AuthenticationOptions): Promise<boolean> {
    if (!(await this.isDeviceSupported())) throw new PlatformException('NotAvailable', 'This device has no unlock to offer');
    const env = this.env();
    const stored = env.storage.getItem(CREDENTIAL_KEY);
    const id = stored === null ? null : fromBase64Url(stored);
    try {
      if (id === null) {
        await this.enrol(env);
      } else {
        await env.credentials.get({
          publicKey: {
            challenge: env.randomBytes(32),
            allowCredentials: [{ type: 'public-key', id }],
            userVerification: 'required',
            timeout: 60_000,
          },
        });
      }
      this.failedGets = 0;
      return true;
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      const { name, message } = describeError(error);
      if (name === 'NotAllowedError') {
        if (id !== null) this.countFailedGet(env);
        return false;
      }
      throw new PlatformException(name, message);
    }
  }

  private countFailedGet(env: WebAuthnEnvironment): void {
    // Cancelled, or the credential is gone from the device: after a few, enrol again.
    this.failedGets += 1;
    if (this.failedGets >= FAILURES_BEFORE_ENROLMENT) {
      env.storage.removeItem(CREDENTIAL_KEY);
      this.failedGets = 0;
    }
  }

  private async enrol(env: WebAuthnEnvironment): Promise<void> {
    const credential = await env.credentials.create({
      publicKey: {
        challenge: env.randomBytes(32),
        rp: { name: 'Bellwick', id: env.hostname },
        user: { id: env.randomBytes(16), name: 'Bellwick', displayName: 'Bellwick' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60_000,
      },
    });
    const rawId = (credential as PublicKeyCredential | null)?.rawId;
    if (rawId === undefined) throw new PlatformException('NotAvailable', 'No credential was made');
    env.storage.setItem(CREDENTIAL_KEY, toBase64Url(new Uint8Array(rawId)));
  }

  private async checkSupport(): Promise<boolean> {
    try {
      const env = this.env();
      if (!env.secure || !hostAllowsWebAuthn(env.hostname)) return false;
      return await env.platformAuthenticator();
    } catch {
      return false;
    }
  }
}

let instance: LocalAuthenticationService | null = null;

export const LocalAuthentication = {
  get instance(): LocalAuthenticationService {
    return (instance ??= new WebAuthnLocalAuthentication());
  },
  setForTesting(next: LocalAuthenticationService | null): void {
    instance = next;
  },
};
